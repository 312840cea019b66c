import { readFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, type OpenedPage, open, until } from "./harness";

interface ChestState {
  opened: boolean;
  risen: number;
  objects: number;
}
interface State {
  chests: ChestState[];
  mapCollected: boolean;
  mapFlight: number;
  mapInWorld: boolean;
}
interface ChestsReport {
  ready: boolean;
  has3d: boolean;
  sea: number;
  probes: Record<string, [number, number]>;
  error?: string;
}

type Page = OpenedPage["page"];
const state = (page: Page) =>
  page.evaluate(() => (window as unknown as { __chests: { state(): State } }).__chests.state());
const openChest = (page: Page, i: number) =>
  page.evaluate(
    (index) => (window as unknown as { __chests: { open(i: number): void } }).__chests.open(index),
    i,
  );

/** Reads page points (CSS pixels) of a screenshot as brightness (sum of channels) and colour. */
async function shot(p: OpenedPage, name: string) {
  const image = await loadImage(readFileSync(await p.screenshot(name)));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const rgb = ([x, y]: [number, number]) => ctx.getImageData(x, y, 1, 1).data;
  return {
    brightness: (at: [number, number]) => {
      const d = rgb(at);
      return d[0] + d[1] + d[2];
    },
    colour: (at: [number, number]) => {
      const d = rgb(at);
      return (d[0] << 16) | (d[1] << 8) | d[2];
    },
  };
}

const near = (colour: number, target: number, tolerance = 20) =>
  [16, 8, 0].every((s) => Math.abs(((colour >> s) & 255) - ((target >> s) & 255)) <= tolerance);

describe("treasure chests in the world", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("shows the chests shut, lights only the one opened, spills the coins and sends the map to the lens", async () => {
    const p = await open(browser, { path: "fixtures/chests.html" });
    await until(p.page, () => {
      const r = (window as unknown as { __chests?: ChestsReport }).__chests;
      return r?.ready || r?.error;
    });
    const r: ChestsReport = await p.page.evaluate(
      () => (window as unknown as { __chests: ChestsReport }).__chests,
    );
    expect(r.error).toBeUndefined();
    expect(r.has3d).toBe(true);

    const closed = await shot(p, "chests-closed");
    for (const body of ["leftBody", "middleBody", "rightBody", "shownMap"]) {
      expect(near(closed.colour(r.probes[body]), r.sea), body).toBe(false);
    }
    // Nothing lit above a shut chest: the sea shows there.
    for (const glow of ["left", "middle", "right"])
      expect(near(closed.colour(r.probes[glow]), r.sea), glow).toBe(true);

    await openChest(p.page, 0);
    await until(p.page, () => {
      const s = (window as unknown as { __chests: { state(): State } }).__chests.state();
      return s.chests[0].risen === 10;
    });
    const left = await shot(p, "chests-left-open");
    expect(left.brightness(r.probes.left)).toBeGreaterThan(closed.brightness(r.probes.left) + 60);
    // The other chests' glows stay dark: each chest's glows are its own.
    expect(near(left.colour(r.probes.middle), r.sea)).toBe(true);
    expect(near(left.colour(r.probes.right), r.sea)).toBe(true);

    await openChest(p.page, 1);
    await openChest(p.page, 2);
    await until(p.page, () => {
      const s = (window as unknown as { __chests: { state(): State } }).__chests.state();
      return s.mapCollected && s.mapFlight > 0.3;
    });
    const flight = await shot(p, "chests-map-flight");
    // Near the lens the map covers the middle of the view.
    expect(near(flight.colour([568, 320]), r.sea)).toBe(false);

    await until(p.page, () => {
      const s = (window as unknown as { __chests: { state(): State } }).__chests.state();
      return !s.mapInWorld && s.chests.every((c) => c.opened) && s.chests[0].risen + s.chests[2].risen === 20;
    });
    const opened = await shot(p, "chests-open");
    for (const glow of ["left", "middle", "right"]) {
      expect(opened.brightness(r.probes[glow]), glow).toBeGreaterThan(closed.brightness(r.probes[glow]) + 60);
    }
    // A resume shuts them all: lids down, glows out, the coins gone.
    const frame = await p.page.evaluate(() => {
      const chests = (window as unknown as { __chests: { resume(): void; frames: number } }).__chests;
      chests.resume();
      return chests.frames;
    });
    await until(p.page, `window.__chests.frames > ${frame + 1}`);
    const s = await state(p.page);
    expect(s.chests.map((c) => [c.opened, c.risen])).toEqual([
      [false, 0],
      [false, 0],
      [false, 0],
    ]);
    const resumed = await shot(p, "chests-resumed");
    for (const glow of ["left", "middle", "right"])
      expect(near(resumed.colour(r.probes[glow]), r.sea), glow).toBe(true);
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
