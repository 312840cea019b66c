// Test support: the renderer's cache filled with blank textures at the sizes of the real HUD art.
import { readFileSync } from "node:fs";
import { gsap } from "gsap";
import { Cache, Texture, TextureSource } from "pixi.js";
import { Cache as DataCache } from "../../framework/Cache";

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

/** The English string table under the id the game reads it by. */
export function cacheEnglishStrings(): Record<string, string> {
  const document = JSON.parse(readFileSync("public/assets/json/strings_en.json", "utf8"));
  DataCache.addJson(document, "translation");
  return document.strings;
}

/** Drives gsap by hand: call `manualTweens()` in beforeAll and `advance(seconds)` to step it. */
let clock = 0;
export function manualTweens(): () => void {
  gsap.ticker.remove(gsap.updateRoot);
  // Go on from where gsap's own clock stands, so the first step is not a jump.
  clock = Math.max(clock, gsap.ticker.time, gsap.globalTimeline.time());
  return () => gsap.ticker.add(gsap.updateRoot);
}
export function advance(seconds: number): void {
  const steps = Math.round(seconds / 0.01);
  for (let i = 0; i < steps; i++) {
    clock += 0.01;
    gsap.updateRoot(clock);
  }
}
