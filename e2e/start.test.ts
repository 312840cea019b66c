/*
 * Opens the built game in a browser and checks how it starts: which screens appear, what the query
 * parameters change, how it looks without WebGL and what a failed download shows. Most tests share
 * the browser launched in beforeAll, and each test opens and closes its own pages. The usual path
 * is to poll window.app through until, read values in the page with evaluate, and assert on the
 * returned copy in Node. Functions handed to evaluate run inside the page, so they cannot use
 * variables of this module.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, open, until } from "./harness";

// Counts sounds that really start, through Web Audio or media elements.
const countSounds = () => {
  const w = window as unknown as { __soundStarts: number };
  w.__soundStarts = 0;
  const start = AudioBufferSourceNode.prototype.start;
  // A plain function rather than an arrow, so that "this" is the source node being started; the
  // arguments pass through unchanged.
  AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
    w.__soundStarts++;
    return start.apply(this, args);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    w.__soundStarts++;
    // Returning the promise keeps callers that await play() or catch its rejection working as
    // before.
    return play.apply(this);
  };
};

type Page = Awaited<ReturnType<typeof open>>["page"];

/**
 * Gives null while the app, its screen manager or a current screen does not exist yet.
 */
const screenId = (page: Page) => page.evaluate(() => window.app?.screenManager?.currentScreen?.id ?? null);

