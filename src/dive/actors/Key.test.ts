// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists these calls above the imports, so Key and the systems already load with the
// replaced sound, tracking and image modules.
vi.mock("../../framework/SoundManager", () => import("../silentSound.fixture"));
vi.mock("../../startup/TrackingNorvane", () => ({ TrackingNorvane: { track: () => {} } }));
vi.mock("../../world3d/variants", () => import("../blankSheets.fixture"));

import { LocalStorage } from "../../framework/LocalStorage";
import { ShopSystem } from "../../framework/ShopSystem";
import { Ticker } from "../../framework/Ticker";
import { Collectable, Collidable, Follower } from "../ecs/components";
import { Pool } from "../ecs/Pool";
import { handClock } from "../handClock.fixture";
import { GAME } from "../state/GAME";
import { CollectSystem } from "../systems/CollectSystem";
import { CollisionSystem } from "../systems/CollisionSystem";
import { FollowSystem } from "../systems/FollowSystem";
import { TestHero, TestWorld } from "./items.fixture";
import { Key } from "./Key";

const { ticks, seconds } = handClock();
const world = new TestWorld();
new CollectSystem();
new FollowSystem();
new CollisionSystem();
Ticker.instance.addGroup("game");
ShopSystem.instance = new ShopSystem(undefined, new LocalStorage("key-test", null));
const hero = new TestHero();
world.addToWorld(hero);

/** A key from its pool, hanging where the level puts it. */
function hangKey(x = 0, y = 0): Key {
  const key = Pool.getObject(Key);
  key.position.set(x, y, 0);
  world.addToWorld(key);
  return key;
}

/** The level's end: stripped, out of the world, back to its pool. */
function unload(key: Key): void {
  // The same order as in LevelLoader.unload. It must also work for a key that use() has already
  // taken out of the world.
  key.destroy();
  world.removeFromWorld(key);
  Pool.returnObject(key);
}

const hanging = (k: Key) => [
  k.added,
  k.scale.x,
  k.opacity,
  k.hasComponent(Collectable),
  k.hasComponent(Collidable),
  k.hasComponent(Follower),
];

beforeEach(() => {
  GAME.reset();
  hero.position.set(0, 0, 0);
  hero.pelboView.scale.x = 1;
  // Five seconds outlast the key's longest tween, the 0.6 second shrink, so none started in one
  // test runs on into the next.
  seconds(5);
});

describe("the key", () => {
  it("found, it pays nothing, shrinks to half and follows a tenth of the way a tick, never overshooting", () => {
    const key = hangKey();
    ticks(1);
    expect([GAME.score, GAME.coins, GAME.keyCollected]).toEqual([0, 0, true]);
    expect(key.hasComponent(Collectable)).toBe(false);
    expect(key.hasComponent(Collidable)).toBe(false);
    seconds(0.6);
    expect(key.scale.x).toBe(0.5);

    // The hero swims off: the key closes a tenth of the gap to 50 behind and 50 above him at each tick.
    hero.position.set(0, -1000, 0);
    // Both axes close by the same tenth, so the straight-line gap shrinks to 0.9 of itself a tick.
    // After 30 ticks about 0.04 of it is left, some 40 units, which puts the key near y -910,
    // short of its target at -950.
    const gaps: number[] = [];
    for (let i = 0; i < 30; i++) {
      ticks(1);
      gaps.push(Math.hypot(key.position.x - (hero.position.x - 50), key.position.y - (hero.position.y + 50)));
    }
    for (let i = 1; i < gaps.length; i++) expect(gaps[i]).toBeCloseTo(gaps[i - 1] * 0.9, 6);
    expect(key.position.y).toBeLessThan(0);
    expect(key.position.y).toBeGreaterThan(-950);
    unload(key);
  });

  it("trails behind the hero on the side away from his facing", () => {
    const key = hangKey();
    ticks(1);
    hero.pelboView.scale.x = -1;
    // The key's update rewrites the offset, so a change of facing shows only after a tick.
    ticks(1);
    expect(key.getComponent(Follower)?.offset.x).toBe(50);
    hero.pelboView.scale.x = 1;
    ticks(1);
    expect(key.getComponent(Follower)?.offset.x).toBe(-50);
    unload(key);
  });

  it("used by the chest it swells, fades and leaves the world", () => {
    const key = hangKey();
    ticks(1);
    key.use();
    // Swell and turn take 0.2 seconds; the fade waits 0.1 and then takes 0.2. At 0.25 the key has
    // its full size but is still fading, so it is in the world; at 0.35 the end of the fade has
    // removed it.
    seconds(0.25);
    expect(key.added).toBe(true);
    expect(key.scale.x).toBe(1.5);
    expect(key.rotation.y).toBe(2);
    seconds(0.1);
    expect([key.added, key.opacity]).toEqual([false, 0]);
    unload(key);
  });

  it.each([
    ["found", (_k: Key) => {}],
    ["half used", (k: Key) => k.use()],
  ])("%s in one dive and unloaded at once, it hangs whole in the next", (_, act) => {
    const key = hangKey();
    ticks(1);
    act(key);
    seconds(0.15);
    unload(key);
    const again = hangKey(300, -1000);
    expect(again).toBe(key);
    // Long enough for any tween left from the earlier dive to show: it would change the scale or
    // opacity, or its completion would take the key out of the world.
    seconds(1);
    ticks(5);
    expect(hanging(again)).toEqual([true, 1, 1, true, true, false]);
    expect([again.position.x, again.position.y]).toEqual([300, -1000]);
    unload(again);
  });
});
