import {
  Box3,
  type Material,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  Quaternion,
  RepeatWrapping,
  SRGBColorSpace,
  Texture,
  TextureSource,
  Vector3,
} from "three";
import { type PackedGeometry, unpackGeometry } from "./packedGeometry";
import { variantAddress } from "./variantAddress";

/** A prop model as our model tool writes it: its parts, each with its place, geometry and picture. */
export interface ModelDocument {
  /** `sourceFile` names the folder of the model's pictures. */
  metadata: { sourceFile: string; generator?: string };
  /** The pictures, relative to the model's folder. */
  images: { url: string }[];
  /** In document order: "mesh*" are drawn, "body*" are collision boxes. */
  children: ModelChild[];
}

export interface ModelChild {
  name: string;
  /** Orientation, own scale and position, 16 numbers column by column. */
  matrix: number[];
  geometry: PackedGeometry;
  /** A drawn part's picture: its place in `images`. */
  image?: number;
}

export interface ImportOptions {
  scale?: number;
  material?: Material;
}

/** The drawn parts and collision boxes of one model, in document order; a list without members is absent. */
export interface ImportedModel {
  meshes?: Mesh[];
  bodies?: Box3[];
}

/** The folder of a model's pictures: from its source-file name up to the first point. */
export function modelFolder(sourceFile: string): string {
  const point = sourceFile.indexOf(".");
  return `assets/models/${point < 0 ? sourceFile : sourceFile.slice(0, point)}/`;
}

// Image records already turned to their variant, so a second import never gives "@2x@2x".
const rewritten = new WeakSet<object>();

type MaterialWithMap = Material & { map?: Texture | null };

function loadPicture(address: string): HTMLImageElement {
  const image = document.createElement("img");
  image.crossOrigin = "anonymous";
  image.src = address;
  return image;
}

function whenArrived(texture: Texture): void {
  const image = texture.image as HTMLImageElement | undefined;
  // Marked for upload once the picture is there: the renderer would otherwise try, and warn about, an
  // empty picture at every frame until it arrives.
  if (image && image.complete === false) {
    (texture as { version: number }).version = 0;
    image.addEventListener("load", () => (texture.needsUpdate = true), { once: true });
  } else texture.needsUpdate = true;
}

/** A drawn part's texture: the shared picture, repeating both ways, in the colour space of pictures. */
function partTexture(source: TextureSource<HTMLImageElement>): Texture {
  const texture = new Texture();
  texture.source = source;
  texture.wrapS = RepeatWrapping;
  texture.wrapT = RepeatWrapping;
  texture.colorSpace = SRGBColorSpace;
  whenArrived(texture);
  return texture;
}

/**
 * Turns a model document into meshes at the wanted size (each with its own copy of the caller's material
 * and of its texture) and axis-aligned collision boxes. Writes the variant picture addresses back into the
 * document's image records; the pictures load in the background.
 */
export function importModel(modelData: ModelDocument, options: ImportOptions = {}): ImportedModel {
  const scale = options.scale ?? 1;
  const material = options.material ?? new MeshBasicMaterial();
  const folder = modelFolder(modelData.metadata.sourceFile);
  for (const image of modelData.images) {
    if (rewritten.has(image)) continue;
    image.url = variantAddress(image.url);
    rewritten.add(image);
  }
  const pictures: (TextureSource<HTMLImageElement> | undefined)[] = [];
  const result: ImportedModel = {};
  const own = new Vector3();
  const turn = new Quaternion();
  for (const child of modelData.children) {
    // The document's place without its turn: the position mirrored in x and z and scaled, the own scale kept;
    // the geometry scaled and turned so that (x, y, z) becomes (x, z, -y).
    const position = new Vector3();
    new Matrix4().fromArray(child.matrix).decompose(position, turn, own);
    position.set(-position.x * scale, position.y * scale, -position.z * scale);
    const geometry = unpackGeometry(child.geometry);
    geometry.scale(scale, scale, scale);
    geometry.rotateX(-Math.PI / 2);
    if (child.name.startsWith("mesh")) {
      const copy = material.clone() as MaterialWithMap;
      const picture = child.image;
      if (picture !== undefined) {
        pictures[picture] ??= new TextureSource(loadPicture(folder + modelData.images[picture].url));
        copy.map = partTexture(pictures[picture]);
      }
      const mesh = new Mesh(geometry, copy);
      mesh.name = child.name;
      mesh.position.copy(position);
      mesh.scale.copy(own);
      result.meshes ??= [];
      result.meshes.push(mesh);
    } else if (child.name.startsWith("body")) {
      geometry.computeBoundingBox();
      const place = new Matrix4().compose(position, new Quaternion(), own);
      result.bodies ??= [];
      result.bodies.push(new Box3().copy(geometry.boundingBox!).applyMatrix4(place));
    }
  }
  return result;
}
