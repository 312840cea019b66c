// Test support shared by the screen fixtures: blank textures at the real art's sizes, the English strings,
// and text measured without a canvas.
import { readFileSync } from "node:fs";
import { Cache, CanvasTextMetrics, type TextStyle, Texture, TextureSource } from "pixi.js";

/** A blank texture of the given size under the name, unless one is cached already. */
export function cacheBlankTexture(name: string, width: number, height: number): void {
  if (!Cache.has(name)) Cache.set(name, new Texture({ source: new TextureSource({ width, height }) }));
}

/** Every frame of the given sheets under public/assets/img/game, as blank textures of their real sizes. */
export function cacheSheetFrames(sheets: readonly string[]): void {
  for (const sheet of sheets) {
    const json = JSON.parse(readFileSync(`public/assets/img/game/${sheet}`, "utf8")) as {
      frames: Record<string, { sourceSize: { w: number; h: number } }>;
    };
    for (const [name, f] of Object.entries(json.frames))
      cacheBlankTexture(name, f.sourceSize.w, f.sourceSize.h);
  }
}

export { childrenRefused } from "../framework/children.fixture";
export { cacheEnglishStrings } from "../framework/strings.fixture";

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