describe("start-up of the built game", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    // If launch failed, browser is still undefined here; the optional call avoids a second error
    // on top of the first.
    await browser?.close();
  });

  it("shows the loader screen's progress and reaches the title over the menu background", async () => {
    const p = await open(browser, { path: "index.html" });
    // A loader that does not exist yet counts as 0, so the wait goes on until progress is visibly
    // under way but, as asserted below, not yet complete.
    await until(p.page, () => (window.app?.loaderScreen?.easeLoad ?? 0) > 0.3, 30_000);
    const loading = await p.page.evaluate(() => ({
      id: window.app.screenManager.currentScreen?.id,
      ease: window.app.loaderScreen.easeLoad,
      target: window.app.loaderScreen.targetLoad,
    }));
    expect(loading.id).toBe("loader");
    expect(loading.ease).toBeLessThan(1);
    await p.screenshot("start-loader-screen");

    await until(p.page, () => window.app?.screenManager?.currentScreen?.id === "title", 40_000);
    // Wait for the menu picture's two-second fade-in.
    await until(p.page, () => window.app.bg.bg.alpha >= 1, 10_000);
    const title = await p.page.evaluate(() => {
      const app = window.app;
      const container = app.screenManager.container;
      return {
        bgInContainer: app.bg.parent === container,
        bgBelowTitle: container.getChildIndex(app.bg) < container.getChildIndex(app.titleScreen),
        bgVisible: app.bg.visible,
        stageOrder: app.stage.children.map((c: unknown) =>
          c === container
            ? "screens"
            : c === app.topMenu
              ? "topMenu"
              : c === app.overlayManager.view
                ? "overlays"
                : "?",
        ),
      };
    });
    // Children are labelled in stage order, and one that matches none of the three becomes "?". An
    // extra or swapped child therefore fails the comparison, for example ["screens", "?",
    // "topMenu", "overlays"].
    expect(title).toEqual({
      bgInContainer: true,
      bgBelowTitle: true,
      bgVisible: true,
      stageOrder: ["screens", "topMenu", "overlays"],
    });
    await p.screenshot("start-menu-background");
    // Only warnings containing "not found" fail the test, while a single error of whatever kind
    // does.
    expect(p.warnings.filter((w) => w.includes("not found"))).toEqual([]);
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it("with fastplay=true goes straight to the game screen", async () => {
    const p = await open(browser, { path: "index.html?fastplay=true" });
    await until(p.page, () => window.app?.screenManager?.currentScreen?.id === "game", 30_000);
    expect(await screenId(p.page)).toBe("game");
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it("with mute no sound plays, while without it the title's music does", async () => {
    const counts: number[] = [];
    // The order matters: counts[0] belongs to the muted page and counts[1] to the one with sound.
    // Each path gets a new page, whose counter starts at 0.
    for (const path of ["index.html?fastplay&mute", "index.html?fastplay"]) {
      const p = await open(browser, { path, initScript: countSounds });
      // Here fastplay has no value and the title is still expected; the test above uses
      // fastplay=true and expects the game screen.
      await until(p.page, () => window.app?.screenManager?.currentScreen?.id === "title", 30_000);
      if (!path.includes("mute")) {
        await until(p.page, () => (window as unknown as { __soundStarts: number }).__soundStarts > 0, 10_000);
      } else {
        // Give a muted page the same chance to start its music: until the menu picture has faded in.
        await until(p.page, () => window.app.bg.bg.alpha >= 1, 10_000);
      }
      counts.push(
        await p.page.evaluate(() => (window as unknown as { __soundStarts: number }).__soundStarts),
      );
      await p.close();
    }
    expect(counts[0]).toBe(0);
    expect(counts[1]).toBeGreaterThan(0);
  });

  it("with lang=de fetches the German string table and configuration", async () => {
    const p = await open(browser, { path: "index.html?lang=de&nologo" });
    const requested: string[] = [];
    // This listener is attached after open has returned, so earlier requests can escape it. The
    // page's own resource timing entries, read below, cover those.
    p.page.on("request", (r) => requested.push(new URL(r.url()).pathname));
    await until(p.page, () => window.app?.screenManager?.currentScreen?.id === "title", 30_000);
    const used = await p.page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((e) => new URL(e.name).pathname)
        .filter((n) => n.includes("/json/")),
    );
    const all = [...used, ...requested];
    expect(all).toContain("/assets/json/strings_de.json");
    expect(all).toContain("/assets/json/config_de.json");
    expect(all.some((n) => n.includes("_en.json"))).toBe(false);
    // Uses the timing entries alone, because they are sorted by start time and the merged list may
    // hold a file twice. The exact match means strings are requested before configuration, each
    // once.
    const order = used.filter((n) => n.includes("_de.json"));
    expect(order).toEqual(["/assets/json/strings_de.json", "/assets/json/config_de.json"]);
    await p.close();
  });

  it("on the software renderer the start-up reaches the title too, with the canvas centred", async () => {
    const software = await launch({ webgl: false });
    const p = await open(software, { path: "index.html?nologo", viewport: { width: 1200, height: 1000 } });
    await until(p.page, () => window.app?.screenManager?.currentScreen?.id === "title", 30_000);
    const canvas = await p.page.evaluate(() => {
      const view = window.app.view as HTMLCanvasElement;
      return [view.style.width, view.style.height, view.style.left, view.style.top, view.width, view.height];
    });
    // The canvas fills the 1200px width, so left is 0. The height left over is split evenly: (1000
    // - 837.5) / 2 = 81.25. The drawing buffer takes whole pixels only, hence 837 beside a style
    // height of 837.5.
    expect(canvas).toEqual(["1200px", "837.5px", "0px", "81.25px", 1200, 837]);
    expect(p.errors).toEqual([]);
    await p.close();
    await software.close();
  });

  it.each([
    ["the configuration", "**/assets/json/config_en.json"],
    ["the level file", "**/assets/json/levels.json"],
  ])("without %s the page shows a clear error", async (_name, pattern) => {
    // The context is made here so that the route is in place before the page sends its first
    // request. The lang=en below fixes the language, so the configuration asked for is the one the
    // pattern blocks.
    const context = await browser.newContext({ viewport: { width: 1136, height: 640 } });
    await context.route(pattern, (route) => route.fulfill({ status: 404, body: "" }));
    const p = await open(browser, { path: "index.html?lang=en&nologo", context });
    await until(p.page, () => !!document.getElementById("startupError"), 30_000);
    const message = await p.page.evaluate(() => document.getElementById("startupError")!.textContent);
    expect(message).toContain("cannot start");
    // Without its leading wildcard the pattern is the plain path, such as
    // "assets/json/levels.json", so the message has to name the file that failed.
    expect(message).toContain(pattern.replace("**/", ""));
    expect(p.errors.some((e) => e.includes("cannot start"))).toBe(true);
    await p.close();
    await context.close();
  });
});
