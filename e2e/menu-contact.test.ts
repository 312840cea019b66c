/*
 * Draws the menu art on a fixture page, one sheet or composed screen per case, and keeps a
 * screenshot of each. For the atlases, the expected frame count is read from the JSON on disk and
 * compared with the number the page reports in `__contact`. Composed screens have no count and
 * need only report ready.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, open, until } from "./harness";

const IMG = join(import.meta.dirname, "../public/assets/img");
/**
 * Called while the cases are being collected, so an atlas that is missing or isn't valid JSON
 * fails the whole file before a browser starts.
 */
const count = (dir: string, name: string) =>
  Object.keys(JSON.parse(readFileSync(join(IMG, dir, `${name}.json`), "utf8")).frames).length;

describe("menu art contact sheet", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ["buttons", count("game", "buttons")],
    ["game_menus", count("game", "game_menus")],
    ["title_screen", count("game", "title_screen")],
    ["overlays", count("game", "overlays")],
    ["shop2", count("game", "shop2")],
    ["leaderboard", count("game", "leaderboard")],
    ["loader", count("loader", "loader")],
    ["pictures", 23],
    // Screens put together from the art: the picture is the check, the page must only draw.
    ["title", null],
    ["levels", null],
    ["results", null],
    ["shop", null],
    ["loading", null],
  ])("the renderer reads %s and lays out its frames (%s)", async (sheet, frames) => {
    const p = await open(browser, {
      path: `fixtures/menu-contact.html?sheet=${sheet}`,
      viewport: { width: 1600, height: 1400 },
    });
    // An error ends the wait too; the comparison below then shows its message instead of a bare
    // timeout.
    await until(p.page, () => {
      const c = (window as unknown as { __contact?: { ready: boolean; error?: string } }).__contact;
      return c?.ready || c?.error;
    });
    const state = await p.page.evaluate(() => (window as unknown as { __contact: unknown }).__contact);
    if (frames === null) expect(state).toMatchObject({ ready: true });
    else expect(state).toEqual({ ready: true, shown: frames });
    const size = await p.page.evaluate(() => {
      const c = document.querySelector("canvas")!;
      return { width: c.width, height: c.height };
    });
    // The viewport takes the canvas's size, so the screenshot isn't bound to the 1600 by 1400 the
    // page was opened with.
    await p.page.setViewportSize(size);
    await p.screenshot(`menu-contact-${sheet}`);
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
