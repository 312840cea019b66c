// Single pictures of the world: level backdrops, water surfaces, the water's noise, the sea floor and
// the diamond's reflection map.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import {
  type Ctx,
  ellipsePath,
  encodeCanvas,
  fillStroke,
  linear,
  radial,
  seededRandom,
  writeImage,
  writeTwinPicture,
} from "../lib";

/** Tileable gradient noise: the lattice wraps every `period` cells, so the picture repeats seamlessly. */
export function tileNoise(seed: number) {
  const rnd = seededRandom(seed);
  // Fisher-Yates shuffle of 0 to 255, driven by the seed. It relies on rnd() staying below 1; a
  // value of 1 would make j point past the part still to be shuffled.
  const perm = Array.from({ length: 256 }, (_, i) => i);
  for (let i = 255; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [perm[i], perm[j]] = [perm[j], perm[i]];
  }
  // 256 unit vectors spaced evenly round the circle. Only the index sets the angle; the shuffle
  // enters through hash.
  const grad = perm.map((_, i) => [Math.cos((i / 256) * Math.PI * 2), Math.sin((i / 256) * Math.PI * 2)]);
  const hash = (x: number, y: number) => perm[(perm[x & 255] + y) & 255];
  // Quintic ease with zero slope at 0 and 1, which hides the cell borders; 0.5 stays 0.5.
  const fade = (t: number) => t * t * t * (t * (t * 6 - 15) + 10);
  const noise = (x: number, y: number, period: number) => {
    const x0 = Math.floor(x);
    const y0 = Math.floor(y);
    const fx = x - x0;
    const fy = y - y0;
    const dot = (ix: number, iy: number, dx: number, dy: number) => {
      // Wrapping happens on the cell index only, while the offsets dx and dy stay unwrapped. With
      // period 4 and x = 3.96, the right-hand corner is cell 4, which wraps to 0 and so shares its
      // gradient with the left edge.
      const g = grad[hash(((ix % period) + period) % period, ((iy % period) + period) % period)];
      return g[0] * dx + g[1] * dy;
    };
    const u = fade(fx);
    const v = fade(fy);
    const a = dot(x0, y0, fx, fy) + u * (dot(x0 + 1, y0, fx - 1, fy) - dot(x0, y0, fx, fy));
    const b =
      dot(x0, y0 + 1, fx, fy - 1) + u * (dot(x0 + 1, y0 + 1, fx - 1, fy - 1) - dot(x0, y0 + 1, fx, fy - 1));
    return a + v * (b - a);
  };
  /** Fractal sum at (u, v) in [0,1)^2, roughly in [-1, 1]. */
  return (u: number, v: number, base = 4, octaves = 5) => {
    let sum = 0;
    let amp = 1;
    let norm = 0;
    let p = base;
    for (let o = 0; o < octaves; o++) {
      // p is both the scale and the wrap period, so each octave repeats over the unit square. That
      // needs a whole-number base, and the finest octave must stay within the 256-entry table:
      // base 4 with 6 octaves ends at 128.
      sum += amp * noise(u * p, v * p, p);
      norm += amp;
      amp *= 0.5;
      p *= 2;
    }
    // Dividing by norm makes the range independent of the octave count. Unit gradients peak near
    // 0.71, so the factor 1.6 can reach about 1.13 and callers still have to clamp.
    return (sum / norm) * 1.6;
  };
}

/**
 * Fills the whole canvas from a colour function. The size is read from the canvas because
 * putImageData ignores any transform on the context. u and v stop one pixel short of 1, so a tiled
 * picture doesn't show its first column twice.
 */
function pixels(ctx: Ctx, fn: (u: number, v: number) => [number, number, number]) {
  const W = ctx.canvas.width;
  const H = ctx.canvas.height;
  const img = ctx.createImageData(W, H);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const [r, g, b] = fn(x / W, y / H);
      const i = (y * W + x) * 4;
      img.data[i] = r;
      img.data[i + 1] = g;
      img.data[i + 2] = b;
      img.data[i + 3] = 255;
    }
  ctx.putImageData(img, 0, 0);
}

/**
 * Needs the six-digit form: #1b8fe0 becomes 27, 143, 224.
 */
