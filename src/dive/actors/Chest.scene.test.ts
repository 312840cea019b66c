// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { gsap } from "gsap";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Plays dives through one real Scene and checks which chests are golden, what they hold and when
// opening them starts the ascent. diveIn() writes the saved level states, sets the level, then
// resets and starts the game; touch() fires a chest's own collision signal instead of moving the
// hero. Two clocks are stepped separately: seconds() moves the tweens, while faked timers move the
// timeouts. The Scene and its side chests outlive each test, so each one begins with its own
// diveIn().
vi.mock("../../framework/SoundManager", () => import("../silentSound.fixture"));
vi.mock("../../world3d/variants", () => import("../blankSheets.fixture"));

import { Cache } from "../../framework/Cache";
import { Signal } from "../../framework/Signal";
import { Utils } from "../../framework/Utils";
import { TrackingNorvane } from "../../startup/TrackingNorvane";
import { Collectable, Collidable } from "../ecs/components";
import type { Entity } from "../ecs/Entity";
import type { Input } from "../input/Input";
import { GAME } from "../state/GAME";
import { GameSaveManager } from "../state/GameSaveManager";
import { Levels } from "../state/Levels";
import type { Chest } from "./Chest";
import { Coin } from "./Coin";
import { Map as TreasureMap } from "./Map";
import { SCENE_PARTS } from "./scene/parts";
import { Scene } from "./scene/Scene";

// The real level data is cached before the Scene further down is built, so it is there for
// whatever reads it from then on.
Cache.addJson(JSON.parse(readFileSync("public/assets/json/levels.json", "utf8")), "levels");

let clock = 0;
beforeAll(() => {
  gsap.ticker.remove(gsap.updateRoot);
  clock = Math.max(gsap.ticker.time, gsap.globalTimeline.time());
});
afterAll(() => gsap.ticker.add(gsap.updateRoot));
function seconds(s: number): void {
  // Steps frame by frame rather than in one jump, so a tween started by a callback in one step
  // still advances in the following ones. 2 s makes 120 steps.
  for (let i = 0; i < Math.round(s * 60); i++) {
    clock += 1 / 60;
    gsap.updateRoot(clock);
  }
}

const input = { enable: vi.fn(), disable: vi.fn(), onAction: new Signal() };
/**
 * `desktop` comes after the spread, so it overrides the value in SCENE_PARTS.
 */
const scene = new Scene(input as unknown as typeof Input, { ...SCENE_PARTS, desktop: false });
const chests = () => scene.chests as Chest[];
/**
 * Without a Collidable this does nothing and raises no error; the test then fails on its later
 * expectations.
 */
const touch = (chest: Chest) =>
  chest.getComponent(Collidable, "Collidable")?.onCollisionBegin.dispatch(chest, scene.player, 0);

