/*
 * Runs the game in a real browser and checks that its view ticks during a dive, stands still once
 * the title is shown, and answers the keyboard. Counters placed on the page's window are raised by
 * hooks in the HUD, the display loop and the input, and the test reads them between steps. The
 * steps share one page and its running counts, so each depends on those before it.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, open, SLACK, until } from "./harness";

interface Probe {
  __ticks: number;
  __frames: number;
  __actions: number;
}

// Counts the game view's ticks through the HUD step it calls once per tick, display frames, and actions.
const countTicks = () => {
  const w = window as unknown as Probe;
  w.__ticks = 0;
  w.__frames = 0;
  w.__actions = 0;
  const hud = window.app.gameScreen.game.hud;
  const step = hud.update;
  // A plain function rather than an arrow, so that "this" stays the HUD and the original step
  // still does its work.
  hud.update = function (...args: unknown[]) {
    w.__ticks++;
    return step.apply(this, args);
  };
  const frame = () => {
    w.__frames++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.app.gameScreen.game.scene.input.onAction.add(() => w.__actions++);
};

describe("the game view in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("ticks while a dive runs, stands still while paused, and hears the keys", async () => {
    const p = await open(browser, { path: "index.html?fastplay=true&faststart" });
    const page = p.page;
    await until(
      page,
      () => window.app?.screenManager?.currentScreen?.id === "game" && window.app.gameScreen?.game,
      40_000,
    );
    await page.evaluate(countTicks);
    await until(page, () => (window as unknown as Probe).__ticks > 10);
    expect(await page.evaluate(() => window.app.gameScreen.game.view.children[0].label)).toBe("WorldLayer");
    await p.screenshot("engine-dive");

    // Leaving the game screen pauses the run: the group "game" stops.
    await page.evaluate(() => window.app.screenManager.gotoScreenByID("title"));
    await until(
      page,
      () => window.app.screenManager.currentScreen.id === "title" && !window.app.screenManager.active,
    );
    // Both counts come from one evaluation, so they describe the same moment.
    const paused = await page.evaluate(() => [
      (window as unknown as Probe).__ticks,
      (window as unknown as Probe).__frames,
    ]);
    // More than 20 further display frames must pass first: from 300, the wait ends at 321 or
    // later. Without it, equal tick counts could just mean that no time had gone by.
    await page.waitForFunction((f) => (window as unknown as Probe).__frames > f + 20, paused[1], {
      timeout: 10_000 * SLACK,
    });
    expect(await page.evaluate(() => (window as unknown as Probe).__ticks)).toBe(paused[0]);

    // Coming back restarts the dive: the group runs again from its start.
    await page.evaluate(() => window.app.screenManager.gotoScreenByID("game"));
    await page.waitForFunction((t) => (window as unknown as Probe).__ticks > t + 10, paused[0], {
      timeout: 20_000 * SLACK,
    });

    await page.keyboard.down("ArrowRight");
    await until(page, () => window.app.gameScreen.game.scene.input.velocity.x === 5);
    await page.keyboard.up("ArrowRight");
    await until(page, () => window.app.gameScreen.game.scene.input.velocity.x === 0);
    await page.keyboard.press("KeyA");
    await page.keyboard.press("Space");
    await until(page, () => (window as unknown as Probe).__actions >= 1);
    // Two keys were pressed but a single action is expected. The wait above also accepts higher
    // counts, so this line is what catches a second one.
    expect(await page.evaluate(() => (window as unknown as Probe).__actions)).toBe(1);
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
