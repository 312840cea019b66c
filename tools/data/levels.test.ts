/*
 * Guards the level data from two sides: the levels.json on disk and the checker that decides which
 * elements are usable. The file is read once, at load time, and compared with a fresh run of the
 * generator; its levels then go through rules of format, order, placement and playability, and the
 * first one is also held to exact figures. The last group feeds small handmade levels to
 * checkLevel to fix its messages and what it treats as a warning or an error.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  checkLevel,
  ELEMENT_KEYS,
  ENEMY_TYPES,
  type LevelElement,
  type LevelLayout,
} from "../../src/dive/actors/levelFormat";
import { generateLevels, insidePlatform, PLANS, platformLane } from "./levels";

const file = join(import.meta.dirname, "../../public/assets/json/levels.json");
const levels: LevelLayout[] = JSON.parse(readFileSync(file, "utf8"));
/**
 * In the order of the levels in the file. The depths repeat those in PLANS by hand, so a plan with
 * a new depth needs its entry here changed too.
 */
const DEPTHS = [10000, 15000, 20000];
const GROUP_ORDER = ["Platform", "Coin", "CoinUp", "Diamond", "Enemy", "Key"];

const count = (els: LevelElement[], id: string) => els.filter((e) => e.id === id).length;
const decimals = (v: number) => (String(v).split(".")[1] ?? "").length;

