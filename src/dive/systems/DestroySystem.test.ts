// @vitest-environment happy-dom
import { Box3, Vector3 } from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../framework/SoundManager", () => import("../silentSound.fixture"));
// A popup that only keeps its text: the drawing is the 3D layer's.
vi.mock("../../world3d/Text3D", async () => {
  // Imported inside the factory because vitest lifts vi.mock above the file's own imports.
  const { Object3D } = await import("three");
  return {
    Text3D: class extends Object3D {
      /**
       * Also the mark by which popups() tells a popup from the world's other children.
       */
      text = "";
    },
  };
});

import { Ticker } from "../../framework/Ticker";
import { Utils } from "../../framework/Utils";
import { TestHero, TestWorld } from "../actors/items.fixture";
import { Platform } from "../actors/Platform";
import { Body, Collidable, Destroyable, EnemyTag } from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { Pool } from "../ecs/Pool";
import { handClock } from "../handClock.fixture";
import { GAME } from "../state/GAME";
import { CollisionSystem } from "./CollisionSystem";
import { DestroySystem } from "./DestroySystem";

const { ticks, seconds } = handClock();
const world = new TestWorld();
// Neither instance is kept: each constructor hooks itself up, this one to the ticker and the next
// to Collidable.onCollisionBegin.
new CollisionSystem();
new DestroySystem();
Ticker.instance.addGroup("game");
const hero = new TestHero();
world.addToWorld(hero);

/** A fish as the destroy system sees it: tagged, solid to the touch, destroyable in the ascent. */
class Fish extends Entity {
  /**
   * The name that the fish case expects to find in GAME.destroyedEnemies.
   */
  name = "fugu";
  constructor() {
    super();
    this.entityType = "Enemy";
  }
  override onAdded(): void {
    super.onAdded();
    this.addComponent(EnemyTag);
    this.addComponent(Collidable);
    // A 40 by 40 square around the fish's position. It may be flat in z, since collisions compare
    // x and y alone.
    this.addComponent(Body, { bodies: [new Box3(new Vector3(-20, -20, 0), new Vector3(20, 20, 0))] });
    this.addComponent(Destroyable);
  }
}

/**
 * The platform comes from the pool, so a case may receive one that an earlier case gave back; its
 * place is set before it enters the world.
 */
function platformAt(x: number, y: number): Platform {
  const platform = Pool.getObject(Platform);
  platform.position.set(x, y, 0);
  world.addToWorld(platform);
  return platform;
}

/** The level's end: stripped, out of the world, back to its pool. */
function unload(e: Entity): void {
  e.destroy();
  world.removeFromWorld(e);
  Pool.returnObject(e);
}

const popups = () => world.children.filter((c) => (c as unknown as { text?: string }).text !== undefined);

// The tick lets the collision system see that the hero has gone; the five seconds then outlast a
// fling of 2 s and a popup of 0.4 s.
beforeEach(() => {
  GAME.reset();
  hero.destroyer = false;
  // Away from everything for a tick: the contacts of the last case end.
  hero.position.set(0, 10000, 0);
  ticks(1);
  seconds(5);
  for (const p of popups()) world.remove(p);
});

/**
 * Called once the platform or fish is in the world: the platform case shows that one already
 * placed holds Destroyable afterwards.
 */
function ascend(): void {
  GAME.ascentMode = true;
  hero.destroyer = true;
}

// First in the file: the pool of popups is empty until this case.
describe("the score popup", () => {
  it("rises at the smashed object, plays and goes back to its pool; only the page's first grows from full size", () => {
    const scales: number[][] = [];
    // Two rounds, because the second has to draw the popup that the first gave back.
    for (const x of [100, -100]) {
      const platform = platformAt(x, -6000);
      ascend();
      hero.position.set(x, -6000 + 40, 0);
      ticks(1);
      const [popup] = popups();
      expect((popup as unknown as { text: string }).text).toBe("+50");
      // Popup height is the platform's y plus 100, with a fixed z of 500. It is placed from where
      // the platform stood at the hit and does not follow the fling.
      expect(popup.position.toArray()).toEqual([x, -6000 + 100, 500]);
      // A sixtieth of a second into its growth.
      scales.push([popup.scale.x]);
      // Still inside the 0.2 s of growth, so the scale must have risen.
      seconds(0.1);
      expect(popup.scale.x).toBeGreaterThan(scales[scales.length - 1][0]);
      // Together 0.45 s, just past the 0.4 s that growing and shrinking take.
      seconds(0.35);
      expect(popups()).toEqual([]);
      unload(platform);
      GAME.reset();
      hero.position.set(0, 10000, 0);
      ticks(1);
    }
    // The page's first popup grows from full size; the pooled one from nothing.
    expect(scales[0][0]).toBeGreaterThan(1);
    // With quart.out, a sixtieth of a second into 0.2 s is about 0.29 of the way to 1.5: from 1
    // that gives 1.15, from 0 it gives 0.44.
    expect(scales[1][0]).toBeLessThan(1);
  });
});

