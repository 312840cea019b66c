import {
  DoubleSide,
  type IUniform,
  LinearFilter,
  Mesh,
  NormalBlending,
  Object3D,
  PlaneGeometry,
  ShaderMaterial,
  Texture,
  Vector2,
} from "three";
import type { Picture } from "./variants";

/** One frame record of an atlas description (the sprite-sheet hash form). */
export interface AtlasFrame {
  frame: { x: number; y: number; w: number; h: number };
  rotated: boolean;
  spriteSourceSize: { x: number; y: number };
  sourceSize: { w: number; h: number };
  pivot: { x: number; y: number };
}

/** An atlas description: its frames by name and the scale from pixels to world units. */
export interface AtlasData {
  frames: Record<string, AtlasFrame>;
  meta: { scale: number | string };
}

/** Where a frame's region lies in its picture and how its quad is placed. */
export interface FrameData {
  position: Vector2;
  scale: Vector2;
  rotation: number;
  repeat: Vector2;
  offset: Vector2;
}

const VERTEX = `
varying vec2 vUv;
void main() {
  vUv = uv;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`;

// The material's own opacity fades like uOpacity, so a prop can fade its sprite either way; its alpha
// test can only raise the floor below which a texel is dropped.
const FRAGMENT = `
uniform sampler2D map;
uniform vec2 uRepeat;
uniform vec2 uOffset;
uniform float uOpacity;
uniform float uMaterialOpacity;
uniform float uAlphaTest;
varying vec2 vUv;
void main() {
  vec4 texel = texture2D(map, vUv * uRepeat + uOffset);
  float alpha = texel.a * uOpacity * uMaterialOpacity;
  if (alpha <= max(0.001, uAlphaTest)) discard;
  gl_FragColor = vec4(texel.rgb, alpha);
}`;

interface PictureEntry {
  canvas: HTMLCanvasElement;
  texture: Texture;
}

// Kept for the life of the page: one texture per picture, one placement per frame name, one quad.
const pictures = new WeakMap<object, PictureEntry>();
const placements = new Map<string, FrameData>();
let quad: PlaneGeometry | undefined;

function pictureSize(picture: Picture): { width: number; height: number } {
  const image = picture as HTMLImageElement;
  return { width: image.naturalWidth || picture.width, height: image.naturalHeight || picture.height };
}

function pictureEntry(picture: Picture): PictureEntry {
  let entry = pictures.get(picture);
  if (entry === undefined) {
    const { width, height } = pictureSize(picture);
    // A picture that already is a canvas (the lookups make one of a bitmap) serves as it is.
    const isCanvas = typeof HTMLCanvasElement !== "undefined" && picture instanceof HTMLCanvasElement;
    const canvas = isCanvas ? picture : document.createElement("canvas");
    if (!isCanvas) {
      canvas.width = width;
      canvas.height = height;
      canvas.getContext("2d")?.drawImage(picture as CanvasImageSource, 0, 0);
    }
    const texture = new Texture(canvas);
    texture.minFilter = LinearFilter;
    texture.generateMipmaps = false;
    texture.needsUpdate = true;
    entry = { canvas, texture };
    pictures.set(picture, entry);
  }
  return entry;
}

/** The placement of a frame (computed once per frame name, from the first atlas that shows it). */
export function computeFrameData(
  record: AtlasFrame,
  width: number,
  height: number,
  metaScale: number,
): FrameData {
  const { x: fx, y: fy, w: fw, h: fh } = record.frame;
  const { x: sx, y: sy } = record.spriteSourceSize;
  const { w: sw, h: sh } = record.sourceSize;
  const { x: px, y: py } = record.pivot;
  const k = 1 / metaScale;
  const rw = record.rotated ? fh : fw;
  const rh = record.rotated ? fw : fh;
  return {
    repeat: new Vector2(rw / width, rh / height),
    offset: new Vector2(fx / width, 1 - fy / height - rh / height),
    scale: new Vector2(rw * k, rh * k),
    // The source frame's pivot falls on the sprite's origin, y turned upward; upright sizes even if rotated.
    position: new Vector2(
      (-(sw - fw) / 2 + sx + sw * (0.5 - px)) * k,
      ((sh - fh) / 2 - sy - sh * (0.5 - py)) * k,
    ),
    rotation: record.rotated ? Math.PI / 2 : 0,
  };
}

