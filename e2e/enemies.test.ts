import { readFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, type OpenedPage, open, until } from "./harness";

interface FishReport {
  ready: boolean;
  error?: string;
  fish: Record<string, { at: [number, number]; animation: string; frame: string; aggro: boolean }>;
  fight: { mode: boolean; cloudVisible: boolean; cloudOpacity: number; kicks: number; at: [number, number] };
}

const BACKGROUND = 0x0b4a78;
const read = (page: Page) => page.evaluate(() => (window as unknown as { __enemies: FishReport }).__enemies);

/** How many pixels of a square around a page point differ from the background. */
async function painted(file: string, [x, y]: [number, number], half = 12): Promise<number> {
  const image = await loadImage(readFileSync(file));
  const ctx = createCanvas(image.width, image.height).getContext("2d");
  ctx.drawImage(image, 0, 0);
  const d = ctx.getImageData(x - half, y - half, 2 * half, 2 * half).data;
  let n = 0;
  for (let i = 0; i < d.length; i += 4) {
    const off =
      Math.abs(d[i] - (BACKGROUND >> 16)) +
      Math.abs(d[i + 1] - ((BACKGROUND >> 8) & 255)) +
      Math.abs(d[i + 2] - (BACKGROUND & 255));
    if (off > 40) n++;
  }
  return n;
}

const TYPES = [
  "fugu",
  "Urchin",
  "Shark",
  "DogFish",
  "TigerShark",
  "BigEel",
  "DeepEel",
  "SwordFish",
  "AnglerFish",
  "Jellyfish",
];

