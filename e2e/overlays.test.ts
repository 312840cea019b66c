import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, type OpenedPage, open, until } from "./harness";

/** Page coordinates of the centre of a display object, found by a path from `window.app`. */
async function centreOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  return page.evaluate((p) => {
    // biome-ignore lint/suspicious/noExplicitAny: a walk over the page's own objects
    const target = p.split(".").reduce((o: any, k) => o[k], window.app);
    const g = target.getGlobalPosition();
    const canvas = window.app.view as HTMLCanvasElement;
    const rect = canvas.getBoundingClientRect();
    const k = rect.width / canvas.width;
    return { x: rect.left + g.x * k, y: rect.top + g.y * k };
  }, path);
}

async function click(page: Page, path: string): Promise<void> {
  const { x, y } = await centreOf(page, path);
  await page.mouse.move(x - 40, y - 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

const overlayState = () => {
  const m = window.app.overlayManager;
  return {
    id: (m.currentScreen?.id ?? null) as string | null,
    active: m.active as boolean,
    visible: m.view.visible as boolean,
    alpha: m.view.alpha as number,
    close: [m.closeButton.view.scale.x, m.closeButton.view.interactive] as [number, boolean],
    history: m.history.map((s: { id: string }) => s.id) as string[],
  };
};
const landed = (id: string) => `(() => { const m = window.app.overlayManager;
  return m.currentScreen?.id === "${id}" && !m.active && m.view.alpha === 1; })()`;

/** The hero's depth over 20 displayed frames: equal while the run is frozen. */
async function heroMoves(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const player = window.app.gameScreen.game.scene.player;
        const y0 = player.position.y;
        let n = 0;
        const step = () => (++n < 20 ? requestAnimationFrame(step) : resolve(player.position.y !== y0));
        requestAnimationFrame(step);
      }),
  );
}

describe("the overlays in the game", () => {
  let browser: Browser;
  let p: OpenedPage;
  beforeAll(async () => {
    browser = await launch();
    p = await open(browser, { path: "index.html?fastplay=true&faststart" });
    await until(p.page, () => window.app?.gameScreen?.game?.scene?.player?.added === true, 60_000);
  }, 90_000);
  afterAll(async () => {
    await browser?.close();
  });

  it("pauses a dive from the top menu and resumes it with play", async () => {
    const page = p.page;
    await until(page, () => window.app.topMenu.pauseButton.view.visible === true, 40_000);
    // No level card was pressed: the mute button stays hidden through this dive.
    expect(await page.evaluate(() => window.app.topMenu.muteButton.view.visible)).toBe(false);
    await until(page, () => window.app.gameScreen.game.scene.player.position.y < -200, 40_000);
    await click(page, "topMenu.pauseButton.view");
    await until(page, landed("pause"), 20_000);
    const s = await page.evaluate(overlayState);
    expect(s).toMatchObject({ id: "pause", visible: true, history: ["pause"] });
    expect(s.close).toEqual([0, false]);
    expect(await heroMoves(page)).toBe(false);
    await p.screenshot("overlays-pause");
    // The dimmer takes the press meant for the pause button beneath it: no second show.
    await click(page, "topMenu.pauseButton.view");
    expect(await page.evaluate(overlayState)).toMatchObject({
      id: "pause",
      active: false,
      history: ["pause"],
    });

    await click(page, "overlayManager.pauseScreen.playButton.view");
    await until(page, () => window.app.overlayManager.view.visible === false, 10_000);
    expect(await page.evaluate(overlayState)).toMatchObject({ id: "empty", visible: false });
    expect(await heroMoves(page)).toBe(true);
  }, 120_000);

  it("leads from the pause to how to play, browses a page and comes back with the close button", async () => {
    const page = p.page;
    await until(page, () => window.app.topMenu.pauseButton.view.visible === true, 40_000);
    // The closing change must be over: a show asked during it waits and is recorded twice.
    await until(page, () => window.app.overlayManager.active === false, 10_000);
    await click(page, "topMenu.pauseButton.view");
    await until(page, landed("pause"), 20_000);
    await click(page, "overlayManager.pauseScreen.helpButton.view");
    await until(page, landed("tutorial"), 20_000);
    await until(page, () => window.app.overlayManager.closeButton.view.scale.x > 0.99, 5_000);
    const t = await page.evaluate(() => {
      const s = window.app.overlayManager.tutorialScreen;
      return {
        title: s.title.text as string,
        dots: s.dots.dots.map((d: { alpha: number }) => Math.round(d.alpha * 10) / 10) as number[],
        page: s.carousel.targetIndex as number,
        pictures: s.panels.map((p: { texture: { width: number } }) => p.texture.width) as number[],
      };
    });
    expect(t.title).toBe("HOW TO PLAY");
    expect(t.page).toBe(0);
    expect(t.dots).toEqual([1, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3]);
    for (const w of t.pictures) expect(w).toBeGreaterThan(1);
    await p.screenshot("overlays-howto-1");

    await click(page, "overlayManager.tutorialScreen.rightArrow.view");
    await until(page, () => {
      const s = window.app.overlayManager.tutorialScreen;
      return s.carousel.targetIndex === 1 && Math.abs(s.panels[1].x + 151) < 1 && s.dots.dots[1].alpha === 1;
    });
    await p.screenshot("overlays-howto-2");

    // A drag to the left across the page, with the real pointer: the next page snaps in.
    const c = await centreOf(page, "overlayManager.tutorialScreen.panels.1");
    await page.mouse.move(c.x + 200, c.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(c.x + 200 - 30 * i, c.y);
    await page.mouse.up();
    await until(page, () => {
      const s = window.app.overlayManager.tutorialScreen;
      return s.carousel.targetIndex === 2 && Math.abs(s.panels[2].x + 151) < 1;
    });
    expect(await page.evaluate(() => window.app.overlayManager.tutorialScreen.dots.currentDot.id)).toBe(2);

    await click(page, "overlayManager.closeButton.view");
    await until(page, landed("pause"), 20_000);
    await until(page, () => window.app.overlayManager.closeButton.view.scale.x < 0.01, 5_000);
    expect(await page.evaluate(overlayState)).toMatchObject({ id: "pause", history: ["pause"] });
    expect(await heroMoves(page)).toBe(false);
    await p.screenshot("overlays-pause-again");

    // Opened again, the pages stand where they were and their pictures are drawn once more.
    await click(page, "overlayManager.pauseScreen.helpButton.view");
    await until(page, landed("tutorial"), 20_000);
    expect(await page.evaluate(() => window.app.overlayManager.tutorialScreen.carousel.targetIndex)).toBe(2);
    await p.screenshot("overlays-howto-again");
    expect(p.errors).toEqual([]);
  }, 120_000);
  it("leaves the dive for the title with home: the overlays close over the title and no mute button shows", async () => {
    const page = p.page;
    await click(page, "overlayManager.closeButton.view");
    await until(page, landed("pause"), 20_000);
    await page.evaluate(() => window.toggleVisibilityMuteButton?.(true));
    await click(page, "overlayManager.pauseScreen.homeButton.view");
    await until(page, () => window.app.overlayManager.view.visible === false, 10_000);
    await until(
      page,
      () => window.app.screenManager.currentScreen?.id === "title" && !window.app.screenManager.active,
      20_000,
    );
    expect(await page.evaluate(overlayState)).toMatchObject({ id: "empty", visible: false });
    expect(await page.evaluate(() => window.app.topMenu.muteButton.view.visible)).toBe(false);
    await p.screenshot("overlays-home-title");
    expect(p.errors).toEqual([]);
  }, 120_000);
});
