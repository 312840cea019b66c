import {
  DoubleSide,
  LinearFilter,
  Mesh,
  MeshBasicMaterial,
  Object3D,
  PlaneGeometry,
  SRGBColorSpace,
  Texture,
} from "three";
import { textPicture } from "./textPicture";

// One texture per distinct string, for the life of the page.
const textures = new Map<string, Texture>();

function textureFor(text: string): Texture {
  let texture = textures.get(text);
  if (texture === undefined) {
    texture = new Texture(textPicture(text));
    texture.colorSpace = SRGBColorSpace;
    textures.set(text, texture);
  }
  return texture;
}

/** One line of text on a plane in the 3D world, one world unit per pixel of its picture. */
export class Text3D extends Object3D {
  str: string | undefined;
  mesh: Mesh<PlaneGeometry, MeshBasicMaterial> | undefined;

  constructor(text?: string) {
    super();
    if (text) this.createText(text);
  }

  set text(text: string) {
    this.createText(text);
  }

  get material(): MeshBasicMaterial | undefined {
    return this.mesh?.material;
  }

  createText(text: string): void {
    if (text === this.str) return;
    const texture = textureFor(text);
    if (this.mesh) {
      this.remove(this.mesh);
      this.mesh.geometry.dispose();
      this.mesh.material.dispose();
    }
    const picture = texture.image as HTMLCanvasElement;
    const material = new MeshBasicMaterial({ map: texture, transparent: true, side: DoubleSide });
    texture.minFilter = LinearFilter;
    texture.generateMipmaps = false;
    texture.needsUpdate = true;
    this.mesh = new Mesh(new PlaneGeometry(picture.width, picture.height), material);
    this.add(this.mesh);
    this.str = text;
  }
}
