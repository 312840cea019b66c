// Palette PNG writer: cartoon art quantized to at most 256 RGBA colours keeps the phone download small.
import { deflateSync } from "node:zlib";

/**
 * Each entry is a byte value run through eight shift-and-xor steps of the reflected CRC-32
 * polynomial, so crc32 can take in a whole byte with one lookup.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 255] ^ (c >>> 8);
  // The xor yields a signed 32-bit number; the unsigned shift brings it back to 0..4294967295,
  // without which writeUInt32BE would throw for half of the range.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are the length, type and checksum fields of four bytes each. The type must be
 * exactly four ASCII characters, since the data is copied in at offset 8 regardless.
 */
export function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  Buffer.from(data).copy(out, 8);
  // The checksum covers the type and the data but not the length field, hence the range from 4 to
  // 8 + length.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Thresholds of a 4x4 tile in row order, each of 0..15 once, looked up by the low two bits of y
 * and x.
 */
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/**
 * Median-cut quantizer over a 5-bit-per-channel histogram, then a
 * palette PNG with tRNS. Fully transparent pixels all map to palette entry 0.
 */
export function encodePalettePng(
  rgba: Uint8Array | Uint8ClampedArray,
  w: number,
  h: number,
  colors = 256,
  dither = true,
): Buffer {
  // Takes the byte offset of a pixel, not its index, and keeps the top five bits of each channel:
  // opaque red (255, 0, 0, 255) gives (31 << 15) | 31 = 1015839.
  const keyOf = (i: number) =>
    ((rgba[i] >> 3) << 15) | ((rgba[i + 1] >> 3) << 10) | ((rgba[i + 2] >> 3) << 5) | (rgba[i + 3] >> 3);
  const counts = new Map<number, number>();
  const sums = new Map<number, [number, number, number, number]>();
  for (let i = 0; i < rgba.length; i += 4) {
    // This cutoff must equal the one in the pixel loop below: a pixel skipped here but looked up
    // there would have no entry in boxOfKey.
    if (rgba[i + 3] < 8) continue;
    const k = keyOf(i);
    counts.set(k, (counts.get(k) ?? 0) + 1);
    const s = sums.get(k);
    if (s) {
      s[0] += rgba[i];
      s[1] += rgba[i + 1];
      s[2] += rgba[i + 2];
      s[3] += rgba[i + 3];
    } else sums.set(k, [rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]]);
  }
  // Sorting makes the result independent of the order in which colours first appear in the
  // picture. From here on, boxes hold indexes into keys, avg and weight.
  const keys = [...counts.keys()].sort((a, b) => a - b);
  const avg = keys.map((k) => {
    const s = sums.get(k)!;
    const c = counts.get(k)!;
    return [s[0] / c, s[1] / c, s[2] / c, s[3] / c];
  });
  // Area counts by its square root: a small patch of its own hue (a fish's fin, a lure) still earns
  // palette entries against the big gradients around it.
  const weight = keys.map((k) => Math.sqrt(counts.get(k)!));
  let boxes: number[][] = keys.length ? [keys.map((_, i) => i)] : [];
  // One entry is held back for the transparent colour, so 256 colours allow at most 255 boxes.
  while (boxes.length < colors - 1) {
    // Split the box with the largest weighted range along its widest channel.
    let best = -1;
    let bestScore = 0;
    let bestCh = 0;
    for (let b = 0; b < boxes.length; b++) {
      const box = boxes[b];
      if (box.length < 2) continue;
      let wsum = 0;
      for (const i of box) wsum += weight[i];
      for (let ch = 0; ch < 4; ch++) {
        let lo = 1e9;
        let hi = -1e9;
        for (const i of box) {
          const v = avg[i][ch];
          if (v < lo) lo = v;
          if (v > hi) hi = v;
        }
        const score = (hi - lo) * Math.sqrt(wsum);
        if (score > bestScore) {
          bestScore = score;
          best = b;
          bestCh = ch;
        }
      }
    }
    // No box scored, which means each one is down to a single key; the palette then stays smaller
    // than the limit.
    if (best < 0) break;
    const box = boxes[best].slice().sort((a, b) => avg[a][bestCh] - avg[b][bestCh] || a - b);
    let total = 0;
    for (const i of box) total += weight[i];
    let acc = 0;
    // The cut falls where the running weight reaches half: weights 1, 2, 1 stop at 3 >= 2 and give
    // cut = 2. The loop leaves out the last element, so neither part is ever empty.
    let cut = 1;
    for (let j = 0; j < box.length - 1; j++) {
      acc += weight[box[j]];
      if (acc >= total / 2) {
        cut = j + 1;
        break;
      }
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)];
  }
  const palette: number[][] = [[0, 0, 0, 0]];
  const boxOfKey = new Map<number, number>();
  for (const box of boxes) {
    let tw = 0;
    const c = [0, 0, 0, 0];
    for (const i of box) {
      tw += weight[i];
      for (let ch = 0; ch < 4; ch++) c[ch] += avg[i][ch] * weight[i];
    }
    const p = palette.length;
    palette.push(c.map((v) => Math.round(v / tw)));
    for (const i of box) boxOfKey.set(keys[i], p);
  }
  // A few k-means passes pull each entry onto the colours it stands for.
  for (let pass = 0; pass < 4; pass++) {
    const acc = palette.map(() => [0, 0, 0, 0, 0]);
    for (let i = 0; i < keys.length; i++) {
      const a = avg[i];
      let best = Infinity;
      // The search starts at 1 so that a visible colour is never assigned to the transparent entry
      // 0.
      let p = 1;
      for (let j = 1; j < palette.length; j++) {
        const q = palette[j];
        const d = (q[0] - a[0]) ** 2 + (q[1] - a[1]) ** 2 + (q[2] - a[2]) ** 2 + 2 * (q[3] - a[3]) ** 2;
        if (d < best) {
          best = d;
          p = j;
        }
      }
      const s = acc[p];
      for (let ch = 0; ch < 4; ch++) s[ch] += a[ch] * weight[i];
      s[4] += weight[i];
      boxOfKey.set(keys[i], p);
    }
    // An entry that attracted no keys keeps its previous colour, which also avoids dividing by
    // zero.
    for (let j = 1; j < palette.length; j++)
      if (acc[j][4] > 0) palette[j] = acc[j].slice(0, 4).map((v) => Math.round(v / acc[j][4]));
  }
  // Soft glows would band with 256 colours: an ordered (4x4) dither spreads each step over pixels.
  const nearest = new Map<number, number>();
  // Answers are cached per 5-bit bucket, so the first colour met in a bucket decides the entry for
  // the others in it.
  const near = (r: number, g: number, b: number, a: number) => {
    const k = ((r >> 3) << 15) | ((g >> 3) << 10) | ((b >> 3) << 5) | (a >> 3);
    let p = nearest.get(k);
    if (p === undefined) {
      let best = Infinity;
      p = 0;
      for (let j = 1; j < palette.length; j++) {
        const q = palette[j];
        const d = (q[0] - r) ** 2 + (q[1] - g) ** 2 + (q[2] - b) ** 2 + 2 * (q[3] - a) ** 2;
        if (d < best) {
          best = d;
          p = j;
        }
      }
      nearest.set(k, p);
    }
    return p;
  };
  const raw = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++) {
    // Each row starts with a filter byte, 0 for unfiltered, which is why rows are w + 1 bytes
    // long.
    raw[y * (w + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      let p = 0;
      if (rgba[i + 3] >= 8) {
        // Dithering is kept for a palette that is practically full. With 40 distinct keys there
        // are 41 entries, each key has its own, and the direct lookup is used.
        if (dither && palette.length >= colors - 1) {
          // The shift runs from about -5.6 (threshold 0) to +5.6 (threshold 15) and is the same
          // for all four channels of a pixel.
          const d = (BAYER[(y & 3) * 4 + (x & 3)] / 16 - 0.47) * 12;
          const c = (v: number) => Math.max(0, Math.min(255, Math.round(v + d)));
          p = near(c(rgba[i]), c(rgba[i + 1]), c(rgba[i + 2]), c(rgba[i + 3]));
        } else p = boxOfKey.get(keyOf(i))!;
      }
      raw[y * (w + 1) + 1 + x] = p;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per pixel with colour type 3, palette indexes. The last three header bytes stay
  // zero: deflate, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  palette.forEach((p, i) => {
    plte[i * 3] = p[0];
    plte[i * 3 + 1] = p[1];
    plte[i * 3 + 2] = p[2];
    trns[i] = p[3];
  });
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", ihdr),
    chunk("PLTE", plte),
    chunk("tRNS", trns),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}
