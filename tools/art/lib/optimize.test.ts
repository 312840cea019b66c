/*
 * Checks that the PNG optimiser keeps every pixel while choosing the expected file layout. Pixel
 * functions become RGBA arrays, then PNG files through the canvas encoder or encodePalettePng, and
 * each result is read back both by decodePng and by the canvas library, so an error shared by our
 * encoder and decoder still shows. The last suite runs the decoder alone over the pictures in the
 * public folder, since optimizePng encodes whatever decodePng returns.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { decodePng, optimizePng } from "./optimize";
import { encodePalettePng } from "./png";

/**
 * 1920 pixels leave room for far more than the 256 colours a palette can hold, and factors such as
 * x * 5 (at most 235) stay within a byte.
 */
const W = 48;
const H = 40;

/** A picture from a pixel function, as straight RGBA. */
function picture(fn: (x: number, y: number) => [number, number, number, number]): Uint8Array {
  const rgba = new Uint8Array(W * H * 4);
  for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) rgba.set(fn(x, y), (y * W + x) * 4);
  return rgba;
}

/** The way the tools write full-colour pictures: the canvas's own PNG encoder. */
function canvasPng(rgba: Uint8Array): Buffer {
  const c = createCanvas(W, H);
  const ctx = c.getContext("2d");
  const img = ctx.createImageData(W, H);
  img.data.set(rgba);
  // The canvas stores premultiplied colour, so translucent pixels may shift here. The tests
  // therefore compare against the encoded file, not the pixel function.
  ctx.putImageData(img, 0, 0);
  return c.encodeSync("png");
}

/** Pixels as the canvas library decodes the file: a decoder that is not ours. */
async function canvasPixels(png: Buffer): Promise<number[]> {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext("2d");
  ctx.drawImage(img, 0, 0);
  return [...ctx.getImageData(0, 0, img.width, img.height).data];
}

/**
 * IHDR's data starts at byte 16, after the signature, length and type; two four-byte sizes come
 * first, which puts the depth at 24 and the colour type at 25.
 */
const colourType = (png: Buffer) => png[25];
const bitDepth = (png: Buffer) => png[24];

describe("optimizePng", () => {
  it.each([
    {
      name: "translucent gradient of many colours: stays RGBA",
      file: canvasPng(picture((x, y) => [x * 5, y * 6, (x * y) & 255, 40 + x * 4])),
      type: 6,
    },
    {
      name: "opaque, many colours: the alpha channel goes",
      file: canvasPng(picture((x, y) => [x * 5, y * 6, (x + y) * 3, 255])),
      type: 2,
    },
    {
      name: "grey with many alpha levels: grey and alpha",
      file: canvasPng(picture((x, y) => [x * 5, x * 5, x * 5, 15 + y * 6])),
      type: 4,
    },
    {
      name: "few colours with soft alpha, from the canvas: a palette with tRNS",
      file: canvasPng(picture((x, y) => (x < 8 ? [0, 0, 0, 0] : [255, (y & 3) * 80, 0, y < 20 ? 255 : 128]))),
      type: 3,
    },
    {
      name: "two colours: a 1-bit palette",
      file: canvasPng(picture((x, y) => ((x ^ y) & 4 ? [255, 255, 255, 255] : [20, 60, 120, 255]))),
      type: 3,
      depth: 1,
    },
    {
      name: "our own palette file, entries unused and transparent ones out of order",
      file: encodePalettePng(
        picture((x, y) => (y < 10 ? [0, 0, 0, 0] : [x * 5, 200, 255 - y * 6, y < 30 ? 255 : 90])),
        W,
        H,
        256,
        false,
      ),
      type: 3,
    },
  ])("$name: the same pixels in no more bytes", async ({ file, type, depth }) => {
    const out = optimizePng(file);
    expect(out.length).toBeLessThanOrEqual(file.length);
    expect(colourType(out)).toBe(type);
    // Only the two-colour case names a depth; the others leave it open.
    if (depth) expect(bitDepth(out)).toBe(depth);
    // This comparison also covers the colour of fully transparent pixels, which the canvas
    // comparison below cannot see.
    expect(Buffer.from(decodePng(out).rgba).equals(Buffer.from(decodePng(file).rgba))).toBe(true);
    expect(await canvasPixels(out)).toEqual(await canvasPixels(file));
    // A second pass finds nothing smaller and hands the file back as it is.
    expect(optimizePng(out).equals(out)).toBe(true);
  });

  it("keeps the colour-space chunk and drops the rest of the ancillary ones", () => {
    const file = canvasPng(picture((x, y) => [x, y, 0, 255]));
    const chunks = (png: Buffer) => {
      const out: string[] = [];
      // A chunk is its data plus 12 bytes of length, type and checksum, so IHDR with 13 bytes of
      // data leads from 8 to 33.
      for (let p = 8; p < png.length; p += 12 + png.readUInt32BE(p))
        out.push(png.toString("latin1", p + 4, p + 8));
      return out;
    };
    // Shows that the input really holds both chunks; without this, the absence of sBIT below would
    // prove nothing.
    expect(chunks(file)).toEqual(expect.arrayContaining(["sBIT", "sRGB"]));
    expect(chunks(optimizePng(file))).toEqual(["IHDR", "sRGB", "IDAT", "IEND"]);
  });

  it("refuses what it cannot read, with the reason", () => {
    expect(() => decodePng(Buffer.from("GIF89a not a png"))).toThrow(/not a PNG/);
    // Changing the flag alone is enough, because decodePng checks the header before it inflates
    // any image data.
    const interlaced = Buffer.from(canvasPng(picture(() => [1, 2, 3, 255])));
    interlaced[28] = 1; // IHDR's interlace byte (its checksum is not checked)
    expect(() => decodePng(interlaced)).toThrow(/not handled/);
  });
});

describe("committed pictures", () => {
  const root = join(import.meta.dirname, "../../../public");
  // Walks the folders recursively; flatMap joins the lists, and files without the ".png" ending
  // add nothing.
  const pngs = (dir: string): string[] =>
    readdirSync(dir).flatMap((e) => {
      const p = join(dir, e);
      return statSync(p).isDirectory() ? pngs(p) : e.endsWith(".png") ? [p] : [];
    });

  // The optimiser trusts its own decoder: it must agree with the canvas library on every shipped file.
  it("decode the same with our decoder and the canvas library's", async () => {
    const files = pngs(root);
    // A wrong root or an empty folder would otherwise let the loop pass without comparing
    // anything.
    expect(files.length).toBeGreaterThan(50);
    const wrong: string[] = [];
    for (const file of files) {
      const png = readFileSync(file);
      const ours = decodePng(png);
      const theirs = await canvasPixels(png);
      const n = ours.width * ours.height;
      // A size mismatch settles the result here and skips the pixel loop.
      let same = theirs.length === n * 4;
      // The canvas keeps premultiplied colour: compare alpha everywhere and colour where opaque.
      for (let i = 0; same && i < n * 4; i += 4) {
        if (ours.rgba[i + 3] !== theirs[i + 3]) same = false;
        else if (theirs[i + 3] === 255)
          same =
            ours.rgba[i] === theirs[i] &&
            ours.rgba[i + 1] === theirs[i + 1] &&
            ours.rgba[i + 2] === theirs[i + 2];
      }
      // Collecting the names lets one failing run list all the files that differ, by their path
      // below the root.
      if (!same) wrong.push(file.slice(root.length));
    }
    expect(wrong).toEqual([]);
  }, 60_000);
});
