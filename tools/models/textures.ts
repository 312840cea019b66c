/*
 * Paints the textures of the game's models in code and encodes them as JPEG. A painter draws in a
 * fixed space of 256 by 256 units, and render scales that space to the wanted pixel size. PICTURES
 * ties each folder and file name to its painter; platform, chestBase and chestLid are factories
 * that bind colours to one. Regions are given as texture coordinates and turned into picture units
 * by area, which flips the vertical axis. Irregular detail takes its numbers from seeded with
 * fixed seeds. Later drawing covers earlier drawing, so the order of steps inside a painter
 * matters.
 */
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { seeded } from "./geometry";

/** Draws a picture on a 256-unit square; the canvas is scaled for the "@2x" twin. */
export type Painter = (ctx: SKRSContext2D) => void;

/**
 * The scale must be set before the painter runs: at size 512 it is 2, so a 256-unit fill covers
 * every pixel. JPEG has no transparency, which is why each painter covers the whole square.
 */
export function render(paint: Painter, size: number): Buffer {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext("2d");
  ctx.scale(size / 256, size / 256);
  paint(ctx);
  return canvas.encodeSync("jpeg", 88);
}

// Texture rectangles in picture units (256 square, y downward) for a rectangle of texture coordinates.
const area = (u0: number, v0: number, u1: number, v1: number) => ({
  x: u0 * 256,
  y: (1 - v1) * 256,
  w: (u1 - u0) * 256,
  h: (v1 - v0) * 256,
});

/**
 * Only builds the path; the caller sets the fill style and calls fill. It starts a new path, so
 * anything not yet filled or stroked is lost.
 */
function star(ctx: SKRSContext2D, cx: number, cy: number, outer: number, inner: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Steps of 36 degrees from straight up, y being downward: i = 0 is the top tip at -90 degrees,
    // i = 1 the first notch at -54.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // On an empty path the first lineTo acts as a moveTo, so no separate start is needed.
    ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  ctx.closePath();
}

/**
 * Scatters filled ellipses whose centres lie in the rectangle. Nothing is clipped, so a blot near
 * the border can spill over by up to about 1.4 times size; callers paint neighbouring regions
 * afterwards where that matters.
 */
