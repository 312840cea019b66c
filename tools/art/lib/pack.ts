// Max-rects packer (best short side fit). Deterministic: frames are placed tallest first, ties by name.

export interface PackItem {
  name: string;
  w: number;
  h: number;
}
export interface Placed extends PackItem {
  x: number;
  y: number;
}
interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

function tryPack(items: PackItem[], W: number, H: number, pad: number): Placed[] | null {
  let free: Rect[] = [{ x: 0, y: 0, w: W + pad, h: H + pad }];
  const out: Placed[] = [];
  for (const it of items) {
    const w = it.w + pad;
    const h = it.h + pad;
    let best: Rect | null = null;
    let bestShort = Infinity;
    let bestLong = Infinity;
    for (const f of free) {
      if (w <= f.w && h <= f.h) {
        const s = Math.min(f.w - w, f.h - h);
        const l = Math.max(f.w - w, f.h - h);
        if (s < bestShort || (s === bestShort && l < bestLong)) {
          best = f;
          bestShort = s;
          bestLong = l;
        }
      }
    }
    if (!best) return null;
    const used = { x: best.x, y: best.y, w, h };
    out.push({ ...it, x: used.x, y: used.y });
    const next: Rect[] = [];
    for (const f of free) {
      if (used.x >= f.x + f.w || used.x + used.w <= f.x || used.y >= f.y + f.h || used.y + used.h <= f.y) {
        next.push(f);
        continue;
      }
      if (used.x > f.x) next.push({ x: f.x, y: f.y, w: used.x - f.x, h: f.h });
      if (used.x + used.w < f.x + f.w)
        next.push({ x: used.x + used.w, y: f.y, w: f.x + f.w - used.x - used.w, h: f.h });
      if (used.y > f.y) next.push({ x: f.x, y: f.y, w: f.w, h: used.y - f.y });
      if (used.y + used.h < f.y + f.h)
        next.push({ x: f.x, y: used.y + used.h, w: f.w, h: f.y + f.h - used.y - used.h });
    }
    // Drop free rectangles contained in another.
    free = next.filter(
      (a, i) =>
        !next.some(
          (b, j) =>
            j !== i &&
            a.x >= b.x &&
            a.y >= b.y &&
            a.x + a.w <= b.x + b.w &&
            a.y + a.h <= b.y + b.h &&
            (j < i || a.x !== b.x || a.y !== b.y || a.w !== b.w || a.h !== b.h),
        ),
    );
  }
  return out;
}

/**
 * Packs the items into the smallest sheet of the size steps (wider first) up to maxSize.
 * Throws when they do not fit: an art set that outgrows its sheet must be split, not clipped.
 */
export function packRects(
  items: PackItem[],
  maxSize: number,
  padding: number,
): { w: number; h: number; placed: Placed[] } {
  const sorted = items
    .slice()
    .sort((a, b) => b.h - a.h || b.w - a.w || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const area = items.reduce((s, i) => s + (i.w + padding) * (i.h + padding), 0);
  // Powers of two and their 1.5 steps (768, 1536...): the world textures use no mipmaps, so any size serves.
  const steps: number[] = [];
  for (let p = 32; p <= maxSize; p *= 2) {
    steps.push(p);
    if (p * 1.5 <= maxSize && p >= 64) steps.push(p * 1.5);
  }
  const sizes: [number, number][] = [];
  for (const w of steps)
    for (const h of steps) if (w * h >= area && h <= w * 2 && w <= h * 2) sizes.push([w, h]);
  sizes.sort((a, b) => a[0] * a[1] - b[0] * b[1] || b[0] - a[0]);
  for (const [w, h] of sizes) {
    const placed = tryPack(sorted, w, h, padding);
    if (placed) return { w, h, placed };
  }
  throw new Error(`frames do not fit in ${maxSize}x${maxSize}: ${items.length} frames, area ${area}`);
}
