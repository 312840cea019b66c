import {
  BoxGeometry,
  BufferGeometry,
  CylinderGeometry,
  ExtrudeGeometry,
  Float32BufferAttribute,
  IcosahedronGeometry,
  Path,
  PlaneGeometry,
  Shape,
  TorusGeometry,
} from "three";
import { boxUv, fitToBox, join, projectUv, seeded, type UvRect, type Vec3 } from "./geometry";

/** One child of a model, described as it stands after the import (y up, z toward the camera). */
export interface ChildSpec {
  name: string;
  /** Geometry around the child's origin, in world units after the import. */
  geometry: BufferGeometry;
  origin?: Vec3;
  /** The child's own scale, kept by the import on top of the import scale. */
  ownScale?: number;
  /** Picture file of a drawn part. */
  picture?: string;
}

export interface ModelSpec {
  name: string;
  scale: number;
  children: ChildSpec[];
}

const ALL: UvRect = { u0: 0, v0: 0, u1: 1, v1: 1 };
const rect = (u0: number, v0: number, u1: number, v1: number): UvRect => ({ u0, v0, u1, v1 });

/** A collision cube: eight corners, twelve triangles. */
function cube(min: Vec3, max: Vec3): BufferGeometry {
  const g = new BoxGeometry(1, 1, 1);
  g.deleteAttribute("uv");
  g.deleteAttribute("normal");
  const merged = join([withDummy(g)]);
  merged.deleteAttribute("normal");
  merged.deleteAttribute("uv");
  return fitToBox(merged, min, max);
}

function withDummy(g: BufferGeometry): BufferGeometry {
  const n = g.getAttribute("position").count;
  g.setAttribute("normal", new Float32BufferAttribute(new Float32Array(n * 3), 3));
  g.setAttribute("uv", new Float32BufferAttribute(new Float32Array(n * 2), 2));
  return g;
}

/** A box centred on the origin with a given size. */
function block(w: number, h: number, d: number, x = 0, y = 0, z = 0): BufferGeometry {
  return new BoxGeometry(w, h, d).translate(x, y, z);
}

// ---- coin: a thick gold disc with a raised rim, facing the camera
function coin(): ModelSpec {
  const face = new CylinderGeometry(0.9, 0.9, 0.28, 28, 1).rotateX(Math.PI / 2);
  const rim = new TorusGeometry(0.92, 0.18, 6, 28);
  const parts = [projectUv(face, rect(0, 0.25, 0.75, 1), "xy"), projectUv(rim, rect(0.8, 0, 1, 0.2), "xy")];
  return {
    name: "coin",
    scale: 2.5,
    children: [
      {
        name: "body",
        geometry: cube([-16.528125, -16.528125, -16.528125], [16.528125, 16.528125, 16.528125]),
        ownScale: 6.61125,
      },
      {
        name: "mesh",
        geometry: fitToBox(join(parts), [-23.7, -24.8, -3.4], [25.3, 24.8, 3.4]),
        picture: "mat_default_texture.jpg",
      },
    ],
  };
}

// ---- key: a ring bow, a shaft and two teeth, cut flat toward the camera
function key(): ModelSpec {
  const bow = new Shape().absarc(0, 0.62, 0.36, 0, Math.PI * 2, false);
  bow.holes.push(new Path().absarc(0, 0.62, 0.18, 0, Math.PI * 2, true));
  const shaft = new Shape()
    .moveTo(-0.07, 0.3)
    .lineTo(0.07, 0.3)
    .lineTo(0.07, -0.72)
    .lineTo(0.36, -0.72)
    .lineTo(0.36, -0.82)
    .lineTo(0.07, -0.82)
    .lineTo(0.07, -0.92)
    .lineTo(0.3, -0.92)
    .lineTo(0.3, -1.0)
    .lineTo(-0.07, -1.0)
    .closePath();
  const settings = {
    depth: 0.12,
    bevelEnabled: true,
    bevelThickness: 0.04,
    bevelSize: 0.03,
    bevelSegments: 1,
    curveSegments: 16,
  };
  const parts = [
    new ExtrudeGeometry(bow, settings),
    new ExtrudeGeometry(shaft, { ...settings, curveSegments: 1 }),
  ];
  const g = join(parts.map((p) => projectUv(p, ALL, "xy")));
  return {
    name: "key",
    scale: 5,
    children: [
      { name: "body", geometry: cube([-24.7, -49.3, -20.9], [24.7, 49.3, 20.9]) },
      {
        name: "mesh",
        geometry: fitToBox(g, [-20.9, -49.3, -7.7], [24.3, 47.9, 7.7]),
        picture: "mat_key_default_texture.jpg",
      },
    ],
  };
}

