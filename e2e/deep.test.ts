import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, open, until } from "./harness";

// A fresh save, so the jump hint shows; "suitDepth=-95" leaves the bronze tank 500, so the dive soon ends.
const PATH = "index.html?fastplay=true&faststart&deep&suitDepth=-95";

const dive = () => {
  const game = window.app.gameScreen.game;
  const hero = game.scene.player.position;
  const save = JSON.parse(localStorage.getItem("vez.norvane.treasureVortle.rc0.save") ?? "null");
  return {
    x: hero.x as number,
    y: hero.y as number,
    cameraY: game.worldLayer.camera.position.y as number,
    tracking: game.cameraSystem.isTracking as boolean,
    splash: game.scene.splash !== undefined,
    menuLocked: window.app.topMenu.isLocked as boolean,
    hintSeen: save?.hasShownTutorialJump as boolean | undefined,
  };
};

describe("a dive with the deep switch", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("starts past the splash near the sea floor: the hint closes at the first action, the hero steers, the dive ends", async () => {
    const p = await open(browser, { path: PATH });
    const page = p.page;
    // Far below the hint's depth at once: the hint stops the run and locks the top menu.
    await until(page, () => window.app?.topMenu?.isLocked === true, 60_000);
    const atHint = await page.evaluate(dive);
    expect(atHint.y).toBeLessThan(-5000);
    expect([atHint.tracking, atHint.splash]).toEqual([true, false]);
    await until(page, () => window.app.gameScreen.game.hud._tutorial.arrowUp.texture.width > 1);
    await p.screenshot("deep-hint");

    await page.keyboard.press("Space");
    await until(page, () => window.app.topMenu.isLocked === false);
    expect((await page.evaluate(dive)).hintSeen).toBe(true);

    // Steering works.
    const from = (await page.evaluate(dive)).x;
    await page.keyboard.down("ArrowRight");
    await until(page, `window.app.gameScreen.game.scene.player.position.x > ${from + 100}`);
    await page.keyboard.up("ArrowRight");
    // The camera waited above the water through the hint; it comes down the shaft after him.
    await until(page, () => {
      const game = window.app.gameScreen.game;
      return Math.abs(game.worldLayer.camera.position.y - game.scene.player.position.y) < 400;
    });
    expect((await page.evaluate(dive)).splash).toBe(false);
    await p.screenshot("deep-dive");

    // The air runs out, he rises all the way and the results come.
    await until(page, () => window.app.overlayManager.currentScreen?.id === "gameover", 180_000);
    await until(page, () => window.app.overlayManager.active === false, 20_000);
    await p.screenshot("deep-results");
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
