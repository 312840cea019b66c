/*
 * Runs precompress on a temporary folder of small files and checks on disk which of them got
 * twins. The twins are unpacked again and compared with their source, and the returned totals are
 * checked against the same files.
 */
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { precompress } from "./precompress.mjs";

describe("precompress", () => {
  const dir = mkdtempSync(join(tmpdir(), "precompress-test-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("writes twins that unpack to the file, only where they save a tenth", async () => {
    const text = `${"const depth = 1200;\n".repeat(300)}`;
    mkdirSync(join(dir, "js"));
    // The last three fail for different reasons: random bytes don't shrink, two bytes would have
    // to fit in 1.8 (2 * 0.9) and an empty file is skipped outright.
    const files: Record<string, Buffer> = {
      "js/game.js": Buffer.from(text),
      "levels.json": Buffer.from(JSON.stringify({ depths: Array(200).fill(100) })),
      // A picture format that shrinks under brotli still gets none: it is packed already.
      "hero.png": Buffer.from(text),
      "noise.bin": randomBytes(4096),
      "tiny.json": Buffer.from("{}"),
      "empty.txt": Buffer.alloc(0),
    };
    for (const [name, data] of Object.entries(files)) writeFileSync(join(dir, name), data);
    const result = await precompress(dir);
    // Lists the extensions in a fixed order, which the expected arrays below must follow.
    const twins = (name: string) => [".br", ".gz"].filter((ext) => existsSync(join(dir, name + ext)));
    expect(Object.fromEntries(Object.keys(files).map((n) => [n, twins(n)]))).toEqual({
      "js/game.js": [".br", ".gz"],
      "levels.json": [".br", ".gz"],
      "hero.png": [],
      "noise.bin": [],
      "tiny.json": [],
      "empty.txt": [],
    });
    for (const name of ["js/game.js", "levels.json"]) {
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).equals(files[name])).toBe(true);
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).equals(files[name])).toBe(true);
    }
    expect(result.compressed).toBe(2);
    // Only files that got a twin count towards plain, so the sizes of the other four must not show
    // up here.
    expect(result.plain).toBe(files["js/game.js"].length + files["levels.json"].length);
  });
});
