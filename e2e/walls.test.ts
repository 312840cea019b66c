/*
 * Compares two ways of drawing the same walls, by picture and by number of draw calls. One fixture
 * page is opened for the whole suite and driven through window.__walls: draw selects a way, waits
 * for frames, reads the call count and takes a screenshot. The test then compares the two
 * screenshots pixel by pixel in Node.
 */
import { readFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { WallsWay } from "./fixtures/walls";
import { launch, type OpenedPage, open, until } from "./harness";

/**
 * Decodes an image file into a flat array, row by row, with four bytes (red, green, blue, alpha)
 * for each pixel.
 */
async function pixels(file: string): Promise<Uint8ClampedArray> {
  const image = await loadImage(readFileSync(file));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(0, 0, image.width, image.height).data;
}

const BACKGROUND = [0x1a, 0x5a, 0x8a];

describe("the walls drawn in depth bands", () => {
  let browser: Browser;
  let p: OpenedPage;
  beforeAll(async () => {
    browser = await launch();
    p = await open(browser, { path: "fixtures/walls.html" });
    await until(p.page, () => {
      const w = (window as unknown as { __walls?: { ready: boolean; error?: string } }).__walls;
      // An error ends the wait as well, so a failing fixture is reported by the test's first
      // assertion instead of by a timeout.
      return w?.ready || w?.error;
    });
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function draw(way: WallsWay): Promise<{ shot: Uint8ClampedArray; calls: number }> {
    await p.page.evaluate(
      (w) => (window as unknown as { __walls: { draw(w: string): void } }).__walls.draw(w),
      way,
    );
    await until(p.page, () => (window as unknown as { __walls: { frames: number } }).__walls.frames >= 3);
    const calls = await p.page.evaluate(() =>
      (window as unknown as { __walls: { calls(): number } }).__walls.calls(),
    );
    return { shot: await pixels(await p.screenshot(`walls-${way.replaceAll(" ", "-")}`)), calls };
  }

  it("shows the same picture as every rock and plant drawn on its own, in a few draw calls", async () => {
    expect(
      await p.page.evaluate(() => (window as unknown as { __walls: { error?: string } }).__walls.error),
    ).toBe(undefined);
    const bands = await draw("bands");
    const alone = await draw("one by one");
    let differ = 0;
    let walls = 0;
    for (let i = 0; i < bands.shot.length; i += 4) {
      let d = 0;
      // The largest difference among the three colour channels decides; alpha is ignored. With the
      // limit of 8, values of 100 and 108 count as equal, 100 and 109 as different.
      for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs(bands.shot[i + c] - alone.shot[i + c]));
      if (d > 8) differ++;
      if (BACKGROUND.some((v, c) => Math.abs(alone.shot[i + c] - v) > 8)) walls++;
    }
    const n = bands.shot.length / 4;
    // Rocks and plants down both sides of the view; at most a few edge pixels apart.
    expect(walls / n).toBeGreaterThan(0.1);
    expect(differ / n).toBeLessThan(0.002);
    // Shows that the scene holds enough separate pieces for the small count in bands to mean
    // something.
    expect(alone.calls).toBeGreaterThan(20);
    expect(bands.calls).toBeLessThanOrEqual(6);
    expect(p.errors).toEqual([]);
  });
});
