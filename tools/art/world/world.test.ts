/*
 * Compares the picture files under public/assets/img with the name lists from ./names. Sheet
 * descriptions are parsed as JSON, while pictures are read only through their PNG header, so no
 * image is decoded. The first group runs once per entry of WORLD_SHEETS and checks the files and
 * frame boxes, then the scale, then the names. The other groups look for frame names shared
 * between sheets and check the loose pictures for existence, size in pixels and weight.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { SINGLE_PICTURES, twin, WORLD_PICTURES, WORLD_SHEETS } from "./names";

const IMG = join(import.meta.dirname, "../../../public/assets/img");
const GAME = join(IMG, "game");

interface Atlas {
  frames: Record<string, Record<string, unknown>>;
  meta: { scale: number | string; image?: string };
}

/**
 * The Atlas type is a promise, not a check: JSON.parse returns anything, so the tests probe the
 * frame fields themselves.
 */
const readAtlas = (file: string): Atlas => JSON.parse(readFileSync(file, "utf8"));

function pngSize(file: string): { w: number; h: number } {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell PNG, then the length and type of
  // its IHDR chunk. Width and height follow as big-endian 32-bit numbers at offsets 16 and 20.
  const b = readFileSync(file);
  expect(b.subarray(1, 4).toString("ascii")).toBe("PNG");
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

/** Every sprite-sheet description under img/, any owner, "@2x" twins left out (they repeat the names). */
function allSheets(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir)) {
    const p = join(dir, e);
    if (statSync(p).isDirectory()) out.push(...allSheets(p));
    else if (e.endsWith(".json") && !e.includes("@2x")) {
      const doc = JSON.parse(readFileSync(p, "utf8"));
      if (doc && typeof doc.frames === "object" && doc.meta) out.push(p);
    }
  }
  return out;
}

const num = (v: unknown) => typeof v === "number" && Number.isFinite(v);
/**
 * The leading !!v turns a missing object into false, so the test fails with the frame's name
 * instead of throwing on a property read.
 */
const xy = (v: unknown) => !!v && num((v as { x: unknown }).x) && num((v as { y: unknown }).y);
const wh = (v: unknown) => !!v && num((v as { w: unknown }).w) && num((v as { h: unknown }).h);

