/*
 * Checks the defaults and ownership of component data, then the box arithmetic of BoundingBox and
 * Body. Components go on through `addComponent`, which passes further arguments to the
 * constructor. A Body given no options looks up the BoundingBox, so that one must be added first.
 */
import { Box3, BoxGeometry, Group, Mesh, Vector3 } from "three";
import { describe, expect, it, vi } from "vitest";
import { type ComponentClass, Entity } from "../Entity";
import { Body, BoundingBox, Collidable, Dart, Follower, Homing, Patrol, UpAndDown, Velocity } from ".";

/**
 * The mesh is a child centred on the group, so the box spans half of each size to either side, and
 * -1 to 1 in z.
 */
function boxEntity(width: number, height: number): Entity {
  const e = new Entity(new Group());
  e.view.add(new Mesh(new BoxGeometry(width, height, 2)));
  return e;
}

describe("component defaults", () => {
  it.each([
    [Patrol, { patrolDistance: 300, patrolTime: 4, time: 0 }],
    [Homing, { power: 1, distance: 100, totalTime: 2, time: 0 }],
    [UpAndDown, { distance: 200, totalTime: 3, time: 0 }],
    [Dart, { totalTime: 8, time: 0, velocity: new Vector3(20, 0, 0) }],
    [Follower, { power: 1, distance: Number.POSITIVE_INFINITY, offset: new Vector3() }],
  ] as [ComponentClass, object][])("%o", (C, fields) => {
    // Compares only the listed fields, so the entity and the start points go unchecked.
    expect(new Entity().addComponent(C)).toMatchObject(fields);
  });

  it("keeps the objects a caller passes and makes its own otherwise", () => {
    const v = new Vector3(1, 2, 3);
    const e = new Entity();
    // Identity, not equality: the component shares the caller's vector.
    expect(e.addComponent(Patrol, { velocity: v }).velocity).toBe(v);
    const vel = e.addComponent(Velocity, 4, 5);
    expect([vel.x, vel.y, vel.z, vel.entity]).toEqual([4, 5, 0, e]);
    const c = e.addComponent(Collidable);
    expect([c.types, c.collisions.size, c.collisionFlags]).toEqual([[], 0, 0]);
    expect(c.onCollisionBegin).not.toBe(Collidable.onCollisionBegin);
    expect([Collidable.TOP, Collidable.BOTTOM, Collidable.LEFT, Collidable.RIGHT]).toEqual([1, 2, 4, 8]);
  });
});

describe("BoundingBox and Body", () => {
  it("holds the drawn box relative to the entity in x and y, parents included", () => {
    const parent = new Group();
    parent.position.set(10, 0, 0);
    const e = boxEntity(40, 20);
    parent.add(e.view);
    e.position.set(90, 5, 0);
    const box = e.addComponent(BoundingBox);
    // In the world the view's centre is at x 10 + 90 = 100, so the box runs from 80 to 120.
    // Subtracting the entity's own 90 leaves -10 to 30: the parent's shift of 10 stays in.
    expect([box.min.x, box.max.x, box.min.y, box.max.y]).toEqual([-10, 30, -10, 10]);
    expect([box.min.z, box.max.z]).toEqual([-1, 1]);
  });

  it("turns and scales the bodies only when told to", () => {
    const e = boxEntity(40, 20);
    e.addComponent(BoundingBox);
    const body = e.addComponent(Body);
    const size = () => body._transformedBodies[0].getSize(new Vector3());
    expect(body.bodies[0]).toBe(e.getComponent(BoundingBox));
    e.rotation.z = Math.PI / 2;
    // Still the width from construction; setting the rotation alone does not touch the transformed
    // boxes.
    expect(size().x).toBeCloseTo(40);
    body.update();
    // A quarter turn swaps 40 by 20 into 20 by 40, give or take rounding.
    expect([size().x, size().y]).toEqual([expect.closeTo(20), expect.closeTo(40)]);
    e.rotation.z = 0;
    e.scale.set(2, 2, 2);
    expect(size().x).toBeCloseTo(20);
    body.update();
    // Each update starts again from the untouched 40 by 20 source box, so the earlier turn does
    // not add up: doubled, it gives 80 by 40.
    expect([size().x, size().y]).toEqual([expect.closeTo(80), expect.closeTo(40)]);
  });

  it("computes new bodies as they are set, and logs a body without a box", () => {
    const e = new Entity();
    const body = e.addComponent(Body, { bodies: [new Box3(new Vector3(-1, -1, 0), new Vector3(1, 1, 0))] });
    body.bodies = [new Box3(new Vector3(0, 0, 0), new Vector3(3, 1, 0)), new Box3()];
    // The setter grows the list from one box to two and refreshes it without a call to `update`.
    expect(body._transformedBodies.length).toBe(2);
    expect(body._transformedBodies[0].max.x).toBe(3);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // With neither options nor a BoundingBox, the constructor logs and falls back to an empty list
    // instead of throwing.
    expect(new Entity().addComponent(Body).bodies).toEqual([]);
    expect(error).toHaveBeenCalledOnce();
  });
});
