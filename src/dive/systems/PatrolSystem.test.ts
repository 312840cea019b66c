import { Vector3 } from "three";
import { afterEach, describe, expect, it } from "vitest";
import { Patrol } from "../ecs/components/Patrol";
import { UpAndDown } from "../ecs/components/UpAndDown";
import { Entity } from "../ecs/Entity";
import { PatrolSystem } from "./PatrolSystem";
import { UpAndDownSystem } from "./UpAndDownSystem";

const patrols = new PatrolSystem();
const bobs = new UpAndDownSystem();
let made: Entity[] = [];
afterEach(() => {
  for (const e of made) if (e.added) e.onRemoved();
  made = [];
});

/** The number of steps between the turns of the first legs. */
function legs(step: () => void, velocity: Vector3, count: number): number[] {
  const out: number[] = [];
  let sign = Math.sign(velocity.x + velocity.y);
  let steps = 0;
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

describe("to-and-fro legs", () => {
  it("a patrol placed far from the origin turns at once, then swims legs of 241 steps ended by the time", () => {
    const e = new Entity();
    e.onAdded();
    made.push(e);
    e.position.set(1000, -500, 0);
    const patrol = e.addComponent(Patrol, { velocity: new Vector3(1, 0, 0) });
    expect(legs(() => patrols.update(), patrol.velocity, 3)).toEqual([1, 241, 241]);
    // The legs run from its own place, 241 units to and fro.
    expect(patrol.startPoint.x).toBeCloseTo(1001, 6);
    expect(e.position.y).toBe(-500);
  });

  it("a bob ends its legs by distance when that comes first", () => {
    const e = new Entity();
    e.onAdded();
    made.push(e);
    const bob = e.addComponent(UpAndDown, { velocity: new Vector3(0, 2, 0) });
    // 101 steps of 2 pass the distance of 200 long before the 3 s limit.
    expect(legs(() => bobs.update(), bob.velocity, 3)).toEqual([101, 101, 101]);
  });

  it("an inactive patrol does not move", () => {
    const e = new Entity();
    const patrol = e.addComponent(Patrol, { velocity: new Vector3(1, 0, 0) });
    patrols.update();
    expect(e.position.x).toBe(0);
    expect(patrol.time).toBe(0);
    e.destroy();
  });
});
