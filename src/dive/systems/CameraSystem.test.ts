// @vitest-environment happy-dom
import { gsap } from "gsap";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CAMERA } from "../actors/CAMERA";
import { Entity } from "../ecs/Entity";
import { GAME } from "../state/GAME";
import { CameraSystem } from "./CameraSystem";

let clock = 0;
/** Drives the tweens by hand, in seconds. */
function seconds(s: number): void {
  // Steps of 0.02 s; the 1e-9 slack absorbs the rounding error of the repeated additions, so
  // `seconds(0.2)` takes ten steps and not an eleventh.
  const end = clock + s;
  while (clock < end - 1e-9) {
    clock += 0.02;
    gsap.updateRoot(clock);
  }
}
beforeAll(() => {
  // With its update off the ticker, real time no longer moves the tweens and only `seconds` does;
  // `afterAll` hooks it up again.
  gsap.ticker.remove(gsap.updateRoot);
  // Tweens start at the tween engine's own time: the hand clock carries on from there.
  clock = Math.max(gsap.ticker.time, gsap.globalTimeline.time());
});
afterAll(() => {
  gsap.ticker.add(gsap.updateRoot);
});

class Hero extends Entity {
  grounded: number | boolean = false;
}

/**
 * One hero and one camera serve all the cases. The camera listens to the signals of the shared
 * `GAME`, so `beforeEach` has to undo what the previous case left.
 */
const hero = new Hero();
const camera = new CameraSystem(hero);
/**
 * Read before any `resize`, while the height is still 0, so the distance is 0 too.
 */
const distanceBeforeResize = camera._cameraDistance;
/**
 * The play distance for a view 640 high and a half angle of 20 degrees: 320 / tan 20° is about
 * 879.19.
 */
const D = (0.5 * 640) / Math.tan((20 * Math.PI) / 180);

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  GAME.fightMode = false;
  GAME.ascentMode = false;
  // Clearing the modes can start a zoom back. One second outlasts the longest zoom, 0.7 s, so no
  // tween is left to overwrite the z that `resize` sets next.
  seconds(1);
  camera.resize(960, 640);
  // Comes after `resize` because the reset reads the distance from the height; it also turns
  // tracking off.
  GAME.onReset.dispatch();
  hero.grounded = false;
  hero.position.set(0, 800, 0);
});

