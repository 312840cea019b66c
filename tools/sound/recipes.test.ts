/*
 * Checks the recipe tables against the sound manifest and against what the synthesiser expects of
 * them. Tunes are expanded from their note lists, and the looping ones are rendered in full so
 * that the seam is judged on real samples. Effects are inspected as data without rendering, and a
 * small table of known pitches pins down the tuning.
 */
import { describe, expect, it } from "vitest";
import { SOUNDS } from "../../src/startup/manifest";
import { EFFECTS, TUNES } from "./recipes";
import { noteFreq, renderLoop, songSeconds, songTones } from "./synth";

describe("sound recipes", () => {
  it("cover every file of the manifest, music as tunes with the manifest's looping", () => {
    for (const entry of SOUNDS) {
      if (entry.channel === "music") expect(TUNES[entry.file]?.loop, entry.file).toBe(entry.loop);
      else expect(EFFECTS[entry.file], entry.file).toBeDefined();
    }
  });

  it.each(Object.entries(TUNES))(
    "%s is a tune of at least 15 s whose tracks fill its bars",
    (_name, { song }) => {
      expect(songSeconds(song)).toBeGreaterThanOrEqual(15);
      expect(() => songTones(song)).not.toThrow();
      expect(song.tracks.length).toBeGreaterThanOrEqual(2);
      expect(song.drums).toBeDefined();
    },
  );

  it.each(Object.entries(TUNES).filter(([, t]) => t.loop))(
    "%s meets itself at the loop point",
    (_name, { song }) => {
      const x = renderLoop(song);
      let step = 0;
      for (let i = 1; i < x.length; i++) step += Math.abs(x[i] - x[i - 1]);
      // Allows a jump of eight average steps: with a mean step of 0.01 the ends must differ by
      // less than 0.08.
      expect(Math.abs(x[x.length - 1] - x[0])).toBeLessThan((8 * step) / (x.length - 1));
    },
  );

  it("raises the coin pick-up from the first to the fourth", () => {
    const pitches = [1, 2, 3, 4].map((n) => EFFECTS[`coin_get_${n}`].tones[0].freq);
    // The copy matters: sort works in place and would reorder the very list it is compared with.
    expect([...pitches].sort((a, b) => a - b)).toEqual(pitches);
    // Sorted order alone would let equal pitches through.
    expect(new Set(pitches).size).toBe(4);
  });

  it.each([
    ["A4", 440],
    ["C4", 261.63],
    ["Bb3", 233.08],
    ["F#5", 739.99],
  ])("tunes %s to %d Hz", (note, hz) => {
    expect(noteFreq(note)).toBeCloseTo(hz, 1);
  });
});