/** The material of one sprite: its own, so its opacity, blending and depth settings are its alone. */
export function spriteMaterial(texture: Texture): ShaderMaterial {
  const material = new ShaderMaterial({
    uniforms: {
      map: { value: texture },
      uRepeat: { value: new Vector2(1, 1) },
      uOffset: { value: new Vector2(0, 0) },
      uOpacity: { value: 1 },
    },
    vertexShader: VERTEX,
    fragmentShader: FRAGMENT,
    transparent: true,
    side: DoubleSide,
    depthTest: true,
    depthWrite: false,
    blending: NormalBlending,
  });
  const opacity: IUniform<number> = {
    get value() {
      return material.opacity;
    },
    set value(_v: number) {},
  };
  material.uniforms.uMaterialOpacity = opacity;
  const alphaTest: IUniform<number> = {
    get value() {
      return material.alphaTest;
    },
    set value(_v: number) {},
  };
  material.uniforms.uAlphaTest = alphaTest;
  return material;
}

// The description of a sprite whose own never loaded.
const NO_ATLAS: AtlasData = { frames: {}, meta: { scale: 1 } };

/**
 * One frame of a texture atlas on a quad in the 3D scene. Without an atlas description (one that did not
 * load, which its lookup has reported) the sprite is empty: it shows nothing, takes any frame name and
 * keeps its material, so its owner goes on as usual.
 */
export class Sprite extends Object3D {
  readonly image: Picture;
  readonly data: AtlasData;
  readonly mesh: Mesh<PlaneGeometry, ShaderMaterial>;
  readonly empty: boolean;

  private _frame = "";
  private readonly _material: ShaderMaterial;

  constructor(image: Picture, data: AtlasData | undefined, frame: string) {
    super();
    this.image = image;
    this.empty = !data?.frames;
    this.data = data?.frames ? data : NO_ATLAS;
    const { texture } = pictureEntry(image);
    quad ??= new PlaneGeometry(1, 1);
    this._material = spriteMaterial(texture);
    this.mesh = new Mesh(quad, this._material);
    this.mesh.visible = !this.empty;
    this.add(this.mesh);
    if (this.empty) {
      this._frame = frame;
      return;
    }
    if (this.data.frames[frame] === undefined && !placements.has(frame)) {
      throw new Error(`Sprite: no frame "${frame}" in its atlas`);
    }
    this.frame = frame;
  }

  get frame(): string {
    return this._frame;
  }

  set frame(name: string) {
    if (this.empty) {
      this._frame = name;
      return;
    }
    if (this.data.frames[name] === undefined && !placements.has(name)) {
      console.warn(`Sprite: no frame "${name}" in its atlas`);
      return;
    }
    const material = this.getShaderMaterial(name);
    const data = this.getFrameData(name);
    const mesh = this.mesh;
    mesh.material = material;
    mesh.scale.set(data.scale.x, data.scale.y, 1);
    mesh.position.set(data.position.x, data.position.y, 0);
    mesh.rotation.set(0, 0, data.rotation);
  }

  get material(): ShaderMaterial {
    return this.mesh.material;
  }

  /** This sprite's material, showing the frame's region of the picture. */
  getShaderMaterial(name: string): ShaderMaterial {
    const data = this.getFrameData(name);
    const uniforms = this._material.uniforms;
    (uniforms.uRepeat.value as Vector2).copy(data.repeat);
    (uniforms.uOffset.value as Vector2).copy(data.offset);
    return this._material;
  }

  /** The frame's placement, computed on first use; the name becomes the sprite's current frame. */
  getFrameData(name: string): FrameData {
    let data = placements.get(name);
    if (data === undefined) {
      const record = this.data.frames[name];
      if (record === undefined) throw new Error(`Sprite: no frame "${name}" in its atlas`);
      const { width, height } = pictureSize(this.image);
      data = computeFrameData(record, width, height, Number(this.data.meta.scale));
      placements.set(name, data);
    }
    this._frame = name;
    return data;
  }
}
