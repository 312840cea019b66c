/*
 * Draws a trail behind a moving head, with its points kept in one float texture that the ribbons
 * share. The constructor turns vertex heights into ring numbers and reserves a block of the
 * texture; `update` then writes a position and angles into the block's next slot, going round in a
 * circle. Vertex code spliced into the built-in normal shader looks up the point for each ring, so
 * moving the trail leaves the geometry untouched.
 */
import {
  type BufferGeometry,
  CylinderGeometry,
  DataTexture,
  DoubleSide,
  Euler,
  Float32BufferAttribute,
  FloatType,
  type Material,
  Matrix4,
  Mesh,
  NearestFilter,
  RGBAFormat,
  Vector3,
} from "three";
import { ExtendedShaderMaterial } from "./ExtendedShaderMaterial";

const POINTS = 1000;
const SIZE = 128;
/**
 * 128 * 128 texels at two a point hold 8192 points, which is room for 8 whole blocks.
 */
const BLOCKS = Math.floor((SIZE * SIZE) / 2 / POINTS);

/** Where every ribbon's points live: two texels a point, 64 points a row, a block of 1,000 per ribbon. */
export const ribbonData = new DataTexture(
  new Float32Array(SIZE * SIZE * 4),
  SIZE,
  SIZE,
  RGBAFormat,
  FloatType,
);
// Neighbouring texels hold a position and a set of angles, so blending between them would give
// meaningless points.
ribbonData.minFilter = NearestFilter;
ribbonData.magFilter = NearestFilter;
ribbonData.needsUpdate = true;

let nextBlock = 0;

/**
 * The uniforms must be declared in this prefix, because the material scans it to create the
 * entries the constructor fills. The rotation is a global so that the suffix can reuse it, and its
 * order must match the "XYZ" angles `update` stores.
 */
const VERTEX_PREFIX = `
#define POINTS_NUMBER 1000.0
#define TEXTURE_WIDTH 128.0
#define TEXTURE_HEIGHT 128.0
uniform float offsetID;
uniform float dataOffset;
uniform sampler2D data;
attribute float ribbonId;
mat3 ribbonRotation;
mat3 rotationXYZ(vec3 a) {
  float cx = cos(a.x); float sx = sin(a.x);
  float cy = cos(a.y); float sy = sin(a.y);
  float cz = cos(a.z); float sz = sin(a.z);
  mat3 rx = mat3(1.0, 0.0, 0.0, 0.0, cx, sx, 0.0, -sx, cx);
  mat3 ry = mat3(cy, 0.0, -sy, 0.0, 1.0, 0.0, sy, 0.0, cy);
  mat3 rz = mat3(cz, sz, 0.0, -sz, cz, 0.0, 0.0, 0.0, 1.0);
  return rx * ry * rz;
}`;

// The built-in shader reads "position" from here on: the point's place along the trail.
const VERTEX_MAIN = `
float point = mod(ribbonId + offsetID, POINTS_NUMBER) + dataOffset;
float column = 2.0 * mod(point, 64.0);
float row = floor(point / 64.0);
vec4 stored = texture2D(data, vec2((column + 0.5) / TEXTURE_WIDTH, (row + 0.5) / TEXTURE_HEIGHT));
vec4 angles = texture2D(data, vec2((column + 1.5) / TEXTURE_WIDTH, (row + 0.5) / TEXTURE_HEIGHT));
ribbonRotation = rotationXYZ(angles.xyz);
vec3 ribbonPosition = ribbonRotation * position + stored.xyz;
#define position ribbonPosition`;

const VERTEX_SUFFIX = `
#ifndef FLAT_SHADED
vNormal = normalize(normalMatrix * (ribbonRotation * normal));
#endif`;

const X_AXIS = new Vector3(1, 0, 0);
const Y_AXIS = new Vector3(0, 1, 0);

/** A trail whose vertices the graphics processor places from the shared point texture. */
export class Ribbon extends Mesh<BufferGeometry, ExtendedShaderMaterial> {
  readonly length: number;

  private _moved = false;
  private _write = 0;
  private readonly _block: number;
  private readonly _previous = new Vector3();
  private readonly _binormal = new Vector3();
  private readonly _direction = new Vector3();
  private readonly _normal = new Vector3();
  private readonly _step = new Vector3();
  private readonly _rotation = new Matrix4();
  private readonly _angles = new Euler(0, 0, 0, "XYZ");

