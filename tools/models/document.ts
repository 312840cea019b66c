import { createHash } from "node:crypto";
import type { BufferAttribute, BufferGeometry } from "three";
import type { ModelDocument } from "../../src/world3d/importModel";
import type { ModelSpec } from "./shapes";

/** A stable id in the form of a uuid, so the documents come out the same every run. */
function uuid(text: string): string {
  const h = createHash("sha1").update(text).digest("hex");
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`.toUpperCase();
}

const round = (v: number) => Math.round(v * 1e5) / 1e5 + 0;

function attribute(a: BufferAttribute) {
  return { itemSize: a.itemSize, type: "Float32Array", array: Array.from(a.array, round), normalized: false };
}

/**
 * Writes the document whose import gives the model's intended geometry: the import turns a geometry by -90 degrees
 * about x, scales it by the import scale and mirrors a child's position in x and z, so the document holds
 * the inverse of all that. Each child's matrix carries the turn (x, y, z) -> (-x, z, y) and its own scale.
 */
export function toDocument(spec: ModelSpec): ModelDocument {
  const s = spec.scale;
  const geometries: unknown[] = [];
  const images: { uuid: string; name: string; url: string }[] = [];
  const textures: unknown[] = [];
  const materials: unknown[] = [];
  const children: unknown[] = [];
  const imageIds = new Map<string, string>();
  spec.children.forEach((child, i) => {
    const own = child.ownScale ?? 1;
    const g: BufferGeometry = child.geometry.clone();
    g.scale(1 / (s * own), 1 / (s * own), 1 / (s * own));
    g.rotateX(Math.PI / 2);
    const geometryId = uuid(`${spec.name}/geometry/${i}`);
    const attributes: Record<string, unknown> = {};
    for (const name of ["position", "normal", "uv"]) {
      const a = g.getAttribute(name) as BufferAttribute | undefined;
      if (a) attributes[name] = attribute(a);
    }
    const index = g.getIndex();
    geometries.push({
      uuid: geometryId,
      type: "BufferGeometry",
      data: {
        attributes,
        index: index
          ? { type: index.count > 65535 ? "Uint32Array" : "Uint16Array", array: Array.from(index.array) }
          : undefined,
      },
      metadata: { vertices: g.getAttribute("position").count, faces: index ? index.count / 3 : 0 },
    });
    const o = child.origin ?? [0, 0, 0];
    const p = [round(-o[0] / s), round(o[1] / s), round(-o[2] / s)];
    const record: Record<string, unknown> = {
      uuid: uuid(`${spec.name}/child/${i}`),
      type: "Mesh",
      name: child.name,
      matrix: [-own, 0, 0, 0, 0, 0, own, 0, 0, own, 0, 0, p[0], p[1], p[2], 1],
      geometry: geometryId,
      visible: true,
      castShadow: false,
      receiveShadow: false,
    };
    if (child.picture) {
      let imageId = imageIds.get(child.picture);
      if (imageId === undefined) {
        imageId = uuid(`${spec.name}/image/${child.picture}`);
        imageIds.set(child.picture, imageId);
        images.push({ uuid: imageId, name: child.picture.replace(/\.jpg$/, ""), url: child.picture });
      }
      const textureId = uuid(`${spec.name}/texture/${i}`);
      textures.push({
        uuid: textureId,
        name: textures.length === 0 ? "Kd" : `Kd.${String(textures.length).padStart(3, "0")}`,
        image: imageId,
        wrap: [1000, 1000],
        repeat: [1, 1],
        mapping: 300,
        minFilter: 1008,
        magFilter: 1006,
        anisotropy: 1,
      });
      const materialId = uuid(`${spec.name}/material/${i}`);
      materials.push({
        uuid: materialId,
        type: "MeshPhongMaterial",
        name: `${spec.name}_${child.name}`,
        color: 0xffffff,
        emissive: 0,
        specular: 0x222222,
        shininess: 30,
        map: textureId,
        transparent: false,
        depthTest: true,
        depthWrite: true,
      });
      record.material = materialId;
    }
    children.push(record);
  });
  return {
    metadata: { type: "Object", version: 4.4, generator: "tools/models", sourceFile: `${spec.name}.blend` },
    geometries,
    images,
    textures,
    materials,
    object: {
      uuid: uuid(`${spec.name}/root`),
      type: "Scene",
      matrix: [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1],
      children,
    },
    animations: [{ name: "default", fps: 24, tracks: [], uuid: uuid(`${spec.name}/animation`), duration: 0 }],
  };
}
