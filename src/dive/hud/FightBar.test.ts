// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from "vitest";
import { FightBar } from "./FightBar";
import { cacheEnglishStrings } from "./hud.fixture";

// The bar reads its caption from the string table in its constructor, so the strings must be there
// before the first one is built.
beforeAll(() => cacheEnglishStrings());

describe("FightBar", () => {
  it("is hidden, empty and labelled until a fight", () => {
    const bar = new FightBar();
    expect(bar.alpha).toBe(0);
    expect(bar.percent).toBe(0);
    expect(bar.caption.text).toBe("TAP TO FIGHT!");
    expect(bar.children.at(-1)).toBe(bar.caption);
  });

  // The band spans -15..315 at its top edge, drawn from (-150, -25) so it is centred on the bar.
  it.each([
    [0, -165, -135],
    [0.5, -165, 15],
    [1, -165, 165],
  ])("at %s the fill spans x %s to %s", (p, left, right) => {
    const bar = new FightBar();
    bar.updatePercent(p);
    expect(bar.percent).toBe(p);
    // At 0 the path still runs from -15 to 15 on its top edge; shifted by -150 that is -165 to
    // -135, a wedge 30 wide.
    const box = bar.fillBar.getBounds();
    expect(box.minX).toBeCloseTo(left, 6);
    expect(box.maxX).toBeCloseTo(right, 6);
    expect(box.minY).toBeCloseTo(-25, 6);
    expect(box.maxY).toBeCloseTo(25, 6);
  });
});
