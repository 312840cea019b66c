// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../framework/SoundManager", () => import("../silentSound.fixture"));
vi.mock("../../world3d/variants", () => ({
  getImageFromCache: () => Object.assign(document.createElement("canvas"), { width: 64, height: 64 }),
  getJSONFromCache: () => undefined,
}));

import { Ticker } from "../../framework/Ticker";
import { Utils } from "../../framework/Utils";
import { BoundingBox, Collidable, Destroyable, FrustumCulled } from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { Pool } from "../ecs/Pool";
import { handClock } from "../handClock.fixture";
import { GAME } from "../state/GAME";
import { CollisionSystem } from "../systems/CollisionSystem";
import { FrustumCullingSystem } from "../systems/FrustumCullingSystem";
import { Ground } from "./Ground";
import { TestHero, TestWorld } from "./items.fixture";
import { Platform } from "./Platform";
import { Rock } from "./Rock";

const { ticks } = handClock();
const world = new TestWorld();
const culling = new FrustumCullingSystem(world, { period: 1, freeCamera: false });
new CollisionSystem();
Ticker.instance.addGroup("game");
const hero = new TestHero();
world.addToWorld(hero);

beforeEach(() => {
  GAME.reset();
  hero.position.set(0, 100000, 0);
  ticks(1);
});

describe("platforms", () => {
  it("a pooled platform keeps its shape from dive to dive and takes a new turn at every entry", () => {
    const random = vi.spyOn(Utils, "random");
    random.mockReturnValue(0.7);
    const platform = Pool.getObject(Platform);
    const model = platform.model;
    const turns: number[] = [];
    // A draw of 0.1 would pick the first shape, floor(0.2) = 0, so a shape chosen again at entry
    // would fail the model check. As a turn, 0.1 gives 0.2π and 0.6 gives 1.2π.
    for (const u of [0.1, 0.6]) {
      random.mockReturnValue(u);
      world.addToWorld(platform);
      turns.push(platform.view.rotation.y);
      expect(platform.model).toBe(model);
      platform.destroy();
      world.removeFromWorld(platform);
      Pool.returnObject(platform);
      // Taking the object back out readies it for the next pass and proves that both turns belong
      // to the same platform.
      expect(Pool.getObject(Platform)).toBe(platform);
    }
    random.mockRestore();
    expect(turns).toEqual([0.2 * Math.PI, 1.2 * Math.PI]);
  });

  it("the two shapes are drawn with equal chances; one shape's platforms share its geometry and material", () => {
    const random = vi.spyOn(Utils, "random");
    // 0.49 and 0.5 sit on either side of the boundary: floor(0.98) = 0 and floor(1) = 1.
    random.mockReturnValue(0.49);
    const a = new Platform();
    const twin = new Platform();
    random.mockReturnValue(0.5);
    const b = new Platform();
    random.mockRestore();
    expect(a.model).not.toBe(b.model);
    // Platforms of one shape share its geometry and material.
    expect(twin.view.material).toBe(a.view.material);
    expect(twin.view.geometry).toBe(a.view.geometry);
  });

  it("holds its Destroyable exactly while the ascent is on", () => {
    const platform = new Platform();
    world.addToWorld(platform);
    // onAdded adds a Destroyable and then toggles it by the current mode, so outside the ascent it
    // is gone again at once.
    const smashable = [platform.hasComponent(Destroyable)];
    GAME.ascentMode = true;
    smashable.push(platform.hasComponent(Destroyable));
    GAME.reset();
    smashable.push(platform.hasComponent(Destroyable));
    world.removeFromWorld(platform);
    // Out of the world the platform no longer listens to the mode signal, so this change reaches
    // it only at the next entry, when onAdded reads GAME.ascentMode.
    GAME.ascentMode = true;
    expect(platform.hasComponent(Destroyable)).toBe(false);
    world.addToWorld(platform);
    smashable.push(platform.hasComponent(Destroyable));
    expect(smashable).toEqual([false, true, false, true]);
    world.removeFromWorld(platform);
  });
});

describe("the sea floor", () => {
  it.each([0, -340, 5000])("at x %d a falling hero stops 44 units under the floor's centre", (x) => {
    const ground = new Ground();
    ground.scale.setScalar(1.1);
    ground.position.set(0, 30 - 10000, -100);
    world.addToWorld(ground);
    // His box starts at -9950, 64 above the stop at -10014. The third step of 25 would take it to
    // -10025, so the collision must lift him by 11, and the later steps press him into the floor
    // again.
    hero.position.set(x, -9900, 0);
    for (let i = 0; i < 20; i++) {
      hero.position.y -= 25;
      ticks(1);
    }
    // The hero's box reaches 50 below his centre.
    expect(hero.position.y - 50).toBeCloseTo(30 - 10000 - 44, 3);
    expect(hero.getComponent(Collidable)?.collisionFlags).toBe(Collidable.BOTTOM);
    world.removeFromWorld(ground);
  });
});

describe("wall rocks", () => {
  it("never collide, never enter the world and are left alone by the culling", () => {
    const rock = new Rock();
    // The constructor adds both, because the Scene attaches a rock's view straight to the walls
    // and onAdded does not run.
    expect([rock.hasComponent(BoundingBox), rock.hasComponent(FrustumCulled)]).toEqual([true, true]);
    expect(rock.hasComponent(Collidable)).toBe(false);
    expect(rock.view.matrixAutoUpdate).toBe(false);
    expect(Entity.getEntities().has(rock)).toBe(false);
    rock.position.set(0, 100000, 0);
    // Even this far up the rock stays visible and is not marked as culled, though it carries
    // FrustumCulled.
    culling.update(true);
    expect([rock.active, rock.visible, rock.getComponent(FrustumCulled)?.frustumCulled]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
