// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";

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
// The page asks for the deep start.
vi.mock("../../framework/Utils", async (original) => {
  const module = await original<typeof import("../../framework/Utils")>();
  module.Utils.setAddress("http://game.test/index.html?deep");
  return module;
});
vi.mock("../../world3d/variants", () => import("../blankSheets.fixture"));

import { handClock } from "../handClock.fixture";
import { Input } from "../input/Input";
import { GAME } from "../state/GAME";
import { GameSaveManager } from "../state/GameSaveManager";
import { VortleGame } from "../VortleGame";
import { CAMERA } from "./CAMERA";
import type { Scene } from "./scene/Scene";

const { ticks, ticksUntil } = handClock();
const press = (type: "keydown" | "keyup", keyCode: number) =>
  window.dispatchEvent(new KeyboardEvent(type, { keyCode }));

describe("a dive with the deep switch, headless, on a fresh save", () => {
  it("begins past the splash: the jump hint closes at the first action, the hero steers, the camera follows", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const game = new VortleGame(document.createElement("canvas"));
    game.resize(960, 640);
    const scene = game.scene as Scene;
    const hero = scene.player;
    expect(GameSaveManager.save.hasShownTutorialJump).toBe(false);
    GAME.restart();
    vi.advanceTimersByTime(3000);
    expect(hero.position.y).toBe(600 - GAME.deepness);

    // The first tick: no splash, the camera takes him up, and the hint stops the run for an action.
    let hints = 0;
    GAME.onTutorial.add(() => hints++);
    ticks(1);
    expect(hints).toBe(1);
    expect(scene.splash).toBeUndefined();
    expect(game.cameraSystem).toMatchObject({ isTracking: true });
    const y = hero.position.y;
    ticks(30);
    expect(hero.position.y).toBe(y);

    let closed = 0;
    GAME.onTutorialClose.add(() => closed++);
    press("keydown", 32);
    press("keyup", 32);
    expect(closed).toBe(1);
    expect(GameSaveManager.save.hasShownTutorialJump).toBe(true);

    // On he goes: sinking as under water, steered to the right, the camera down the shaft with him.
    press("keydown", 39);
    ticks(120);
    expect(Input.velocity.x).toBe(5);
    expect(hero.position.x).toBeGreaterThan(300);
    expect(hero.position.y).toBeLessThan(y);
    expect(hero.position.y).toBeGreaterThan(y - 120 * 25);
    press("keyup", 39);
    ticksUntil(() => Math.abs(CAMERA.position.y - hero.position.y) < 400);
    expect(scene.splash).toBeUndefined();
    expect(hints).toBe(1);
    GAME.pause();
  });
});
