/*
 * Steps a two-axis spring by hand and checks its motion, its speed limit and its reset. Both axes
 * share one set of constants, so the tests compare them with each other as well as with fixed
 * numbers.
 */
import { describe, expect, it } from "vitest";
import { DoubleSpring } from "./DoubleSpring";

describe("DoubleSpring", () => {
  it("steps both axes with the shared defaults and overshoots at the third step", () => {
    const s = new DoubleSpring();
    s.tx = 1;
    s.ty = -2;
    const xs: number[] = [];
    const ys: number[] = [];
    for (let i = 0; i < 3; i++) {
      s.update();
      xs.push(s.x);
      ys.push(s.y);
    }
    expect(xs[0]).toBeCloseTo(0.2465, 12);
    expect(xs[1]).toBeLessThan(1);
    expect(xs[2]).toBeCloseTo(1.066042, 6);
    // Dividing by the target of -2 scales y to x's target of 1, so both must trace the same curve.
    expect(ys.map((y) => y / -2)).toEqual(xs.map((x) => expect.closeTo(x, 12)));
  });

  it("clamps each axis to the shared max", () => {
    const s = new DoubleSpring();
    s.max = 10;
    s.tx = 1000;
    s.ty = -1000;
    s.update();
    // From rest, a far target would give a much larger first step; the limit holds it to 10 in
    // either direction.
    expect([s.x, s.y]).toEqual([10, -10]);
  });

  it("reset clears both axes and keeps the constants", () => {
    const s = new DoubleSpring();
    // A value other than the default shows that `reset` leaves the constants alone instead of
    // restoring them.
    s.damp = 0.6;
    s.tx = 3;
    s.ty = 3;
    s.update();
    s.reset();
    expect({ ...s }).toEqual({
      ...{ x: 0, ax: 0, dx: 0, tx: 0, y: 0, ay: 0, dy: 0, ty: 0 },
      ...{ max: 160, damp: 0.6, springiness: 0.29 },
    });
  });
});
