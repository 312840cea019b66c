// Test support: the renderer's cache filled with blank textures at the sizes of the real HUD art.
import { readFileSync } from "node:fs";
import { Cache, Texture, TextureSource } from "pixi.js";

interface SheetFrame {
  sourceSize: { w: number; h: number };
}

const PICTURES: Record<string, [number, number]> = {
  "assets/img/game/vignet_multiply.png": [1180, 640],
  "assets/img/game/vignet_fight.png": [1180, 640],
  "assets/img/game/vignet_vortle.png": [1180, 640],
  "assets/img/game/up_arrow.png": [140, 160],
  "assets/img/game/pointer_ring.png": [120, 120],
  "assets/img/game/pointer.png": [108, 140],
};

/** Every frame of the HUD's sheet and every HUD picture, as blank textures of their real sizes. */
export function cacheHudArt(): Map<string, Texture> {
  const sheet = JSON.parse(readFileSync("public/assets/img/game/game_menus.json", "utf8")) as {
    frames: Record<string, SheetFrame>;
  };
  const sizes: Record<string, [number, number]> = { ...PICTURES };
  for (const [name, f] of Object.entries(sheet.frames)) sizes[name] = [f.sourceSize.w, f.sourceSize.h];
  const textures = new Map<string, Texture>();
  for (const [name, [width, height]] of Object.entries(sizes)) {
    const texture = new Texture({ source: new TextureSource({ width, height }) });
    textures.set(name, texture);
    Cache.set(name, texture);
  }
  return textures;
}

export { cacheEnglishStrings } from "../../framework/strings.fixture";
// Gsap driven by hand: `manualTweens()` in beforeAll, then `advance(seconds)` steps it.
export { advance, manualTweens } from "../../framework/tweens.fixture";
