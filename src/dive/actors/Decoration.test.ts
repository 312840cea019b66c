// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { afterAll, describe, expect, it, vi } from "vitest";

vi.mock("../../world3d/variants", () => ({
  getImageFromCache: () => Object.assign(document.createElement("canvas"), { width: 512, height: 512 }),
  getJSONFromCache: (address: string) => JSON.parse(readFileSync(`public/${address}`, "utf8")),
}));

import { Utils } from "../../framework/Utils";
import { Decoration } from "./Decoration";

// Utils.random is replaced by plain assignment, which no mock restore would undo, so the real
// source is put back by hand.
afterAll(() => {
  Utils.random = Math.random;
});

/**
 * Repeats the pool's surface list, which has no algae7.
 */
const ALGAE = ["algae1", "algae2", "algae3", "algae4", "algae5", "algae6", "algae8", "flower1", "flower2"];

describe("Decoration", () => {
  it.each([
    ["pool", "surface", "algae1", "flower2"],
    ["pool", "abys", "abys_algae1", "abys_algae8"],
    ["pool", "rock", "rock1", "rock2"],
    ["beach", "surface", "algae1", "flower2"],
    ["beach", "abys", "beach_flower1", "beach_flower6"],
    ["beach", "rock", "rock1", "rock2"],
    ["arctic", "surface", "algae1", "flower2"],
    ["arctic", "abys", "arctic_flower1", "arctic_flower5"],
    ["arctic", "rock", "rock1", "rock2"],
  ])("on %s, style %s, draws from %s to %s", (level, style, first, last) => {
    const decoration = new Decoration();
    // A draw of 0 gives index 0, the first frame of the list.
    Utils.random = () => 0;
    decoration.setStyle(level, style);
    expect([decoration.frame, decoration.style]).toEqual([first, style]);
    // Just under 1 gives the last index: for nine frames, 9 * 0.99999 = 8.99991, floored to 8.
    Utils.random = () => 0.99999;
    decoration.setStyle(level, style);
    expect(decoration.frame).toBe(last);
  });

  it("gives every frame of a list an even chance, and no frame outside it", () => {
    const decoration = new Decoration();
    const seen = new Map<string, number>();
    for (let i = 0; i < 600; i++) {
      // The draws are the midpoints of 600 equal steps. With six frames the index is floor((i +
      // 0.5) / 100), so i from 0 to 99 gives the first frame and each frame gets exactly 100
      // draws.
      Utils.random = () => (i + 0.5) / 600;
      decoration.setStyle("beach", "abys");
      seen.set(decoration.frame, (seen.get(decoration.frame) ?? 0) + 1);
    }
    expect([...seen.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `beach_flower${n}`));
    expect([...seen.values()]).toEqual(Array(6).fill(100));
  });

  it("shows a pool surface frame when new, and draws afresh for the same level and style", () => {
    // Earlier tests leave a constant draw behind, under which all forty decorations would show one
    // frame.
    Utils.random = Math.random;
    const frames = new Set<string>();
    for (let i = 0; i < 40; i++) {
      const decoration = new Decoration();
      expect(decoration.style).toBe("surface");
      expect(ALGAE).toContain(decoration.frame);
      frames.add(decoration.frame);
    }
    expect(frames.size).toBeGreaterThan(1);
    const decoration = new Decoration();
    Utils.random = () => 0;
    decoration.setStyle("arctic", "abys");
    // Five frames at 0.5 give floor(2.5) = 2, the third flower; keeping the first draw would leave
    // arctic_flower1.
    Utils.random = () => 0.5;
    decoration.setStyle("arctic", "abys");
    expect(decoration.frame).toBe("arctic_flower3");
  });

  it("keeps its frame and warns on a level or style it has no frames for", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const decoration = new Decoration();
    const frame = decoration.frame;
    // The lookup can fail at either step, so an unknown level and a known level with an unknown
    // style are tried separately.
    decoration.setStyle("moon", "surface");
    decoration.setStyle("pool", "coral");
    expect(decoration.frame).toBe(frame);
    expect(warn.mock.calls).toEqual([
      ['Decoration: no frames for the level "moon" and the style "surface"'],
      ['Decoration: no frames for the level "pool" and the style "coral"'],
    ]);
    warn.mockRestore();
  });
});
