import { createHash } from "node:crypto";
import type { BufferAttribute, BufferGeometry } from "three";
import type { ModelChild, ModelDocument } from "../../src/world3d/importModel";
import type { ObjectDocument } from "../../src/world3d/importModel.fixture";
import {
  type PackedAttribute,
  type PackedGeometry,
  VERTEX_PRECISION,
} from "../../src/world3d/packedGeometry";
import type { ModelSpec } from "./shapes";

/** A child as the document holds it: the inverse of what the import does to it. */
interface DocumentChild {
  name: string;
  matrix: number[];
  geometry: BufferGeometry;
  picture?: string;
}

const ATTRIBUTES = ["position", "normal", "uv"] as const;
const round = (v: number) => Math.round(v * VERTEX_PRECISION) / VERTEX_PRECISION + 0;

/**
 * The import turns a geometry by -90 degrees about x, scales it by the import scale and mirrors a child's
 * position in x and z, so the document holds the inverse of all that. Each child's matrix carries the turn
 * (x, y, z) -> (-x, z, y) and its own scale.
 */
function documentChildren(spec: ModelSpec): DocumentChild[] {
  const s = spec.scale;
  return spec.children.map((child) => {
    const own = child.ownScale ?? 1;
    const geometry = child.geometry.clone();
    geometry.scale(1 / (s * own), 1 / (s * own), 1 / (s * own));
    geometry.rotateX(Math.PI / 2);
    const o = child.origin ?? [0, 0, 0];
    const p = [round(-o[0] / s), round(o[1] / s), round(-o[2] / s)];
    const matrix = [-own, 0, 0, 0, 0, 0, own, 0, 0, own, 0, 0, p[0], p[1], p[2], 1];
    return { name: child.name, matrix, geometry, picture: child.picture };
  });
}

/** Codes for a list of items, counting back through the most recently used ones (see `PackedGeometry`). */
export function toRecent(items: ArrayLike<number>): number[] {
  const recent: number[] = [];
  const used: boolean[] = [];
  const codes: number[] = [];
  let next = 0;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const at = recent.indexOf(item);
    if (at >= 0) {
      codes.push(at + 1);
      recent.splice(at, 1);
    } else {
      codes.push(next - item + 0);
      used[item] = true;
      while (used[next]) next++;
    }
    recent.unshift(item);
  }
  return codes;
}

/** The distinct items in the order of first use, as whole multiples of the precision by component. */
function packAttribute(a: BufferAttribute): PackedAttribute {
  const ids = new Map<string, number>();
  const items: number[][] = [];
  const refs: number[] = [];
  for (let v = 0; v < a.count; v++) {
    const item = Array.from({ length: a.itemSize }, (_, c) =>
      Math.round(a.array[v * a.itemSize + c] * VERTEX_PRECISION),
    );
    const key = item.join();
    let id = ids.get(key);
    if (id === undefined) {
      id = items.push(item) - 1;
      ids.set(key, id);
    }
    refs.push(id);
  }
  const values: number[] = [];
  for (let c = 0; c < a.itemSize; c++) {
    let previous = 0;
    for (const item of items) {
      values.push(item[c] - previous + 0);
      previous = item[c];
    }
  }
  return { values, refs: toRecent(refs) };
}

export function packGeometry(g: BufferGeometry): PackedGeometry {
  const index = g.getIndex();
  if (!index) throw new Error("models: a part without an index");
  const packed: PackedGeometry = {
    position: packAttribute(g.getAttribute("position") as BufferAttribute),
    index: toRecent(index.array),
  };
  for (const name of ["normal", "uv"] as const) {
    const a = g.getAttribute(name) as BufferAttribute | undefined;
    if (a) packed[name] = packAttribute(a);
  }
  return packed;
}

/** The document built into the game: each part's place, packed geometry and picture. */
export function toDocument(spec: ModelSpec): ModelDocument {
  const images: { url: string }[] = [];
  const children = documentChildren(spec).map((child) => {
    const record: ModelChild = {
      name: child.name,
      matrix: child.matrix,
      geometry: packGeometry(child.geometry),
    };
    if (child.picture) {
      let image = images.findIndex((i) => i.url === child.picture);
      if (image < 0) image = images.push({ url: child.picture }) - 1;
      record.image = image;
    }
    return record;
  });
  return { metadata: { generator: "tools/models", sourceFile: `${spec.name}.blend` }, images, children };
}

/** A stable id in the form of a uuid, so the documents come out the same every run. */
function uuid(text: string): string {
  const h = createHash("sha1").update(text).digest("hex");
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`.toUpperCase();
}

function attribute(a: BufferAttribute) {
  return { itemSize: a.itemSize, type: "Float32Array", array: Array.from(a.array, round), normalized: false };
}

/** The same model in the 3D renderer's own JSON object format (version 4), which its ObjectLoader reads. */
export function toObjectDocument(spec: ModelSpec): ObjectDocument {
  const geometries: unknown[] = [];
  const images: { uuid: string; name: string; url: string }[] = [];
  const textures: unknown[] = [];
  const materials: unknown[] = [];
  const children: unknown[] = [];
  const imageIds = new Map<string, string>();
  documentChildren(spec).forEach((child, i) => {
    const g = child.geometry;
    const geometryId = uuid(`${spec.name}/geometry/${i}`);
    const attributes: Record<string, unknown> = {};
    for (const name of ATTRIBUTES) {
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
    const record: Record<string, unknown> = {
      uuid: uuid(`${spec.name}/child/${i}`),
      type: "Mesh",
      name: child.name,
      matrix: child.matrix,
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