describe("the shipped level file", () => {
  it("is exactly what the seeded generator builds", () => {
    // Any change to a plan, or to the number or order of random draws in the generator, shifts the
    // result and fails here until the data build has rewritten the file.
    expect(generateLevels()).toEqual(levels);
  });

  it("holds three levels with unique instance names across the file", () => {
    expect(levels).toHaveLength(3);
    const names = levels.flatMap((l) => l.elements.map((e) => e.name));
    expect(names.every((n) => /^instance\d+$/.test(n))).toBe(true);
    expect(new Set(names).size).toBe(names.length);
  });

  describe.each(levels.map((level, i) => [i + 1, level, DEPTHS[i]] as const))(
    "level %i",
    (_n, level, depth) => {
      const els = level.elements;

      it("passes the loader's checks: nothing skipped, every needed list present", () => {
        // checkLevel takes a zero-based index, while _n counts from 1 for the test title.
        expect(checkLevel(level, _n - 1)).toEqual({ warnings: [], error: null });
        expect(typeof level.width).toBe("number");
      });

      it("gives every element all seven keys with values of the right kind", () => {
        for (const e of els) {
          expect(Object.keys(e).sort()).toEqual([...ELEMENT_KEYS].sort());
          for (const k of ["x", "y", "w", "h"] as const) {
            expect(Number.isFinite(e[k])).toBe(true);
            expect(decimals(e[k])).toBeLessThanOrEqual(2);
          }
          // Works both ways: a fish must have a real type, and anything else must say "none".
          expect(e.type === "none").toBe(e.id !== "Enemy");
        }
      });

      it("groups the elements by id in the fixed order", () => {
        const ids = els.map((e) => e.id);
        // Keeps an id only where it differs from the one before. Platform, Coin, Coin, Platform
        // becomes Platform, Coin, Platform: three groups but two distinct ids, so a split group
        // fails the next line.
        const groups = ids.filter((id, i) => id !== ids[i - 1]);
        expect(new Set(groups).size).toBe(groups.length);
        // Filtering the fixed order by what is present lets a level go without diamonds, yet an id
        // outside the list still fails.
        expect(groups).toEqual(GROUP_ORDER.filter((id) => groups.includes(id)));
        expect(ids[0]).toBe("Platform");
      });

      it("keeps every item in the corridor and above the chests on the sea floor", () => {
        for (const e of els) {
          expect(Math.abs(e.x)).toBeLessThan(360);
          expect(e.y).toBeGreaterThan(0);
          // For the first level the limit is 9700, and its deepest element lies at 9667.45.
          expect(e.y).toBeLessThan(depth - 300);
        }
      });

      it("records the authoring sizes: shelves, coins, key, one size per fish type", () => {
        const sizes = new Map<string, string>();
        for (const e of els) {
          const size = `${e.w}x${e.h}`;
          if (e.id === "Platform") expect(size).toBe("200x170");
          else if (e.id === "Coin" || e.id === "CoinUp") expect(["32x32", "40.1x40.1"]).toContain(size);
          else if (e.id === "Key") expect(size).toBe("80x80");
          else if (e.id === "Enemy") {
            // The first fish of a type is compared with itself and sets the size that later ones
            // of that type must match.
            expect(sizes.get(e.type) ?? size).toBe(size);
            sizes.set(e.type, size);
          }
        }
        if (sizes.has("Urchin")) expect(sizes.get("Urchin")).toBe("42.9x43.4");
      });

      it("lays the coin line no steeper than the diver steers (5 sideways for 4 down), apart from the fork to the key", () => {
        const key = els.find((e) => e.id === "Key")!;
        // The fork's coins share the id "Coin" and would mix with the line's by depth. The
        // generator puts them between 330 and 60 above the key, so a band of 420 above it is cut
        // out.
        const line = els.filter((e) => e.id === "Coin" && !(e.y > key.y - 420 && e.y < key.y));
        for (let i = 1; i < line.length; i++) {
          const dy = line[i].y - line[i - 1].y;
          // Stricter than the steering limit: coins 52 apart in depth may shift 52 sideways, where
          // 5 for 4 would allow 65. It relies on the coins being sorted by depth, as a negative dy
          // fails.
          expect(Math.abs(line[i].x - line[i - 1].x), `${line[i].name}`).toBeLessThanOrEqual(dy);
        }
      });

      it("is playable: every shelf leaves a lane, no two fish overlap, nothing to collect or dodge sits inside a shelf", () => {
        const shelves = els.filter((e) => e.id === "Platform");
        for (const p of shelves) {
          // The tightest case is a shelf at x 0, whose lane runs from -330 to -215, 115 wide.
          // Moving the shelf to either side widens the lane.
          const [lo, hi] = platformLane(p);
          expect(hi - lo).toBeGreaterThanOrEqual(100);
        }
        const fish = els.filter((e) => e.id === "Enemy");
        fish.forEach((a, i) => {
          // Starting at i + 1 compares each pair once and no fish with itself. The generator tries
          // for 110 between fish, so 80 leaves some slack.
          for (const b of fish.slice(i + 1))
            expect(Math.hypot(a.x - b.x, a.y - b.y), a.name).toBeGreaterThan(80);
        });
        for (const e of els) {
          if (e.id === "Platform" || e.id === "CoinUp") continue;
          // No margin here, so only the box itself counts: from 2 above the shelf's y to 122 below
          // it, and less than 185 to either side. An urchin set 32 above the shelf's y is
          // therefore outside.
          const inside = shelves.filter((p) => insidePlatform(p, e.x, e.y));
          expect(inside, `${e.name} ${e.id} at ${e.x}, ${e.y}`).toEqual([]);
        }
      });
    },
  );

  it("matches every figure of the first level", () => {
    const [first] = levels;
    const els = first.elements;
    expect(first.width).toBe(858.6);
    expect(els).toHaveLength(287);
    const runs: [string, number][] = [];
    for (const e of els) {
      // Extends the current run or opens a new one, so the expected list fixes the order of the
      // groups as well as their sizes, which add up to 287.
      if (runs.at(-1)?.[0] === e.id) runs.at(-1)![1]++;
      else runs.push([e.id, 1]);
    }
    expect(runs).toEqual([
      ["Platform", 15],
      ["Coin", 120],
      ["CoinUp", 116],
      ["Enemy", 35],
      ["Key", 1],
    ]);
    const fish: Record<string, number> = {};
    for (const e of els) if (e.id === "Enemy") fish[e.type] = (fish[e.type] ?? 0) + 1;
    expect(fish).toEqual({ fugu: 10, Jellyfish: 9, Urchin: 6, DeepEel: 5, SwordFish: 3, Shark: 2 });
    const key = els.find((e) => e.id === "Key")!;
    expect([key.x, key.y]).toEqual([-298.3, 3764.85]);
    const xs = els.map((e) => e.x);
    const ys = els.map((e) => e.y);
    // These are the plan's bounds. The generator clamps every element to them and then moves the
    // outermost up-coins onto both side limits, so the extremes match exactly.
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([-342.85, 317.5]);
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([111.6, 9667.45]);
    expect(count(els, "Diamond")).toBe(0);
    // Platforms, fish and the key enter the world on load; coins wait for the scene.
    expect(els.filter((e) => !e.id.startsWith("Coin"))).toHaveLength(51);
  });

  it("makes the later levels deeper, harder, with diamonds and the other fish of the type table", () => {
    const [first, second, third] = levels;
    expect(second.width).toBe(1072.75);
    expect(count(second.elements, "Diamond")).toBeGreaterThan(0);
    expect(count(third.elements, "Diamond")).toBeGreaterThan(count(second.elements, "Diamond"));
    const firstTypes = new Set(first.elements.filter((e) => e.id === "Enemy").map((e) => e.type));
    const laterTypes = new Set(
      [...second.elements, ...third.elements].filter((e) => e.id === "Enemy").map((e) => e.type),
    );
    expect([...laterTypes].sort()).toEqual([...ENEMY_TYPES].sort());
    for (const type of ENEMY_TYPES.filter((t) => !firstTypes.has(t))) expect(laterTypes.has(type)).toBe(true);
    // Counting per 1000 units of depth keeps a level from passing just by being longer: the plans'
    // 35, 60 and 95 fish give 3.5, 4 and 4.75.
    const per1000 = (l: LevelLayout, id: string, depth: number) => (count(l.elements, id) * 1000) / depth;
    for (const id of ["Enemy", "Platform"]) {
      const rates = levels.map((l, i) => per1000(l, id, DEPTHS[i]));
      expect(rates[1]).toBeGreaterThan(rates[0]);
      expect(rates[2]).toBeGreaterThan(rates[1]);
    }
    levels.forEach((l, i) => {
      const fish = l.elements.filter((e) => e.id === "Enemy");
      // A fish at exactly half depth counts as shallow, and a tie fails: of 35 fish at least 18
      // must be deep.
      const deep = fish.filter((e) => e.y > DEPTHS[i] / 2).length;
      expect(deep).toBeGreaterThan(fish.length - deep);
    });
  });

  it("keeps each plan's key where the file puts it", () => {
    levels.forEach((l, i) => {
      const key = l.elements.find((e) => e.id === "Key")!;
      // The generator rounds coordinates to two decimals, so a key planned with a third would not
      // match.
      expect([key.x, key.y]).toEqual([PLANS[i].key.x, PLANS[i].key.y]);
    });
  });
});

