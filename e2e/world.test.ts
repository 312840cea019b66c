import { readFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, type OpenedPage, open, until } from "./harness";

interface WorldReport {
  ready: boolean;
  renderer: string;
  has3d: boolean;
  drawCalls: number;
  triangles: number;
  probes: Record<string, [number, number]>;
  sizes: () => { drawing: number[]; canvas: number[] };
  resize: (width: number, height: number) => void;
  frames: number;
  error?: string;
}

async function report(p: OpenedPage): Promise<WorldReport> {
  await until(p.page, () => {
    const w = (window as unknown as { __world?: WorldReport }).__world;
    return w?.ready || w?.error;
  });
  return p.page.evaluate(() => (window as unknown as { __world: WorldReport }).__world);
}

/** The colour of a page point (CSS pixels) in a screenshot taken at the given pixel ratio. */
async function pixels(file: string, ratio: number) {
  const image = await loadImage(readFileSync(file));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  return {
    width: image.width,
    at([x, y]: [number, number]): number {
      const d = ctx.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data;
      return (d[0] << 16) | (d[1] << 8) | d[2];
    },
  };
}

const near = (colour: number, target: number, tolerance = 24) =>
  [16, 8, 0].every((s) => Math.abs(((colour >> s) & 255) - ((target >> s) & 255)) <= tolerance);

const MAGENTA = 0xff00ff;
const GREEN = 0x00ff00;

describe("world layer in the 2D stage", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([1, 2])(
    "draws 2D below, the world, and 2D above, in that order, at pixel ratio %i",
    async (ratio) => {
      const p = await open(browser, { path: "fixtures/world.html", deviceScaleFactor: ratio });
      const r = await report(p);
      expect(r.error).toBeUndefined();
      expect([r.renderer, r.has3d]).toEqual(["webgl", true]);
      const shot = await pixels(await p.screenshot(`world-dpr${ratio}`), ratio);
      expect(shot.width).toBe(1136 * ratio);
      // The 2D disc shows beside the coin and is covered where the coin stands.
      expect(near(shot.at(r.probes.disc), MAGENTA)).toBe(true);
      expect(near(shot.at(r.probes.coin), MAGENTA, 60)).toBe(false);
      // The 2D panel above covers the golden chest; the chest shows beside it.
      expect(shot.at(r.probes.panelOverChest)).toBe(GREEN);
      expect(near(shot.at(r.probes.chest), 0x1565a8, 40) || near(shot.at(r.probes.chest), 0x1976c0, 40)).toBe(
        false,
      );
      expect(shot.at(r.probes.panel)).toBe(GREEN);
      expect(r.drawCalls).toBeGreaterThan(15);
      // The 3D drawing size follows the layer's size times the pixel ratio; the 2D canvas keeps its own.
      const sizes = () =>
        p.page.evaluate(() => (window as unknown as { __world: WorldReport }).__world.sizes());
      expect(await sizes()).toEqual({
        drawing: [1136 * ratio, 640 * ratio],
        canvas: [1136 * ratio, 640 * ratio],
      });
      await p.page.evaluate(() => (window as unknown as { __world: WorldReport }).__world.resize(1000, 600));
      expect(await sizes()).toEqual({
        drawing: [1000 * ratio, 600 * ratio],
        canvas: [1136 * ratio, 640 * ratio],
      });
      // Still drawn over the whole canvas: the coin covers the disc where it did.
      const seen = await p.page.evaluate(
        () => (window as unknown as { __world: WorldReport }).__world.frames,
      );
      await until(p.page, `window.__world.frames > ${seen + 2}`);
      const after = await pixels(await p.screenshot(`world-dpr${ratio}-resized`), ratio);
      expect(near(after.at(r.probes.coin), MAGENTA, 60)).toBe(false);
      expect(near(after.at(r.probes.disc), MAGENTA)).toBe(true);
      console.log(`world fixture at ratio ${ratio}: ${r.drawCalls} draw calls, ${r.triangles} triangles`);
      // No texture tried before its picture arrived, no unpack setting left over from the 2D renderer.
      expect(p.warnings.filter((w) => /THREE|WebGL:/.test(w))).toEqual([]);
      expect(p.errors).toEqual([]);
      await p.close();
    },
  );

  it("without WebGL the 2D layers still draw and nothing throws", async () => {
    const soft = await launch({ webgl: false });
    try {
      const p = await open(soft, { path: "fixtures/world.html" });
      const r = await report(p);
      expect(r.error).toBeUndefined();
      expect(r.has3d).toBe(false);
      const shot = await pixels(await p.screenshot("world-no-webgl"), 1);
      expect(shot.at(r.probes.coin)).toBe(MAGENTA);
      expect(shot.at(r.probes.panel)).toBe(GREEN);
      expect(r.drawCalls).toBe(0);
      expect(p.errors).toEqual([]);
      await p.close();
    } finally {
      await soft.close();
    }
  });
});
