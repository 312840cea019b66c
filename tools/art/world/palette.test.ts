/*
 * Packs the same fish frames twice, once in full colour and once with a palette, decodes both
 * sheets, and fails when a creature's mean colour moves by more than 8. Both sheets are read
 * through the full-colour sheet's frame rectangles, so the two layouts must agree.
 */
import { loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { makeCanvas, packSheet, renderSpec } from "../lib";
import { fishSpecs } from "./fish";

async function pixels(png: Buffer, w: number, h: number) {
  const { ctx } = makeCanvas(w, h);
  ctx.drawImage(await loadImage(png), 0, 0);
  return ctx.getImageData(0, 0, w, h).data;
}

describe("palette sheets", () => {
  it("keep the colour of every fish, however small its share of the sheet", async () => {
    // One frame of each creature at the "@2x" density: the mix of the real enemies sheet.
    const specs = fishSpecs().filter((s) => /\D1$/.test(s.name));
    const frames = () => specs.map((s) => renderSpec(s, 0.5));
    const full = packSheet(frames(), { palette: false });
    const pal = packSheet(frames(), { palette: true });
    const { w, h } = full.json.meta.size;
    const a = await pixels(full.png, w, h);
    const b = await pixels(pal.png, w, h);
    const shifts: Record<string, number> = {};
    for (const [name, r] of Object.entries(full.json.frames)) {
      const ma = [0, 0, 0];
      const mb = [0, 0, 0];
      let n = 0;
      for (let y = r.frame.y; y < r.frame.y + r.frame.h; y++)
        for (let x = r.frame.x; x < r.frame.x + r.frame.w; x++) {
          const i = (y * w + x) * 4;
          // Skips see-through and soft edge pixels by the full sheet's alpha alone, so both means
          // cover the same n pixels.
          if (a[i + 3] < 200) continue;
          for (let c = 0; c < 3; c++) {
            ma[c] += a[i + c];
            mb[c] += b[i + c];
          }
          n++;
        }
      // Distance between the two mean colours; channel gaps of 3, 4 and 0 give 5.
      shifts[name] = Math.round(Math.hypot(...ma.map((v, c) => (v - mb[c]) / n)));
    }
    expect(Object.keys(shifts)).toHaveLength(15);
    expect(Object.entries(shifts).filter(([, d]) => d > 8)).toEqual([]);
  });
});
