import { Texture, Cache as TextureCache } from "pixi.js";
import { Cache } from "../framework/Cache";
import { Device } from "../framework/Device";

interface StringTable {
  strings?: Record<string, unknown>;
}

const warned = new Set<string>();
function warnOnce(message: string): void {
  if (warned.has(message)) return;
  warned.add(message);
  console.warn(message);
}

/** The text of a `STR_` key from the string table; the key itself, with one warning, when it is missing. */
export function str(key: string): string {
  const text = Cache.getJson<StringTable>("translation")?.strings?.[key];
  if (typeof text === "string") return text;
  warnOnce(`Overlays: no text for ${key}`);
  return key;
}

/** True when the table holds a text under the key. */
export function hasStr(key: string): boolean {
  return typeof Cache.getJson<StringTable>("translation")?.strings?.[key] === "string";
}

/** On devices that are not desktops the "_mobile" key replaces the plain one where the table has it. */
export function deviceStr(key: string): string {
  const mobileKey = `${key}_mobile`;
  return !Device.instance.desktop && hasStr(mobileKey) ? str(mobileKey) : str(key);
}

export function headerFont(): string {
  return (typeof window !== "undefined" && window.HEADER_FONT) || "Luckiest Guy";
}

export function mainFont(): string {
  return (typeof window !== "undefined" && window.MAIN_FONT) || "Irish Grover";
}

export function flipLanguage(): boolean {
  return typeof window !== "undefined" && window.flipLanguage === true;
}

/** A picture under the asset base, by its path ("img/game/box_overlay.png"). */
export function assetTexture(path: string): Texture {
  const base = typeof window !== "undefined" && window.ASSET_URL ? window.ASSET_URL : "assets/";
  const address = base + path;
  if (TextureCache.has(address)) return Texture.from(address);
  warnOnce(`Overlays: picture ${address} not found`);
  return Texture.EMPTY;
}

/** A frame of a loaded sheet; the empty texture, with one warning, when no sheet has it. */
export function frameTexture(name: string): Texture {
  if (TextureCache.has(name)) return Texture.from(name);
  warnOnce(`Overlays: frame ${name} not found`);
  return Texture.EMPTY;
}
