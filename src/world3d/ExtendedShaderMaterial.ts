import { ShaderLib, ShaderMaterial, UniformsUtils } from "three";
import { ShaderDefinition } from "./ShaderDefinition";

/** Code spliced into a shader: before it, first in its main function, last in its main function. */
export interface ShaderHooks {
  prefix?: string;
  main?: string;
  suffix?: string;
}

export interface ExtendedShaderOptions {
  vertexShaderHooks?: ShaderHooks;
  fragmentShaderHooks?: ShaderHooks;
}

const MAIN = /\bvoid +main\b/;

/** Rebuilds a shader source with its hooks; a source without a main function stays as it is. */
export function spliceHooks(source: string, hooks: ShaderHooks): string {
  const main = MAIN.exec(source);
  if (main === null) return source;
  const open = source.indexOf("{", main.index + main[0].length);
  const close = source.lastIndexOf("}");
  if (open < 0 || close < open) return source;
  const head = source.slice(0, open + 1);
  const body = source.slice(open + 1, close);
  const tail = source.slice(close + 1);
  const { prefix = "", main: start = "", suffix = "" } = hooks;
  return `${prefix}\n\n${head}\n\n${start}\n\n${body}\n\n${suffix}\n\n}${tail}`;
}

/** A shader material on one of the renderer's built-in shaders, with code of its own spliced in. */
export class ExtendedShaderMaterial extends ShaderMaterial {
  constructor(shaderName: string, options: ExtendedShaderOptions = {}) {
    const vertexHooks = { prefix: "", main: "", suffix: "", ...options.vertexShaderHooks };
    const fragmentHooks = { prefix: "", main: "", suffix: "", ...options.fragmentShaderHooks };
    const shader = ShaderLib[shaderName];
    if (shader === undefined) throw new Error(`ExtendedShaderMaterial: no built-in shader "${shaderName}"`);
    const definition = new ShaderDefinition(vertexHooks.prefix, fragmentHooks.prefix);
    const uniforms = UniformsUtils.clone(shader.uniforms);
    for (const [name, entry] of Object.entries(definition.uniforms ?? {})) uniforms[name] = entry;
    super({
      uniforms,
      vertexShader: spliceHooks(shader.vertexShader, vertexHooks),
      fragmentShader: spliceHooks(shader.fragmentShader, fragmentHooks),
      // Lit exactly when the built-in shader reads the light parameters.
      lights: shader.fragmentShader.includes("#include <lights_pars"),
    });
  }
}
