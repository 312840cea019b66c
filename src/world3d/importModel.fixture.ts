// The reference the compact model reader is held to: the same models written in the 3D renderer's own JSON
// object format (version 4) and read by its ObjectLoader, placed by the same steps.
import { type Box3, type Mesh, MeshBasicMaterial, type Object3D, ObjectLoader, SRGBColorSpace } from "three";
import type { ImportedModel, ImportOptions } from "./importModel";
import { modelFolder } from "./importModel";
import { variantAddress } from "./variantAddress";

/** A model in the renderer's JSON object format. */
export interface ObjectDocument {
  metadata: { type?: string; version?: number; generator?: string; sourceFile: string };
  images?: { uuid: string; name?: string; url: string }[];
  [key: string]: unknown;
}

export function importWithObjectLoader(doc: ObjectDocument, options: ImportOptions = {}): ImportedModel {
  const scale = options.scale ?? 1;
  const material = options.material ?? new MeshBasicMaterial();
  for (const image of doc.images ?? []) image.url = variantAddress(image.url);
  const loader = new ObjectLoader();
  loader.setResourcePath(modelFolder(doc.metadata.sourceFile));
  const root = loader.parse(doc);
  const result: ImportedModel = {};
  for (const child of root.children as Object3D[]) {
    const mesh = child as Mesh;
    mesh.rotation.set(0, 0, 0);
    mesh.geometry.scale(scale, scale, scale);
    mesh.geometry.rotateX(-Math.PI / 2);
    mesh.position.set(-mesh.position.x * scale, mesh.position.y * scale, -mesh.position.z * scale);
    if (child.name.startsWith("mesh")) {
      const own = mesh.material as MeshBasicMaterial;
      const texture = own.map!.clone();
      texture.colorSpace = SRGBColorSpace;
      const copy = material.clone() as MeshBasicMaterial;
      copy.map = texture;
      mesh.material = copy;
      result.meshes ??= [];
      result.meshes.push(mesh);
    } else if (child.name.startsWith("body")) {
      mesh.updateMatrix();
      mesh.geometry.computeBoundingBox();
      result.bodies ??= [];
      result.bodies.push((mesh.geometry.boundingBox as Box3).clone().applyMatrix4(mesh.matrix));
    }
  }
  return result;
}
