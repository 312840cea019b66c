import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, open, until } from "./harness";

// With "suitDepth=-95" the bronze tank holds 500, so the air is gone about 125 ticks after GO!.
const PATH = "index.html?fastplay=true&faststart&suitDepth=-95";

// Page-side reader of the results overlay and the state around it.
const resultsState = () => {
  const app = window.app;
  const overlays = app.overlayManager;
  const results = overlays.gameoverScreen;
  const save = JSON.parse(localStorage.getItem("vez.norvane.treasureVortle.rc0.save") ?? "null");
  return {
    current: overlays.currentScreen === results,
    changing: overlays.active as boolean,
    visible: overlays.view.visible as boolean,
    title: results.title.text as string,
    depth: results.depthText.valueText.text as string,
    score: results.scoreText.valueText.text as string,
    best: results.pbText.valueText.text as string,
    coins: results.coinCounter.scoreText.text as string,
    hudScore: app.gameScreen.game.hud.scorePanel.scoreText.text as string,
    hudCoins: app.gameScreen.game.hud.coinCounter.scoreText.text as string,
    map: results.mapIcon.texture === results.mapFailTexture ? "fail" : "win",
    counters: results._counterContainer.counters.length as number,
    storedBest: save?.levelBestScores?.[0] as number,
    storedDepth: save?.levelMaxDepth?.[0] as number,
  };
};

/** A real click where the player sees one of the results' buttons. */
async function clickButton(page: Page, field: "replayButton" | "shopButton" | "nextButton"): Promise<void> {
  const at = await page.evaluate((name) => {
    const button = window.app.overlayManager.gameoverScreen[name].view;
    const g = button.getGlobalPosition();
    const canvas = window.app.view as HTMLCanvasElement;
    const box = canvas.getBoundingClientRect();
    const perPixel = box.width / canvas.width;
    return { x: box.left + g.x * perPixel, y: box.top + g.y * perPixel };
  }, field);
  await page.mouse.click(at.x, at.y);
}

const heroY = () => window.app.gameScreen.game.scene.player.position.y as number;

