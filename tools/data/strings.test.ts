import { join } from "node:path";
import { createCanvas, GlobalFonts } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { stringTable, TEXT_LANGUAGES } from "./strings";

const fonts = join(import.meta.dirname, "../../public/assets/fonts");
GlobalFonts.registerFromPath(join(fonts, "luckiest-guy/luckiest-guy-latin-400-normal.woff"), "Luckiest Guy");
GlobalFonts.registerFromPath(join(fonts, "irish-grover/irish-grover-latin-400-normal.woff"), "Irish Grover");
GlobalFonts.registerFromPath(join(fonts, "poppins/poppins-latin-800-normal.woff"), "The Bold Font");
const g = createCanvas(8, 8).getContext("2d");

/** Widest line of a text in the shipped face, letter spacing added between characters. */
function width(text: string, family: string, size: number, spacing = 0): number {
  g.font = `${size}px "${family}"`;
  return Math.max(
    ...text
      .split("\n")
      .map((line) => g.measureText(line).width + spacing * Math.max(0, [...line].length - 1)),
  );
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
  // The shop's current-suit name is centred on its 640-wide panel and not shrunk.
  ["STR_SHOP_SUIT0_NAME", "Luckiest Guy", 40, 600],
  ["STR_SHOP_SUIT1_NAME", "Luckiest Guy", 40, 600],
  ["STR_SHOP_SUIT2_NAME", "Luckiest Guy", 40, 600],
  ["STR_SHOP_SUIT3_NAME", "Luckiest Guy", 40, 600],
];

describe.each(TEXT_LANGUAGES)("%s texts", (lc) => {
  const { strings } = stringTable(lc);
  it.each(ROOM)("%s fits its room (%s %i, at most %i wide)", (key, family, size, max) => {
    expect(width(strings[key], family, size)).toBeLessThanOrEqual(max);
  });

  // The title's sash wraps its line at 170 units; a longer word would stick out of the ribbon.
  it("title sash: every word fits the 170-unit wrap", () => {
    for (const word of strings.STR_TITLE_NORVANE_CHANNEL.split(/\s+/))
      expect(width(word, "The Bold Font", 18, 3), word).toBeLessThanOrEqual(170);
  });
});

it("gives Polish the English table and refuses a language it has no texts for", () => {
  expect(stringTable("pl")).toEqual(stringTable("en"));
  expect(() => stringTable("pt")).toThrow('no texts for language "pt"');
});
