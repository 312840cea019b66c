import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WORLD_SHEETS } from "../src/startup/manifest";
import { clickOn, launch, open, SEEN_HINT, screenIs, toLevelSelect, until } from "./harness";

const SUITS: readonly string[] = ["pelbo", "pelbo_silver", "pelbo_gold", "pelbo_red"];
const hero = () => window.app.gameScreen.game.scene.player.position as { x: number; y: number };

describe("a world sheet whose description does not arrive", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.concurrent.each(WORLD_SHEETS.map((sheet, i) => [sheet, i % 2 === 0 ? "refused" : "aborted"] as const))(
    "%s (%s): title, level select and a dive in which the hero sinks and steers",
    async (sheet, how) => {
      const file = `assets/img/game/${sheet}@2x.json`;
      // A bought suit's sheet is only asked for when the hero wears it. A small window draws fast.
      const suit = SUITS.indexOf(sheet);
      const context = await browser.newContext({ viewport: { width: 480, height: 320 } });
      await context.route(`**/${file}`, (route) =>
        how === "refused" ? route.fulfill({ status: 404, body: "" }) : route.abort("connectionreset"),
      );
      const p = await open(browser, {
        path: `index.html?nologo&faststart${suit > 0 ? `&suit=${suit}` : ""}`,
        context,
        initScript: SEEN_HINT,
      });
      await toLevelSelect(p);
      await clickOn(p.page, "window.app.levelScreen.levelCards[0]");
      await until(p.page, screenIs("game"), 10_000);
      // The dive has started once the countdown is over: the menu background is hidden on start.
      await until(p.page, () => window.app.bg.visible === false, 20_000);
      await until(p.page, () => window.app.gameScreen.game.scene.player.position.y < -100, 30_000);
      // The splash is over (or, without its sheet, was over at once): the camera follows the hero.
      await until(p.page, () => window.app.gameScreen.game.cameraSystem.isTracking === true, 30_000);
      const before = await p.page.evaluate(hero);
      await p.page.keyboard.down("ArrowRight");
      await p.page.waitForFunction(
        (x) => window.app.gameScreen.game.scene.player.position.x > x + 50,
        before.x,
        {
          timeout: 60_000,
        },
      );
      await p.page.keyboard.up("ArrowRight");
      await p.screenshot(`sheets-without-${sheet}`);

      expect(p.errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
      // The world names the missing file once, however many of its sprites stay empty.
      expect(p.warnings.filter((w) => w.includes(file) && !w.includes("Loader"))).toHaveLength(1);
      await p.close();
      await context.close();
    },
  );
});
