import { join } from "node:path";
import { createCanvas, GlobalFonts } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { stringTable, TEXT_LANGUAGES } from "./strings";

const fonts = join(import.meta.dirname, "../../public/assets/fonts");
GlobalFonts.registerFromPath(join(fonts, "luckiest-guy/luckiest-guy-latin-400-normal.woff"), "Luckiest Guy");
GlobalFonts.registerFromPath(join(fonts, "irish-grover/irish-grover-latin-400-normal.woff"), "Irish Grover");
const g = createCanvas(8, 8).getContext("2d");

/** Widest line of a text in the shipped face. */
function width(text: string, family: string, size: number): number {
  g.font = `${size}px "${family}"`;
  return Math.max(...text.split("\n").map((line) => g.measureText(line).width));
}

// Texts drawn at a fixed size without shrinking, and the room their screens give them.
const ROOM: [key: string, family: string, size: number, max: number][] = [
  ["STR_GAME_FISH_FIGHT", "Luckiest Guy", 34, 300], // inside the 300-wide fight band
  ["STR_GAME_DEPTH", "Luckiest Guy", 28, 330], // the results' two names stand 342 apart
  ["STR_GAME_PERSONAL_BEST", "Luckiest Guy", 28, 330],
  ["STR_GAME_PAUSED", "Luckiest Guy", 66, 630], // overlay titles: the box the how-to-play title is fitted to
  ["STR_GAME_RESULTS", "Luckiest Guy", 66, 630],
  ["STR_GAME_LEADERBOARD", "Luckiest Guy", 66, 630],
  ["STR_GAME_SUBMIT", "Luckiest Guy", 66, 630],
  ["STR_GAME_VORTLE_MODE", "Luckiest Guy", 90, 960], // across the safe area
  ["STR_GAME_COUNTDOWN_GO", "Luckiest Guy", 120, 960],
  ["STR_GAME_HELP_2.5", "Irish Grover", 32, 960], // the jump hint, centred on screen
  ["STR_GAME_HELP_2.5_mobile", "Irish Grover", 32, 960],
];

describe.each(TEXT_LANGUAGES)("%s texts", (lc) => {
  const { strings } = stringTable(lc);
  it.each(ROOM)("%s fits its room (%s %i, at most %i wide)", (key, family, size, max) => {
    expect(width(strings[key], family, size)).toBeLessThanOrEqual(max);
  });
});

it("gives Polish the English table and refuses a language it has no texts for", () => {
  expect(stringTable("pl")).toEqual(stringTable("en"));
  expect(() => stringTable("pt")).toThrow('no texts for language "pt"');
});
