// Lossless PNG optimiser: the same RGBA pixels in fewer bytes. Tries every colour type the pixels allow
// exactly (palette at the fewest bits, grey, no alpha channel), every row filter,
// and zopfli's slower, tighter deflate, and keeps the smallest file, never one larger than the input.
import { deflateSync, inflateSync } from "node:zlib";
import zopfli from "@gfx/zopfli";
import { chunk } from "./png";

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
// Chunks that change how the pixels are shown travel along; text, time and the like do not.
const KEPT = new Set(["sRGB", "gAMA", "cHRM", "iCCP", "pHYs"]);

export interface Decoded {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA, 8 bits a channel. */
  rgba: Uint8Array;
  /** The display chunks that the optimised file keeps. */
  kept: Buffer[];
  /** A palette file's index of each pixel. */
  indices?: Uint8Array;
}

const CHANNELS = [1, 0, 3, 1, 2, 0, 4] as const;

/** Decodes a non-interlaced PNG of 1 to 8 bits a sample; throws on anything else. */
export function decodePng(file: Uint8Array): Decoded {
  const buf = Buffer.from(file.buffer, file.byteOffset, file.byteLength);
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error("not a PNG file");
  let p = 8;
  let ihdr: Buffer | undefined;
  let plte: Buffer | undefined;
  let trns: Buffer | undefined;
  const idat: Buffer[] = [];
  const kept: Buffer[] = [];
  while (p + 8 <= buf.length) {
    const len = buf.readUInt32BE(p);
    const type = buf.toString("latin1", p + 4, p + 8);
    const data = buf.subarray(p + 8, p + 8 + len);
    if (type === "IHDR") ihdr = data;
    else if (type === "PLTE") plte = data;
    else if (type === "tRNS") trns = data;
    else if (type === "IDAT") idat.push(data);
    else if (KEPT.has(type)) kept.push(buf.subarray(p, p + 12 + len));
    else if (type === "IEND") break;
    else if (!(buf[p + 4] & 0x20)) throw new Error(`PNG chunk ${type} is critical and unknown`);
    p += 12 + len;
  }
  if (!ihdr) throw new Error("PNG without IHDR");
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const depth = ihdr[8];
  const colour = ihdr[9];
  const channels = CHANNELS[colour] ?? 0;
  if (!channels || depth > 8 || ihdr[12] !== 0)
    throw new Error(`PNG type ${colour}/${depth} bits not handled`);
  if (colour === 3 && !plte) throw new Error("palette PNG without PLTE");
  const bpp = Math.max(1, (channels * depth) >> 3);
  const stride = (width * channels * depth + 7) >> 3;
  const raw = inflateSync(Buffer.concat(idat));
  if (raw.length < (stride + 1) * height) throw new Error("PNG data is short");
  const rows = unfilter(raw, stride, height, bpp);
  const rgba = new Uint8Array(width * height * 4);
  const indices = colour === 3 ? new Uint8Array(width * height) : undefined;
  const max = (1 << depth) - 1;
  // Colour-key transparency of grey and RGB files, at the file's depth.
  const key =
    trns && colour !== 3 ? [...Array(trns.length >> 1)].map((_, i) => trns.readUInt16BE(i * 2)) : null;
  const sample = (y: number, i: number): number => {
    if (depth === 8) return rows[y * stride + i];
    const bit = i * depth;
    return (rows[y * stride + (bit >> 3)] >> (8 - depth - (bit & 7))) & max;
  };
  for (let y = 0, o = 0; y < height; y++) {
    for (let x = 0; x < width; x++, o += 4) {
      const s = x * channels;
      if (colour === 3) {
        const i = sample(y, s);
        if (i * 3 >= plte!.length) throw new Error(`PNG palette index ${i} past the palette's end`);
        indices![o >> 2] = i;
        rgba[o] = plte![i * 3];
        rgba[o + 1] = plte![i * 3 + 1];
        rgba[o + 2] = plte![i * 3 + 2];
        rgba[o + 3] = trns && i < trns.length ? trns[i] : 255;
      } else if (colour === 0 || colour === 4) {
        const g = sample(y, s);
        rgba[o] = rgba[o + 1] = rgba[o + 2] = Math.round((g * 255) / max);
        rgba[o + 3] = colour === 4 ? sample(y, s + 1) : key && g === key[0] ? 0 : 255;
      } else {
        const r = sample(y, s);
        const g = sample(y, s + 1);
        const b = sample(y, s + 2);
        rgba[o] = r;
        rgba[o + 1] = g;
        rgba[o + 2] = b;
        rgba[o + 3] =
          colour === 6 ? sample(y, s + 3) : key && r === key[0] && g === key[1] && b === key[2] ? 0 : 255;
      }
    }
  }
  return { width, height, rgba, kept, indices };
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes the row filters: returns the bare rows, `stride` bytes each. */
function unfilter(raw: Uint8Array, stride: number, height: number, bpp: number): Uint8Array {
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? out[dst + x - bpp] : 0;
      const b = y > 0 ? out[dst - stride + x] : 0;
      const c = x >= bpp && y > 0 ? out[dst - stride + x - bpp] : 0;
      const v = raw[src + x];
      if (f === 0) out[dst + x] = v;
      else if (f === 1) out[dst + x] = v + a;
      else if (f === 2) out[dst + x] = v + b;
      else if (f === 3) out[dst + x] = v + ((a + b) >> 1);
      else if (f === 4) out[dst + x] = v + paeth(a, b, c);
      else throw new Error(`PNG row filter ${f} unknown`);
    }
  }
  return out;
}