describe("the fish and the fight in the browser", () => {
  let browser: Browser;
  let p: OpenedPage;
  beforeAll(async () => {
    browser = await launch();
    p = await open(browser, { path: "fixtures/enemies.html" });
    await until(p.page, () => {
      const r = (window as unknown as { __enemies?: FishReport }).__enemies;
      return r?.ready || r?.error;
    });
  });
  afterAll(async () => {
    await p?.close();
    await browser?.close();
  });

  it("draws every type calm, then aggressive, each on its own animation", async () => {
    const page = p.page;
    expect((await read(page)).error).toBeUndefined();
    // Calm once the load's backward transition has played.
    await until(
      page,
      () =>
        (window as unknown as { __enemies: FishReport }).__enemies.fish.fugu.animation ===
        "fugu_thin_swimming",
    );
    const calm = await read(page);
    const calmShot = await p.screenshot("enemies-calm");
    for (const type of TYPES) expect(await painted(calmShot, calm.fish[type].at), type).toBeGreaterThan(40);
    expect(calm.fish.Shark.animation).toBe("shark_animation");
    expect(calm.fish.SwordFish.animation).toBe("swordfish_animation");

    await page.evaluate(() =>
      (window as unknown as { __enemies: { show(w: string): void } }).__enemies.show("aggro"),
    );
    await until(
      page,
      () => (window as unknown as { __enemies: FishReport }).__enemies.fish.Shark.animation === "shark_bite",
    );
    await until(
      page,
      () =>
        (window as unknown as { __enemies: FishReport }).__enemies.fish.fugu.animation ===
        "fugu_fat_swimming",
    );
    const aggro = await read(page);
    const aggroShot = await p.screenshot("enemies-aggro");
    expect(aggro.fish.SwordFish.animation).toBe("swordfish_aggro");
    expect(aggro.fish.Urchin.frame).toBe("urchin6");
    for (const type of TYPES) expect(await painted(aggroShot, aggro.fish[type].at), type).toBeGreaterThan(40);
    expect(p.errors).toEqual([]);
  });

  it("covers a fight with the cloud, and five presses of Space break it up", async () => {
    const page = p.page;
    await page.evaluate(() =>
      (window as unknown as { __enemies: { show(w: string): void } }).__enemies.show("fight"),
    );
    await until(
      page,
      () => (window as unknown as { __enemies: FishReport }).__enemies.fight.cloudOpacity === 1,
    );
    const fight = await read(page);
    expect(fight.fight).toMatchObject({ mode: true, cloudVisible: true, kicks: 0 });
    const shot = await p.screenshot("enemies-fight");
    expect(await painted(shot, fight.fight.at, 30)).toBeGreaterThan(1000);

    for (let i = 0; i < 4; i++) await page.keyboard.press("Space");
    await until(page, () => (window as unknown as { __enemies: FishReport }).__enemies.fight.kicks === 4);
    expect((await read(page)).fight.mode).toBe(true);
    await page.keyboard.press("Space");
    await until(page, () => (window as unknown as { __enemies: FishReport }).__enemies.fight.mode === false);
    expect((await read(page)).fight.kicks).toBe(0);
    await until(
      page,
      () => (window as unknown as { __enemies: FishReport }).__enemies.fight.cloudVisible === false,
    );
    await p.screenshot("enemies-after-fight");
    expect(p.errors).toEqual([]);
  });

  it("in the game: the first level's 35 fish swim in the dive, and a shark that reaches the hero fights him", async () => {
    const game = await open(browser, { path: "index.html?fastplay=true&faststart" });
    const page = game.page;
    try {
      await until(page, () => window.app?.gameScreen?.game?.cameraSystem?.isTracking === true, 40_000);
      const fish = await page.evaluate(() => {
        const items = [...window.app.gameScreen.game.scene.levelLoader.levelItems.values()].flat();
        const all = items.filter((e: { entityType: string }) => e.entityType === "Enemy");
        const counts: Record<string, number> = {};
        for (const f of all) counts[f.name] = (counts[f.name] ?? 0) + 1;
        return { count: all.length, inWorld: all.filter((f: { added: boolean }) => f.added).length, counts };
      });
      expect(fish).toEqual({
        count: 35,
        inWorld: 35,
        counts: { fugu: 10, Jellyfish: 9, Urchin: 6, DeepEel: 5, SwordFish: 3, Shark: 2 },
      });

      // A shark brought beside the hero, well under the water line: its own pass finds him and the fight
      // begins under the cloud.
      await until(page, () => window.app.gameScreen.game.scene.player.position.y < -700, 20_000);
      await page.evaluate(() => {
        const scene = window.app.gameScreen.game.scene;
        const items = [...scene.levelLoader.levelItems.values()].flat();
        const shark = items.find((e: { name?: string }) => e.name === "Shark");
        const cloud = scene.children.find((c: { animation?: string }) => c.animation === "fight_cloud");
        Object.assign(window, { __shark: shark, __cloud: cloud });
        shark.position.set(scene.player.position.x + 60, scene.player.position.y, 0);
      });
      const fightState = () => {
        // biome-ignore lint/suspicious/noExplicitAny: page-side handles of the game's objects
        const w = window as any;
        const names = [...w.__shark._components.keys()].map(
          (C: { componentName: string }) => C.componentName,
        );
        return {
          hero: w.app.gameScreen.game.scene.player.animation as string,
          sharkFights: names.includes("Fighter") as boolean,
          sharkCollides: names.includes("Collidable") as boolean,
          cloud: w.__cloud.material.uniforms.uOpacity.value as number,
        };
      };
      await until(page, `(${fightState})().cloud === 1`, 10_000);
      expect(await page.evaluate(fightState)).toEqual({
        hero: "vortle",
        sharkFights: true,
        sharkCollides: false,
        cloud: 1,
      });
      await game.screenshot("enemies-game-fight");

      for (let i = 0; i < 5; i++) await page.keyboard.press("Space");
      await until(page, `(${fightState})().hero !== "vortle"`, 5_000);
      // Flung off: it neither fights nor collides until the fling is over, and the cloud fades out.
      const after = await page.evaluate(fightState);
      expect([after.sharkFights, after.sharkCollides, after.cloud < 1]).toEqual([false, false, true]);
      await game.screenshot("enemies-game-after-fight");
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
