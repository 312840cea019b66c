import { Cache, Texture } from "pixi.js";

const warned = new Set<string>();

/**
 * A frame of a loaded sheet (or a loaded picture) by its name. A name the renderer's cache lacks gives the
 * empty texture and one warning, so the screen still builds.
 */
export function frameTexture(name: string): Texture {
  if (Cache.has(name)) {
    const texture = Cache.get<unknown>(name);
    if (texture instanceof Texture) return texture;
  }
  if (!warned.has(name)) {
    warned.add(name);
    console.warn(`Screens: picture ${name} not found`);
  }
  return Texture.EMPTY;
}
