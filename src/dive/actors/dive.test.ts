// @vitest-environment happy-dom
import { gsap } from "gsap";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";

vi.hoisted(() => {
  // The countdown's timer and the page's frames are stepped by hand.
  vi.useFakeTimers({
    toFake: [
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
    ],
  });
});
vi.mock("../../world3d/variants", () => import("../blankSheets.fixture"));

import { Ticker } from "../../framework/Ticker";
import { Entity } from "../ecs/Entity";
import { Input } from "../input/Input";
import { GAME } from "../state/GAME";
import { VortleGame } from "../VortleGame";
import { CAMERA } from "./CAMERA";
import type { Scene } from "./scene/Scene";

let clock = 0;
Ticker.instance = new Ticker(
  () => {},
  () => clock,
);
beforeAll(() => {
  gsap.ticker.remove(gsap.updateRoot);
  // Tweens start at the tween engine's own time (seconds): the hand clock (ms) carries on from there.
  clock = Math.max(gsap.ticker.time, gsap.globalTimeline.time()) * 1000;
});
afterAll(() => gsap.ticker.add(gsap.updateRoot));

function frame(): void {
  clock += 1000 / 60;
  Ticker.instance.update(clock);
  gsap.updateRoot(clock / 1000);
}
/** Steps frames until the condition holds; fails after a limit rather than looping for ever. */
function framesUntil(done: () => boolean, limit = 2000): number {
  for (let n = 1; n <= limit; n++) {
    frame();
    if (done()) return n;
  }
  throw new Error("the condition never held");
}

describe("a dive through the game view, headless", () => {
  it("falls in from 800, splashes, is followed once the splash is over, steers, and breathes", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const game = new VortleGame(document.createElement("canvas"));
    game.resize(960, 640);
    const scene = game.scene as Scene;
    const hero = scene.player;
    GAME.restart();
    vi.advanceTimersByTime(3000);
    expect(hero.position.y).toBe(800);
    // The countdown is over and stopped: it counts no further while the dive goes on.
    vi.advanceTimersByTime(2000);
    expect(GAME.countdown).toBe(0);

    // The fall: the camera holds still, the air drains already, and no level means a key depth of 0.
    const fall = framesUntil(() => hero.position.y < 0);
    expect(fall).toBe(33);
    expect([CAMERA.position.x, CAMERA.position.y]).toEqual([0, 200]);
    expect(GAME.oxygen).toBeCloseTo(1 - 33 * GAME.oxygenDepleteTickDefaultAmount, 9);
    expect(GAME.keyDepth).toBe(0);

    framesUntil(() => scene.splash !== undefined, 2);
    expect(game.cameraSystem).toMatchObject({ isTracking: false });
    framesUntil(() => scene.splash === undefined);
    expect(game.cameraSystem).toMatchObject({ isTracking: true });
    expect(CAMERA.position.y).toBe(200);

    window.dispatchEvent(new KeyboardEvent("keydown", { keyCode: 39 }));
    for (let i = 0; i < 120; i++) frame();
    expect(Input.velocity.x).toBe(5);
    expect(hero.position.x).toBeGreaterThan(300);
    expect(hero.pelboView.scale.x).toBeGreaterThan(0);
    expect(CAMERA.position.x).toBeGreaterThan(0);
    expect(CAMERA.position.y).toBeLessThan(0);
    expect(GAME.depth).toBe(-hero.position.y);
    window.dispatchEvent(new KeyboardEvent("keyup", { keyCode: 39 }));

    // A key placed at no number (a broken level file) reads as depth 0, never NaN.
    const key = new Entity();
    key.position.y = Number.NaN;
    scene.key = key;
    frame();
    expect(GAME.keyDepth).toBe(0);
    key.position.y = -2500;
    frame();
    expect(GAME.keyDepth).toBe(2500);
    scene.key = undefined;
    GAME.pause();
  });
});
