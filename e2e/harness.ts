import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
// @ts-expect-error plain JS module
import { findChromium, isRoot } from "./chromium.mjs";

export const SCREENSHOTS = resolve(import.meta.dirname, "screenshots");

export interface LaunchOptions {
  /** Turns WebGL off so the renderer takes its software path. */
  webgl?: boolean;
  /** Extra Chromium flags. */
  args?: string[];
}

export interface OpenOptions {
  /** Path under the server, e.g. "index.html?fastplay=true" or "fixtures/world.html". */
  path?: string;
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  userAgent?: string;
  /** Runs in the page before any of its scripts; several run in their order. */
  initScript?: string | (() => void) | readonly (string | (() => void))[];
  context?: BrowserContext;
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors. */
  errors: string[];
  warnings: string[];
  logs: string[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export function baseUrl(): string {
  return inject("baseUrl");
}

export async function launch(opts: LaunchOptions = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const args = [
    "--disable-gpu",
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
    "--ignore-gpu-blocklist",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--autoplay-policy=no-user-gesture-required",
    ...(opts.webgl === false ? ["--disable-webgl", "--disable-3d-apis"] : []),
    ...(opts.args ?? []),
  ];
  return chromium.launch({ executablePath, headless: true, args, chromiumSandbox: !isRoot() });
}

export async function open(browser: Browser, opts: OpenOptions = {}): Promise<OpenedPage> {
  const context =
    opts.context ??
    (await browser.newContext({
      viewport: opts.viewport ?? { width: 1136, height: 640 },
      deviceScaleFactor: opts.deviceScaleFactor ?? 1,
      userAgent: opts.userAgent,
    }));
  const page = await context.newPage();
  const errors: string[] = [];
  const warnings: string[] = [];
  const logs: string[] = [];
  page.on("console", (m) => {
    const text = m.text();
    if (m.type() === "error") errors.push(text);
    else if (m.type() === "warning") warnings.push(text);
    else logs.push(text);
  });
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  const scripts = Array.isArray(opts.initScript) ? opts.initScript : opts.initScript ? [opts.initScript] : [];
  for (const script of scripts) await page.addInitScript(script);
  await page.goto(new URL(opts.path ?? "index.html", baseUrl()).href);
  return {
    page,
    context,
    errors,
    warnings,
    logs,
    async screenshot(name: string) {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const file = join(SCREENSHOTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      if (!opts.context) await context.close();
      else await page.close();
    },
  };
}

/** Init script: a save record whose jump hint was shown before, so nothing pauses a dive for it. */
export const SEEN_HINT = () => {
  localStorage.setItem(
    "vez.norvane.treasureVortle.rc0.save",
    JSON.stringify({
      levelStates: [1, 0, 0],
      levelBestScores: [0, 0, 0],
      levelMaxDepth: [0, 0, 0],
      hasShownTutorialJump: true,
    }),
  );
};

/**
 * How much longer than on a quiet machine a wait may take: four browsers drawing in software at once on a
 * busy machine run the game at a third of the frame rate or less, and the game moves by frames.
 */
export const SLACK = 3;

/** Waits for a page-side condition, with a timeout (set for a quiet machine); never sleeps blindly. */
export async function until(page: Page, fn: string | (() => unknown), timeout = 20_000): Promise<void> {
  await page.waitForFunction(fn, undefined, { timeout: timeout * SLACK, polling: 50 });
}

// Front-end steps a player takes.

/** Clicks the middle of a display object named by a page-side expression, through the real pointer. */
export async function clickOn(page: Page, expression: string): Promise<void> {
  const point = await page.evaluate((expr) => {
    // biome-ignore lint/security/noGlobalEval: a test names the display object by an expression
    const target = globalThis.eval(expr);
    const bounds = target.getBounds();
    const canvas = window.app.view as HTMLCanvasElement;
    const rect = canvas.getBoundingClientRect();
    const k = rect.width / canvas.width;
    return {
      x: rect.left + (bounds.x + bounds.width / 2) * k,
      y: rect.top + (bounds.y + bounds.height / 2) * k,
    };
  }, expression);
  await page.mouse.move(point.x, point.y);
  await page.mouse.click(point.x, point.y);
}

export const screenIs = (id: string) => `window.app?.screenManager?.currentScreen?.id === "${id}"`;
// The title is built in its final pose; its intro starts from the start pose once its fade-in is over.
export const titleSettled =
  "(() => { const a = window.app; const t = a?.titleScreen; return !!t && a.screenManager.currentScreen === t && !a.screenManager.active && t.playButton.view.scale.x === 1 && t.sash.alpha === 1 && t.flash.alpha === 0; })()";

/** From the start of the page, through the title's play button, to the level select at rest. */
export async function toLevelSelect(p: OpenedPage): Promise<void> {
  await until(p.page, screenIs("title"), 40_000);
  await until(p.page, titleSettled, 10_000);
  await clickOn(p.page, "window.app.titleScreen.playButton.view");
  await until(p.page, screenIs("levels"), 10_000);
  // The fade has ended once the level select is the only screen left beside the menu background.
  await until(p.page, "!window.app.screenManager.active", 10_000);
}
