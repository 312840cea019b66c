import { Cache, Sprite, Texture } from "pixi.js";
import { Cache as DataCache } from "../../framework/Cache";

/** The string table as the HUD reads it: the "translation" document, whose `strings` maps keys to texts. */
export interface StringTable {
  strings?: Record<string, unknown>;
}

const warned = new Set<string>();

function warnOnce(message: string): void {
  if (warned.has(message)) return;
  warned.add(message);
  console.warn(message);
}

/** The string table loaded at start-up; null (after the cache's own warning) when there is none. */
export function stringTable(): StringTable | null {
  return DataCache.getJson<StringTable>("translation");
}

/** The text of a key; "" with one warning when the table lacks it, so the HUD still builds. */
export function textOf(table: StringTable | null, key: string): string {
  const text = table?.strings?.[key];
  if (typeof text === "string") return text;
  warnOnce(`HUD: no text for ${key}`);
  return "";
}

/** The text of a key when the table holds a non-empty one, else undefined (no warning: optional keys). */
export function optionalTextOf(table: StringTable | null, key: string): string | undefined {
  const text = table?.strings?.[key];
  return typeof text === "string" && text !== "" ? text : undefined;
}

/**
 * A texture of the renderer's cache: a sheet frame by its name or a loaded picture by its address. A name
 * the cache lacks gives the empty texture and one warning, and the HUD goes on without that picture.
 */
export function cachedTexture(name: string): Texture {
  if (Cache.has(name)) {
    const texture = Cache.get<unknown>(name);
    if (texture instanceof Texture) return texture;
  }
  warnOnce(`HUD: picture ${name} not found`);
  return Texture.EMPTY;
}

/** A sprite of a cached frame or picture, anchored at (ax, ay). */
export function cachedSprite(name: string, ax = 0, ay = 0): Sprite {
  const sprite = new Sprite(cachedTexture(name));
  sprite.anchor.set(ax, ay);
  return sprite;
}

/** The address of a picture under the asset base. */
export function assetAddress(path: string): string {
  return (typeof window !== "undefined" && window.ASSET_URL ? window.ASSET_URL : "assets/") + path;
}

/** The page-wide heading font chosen at start-up. */
export function headerFont(): string {
  return (typeof window !== "undefined" && window.HEADER_FONT) || "Luckiest Guy";
}

/** The page-wide body font chosen at start-up. */
export function mainFont(): string {
  return (typeof window !== "undefined" && window.MAIN_FONT) || "Irish Grover";
}
