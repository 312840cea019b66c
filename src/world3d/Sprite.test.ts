// @vitest-environment happy-dom
import { AdditiveBlending, Object3D } from "three";
import { describe, expect, it, vi } from "vitest";

// The ticker's own frame loop stays still: these tests step it by hand, and a busy machine must not slip
// real frames in between.
vi.hoisted(() => {
  // Hoisted above the imports, so the faked functions are in place before the Ticker module is
  // evaluated.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
});

import { Ticker } from "../framework/Ticker";
import { type AtlasData, type AtlasFrame, computeFrameData, Sprite } from "./Sprite";
import { animationTable, SpriteAnimation } from "./SpriteAnimation";
import type { Picture } from "./variants";

/**
 * A bare object with no naturalWidth, so the sprite code falls back to width and height. Textures
 * are kept by picture object, so two calls give two textures even for equal sizes.
 */
const picture = (width: number, height: number) => ({ width, height }) as unknown as Picture;

/**
 * A 30 by 40 region trimmed from a 50 by 60 source. With the pivot in the middle, the placement at
 * scale 1 is x = -(50 - 30) / 2 + 5 = -5 and y = (60 - 40) / 2 - 6 = 4.
 */
const record = (rotated: boolean): AtlasFrame => ({
  frame: { x: 10, y: 20, w: 30, h: 40 },
  rotated,
  spriteSourceSize: { x: 5, y: 6 },
  sourceSize: { w: 50, h: 60 },
  pivot: { x: 0.5, y: 0.5 },
});

describe("frame placement", () => {
  // A rotated record swaps the width and height used for repeat, offset and size, but its position
  // is still worked out from the upright sizes, so it stays at [-5, 4].
  it.each([
    ["upright", false, 1, [30 / 512, 40 / 256], [10 / 512, 1 - 20 / 256 - 40 / 256], [30, 40], [-5, 4], 0],
    [
      "upright, scale 2",
      false,
      2,
      [30 / 512, 40 / 256],
      [10 / 512, 1 - 20 / 256 - 40 / 256],
      [15, 20],
      [-2.5, 2],
      0,
    ],
    ["scale written as text", false, "2", [30 / 512, 40 / 256], [10 / 512, 0.765625], [15, 20], [-2.5, 2], 0],
    [
      "rotated",
      true,
      1,
      [40 / 512, 30 / 256],
      [10 / 512, 1 - 20 / 256 - 30 / 256],
      [40, 30],
      [-5, 4],
      Math.PI / 2,
    ],
  ])("%s", (_, rotated, scale, repeat, offset, size, position, rotation) => {
    const d = computeFrameData(record(rotated as boolean), 512, 256, Number(scale));
    // Exact comparison works here because the picture's sides are powers of two, so these
    // fractions have no rounding error.
    expect(d.repeat.toArray()).toEqual(repeat);
    expect(d.offset.toArray()).toEqual(offset);
    expect(d.scale.toArray()).toEqual(size);
    expect(d.position.toArray()).toEqual(position);
    expect(d.rotation).toBe(rotation);
  });

  it("the upright figures of the reference record", () => {
    // Literal results, so a mistake made alike in the formula and in the table above would still
    // show: 30 / 512, 40 / 256, 10 / 512 and 1 - 60 / 256.
    const d = computeFrameData(record(false), 512, 256, 1);
    expect([...d.repeat.toArray(), ...d.offset.toArray()]).toEqual([
      0.05859375, 0.15625, 0.01953125, 0.765625,
    ]);
  });

  it("puts the placement on the sprite's mesh, leaving the sprite's own transform free", () => {
    const data: AtlasData = { frames: { placed_rot: record(true) }, meta: { scale: 2 } };
    const s = new Sprite(picture(512, 256), data, "placed_rot");
    expect(s.mesh.scale.toArray()).toEqual([20, 15, 1]);
    expect(s.mesh.position.toArray()).toEqual([-2.5, 2, 0]);
    expect(s.mesh.rotation.z).toBe(Math.PI / 2);
    expect(s.position.toArray()).toEqual([0, 0, 0]);
    expect(s.frame).toBe("placed_rot");
  });

  it("cannot be built on a description that lacks its frame", () => {
    // The name must be one that no other test places: the constructor also accepts a frame missing
    // from its own atlas if the page-wide placement cache already holds that name.
    expect(() => new Sprite(picture(8, 8), { frames: {}, meta: { scale: 1 } }, "absent_frame")).toThrow(
      /absent_frame/,
    );
  });
});

