// Canvas helpers shared by the art generators: seeded random, rounded shapes, gradients, outlines.
import { type Canvas, createCanvas, type SKRSContext2D } from "@napi-rs/canvas";

export type Ctx = SKRSContext2D;

/** Small seeded generator (mulberry32): the same seed always draws the same picture. */
export function seededRandom(seed: number): () => number {
  // Makes the state an unsigned 32-bit integer: a seed of -1 starts at 4294967295, and 1.5 gives
  // the same sequence as 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result below 1, so scaling it by a
    // list's length and flooring gives a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Sizes round up so that a fractional edge still fits (10.2 gives 11), and zero or negative sizes
 * give one pixel.
 */
export function makeCanvas(w: number, h: number): { canvas: Canvas; ctx: Ctx } {
  const canvas = createCanvas(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h)));
  return { canvas, ctx: canvas.getContext("2d") };
}

export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // Keeps opposite corners from overlapping: a 40 by 10 box with radius 8 gets radius 5, so its
  // short sides become half circles.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  // Each arcTo also draws the straight edge leading up to its corner, so no lineTo is needed.
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/**
 * The radii have a small floor because a canvas ellipse rejects negative ones; a shape shrunk to
 * nothing becomes a speck.
 */
export function ellipsePath(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0.01, rx), Math.max(0.01, ry), rot, 0, Math.PI * 2);
}

export function linear(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, stops: [number, string][]) {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

export function radial(ctx: Ctx, x: number, y: number, r0: number, r1: number, stops: [number, string][]) {
  const g = ctx.createRadialGradient(x, y, r0, x, y, r1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

/** Fills the current path, then strokes it: the cartoon outline every drawing uses. */
export function fillStroke(
  ctx: Ctx,
  fill: string | CanvasGradient | unknown,
  stroke?: string,
  width = 2,
): void {
  // The stroke is centred on the path and covers half its width of the fill. The styles stay set
  // on the context afterwards.
  ctx.fillStyle = fill as string;
  ctx.fill();
  if (stroke) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = width;
    ctx.lineJoin = "round";
    ctx.lineCap = "round";
    ctx.stroke();
  }
}

/** Soft round glow, transparent at its rim. */
export function glow(ctx: Ctx, x: number, y: number, r: number, color: string, alpha = 1): void {
  // Restoring brings back the caller's alpha and fill style, but not its path, which the circle
  // replaces.
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = radial(ctx, x, y, 0, r, [
    [0, color],
    [1, "rgba(255,255,255,0)"],
  ]);
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** Colour helpers: "#rrggbb" lightened or darkened by a fraction. */
export function shade(hex: string, f: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  // A positive fraction moves each channel towards 255, a negative one towards 0: "#804020" gives
  // "#c0a090" at 0.5 and "#402010" at -0.5. Beyond -1 to 1 a channel would leave the byte range.
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(f >= 0 ? c + (255 - c) * f : c * (1 + f)),
  );
  return `#${ch.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

export function rgba(hex: string, a: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
}