// ---- diamond: a cut gem, flat table on top, point downward; facets flat so they glint
function diamond(): ModelSpec {
  const n = 8;
  const ring = (r: number, y: number, turn: number): Vec3[] =>
    Array.from({ length: n }, (_, i) => {
      const a = ((i + turn) / n) * Math.PI * 2;
      return [Math.cos(a) * r, y, Math.sin(a) * r];
    });
  const table = ring(0.55, 1, 0);
  const girdle = ring(1, 0.55, 0.5);
  const tip: Vec3 = [0, -1, 0];
  const top: Vec3 = [0, 1, 0];
  const tris: Vec3[][] = [];
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    tris.push([top, table[j], table[i]]);
    tris.push([table[i], table[j], girdle[i]]);
    tris.push([girdle[i], table[j], girdle[j]]);
    tris.push([girdle[i], girdle[j], tip]);
  }
  const g = triangles(tris);
  return {
    name: "diamond",
    scale: 3,
    children: [
      { name: "body", geometry: cube([-16.9, -18.8, -16.9], [16.9, 15.0, 16.9]) },
      {
        name: "mesh",
        geometry: fitToBox(g, [-29.5, -24.6, -29.6], [29.6, 15.0, 29.4]),
        picture: "mat_default_texture.jpg",
      },
    ],
  };
}

/** Flat-shaded triangles (each listed counter-clockwise seen from outside), top view texture. */
function triangles(tris: Vec3[][]): BufferGeometry {
  const pos: number[] = [];
  for (const t of tris) for (const p of t) pos.push(...p);
  const g = new BufferGeometry();
  g.setAttribute("position", new Float32BufferAttribute(pos, 3));
  g.computeVertexNormals();
  // Each facet takes its own stripe of the picture, so neighbouring facets differ in shade.
  const uv: number[] = [];
  for (let f = 0; f < tris.length; f++) {
    const u = ((f * 5) % 16) / 16;
    uv.push(u + 0.01, 0.1, u + 0.05, 0.9, u + 0.0575, 0.1);
  }
  g.setAttribute("uv", new Float32BufferAttribute(uv, 2));
  return join([g]);
}

/** A rock that tapers downward from a flat top: rings of jittered points down to a rounded bottom. */
function floatingRock(seed: number, rings: number[][], segments: number): BufferGeometry {
  const random = seeded(seed);
  const pos: number[] = [];
  const uv: number[] = [];
  const index: number[] = [];
  // rings: [radius factor, y] from the top down; the top is a flat disc
  pos.push(0, rings[0][1], 0);
  uv.push(0.25, 0.75);
  for (let r = 0; r < rings.length; r++) {
    const [radius, y] = rings[r];
    for (let s = 0; s <= segments; s++) {
      const a = (s / segments) * Math.PI * 2;
      const j = r === 0 ? 1 : 0.85 + random() * 0.3;
      const k = s === segments ? 1 : j;
      pos.push(
        Math.cos(a) * radius * k,
        y + (r === 0 ? 0 : (random() - 0.5) * 0.06),
        Math.sin(a) * radius * k,
      );
      if (r === 0) uv.push(0.25 + Math.cos(a) * 0.24, 0.75 + Math.sin(a) * 0.24);
      else uv.push(s / segments, 0.48 * (1 - r / rings.length));
    }
  }
  const bottom = pos.length / 3;
  pos.push(0, rings[rings.length - 1][1] - 0.15, 0);
  uv.push(0.5, 0.01);
  // The top disc takes its own rim vertices (with top texture coordinates); the sides start again below.
  for (let s = 0; s < segments; s++) index.push(0, 1 + s + 1, 1 + s);
  const row = segments + 1;
  const sideStart = pos.length / 3;
  // Duplicate the top ring for the sides, with side texture coordinates.
  for (let s = 0; s <= segments; s++) {
    pos.push(pos[(1 + s) * 3], pos[(1 + s) * 3 + 1], pos[(1 + s) * 3 + 2]);
    uv.push(s / segments, 0.5);
  }
  const ringStart = (r: number) => (r === 0 ? sideStart : 1 + r * row);
  for (let r = 0; r < rings.length - 1; r++) {
    const a0 = ringStart(r);
    const b0 = ringStart(r + 1);
    for (let s = 0; s < segments; s++) {
      index.push(a0 + s, a0 + s + 1, b0 + s);
      index.push(a0 + s + 1, b0 + s + 1, b0 + s);
    }
  }
  const last = ringStart(rings.length - 1);
  for (let s = 0; s < segments; s++) index.push(last + s, last + s + 1, bottom);
  const g = new BufferGeometry();
  g.setIndex(index);
  g.setAttribute("position", new Float32BufferAttribute(pos, 3));
  g.setAttribute("uv", new Float32BufferAttribute(uv, 2));
  g.computeVertexNormals();
  return join([g]);
}

