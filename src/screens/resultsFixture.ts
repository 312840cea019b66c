// Test support for the game screen and the results: blank textures at the real art's sizes, the English
// strings, text measured without a canvas, and gsap driven by hand.
import { readFileSync } from "node:fs";
import { gsap } from "gsap";
import { Cache, CanvasTextMetrics, type TextStyle, Texture, TextureSource } from "pixi.js";
import { Cache as DataCache } from "../framework/Cache";

const SHEETS = ["buttons.json", "overlays.json", "game_menus.json"];

/** Every frame of the results' sheets, as blank textures of their real sizes. */
export function cacheResultsArt(): void {
  for (const sheet of SHEETS) {
    const json = JSON.parse(readFileSync(`public/assets/img/game/${sheet}`, "utf8")) as {
      frames: Record<string, { sourceSize: { w: number; h: number } }>;
    };
    for (const [name, f] of Object.entries(json.frames)) {
      if (Cache.has(name)) continue;
      const { w, h } = f.sourceSize;
      Cache.set(name, new Texture({ source: new TextureSource({ width: w, height: h }) }));
    }
  }
}

/** The English string table under the id the game reads it by. */
export function cacheEnglishStrings(): Record<string, string> {
  const document = JSON.parse(readFileSync("public/assets/json/strings_en.json", "utf8"));
  DataCache.addJson(document, "translation");
  return document.strings;
}

/** Text measured as half the font size per character: no canvas needed. */
export function measureTextByLength(): void {
  CanvasTextMetrics.measureText = (text = " ", style: TextStyle) => {
    const size = Number(style.fontSize) || 26;
    const lines = text.split(/\r?\n/);
    const widths = lines.map((line) => line.length * size * 0.5);
    const lineHeight = style.lineHeight || size * 1.2;
    const width = Math.max(...widths);
    const font = { ascent: size, descent: size * 0.2, fontSize: size * 1.2 };
    return new CanvasTextMetrics(
      text,
      style,
      width,
      lineHeight * lines.length,
      lines,
      widths,
      lineHeight,
      width,
      font,
    );
  };
}

let clock = 0;
/** Stops gsap's own clock; the returned function gives it back. Step it with `advance`. */
export function manualTweens(): () => void {
  gsap.ticker.remove(gsap.updateRoot);
  gsap.ticker.lagSmoothing(0);
  clock = Math.max(clock, gsap.ticker.time, gsap.globalTimeline.time());
  return () => gsap.ticker.add(gsap.updateRoot);
}

/** Moves gsap's clock on by the seconds given, in sixtieths. */
export function advance(seconds: number): void {
  const end = clock + seconds;
  while (clock < end - 1e-9) {
    clock = Math.min(end, clock + 1 / 60);
    gsap.updateRoot(clock);
  }
}

/** Display frames: gsap moves on by 1/60 s, then the given frame ticker steps. */
export function frames(ticker: { update(time: number): void }, count = 1): void {
  for (let i = 0; i < count; i++) {
    advance(1 / 60);
    ticker.update(clock * 1000);
  }
}
