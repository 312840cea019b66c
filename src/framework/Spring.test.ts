/*
 * Steps a Spring by hand and pins the x values it reaches, covering the default constants, the
 * step limit, an impulse and a reset.
 */
import { describe, expect, it } from "vitest";
import { Spring } from "./Spring";

function steps(s: Spring, n: number): number[] {
  const xs: number[] = [];
  for (let i = 0; i < n; i++) {
    s.update();
    xs.push(s.x);
  }
  return xs;
}

describe("Spring", () => {
  it("moves toward its target with the default constants", () => {
    const s = new Spring();
    s.tx = 1;
    const xs = steps(s, 3);
    // Step 2 by hand: ax = 0.92 * 0.1 = 0.092, dx = (0.08 + 0.092) * 0.8 = 0.1376, x = 0.2176.
    expect(xs).toEqual([0.08, 0.2176, 0.390272].map((x) => expect.closeTo(x, 12)));
  });

  it.each([1e6, -1e6])("a far target (%d) moves it by at most max per step", (tx) => {
    const s = new Spring();
    s.tx = tx;
    expect(steps(s, 2)).toEqual([160, 320].map((x) => Math.sign(tx) * x));
  });

  it("an impulse through dx is damped in the same step", () => {
    const s = new Spring();
    s.dx = 10;
    // In step 2 the target, still 0, pulls back with ax = -0.8.
    expect(steps(s, 2)).toEqual([8, expect.closeTo(8 + (8 - 0.8) * 0.8, 12)]);
  });

  it("reset clears the motion and keeps the constants", () => {
    const s = new Spring();
    s.damp = 0.7;
    s.max = 5;
    s.springiness = 0.3;
    s.tx = 4;
    steps(s, 2);
    s.reset();
    expect({ ...s }).toEqual({ x: 0, ax: 0, dx: 0, tx: 0, max: 5, damp: 0.7, springiness: 0.3 });
  });
});
