import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, open, SEEN_HINT, SLACK, until } from "./harness";

/**
 * Moves the hero and waits for the camera to catch up with him. It trails a sinking hero a little; on a
 * slow machine, where the hero moves by frame time and the camera eases by ticks, further: there it is
 * enough that he is in view and the gap has stopped changing.
 */
async function moveHero(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(
    ([hx, hy]) => {
      const hero = window.app.gameScreen.game.scene.player;
      hero.position.set(hx, hy, 0);
      (window as unknown as { lastGap?: number }).lastGap = undefined;
    },
    [x, y],
  );
  await page.waitForFunction(
    () => {
      const game = window.app.gameScreen.game;
      const gap = Math.abs(game.worldLayer.camera.position.y - game.scene.player.position.y);
      const look = window as unknown as { lastGap?: number };
      const steady = look.lastGap !== undefined && Math.abs(gap - look.lastGap) < 1;
      look.lastGap = gap;
      return gap < 150 || (gap < 280 && steady);
    },
    undefined,
    { timeout: 20_000 * SLACK, polling: "raf" },
  );
}

const wallet = () => window.app.shopSystem.getMoney() as number;

describe("the items in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("shows coins, platforms, the key and the sea floor; the key follows the hero, coins and diamonds pay", async () => {
    const p = await open(browser, { path: "index.html?fastplay=true&faststart", initScript: SEEN_HINT });
    const page = p.page;
    await until(page, () => window.app?.gameScreen?.game?.cameraSystem?.isTracking === true, 40_000);

    // The key in its bubble, among the coins and a shelf of the first level.
    const key = await page.evaluate(() => {
      const k = window.app.gameScreen.game.scene.key;
      return { x: k.position.x as number, y: k.position.y as number };
    });
    await moveHero(page, key.x + 250, key.y + 150);
    await p.screenshot("items-key");

    await page.evaluate(() => {
      const scene = window.app.gameScreen.game.scene;
      scene.player.position.copy(scene.key.position);
    });
    await until(page, () => {
      const scene = window.app.gameScreen.game.scene;
      return scene.key._collector === scene.player && scene.key.scale.x === 0.5;
    });
    await moveHero(page, 0, key.y - 600);
    await until(page, () => {
      const scene = window.app.gameScreen.game.scene;
      return scene.key.position.distanceTo(scene.player.position) < 120;
    });
    await p.screenshot("items-key-follows");

    // A coin: one for the wallet, and it leaves the world after its fade. The camera goes first, so the
    // culling has the coin in play.
    const coin = await page.evaluate(() => {
      const coins = window.app.gameScreen.game.scene.levelLoader.itemsOf("Coin");
      const c = coins.find(
        (e: { added: boolean; position: { y: number } }) => e.added && e.position.y < -5000,
      );
      return { index: coins.indexOf(c) as number, x: c.position.x as number, y: c.position.y as number };
    });
    await moveHero(page, coin.x, coin.y + 400);
    const before = await page.evaluate(wallet);
    await page.evaluate((i) => {
      const scene = window.app.gameScreen.game.scene;
      scene.player.position.copy(scene.levelLoader.itemsOf("Coin")[i].position);
    }, coin.index);
    await until(page, `!window.app.gameScreen.game.scene.levelLoader.itemsOf("Coin")[${coin.index}].added`);
    expect(await page.evaluate(wallet)).toBeGreaterThan(before);

    const floor = await page.evaluate(() => window.app.gameScreen.game.scene.ground.position.y as number);
    await moveHero(page, 0, floor + 250);
    await p.screenshot("items-floor");

    // The second level's diamonds, loaded into this world: ten for the wallet.
    await page.evaluate(() => {
      const scene = window.app.gameScreen.game.scene;
      scene.levelLoader.load(1, scene);
    });
    const diamond = await page.evaluate(() => {
      const d = window.app.gameScreen.game.scene.levelLoader.itemsOf("Diamond")[0];
      return { x: d.position.x as number, y: d.position.y as number };
    });
    await moveHero(page, diamond.x + 200, diamond.y + 100);
    await p.screenshot("items-diamond");
    const rich = await page.evaluate(wallet);
    await page.evaluate(() => {
      const scene = window.app.gameScreen.game.scene;
      scene.player.position.copy(scene.levelLoader.itemsOf("Diamond")[0].position);
    });
    await until(
      page,
      () => window.app.gameScreen.game.scene.levelLoader.itemsOf("Diamond")[0].visible === false,
    );
    expect(await page.evaluate(wallet)).toBeGreaterThanOrEqual(rich + 10);
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it("in the ascent the up-coins replace the coins and a smashed platform flies off under its popup", async () => {
    // A bronze tank of 500: the air runs out at once and the ascent follows the rage.
    const p = await open(browser, {
      path: "index.html?fastplay=true&faststart&suitDepth=-95",
      initScript: SEEN_HINT,
    });
    const page = p.page;
    await until(
      page,
      () => window.app?.gameScreen?.game?.scene?.player?.animation === "ascent_angry",
      40_000,
    );
    const swapped = await page.evaluate(() => {
      const loader = window.app.gameScreen.game.scene.levelLoader;
      const inWorld = (id: string) => loader.itemsOf(id).filter((e: { added: boolean }) => e.added).length;
      return { coins: inWorld("Coin"), upCoins: inWorld("CoinUp"), all: loader.itemsOf("CoinUp").length };
    });
    expect(swapped).toEqual({ coins: 0, upCoins: swapped.all, all: 116 });

    // Under a shelf, far enough below for the camera to catch up: rising, the hero smashes it.
    const under = (i: number) => {
      const scene = window.app.gameScreen.game.scene;
      const platform = scene.levelLoader.itemsOf("Platform")[i];
      scene.player.position.set(platform.position.x, platform.position.y - 1500, 0);
      return { x: platform.position.x as number, y: platform.position.y as number };
    };
    const shelf = await page.evaluate(under, 3);
    // Its popup rises over it, in view, then leaves the scene for its pool. It lives 0.4 s: where it shows
    // is read in the same look that finds it.
    const popup = `window.app.gameScreen.game.scene.children.find((c) => c.str === "+50")`;
    const seen = await page.waitForFunction(
      `(${popup})?.position.clone().project(window.app.gameScreen.game.worldLayer.camera)`,
      undefined,
      { timeout: 20_000 * SLACK, polling: 50 },
    );
    const onScreen = (await seen.jsonValue()) as { x: number; y: number };
    expect(Math.abs(onScreen.x) < 1 && Math.abs(onScreen.y) < 1).toBe(true);
    await until(page, `${popup} === undefined`);
    await until(
      page,
      `Math.abs(window.app.gameScreen.game.scene.levelLoader.itemsOf("Platform")[3].position.x - ${shelf.x}) > 999`,
    );
    await p.screenshot("items-ascent");

    // More smashes on the way up; the page's frames stop once a popup is large and in view, and the
    // picture keeps it.
    await page.evaluate(under, 5);
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const frame = window.requestAnimationFrame.bind(window);
          const look = () => {
            const game = window.app.gameScreen.game;
            const shown = game.scene.children.find((c: { str?: string }) => c.str === "+50");
            const at = shown?.position.clone().project(game.worldLayer.camera);
            if (shown !== undefined && shown.scale.x > 1 && Math.abs(at.x) < 0.8 && Math.abs(at.y) < 0.8) {
              window.requestAnimationFrame = () => 0;
              // The game draws once more, with the popup in it, and asks for no further frame.
              frame(() => frame(() => done()));
            } else frame(look);
          };
          frame(look);
        }),
    );
    await p.screenshot("items-popup");
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
