/*
 * Drives a fixture page that draws the scenery of three levels and judges it from screenshots and
 * from counters the page exposes. `call` runs small functions against the page's `__scenery`
 * object, `settle` lets new frames pass after a change, and `picture` turns a screenshot file into
 * colours that can be compared. The tests share one page, opened once, so each first shows the
 * level and view it needs.
 */
import { readFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, type OpenedPage, open, until } from "./harness";

type View = "surface" | "waterline" | "deep";
interface SceneryPage {
  ready: boolean;
  error?: string;
  frames: number;
  /**
   * A pair of how many have arrived and how many are expected; setup waits until the two are
   * equal.
   */
  arrived: () => [number, number];
  show: (level: number, view: View) => void;
  hint: (on: boolean) => void;
  brightness: () => number;
  textures: () => number;
  bubbles: () => number;
  spritesMade: () => number;
  probes: Record<string, [number, number]>;
}

/**
 * A function cannot be passed to the page as an argument, so its source text is sent and rebuilt
 * there. It therefore sees just `s`, `a` and page globals: a test's local value, such as `level`,
 * must travel through `arg`.
 */
const call = <T>(p: OpenedPage, fn: (s: SceneryPage, arg: unknown) => T, arg?: unknown): Promise<T> =>
  p.page.evaluate(
    ([source, a]) => {
      const s = (window as unknown as { __scenery: SceneryPage }).__scenery;
      return new Function("s", "a", `return (${source})(s, a);`)(s, a) as T;
    },
    [fn.toString(), arg] as const,
  );

/** Colours of a screenshot: a point's colour and how many distinct colours a coarse grid holds. */
async function picture(file: string) {
  const image = await loadImage(readFileSync(file));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const data = ctx.getImageData(0, 0, image.width, image.height).data;
  const at = (x: number, y: number) => {
    // Pixels lie row by row with four bytes each, so in an image 800 wide the point (10, 2) starts
    // at byte 4 * 1610 = 6440.
    const i = 4 * (Math.round(y) * image.width + Math.round(x));
    return [data[i], data[i + 1], data[i + 2]];
  };
  const colours = new Set<number>();
  for (let y = 0; y < image.height; y += 8) {
    for (let x = 0; x < image.width; x += 8) {
      const [r, g, b] = at(x, y);
      // Keeps the top five bits of each channel, so near-equal shades count as one: (224, 122, 31)
      // becomes 28, 15, 3 and packs into 29155.
      colours.add(((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3));
    }
  }
  return { at, colours: colours.size };
}

const LEVELS = ["pool", "beach", "arctic"];

describe("scenery of the three levels", () => {
  let browser: Browser;
  let p: OpenedPage;
  beforeAll(async () => {
    browser = await launch();
    p = await open(browser, { path: "fixtures/scenery.html" });
    await until(p.page, () => {
      const s = (window as unknown as { __scenery?: SceneryPage }).__scenery;
      // An error also ends the wait, so the first test can report its text instead of the setup
      // timing out.
      if (s?.error) return true;
      if (!s?.ready) return false;
      const [n, of] = s.arrived();
      return n === of;
    });
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Waits for three more frames than the page has counted now, so a screenshot does not catch the
  // picture from before the change.
  const settle = async () => {
    const start = await call(p, (s) => s.frames);
    await until(p.page, `window.__scenery.frames >= ${start + 3}`);
  };

  it("draws each level's water line and deep, each backdrop its own, with bubbles and plants", async () => {
    expect(await call(p, (s) => s.error)).toBeUndefined();
    const deepColours: number[][] = [];
    for (let level = 0; level < 3; level++) {
      for (const view of ["surface", "waterline"] as const) {
        await call(p, (s, a) => s.show(...(a as [number, View])), [level, view]);
        await settle();
        const shot = await picture(await p.screenshot(`scenery-${LEVELS[level]}-${view}`));
        expect(shot.colours).toBeGreaterThan(40);
      }
      await call(p, (s, a) => s.show(a as number, "deep"), level);
      await until(p.page, "window.__scenery.bubbles() >= 4");
      const shot = await picture(await p.screenshot(`scenery-${LEVELS[level]}-deep`));
      expect(shot.colours).toBeGreaterThan(20);
      const [x, y] = (await call(p, (s) => s.probes)).deepBackdrop;
      // The colours are compared below by the top four bits of each channel, so 200 and 205 count
      // as equal (both 12) and slight shading does not make two backdrops distinct.
      deepColours.push(shot.at(x, y));
    }
    // Three different pictures behind the shaft.
    const distinct = new Set(deepColours.map((c) => c.map((v) => v >> 4).join()));
    expect(distinct.size).toBe(3);
    expect(p.errors).toEqual([]);
  });

  it("darkens the backdrop to a fifth while the jump hint shows, and brings it back", async () => {
    await call(p, (s) => s.show(0, "deep"));
    await settle();
    const [x, y] = (await call(p, (s) => s.probes)).deepBackdrop;
    const before = (await picture(await p.screenshot("scenery-pool-deep-before-hint"))).at(x, y);
    await call(p, (s) => s.hint(true));
    await until(p.page, "window.__scenery.brightness() === 0.2");
    await settle();
    const dark = (await picture(await p.screenshot("scenery-pool-deep-hint"))).at(x, y);
    // A channel at 200 before the hint should come out near 40; anything above 28 and below 52
    // passes.
    for (let i = 0; i < 3; i++) expect(Math.abs(dark[i] - 0.2 * before[i])).toBeLessThan(12);
    await call(p, (s) => s.hint(false));
    await until(p.page, "window.__scenery.brightness() === 1");
    await settle();
    const after = (await picture(await p.screenshot("scenery-pool-deep-after-hint"))).at(x, y);
    expect(after).toEqual(before);
  });

  it("changes levels again without making a texture, and reuses the bubbles that left", async () => {
    for (let level = 0; level < 3; level++) {
      await call(p, (s, a) => s.show(a as number, "surface"), level);
      await settle();
    }
    const textures = await call(p, (s) => s.textures());
    expect(textures).toBeGreaterThan(0);
    // Every level has been shown once by now, so its textures exist. The order goes back, forward
    // and to the same level twice, and none of it may raise the count.
    for (const level of [2, 0, 1, 1, 0]) {
      await call(p, (s, a) => s.show(a as number, "surface"), level);
      await settle();
    }
    expect(await call(p, (s) => s.textures())).toBe(textures);

    await call(p, (s) => s.show(1, "deep"));
    // Counted after the deep view is shown, so what is compared is the sprites made while that
    // view keeps running for 240 frames, about four bubble lifetimes.
    const made = await call(p, (s) => s.spritesMade());
    const start = await call(p, (s) => s.frames);
    await until(p.page, `window.__scenery.frames >= ${start + 240}`, 60_000);
    // A bubble lives some 60 frames; new ones after four seconds are the old sprites shown again.
    expect(await call(p, (s) => s.spritesMade())).toBeLessThan(made + 16);
    expect(p.errors).toEqual([]);
  });
});