function plateformBasic(): ModelSpec {
  const g = floatingRock(
    7,
    [
      [1, 0],
      [0.96, -0.12],
      [0.82, -0.35],
      [0.6, -0.62],
      [0.34, -0.86],
    ],
    24,
  );
  return {
    name: "plateform_basic1",
    scale: 16,
    children: [
      { name: "body", geometry: cube([-143.4, -121.6, -55.7], [134.9, 0.4, 57.2]) },
      {
        name: "mesh",
        geometry: fitToBox(g, [-209.8, -140.5, -109.6], [189.2, 1.8, 112.6]),
        picture: "mat_default_texture.jpg",
      },
    ],
  };
}

function plateformWall(): ModelSpec {
  const g = floatingRock(
    11,
    [
      [1, 0],
      [0.95, -0.08],
      [0.72, -0.3],
      [0.58, -0.52],
      [0.46, -0.72],
      [0.26, -0.9],
    ],
    22,
  );
  return {
    name: "plateform_wall",
    scale: 16,
    children: [
      { name: "body.001", geometry: cube([-38.1, -121.1, -36.3], [43.3, -72.7, 36.3]) },
      { name: "body", geometry: cube([-73.5, -73.8, -52.5], [69.6, -12.7, 52.5]) },
      { name: "body.002", geometry: cube([-128.8, -13.2, -109.3], [148.7, -2.0, 109.3]) },
      {
        name: "mesh",
        geometry: fitToBox(g, [-161.8, -182.6, -148.3], [182.0, 2.2, 134.4]),
        picture: "mat_default_texture0000.jpg",
      },
    ],
  };
}

function rockWall(): ModelSpec {
  const random = seeded(5);
  const g = new IcosahedronGeometry(1, 1);
  const pos = g.getAttribute("position");
  // Same corner, same push: the jitter is keyed on the rounded position so shared corners stay together.
  const pushes = new Map<string, number>();
  for (let i = 0; i < pos.count; i++) {
    const key = `${pos.getX(i).toFixed(3)},${pos.getY(i).toFixed(3)},${pos.getZ(i).toFixed(3)}`;
    if (!pushes.has(key)) pushes.set(key, 0.8 + random() * 0.35);
    const k = pushes.get(key)!;
    pos.setXYZ(i, pos.getX(i) * k, pos.getY(i) * k, pos.getZ(i) * k);
  }
  const textured = boxUv(g, rect(0, 0, 1, 1), rect(0, 0, 1, 1), rect(0, 0, 1, 1));
  return {
    name: "rock_wall",
    scale: 5,
    children: [
      {
        name: "body",
        geometry: cube([-24.1607, -24.1607, -24.1607], [24.1607, 24.1607, 24.1607]),
        ownScale: 4.83214,
        origin: [0, -6.64, 10.76],
      },
      {
        name: "mesh",
        geometry: fitToBox(join([textured]), [-44.5, -51.7, -33.1], [52.4, 39.8, 61.2]),
        picture: "mat_default_texture0000.jpg",
      },
    ],
  };
}

function treasureMap(): ModelSpec {
  const front = new PlaneGeometry(2, 1, 12, 2);
  const pos = front.getAttribute("position");
  // Curled ends and a gentle wave, so the sheet reads as paper.
  for (let i = 0; i < pos.count; i++) {
    const x = pos.getX(i);
    const curl = Math.max(0, Math.abs(x) - 0.75) * 1.2;
    pos.setZ(i, Math.sin(x * 3) * 0.05 + curl * curl * 2);
  }
  front.computeVertexNormals();
  const back = front.clone();
  back.scale(-1, 1, 1); // mirrored: the back faces away
  const backUv = back.getAttribute("uv");
  for (let i = 0; i < backUv.count; i++)
    backUv.setXY(i, 0.02 + backUv.getX(i) * 0.04, 0.02 + backUv.getY(i) * 0.04);
  back.translate(0, 0, -0.02);
  back.computeVertexNormals();
  const g = join([front, back]);
  return {
    name: "treasure_map",
    scale: 8,
    children: [
      { name: "body", geometry: cube([-75.1, -39.3, -13.8], [75.1, 39.3, 13.8]) },
      {
        name: "mesh",
        geometry: fitToBox(g, [-78.3, -41.0, -17.4], [78.1, 41.0, 18.2]),
        picture: "mat___default_texture.jpg",
      },
    ],
  };
}

