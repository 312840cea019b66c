/*
 * Steps a bouncer a fixed number of times and checks on which steps it lands, along with its
 * position and speed. The expected numbers follow from `update` adding gravity before it moves the
 * value.
 */
import { describe, expect, it } from "vitest";
import { SimpleBouncer } from "./SimpleBouncer";

/** The step numbers (from 1) at which the bouncer reported a hit. */
function hits(b: SimpleBouncer, n: number): number[] {
  // Counting restarts at 1 in each call while the bouncer keeps its state, so a second call counts
  // from where the first ended.
  const at: number[] = [];
  for (let i = 1; i <= n; i++) if (b.update()) at.push(i);
  return at;
}

describe("SimpleBouncer", () => {
  it("with its start values falls and hits the floor at the tenth step", () => {
    const b = new SimpleBouncer();
    // Nine steps add 1 to 9, leaving x at -5; the tenth adds 10 and passes the floor.
    expect(hits(b, 10)).toEqual([10]);
    expect([b.x, b.vx]).toEqual([0, -10]);
    // bounce 1 keeps the speed: it climbs back and lands again 20 steps later.
    expect(hits(b, 20)).toEqual([20]);
  });

  it("limits the speed to max in both directions", () => {
    const b = new SimpleBouncer();
    b.max = 5;
    // Far enough above the floor that ten steps cannot land and reverse the speed.
    b.x = -1000;
    hits(b, 10);
    expect(b.vx).toBe(5);
    b.vx = -50;
    b.update();
    expect(b.vx).toBe(-5);
  });

  it("an overlay-style drop (bounce 0.6, gravity 3) settles", () => {
    const b = new SimpleBouncer();
    b.bounce = 0.6;
    b.gravity = 3;
    b.x = -500;
    const at = hits(b, 60);
    expect(at.length).toBeGreaterThanOrEqual(3);
    expect(Math.abs(b.x - b.floor)).toBeLessThan(5);
  });

  it("with bounce 0 a bouncer resting on its floor hits at every step", () => {
    const b = new SimpleBouncer();
    b.bounce = 0;
    b.x = 0;
    // Each step gains speed 1 and passes the floor, then is put back on it with no speed left.
    expect(hits(b, 4)).toEqual([1, 2, 3, 4]);
    expect(b.x).toBe(0);
  });

  it("reset sets x 0, vx -10, floor 0 and keeps the rest", () => {
    const b = new SimpleBouncer();
    Object.assign(b, { x: 7, vx: 3, floor: 9, bounce: 0.5, gravity: 2, max: 4 });
    b.reset();
    expect({ ...b }).toEqual({ x: 0, vx: -10, floor: 0, bounce: 0.5, gravity: 2, max: 4 });
  });
});
