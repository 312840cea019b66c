/*
 * Plays real dives in a browser and compares what the HUD shows with the state of the run. A test
 * opens the game with query switches, waits on live game objects until the wanted moment, then
 * takes one snapshot with `hudState` and asserts on that. Taking the values in a single evaluate
 * keeps them from the same moment, since the game goes on running between calls. The tests share
 * one browser but open and close their own page.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, open, until } from "./harness";

// Page-side reader of what the HUD shows.
const hudState = () => {
  // This runs inside the page: Playwright sends the function's source, so it can use page globals
  // but no variable of this module, and what it returns must be plain serializable data.
  const game = window.app.gameScreen.game;
  const hud = game.hud;
  return {
    heroY: game.scene.player.position.y as number,
    size: [hud._width, hud._height] as number[],
    countdown: hud.countdown.text as string,
    countdownAlpha: hud.countdown.alpha as number,
    oxygen: hud.oxygenBar.ratio as number,
    depthRatio: hud.depth.ratio as number,
    arrowY: hud.depth.arrow.y as number,
    depthX: hud.depth.x as number,
    score: hud.scorePanel.scoreText.text as string,
    scoreX: hud.scorePanel.x as number,
    scoreBox: [hud.scorePanel.x + hud.scorePanel.width, hud.scorePanel.y + hud.scorePanel.height] as number[],
    coins: hud.coinCounter.scoreText.text as string,
    banner: hud._vortleMode.alpha as number,
    onTop: game.view.children.indexOf(hud) === game.view.children.length - 1,
    pictures: [
      hud.vignette.texture.width,
      hud.oxygenBar.emptyBar.texture.width,
      hud.depth.overlay.texture.width,
      hud.scorePanel.background.texture.width,
      hud.coinCounter.icon.texture.width,
    ] as number[],
  };
};
type HudState = ReturnType<typeof hudState>;
/**
 * Built as a string because the limit has to be written into the expression; a function passed to
 * the page would lose its closure. Depth is negative y, so `heroBelow(-600)` holds once the hero
 * has sunk past 600.
 */
const heroBelow = (y: number) => `window.app.gameScreen.game.scene.player.position.y < ${y}`;

describe("the HUD in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("shows the air, depth, score and coins over the dive after GO!, and the jump hint over them", async () => {
    const p = await open(browser, { path: "index.html?fastplay=true&faststart" });
    const page = p.page;
    // The optional chaining lets the poll run while the game is still being built: a missing link
    // gives undefined, which is not true, instead of throwing.
    await until(page, () => window.app?.gameScreen?.game?.scene?.player?.added === true, 40_000);
    await until(page, heroBelow(-600), 40_000);
    const s: HudState = await page.evaluate(hudState);
    expect(s.onTop).toBe(true);
    expect(s.countdown).toBe("GO!");
    expect(s.oxygen).toBeLessThan(1);
    expect(s.oxygen).toBeGreaterThan(0.9);
    // Below the surface the arrow has left its highest place.
    expect(s.depthRatio).toBeGreaterThan(0.05);
    // The bound is the arrow's place at a depth ratio of 0.05: 95 + 0.95 * 271 = 352.45, and 361 -
    // 352.45 = 8.55. At ratio 0 the same sum gives -5. Larger y is lower on the screen, so a
    // deeper hero must give more than 8.55.
    expect(s.arrowY).toBeGreaterThan(361 - (95 + 0.95 * 271));
    // Coins may already have paid into the score.
    expect(s.score).toMatch(/^\d{1,3}(,\d{3})*$/);
    expect(s.coins).toMatch(/^\d+$/);
    // Every HUD picture came from the loaded art, none is the empty texture.
    for (const w of s.pictures) expect(w).toBeGreaterThan(1);
    await p.screenshot("hud-dive-1136");

    // The jump hint, as the game view opens it (the Scene's trigger depth takes minutes of swiftshader
    // frames): on top of the HUD, its picture fetched on first use.
    await page.evaluate(() => window.app.gameScreen.game.onTutorial());
    await until(page, () => window.app.gameScreen.game.hud._tutorial.arrowUp.texture.width > 1);
    // Read again after the close with no wait between, so `onTutorialClose` has to detach the hint
    // and set its alpha to 0 before it returns.
    const hint = () => {
      const hud = window.app.gameScreen.game.hud;
      const t = hud._tutorial;
      return {
        onTop: hud.children.at(-1) === t,
        attached: t.parent === hud,
        text: t.text?.text as string,
        alpha: t.alpha as number,
      };
    };
    expect(await page.evaluate(hint)).toEqual({
      onTop: true,
      attached: true,
      text: "Jump over the sea creatures by pressing Up",
      alpha: 1,
    });
    await p.screenshot("hud-jump-hint");
    await page.evaluate(() => window.app.gameScreen.game.onTutorialClose());
    expect(await page.evaluate(hint)).toMatchObject({ attached: false, alpha: 0 });
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it("counts down and lays out on a narrow view", async () => {
    const p = await open(browser, {
      path: "index.html?fastplay=true",
      viewport: { width: 960, height: 640 },
    });
    const page = p.page;
    await until(page, () => window.app?.gameScreen?.game?.hud?.countdown?.text === "2", 40_000);
    await until(page, () => window.app.gameScreen.game.hud.countdown.alpha === 1);
    const counting: HudState = await page.evaluate(hudState);
    const [w] = counting.size;
    // Both places are shares of the HUD's own width, not of the viewport's: a width of 960 would
    // put the depth gauge at 892.8 and the score at 748.8.
    expect(counting.depthX).toBeCloseTo(0.93 * w, 6);
    expect(counting.scoreX).toBeCloseTo(0.78 * w, 6);
    // The score panel fits the narrowest view.
    expect(counting.scoreBox[0]).toBeLessThanOrEqual(w);
    expect(counting.scoreBox[1]).toBeLessThanOrEqual(counting.size[1]);
    await p.screenshot("hud-countdown-960");
    await until(page, heroBelow(-400), 40_000);
    await p.screenshot("hud-dive-960");
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it("shows the ascent banner when the air runs out", async () => {
    // A bronze tank of 500: about two seconds of air.
    const p = await open(browser, { path: "index.html?fastplay=true&faststart&suitDepth=-95" });
    const page = p.page;
    // The flag is awaited first because an alpha of 0 alone can't tell a banner that has faded
    // from one that was not shown yet. Full alpha comes next, so that the screenshot has the
    // banner in it, and only then the fade back to 0.
    await until(page, () => window.app?.gameScreen?.game?.hud?._hasShownVortleMode === true, 80_000);
    await until(page, () => window.app.gameScreen.game.hud._vortleMode.alpha === 1, 5_000);
    const s: HudState = await page.evaluate(hudState);
    expect(s.oxygen).toBe(0);
    await p.screenshot("hud-ascent");
    await until(page, () => window.app.gameScreen.game.hud._vortleMode.alpha === 0, 10_000);
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
