/*
 * Opens the contact sheet page once per variant and waits for the page to publish a finished
 * report on `window.__contact`. The checks then run from cheap to costly: first page errors and
 * failed world addresses, then the expected section names, and last the pixels of each reported
 * section. Section names double as element ids, so the report drives both the canvas lookup and
 * the saved pictures. Both variants share one browser.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WORLD_SHEETS } from "../tools/art/world/names";
import { launch, open, SCREENSHOTS, until } from "./harness";

// Menu sheets belong to the menu art; the page shows them when they exist.
const MENU = /buttons|game_menus|title_screen|overlays|shop2|leaderboard|favicon/;

interface Report {
  done: boolean;
  sections: string[];
  missing: string[];
  frames: number;
}

describe("art contact sheet", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(["plain", "2x"])(
    "lays out every world sheet and picture (%s) and none is blank",
    async (variant) => {
      const p = await open(browser, {
        path: `fixtures/contact.html?variant=${variant}`,
        viewport: { width: 1340, height: 900 },
      });
      const failed: string[] = [];
      p.page.on("response", (r) => {
        if (r.status() >= 400) failed.push(r.url());
      });
      await until(p.page, () => (window as unknown as { __contact?: Report }).__contact?.done === true);
      const report = (await p.page.evaluate(
        () => (window as unknown as { __contact: Report }).__contact,
      )) as Report;
      // Missing files are reported by address below; the browser's own 404 line says nothing more.
      expect(p.errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
      // The folder alone does not decide: "img/game/shop2.png" lies in it but matches `MENU`, so
      // its absence is tolerated.
      const world = (u: string) => u.includes("img/game/") && !MENU.test(u);
      expect(failed.filter(world)).toEqual([]);
      expect(report.missing.filter(world)).toEqual([]);
      for (const s of WORLD_SHEETS) expect(report.sections).toContain(`sheet-${s.name}`);
      expect(report.sections).toContain("pictures");

      mkdirSync(SCREENSHOTS, { recursive: true });
      // The callback runs in the page and cannot see this loop's variables, so the id is passed as
      // an argument.
      for (const id of report.sections) {
        // A drawn section has more than a handful of distinct colours.
        const colours = await p.page.evaluate((sid) => {
          const c = document.querySelector(`#${sid} canvas`) as HTMLCanvasElement;
          const d = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
          const seen = new Set<number>();
          // Four bytes make a pixel, so this samples every seventh one. Counting stops at 200
          // colours, well past the 20 needed below; a blank canvas yields just one.
          for (let i = 0; i < d.length && seen.size < 200; i += 4 * 7)
            seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2]);
          return seen.size;
        }, id);
        expect(colours, id).toBeGreaterThan(20);
        await p.page
          .locator(`#${id}`)
          .screenshot({ path: join(SCREENSHOTS, `contact-${variant}-${id}.png`) });
      }
      await p.close();
    },
  );
});
