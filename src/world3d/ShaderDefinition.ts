import { CubeTexture, type IUniform, Matrix3, Matrix4, Texture, Vector2, Vector3, Vector4 } from "three";

/** A uniform or attribute read out of shader text: its type code and default value. */
export interface UniformEntry extends IUniform {
  type: string;
}

export type UniformRecord = Record<string, UniformEntry>;

// qualifier, one space, type, one space, name (up to a space, ";" or a bracket), then an optional [size]
const DECLARATION = /(uniform|attribute) (.[^ ]+) (.[^ ;[\]]+)(?:\[ *(\d+) *\])?/g;

function vector(n: number): Vector2 | Vector3 | Vector4 {
  if (n === 2) return new Vector2();
  if (n === 3) return new Vector3();
  return new Vector4(0, 0, 0, 1);
}

function matrix(n: number): Matrix3 | Matrix4 {
  return n === 3 ? new Matrix3() : new Matrix4();
}

/** The type code and default value of a declaration (an array form when it has a size). */
export function uniformEntry(type: string, size?: number): UniformEntry {
  const many = <T>(make: () => T) => Array.from({ length: size ?? 0 }, make);
  const array = size !== undefined;
  if (type.includes("float") || type.includes("double")) {
    return array ? { type: "fv1", value: many(() => 0) } : { type: "f", value: 0 };
  }
  if (type.includes("int")) return array ? { type: "iv1", value: many(() => 0) } : { type: "i", value: 0 };
  if (type.includes("sampler2D")) {
    return array ? { type: "tv", value: many(() => new Texture()) } : { type: "t", value: new Texture() };
  }
  if (type.includes("samplerCube")) {
    return array
      ? { type: "tv", value: many(() => new CubeTexture()) }
      : { type: "t", value: new CubeTexture() };
  }
  const vec = /vec(\d)/.exec(type);
  if (vec) {
    const n = Number(vec[1]);
    return array ? { type: `v${n}v`, value: many(() => vector(n)) } : { type: `v${n}`, value: vector(n) };
  }
  const mat = /mat(\d)/.exec(type);
  if (mat) {
    const n = Number(mat[1]);
    return array ? { type: `m${n}v`, value: many(() => matrix(n)) } : { type: `m${n}`, value: matrix(n) };
  }
  return { type, value: undefined };
}

/** The uniform and attribute declarations of a pair of shader texts, with default values. */
export class ShaderDefinition {
  vertexShader: string;
  fragmentShader: string;
  uniforms: UniformRecord | undefined;
  attributes: UniformRecord | undefined;

  constructor(
    vertexShader: string,
    fragmentShader: string,
    uniforms?: UniformRecord,
    attributes?: UniformRecord,
  ) {
    this.vertexShader = vertexShader;
    this.fragmentShader = fragmentShader;
    this.uniforms = uniforms;
    this.attributes = attributes;
    this.parseQualifiers();
  }

  parseQualifiers(): void {
    const text = `${this.vertexShader}\n${this.fragmentShader}`;
    for (const match of text.matchAll(DECLARATION)) {
      const [, qualifier, type, name, size] = match;
      const entry = () => uniformEntry(type, size === undefined ? undefined : Number(size));
      if (qualifier === "uniform") {
        this.uniforms ??= {};
        if (!(name in this.uniforms)) this.uniforms[name] = entry();
      } else {
        this.attributes ??= {};
        if (!(name in this.attributes)) this.attributes[name] = entry();
      }
    }
  }
}