/** Applies one filter to a row into `out` (stride bytes after the filter byte). */
function filterRow(
  rows: Uint8Array,
  y: number,
  stride: number,
  bpp: number,
  f: number,
  out: Uint8Array,
): void {
  const cur = y * stride;
  out[0] = f;
  for (let x = 0; x < stride; x++) {
    const v = rows[cur + x];
    const a = x >= bpp ? rows[cur + x - bpp] : 0;
    const b = y > 0 ? rows[cur - stride + x] : 0;
    const c = x >= bpp && y > 0 ? rows[cur - stride + x - bpp] : 0;
    out[x + 1] =
      f === 0 ? v : f === 1 ? v - a : f === 2 ? v - b : f === 3 ? v - ((a + b) >> 1) : v - paeth(a, b, c);
  }
}

/** The filtered image: one filter for every row, or (-1) per row the one of least absolute sum. */
function filterImage(rows: Uint8Array, stride: number, height: number, bpp: number, mode: number): Buffer {
  const out = Buffer.alloc((stride + 1) * height);
  const trial = new Uint8Array(stride + 1);
  for (let y = 0; y < height; y++) {
    const dst = out.subarray(y * (stride + 1), (y + 1) * (stride + 1));
    if (mode >= 0) {
      filterRow(rows, y, stride, bpp, mode, dst);
      continue;
    }
    let best = Infinity;
    for (let f = 0; f < 5; f++) {
      filterRow(rows, y, stride, bpp, f, trial);
      let sum = 0;
      for (let x = 1; x <= stride; x++) sum += trial[x] < 128 ? trial[x] : 256 - trial[x];
      if (sum < best) {
        best = sum;
        dst.set(trial);
      }
    }
  }
  return out;
}

interface Layout {
  colour: number;
  depth: number;
  channels: number;
  rows: Uint8Array;
  plte?: Buffer;
  trns?: Buffer;
}

/** Every layout the pixels allow exactly, the smallest kinds first. */
function layouts(width: number, height: number, rgba: Uint8Array, source?: Uint8Array): Layout[] {
  const n = width * height;
  let opaque = true;
  let grey = true;
  for (let o = 0; o < n * 4; o += 4) {
    if (rgba[o + 3] !== 255) opaque = false;
    if (rgba[o] !== rgba[o + 1] || rgba[o] !== rgba[o + 2]) grey = false;
  }
  const out: Layout[] = [];
  const order = paletteOrder(rgba, n, source);
  if (order) {
    const index = new Map(order.map((c, i) => [c, i]));
    const px = new Uint32Array(rgba.buffer, rgba.byteOffset, n);
    const samples = new Uint8Array(n);
    for (let i = 0; i < n; i++) samples[i] = index.get(px[i]) ?? 0;
    const depth = smallestDepth(order.length - 1);
    const plte = Buffer.alloc(order.length * 3);
    let lastTranslucent = -1;
    order.forEach((c, i) => {
      plte[i * 3] = c & 255;
      plte[i * 3 + 1] = (c >>> 8) & 255;
      plte[i * 3 + 2] = (c >>> 16) & 255;
      if (c >>> 24 !== 255) lastTranslucent = i;
    });
    const trns =
      lastTranslucent < 0 ? undefined : Buffer.from(order.slice(0, lastTranslucent + 1).map((c) => c >>> 24));
    out.push({ colour: 3, depth, channels: 1, rows: packRows(samples, width, height, depth), plte, trns });
  }
  if (grey) {
    const channels = opaque ? 1 : 2;
    const samples = new Uint8Array(n * channels);
    for (let i = 0; i < n; i++) {
      samples[i * channels] = rgba[i * 4];
      if (!opaque) samples[i * 2 + 1] = rgba[i * 4 + 3];
    }
    out.push({ colour: opaque ? 0 : 4, depth: 8, channels, rows: samples });
  } else if (opaque) {
    const samples = new Uint8Array(n * 3);
    for (let i = 0; i < n; i++) samples.set(rgba.subarray(i * 4, i * 4 + 3), i * 3);
    out.push({ colour: 2, depth: 8, channels: 3, rows: samples });
  }
  if (!opaque) out.push({ colour: 6, depth: 8, channels: 4, rows: rgba });
  return out;
}

