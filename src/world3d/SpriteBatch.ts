import {
  Box3,
  BufferAttribute,
  BufferGeometry,
  Matrix4,
  Mesh,
  type ShaderMaterial,
  Sphere,
  type Texture,
  Vector3,
} from "three";
import { type Sprite, spriteMaterial } from "./Sprite";

const corner = new Vector3();

/**
 * The quads of still sprites of one picture, copied into one buffer that several batches share, each
 * drawing a run of it.
 */
export class SpriteQuads {
  readonly texture: Texture;
  readonly capacity: number;
  readonly position: BufferAttribute;
  readonly uv: BufferAttribute;
  readonly index: BufferAttribute;
  /** Quads written since the last `clear`. */
  count = 0;

  constructor(texture: Texture, capacity: number) {
    this.texture = texture;
    this.capacity = capacity;
    this.position = new BufferAttribute(new Float32Array(12 * capacity), 3);
    this.uv = new BufferAttribute(new Float32Array(8 * capacity), 2);
    const indices = 4 * capacity > 65535 ? new Uint32Array(6 * capacity) : new Uint16Array(6 * capacity);
    this.index = new BufferAttribute(indices, 1);
  }

  clear(): void {
    this.count = 0;
  }

  /**
   * Appends the quad of a sprite as it shows now: its frame's region and its placement, through
   * `toLocal` (from the sprite's quad to the batch). False when the buffer is full.
   */
  write(sprite: Sprite, toLocal: Matrix4): boolean {
    const q = this.count;
    if (q >= this.capacity) return false;
    const quad = sprite.mesh.geometry;
    const from = quad.attributes.position;
    const fromUv = quad.attributes.uv;
    const fromIndex = quad.index;
    const uniforms = sprite.material.uniforms;
    const repeat = uniforms.uRepeat.value as { x: number; y: number };
    const offset = uniforms.uOffset.value as { x: number; y: number };
    for (let k = 0; k < 4; k++) {
      corner.fromBufferAttribute(from, k).applyMatrix4(toLocal);
      this.position.setXYZ(4 * q + k, corner.x, corner.y, corner.z);
      // Where the sprite's own shader would read: the quad's coordinate through the frame's region.
      this.uv.setXY(4 * q + k, fromUv.getX(k) * repeat.x + offset.x, fromUv.getY(k) * repeat.y + offset.y);
    }
    for (let j = 0; j < 6; j++)
      this.index.setX(6 * q + j, 4 * q + (fromIndex === null ? j : fromIndex.getX(j)));
    this.count = q + 1;
    return true;
  }

  /** Sends what was written to the graphics processor at the next draw. */
  commit(): void {
    this.position.needsUpdate = true;
    this.uv.needsUpdate = true;
    this.index.needsUpdate = true;
  }
}

/**
 * Still sprites of one picture drawn as one mesh, with bounds around them all so the 3D renderer culls
 * them at once. The quads lie in the order in which the renderer would draw the sprites one by one (the
 * farthest first, for the camera that looks down the z axis; sprites at the same depth in list order),
 * with the sprite's own shader, so the picture is the same. The sprites themselves are not drawn.
 */
export class SpriteBatch extends Mesh<BufferGeometry, ShaderMaterial> {
  readonly quads: SpriteQuads;
  private readonly _order: number[] = [];
  private readonly _depth: number[] = [];
  private readonly _box = new Box3();
  private readonly _inverse = new Matrix4();
  private readonly _local = new Matrix4();

  constructor(quads: SpriteQuads) {
    const geometry = new BufferGeometry();
    geometry.setAttribute("position", quads.position);
    geometry.setAttribute("uv", quads.uv);
    geometry.setIndex(quads.index);
    geometry.boundingBox = new Box3();
    geometry.boundingSphere = new Sphere();
    super(geometry, spriteMaterial(quads.texture));
    this.quads = quads;
    this.geometry.setDrawRange(0, 0);
    this.visible = false;
  }

  /**
   * Appends the quads of these sprites to the shared buffer and draws that run. The world matrices of
   * the batch and of the sprites must be up to date.
   */
  set(sprites: readonly Sprite[]): void {
    const order = this._order;
    const depth = this._depth;
    order.length = 0;
    depth.length = 0;
    const inverse = this._inverse.copy(this.matrixWorld).invert();
    const toLocal = this._local;
    for (let i = 0; i < sprites.length; i++) {
      // What the sprite would not show (hidden, or empty for want of its atlas), the batch does not draw.
      if (!sprites[i].visible || !sprites[i].mesh.visible) continue;
      order.push(i);
      depth[i] = toLocal.multiplyMatrices(inverse, sprites[i].mesh.matrixWorld).elements[14];
    }
    order.sort((a, b) => depth[a] - depth[b] || a - b);
    const quads = this.quads;
    const start = quads.count;
    for (let i = 0; i < order.length; i++) {
      const sprite = sprites[order[i]];
      if (!quads.write(sprite, toLocal.multiplyMatrices(inverse, sprite.mesh.matrixWorld))) {
        console.warn(`SpriteBatch: room for ${quads.capacity} sprites only; the others are not drawn`);
        break;
      }
    }
    const count = quads.count - start;
    const box = this._box.makeEmpty();
    const position = quads.position;
    for (let v = 4 * start; v < 4 * quads.count; v++)
      box.expandByPoint(corner.fromBufferAttribute(position, v));
    const geometry = this.geometry;
    geometry.boundingBox!.copy(box);
    box.getBoundingSphere(geometry.boundingSphere!);
    geometry.setDrawRange(6 * start, 6 * count);
    this.visible = count > 0;
  }
}