const hex = (h: string): [number, number, number] => {
  const n = Number.parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
/**
 * Linear blend without clamping: f = 0 gives a, f = 1 gives b, and f outside that range
 * overshoots, so callers limit it first. Fractions are left for the clamped byte array to round.
 */
const mixc = (
  a: [number, number, number],
  b: [number, number, number],
  f: number,
): [number, number, number] => [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f, a[2] + (b[2] - a[2]) * f];

interface Water {
  file: string;
  deep: string;
  light: string;
  line: string;
  seed: number;
}

const WATERS: Water[] = [
  { file: "pool_water.jpg", deep: "#1b8fe0", light: "#5fd0ff", line: "#e8fbff", seed: 5 },
  { file: "beach_water.jpg", deep: "#0f9aa8", light: "#4fd6c4", line: "#f0fff6", seed: 6 },
  { file: "artic_water.jpg", deep: "#3f77a8", light: "#9cc8e6", line: "#ffffff", seed: 7 },
];

interface Backdrop {
  file: string;
  stops: [number, string][];
  shafts: string;
  silhouette: string;
  seed: number;
}

const BACKDROPS: Backdrop[] = [
  {
    file: "background_swimming_pool.jpg",
    stops: [
      [0, "#7fe0ff"],
      [0.15, "#2fb4f0"],
      [0.55, "#1469c4"],
      [1, "#0b2a6e"],
    ],
    shafts: "rgba(255,255,255,0.22)",
    silhouette: "rgba(10,50,120,0.35)",
    seed: 1,
  },
  {
    file: "background_beach.jpg",
    stops: [
      [0, "#6ff0dc"],
      [0.15, "#1fbfb8"],
      [0.55, "#0b6f9e"],
      [1, "#071f52"],
    ],
    shafts: "rgba(255,255,220,0.22)",
    silhouette: "rgba(5,50,70,0.4)",
    seed: 2,
  },
  {
    file: "background_artic.jpg",
    stops: [
      [0, "#c9ecff"],
      [0.15, "#74b4e0"],
      [0.55, "#2c5a9c"],
      [1, "#0d1842"],
    ],
    shafts: "rgba(255,255,255,0.2)",
    silhouette: "rgba(20,30,80,0.4)",
    seed: 3,
  },
];

/**
 * Paints back to front: gradient, shafts, reef, motes. They share one random sequence, so adding
 * or removing an rnd() call shifts everything drawn after it.
 */
function drawBackdrop(ctx: Ctx, b: Backdrop, W: number, H: number) {
  ctx.fillStyle = linear(ctx, 0, 0, 0, H, b.stops);
  ctx.fillRect(0, 0, W, H);
  const rnd = seededRandom(b.seed);
  // light shafts from the surface, fading with depth
  for (let k = 0; k < 6; k++) {
    const x = W * (0.05 + 0.9 * rnd());
    const wdt = 10 + rnd() * 24;
    ctx.fillStyle = linear(ctx, 0, 0, 0, H * 0.3, [
      [0, b.shafts],
      [1, "rgba(255,255,255,0)"],
    ]);
    ctx.beginPath();
    ctx.moveTo(x - wdt / 2, 0);
    ctx.lineTo(x + wdt / 2, 0);
    // The foot is three times as wide as the top and moved 30 to the right: with wdt = 20, the top
    // spans x - 10 to x + 10 and the foot x to x + 60.
    ctx.lineTo(x + wdt * 1.5 + 30, H * 0.3);
    ctx.lineTo(x - wdt * 1.5 + 30, H * 0.3);
    ctx.closePath();
    ctx.fill();
  }
  // far reef silhouettes on both sides, darker lower down
  ctx.fillStyle = b.silhouette;
  for (const side of [0, 1]) {
    ctx.beginPath();
    const x0 = side ? W : 0;
    ctx.moveTo(x0, H * 0.18);
    for (let y = H * 0.18; y <= H; y += H / 40) {
      // Grows from 0 to 1 over a fifth of the height, so the reef starts flush with the edge
      // instead of as a ledge.
      const rise = Math.min(1, (y - H * 0.18) / (H * 0.2));
      const d = W * (0.06 + 0.08 * rnd() + 0.12 * (y / H) ** 2) * rise;
      ctx.lineTo(side ? W - d : d, y);
    }
    ctx.lineTo(x0, H);
    ctx.closePath();
    ctx.fill();
  }
  // suspended motes
  for (let k = 0; k < 160; k++) {
    const y = rnd() * H;
    ellipsePath(ctx, rnd() * W, y, 0.8 + rnd() * 1.2, 0.8 + rnd() * 1.2);
    ctx.fillStyle = `rgba(220,245,255,${0.15 + 0.3 * (1 - y / H)})`;
    ctx.fill();
  }
}

function drawFloor(ctx: Ctx, W: number, H: number) {
  const rnd = seededRandom(17);
  const top: number[] = [];
  // Crest points every 8 units, both ends included; W has to be a multiple of 8 for the last one
  // to land on the right edge, as 1024 does.
  for (let x = 0; x <= W; x += 8)
    top.push(H * 0.32 + Math.sin(x / 60) * 8 + Math.sin(x / 23) * 4 + rnd() * 4);
  ctx.beginPath();
  ctx.moveTo(0, H);
  for (let k = 0; k < top.length; k++) ctx.lineTo(k * 8, top[k]);
  ctx.lineTo(W, H);
  ctx.closePath();
  fillStroke(
    ctx,
    linear(ctx, 0, H * 0.25, 0, H, [
      [0, "#f3d79c"],
      [0.5, "#dcb46e"],
      [1, "#b98b4c"],
    ]),
    "#8a6230",
    3,
  );
  ctx.save();
  // clip() takes the path that is current, here the sand outline, so it must run before the next
  // path begins. Specks start at 0.35 of the height and the crest can dip lower than that, so the
  // clip cuts off those that would float.
  ctx.clip();
  for (let k = 0; k < 400; k++) {
    ellipsePath(ctx, rnd() * W, H * 0.35 + rnd() * H * 0.65, 0.8 + rnd() * 1.6, 0.8 + rnd() * 1.2);
    ctx.fillStyle = rnd() > 0.5 ? "rgba(140,100,50,0.5)" : "rgba(255,245,215,0.6)";
    ctx.fill();
  }
  for (let k = 0; k < 26; k++) {
    const x = rnd() * W;
    const y = H * 0.45 + rnd() * H * 0.45;
    const r = 3 + rnd() * 6;
    ellipsePath(ctx, x, y, r * 1.3, r);
    fillStroke(ctx, ["#9aa0a8", "#b8a48a", "#7f8c8d"][k % 3], "#5a4a3a", 1.2);
  }
  for (let k = 0; k < 8; k++) {
    const x = 40 + rnd() * (W - 80);
    const y = H * 0.55 + rnd() * H * 0.3;
    if (k % 2) {
      ctx.beginPath();
      for (let p = 0; p < 10; p++) {
        const a = (p / 10) * Math.PI * 2 - Math.PI / 2;
        const rr = p % 2 ? 3.5 : 9;
        ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
      }
      ctx.closePath();
      fillStroke(ctx, "#ff7f50", "#8a3a1a", 1.2);
    } else {
      ctx.beginPath();
      ctx.moveTo(x - 8, y + 4);
      ctx.quadraticCurveTo(x, y - 10, x + 8, y + 4);
      ctx.closePath();
      fillStroke(ctx, "#ffd1dc", "#a0606a", 1.2);
    }
  }
  ctx.restore();
}

function drawHdr(ctx: Ctx, S: number) {
  ctx.fillStyle = "#0c2a4a";
  ctx.fillRect(0, 0, S, S);
  // The last stop equals the background colour, so the glow ends without a visible rim.
  ctx.fillStyle = radial(ctx, S / 2, S * 0.42, 0, S / 2, [
    [0, "#ffffff"],
    [0.35, "#bff3ff"],
    [0.7, "#3aa6e0"],
    [1, "#0c2a4a"],
  ]);
  ctx.fillRect(0, 0, S, S);
  for (const [x, y, r] of [
    [0.3, 0.25, 0.06],
    [0.7, 0.3, 0.05],
    [0.55, 0.18, 0.04],
  ]) {
    ellipsePath(ctx, x * S, y * S, r * S, r * S);
    ctx.fillStyle = "rgba(255,255,255,0.95)";
    ctx.fill();
  }
}

/** A small sea-star picture that start-up preloads with the world. */
function drawSeaStar(ctx: Ctx, S: number) {
  const c = S / 2;
  ctx.beginPath();
  for (let k = 0; k < 10; k++) {
    const a = (k / 10) * Math.PI * 2 - Math.PI / 2;
    const r = k % 2 ? S * 0.2 : S * 0.46;
    // Radii alternate between tip and notch; starting at -90 degrees puts a tip straight up. The
    // first lineTo on an empty path acts as moveTo.
    ctx.lineTo(c + Math.cos(a) * r, c + 8 + Math.sin(a) * r);
  }
  ctx.closePath();
  ctx.lineJoin = "round";
  fillStroke(
    ctx,
    radial(ctx, c, c, 10, S * 0.5, [
      [0, "#ffb36b"],
      [1, "#ff6a4d"],
    ]),
    "#8a2f1a",
    8,
  );
  for (let k = 0; k < 14; k++) {
    const a = k * 2.4;
    const r = S * (0.08 + (k % 5) * 0.06);
    ellipsePath(ctx, c + Math.cos(a) * r, c + 8 + Math.sin(a) * r, 4, 4);
    ctx.fillStyle = "#ffe1c2";
    ctx.fill();
  }
  for (const x of [c - 22, c + 22]) {
    ellipsePath(ctx, x, c - 4, 12, 15);
    fillStroke(ctx, "#ffffff", "#3a1a10", 3);
    ellipsePath(ctx, x + 3, c - 2, 6, 8);
    ctx.fillStyle = "#3a1a10";
    ctx.fill();
  }
  ctx.strokeStyle = "#3a1a10";
  ctx.lineWidth = 4;
  ctx.beginPath();
  // y grows downward, so sweeping from 0.2 to just under pi runs through the bottom and gives a
  // smile.
  ctx.arc(c, c + 18, 14, 0.2, Math.PI - 0.2);
  ctx.stroke();
}

export function writePictures(dir: string): void {
  // The folder must exist before hdr.jpg is written straight into it; with recursive set, a folder
  // that is already there is no error.
  mkdirSync(dir, { recursive: true });
  for (const b of BACKDROPS)
    writeTwinPicture(dir, b.file, 256, 1024, (c) => drawBackdrop(c, b, 256, 1024), { quality: 80 });
  for (const w of WATERS) {
    const n = tileNoise(w.seed);
    const deep = hex(w.deep);
    const light = hex(w.light);
    const line = hex(w.line);
    writeTwinPicture(
      dir,
      w.file,
      512,
      512,
      (c) =>
        pixels(c, (u, v) => {
          const a = n(u, v, 3, 5);
          // Brightest where the noise crosses zero. The eighth power thins this to lines: noise
          // 0.1 gives about 0.43, noise 0.3 only 0.06.
          const ridge = 1 - Math.abs(n(u, v, 6, 3));
          const caustic = ridge ** 8;
          return mixc(mixc(deep, light, Math.min(1, Math.max(0, 0.5 + a * 0.6))), line, caustic * 0.85);
        }),
      { quality: 82 },
    );
  }
  const noise = tileNoise(99);
  writeTwinPicture(
    dir,
    "perlin-noise.jpg",
    256,
    256,
    (c) =>
      pixels(c, (u, v) => {
        const g = Math.max(0, Math.min(255, 128 + noise(u, v, 4, 6) * 110));
        return [g, g, g];
      }),
    { quality: 85 },
  );
  writeTwinPicture(dir, "floor.png", 1024, 144, (c) => drawFloor(c, 1024, 144));
  // The diamond's reflection map has one size only.
  const hdr = createCanvas(256, 256);
  drawHdr(hdr.getContext("2d"), 256);
  writeFileSync(join(dir, "hdr.jpg"), hdr.encodeSync("jpeg", 85));
  const star = createCanvas(256, 256);
  drawSeaStar(star.getContext("2d"), 256);
  writeImage(join(dir, "merla.png"), encodeCanvas(star));
}