/**
 * The palette when the picture has at most 256 colours (as little-endian RGBA words), else null.
 * A palette file keeps its own order (its author grouped like colours, which helps the row filters);
 * otherwise translucent entries come first, so tRNS stays short, then by brightness.
 */
function paletteOrder(rgba: Uint8Array, n: number, source?: Uint8Array): number[] | null {
  const px = new Uint32Array(rgba.buffer, rgba.byteOffset, n);
  const first = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    if (first.has(px[i])) continue;
    if (first.size === 256) return null;
    first.set(px[i], source ? source[i] : i);
  }
  const luma = (c: number) => 299 * (c & 255) + 587 * ((c >>> 8) & 255) + 114 * ((c >>> 16) & 255);
  const colours = [...first.keys()];
  if (source) return colours.sort((a, b) => (first.get(a) ?? 0) - (first.get(b) ?? 0));
  return colours.sort((a, b) => (a >>> 24 === 255 ? 1 : 0) - (b >>> 24 === 255 ? 1 : 0) || luma(a) - luma(b));
}

/** Packs one-channel samples of `depth` bits (1, 2, 4 or 8) into rows. */
function packRows(samples: Uint8Array, width: number, height: number, depth: number): Uint8Array {
  if (depth === 8) return samples;
  const stride = (width * depth + 7) >> 3;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const bit = x * depth;
      rows[y * stride + (bit >> 3)] |= samples[y * width + x] << (8 - depth - (bit & 7));
    }
  return rows;
}

function smallestDepth(max: number): number {
  return max < 2 ? 1 : max < 4 ? 2 : max < 16 ? 4 : 8;
}

let zopfliReady: Promise<void> | undefined;

/** Zopfli runs in WebAssembly that starts asynchronously; after this, its calls complete at once. */
export function loadZopfli(): Promise<void> {
  zopfliReady ??= zopfli.zlibAsync(new Uint8Array(1), { numiterations: 1 }).then(() => undefined);
  return zopfliReady;
}
await loadZopfli();

function zopfliSync(data: Uint8Array): Buffer {
  let out: Uint8Array | undefined;
  // Past five passes the gain is a tenth of a percent for several times the time.
  zopfli.zlib(data, { numiterations: 5 }, (err, result) => {
    if (err) throw err;
    out = result;
  });
  if (!out) throw new Error("zopfli did not run at once");
  return Buffer.from(out);
}

/** Encodes RGBA pixels as the smallest PNG found; `kept` chunks go in before the image data. */
export function encodeOptimal(
  width: number,
  height: number,
  rgba: Uint8Array,
  kept: Buffer[] = [],
  source?: Uint8Array,
): Buffer {
  // zlib ranks every layout and filter; zopfli, a hundred times slower, recompresses the two best.
  const ranked: { idat: Buffer; filtered: Buffer; layout: Layout }[] = [];
  for (const layout of layouts(width, height, rgba, source)) {
    const bpp = Math.max(1, (layout.channels * layout.depth) >> 3);
    const stride = (width * layout.channels * layout.depth + 7) >> 3;
    for (const mode of [0, 1, 2, 3, 4, -1]) {
      const filtered = filterImage(layout.rows, stride, height, bpp, mode);
      ranked.push({ idat: deflateSync(filtered, { level: 9, memLevel: 9 }), filtered, layout });
    }
  }
  ranked.sort((a, b) => a.idat.length - b.idat.length);
  let best = ranked[0];
  for (const candidate of ranked.slice(0, 2)) {
    const idat = zopfliSync(candidate.filtered);
    if (idat.length < best.idat.length) best = { ...candidate, idat };
  }
  const { layout, idat } = best;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = layout.depth;
  ihdr[9] = layout.colour;
  return Buffer.concat([
    SIGNATURE,
    chunk("IHDR", ihdr),
    ...kept,
    ...(layout.plte ? [chunk("PLTE", layout.plte)] : []),
    ...(layout.trns ? [chunk("tRNS", layout.trns)] : []),
    chunk("IDAT", idat),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

/** The same picture in the fewest bytes found: the input itself when nothing smaller turns up. */
export function optimizePng(file: Uint8Array): Buffer {
  const input = Buffer.from(file);
  const { width, height, rgba, kept, indices } = decodePng(input);
  const out = encodeOptimal(width, height, rgba, kept, indices);
  return out.length < input.length ? out : input;
}
