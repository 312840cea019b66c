// @vitest-environment happy-dom
import { Cache } from "pixi.js";
import { beforeAll, describe, expect, it } from "vitest";
import { DepthBar } from "./DepthBar";
import { cacheHudArt } from "./hud.fixture";

/**
 * Shared by all tests here: the frames are cached once, and a `DepthBar` must be built after that,
 * since its constructor looks them up.
 */
let textures: ReturnType<typeof cacheHudArt>;
beforeAll(() => {
  textures = cacheHudArt();
});

// The real frames: fill 366 high, so its bottom edge B is 361; the empty bar E is 366 high.
const B = 361;
/**
 * The gauge's own height rule restated with the real numbers: P(0.05) = 352.45, P(0.525) = 223.725
 * and P(1) = 95, which puts the arrow at 8.55, 137.275 and 266.
 */
const P = (r: number) => 95 + (1 - r) * (366 - 95);

describe("DepthBar", () => {
  it.each([
    ["the surface", 0, 0.05],
    ["half way", 0.5, 0.525],
    ["the sea floor", 1, 1],
  ])("at %s the arrow rides the top of the squeezed fill", (_where, r, squeezed) => {
    const bar = new DepthBar();
    bar.ratio = r;
    expect(bar.ratio).toBeCloseTo(squeezed, 12);
    expect(bar.fullBar.height).toBeCloseTo(P(squeezed), 9);
    expect(bar.arrow.y).toBeCloseTo(B - P(squeezed), 9);
  });

  it("starts at depth 0 and stays put for a ratio that squeezes to the stored one", () => {
    const bar = new DepthBar();
    expect(bar.arrow.y).toBeCloseTo(B - P(0.05), 9);
    // A mark the setter would overwrite: 0 squeezes to 0.05 again, which is already stored, so the
    // setter returns before it moves anything.
    bar.arrow.y = -1;
    bar.ratio = 0;
    expect(bar.arrow.y).toBe(-1);
  });

  it("the key marker takes its fraction unsqueezed and unclamped", () => {
    const bar = new DepthBar();
    bar.ratio = 0.5;
    bar.keyDepthRatio = 0.5;
    expect(bar.key.y).toBeCloseTo(B - P(0.5), 9);
    expect(bar.key.y).not.toBeCloseTo(bar.arrow.y, 3);
    bar.keyDepthRatio = 1.2;
    expect(bar.key.y).toBeGreaterThan(B - P(1));
    // Being no number, it leaves the marker at the place for 1.2, which is 320.2, below the 266 of
    // the sea floor.
    bar.keyDepthRatio = Number.NaN;
    expect(bar.key.y).toBeCloseTo(B - P(1.2), 9);
  });

  it("the arrow takes the suit's frame, looked up once per colour", () => {
    const bar = new DepthBar();
    expect(bar.arrow.texture).toBe(textures.get("depthArrow_default.png"));
    bar.arrowColour = "gold";
    expect(bar.arrow.texture).toBe(textures.get("depthArrow_gold.png"));
    bar.arrowColour = "";
    expect(bar.arrow.texture).toBe(textures.get("depthArrow_default.png"));
    // Gone from the renderer's cache, the frame is still the one kept for the colour.
    Cache.remove("depthArrow_gold.png");
    bar.arrowColour = "gold";
    expect(bar.arrow.texture).toBe(textures.get("depthArrow_gold.png"));
    // The cache is shared, so the frame goes back for later tests.
    Cache.set("depthArrow_gold.png", textures.get("depthArrow_gold.png"));
  });
});