function speckle(
  ctx: SKRSContext2D,
  seed: number,
  x: number,
  y: number,
  w: number,
  h: number,
  colours: string[],
  count: number,
  size: number,
): void {
  // Each call has its own generator, so a changed count here leaves the other calls' blots where
  // they were. Within a call the order of the draws (colour, position, radii, angle) decides the
  // picture.
  const random = seeded(seed);
  for (let i = 0; i < count; i++) {
    ctx.fillStyle = colours[Math.floor(random() * colours.length)];
    ctx.beginPath();
    ctx.ellipse(
      x + random() * w,
      y + random() * h,
      size * (0.4 + random()),
      size * (0.3 + random() * 0.7),
      random() * Math.PI,
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
}

const coin: Painter = (ctx) => {
  ctx.fillStyle = "#f2b61f";
  ctx.fillRect(0, 0, 256, 256);
  // Works out to x 0, y 0 and 192 by 192 units, so the disc has its centre at (96, 96) and a
  // radius of 96.
  const f = area(0, 0.25, 0.75, 1);
  const cx = f.x + f.w / 2;
  const cy = f.y + f.h / 2;
  // The inner circle sits 30 units up and left of the centre, which puts the highlight there.
  const g = ctx.createRadialGradient(cx - 30, cy - 30, 10, cx, cy, f.w / 2);
  g.addColorStop(0, "#fff2a0");
  g.addColorStop(0.55, "#ffcf33");
  g.addColorStop(1, "#d98c0a");
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(cx, cy, f.w / 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 7;
  ctx.strokeStyle = "#c77a06";
  ctx.beginPath();
  ctx.arc(cx, cy, f.w / 2 - 16, 0, Math.PI * 2);
  ctx.stroke();
  // The mark: a raised star with a shadow below and a shine on top.
  ctx.fillStyle = "#b86d05";
  // The dark star goes first, shifted by (3, 5); the bright one then hides all but its lower right
  // edge.
  star(ctx, cx + 3, cy + 5, 52, 22);
  ctx.fill();
  ctx.fillStyle = "#ffe066";
  star(ctx, cx, cy, 52, 22);
  ctx.fill();
  ctx.fillStyle = "rgba(255,255,255,0.75)";
  ctx.beginPath();
  ctx.ellipse(cx - 38, cy - 44, 18, 8, -0.7, 0, Math.PI * 2);
  ctx.fill();
  // The lower right corner, from 204.8 to 256 both ways, clear of the disc that ends at 192.
  const rim = area(0.8, 0, 1, 0.2);
  const r = ctx.createLinearGradient(rim.x, rim.y, rim.x, rim.y + rim.h);
  r.addColorStop(0, "#ffe27a");
  r.addColorStop(1, "#e39a12");
  ctx.fillStyle = r;
  ctx.fillRect(rim.x, rim.y, rim.w, rim.h);
};

const key: Painter = (ctx) => {
  const g = ctx.createLinearGradient(0, 0, 256, 0);
  g.addColorStop(0, "#b8860b");
  g.addColorStop(0.35, "#ffd54a");
  g.addColorStop(0.5, "#fff3b0");
  g.addColorStop(0.65, "#ffcc33");
  g.addColorStop(1, "#a8740a");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 256, 256);
  ctx.strokeStyle = "rgba(255,255,255,0.55)";
  ctx.lineWidth = 6;
  // Slanted shine lines, 40 units apart. Starting left of the square fills the lower left corner:
  // i = -1 runs from x = -40 at the top to 20 at the bottom.
  for (let i = -2; i < 8; i++) {
    ctx.beginPath();
    ctx.moveTo(i * 40, 0);
    ctx.lineTo(i * 40 + 60, 256);
    ctx.stroke();
  }
  // A blue jewel where the bow meets the shaft.
  ctx.fillStyle = "#2f8cff";
  ctx.beginPath();
  ctx.arc(128, 88, 10, 0, Math.PI * 2);
  ctx.fill();
};

const diamond: Painter = (ctx) => {
  const shades = ["#7ff3ff", "#39d0f5", "#b9fbff", "#20a8e8", "#e8ffff", "#4fe0ff", "#1c8fd8", "#9af0ff"];
  // Sixteen strips of 16 units fill the width, and the colours repeat after eight. Strip 0 runs
  // from shade 0 to shade 2, strip 1 from 1 to 5; strip 3 gets shade 3 at both ends (3 * 3 + 2 =
  // 11, 11 % 8 = 3) and stays flat.
  for (let i = 0; i < 16; i++) {
    const g = ctx.createLinearGradient(0, 0, 0, 256);
    g.addColorStop(0, shades[i % shades.length]);
    g.addColorStop(1, shades[(i * 3 + 2) % shades.length]);
    ctx.fillStyle = g;
    ctx.fillRect(i * 16, 0, 16, 256);
  }
  // Glints: small white stars on some facets.
  ctx.fillStyle = "#ffffff";
  for (const [x, y] of [
    [8, 60],
    [72, 150],
    [136, 90],
    [200, 190],
  ]) {
    star(ctx, x, y, 9, 2.5);
    ctx.fill();
  }
};

/**
 * The first entry of top and of sides is also the plain base fill, so neither list may be empty.
 * The number of sides sets the number of stone bands.
 */
interface Ground {
  top: string[];
  tufts: string[];
  sides: string[];
  crack: string;
}

/**
 * Uses three seeds in a row, seed to seed + 2, one for each speckle call: 31 takes 31 to 33.
 */
function platform(ground: Ground, seed: number): Painter {
  return (ctx) => {
    ctx.fillStyle = ground.sides[0];
    ctx.fillRect(0, 0, 256, 256);
    // Sides (the lower half): layered stone.
    const side = area(0, 0, 1, 0.5);
    const bands = ground.sides.length;
    for (let i = 0; i < bands; i++) {
      ctx.fillStyle = ground.sides[i];
      const y = side.y + (i * side.h) / bands;
      ctx.beginPath();
      ctx.moveTo(0, y);
      // Each band is filled from its wavy upper edge down to the bottom, and the next one covers
      // its lower part. With four sides the edges lie around y = 128, 160, 192 and 224; adding i
      // shifts the wave so that they don't run parallel.
      for (let x = 0; x <= 256; x += 16) ctx.lineTo(x, y + Math.sin(x * 0.08 + i) * 4);
      ctx.lineTo(256, side.y + side.h);
      ctx.lineTo(0, side.y + side.h);
      ctx.fill();
    }
    speckle(ctx, seed, 0, side.y, 256, side.h, [ground.crack], 40, 3);
    // The edge under the top: a bright lip.
    ctx.fillStyle = ground.top[0];
    ctx.fillRect(0, side.y, 256, 8);
    // The top, a disc around (64, 64).
    const top = area(0.01, 0.51, 0.49, 0.99);
    ctx.fillStyle = ground.top[0];
    // Fills the whole upper half, which also hides crack blots that spilled above y = 128. The
    // speckles that follow have their centres in the left square only.
    ctx.fillRect(0, 0, 256, 128);
    speckle(ctx, seed + 1, top.x, top.y, top.w, top.h, ground.top, 60, 5);
    speckle(ctx, seed + 2, top.x, top.y, top.w, top.h, ground.tufts, 14, 7);
  };
}

const rock: Painter = (ctx) => {
  ctx.fillStyle = "#7d8aa0";
  ctx.fillRect(0, 0, 256, 256);
  speckle(ctx, 21, 0, 0, 256, 256, ["#6a7690", "#93a0b5", "#5d6882", "#a3aec0"], 120, 14);
  speckle(ctx, 22, 0, 0, 256, 256, ["#5fae5a", "#7bc96a"], 18, 8);
  ctx.strokeStyle = "#4b556b";
  ctx.lineWidth = 3;
  const random = seeded(23);
  for (let i = 0; i < 9; i++) {
    let x = random() * 256;
    let y = random() * 256;
    ctx.beginPath();
    ctx.moveTo(x, y);
    // A crack wanders up to 25 units sideways per step but never climbs, as y only grows, by less
    // than 30 a step.
    for (let k = 0; k < 4; k++) {
      x += (random() - 0.5) * 50;
      y += random() * 30;
      ctx.lineTo(x, y);
    }
    ctx.stroke();
  }
};

const treasureMap: Painter = (ctx) => {
  // The corners are about 181 units from the centre, just short of the outer radius of 190, so
  // they come close to the last colour.
  const g = ctx.createRadialGradient(128, 128, 40, 128, 128, 190);
  g.addColorStop(0, "#f7e3b0");
  g.addColorStop(0.7, "#e9c98a");
  g.addColorStop(1, "#b9874a");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 256, 256);
  // The back of the sheet maps to the corner: plain paper.
  ctx.fillStyle = "#e9c98a";
  ctx.fillRect(0, 240, 16, 16);
  // Islands.
  ctx.fillStyle = "#8fc46a";
  ctx.strokeStyle = "#6b4a23";
  ctx.lineWidth = 3;
  for (const [x, y, rx, ry] of [
    [70, 90, 38, 26],
    [175, 150, 48, 32],
    [185, 70, 20, 14],
  ]) {
    ctx.beginPath();
    ctx.ellipse(x, y, rx, ry, 0.3, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
  // The dotted road to the cross.
  ctx.setLineDash([6, 8]);
  ctx.strokeStyle = "#c0392b";
  ctx.lineWidth = 4;
  ctx.beginPath();
  // Runs from the centre of the first island to that of the second, (175, 150), where the two
  // strokes of the cross meet.
  ctx.moveTo(70, 90);
  ctx.bezierCurveTo(110, 180, 140, 60, 175, 150);
  ctx.stroke();
  // Back to solid lines; otherwise the cross and the frame would be dashed too.
  ctx.setLineDash([]);
  ctx.lineWidth = 8;
  ctx.beginPath();
  ctx.moveTo(162, 137);
  ctx.lineTo(188, 163);
  ctx.moveTo(188, 137);
  ctx.lineTo(162, 163);
  ctx.stroke();
  // Compass.
  ctx.fillStyle = "#6b4a23";
  star(ctx, 45, 200, 22, 6);
  ctx.fill();
  ctx.strokeStyle = "#8a5a2b";
  ctx.lineWidth = 5;
  ctx.strokeRect(6, 6, 244, 244);
};

interface ChestPalette {
  wood: string[];
  grain: string;
  band: string;
  bandLight: string;
  rivet: string;
}

const GOLD: ChestPalette = {
  wood: ["#f4c430", "#e8b21e", "#ffd54f"],
  grain: "#c98f0c",
  band: "#b8860b",
  bandLight: "#ffe98a",
  rivet: "#fff6c4",
};
const WOOD: ChestPalette = {
  wood: ["#a0622d", "#8f5426", "#b06f36"],
  grain: "#6e3f19",
  band: "#9aa7b4",
  bandLight: "#e6eef5",
  rivet: "#ffffff",
};

/** Planks across, metal bands down at both sides of a region, rivets on the bands. */
function planks(
  ctx: SKRSContext2D,
  p: ChestPalette,
  r: { x: number; y: number; w: number; h: number },
  rows: number,
): void {
  // Wood colours repeat down the rows: with three colours, the fourth plank has the first one
  // again. The grain line takes the lowest 2 units of each plank.
  for (let i = 0; i < rows; i++) {
    ctx.fillStyle = p.wood[i % p.wood.length];
    ctx.fillRect(r.x, r.y + (i * r.h) / rows, r.w, r.h / rows);
    ctx.fillStyle = p.grain;
    ctx.fillRect(r.x, r.y + ((i + 1) * r.h) / rows - 2, r.w, 2);
  }
  // Left edges as shares of the width. With bands a tenth wide they cover 8 to 18 and 82 to 92
  // percent, the same margin on both sides.
  for (const f of [0.08, 0.82]) {
    const x = r.x + r.w * f;
    const w = r.w * 0.1;
    ctx.fillStyle = p.band;
    ctx.fillRect(x, r.y, w, r.h);
    ctx.fillStyle = p.bandLight;
    ctx.fillRect(x + w * 0.15, r.y, w * 0.2, r.h);
    ctx.fillStyle = p.rivet;
    for (let k = 1; k < 4; k++) {
      ctx.beginPath();
      // The floor of 1.5 matters only for bands narrower than 10 units; a region 128 wide has
      // bands of 12.8 and rivets of 1.92.
      ctx.arc(x + w / 2, r.y + (k * r.h) / 4, Math.max(1.5, w * 0.15), 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

/**
 * Here s is half the plate's width: 16 gives a plate of 32 by 38.4 centred on (cx, cy). The
 * keyhole is a disc with a slot running down from its centre.
 */
function lock(ctx: SKRSContext2D, p: ChestPalette, cx: number, cy: number, s: number): void {
  ctx.fillStyle = p.band;
  ctx.fillRect(cx - s, cy - s * 1.2, s * 2, s * 2.4);
  ctx.fillStyle = p.bandLight;
  ctx.fillRect(cx - s, cy - s * 1.2, s * 2, s * 0.3);
  ctx.fillStyle = "#2b1a0e";
  ctx.beginPath();
  ctx.arc(cx, cy - s * 0.2, s * 0.35, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillRect(cx - s * 0.15, cy - s * 0.2, s * 0.3, s * 0.8);
}

/**
 * The front takes the upper half of the picture and two more panels share the lower half. The lock
 * and the metal corner come after the planks, which would otherwise cover them.
 */
function chestBase(p: ChestPalette): Painter {
  return (ctx) => {
    const front = area(0, 0.5, 1, 1);
    planks(ctx, p, front, 4);
    lock(ctx, p, front.x + front.w / 2, front.y + 30, 16);
    planks(ctx, p, area(0, 0, 0.5, 0.5), 4);
    planks(ctx, p, area(0.5, 0, 1, 0.5), 4);
    // The handles' corner: plain metal.
    const h = area(0.9, 0.9, 1, 1);
    ctx.fillStyle = p.band;
    ctx.fillRect(h.x, h.y, h.w, h.h);
  };
}

/**
 * The front is the left half, 128 by 256, with the lock 24 units above its lower edge. The right
 * half holds a framed plain panel below and planks above.
 */
function chestLid(p: ChestPalette): Painter {
  return (ctx) => {
    const front = area(0, 0, 0.5, 1);
    planks(ctx, p, front, 6);
    lock(ctx, p, front.x + front.w / 2, front.y + front.h - 24, 12);
    const side = area(0.5, 0, 1, 0.5);
    ctx.fillStyle = p.wood[0];
    ctx.fillRect(side.x, side.y, side.w, side.h);
    ctx.strokeStyle = p.band;
    ctx.lineWidth = 10;
    // The inset of 5 is half the line width, so the frame's outer edge falls on the region's
    // border and stays out of its neighbours.
    ctx.strokeRect(side.x + 5, side.y + 5, side.w - 10, side.h - 10);
    planks(ctx, p, area(0.5, 0.5, 1, 1), 5);
  };
}

/** Every picture of every model, by folder and file name. */
export const PICTURES: Record<string, Record<string, Painter>> = {
  coin: { "mat_default_texture.jpg": coin },
  key: { "mat_key_default_texture.jpg": key },
  diamond: { "mat_default_texture.jpg": diamond },
  plateform_basic1: {
    "mat_default_texture.jpg": platform(
      {
        top: ["#f3d58b", "#e8c46e", "#fbe4a6"],
        tufts: ["#5cbf4a", "#43a047", "#7cd65f"],
        sides: ["#c7834a", "#b06d3a", "#d4935a", "#9b5c30"],
        crack: "#7a4522",
      },
      31,
    ),
  },
  plateform_wall: {
    "mat_default_texture0000.jpg": platform(
      {
        top: ["#f19bb0", "#e87d9a", "#ffc1cf"],
        tufts: ["#3fbf7f", "#2e9e68", "#ffb347"],
        sides: ["#7f8fa8", "#6d7c96", "#909fb6", "#5e6c85"],
        crack: "#465268",
      },
      41,
    ),
  },
  rock_wall: { "mat_default_texture0000.jpg": rock },
  treasure_map: { "mat___default_texture.jpg": treasureMap },
  treasure_big: { "mat_default_texture.jpg": chestBase(GOLD), "mat_default_texture-LID.jpg": chestLid(GOLD) },
  treasure_small: { "mat2_default_texture.jpg": chestBase(WOOD), "mat_default_texture.jpg": chestLid(WOOD) },
};