/** A chest base: a box of planks with bands, and ring handles on both sides. */
function chestBase(): BufferGeometry {
  const box = boxUv(
    block(1.36, 1, 1, 0, 0, 0),
    rect(0, 0.5, 1, 1),
    rect(0, 0, 0.5, 0.5),
    rect(0.5, 0, 1, 0.5),
  );
  const handles = [-1, 1].map((side) =>
    projectUv(
      new TorusGeometry(0.17, 0.045, 6, 12).rotateY(Math.PI / 2).translate(side * 0.84, 0.12, 0),
      rect(0.9, 0.9, 1, 1),
      "zy",
    ),
  );
  const plates = [-1, 1].map((side) =>
    boxUv(
      block(0.08, 0.3, 0.3, side * 0.7, 0.12, 0),
      rect(0.9, 0.9, 1, 1),
      rect(0.9, 0.9, 1, 1),
      rect(0.9, 0.9, 1, 1),
    ),
  );
  return join([box, ...handles, ...plates]);
}

/** A chest lid: a half barrel from the hinge at the back, forward over the base and up. */
function chestLid(): BufferGeometry {
  // Profile in (z, y): the hinge at (0, 0), a lip down to y -0.2, an arch on top.
  const shape = new Shape()
    .moveTo(0, -0.2)
    .lineTo(1, -0.2)
    .lineTo(1, 0.06)
    .absarc(0.5, 0.06, 0.5, 0, Math.PI, false)
    .lineTo(0, -0.2);
  const g = new ExtrudeGeometry(shape, { depth: 1.2, bevelEnabled: false, curveSegments: 10 });
  // The extrusion runs along z: turn it to run along x (profile z -> world z, y stays).
  g.rotateY(-Math.PI / 2).translate(0.6, 0, 0);
  return join([boxUv(g, rect(0, 0, 0.5, 1), rect(0.5, 0, 1, 0.5), rect(0.5, 0.5, 1, 1))]);
}

function sub(a: Vec3, b: Vec3): Vec3 {
  return [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
}

function chest(
  name: string,
  boxes: { body: [Vec3, Vec3]; base: [Vec3, Vec3]; lid: [Vec3, Vec3] },
  lidOrigin: Vec3,
  pictures: [string, string],
): ModelSpec {
  return {
    name,
    scale: 8,
    children: [
      { name: "body", geometry: cube(...boxes.body) },
      { name: "mesh-base", geometry: fitToBox(chestBase(), ...boxes.base), picture: pictures[0] },
      {
        name: "mesh-lid",
        geometry: fitToBox(chestLid(), sub(boxes.lid[0], lidOrigin), sub(boxes.lid[1], lidOrigin)),
        origin: lidOrigin,
        picture: pictures[1],
      },
    ],
  };
}

export function models(): ModelSpec[] {
  return [
    coin(),
    key(),
    diamond(),
    plateformBasic(),
    plateformWall(),
    rockWall(),
    treasureMap(),
    chest(
      "treasure_big",
      {
        body: [
          [-68.5, -39.5, -34.1],
          [68.2, 47.9, 34.3],
        ],
        base: [
          [-106.2, -41.2, -53.4],
          [106.0, 40.3, 52.7],
        ],
        lid: [
          [-71.7, 25.5, -51.3],
          [71.7, 100.4, 63.4],
        ],
      },
      // The hinge, written so that the import lands it where the document's author put it.
      [-0.019939 * 8, 4.70041 * 8, -5.70542 * 8],
      ["mat_default_texture.jpg", "mat_default_texture-LID.jpg"],
    ),
    chest(
      "treasure_small",
      {
        body: [
          [-63.0, -51.4, -47.3],
          [64.5, 44.1, 50.4],
        ],
        base: [
          [-101.1, -52.6, -66.3],
          [105.3, 44.3, 73.9],
        ],
        lid: [
          [-72.1, 43.1, -64.8],
          [76.0, 109.5, 73.0],
        ],
      },
      [3.88, 43.15, -60.84],
      ["mat2_default_texture.jpg", "mat_default_texture.jpg"],
    ),
  ];
}