describe("a sprite whose description never loaded", () => {
  const parent = new Object3D();

  it.each([
    ["no description", undefined],
    ["a document without frames", {} as AtlasData],
  ])("with %s is empty and takes all a still sprite goes through, in silence", (_, data) => {
    // The spy only counts; it does not replace the real console.warn.
    const warn = vi.spyOn(console, "warn");
    const s = new Sprite(picture(8, 8), data, "algae1");
    expect([s.empty, s.mesh.visible, s.frame]).toEqual([true, false, "algae1"]);
    // An empty sprite just stores the name, without looking it up, so a name found in no atlas
    // gives no warning.
    s.frame = "stone3";
    s.scale.x = -1;
    s.material.depthWrite = false;
    s.material.blending = AdditiveBlending;
    s.material.opacity = 0.5;
    s.material.uniforms.uOpacity.value = 0.3;
    parent.add(s);
    s.updateMatrixWorld(true);
    parent.remove(s);
    s.material.dispose();
    expect([s.frame, s.mesh.visible, s.parent]).toEqual(["stone3", false, null]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    ["looping", true, 0],
    ["once", false, 1],
  ])("as an animation, %s, plays, switches, stops and ends like any other", (_, loop, completions) => {
    // The ticker is one shared instance, and the constructor below already takes a step that
    // depends on this value, so it is set first.
    Ticker.instance.timeScale = 1;
    const warn = vi.spyOn(console, "warn");
    const a = new SpriteAnimation(picture(8, 8), undefined, "swimming", { loop });
    Ticker.instance.addGroup("game");
    let ended = 0;
    a.onAnimationComplete.add(() => ended++);
    expect([a.empty, a.animation, a.mesh.visible]).toEqual([true, "swimming", false]);
    // With no frames the step is 0.5 / max(0, 1) = 0.5. Construction went from 0 to 0.5 and this
    // switch goes on to 1, so the run without loop completes here, while the looping one wraps to
    // 0.
    a.animation = "vortle";
    a.reverse = false;
    // Going back to 0 while playing forward is not an end, so it dispatches nothing.
    a.progress = 0;
    a.play();
    for (let i = 0; i < 10; i++) Ticker.instance.update(0);
    // Its progress still runs, so an owner that waits for the end of a play gets it.
    expect(ended).toBe(completions);
    // Dividing by the frame count itself, which is 0 here, would give an infinite step and, after
    // the loop's modulo, NaN.
    expect(Number.isFinite(a.progress)).toBe(true);
    a.stop();
    const stopped = a.progress;
    a.animation = "swimming";
    Ticker.instance.update(0);
    // The name stays as set, since update picks a frame only when the animation has some.
    a.frame = "vortle3";
    a.material.uniforms.uOpacity.value = 0;
    expect([a.animation, a.frame]).toEqual(["swimming", "vortle3"]);
    expect(a.progress).not.toBe(stopped); // the switch itself takes a step, as for any animation
    expect(warn).not.toHaveBeenCalled();
    // The group must not leak out of this test: a later one expects no steps until it adds "game"
    // itself.
    Ticker.instance.removeGroup("game");
    warn.mockRestore();
  });
});

describe("sprite materials", () => {
  // Placements are cached by frame name for the whole page, so these names must not be reused
  // elsewhere with a different record.
  const data: AtlasData = { frames: { glow_a: record(false), glow_b: record(true) }, meta: { scale: 1 } };
  const image = picture(512, 256);

  it("fade apart: each sprite of one frame has its own material on the shared texture", () => {
    const a = new Sprite(image, data, "glow_a");
    const b = new Sprite(image, data, "glow_a");
    expect(a.material).not.toBe(b.material);
    expect(a.material.uniforms.map.value).toBe(b.material.uniforms.map.value);
    expect(a.mesh.geometry).toBe(b.mesh.geometry);

    a.material.uniforms.uOpacity.value = 0.25;
    a.material.opacity = 0.5;
    a.material.blending = 2;
    // The uniforms for alpha test and material opacity are getters that read their own material,
    // so a plain property set on one sprite shows there at once and leaves the other alone.
    a.material.alphaTest = 0.1;
    expect(b.material.uniforms.uOpacity.value).toBe(1);
    expect(a.material.uniforms.uAlphaTest.value).toBe(0.1);
    expect(b.material.uniforms.uAlphaTest.value).toBe(0);
    expect(a.material.uniforms.uMaterialOpacity.value).toBe(0.5);
    expect(b.material.uniforms.uMaterialOpacity.value).toBe(1);
    expect(b.material.blending).toBe(1);
  });

  it("a frame change swaps the region, keeps the sprite's settings", () => {
    const s = new Sprite(image, data, "glow_a");
    s.material.uniforms.uOpacity.value = 0.3;
    // The setter copies only the new repeat and offset into the material the sprite already has,
    // which is why the opacity survives.
    s.frame = "glow_b";
    expect(s.material.uniforms.uOpacity.value).toBe(0.3);
    expect(s.material.uniforms.uRepeat.value.toArray()).toEqual([40 / 512, 30 / 256]);
    expect(s.mesh.rotation.z).toBe(Math.PI / 2);
    expect(s.material).toMatchObject({ transparent: true, depthTest: true, depthWrite: false, side: 2 });
  });
});

const frames = (...names: string[]): AtlasData => ({
  frames: Object.fromEntries(names.map((n) => [n, record(false)])),
  meta: { scale: 1 },
});

describe("animation table", () => {
  it("orders frames by their number, whatever the order of the description", () => {
    // The number decides the slot: fx_007 goes to index 6, leaving holes before it, hence a length
    // of 7. fx_0 is skipped, because frames count from 1.
    const table = animationTable(frames("anim3", "anim1", "anim2", "fx_007", "collect_coin_1", "fx_0"));
    expect(table.get("anim")).toEqual(["anim1", "anim2", "anim3"]);
    expect(table.get("fx_")?.[6]).toBe("fx_007");
    expect(table.get("fx_")).toHaveLength(7);
    expect(table.get("collect_coin_")).toEqual(["collect_coin_1"]);
  });

  it("cannot be built from an atlas with an unnumbered frame, now or later", () => {
    const data = frames("run1", "still");
    expect(() => animationTable(data)).toThrow(/still/);
    // A table is stored only once it is complete, so the second call builds again and throws again
    // instead of returning one that holds just run1.
    expect(() => animationTable(data)).toThrow(/still/);
  });
});

// Ten frames at speed 0.5 and timeScale 1: a step of 0.05.
function anim(options: { loop?: boolean; reverse?: boolean } = {}, prefix = "swim") {
  // Names run from 1 to 10 but are handed over reversed, so the tests below also rely on the
  // ordering by number.
  const names = Array.from({ length: 10 }, (_, i) => `${prefix}${i + 1}`);
  Ticker.instance.timeScale = 1;
  return new SpriteAnimation(picture(512, 256), frames(...names.reverse()), prefix, options);
}

describe("SpriteAnimation", () => {
  it("starts one step in and shows the frame of its progress", () => {
    const a = anim();
    expect(a.progress).toBeCloseTo(0.05);
    expect(a.frame).toBe("swim1");
    // Setting the progress does not touch the frame; the following update adds its step and then
    // picks one.
    a.progress = 0.5;
    a.update();
    expect(a.frame).toBe("swim6"); // round(0.55 * 9) = 5
    a.stop();
  });

  it("loops: 0.98 wraps to 0.03 and never completes", () => {
    const a = anim();
    let completions = 0;
    a.onAnimationComplete.add(() => completions++);
    // 0.98 + 0.05 = 1.03, which wraps to 0.03. The looping branch returns before the completion
    // check, so the 50 further steps dispatch nothing either.
    a.progress = 0.98;
    a.update();
    expect(a.progress).toBeCloseTo(0.03);
    for (let i = 0; i < 50; i++) a.update();
    expect(completions).toBe(0);
    // A negative value wraps from the top: (-0.1 % 1 + 1) % 1 = 0.9.
    a.progress = -0.1;
    expect(a.progress).toBeCloseTo(0.9);
    a.stop();
  });

  it.each([
    ["forward", false, 0.9, 1, "swim10"],
    ["reverse", true, 0.1, 0, "swim1"],
  ])(
    "without loop, %s: completes once on reaching the end and stays there",
    (_, reverse, start, end, last) => {
      const a = anim({ loop: false, reverse });
      let completions = 0;
      a.onAnimationComplete.add(() => completions++);
      a.progress = start;
      a.update();
      a.update();
      expect(a.progress).toBe(end);
      expect(completions).toBe(1);
      // At the end each step is clamped back to the value already held, and completion is
      // dispatched only when the clamped progress has changed.
      for (let i = 0; i < 5; i++) a.update();
      a.progress = end;
      expect(completions).toBe(1);
      expect(a.frame).toBe(last);
      a.stop();
    },
  );

  it("reverse without loop started at 0 stays on the first frame and says nothing", () => {
    const a = anim({ loop: false, reverse: true });
    let completions = 0;
    a.onAnimationComplete.add(() => completions++);
    // 0 - 0.05 clamps to 0, the value it had, so being at the end from the start does not count as
    // reaching it.
    for (let i = 0; i < 5; i++) a.update();
    expect([a.progress, a.frame, completions]).toEqual([0, "swim1", 0]);
    a.stop();
  });

  it("plays an animation whose name is empty, its frames being bare numbers", () => {
    Ticker.instance.timeScale = 1;
    // Step 1.5 / 3 = 0.5, and round(0.5 * 2) = 1 picks "2". The next step reaches 1, which wraps
    // to 0 and picks "1".
    const a = new SpriteAnimation(picture(512, 256), frames("3", "1", "2"), "", { speed: 1.5 });
    expect([a.animation, a.progress, a.frame]).toEqual(["", 0.5, "2"]);
    a.update();
    expect(a.frame).toBe("1");
    a.stop();
  });

  it("switching animation keeps the progress; the same name does nothing", () => {
    const names = [
      ...Array.from({ length: 10 }, (_, i) => `calm${i + 1}`),
      ...Array.from({ length: 10 }, (_, i) => `rage${i + 1}`),
    ];
    Ticker.instance.timeScale = 1;
    const a = new SpriteAnimation(picture(512, 256), frames(...names), "calm");
    a.progress = 0.5;
    // The setter returns before its update, so the progress is exactly 0.5; a real switch steps
    // once, to 0.55, and round(0.55 * 9) = 5 gives rage6.
    a.animation = "calm";
    expect(a.progress).toBe(0.5);
    a.animation = "rage";
    expect(a.progress).toBeCloseTo(0.55);
    expect(a.frame).toBe("rage6");
    a.stop();
  });

  it('steps only while the group "game" is on the ticker, registered once however often played', () => {
    // The spy has to be on the prototype before construction, because the constructor's play hands
    // this.update to the ticker, and that must be the spied function.
    const update = vi.spyOn(SpriteAnimation.prototype, "update");
    const a = anim({}, "bob");
    a.play();
    // Drops the step the constructor took, so only calls made by the ticker are counted.
    update.mockClear();
    Ticker.instance.update(0);
    expect(update).toHaveBeenCalledTimes(0);
    Ticker.instance.addGroup("game");
    Ticker.instance.update(0);
    expect(update).toHaveBeenCalledTimes(1);
    Ticker.instance.removeGroup("game");
    const frozen = a.progress;
    Ticker.instance.update(0);
    expect([update.mock.calls.length, a.progress]).toEqual([1, frozen]);
    // Stop comes before the restore, so that the ticker is asked to remove the same function it
    // was given.
    a.stop();
    update.mockRestore();
  });
});
