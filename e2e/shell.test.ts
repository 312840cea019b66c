/*
 * Runs the application shell on a fixture page twice, once with WebGL and once with the canvas
 * renderer, and expects the same behaviour and the same pixels. `serveData` answers the page's
 * requests from this test, including some that fail on purpose. `runShell` waits for loading,
 * changes to the second screen, then collects the state and a screenshot. `expectLoaded` holds the
 * checks common to both renderers.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Browser, BrowserContext } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import type { App } from "../src/framework/App";
import type { Cache } from "../src/framework/Cache";
import { launch, type OpenedPage, open, until } from "./harness";

/** What the fixture page keeps on its window. */
interface FixtureWindow {
  shellFixture?: { app: App; Cache: typeof Cache; hooks: string[]; progress: number[]; ready: boolean };
}

/**
 * ES modules have no `require` of their own; this one is used to find the font's path inside its
 * installed package.
 */
const require = createRequire(import.meta.url);
const FONT_FILE = require.resolve("@fontsource/luckiest-guy/files/luckiest-guy-latin-400-normal.woff2");

/** A 64 × 64 sheet with one frame: a white disc ringed in dark blue. */
function sheetPicture(): Buffer {
  // The ring is centred on radius 28 and 6 wide, so it covers 25 to 31 and stays inside the 32
  // available. The middle is plain white, which the pixel checks rely on.
  const canvas = createCanvas(64, 64);
  const g = canvas.getContext("2d");
  g.fillStyle = "#ffffff";
  g.beginPath();
  g.arc(32, 32, 28, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = 6;
  g.strokeStyle = "#1a2a6c";
  g.stroke();
  return canvas.toBuffer("image/png");
}

/**
 * The image name is relative to the sheet's own address, so the picture is requested from the
 * fixture-data folder, where a route answers it.
 */
const SHEET = {
  frames: {
    fixture_star: {
      frame: { x: 0, y: 0, w: 64, h: 64 },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: 64, h: 64 },
      sourceSize: { w: 64, h: 64 },
    },
  },
  meta: { image: "sheet.png", size: { w: 64, h: 64 }, scale: "1" },
};

/** Serves the fixture's data: a file that never answers, one that does not parse, a table, a sheet and a font. */
async function serveData(context: BrowserContext): Promise<void> {
  // The failures differ on purpose: here no answer arrives at all, `absent.png` gets a 404, and
  // `broken.json` arrives with status 200 but cannot be parsed.
  await context.route("**/fixture-data/missing.json", (r) => r.abort("connectionreset"));
  await context.route("**/fixture-data/absent.png", (r) => r.fulfill({ status: 404, body: "" }));
  await context.route("**/fixture-data/broken.json", (r) => r.fulfill({ status: 200, body: "{ not json" }));
  await context.route("**/fixture-data/table.json", (r) => r.fulfill({ json: { rows: [1, 2, 3] } }));
  await context.route("**/fixture-data/sheet.json", (r) => r.fulfill({ json: SHEET }));
  await context.route("**/fixture-data/sheet.png", (r) =>
    r.fulfill({ status: 200, contentType: "image/png", body: sheetPicture() }),
  );
  // The font address inside this style sheet is relative, so it resolves to the same css folder
  // and reaches the route below.
  await context.route("**/assets/css/fonts.css", (r) =>
    r.fulfill({
      status: 200,
      contentType: "text/css",
      body: '@font-face { font-family: "Fixture Face"; src: url("fixture-face.woff2") format("woff2"); }',
    }),
  );
  await context.route("**/assets/css/fixture-face.woff2", (r) =>
    r.fulfill({ status: 200, contentType: "font/woff2", body: readFileSync(FONT_FILE) }),
  );
}

interface PageState {
  webgl: boolean;
  rendererName: string;
  config: unknown;
  table: unknown;
  missing: unknown;
  broken: unknown;
  progress: number[];
  hooks: string[];
}

/**
 * Runs inside the page, so it uses nothing from this module but types. It returns plain values
 * because the app and the cache themselves cannot be copied out.
 */
function readState(): PageState {
  const s = (window as FixtureWindow).shellFixture!;
  const warn = console.warn;
  // Reading missing ids warns by design; keep those reads out of the page's log.
  console.warn = () => {};
  const out = {
    webgl: s.app.isWebGL,
    rendererName: s.app.renderer.name,
    config: s.Cache.getJson("config"),
    table: s.Cache.getJson("table"),
    missing: s.Cache.getJson("missing"),
    broken: s.Cache.getJson("broken"),
    progress: s.progress,
    hooks: s.hooks.slice(),
  };
  // Put back before returning, so that later warnings reach the log again.
  console.warn = warn;
  return out;
}

