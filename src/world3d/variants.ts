import { Assets, Texture } from "pixi.js";
import { Cache } from "../framework/Cache";
import { variantAddress } from "./variantAddress";

export { variantAddress };

/** A picture the world can draw from: a decoded image, a bitmap or a canvas. */
export type Picture = HTMLImageElement | ImageBitmap | HTMLCanvasElement | OffscreenCanvas;

// Pictures fetched on first use, so a second lookup while one is arriving gets the same object.
const arriving = new Map<string, HTMLImageElement>();
// Bitmaps turned into canvases once: the 3D renderer can neither flip nor unpremultiply a bitmap as it
// uploads it, so a texture made straight from one would show upside down.
const bitmapCopies = new Map<string, HTMLCanvasElement>();

function cachedPicture(address: string): Picture | undefined {
  if (!Assets.cache.has(address)) return undefined;
  const texture = Assets.cache.get(address);
  const resource = texture instanceof Texture ? (texture.source.resource as Picture) : undefined;
  if (!resource || typeof ImageBitmap === "undefined" || !(resource instanceof ImageBitmap)) return resource;
  let copy = bitmapCopies.get(address);
  if (copy === undefined) {
    copy = document.createElement("canvas");
    copy.width = resource.width;
    copy.height = resource.height;
    copy.getContext("2d")?.drawImage(resource, 0, 0);
    bitmapCopies.set(address, copy);
  }
  return copy;
}

/**
 * The picture of the game world for an address in the quality's variant. One that was not preloaded is
 * fetched now and returned at once, empty (0 by 0) until it arrives; it then joins the 2D texture cache.
 * One that never arrives stays empty, and the lookup says nothing of it.
 */
export function getImageFromCache(address: string): Picture {
  const url = variantAddress(address);
  const cached = cachedPicture(url);
  if (cached) return cached;
  let picture = arriving.get(url);
  if (picture === undefined) {
    const image = new Image();
    picture = image;
    arriving.set(url, image);
    image.addEventListener("load", () => {
      if (!Assets.cache.has(url)) Assets.cache.set(url, Texture.from(image));
    });
    image.src = url;
  }
  return picture;
}

// Descriptions found missing: the cache's warning names each once, however many sprites ask for it.
const missingSheets = new Set<string>();

/** The atlas description loaded under the address's variant, or nothing after the cache's warning. */
export function getJSONFromCache<T = unknown>(address: string): T | undefined {
  const url = variantAddress(address);
  if (missingSheets.has(url)) return undefined;
  const data = Cache.getJson(url) as T | null;
  if (data === null) missingSheets.add(url);
  return data ?? undefined;
}
