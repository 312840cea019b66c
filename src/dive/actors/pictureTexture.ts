import { Texture } from "three";
import type { Picture } from "../../world3d/variants";

function isArriving(picture: Picture): picture is HTMLImageElement {
  return (
    typeof HTMLImageElement !== "undefined" &&
    picture instanceof HTMLImageElement &&
    !(picture.complete && picture.naturalWidth > 0)
  );
}

/**
 * A texture of a world picture, marked for upload once the picture is there: marked while the picture
 * is still arriving, the renderer would warn at every frame until it came.
 */
export function pictureTexture(picture: Picture): Texture {
  const texture = new Texture(picture as TexImageSource);
  if (isArriving(picture)) {
    const arrived = () => {
      texture.needsUpdate = true;
    };
    picture.addEventListener("load", arrived, { once: true });
  } else {
    texture.needsUpdate = true;
  }
  return texture;
}