describe.each(WORLD_SHEETS)("world sheet $name", (sheet) => {
  const plainFile = join(GAME, `${sheet.name}.json`);
  const doubleFile = join(GAME, `${sheet.name}@2x.json`);

  it("exists in both variants with the fields the sprites read, frames inside the picture", () => {
    for (const f of [plainFile, doubleFile]) {
      expect(existsSync(f), relative(IMG, f)).toBe(true);
      const atlas = readAtlas(f);
      // The scale may be stored as text. Number takes both forms, and a missing scale becomes NaN,
      // which fails the next check.
      const scale = Number(atlas.meta.scale);
      expect(scale).toBeGreaterThan(0);
      const size = pngSize(f.replace(/\.json$/, ".png"));
      for (const [name, r] of Object.entries(atlas.frames)) {
        const fr = r.frame as { x: number; y: number; w: number; h: number };
        expect(num(fr.x) && num(fr.y) && wh(fr), name).toBe(true);
        expect(typeof r.rotated, name).toBe("boolean");
        expect(xy(r.spriteSourceSize) && wh(r.sourceSize) && xy(r.pivot), name).toBe(true);
        // A rotated frame keeps its upright w and h but lies turned in the picture: 30 by 80
        // covers 80 across and 30 down.
        const [rw, rh] = r.rotated ? [fr.h, fr.w] : [fr.w, fr.h];
        expect(fr.x >= 0 && fr.y >= 0 && fr.x + rw <= size.w && fr.y + rh <= size.h, name).toBe(true);
      }
    }
  });

  it("gives every frame the same world size in both variants", () => {
    const plain = readAtlas(plainFile);
    const double = readAtlas(doubleFile);
    expect(Object.keys(double.frames).sort()).toEqual(Object.keys(plain.frames).sort());
    const sp = Number(plain.meta.scale);
    const sd = Number(double.meta.scale);
    expect(sd).toBeCloseTo(2 * sp);
    for (const [name, r] of Object.entries(plain.frames)) {
      const a = r.sourceSize as { w: number; h: number };
      const b = double.frames[name].sourceSize as { w: number; h: number };
      // world units = pixels / meta.scale; a rounding pixel of the plain sheet is allowed
      expect(Math.abs(a.w / sp - b.w / sd), name).toBeLessThanOrEqual(1 / sp);
      // With scales 0.5 and 1, heights of 51 and 101 pixels give 102 and 101 units: 1 apart,
      // within the 2 units one plain pixel is worth.
      expect(Math.abs(a.h / sp - b.h / sd), name).toBeLessThanOrEqual(1 / sp);
    }
  });

  it("holds every name the game looks up", () => {
    const names = new Set(Object.keys(readAtlas(plainFile).frames));
    for (const still of sheet.stills ?? []) expect(names.has(still), still).toBe(true);
    if (!sheet.animations) return;
    // Animation sheets: numbered names only, each animation 1..n without gaps, and more than one frame.
    const table = new Map<string, number[]>();
    for (const n of names) {
      // The lazy first group leaves all trailing digits to the second: "fish12" splits into "fish"
      // and 12, where a greedy one would give "fish1" and 2.
      const m = /^(.*?)(\d+)$/.exec(n);
      expect(m, `${n} has no frame number`).not.toBeNull();
      const list = table.get(m![1]) ?? [];
      list.push(Number(m![2]));
      table.set(m![1], list);
    }
    for (const anim of sheet.animations) {
      // Sorted as numbers, since the default text order puts 10 before 2. An animation without
      // frames gets an empty list and fails the length check.
      const nums = (table.get(anim) ?? []).sort((a, b) => a - b);
      expect(nums.length, anim).toBeGreaterThan(1);
      expect(nums, anim).toEqual(nums.map((_, i) => i + 1));
    }
  });
});

describe("all sheets", () => {
  it("never give one frame name to two sheets (menu sheets included)", () => {
    const owner = new Map<string, string>();
    const twice: string[] = [];
    for (const f of allSheets(IMG)) {
      for (const name of Object.keys(readAtlas(f).frames)) {
        const prev = owner.get(name);
        // The first sheet stays the owner, so a name held by three sheets is reported twice, both
        // times against the first.
        if (prev) twice.push(`${name}: ${prev} and ${relative(IMG, f)}`);
        else owner.set(name, relative(IMG, f));
      }
    }
    expect(twice).toEqual([]);
  });
});

describe("world pictures", () => {
  it.each(WORLD_PICTURES)("%s exists plain and @2x, twice the pixels", (file) => {
    for (const f of [file, twin(file)]) expect(existsSync(join(GAME, f)), f).toBe(true);
    // Pictures of other formats are checked for existence only, as pngSize reads nothing but PNG
    // headers.
    if (file.endsWith(".png")) {
      const a = pngSize(join(GAME, file));
      const b = pngSize(join(GAME, twin(file)));
      expect([b.w, b.h]).toEqual([a.w * 2, a.h * 2]);
    }
  });

  it("keeps one-size pictures and every world file under 512 KiB", () => {
    for (const f of SINGLE_PICTURES) expect(existsSync(join(GAME, f)), f).toBe(true);
    const files = [
      ...WORLD_SHEETS.flatMap((s) => [`${s.name}.png`, `${s.name}@2x.png`]),
      ...WORLD_PICTURES.flatMap((p) => [p, twin(p)]),
      ...SINGLE_PICTURES,
    ];
    // Exactly 512 KiB still passes. The sheets' JSON files are not weighed.
    const big = files.filter((f) => statSync(join(GAME, f)).size > 512 * 1024);
    expect(big).toEqual([]);
  });
});
