// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// The factories import their fixtures when called, because hoisting puts these mocks ahead of the
// static imports, whose bindings could not be used yet.
vi.mock("../../framework/SoundManager", () => import("../silentSound.fixture"));
vi.mock("../../startup/TrackingNorvane", () => ({ TrackingNorvane: { track: () => {} } }));
vi.mock("../../world3d/variants", () => import("../blankSheets.fixture"));

import { LocalStorage } from "../../framework/LocalStorage";
import { ShopSystem } from "../../framework/ShopSystem";
import { Ticker } from "../../framework/Ticker";
import { Collectable } from "../ecs/components";
import { Pool } from "../ecs/Pool";
import { handClock } from "../handClock.fixture";
import { GAME } from "../state/GAME";
import { CollectSystem } from "../systems/CollectSystem";
import { CollisionSystem } from "../systems/CollisionSystem";
import { Diamond } from "./Diamond";
import { TestHero, TestWorld } from "./items.fixture";
import { Key } from "./Key";

const { ticks, seconds } = handClock();
const world = new TestWorld();
// Neither instance is kept: constructing the two systems is enough for the hero's touch to count
// as a collect in the tests below.
new CollectSystem();
new CollisionSystem();
Ticker.instance.addGroup("game");
ShopSystem.instance = new ShopSystem(undefined, new LocalStorage("diamond-test", null));
const hero = new TestHero();
world.addToWorld(hero);

/**
 * The order is in the world, active, visible, opacity, still collectable; the expected arrays
 * below follow it.
 */
const inPlay = (d: Diamond) => [d.added, d.active, d.visible, d.opacity, d.hasComponent(Collectable)];

beforeEach(() => {
  GAME.reset();
  // Five seconds outlast the 0.3 seconds of a collect's tweens, so none runs on into the next
  // test.
  seconds(5);
});

describe("the diamond", () => {
  it("collected, it stays in the world inactive and invisible; the next level load brings it back", () => {
    const diamond = Pool.getObject(Diamond);
    world.addToWorld(diamond);
    ticks(1);
    expect(GAME.coins).toBe(10);
    // The fade waits 0.1 seconds and lasts 0.2, so it is over at 0.3, shortly before this point.
    seconds(0.35);
    expect(inPlay(diamond)).toEqual([true, false, false, 0, false]);
    ticks(5);
    expect(GAME.coins).toBe(10);

    diamond.destroy();
    world.removeFromWorld(diamond);
    Pool.returnObject(diamond);
    const again = Pool.getObject(Diamond);
    // Far from the hero, so that the new diamond is not collected in its turn.
    again.position.x = 3000;
    world.addToWorld(again);
    expect(inPlay(again)).toEqual([true, true, true, 1, true]);
    expect(again.scale.x).toBe(1);
  });

  it("a collect unloaded half-way leaves the next level's diamond whole", () => {
    const diamond = Pool.getObject(Diamond);
    diamond.position.x = 0;
    world.addToWorld(diamond);
    ticks(1);
    // Half-way here means the swell has had about 0.15 of its 0.2 seconds and the fade about 0.05
    // of its own.
    seconds(0.15);
    diamond.destroy();
    world.removeFromWorld(diamond);
    Pool.returnObject(diamond);
    const again = Pool.getObject(Diamond);
    again.position.x = 3000;
    world.addToWorld(again);
    // Long enough for a surviving tween to finish and show itself as a scale of 1.5, a turn of 2
    // or an opacity of 0. The turn staying at 0 also needs a clock that moves the tweens without
    // running update.
    seconds(1);
    expect(inPlay(again)).toEqual([true, true, true, 1, true]);
    expect([again.scale.x, again.rotation.y]).toEqual([1, 0]);
  });

  it("turns slowly with a rocking tilt between -0.5 and 0.5", () => {
    const diamond = new Diamond();
    diamond.position.x = 3000;
    world.addToWorld(diamond);
    ticks(100);
    // 100 ticks of 0.01 make -1 radian, and the tilt is then 0.5 * cos(-1), about 0.27.
    expect(diamond.rotation.y).toBeCloseTo(-1, 6);
    expect(diamond.rotation.x).toBeCloseTo(0.5 * Math.cos(-1), 6);
    world.removeFromWorld(diamond);
  });
});

describe("opacity of the props with sprites", () => {
  it.each([0, 0.4, 1])(
    "at %d the halo shows a quarter of the diamond's, the key's bubbles the key's",
    (v) => {
      const diamond = new Diamond();
      // At 0.4 the mesh gets 0.28 and the halo 0.1; reading back divides by 0.7, so the comparison
      // allows for rounding.
      diamond.opacity = v;
      expect(diamond.opacity).toBeCloseTo(v, 9);
      expect(diamond.halo?.material.uniforms.uOpacity.value).toBeCloseTo(0.25 * v, 9);
      const key = new Key();
      key.opacity = v;
      expect(key.spriteBack?.material.uniforms.uOpacity.value).toBe(v);
      expect(key.spriteFront?.material.uniforms.uOpacity.value).toBe(v);
    },
  );
});