function diveIn(levelIndex: number, states: number[]): void {
  // Written before the level is set and the game reset, because the choice of the middle chest
  // depends on these states.
  GameSaveManager.save.levelStates = states;
  GAME.level = Levels[levelIndex];
  GAME.reset();
  // The countdown's end: the side chests, open since the last dive, close.
  GAME.start();
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(TrackingNorvane, "track").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("The chests of a dive", () => {
  // The middle chest is golden while the next level's state is 0. At index 0, [1, 0, 0] gives gold
  // and [2, 1, 0] does not; the last level has no next one, so its chest is plain.
  it.each([
    ["the first level, the second locked", true, 0, [1, 0, 0]],
    ["the first level, the second unlocked", false, 0, [2, 1, 0]],
    ["the second level, the third locked", true, 1, [2, 1, 0]],
    ["the last level", false, 2, [2, 2, 1]],
  ])("on %s the middle chest is golden: %s", (_case, golden, index, states) => {
    diveIn(index, states);
    const [left, middle, right] = chests();
    expect(middle.golden).toBe(golden);
    // The big model for the golden chest, the small one for every other.
    expect(middle.model === left.model).toBe(!golden);
    expect(right.model).toBe(left.model);
    expect(middle.scale.x).toBe(1);
    // With a deepness of 3000, for example, the floor is at -2970 and a golden chest sits at
    // -2950.
    const floor = 30 - GAME.deepness;
    expect(middle.position.y).toBe(floor + (golden ? 20 : 0));
    if (golden) {
      expect(middle.objects).toEqual([scene.map]);
      expect(scene.map).toBeInstanceOf(TreasureMap);
      expect(middle.key).toBe(scene.key);
    } else {
      expect(middle.objects.length).toBeGreaterThanOrEqual(15);
      expect(middle.objects.length).toBeLessThanOrEqual(24);
      expect(middle.objects.every((o) => o instanceof Coin)).toBe(true);
      expect(middle.key).toBeUndefined();
    }
    for (const side of [left, right]) {
      expect([side.golden, side.scale.x, side.objects.length, side.position.y]).toEqual([
        false,
        0.5,
        10,
        floor,
      ]);
    }
  });

  it("keeps the side chests and their coins for good and makes the middle one anew; a replaced chest's coins go", () => {
    diveIn(1, [2, 2, 1]);
    const [left, middle] = chests();
    // A copy, so the later comparison can't be satisfied by the chest's own list having changed in
    // place.
    const sideCoins = left.objects.slice();
    touch(middle);
    seconds(2);
    const spilled = middle.objects.slice();
    expect(spilled.every((c) => c.added)).toBe(true);
    diveIn(1, [2, 2, 1]);
    expect(chests()[0]).toBe(left);
    expect(left.objects).toEqual(sideCoins);
    expect(chests()[1]).not.toBe(middle);
    expect(spilled.some((c) => c.added)).toBe(false);
  });

  it("spills 10, 10 and 15 to 24 coins, each then collectable", () => {
    // A draw just under 1 pushes the middle chest's coin count to the top of its range, 24. The
    // real random numbers return once the chests are filled, before any coin spills.
    vi.spyOn(Utils, "random").mockReturnValue(0.9999);
    diveIn(2, [2, 2, 1]);
    vi.mocked(Utils.random).mockRestore();
    for (const chest of chests()) touch(chest);
    seconds(2);
    const collectable = (c: Entity) => c.added && c.active && c.hasComponent(Collectable);
    expect(chests().map((c) => c.objects.filter(collectable).length)).toEqual([10, 24, 10]);
  });

  it("goes into the ascent 3 s after the last chest the hero can open, the golden one once its key is found; the map completes the level", () => {
    // Only the timeouts are faked; the tweens keep to the hand clock in seconds().
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    diveIn(0, [1, 0, 0]);
    const [left, middle, right] = chests();
    touch(left);
    touch(middle);
    // The golden chest refused to open without its key and the right one is untouched, so even 5 s
    // brings no ascent.
    vi.advanceTimersByTime(5000);
    expect(GAME.ascentMode).toBe(false);
    const key = scene.key as Entity;
    // Taking Collectable off the key makes it count as found, without playing its collection. The
    // same touch that failed before now opens the chest.
    key.removeComponent(Collectable);
    touch(middle);
    expect(middle.opened).toBe(true);
    touch(right);
    // 2999 ms and then 1 ms pin the delay to exactly 3000 ms after the last touch.
    vi.advanceTimersByTime(2999);
    expect(GAME.ascentMode).toBe(false);
    vi.advanceTimersByTime(1);
    expect(GAME.ascentMode).toBe(true);
    // The map is collected within this tween time, though nothing in the test touches it.
    seconds(1.1);
    expect(GAME.mapCollected).toBe(true);
    // The dive's end then completes the level and unlocks the next.
    GAME.gameOver();
    // The first level goes from 1 to 2 and the second from 0 to 1.
    expect(GameSaveManager.save.levelStates.slice(0, 2)).toEqual([2, 1]);
  });

  it("with the key still hanging, the two side chests are the last the hero can open", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    diveIn(0, [1, 0, 0]);
    const [left, middle, right] = chests();
    touch(left);
    touch(middle);
    expect(middle.opened).toBe(false);
    // The middle chest stays shut without its key, so this second side chest is the last that can
    // open and starts the 3 s wait. The ascent then begins with no map collected.
    touch(right);
    vi.advanceTimersByTime(3000);
    expect(GAME.ascentMode).toBe(true);
    expect(GAME.mapCollected).toBe(false);
  });
});
