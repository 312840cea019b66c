import { Assets, Sprite, Texture } from "pixi.js";

/**
 * A sprite of the picture at an address: at once when the renderer holds it, else as soon as it has
 * been fetched. A picture that cannot be fetched leaves the sprite empty.
 */
export function pictureSprite(address: string, onLoaded?: (sprite: Sprite) => void): Sprite {
  const cached = Assets.cache.has(address) ? Assets.cache.get<Texture>(address) : null;
  const sprite = new Sprite(cached instanceof Texture ? cached : Texture.EMPTY);
  if (cached instanceof Texture) {
    onLoaded?.(sprite);
    return sprite;
  }
  Assets.load<Texture>(address).then(
    (texture) => {
      if (sprite.destroyed) return;
      sprite.texture = texture;
      onLoaded?.(sprite);
    },
    () => console.warn(`Picture ${address} not found`),
  );
  return sprite;
}
