import {
  type Box3,
  type Material,
  type Mesh,
  MeshBasicMaterial,
  type Object3D,
  ObjectLoader,
  SRGBColorSpace,
  type Texture,
} from "three";
import { variantAddress } from "./variantAddress";

/** A prop model: a document in the 3D renderer's JSON object format (version 4). */
export interface ModelDocument {
  metadata: { type?: string; version?: number; generator?: string; sourceFile: string };
  images?: { uuid: string; name?: string; url: string }[];
  [key: string]: unknown;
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

function whenArrived(texture: Texture): void {
  const image = texture.image as HTMLImageElement | undefined;
  // Marked for upload once the picture is there (copying a texture marks it at once): the renderer would
  // otherwise try, and warn about, an empty picture at every frame until it arrives.
  if (image && image.complete === false) {
    (texture as { version: number }).version = 0;
    image.addEventListener("load", () => (texture.needsUpdate = true), { once: true });
  } else texture.needsUpdate = true;
}

/**
 * Turns a model document into meshes at the wanted size (each with its own copy of the caller's material
 * and of its texture) and axis-aligned collision boxes. Writes the variant picture addresses back into the
 * document's image records.
 */
export function importModel(modelData: ModelDocument, options: ImportOptions = {}): ImportedModel {
  const scale = options.scale ?? 1;
  const material = options.material ?? new MeshBasicMaterial();
  const folder = modelFolder(modelData.metadata.sourceFile);
  for (const image of modelData.images ?? []) {
    if (rewritten.has(image)) continue;
    image.url = variantAddress(image.url);
    rewritten.add(image);
  }
  const loader = new ObjectLoader();
  loader.setResourcePath(folder);
  const root = loader.parse(modelData);
  const result: ImportedModel = {};
  for (const child of root.children as Object3D[]) {
    const mesh = child as Mesh;
    mesh.rotation.set(0, 0, 0);
    mesh.geometry.scale(scale, scale, scale);
    mesh.geometry.rotateX(-Math.PI / 2);
    mesh.position.set(-mesh.position.x * scale, mesh.position.y * scale, -mesh.position.z * scale);
    const name = child.name;
    if (name.startsWith("mesh")) {
      const own = (Array.isArray(mesh.material) ? mesh.material[0] : mesh.material) as MaterialWithMap;
      const texture = own.map ? own.map.clone() : null;
      const copy = material.clone() as MaterialWithMap;
      if (texture) {
        texture.colorSpace = SRGBColorSpace;
        whenArrived(texture);
      }
      copy.map = texture;
      mesh.material = copy;
      result.meshes ??= [];
      result.meshes.push(mesh);
    } else if (name.startsWith("body")) {
      mesh.updateMatrix();
      mesh.geometry.computeBoundingBox();
      result.bodies ??= [];
      result.bodies.push(mesh.geometry.boundingBox!.clone().applyMatrix4(mesh.matrix));
    }
  }
  return result;
}
