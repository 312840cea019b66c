import { readFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, type OpenedPage, open, SEEN_HINT, until } from "./harness";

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

  it("in a dive: the key found, the three chests opened by the hero's touch, the map collected, then the ascent, and the dive's end completes the level", async () => {
    const p = await open(browser, {
      path: "index.html?fastplay=true&faststart&nodeep",
      initScript: [
        SEEN_HINT,
        () => {
          // A stand-in for the licensor's library keeps the events.
          const w = window as unknown as { BEXLA: unknown; tracked: Record<string, unknown>[] };
          w.tracked = [];
          w.BEXLA = class {
            trackPage() {}
            trackGame(payload: Record<string, unknown>) {
              w.tracked.push(payload);
            }
          };
        },
      ],
    });
    const page = p.page;
    await until(page, () => (window.app?.gameScreen?.game?.scene?.player?.position.y ?? 1) < -100, 40_000);

    /** Puts the hero just above a chest, to sink onto it; the camera follows him. */
    const dropOnto = (index: number) =>
      page.evaluate((i) => {
        const scene = window.app.gameScreen.game.scene;
        const chest = scene.chests[i];
        scene.player.position.set(chest.position.x, chest.position.y + 140, 0);
      }, index);
    const found = () => {
      const key = window.app.gameScreen.game.scene.key;
      return ![...key._components.values()].some(
        (c: { constructor: { componentName?: string } }) => c.constructor.componentName === "Collectable",
      );
    };
    // The key hangs deeper than this short dive's sea floor: it is brought to the hero.
    await page.evaluate(() => {
      const scene = window.app.gameScreen.game.scene;
      scene.key.position.copy(scene.player.position);
    });
    await until(page, found);

    await dropOnto(0);
    await until(page, () => window.app.gameScreen.game.scene.chests[0].opened);
    // Every coin has risen, and those near him are drawn in and taken.
    await until(page, () =>
      window.app.gameScreen.game.scene.chests[0].objects.every(
        (c: { active: boolean; added: boolean }) => c.active || !c.added,
      ),
    );
    // Once the camera has come down to the sea floor after him (it stops short of the bottom).
    await until(page, () => {
      const game = window.app.gameScreen.game;
      return Math.abs(game.worldLayer.camera.position.y - game.scene.chests[0].position.y) < 300;
    });
    await p.screenshot("chests-dive-left");
    await dropOnto(2);
    await until(page, () => window.app.gameScreen.game.scene.chests[2].opened);
    await dropOnto(1);
    await until(page, () => window.app.gameScreen.game.scene.chests[1].opened);
    await until(page, () => window.app.gameScreen.game.scene.map.added === false);
    await until(page, () => window.app.gameScreen.game.scene.player.animation === "ascent_happy_pelbo");
    await p.screenshot("chests-dive-ascent");
    // The climb itself is another test's; here he is lifted near the water line to save the rise.
    await page.evaluate(() => {
      const player = window.app.gameScreen.game.scene.player;
      player.position.y = Math.max(player.position.y, -150);
    });

    const events = await page.evaluate(() =>
      (window as unknown as { tracked: { game_tier1: string; game_tier2?: string }[] }).tracked
        .filter((t) => ["key_found", "chest_opened", "map_collected"].includes(t.game_tier1))
        .map((t) => (t.game_tier2 ? `${t.game_tier1} ${t.game_tier2}` : t.game_tier1)),
    );
    expect(events).toEqual([
      "key_found",
      "chest_opened small",
      "chest_opened small",
      "chest_opened large",
      "map_collected",
    ]);

    // High above the water the dive ends, and the map collected completes the level and unlocks the next.
    const stored = () =>
      JSON.parse(localStorage.getItem("vez.norvane.treasureVortle.rc0.save") ?? "{}").levelStates?.join();
    await until(page, `(${stored})() === "2,1,0"`, 40_000);
    expect(await page.evaluate(() => window.app.gameScreen.game.scene.player.position.y)).toBeGreaterThan(
      800,
    );
    await p.screenshot("chests-dive-end");
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
