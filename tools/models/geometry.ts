import { type Box3, type BufferGeometry, Float32BufferAttribute, Vector3 } from "three";
import { mergeGeometries, mergeVertices } from "three/examples/jsm/utils/BufferGeometryUtils.js";

/** A seeded random source, so the generator writes the same files every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Vec3 = [number, number, number];

/** A rectangle of the texture picture, in texture coordinates (v upward). */
export interface UvRect {
  u0: number;
  v0: number;
  u1: number;
  v1: number;
}

/**
 * Projects texture coordinates onto a part: "xy" maps the front view, "zy" the side view, "xz" the top
 * view, each stretched over the part's bounds into the rectangle.
 */
export function projectUv(geometry: BufferGeometry, rect: UvRect, plane: "xy" | "zy" | "xz"): BufferGeometry {
  geometry.computeBoundingBox();
  const box = geometry.boundingBox!;
  const pos = geometry.getAttribute("position");
  const uv: number[] = [];
  const [a, b] = plane === "xy" ? [0, 1] : plane === "zy" ? [2, 1] : [0, 2];
  const min = box.min.toArray();
  const size = box.getSize(new Vector3()).toArray();
  for (let i = 0; i < pos.count; i++) {
    const p = [pos.getX(i), pos.getY(i), pos.getZ(i)];
    const s = size[a] ? (p[a] - min[a]) / size[a] : 0.5;
    const t = size[b] ? (p[b] - min[b]) / size[b] : 0.5;
    uv.push(rect.u0 + s * (rect.u1 - rect.u0), rect.v0 + (plane === "xz" ? 1 - t : t) * (rect.v1 - rect.v0));
  }
  geometry.setAttribute("uv", new Float32BufferAttribute(uv, 2));
  return geometry;
}

/** Texture coordinates by facing: faces looking along z take `front`, along x `side`, along y `top`. */
export function boxUv(geometry: BufferGeometry, front: UvRect, side: UvRect, top: UvRect): BufferGeometry {
  const g = geometry.index ? geometry.toNonIndexed() : geometry;
  g.computeVertexNormals();
  g.computeBoundingBox();
  const box = g.boundingBox!;
  const size = box.getSize(new Vector3());
  const pos = g.getAttribute("position");
  const uv = new Float32Array(pos.count * 2);
  const a = new Vector3();
  const b = new Vector3();
  const c = new Vector3();
  const n = new Vector3();
  for (let f = 0; f < pos.count; f += 3) {
    a.fromBufferAttribute(pos, f);
    b.fromBufferAttribute(pos, f + 1);
    c.fromBufferAttribute(pos, f + 2);
    n.subVectors(c, b).cross(a.clone().sub(b)).normalize();
    const ax = Math.abs(n.x);
    const ay = Math.abs(n.y);
    const az = Math.abs(n.z);
    for (let k = 0; k < 3; k++) {
      const p = new Vector3().fromBufferAttribute(pos, f + k);
      const rx = size.x ? (p.x - box.min.x) / size.x : 0.5;
      const ry = size.y ? (p.y - box.min.y) / size.y : 0.5;
      const rz = size.z ? (p.z - box.min.z) / size.z : 0.5;
      let r: UvRect;
      let s: number;
      let t: number;
      if (az >= ax && az >= ay) [r, s, t] = [front, rx, ry];
      else if (ax >= ay) [r, s, t] = [side, rz, ry];
      else [r, s, t] = [top, rx, rz];
      uv[(f + k) * 2] = r.u0 + s * (r.u1 - r.u0);
      uv[(f + k) * 2 + 1] = r.v0 + t * (r.v1 - r.v0);
    }
  }
  g.setAttribute("uv", new Float32BufferAttribute(uv, 2));
  return g;
}

/** Joins parts (each with position, normal and uv) into one indexed geometry. */
export function join(parts: BufferGeometry[]): BufferGeometry {
  const plain = parts.map((p) => {
    const g = p.index ? p.toNonIndexed() : p.clone();
    for (const name of Object.keys(g.attributes)) {
      if (name !== "position" && name !== "normal" && name !== "uv") g.deleteAttribute(name);
    }
    g.clearGroups();
    return g;
  });
  const merged = plain.length === 1 ? plain[0] : mergeGeometries(plain, false);
  if (!merged) throw new Error("models: parts could not be joined");
  return mergeVertices(merged, 1e-4);
}

/** Stretches a geometry so that its bounds are exactly the box (normals follow the stretch). */
export function fitToBox(geometry: BufferGeometry, min: Vec3, max: Vec3): BufferGeometry {
  geometry.computeBoundingBox();
  const box = geometry.boundingBox as Box3;
  const size = box.getSize(new Vector3());
  const k = [0, 1, 2].map((i) => (max[i] - min[i]) / (size.getComponent(i) || 1));
  const pos = geometry.getAttribute("position");
  for (let i = 0; i < pos.count; i++) {
    pos.setXYZ(
      i,
      min[0] + (pos.getX(i) - box.min.x) * k[0],
      min[1] + (pos.getY(i) - box.min.y) * k[1],
      min[2] + (pos.getZ(i) - box.min.z) * k[2],
    );
  }
  const normal = geometry.getAttribute("normal");
  if (normal) {
    const n = new Vector3();
    for (let i = 0; i < normal.count; i++) {
      n.fromBufferAttribute(normal, i);
      n.set(n.x / k[0], n.y / k[1], n.z / k[2]).normalize();
      normal.setXYZ(i, n.x, n.y, n.z);
    }
  }
  geometry.computeBoundingBox();
  return geometry;
}