describe("the loader's format rules", () => {
  // The overrides are spread last, so passing undefined blanks a default field.
  const el = (over: Record<string, unknown>) => ({
    id: "Coin",
    type: "none",
    name: "instance1",
    x: 0,
    y: 100,
    w: 32,
    h: 32,
    ...over,
  });
  // One element of each required id, so that the bad one added in a test is the only thing to
  // report.
  const playable = [el({ id: "Key" }), el({}), el({ id: "CoinUp" }), el({ id: "Platform" })];

  it.each([
    ["an unknown fish type", el({ id: "Enemy", type: "Whale" }), 'unknown fish type "Whale"'],
    ["a fish without a type", el({ id: "Enemy", type: undefined }), "unknown fish type undefined"],
    ["a missing x", el({ x: undefined }), 'missing or bad "x"'],
    ["a y that is text", el({ y: "12" }), 'missing or bad "y"'],
    ["an unknown id", el({ id: "Whale" }), 'unknown id "Whale"'],
    ["no object at all", null, "not an object"],
  ])("skips %s with a warning and keeps the level", (_label, bad, reason) => {
    // The bad element comes after four good ones. The message counts levels from 1 but elements
    // from 0, hence "Level 2, element 4".
    const report = checkLevel({ width: 1, elements: [...playable, bad] }, 1);
    expect(report.warnings).toEqual([`Level 2, element 4 skipped: ${reason}`]);
    expect(report.error).toBeNull();
  });

  it("reports a level without a key, coin, up-coin or platform once, naming what is missing", () => {
    // The key's x is text, so the key is skipped with a warning and then also counts as missing in
    // the error.
    const report = checkLevel(
      { width: 1, elements: [el({ id: "Platform" }), el({ id: "Key", x: "left" })] },
      0,
    );
    expect(report.error).toBe('Level 1 cannot be played: it has no "Key", "Coin", "CoinUp" element');
    expect(report.warnings).toHaveLength(1);
    expect(checkLevel({}, 2).error).toBe("Level 3 has no element list");
  });
});
