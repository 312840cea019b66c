/*
 * Checks how shader declarations become uniforms, how hook code is spliced into a shader source,
 * and how a ribbon stores its points. The first groups work on plain strings; the later ones build
 * real three objects and read their uniforms, geometry and texture data without drawing. Ribbons
 * take blocks from a counter shared by the module, so the last case compares two offsets instead
 * of expecting fixed ones.
 */
import { CubeTexture, Matrix3, Matrix4, ShaderLib, Texture, Vector2, Vector3, Vector4 } from "three";
import { describe, expect, it } from "vitest";
import { ExtendedShaderMaterial, spliceHooks } from "./ExtendedShaderMaterial";
import { Ribbon, ribbonData } from "./Ribbon";
import { ShaderDefinition } from "./ShaderDefinition";

const uniformsOf = (text: string) => new ShaderDefinition(text, "").uniforms ?? {};

describe("parseQualifiers", () => {
  // Each row gives a declaration, the name it is stored under, its type code and its default.
  // Types are matched by substring in a fixed order: `uint` contains `int` and shares its code,
  // while `ivec3` does not and falls through to the vector rule.
  it.each([
    ["uniform float offsetID;", "offsetID", "f", 0],
    ["uniform double d2;", "d2", "f", 0],
    ["uniform int count;", "count", "i", 0],
    ["uniform uint flags;", "flags", "i", 0],
    ["uniform vec2 uv2;", "uv2", "v2", new Vector2()],
    ["uniform vec3 tint;", "tint", "v3", new Vector3()],
    ["uniform vec4 colour;", "colour", "v4", new Vector4(0, 0, 0, 1)],
    ["uniform ivec3 cells;", "cells", "v3", new Vector3()],
    ["uniform mat3 turn;", "turn", "m3", new Matrix3()],
    ["uniform mat4 world;", "world", "m4", new Matrix4()],
    ["uniform bool on;", "on", "bool", undefined],
    ["uniform float weights[3];", "weights", "fv1", [0, 0, 0]],
    ["uniform int ids[ 2 ];", "ids", "iv1", [0, 0]],
    [
      "uniform vec3 points[4];",
      "points",
      "v3v",
      [new Vector3(), new Vector3(), new Vector3(), new Vector3()],
    ],
    ["uniform mat4 bones[2];", "bones", "m4v", [new Matrix4(), new Matrix4()]],
    // A name ends at a closing bracket as at an opening one.
    ["uniform float fade]", "fade", "f", 0],
    // A precision word in front of the type is taken for the type.
    ["uniform highp float level;", "float", "highp", undefined],
  ])("%s", (text, name, type, value) => {
    const entry = uniformsOf(text)[name];
    expect(entry.type).toBe(type);
    expect(entry.value).toEqual(value);
  });

  it("makes textures for samplers, fresh ones each time", () => {
    const u = uniformsOf("uniform sampler2D data;\nuniform samplerCube sky;\nuniform sampler2D maps[2];");
    expect(u.data).toMatchObject({ type: "t" });
    expect(u.data.value).toBeInstanceOf(Texture);
    expect(u.sky.value).toBeInstanceOf(CubeTexture);
    expect(u.maps.type).toBe("tv");
    expect(u.maps.value).toHaveLength(2);
    expect(u.maps.value[0]).not.toBe(u.maps.value[1]);
  });

  it("ignores one-character names, keeps the first declaration, and reads attributes apart", () => {
    // The name pattern wants at least two characters, so `a` is passed over. Vertex text is read
    // before fragment text, which lets the float `speed` win over the vec3 one.
    const d = new ShaderDefinition(
      "uniform float a;\nuniform float speed;\nattribute float ribbonId;",
      "uniform vec3 speed;",
    );
    expect(Object.keys(d.uniforms!)).toEqual(["speed"]);
    expect(d.uniforms!.speed.type).toBe("f");
    expect(d.attributes).toEqual({ ribbonId: { type: "f", value: 0 } });
    expect(new ShaderDefinition("void main() {}", "").uniforms).toBeUndefined();
  });

  it("extends the caller's record in place", () => {
    const mine = { kept: { type: "f", value: 3 } };
    const d = new ShaderDefinition("uniform float kept;\nuniform float added;", "", mine);
    expect(d.uniforms).toBe(mine);
    expect(mine).toEqual({ kept: { type: "f", value: 3 }, added: { type: "f", value: 0 } });
  });
});