  constructor(geometry: BufferGeometry = new CylinderGeometry(10, 10, 1000, 6, 999), _material?: Material) {
    const position = geometry.getAttribute("position");
    const ids = new Float32Array(position.count);
    let least = Number.POSITIVE_INFINITY;
    let greatest = Number.NEGATIVE_INFINITY;
    let rings = 0;
    for (let i = 0; i < position.count; i++) {
      const y = position.getY(i);
      // A height outside the range seen so far opens a new ring; the infinite limits make the
      // first vertex do so. Rings must therefore come in order along y: with the default cylinder
      // 500 gets id 0 and the next lower height id 1.
      if (y > greatest || y < least) {
        rings++;
        greatest = Math.max(greatest, y);
        least = Math.min(least, y);
      }
      ids[i] = rings - 1;
      position.setY(i, 0);
    }
    position.needsUpdate = true;
    geometry.setAttribute("ribbonId", new Float32BufferAttribute(ids, 1));
    const material = new ExtendedShaderMaterial("normal", {
      vertexShaderHooks: { prefix: VERTEX_PREFIX, main: VERTEX_MAIN, suffix: VERTEX_SUFFIX },
    });
    if (nextBlock >= BLOCKS * POINTS) console.error("Ribbon: the point texture holds eight ribbons at most");
    // A ninth ribbon finds the counter at 8000, wraps to block 0 and shares it with the first.
    const block = nextBlock % (BLOCKS * POINTS);
    material.uniforms.data.value = ribbonData;
    material.uniforms.dataOffset.value = block;
    material.uniforms.offsetID.value = 0;
    material.side = DoubleSide;
    super(geometry, material);
    this._block = block;
    // The bounds would come from the flattened geometry at the head, so culling by them could hide
    // a trail still in view.
    this.frustumCulled = false;
    this.length = greatest - least;
    nextBlock += POINTS;
  }

  /** Moves the head to a position: one new point at the head, the oldest falls off. */
  update(position: Vector3): void {
    if (position.equals(this._previous)) return;
    const data = ribbonData.image.data as Float32Array;
    const start = this._block * 8;
    const d = this._direction.subVectors(position, this._previous).normalize();
    const normal = this._normal;
    if (!this._moved) {
      this._moved = true;
      for (let p = 0; p < POINTS; p++) {
        data[start + p * 8] = position.x;
        data[start + p * 8 + 1] = position.y;
        data[start + p * 8 + 2] = position.z;
      }
      normal.crossVectors(d, X_AXIS);
      // Straight along x the x axis gives no normal: take y instead.
      if (normal.lengthSq() === 0) normal.crossVectors(d, Y_AXIS);
    } else {
      // Crossing with the last binormal carries the frame along: on a straight course it returns
      // the same normal, so the ribbon does not twist between points.
      normal.crossVectors(this._binormal, d);
    }
    normal.normalize();
    const binormal = this._binormal.crossVectors(d, normal).normalize();
    this._rotation.makeBasis(binormal, d, normal);
    this._angles.setFromRotationMatrix(this._rotation, "XYZ");
    const step = this._step.subVectors(position, this._previous);
    // The mesh moves with the head, so the stored points shift back by the same step to keep their
    // place.
    for (let p = 0; p < POINTS; p++) {
      data[start + p * 8] -= step.x;
      data[start + p * 8 + 1] -= step.y;
      data[start + p * 8 + 2] -= step.z;
    }
    // Written after the shift, or the new point would be pushed off the head.
    const at = start + this._write * 8;
    data[at] = 0;
    data[at + 1] = 0;
    data[at + 2] = 0;
    data[at + 4] = this._angles.x;
    data[at + 5] = this._angles.y;
    data[at + 6] = this._angles.z;
    const uniforms = this.material.uniforms;
    // Must advance together with `_write`. After a write to slot 0 the offset is 1: ring 999 reads
    // slot (999 + 1) % 1000 = 0, the newest, and ring 0 reads slot 1, the next to be overwritten.
    uniforms.offsetID.value = (uniforms.offsetID.value + 1) % POINTS;
    this._write = (this._write + 1) % POINTS;
    ribbonData.needsUpdate = true;
    this._previous.copy(position);
    this.position.copy(position);
  }
}