describe("CameraSystem", () => {
  it("sits at the play distance 200 above the water until a downward splash is over", () => {
    expect(distanceBeforeResize).toBe(0);
    expect(camera._cameraDistance).toBeCloseTo(879.19, 2);
    expect(CAMERA.aspect).toBe(1.5);
    expect(CAMERA.position.toArray()).toEqual([0, 200, D]);
    hero.position.set(300, -50, 0);
    GAME.onSplash.dispatch(false);
    camera.update();
    expect(CAMERA.position.toArray()).toEqual([0, 200, D]);
    GAME.onSplashComplete.dispatch(false);
    // Each tick closes a tenth of the gap in x, so after 400 ticks nothing measurable is left of
    // it.
    for (let i = 0; i < 400; i++) camera.update();
    // He stands still at x 300: the camera leans only a fifth of the way.
    expect(CAMERA.position.x).toBeCloseTo(60, 6);
    // An upward splash stops the tracking, so the hero's jump to -300 must leave x exactly as it
    // was.
    GAME.onSplash.dispatch(true);
    const x = CAMERA.position.x;
    hero.position.x = -300;
    camera.update();
    expect(CAMERA.position.x).toBe(x);
  });

  // Swimming, x moves 300 * 0.2 * 0.1 = 6, and y heads for -1000 - 0.3 * 640 = -1192 at 0.1 * 0.5
  // = 0.05 per tick. Standing cuts the y rate to 0.02, a fight leans 0.7 of the way in x, and the
  // ascent eases five times as fast.
  it.each([
    // One tick from (0, 0) with the hero at (300, -1000), h 640.
    { situation: "swimming", fight: false, ascent: false, grounded: false, x: 6, y: (-1000 - 192) * 0.05 },
    { situation: "standing", fight: false, ascent: false, grounded: 2, x: 6, y: (-1000 + 64) * 0.02 },
    { situation: "fighting", fight: true, ascent: false, grounded: false, x: 21, y: -1000 * 0.05 },
    { situation: "fighting, stood", fight: true, ascent: false, grounded: 2, x: 21, y: -1000 * 0.02 },
    { situation: "ascending", fight: false, ascent: true, grounded: false, x: 30, y: (-1000 + 256) * 0.25 },
  ])("$situation: one tick moves the camera to ($x, $y)", ({ fight, ascent, grounded, x, y }) => {
    GAME.onSplashComplete.dispatch(false);
    GAME.ascentMode = ascent;
    GAME.fightMode = fight;
    hero.grounded = grounded;
    hero.position.set(300, -1000, 0);
    // Set after the modes and just before the single tick, so the expected values are plain steps
    // from zero.
    CAMERA.position.set(0, 0, D);
    camera.update();
    expect(CAMERA.position.x).toBeCloseTo(x, 9);
    expect(CAMERA.position.y).toBeCloseTo(y, 9);
  });

  it("keeps the view's bottom edge no more than 20 below the sea floor", () => {
    GAME.onSplashComplete.dispatch(false);
    // Swimming at the floor he would pull the camera 192 below it; the limit of half the view
    // height less 20 wins instead.
    hero.position.set(0, -GAME.deepness, 0);
    for (let i = 0; i < 1000; i++) camera.update();
    expect(CAMERA.position.y).toBeCloseTo(-GAME.deepness + 320 - 20, 6);
  });

  it("zooms to 0.6 in a fight and 1.6 in the ascent in 0.4 s, the ascent winning over the fight's end", () => {
    GAME.fightMode = true;
    seconds(0.2);
    expect(CAMERA.position.z).toBeLessThan(D);
    expect(CAMERA.position.z).toBeGreaterThan(0.6 * D);
    // Together with the 0.2 s before, this makes 0.42 s: the 0.4 s zoom plus one step to spare.
    seconds(0.22);
    expect(CAMERA.position.z).toBeCloseTo(0.6 * D, 6);
    GAME.ascentMode = true;
    seconds(0.42);
    expect(CAMERA.position.z).toBeCloseTo(1.6 * D, 6);
    camera.forceZoomIn();
    // `forceZoomIn` takes 0.7 s, not 0.4, so after 0.5 s the camera is still on its way.
    seconds(0.5);
    expect(CAMERA.position.z).toBeGreaterThan(D + 1);
    seconds(0.22);
    expect(CAMERA.position.z).toBeCloseTo(D, 6);
    GAME.fightMode = false;
  });

  it("a resize in the ascent puts the camera at the new play distance at once", () => {
    GAME.ascentMode = true;
    seconds(0.5);
    // The ascent zoom has run out by now, so the z written here stays: 335 / tan 20°, about 920.4,
    // without the 1.6.
    camera.resize(1136, 670);
    expect(CAMERA.position.z).toBeCloseTo((0.5 * 670) / Math.tan((20 * Math.PI) / 180), 6);
  });

  // Last: a second camera system hears the game's signals from here on.
  it("with the free camera starts back at 1.6 of the distance, never tracks and loads its controls", async () => {
    const free = new CameraSystem(hero, { controls: true, element: document.createElement("div") });
    free.resize(960, 640);
    // The constructor's own reset ran with height 0 and so at distance 0; this one uses the height
    // just set.
    free.reset();
    expect(CAMERA.position.toArray()).toEqual([0, 0, 1.6 * D]);
    GAME.onSplashComplete.dispatch(false);
    hero.position.set(300, -1000, 0);
    free.update();
    expect(CAMERA.position.x).toBeCloseTo(0, 6);
    expect(CAMERA.position.y).toBeCloseTo(0, 6);
    // The controls come from a dynamic import, so they appear only some time after the constructor
    // has returned.
    await vi.waitFor(() => expect(free.controls).toBeDefined());
  });
});