describe("hook splicing", () => {
  const source = "#define A 1\nvoid helper() { }\nvoid  main() {\n  gl_Position = vec4(0.0);\n}\n// end";

  it("puts the prefix before the shader, main first and the suffix last in main", () => {
    // The suffix lands before the last closing brace of the whole text, which is main's here
    // because nothing but a comment follows it.
    const out = spliceHooks(source, { prefix: "P;", main: "M;", suffix: "S;" });
    expect(out).toBe(
      "P;\n\n#define A 1\nvoid helper() { }\nvoid  main() {\n\nM;\n\n\n  gl_Position = vec4(0.0);\n\n\nS;\n\n}\n// end",
    );
  });

  it("with only a main text adds code only at the start of main", () => {
    const out = spliceHooks(source, { main: "M;" });
    // Whitespace is collapsed because absent hooks still leave their blank lines; the leading
    // space in the expected text is what remains of the empty prefix.
    expect(out.replace(/\s+/g, " ")).toBe(
      " #define A 1 void helper() { } void main() { M; gl_Position = vec4(0.0); } // end",
    );
  });

  it("leaves a source without a main function alone", () => {
    // Both names contain `main`, but the pattern needs it as a whole word right after `void`.
    // Without a match the prefix is dropped too.
    expect(spliceHooks("void domain() {}\nvoid mainly() {}", { prefix: "P;", main: "M;" })).toBe(
      "void domain() {}\nvoid mainly() {}",
    );
  });
});

describe("ExtendedShaderMaterial", () => {
  it("adds declared uniforms to an independent copy of the built-in ones", () => {
    const hooks = { prefix: "uniform float offsetID;" };
    const a = new ExtendedShaderMaterial("basic", {
      vertexShaderHooks: hooks,
      fragmentShaderHooks: { prefix: "uniform sampler2D data;" },
    });
    const b = new ExtendedShaderMaterial("basic", { vertexShaderHooks: hooks });
    expect(a.uniforms.offsetID).toEqual({ type: "f", value: 0 });
    expect(a.uniforms.data.value).toBeInstanceOf(Texture);
    expect(b.uniforms.data).toBeUndefined();
    // Changes the colour object itself, which a shallow copy would share: the second material and
    // the library's template must both stay white.
    a.uniforms.diffuse.value.setRGB(1, 0, 0);
    expect(b.uniforms.diffuse.value.getHex()).toBe(0xffffff);
    expect(ShaderLib.basic.uniforms.diffuse.value.getHex()).toBe(0xffffff);
    expect(a.vertexShader.startsWith("uniform float offsetID;")).toBe(true);
  });

  // The flag is worked out from the built-in fragment source. With it set the renderer fills in
  // light uniforms, which the lambert and phong sets already contain.
  it.each([
    ["basic", false],
    ["normal", false],
    ["lambert", true],
    ["phong", true],
  ])("on %s takes part in the lighting: %s", (name, lit) => {
    expect(new ExtendedShaderMaterial(name).lights).toBe(lit);
  });
});

describe("Ribbon", () => {
  it("numbers the rings of its cylinder from one end to the other and flattens it", () => {
    const r = new Ribbon();
    const ids = r.geometry.getAttribute("ribbonId");
    const pos = r.geometry.getAttribute("position");
    expect(r.length).toBe(1000);
    // Six segments around give seven vertices a ring, the seam being doubled, so vertex 7 opens
    // the second ring and vertex 999 * 7 the thousandth.
    expect([ids.getX(0), ids.getX(7), ids.getX(999 * 7)]).toEqual([0, 1, 999]);
    // The caps widen nothing: the last ring's id.
    expect(ids.getX(ids.count - 1)).toBe(999);
    let most = 0;
    for (let i = 0; i < pos.count; i++) most = Math.max(most, Math.abs(pos.getY(i)));
    expect(most).toBe(0);
    expect(r.frustumCulled).toBe(false);
    expect(r.material.uniforms.data.value).toBe(ribbonData);
  });

  it("takes a block of its own, stays still for the same position, and keeps its points relative to the head", () => {
    const a = new Ribbon();
    const b = new Ribbon();
    expect(b.material.uniforms.dataOffset.value - a.material.uniforms.dataOffset.value).toBe(1000);
    const data = ribbonData.image.data as Float32Array;
    const start = b.material.uniforms.dataOffset.value * 8;
    const version = ribbonData.version;
    // A new ribbon's remembered position is the origin, so this call returns before touching the
    // texture or the offset.
    b.update(new Vector3(0, 0, 0));
    expect([ribbonData.version, b.material.uniforms.offsetID.value]).toEqual([version, 0]);
    // The first real move fills the block with y = 10 and then takes the step of 10 off, which
    // leaves 0 everywhere.
    b.update(new Vector3(0, 10, 0));
    expect([data[start + 8 * 500], data[start + 8 * 500 + 1], data[start + 8 * 999 + 2]]).toEqual([0, 0, 0]);
    expect(b.position.toArray()).toEqual([0, 10, 0]);
    b.update(new Vector3(0, 30, 0));
    // The point written first is now 20 below the head, the rest likewise; the newest sits at the head.
    expect(data[start + 1]).toBe(-20);
    expect(data[start + 8 + 1]).toBe(0);
    // Two moves count, the ignored call does not. Ring 999 now reads point (999 + 2) % 1000 = 1 of
    // the block, the newest, and ring 0 reads point 2.
    expect(b.material.uniforms.offsetID.value).toBe(2);
  });
});
