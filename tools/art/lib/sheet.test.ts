/*
 * Checks the packer on bare rectangles, then the sheet writer from canvas to decoded picture.
 * Single-colour canvases go through packSheet, and the resulting PNG is loaded again so that its
 * pixels can be compared with the positions in the frame records. No files are written and no
 * state is shared between tests.
 */
import { loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { makeCanvas } from "./draw";
import { packRects } from "./pack";
import { packSheet } from "./sheet";

function blob(name: string, w: number, h: number, color: string, inset = 0) {
  const { canvas, ctx } = makeCanvas(w, h);
  ctx.fillStyle = color;
  ctx.fillRect(inset, inset, w - inset * 2, h - inset * 2);
  return { name, canvas };
}

describe("packRects", () => {
  it("places every item inside the sheet without overlaps", () => {
    // The multipliers share no factor with their moduli, so the 40 widths all differ, as do the
    // heights, and they are the same on every run.
    const items = Array.from({ length: 40 }, (_, i) => ({
      name: `r${i}`,
      w: 10 + ((i * 37) % 90),
      h: 8 + ((i * 53) % 70),
    }));
    const { w, h, placed } = packRects(items, 2048, 2);
    expect(placed).toHaveLength(40);
    for (const a of placed) {
      expect(a.x + a.w).toBeLessThanOrEqual(w);
      expect(a.y + a.h).toBeLessThanOrEqual(h);
      // Edges may touch: the condition demands separation along one axis only and does not measure
      // the padding.
      for (const b of placed)
        if (a !== b)
          expect(a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y).toBe(true);
    }
  });

  it("throws when the frames cannot fit", () => {
    // The area 90000 exceeds 256 x 256 = 65536, so no sheet size qualifies and the error follows
    // without a packing attempt.
    expect(() => packRects([{ name: "big", w: 300, h: 300 }], 256, 0)).toThrow(/do not fit/);
  });
});

describe("packSheet", () => {
  it("trims, records the source offset and keeps the pixels where the record says", async () => {
    // The inset of 5 leaves 30x20 opaque pixels of the 40x30 canvas, starting at (5, 5); frame b
    // fills its canvas and keeps its size.
    const { png, json } = packSheet(
      [blob("a", 40, 30, "#ff0000", 5), { ...blob("b", 20, 20, "#00ff00"), pivot: { x: 0.5, y: 1 } }],
      { scale: 2 },
    );
    const a = json.frames.a;
    expect(a.sourceSize).toEqual({ w: 40, h: 30 });
    expect(a.spriteSourceSize).toMatchObject({ x: 5, y: 5 });
    expect(a.frame).toMatchObject({ w: 30, h: 20 });
    expect(a.pivot).toEqual({ x: 0.5, y: 0.5 });
    expect(json.frames.b.pivot).toEqual({ x: 0.5, y: 1 });
    expect(json.meta.scale).toBe("2");
    const img = await loadImage(png);
    expect([img.width, img.height]).toEqual([json.meta.size.w, json.meta.size.h]);
    const { canvas, ctx } = makeCanvas(img.width, img.height);
    ctx.drawImage(img, 0, 0);
    const px = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];
    expect(px(a.frame.x + 3, a.frame.y + 3)).toEqual([255, 0, 0, 255]);
    const b = json.frames.b.frame;
    // The far corner of b is its last opaque pixel, so a record shifted right or down by one would
    // miss the green.
    expect(px(b.x + b.w - 1, b.y + b.h - 1)).toEqual([0, 255, 0, 255]);
    expect(canvas.width).toBeGreaterThan(0);
  });

  it("refuses a name twice and is byte-identical from run to run", () => {
    expect(() => packSheet([blob("x", 4, 4, "#000"), blob("x", 4, 4, "#000")])).toThrow(/twice/);
    const frames = () => [blob("p", 33, 17, "#1288cc"), blob("q", 12, 40, "rgba(250,200,0,0.5)")];
    expect(packSheet(frames()).png.equals(packSheet(frames()).png)).toBe(true);
  });
});
