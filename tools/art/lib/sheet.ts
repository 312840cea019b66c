// Sheet writer: trims frames, packs them and emits the picture and its atlas description (hash form).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { type Canvas, createCanvas } from "@napi-rs/canvas";
import { type Ctx, makeCanvas } from "./draw";
import { optimizePng } from "./optimize";
import { packRects } from "./pack";
import { encodePalettePng } from "./png";

export interface SheetFrame {
  name: string;
  canvas: Canvas;
  /** Anchor as fractions of the untrimmed frame; default centre. */
  pivot?: { x: number; y: number };
}

export interface SheetOptions {
  maxSize?: number; // default 2048
  padding?: number; // default 2
  scale?: number; // meta.scale, default 1
  trim?: boolean; // default true
  palette?: boolean; // palette PNG (default true); false writes full RGBA
  image?: string; // meta.image, set by writeSheet
}

export interface FrameRecord {
  frame: { x: number; y: number; w: number; h: number };
  rotated: boolean;
  trimmed: boolean;
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
  pivot: { x: number; y: number };
  anchor: { x: number; y: number };
}

export interface AtlasJson {
  frames: Record<string, FrameRecord>;
  meta: { app: string; image: string; format: string; size: { w: number; h: number }; scale: string };
}

function trimBox(c: Canvas): { x: number; y: number; w: number; h: number } {
  const { width: W, height: H } = c;
  const d = c.getContext("2d").getImageData(0, 0, W, H).data;
  let x0 = W;
  let y0 = H;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++)
      if (d[(y * W + x) * 4 + 3] > 2) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
  if (x1 < 0) return { x: 0, y: 0, w: 1, h: 1 };
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

export function encodeCanvas(canvas: Canvas, palette = true): Buffer {
  if (!palette) return canvas.encodeSync("png");
  const d = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height).data;
  return encodePalettePng(d, canvas.width, canvas.height);
}

/** Writes a picture file; a PNG goes through the lossless optimiser first. Returns the bytes written. */
export function writeImage(file: string, data: Buffer): number {
  const out = file.endsWith(".png") ? optimizePng(data) : data;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, out);
  return out.length;
}

/** Packs frames into one sheet. Names must be unique; the JSON keys come out sorted by name. */
export function packSheet(frames: SheetFrame[], opts: SheetOptions = {}): { png: Buffer; json: AtlasJson } {
  const maxSize = opts.maxSize ?? 2048;
  const padding = opts.padding ?? 2;
  const trim = opts.trim ?? true;
  const seen = new Set<string>();
  for (const f of frames) {
    if (seen.has(f.name)) throw new Error(`frame name twice in one sheet: ${f.name}`);
    seen.add(f.name);
  }
  const boxes = frames.map((f) =>
    trim ? trimBox(f.canvas) : { x: 0, y: 0, w: f.canvas.width, h: f.canvas.height },
  );
  const { w, h, placed } = packRects(
    frames.map((f, i) => ({ name: f.name, w: boxes[i].w, h: boxes[i].h })),
    maxSize,
    padding,
  );
  const { canvas, ctx } = makeCanvas(w, h);
  const byName = new Map(placed.map((p) => [p.name, p]));
  const records: Record<string, FrameRecord> = {};
  const order = frames.map((f, i) => ({ f, b: boxes[i] })).sort((a, b) => (a.f.name < b.f.name ? -1 : 1));
  for (const { f, b } of order) {
    const p = byName.get(f.name)!;
    ctx.drawImage(f.canvas, b.x, b.y, b.w, b.h, p.x, p.y, b.w, b.h);
    const pivot = f.pivot ?? { x: 0.5, y: 0.5 };
    records[f.name] = {
      frame: { x: p.x, y: p.y, w: b.w, h: b.h },
      rotated: false,
      trimmed: b.w !== f.canvas.width || b.h !== f.canvas.height,
      spriteSourceSize: { x: b.x, y: b.y, w: b.w, h: b.h },
      sourceSize: { w: f.canvas.width, h: f.canvas.height },
      pivot: { ...pivot },
      anchor: { ...pivot },
    };
  }
  const json: AtlasJson = {
    frames: records,
    meta: {
      app: "treasure-dive art tools",
      image: opts.image ?? "sheet.png",
      format: "RGBA8888",
      size: { w, h },
      scale: String(opts.scale ?? 1),
    },
  };
  return { png: encodeCanvas(canvas, opts.palette ?? true), json };
}

/** Writes dir/baseName.png and dir/baseName.json; returns the description. */
export function writeSheet(dir: string, baseName: string, frames: SheetFrame[], opts: SheetOptions = {}) {
  mkdirSync(dir, { recursive: true });
  const { png, json } = packSheet(frames, { ...opts, image: `${baseName}.png` });
  writeImage(join(dir, `${baseName}.png`), png);
  writeFileSync(join(dir, `${baseName}.json`), `${JSON.stringify(json)}\n`);
  return json;
}

/** A frame drawn by a function in source units, so each variant is drawn crisp at its own resolution. */
export interface FrameSpec {
  name: string;
  w: number;
  h: number;
  pivot?: { x: number; y: number };
  draw: (ctx: Ctx) => void;
}

export function renderSpec(spec: FrameSpec, s: number): SheetFrame {
  const { canvas, ctx } = makeCanvas(Math.round(spec.w * s), Math.round(spec.h * s));
  ctx.scale(s, s);
  spec.draw(ctx);
  return { name: spec.name, canvas, pivot: spec.pivot };
}

/**
 * The world's twins. Specs are drawn in world units; `density` is pixels per unit of the plain sheet
 * (its meta.scale). The "@2x" sheet is drawn at twice the pixels with meta.scale 2 x density, so a frame
 * has the same world size in both qualities.
 */
export function writeTwinSheets(
  dir: string,
  baseName: string,
  specs: FrameSpec[],
  opts: SheetOptions & { density?: number } = {},
) {
  const d = opts.density ?? 1;
  const plain = writeSheet(
    dir,
    baseName,
    specs.map((s) => renderSpec(s, d)),
    { ...opts, scale: d },
  );
  const double = writeSheet(
    dir,
    `${baseName}@2x`,
    specs.map((s) => renderSpec(s, 2 * d)),
    { ...opts, scale: 2 * d },
  );
  return { plain, double };
}

/** A single picture in both variants (".png" keeps alpha, ".jpg" has none). */
export function writeTwinPicture(
  dir: string,
  fileName: string,
  w: number,
  h: number,
  draw: (ctx: Ctx) => void,
  opts: { quality?: number; palette?: boolean } = {},
): void {
  mkdirSync(dir, { recursive: true });
  const dot = fileName.lastIndexOf(".");
  const stem = fileName.slice(0, dot);
  const ext = fileName.slice(dot);
  for (const s of [1, 2]) {
    const c = createCanvas(w * s, h * s);
    const ctx = c.getContext("2d");
    ctx.scale(s, s);
    draw(ctx);
    const name = s === 1 ? fileName : `${stem}@2x${ext}`;
    const buf =
      ext === ".jpg" ? c.encodeSync("jpeg", opts.quality ?? 82) : encodeCanvas(c, opts.palette ?? true);
    writeImage(join(dir, name), buf);
  }
}
