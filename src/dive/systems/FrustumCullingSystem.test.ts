/*
 * Runs the culling pass on real entities against a scene that only logs its calls, so a test can
 * tell what was detached or attached and in which order. The tests share the global `CAMERA` and
 * `GAME`; passes come from counted calls, from `update(true)` or from the restart signal.
 */
import { type Object3D, Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CAMERA } from "../actors/CAMERA";
import { BoundingBox } from "../ecs/components/BoundingBox";
import { FrustumCulled } from "../ecs/components/FrustumCulled";
import { Entity } from "../ecs/Entity";
import { GAME } from "../state/GAME";
import { FrustumCullingSystem, type WorldScene } from "./FrustumCullingSystem";

/** Records what the pass detaches and attaches. */
class World implements WorldScene {
  readonly log: string[] = [];
  add(object: Object3D, ...worldCheck: unknown[]): void {
    this.log.push(`add ${object.name} ${worldCheck[0]}`);
  }
  remove(object: Object3D, ...worldCheck: unknown[]): void {
    this.log.push(`remove ${object.name} ${worldCheck[0]}`);
  }
}

let made: Entity[] = [];
/** An item in the world whose box reaches 10 to each side of it. */
function item(name: string, x: number, y: number): Entity {
  const e = new Entity();
  e.view.name = name;
  e.onAdded();
  e.position.set(x, y, 0);
  e.addComponent(BoundingBox).set(new Vector3(-10, -10, 0), new Vector3(10, 10, 0));
  e.addComponent(FrustumCulled);
  made.push(e);
  return e;
}

beforeEach(() => {
  // One test moves the camera to y -500, while the edge cases depend on y 200.
  CAMERA.position.set(0, 200, 879);
});
afterEach(() => {
  for (const e of made) if (e.added) e.onRemoved();
  made = [];
});

describe("FrustumCullingSystem", () => {
  it("passes at every third call on a desktop, and at every forced call, a restart included", () => {
    const world = new World();
    const system = new FrustumCullingSystem(world, { period: 3 });
    item("far", 0, -5000);
    // A number is a frame time and not `true`, so calls 1 and 2 cull nothing and call 3 does, as 3
    // % 3 is 0.
    system.update(16);
    system.update(16);
    expect(world.log).toEqual([]);
    system.update(16);
    expect(world.log).toEqual(["remove far true"]);
    item("far too", 0, -6000);
    // The restart makes the fourth call; 4 % 3 is 1, so only the forcing lets it through. `far` is
    // already inactive and is not removed twice.
    GAME.onRestart.dispatch();
    expect(world.log).toEqual(["remove far true", "remove far too true"]);
    expect(system.count).toBe(4);
  });

  it.each([
    // Before the first resize the box reaches 800 and 600 about the camera at (0, 200): y -400 to 800.
    { edge: "bottom", x: 0, y: -410, inView: false },
    { edge: "bottom", x: 0, y: -409.99, inView: true },
    { edge: "top", x: 0, y: 810, inView: false },
    { edge: "top", x: 0, y: 809.99, inView: true },
    { edge: "left", x: -810, y: 0, inView: false },
    { edge: "left", x: -809.99, y: 0, inView: true },
    { edge: "right", x: 810, y: 0, inView: false },
    { edge: "right", x: 809.99, y: 0, inView: true },
  ])("an item at the $edge edge ($x, $y) is in view: $inView (strict)", ({ x, y, inView }) => {
    const system = new FrustumCullingSystem(new World(), { period: 1 });
    const e = item("it", x, y);
    // At y -410 the item's top is at -400, exactly the bottom edge, which counts as out; at
    // -409.99 it reaches -399.99 and is in.
    system.update(true);
    expect(e.active).toBe(inView);
    expect(e.visible).toBe(inView);
    expect(e.view.matrixAutoUpdate).toBe(inView);
    expect(e.getComponent(FrustumCulled, "FrustumCulled")?.frustumCulled).toBe(!inView);
  });

  it("puts a culled item back when the camera nears, and leaves alone what is out of the world or hidden", () => {
    const world = new World();
    const system = new FrustumCullingSystem(world, { period: 1 });
    system.resize(480, 320);
    const coin = item("coin", 0, -600);
    const hidden = item("hidden", 0, -600);
    hidden.visible = false;
    const outside = new Entity();
    outside.addComponent(BoundingBox);
    outside.addComponent(FrustumCulled);
    system.update(true);
    expect(world.log).toEqual(["remove coin true"]);
    // The view ended at 200 - 320 = -120, above the coin; now it spans -820 to -180 and takes in
    // the coin's -610 to -590.
    CAMERA.position.y = -500;
    system.update(true);
    expect(world.log).toEqual(["remove coin true", "add coin true"]);
    expect(coin.active && coin.visible).toBe(true);
    // Still active but made invisible by something other than the culling, it is skipped and keeps
    // its state.
    expect(hidden.active).toBe(true);
    expect(outside.active).toBe(false);
    outside.destroy();
  });

  it("culls nothing with the free camera", () => {
    const world = new World();
    const system = new FrustumCullingSystem(world, { period: 1, freeCamera: true });
    const e = item("far", 0, -20000);
    system.update(true);
    // The system took an empty set in place of the culled entities, so even a forced pass finds
    // nothing.
    expect(world.log).toEqual([]);
    expect(e.active).toBe(true);
  });
});