/** The colour of a pixel of a screenshot. */
async function pixel(png: string, x: number, y: number): Promise<[number, number, number]> {
  // A file path goes in and the picture is decoded here in Node. One image pixel is read, without
  // averaging, so callers should pick points well inside a flat colour.
  const image = await loadImage(readFileSync(png));
  const canvas = createCanvas(image.width, image.height);
  const g = canvas.getContext("2d");
  g.drawImage(image, 0, 0);
  const d = g.getImageData(x, y, 1, 1).data;
  return [d[0], d[1], d[2]];
}

async function runShell(
  browser: Browser,
  name: string,
): Promise<{ p: OpenedPage; state: PageState; shot: string }> {
  const context = await browser.newContext({ viewport: { width: 800, height: 500 } });
  // The routes must be in place before the page opens, or its first requests would miss them.
  await serveData(context);
  const p = await open(browser, { context, path: "fixtures/shell.html" });
  await until(p.page, () => (window as FixtureWindow).shellFixture?.ready);
  await until(p.page, () => document.fonts.check('32px "Fixture Face"'));
  // True once no screen change is running. It is awaited before the change, so the first screen
  // has finished showing, and again after it, so the state and picture belong to the settled
  // second screen.
  const idle = () => !(window as FixtureWindow).shellFixture!.app.screenManager.active;
  await until(p.page, idle);
  await p.page.evaluate(() =>
    (window as FixtureWindow).shellFixture!.app.screenManager.gotoScreenByID("second"),
  );
  await until(p.page, idle);
  const state = await p.page.evaluate(readState);
  const shot = await p.screenshot(name);
  // The page is gone after this. Callers can still use the returned state, the screenshot file and
  // the messages collected in `p`, but not `p.page`.
  await context.close();
  return { p, state, shot };
}

function expectLoaded(p: OpenedPage, state: PageState): void {
  expect(state.config).toEqual({ config: { LOCALE: "en", FIXTURE: "shell" } });
  expect(state.table).toEqual({ rows: [1, 2, 3] });
  // No answer and a text that does not parse: both logged, nothing stored, loading went on.
  expect(state.missing).toBeNull();
  expect(state.broken).toBeNull();
  expect(p.warnings.some((w) => /^Zibo\.Loader: fixture-data\/missing\.json not found$/.test(w))).toBe(true);
  expect(p.warnings.some((w) => /^Zibo\.Loader: fixture-data\/broken\.json is not valid JSON$/.test(w))).toBe(
    true,
  );
  // A picture of the batch that fails is logged and the batch still completes.
  expect(p.warnings).toContain("Zibo.Loader: fixture-data/absent.png not found");
  // Progress has to start at 0.01 and end at exactly 1, even though several files failed; the
  // values between are left open.
  expect(state.progress[0]).toBe(0.01);
  expect(state.progress.at(-1)).toBe(1);
  // The order is part of the contract: the first screen is fully hidden before the second one
  // begins to show.
  expect(state.hooks).toEqual([
    "first.onShow",
    "first.onShown",
    "first.onHide",
    "first.onHidden",
    "second.onShow",
    "second.onShown",
  ]);
  expect(p.logs).toContain("TRACKING TO -> second");
  // The browser itself reports the request that got no answer.
  expect(p.errors.filter((e) => !/ERR_CONNECTION_RESET|status of 404/.test(e))).toEqual([]);
}

describe("application shell", () => {
  // Each test launches a browser with its own options, so they are gathered here and closed
  // together, even when a test fails halfway.
  const browsers: Browser[] = [];
  afterAll(async () => {
    for (const b of browsers) await b.close();
  });

  it("draws with WebGL: preloads, loads behind its loader screen and changes screens", async () => {
    const browser = await launch();
    browsers.push(browser);
    const { p, state, shot } = await runShell(browser, "shell-webgl-second");
    expect(state.webgl).toBe(true);
    expect(state.rendererName).toBe("webgl");
    expectLoaded(p, state);
    // The second screen's orange, and the sheet's white disc drawn at (200, 300).
    expect(await pixel(shot, 700, 450)).toEqual([224, 122, 31]);
    // This point lies within the white middle of the disc, so it also shows that the sheet's frame
    // was loaded and drawn.
    expect(await pixel(shot, 200, 300)).toEqual([255, 255, 255]);
  });

  it("draws the same 2D stage with the canvas renderer when WebGL is off", async () => {
    const browser = await launch({ webgl: false });
    browsers.push(browser);
    const { p, state, shot } = await runShell(browser, "shell-canvas-second");
    expect(state.webgl).toBe(false);
    expect(state.rendererName).toBe("canvas");
    expectLoaded(p, state);
    // The same points and exact colours as in the WebGL test, so a difference between the two
    // renderers would show here.
    expect(await pixel(shot, 700, 450)).toEqual([224, 122, 31]);
    expect(await pixel(shot, 200, 300)).toEqual([255, 255, 255]);
  });
});