describe("destroying in the ascent", () => {
  it("outside the ascent a platform only blocks: it holds no Destroyable and pays nothing", () => {
    const platform = platformAt(0, -1000);
    expect(platform.hasComponent(Destroyable)).toBe(false);
    hero.destroyer = true;
    hero.position.set(0, -1000 + 40, 0);
    ticks(1);
    expect(GAME.score).toBe(0);
    expect(hero.position.y).toBeGreaterThan(-1000 + 40);
    unload(platform);
  });

  it("a platform smashed in the ascent pays 50 once, keeps pushing the hero out and flies off", () => {
    const platform = platformAt(-100, -1000);
    ascend();
    expect(platform.hasComponent(Destroyable)).toBe(true);
    // Has to be in place before the tick, as both random choices are made at the moment of the
    // hit. 0.9 is not below 0.5, so z goes down by 500 and the turn is +20.
    const random = vi.spyOn(Utils, "random").mockReturnValue(0.9);
    hero.position.set(-100, -1000 + 40, 0);
    ticks(1);
    random.mockRestore();
    expect(GAME.score).toBe(50);
    expect(GAME.destroyedEnemies).toEqual([]);
    expect(hero.position.y).toBeGreaterThan(-1000 + 40);
    // Still touched while it flies: no second payment.
    hero.position.copy(platform.position);
    ticks(3);
    expect(GAME.score).toBe(50);
    seconds(2);
    // From (-100, -1000, 0): a negative x goes 1000 further left, y rises by 2000 and z drops by
    // 500.
    expect(platform.position.toArray()).toEqual([-1100, 1000, -500]);
    expect(platform.view.rotation.z).toBe(20);
    expect(platform.added).toBe(true);
    unload(platform);
  });

  it("a fish at x 0 is flung to the right, and its type joins the destroyed fish", () => {
    const fish = new Fish();
    fish.position.set(0, -500, 0);
    world.addToWorld(fish);
    ascend();
    // 0.1 is below 0.5, the other outcome of both choices: z goes up by 500 and the turn is -20.
    const random = vi.spyOn(Utils, "random").mockReturnValue(0.1);
    hero.position.set(0, -500, 0);
    ticks(1);
    random.mockRestore();
    seconds(2);
    expect(GAME.destroyedEnemies).toEqual(["fugu"]);
    expect(GAME.score).toBe(50);
    // An x of 0 is not below 0, so it counts as the right half and gains 1000.
    expect(fish.position.toArray()).toEqual([1000, 1500, 500]);
    expect(fish.rotation.z).toBe(-20);
    // Made with new, not drawn from the pool, so it is just taken out of the world.
    world.removeFromWorld(fish);
  });

  it("a platform unloaded during its fling stays where the next level puts it", () => {
    const platform = platformAt(200, -3000);
    ascend();
    hero.position.set(200, -3000 + 40, 0);
    ticks(1);
    // A quarter of the 2 s fling, so its tweens are still running when the platform is unloaded.
    seconds(0.5);
    unload(platform);
    GAME.reset();
    const again = platformAt(-50, -2000);
    // The case proves something only if the pool hands back the same object, the one the old
    // tweens were moving.
    expect(again).toBe(platform);
    // Longer than the 1.5 s the fling had left: a surviving tween would have carried the platform
    // off towards x 1200.
    seconds(2);
    expect(again.position.toArray()).toEqual([-50, -2000, 0]);
    expect(again.view.rotation.z).toBe(0);
    unload(again);
  });
});
