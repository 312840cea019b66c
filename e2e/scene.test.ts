import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, open, SEEN_HINT, until } from "./harness";

// Page-side reader of the world as the first dive built it.
const world = () => {
  const scene = window.app.gameScreen.game.scene;
  const loader = scene.levelLoader;
  const lists: Record<string, number> = {};
  const inWorld: Record<string, number> = {};
  for (const id of ["Platform", "Coin", "CoinUp", "Key", "Diamond", "Enemy"]) {
    const items = loader.itemsOf(id);
    lists[id] = items.length;
    inWorld[id] = items.filter((e: { added: boolean; view: { parent: unknown } }) => e.added).length;
  }
  const first = loader.itemsOf("Key")[0];
  return {
    level: loader.currentLevel !== undefined,
    lists,
    inWorld,
    keyY: first?.position.y as number,
    rocks: scene.rocks.length as number,
    // In the walls' group, in one of its depth bands.
    rocksInWalls: scene.rocks.filter((r: { view: { parent: unknown } }) => {
      let p = r.view.parent as { parent: unknown } | null;
      while (p !== null && p !== scene.wallsContainer) p = p.parent as { parent: unknown } | null;
      return p !== null;
    }).length as number,
    wallsAttached: scene.wallsContainer.parent === scene,
    poolAttached: scene.pool.parent === scene,
    heroAdded: scene.player.added as boolean,
  };
};
const heroY = () => window.app.gameScreen.game.scene.player.position.y as number;

describe("the Scene in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("builds the first level into the world and shows the hero among its walls and items", async () => {
    const p = await open(browser, { path: "index.html?fastplay=true&faststart" });
    const page = p.page;
    await until(
      page,
      () => window.app?.gameScreen?.game?.scene?.levelLoader?.currentLevel !== undefined,
      40_000,
    );
    const built = await page.evaluate(world);
    expect(built.heroAdded).toBe(true);
    expect(built.wallsAttached).toBe(true);
    expect(built.poolAttached).toBe(true);
    expect(built.rocksInWalls).toBe(built.rocks);
    // Whatever item classes the game has, those it built stand where the file says, and only the coins
    // and up-coins wait out of the world (the up-coins until the ascent).
    for (const id of ["Platform", "Key", "Diamond", "Enemy"]) expect(built.inWorld[id]).toBe(built.lists[id]);
    expect(built.inWorld.CoinUp).toBe(0);
    expect(built.inWorld.Coin).toBe(built.lists.Coin);
    if (built.lists.Key > 0) expect(built.keyY).toBeCloseTo(-3764.85, 5);

    // Mid-dive, before the jump hint stops the run.
    await until(page, `(${heroY})() < -500`, 30_000);
    await p.screenshot("scene-dive");
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it("lays the three chests on the sea floor, the golden one in the middle locked by the level's key", async () => {
    // "deep" starts the hero just above the sea floor; the jump hint was seen before, so the dive runs on.
    const p = await open(browser, { path: "index.html?fastplay=true&faststart&deep", initScript: SEEN_HINT });
    const page = p.page;
    await until(
      page,
      () => window.app?.gameScreen?.game?.scene?.levelLoader?.currentLevel !== undefined,
      40_000,
    );
    const chests = await page.evaluate(() => {
      const scene = window.app.gameScreen.game.scene;
      return scene.chests.map(
        (c: { added: boolean; golden: boolean; key: unknown; position: { y: number } }) => ({
          added: c.added,
          golden: c.golden,
          locked: c.key !== undefined && c.key === scene.key,
          aboveFloor: c.position.y - scene.ground.position.y,
        }),
      );
    });
    expect(chests).toEqual([
      { added: true, golden: false, locked: false, aboveFloor: 0 },
      { added: true, golden: true, locked: true, aboveFloor: 20 },
      { added: true, golden: false, locked: false, aboveFloor: 0 },
    ]);
    // He never crossed the water line, so no splash set the camera on him: put it on him at once. Left at
    // the surface, it would keep the floor culled, and a culled chest is no obstacle: he would fall into it.
    // The fish near the floor go, or they would stop him in a fight on his way down.
    await page.evaluate(() => {
      const game = window.app.gameScreen.game;
      for (const fish of game.scene.levelLoader.itemsOf("Enemy")) game.scene.removeFromWorld(fish);
      game.worldLayer.camera.position.y = game.scene.player.position.y;
      game.cameraSystem.isTracking = true;
    });
    await until(page, () => Boolean(window.app.gameScreen.game.scene.player.grounded), 30_000);
    // Dropped straight down from x 0, he stands on the golden chest's lid, not inside its picture.
    const standing = await page.evaluate(() => {
      type Solid = { position: { x: number; y: number }; getComponent(c: null, name: string): unknown };
      // The lowest and highest edge of an entity's collision boxes in the world.
      const edges = (e: Solid) => {
        const body = e.getComponent(null, "Body") as {
          _transformedBodies: { min: { y: number }; max: { y: number } }[];
        };
        const boxes = body._transformedBodies;
        return [
          e.position.y + Math.min(...boxes.map((b) => b.min.y)),
          e.position.y + Math.max(...boxes.map((b) => b.max.y)),
        ];
      };
      const scene = window.app.gameScreen.game.scene;
      return {
        x: scene.player.position.x as number,
        gap: edges(scene.player)[0] - edges(scene.chests[1])[1],
      };
    });
    expect(standing.x).toBeCloseTo(0, 5);
    expect(Math.abs(standing.gap)).toBeLessThan(1);
    // The camera settles with the view's bottom edge 20 below the sea floor (10000 down in this level).
    await until(page, () => {
      const game = window.app.gameScreen.game;
      return game.worldLayer.camera.position.y < -10000 + 0.5 * game.cameraSystem.height - 10;
    });
    await p.screenshot("scene-floor");
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
