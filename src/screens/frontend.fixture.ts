// Test support for the front-end screens: blank textures at the real art's sizes, the English strings and
// shop data, text measured without a canvas, and gsap driven by hand.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll } from "vitest";
import { Cache as DataCache } from "../framework/Cache";
import { manualTweens } from "../framework/tweens.fixture";
import {
  cacheBlankTexture,
  cacheEnglishStrings,
  cacheSheetFrames,
  measureTextByLength,
} from "./screen.fixture";

export { childrenRefused, measureTextByLength } from "./screen.fixture";

const SHEETS = ["buttons.json", "game_menus.json", "title_screen.json", "shop2.json", "leaderboard.json"];
const PICTURES: Record<string, [number, number]> = {
  "assets/img/game/box_leaderboard.png": [840, 600],
  "assets/img/game/box_overlay.png": [620, 450],
  "assets/img/localized/norvane_logo.png": [200, 60],
  "assets/img/localized/norvane_logo_shadow.png": [200, 60],
  "assets/img/localized/main_logo.png": [500, 200],
  "assets/img/localized/main_logo_shadow.png": [500, 200],
};

/** Every frame of the menu sheets and the pictures, as blank textures of their real sizes. */
export function cacheFrontEndArt(): void {
  cacheSheetFrames(SHEETS);
  for (const [path, [w, h]] of Object.entries(PICTURES)) cacheBlankTexture(path, w, h);
}

/** The English string table and the shop data under the ids the game reads them by. */
export function cacheFrontEndData(): Record<string, string> {
  const strings = cacheEnglishStrings();
  DataCache.addJson(JSON.parse(readFileSync("public/assets/json/shop_data.json", "utf8")), "shopData");
  return strings;
}

export { advance, manualTweens } from "../framework/tweens.fixture";

/** The front-end stage of a test module: art, data, measured texts and hand-driven tweens. */
export function useFrontEndStage(): void {
  let restoreTweens: () => void;
  beforeAll(() => {
    window.ASSET_URL = "assets/";
    cacheFrontEndArt();
    cacheFrontEndData();
    measureTextByLength();
    restoreTweens = manualTweens();
  });
  afterAll(() => restoreTweens());
}