describe("a dive from start to results and again", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("runs out of air, rises, shows the tallied results over the fountain; shop and back, Replay dives again, Next leads to the levels", async () => {
    const p = await open(browser, { path: PATH });
    const page = p.page;
    await until(page, () => window.app?.gameScreen?.game?.scene?.player?.added === true, 40_000);
    await until(page, () => window.app.gameScreen.game.scene.player.position.y < -300, 60_000);
    await p.screenshot("gameflow-dive");

    // The air runs out, the rage and the ascent carry the hero up, and the results drop in.
    await until(
      page,
      () => window.app.overlayManager.currentScreen === window.app.overlayManager.gameoverScreen,
      120_000,
    );
    await until(page, () => window.app.overlayManager.active === false, 20_000);
    // From its peak on the fountain falls in front of the panel.
    await until(page, () => {
      const r = window.app.overlayManager.gameoverScreen;
      const inPanel = r.fishRain.sprites.filter((s: { y: number }) => s.y > -150 && s.y < 150);
      return r.children.at(-1) === r.fishRain && inPanel.length > 0;
    });
    await p.screenshot("gameflow-results-fountain");
    const first = await page.evaluate(resultsState);
    expect(first.visible).toBe(true);
    expect(first.title).toBe("RESULTS");
    expect(first.depth).toMatch(/^\d+m$/);
    // The tally counts up to the dive's score, which the HUD shows too.
    await until(
      page,
      () => {
        const r = window.app.overlayManager.gameoverScreen;
        return r.scoreText.valueText.text === window.app.gameScreen.game.hud.scorePanel.scoreText.text;
      },
      20_000,
    );
    const tallied = await page.evaluate(resultsState);
    expect(tallied.score).toBe(tallied.hudScore);
    expect(tallied.counters).toBeGreaterThan(0);
    expect(tallied.coins).toBe(tallied.hudCoins);
    // A fresh save: this dive's score is the level's best, stored with its depth.
    expect(tallied.best).toBe(tallied.score);
    expect(Number(tallied.score.replace(/,/g, ""))).toBe(tallied.storedBest);
    expect(tallied.depth).toBe(`${Math.round(tallied.storedDepth / 100)}m`);
    expect(tallied.map).toBe("fail");
    await p.screenshot("gameflow-results");

    // The shop and back: the final score shows at once, and no second tally or fountain starts.
    await clickButton(page, "shopButton");
    await until(
      page,
      () => window.app.overlayManager.currentScreen?.id === "shop" && !window.app.overlayManager.active,
    );
    // A quick double press of the shop's close button goes back once: the results stay up.
    const close = await page.evaluate(() => {
      const g = window.app.overlayManager.shopScreen.closeButton.view.getGlobalPosition();
      const canvas = window.app.view as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      const perPixel = box.width / canvas.width;
      return { x: box.left + g.x * perPixel, y: box.top + g.y * perPixel };
    });
    await page.mouse.dblclick(close.x, close.y);
    await until(
      page,
      () => window.app.overlayManager.currentScreen?.id === "gameover" && !window.app.overlayManager.active,
    );
    expect(await page.evaluate(() => window.app.overlayManager.view.visible)).toBe(true);
    const back = await page.evaluate(resultsState);
    expect(back.score).toBe(tallied.score);
    expect(back.counters).toBe(0);

    // Replay: a real click on the button where the player sees it.
    await clickButton(page, "replayButton");
    await until(page, () => window.app.overlayManager.view.visible === false, 20_000);
    expect(await page.evaluate(() => window.app.gameScreen.game.hud.scorePanel.scoreText.text)).toBe("0");
    // The new dive falls from its start above the water through the surface again.
    await until(page, () => window.app.gameScreen.game.scene.player.position.y < -100, 60_000);
    expect(await page.evaluate(heroY)).toBeLessThan(-100);

    // Its end brings the results again; Next leads to the level select without the mute button.
    await until(page, () => window.app.overlayManager.currentScreen?.id === "gameover", 120_000);
    await until(page, () => window.app.overlayManager.active === false, 20_000);
    await clickButton(page, "nextButton");
    await until(
      page,
      () => window.app.screenManager.currentScreen.id === "levels" && !window.app.screenManager.active,
    );
    await until(page, () => window.app.overlayManager.view.visible === false);
    expect(await page.evaluate(() => window.app.topMenu.muteButton.view.visible)).toBe(false);
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it("enters the game screen with the iris: only the screen container is masked, the top menu stays in view", async () => {
    const p = await open(browser, { path: "index.html?fastplay=true" });
    const page = p.page;
    await until(page, () => window.app?.gameScreen?.game?.scene?.player?.added === true, 40_000);
    await until(page, () => window.app.screenManager.active === false, 20_000);
    await page.evaluate(() => window.app.screenManager.gotoScreenByID("levels"));
    await until(page, () => window.app.screenManager.active === false, 20_000);
    await page.evaluate(() => window.app.screenManager.gotoScreenByID("game"));
    // Half closed: a round window on the level select in the middle of a black view.
    await until(page, () => {
      const iris = window.app.gameScreen.transition;
      return iris.circle.scale.x < iris.targetScale * 0.5;
    });
    const closing = await page.evaluate(() => {
      const manager = window.app.screenManager;
      const iris = window.app.gameScreen.transition;
      return {
        masked: manager.container.mask === iris.circle,
        stageMasked: !!window.app.stage.mask,
        current: manager.currentScreen.id as string,
        levelsShown: window.app.levelScreen.parent === manager.container,
        topMenuVisible: window.app.topMenu.visible as boolean,
      };
    });
    expect(closing).toEqual({
      masked: true,
      stageMasked: false,
      current: "game",
      levelsShown: true,
      topMenuVisible: true,
    });
    await p.screenshot("gameflow-iris-closing");
    await until(page, () => window.app.screenManager.active === false, 20_000);
    expect(await page.evaluate(() => !!window.app.screenManager.container.mask)).toBe(false);
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
