// Test support for the game screen and the results: blank textures at the real art's sizes, the English
// strings, text measured without a canvas, and gsap driven by hand.
import { gsap } from "gsap";
import { cacheSheetFrames } from "./screen.fixture";

export { cacheEnglishStrings, measureTextByLength } from "./screen.fixture";

const SHEETS = ["buttons.json", "overlays.json", "game_menus.json"];

/** Every frame of the results' sheets, as blank textures of their real sizes. */
export function cacheResultsArt(): void {
  cacheSheetFrames(SHEETS);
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
