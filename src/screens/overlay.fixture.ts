// Test support for the overlays: blank textures at the real art's sizes, the English strings, text
// measured without a canvas, a frame ticker and gsap driven by hand.
import { Ticker } from "../framework/Ticker";
import { stepTweens } from "../framework/tweens.fixture";
import { cacheBlankTexture, cacheSheetFrames } from "./screen.fixture";

export { cacheEnglishStrings, childrenRefused, measureTextByLength } from "./screen.fixture";

const SHEETS = ["buttons.json", "overlays.json", "game_menus.json"];
const PICTURES: Record<string, [number, number]> = { "img/game/box_overlay.png": [620, 450] };

/** Every frame of the menu sheets and the overlay panel, as blank textures of their real sizes. */
export function cacheOverlayArt(): void {
  cacheSheetFrames(SHEETS);
  const base = typeof window !== "undefined" && window.ASSET_URL ? window.ASSET_URL : "assets/";
  for (const [path, [w, h]] of Object.entries(PICTURES)) cacheBlankTexture(base + path, w, h);
}

/** A frame ticker that steps only when a test says so; installed as the game's ticker. */
export function manualTicker(): Ticker {
  const ticker = new Ticker(() => {});
  Ticker.instance = ticker;
  return ticker;
}

export { manualTweens } from "../framework/tweens.fixture";

/** One display frame: gsap moves on by 1/60 s, then the ticker steps. */
export function frame(ticker: Ticker, count = 1): void {
  for (let i = 0; i < count; i++) {
    ticker.update(stepTweens(1 / 60) * 1000);
  }
}

/** Gsap time only, in seconds, in frames of 1/60 s without ticker steps. */
export function tweenTime(seconds: number): void {
  const steps = Math.round(seconds * 60);
  for (let i = 0; i < steps; i++) stepTweens(1 / 60);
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
