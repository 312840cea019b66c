// Test support for the overlays: blank textures at the real art's sizes, the English strings, text
// measured without a canvas, a frame ticker and gsap driven by hand.
import { readFileSync } from "node:fs";
import { gsap } from "gsap";
import { Cache, CanvasTextMetrics, type TextStyle, Texture, TextureSource } from "pixi.js";
import { Cache as DataCache } from "../framework/Cache";
import { Ticker } from "../framework/Ticker";

const SHEETS = ["buttons.json", "overlays.json", "game_menus.json"];
const PICTURES: Record<string, [number, number]> = { "img/game/box_overlay.png": [620, 450] };

/** Every frame of the menu sheets and the overlay panel, as blank textures of their real sizes. */
export function cacheOverlayArt(): void {
  const add = (name: string, width: number, height: number) => {
    if (!Cache.has(name)) Cache.set(name, new Texture({ source: new TextureSource({ width, height }) }));
  };
  for (const sheet of SHEETS) {
    const json = JSON.parse(readFileSync(`public/assets/img/game/${sheet}`, "utf8")) as {
      frames: Record<string, { sourceSize: { w: number; h: number } }>;
    };
    for (const [name, f] of Object.entries(json.frames)) add(name, f.sourceSize.w, f.sourceSize.h);
  }
  const base = typeof window !== "undefined" && window.ASSET_URL ? window.ASSET_URL : "assets/";
  for (const [path, [w, h]] of Object.entries(PICTURES)) add(base + path, w, h);
}

/** The English string table under the id the game reads it by. */
export function cacheEnglishStrings(): Record<string, string> {
  const document = JSON.parse(readFileSync("public/assets/json/strings_en.json", "utf8"));
  DataCache.addJson(document, "translation");
  return document.strings;
}

/** Text measured as half the font size per character, line height from the style: no canvas needed. */
export function measureTextByLength(): void {
  CanvasTextMetrics.measureText = (text = " ", style: TextStyle) => {
    const size = Number(style.fontSize) || 26;
    const lines = text.split(/\r?\n/);
    const lineWidths = lines.map((line) => line.length * size * 0.5);
    const lineHeight = style.lineHeight || size * 1.2;
    const width = Math.max(...lineWidths);
    const font = { ascent: size, descent: size * 0.2, fontSize: size * 1.2 };
    return new CanvasTextMetrics(
      text,
      style,
      width,
      lineHeight * lines.length,
      lines,
      lineWidths,
      lineHeight,
      width,
      font,
    );
  };
}

/** A frame ticker that steps only when a test says so; installed as the game's ticker. */
export function manualTicker(): Ticker {
  const ticker = new Ticker(() => {});
  Ticker.instance = ticker;
  return ticker;
}

let clock = 0;
/** Stops gsap's own clock; the returned function gives it back. */
export function manualTweens(): () => void {
  gsap.ticker.remove(gsap.updateRoot);
  clock = Math.max(clock, gsap.ticker.time, gsap.globalTimeline.time());
  return () => gsap.ticker.add(gsap.updateRoot);
}

/** One display frame: gsap moves on by 1/60 s, then the ticker steps. */
export function frame(ticker: Ticker, count = 1): void {
  for (let i = 0; i < count; i++) {
    clock += 1 / 60;
    gsap.updateRoot(clock);
    ticker.update(clock * 1000);
  }
}

/** Gsap time only, in seconds, in frames of 1/60 s without ticker steps. */
export function tweenTime(seconds: number): void {
  const steps = Math.round(seconds * 60);
  for (let i = 0; i < steps; i++) {
    clock += 1 / 60;
    gsap.updateRoot(clock);
  }
}

/** For `vi.mock` of another owner's overlay module: a class of bare containers with the overlay's close rule. */
export async function bareOverlayClass(hasClose?: boolean) {
  const { Container } = await import("pixi.js");
  return class extends Container {
    hasClose = hasClose;
    constructor(_app?: unknown) {
      super();
      if (hasClose === undefined) delete (this as { hasClose?: boolean }).hasClose;
    }
  };
}
