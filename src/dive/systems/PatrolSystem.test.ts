/*
 * Drives the motion systems by hand and checks when legs turn and that inactive fish are left
 * alone. `legs` counts the steps between changes of the velocity's sign, which is how a turn in
 * `stepLeg` shows. The last group steps each system once and compares the fish's position and
 * record with what they were.
 */
import { Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { Dart } from "../ecs/components/Dart";
import { Homing } from "../ecs/components/Homing";
import { Patrol } from "../ecs/components/Patrol";
import { Player } from "../ecs/components/Player";
import { Proximity } from "../ecs/components/Proximity";
import { UpAndDown } from "../ecs/components/UpAndDown";
import { Entity } from "../ecs/Entity";
import { DartSystem } from "./DartSystem";
import { testEntities } from "./entities.fixture";
import { HomingSystem } from "./HomingSystem";
import { PatrolSystem } from "./PatrolSystem";
import { ProximitySystem } from "./ProximitySystem";
import { UpAndDownSystem } from "./UpAndDownSystem";

/**
 * With this single instance a patrol takes one step per call, and the counts below rely on that.
 */
const patrols = new PatrolSystem();
const bobs = new UpAndDownSystem();
const homing = new HomingSystem();
const darts = new DartSystem();
const near = new ProximitySystem();
const entity = testEntities();

/** The number of steps between the turns of the first legs. */
function legs(step: () => void, velocity: Vector3, count: number): number[] {
  const out: number[] = [];
  // The sum gives the direction as long as the velocity lies along one axis, as it does in these
  // tests.
  let sign = Math.sign(velocity.x + velocity.y);
  let steps = 0;
  // Ends only when enough turns have come, so a leg that never turned would loop forever.
  while (out.length < count) {
    step();
    steps++;
    const now = Math.sign(velocity.x + velocity.y);
    if (now !== sign) {
      out.push(steps);
      steps = 0;
      sign = now;
    }
  }
  return out;
}

describe("fish motion", () => {
  it("a patrol placed far from the origin turns at once, then swims legs of 241 steps ended by the time", () => {
    const e = entity(1000, -500);
    const patrol = e.addComponent(Patrol, { velocity: new Vector3(1, 0, 0) });
    // Step 1 turns at 1001, far from the start point the patrol was created with; 241 steps back
    // lead to 760 and 241 forth to 1001 again.
    expect(legs(() => patrols.update(), patrol.velocity, 3)).toEqual([1, 241, 241]);
    // The legs run from its own place, 241 units to and fro.
    expect(patrol.startPoint.x).toBeCloseTo(1001, 6);
    expect(e.position.y).toBe(-500);
  });

  it("a bob ends its legs by distance when that comes first", () => {
    const e = entity(0, 0);
    // Step 100 is at exactly 200, which does not yet exceed the limit; step 101 reaches 202 and
    // turns.
    const bob = e.addComponent(UpAndDown, { velocity: new Vector3(0, 2, 0) });
    // 101 steps of 2 pass the distance of 200 long before the 3 s limit.
    expect(legs(() => bobs.update(), bob.velocity, 3)).toEqual([101, 101, 101]);
  });

  // A culled fish: out of the scene, inactive, while the hero is near.
  it.each([
    {
      name: "patrol",
      add: (e: Entity) => e.addComponent(Patrol, { velocity: new Vector3(1, 0, 0) }),
      step: () => patrols.update(),
    },
    {
      name: "bob",
      add: (e: Entity) => e.addComponent(UpAndDown, { velocity: new Vector3(0, 1, 0) }),
      step: () => bobs.update(),
    },
    { name: "homing", add: (e: Entity) => e.addComponent(Homing), step: () => homing.update() },
    { name: "dart", add: (e: Entity) => e.addComponent(Dart), step: () => darts.update() },
    {
      name: "proximity",
      add: (e: Entity) => e.addComponent(Proximity, { distance: 500 }),
      step: () => near.update(),
    },
  ])("an inactive fish does not $name", ({ add, step }) => {
    const hero = entity(-200, 0);
    hero.addComponent(Player);
    // Made without `onAdded()`, it stays inactive, though the hero is 200 away and so inside the
    // proximity distance of 500.
    const fish = new Entity();
    const record = add(fish);
    // The `entity` key is skipped so that only the record's own data is compared.
    const before = JSON.stringify(record, (k, v) => (k === "entity" ? undefined : v));
    step();
    expect(fish.position.toArray()).toEqual([0, 0, 0]);
    expect(JSON.stringify(record, (k, v) => (k === "entity" ? undefined : v))).toBe(before);
    fish.destroy();
  });
});
