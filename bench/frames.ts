// Frame cost mid-dive, in headless chromium on SwiftShader at 1136x640: the built game holds the hero at
// half the depth of each level, and a bare page (the 2D renderer with the world layer on its context, as
// the game draws, and nothing else) makes the same number of draw calls. Each page has a browser of its
// own and runs alone, the others frozen, over interleaved rounds; each window reports the frame rate, the
// script time of each frame (every animation-frame callback, timed in the page) and its draw calls.
//   npm run bench:frames                          5 rounds of 150 frames a page
//   npm run bench:frames -- --rounds 7 --frames 200
//   npm run bench:frames -- --shots DIR           screenshots of the title and of each level's held dive,
//                                                 each on a fixed frame of a clock of exactly 60 frames a second
//   npm run bench:frames -- --compare DIR1 DIR2   the pixels that differ between two sets of screenshots
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { createCanvas, type Image, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { clickOn, screenIs, titleSettled, until } from "../e2e/harness";
import { buildAndServe, freeze, launchBrowser, openPage, type Served, thaw } from "./browser";
import { type Spread, spread } from "./rounds";

const LEVELS = ["pool", "beach", "arctic"];
const SEED = 7;
/** Frames of play after the hero is put at depth, before anything is measured or shot. */
const SETTLE_FRAMES = 120;
const WARM_FRAMES = 20;
const GOALS = { calls: 60, jsMs: 1.5 };
/** Waits in this bench: the game moves by frames, and a busy machine draws a few a second. */
const LONG = 100_000;

const here = import.meta.dirname;
const PROBE = readFileSync(join(here, "probe.js"), "utf8");
const HOLD = readFileSync(join(here, "diveHold.js"), "utf8");
// Every level open and the jump hint seen (it would pause the dive); air for a long hold.
const SAVE = JSON.stringify({
  levelStates: [1, 1, 1],
  levelBestScores: [0, 0, 0],
  levelMaxDepth: [0, 0, 0],
  hasShownTutorialJump: true,
});
const GAME_PATH = "index.html?faststart&mute&lang=en&suitDepth=2000";

function argument(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i === -1 ? undefined : process.argv[i + 1];
}

interface Window {
  frames: number;
  seconds: number;
  js: number[];
  calls: number[];
  calls3d: number[];
}

interface Opened {
  page: Page;
  errors: string[];
}

/**
 * A page in a browser of its own: pages frozen in the same browser still cost the one that runs (the
 * browser keeps compositing them), pages of other browsers do not.
 */
async function newPage(served: Served, path: string, virtualClock: boolean): Promise<Opened> {
  const browser = await launchBrowser();
  return openPage(browser, served, path, async (page) => {
    await page.addInitScript({ content: `window.__probeOptions = ${JSON.stringify({ virtualClock })};` });
    await page.addInitScript({ content: PROBE });
    await page.addInitScript({ content: HOLD });
    await page.addInitScript({
      content: `localStorage.setItem("vez.norvane.treasureVortle.rc0.save", ${JSON.stringify(SAVE)});`,
    });
    // Cross-origin isolated, the page's clock ticks in microseconds instead of a tenth of a millisecond.
    await page.route(
      (u) => u.pathname.endsWith(".html"),
      async (route) => {
        const response = await route.fetch();
        const headers = {
          ...response.headers(),
          "cross-origin-opener-policy": "same-origin",
          "cross-origin-embedder-policy": "require-corp",
        };
        await route.fulfill({ response, headers });
      },
    );
  });
}

async function close(opened: Opened): Promise<void> {
  await opened.page.context().browser()?.close();
}

/** The title, the level select, a press on the level's card, and the hero held at half its depth. */
async function openDive(served: Served, level: number, virtualClock: boolean): Promise<Opened> {
  const opened = await newPage(served, GAME_PATH, virtualClock);
  const page = opened.page;
  await until(page, titleSettled, LONG);
  await clickOn(page, "window.app.titleScreen.playButton.view");
  await until(page, `${screenIs("levels")} && !window.app.screenManager.active`, LONG);
  await page.evaluate(`window.__diveHold.arm(${SEED})`);
  await clickOn(page, `window.app.levelScreen.levelCards[${level}]`);
  await until(
    page,
    `window.__diveHold.engagedAt > 0 && window.__probe.frame >= window.__diveHold.engagedAt + ${SETTLE_FRAMES}`,
    LONG,
  );
  return opened;
}

async function measure(page: Page, frames: number): Promise<Window> {
  await thaw(page);
  await page.evaluate("window.__probe.clear()");
  await until(page, `window.__probe.count >= ${WARM_FRAMES}`, LONG);
  await page.evaluate("window.__probe.clear()");
  await until(page, `window.__probe.count >= ${frames}`, LONG);
  const window = (await page.evaluate("window.__probe.summary()")) as Window;
  await freeze(page);
  return window;
}

const fps = (w: Window) => (w.frames - 1) / w.seconds;
const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;
const middle = (values: readonly number[]) => spread(values).median;

function show(s: Spread, digits = 2): string {
  return `${s.min.toFixed(digits)} / ${s.median.toFixed(digits)} / ${s.max.toFixed(digits)}`;
}

interface Seen {
  heroY: number;
  deepness: number;
  objects: number;
  wallObjects: number;
  rocks: number;
  wallPlants: number;
  items: Record<string, { level: number; inWorld: number }>;
}

async function bench(): Promise<void> {
  const rounds = Number(argument("rounds") ?? 5);
  const frames = Number(argument("frames") ?? 150);
  const served = await buildAndServe(join(here, "pages"));
  const opened: Opened[] = [];
  try {
    const games: Page[] = [];
    const references: Page[] = [];
    for (let level = 0; level < LEVELS.length; level++) {
      const game = await openDive(served, level, false);
      opened.push(game);
      const seen = (await game.page.evaluate("window.__diveHold.describe()")) as Seen;
      const items = Object.entries(seen.items)
        .map(([id, n]) => `${id} ${n.inWorld}/${n.level}`)
        .join(", ");
      console.log(
        `${LEVELS[level]}: hero held at y ${seen.heroY.toFixed(0)} of ${seen.deepness}, out of collisions; ` +
          `3D objects ${seen.objects} (walls ${seen.wallObjects}: rocks ${seen.rocks}, wall plants ${seen.wallPlants}); ` +
          `items in the world / in the level: ${items}`,
      );
      if (seen.rocks === 0 || seen.items.Platform.level === 0 || seen.objects < 100) {
        throw new Error(`${LEVELS[level]}: the dive built no world to measure`);
      }
      // A first window tells the draw calls the reference must make.
      const first = await measure(game.page, 30);
      const calls3d = Math.round(middle(first.calls3d));
      const calls2d = Math.round(middle(first.calls)) - calls3d;
      if (calls3d === 0) throw new Error(`${LEVELS[level]}: the world layer drew nothing`);
      const reference = await newPage(
        served,
        `bench/reference.html?calls3d=${calls3d}&calls2d=${calls2d}`,
        false,
      );
      opened.push(reference);
      await until(reference.page, "window.__ready === true && window.__probe.count > 30", LONG);
      await freeze(reference.page);
      games.push(game.page);
      references.push(reference.page);
    }

    const results = LEVELS.map(() => ({ game: [] as Window[], reference: [] as Window[] }));
    for (let round = 0; round < rounds; round++) {
      for (let level = 0; level < LEVELS.length; level++) {
        // Taking turns at going first, so that neither gets the warmer machine.
        const order = round % 2 === 0 ? ["game", "reference"] : ["reference", "game"];
        for (const which of order as ("game" | "reference")[]) {
          const page = which === "game" ? games[level] : references[level];
          results[level][which].push(await measure(page, frames));
        }
      }
      console.log(`round ${round + 1}/${rounds} done`);
    }

    console.log(
      `\n${rounds} interleaved rounds of ${frames} frames a page; min / median / max over the rounds of each ` +
        "window's median (and of its mean, for the script time: slow frames counted in)",
    );
    let pass = true;
    for (let level = 0; level < LEVELS.length; level++) {
      const { game, reference } = results[level];
      const jsGame = game.map((w) => middle(w.js));
      const jsRef = reference.map((w) => middle(w.js));
      const meanGame = game.map((w) => mean(w.js));
      const meanRef = reference.map((w) => mean(w.js));
      const calls = game.map((w) => middle(w.calls));
      const calls3d = game.map((w) => middle(w.calls3d));
      const callsRef = reference.map((w) => middle(w.calls));
      const fpsGame = game.map(fps);
      const fpsRef = reference.map(fps);
      const most = Math.max(...game.map((w) => Math.max(...w.calls)));
      console.log(`\n${LEVELS[level]}`);
      console.log(
        `  draw calls a frame  game ${show(spread(calls), 0)} (3D ${show(spread(calls3d), 0)}; ` +
          `most in one frame ${most}), reference ${show(spread(callsRef), 0)}`,
      );
      console.log(
        `  JS a frame, ms      game ${show(spread(jsGame))}, reference ${show(spread(jsRef))}, ` +
          `ratio ${show(spread(jsGame.map((v, i) => v / jsRef[i])))}`,
      );
      console.log(
        `  JS a frame, mean    game ${show(spread(meanGame))}, reference ${show(spread(meanRef))}, ` +
          `ratio ${show(spread(meanGame.map((v, i) => v / meanRef[i])))}`,
      );
      console.log(
        `  frames a second     game ${show(spread(fpsGame), 1)}, reference ${show(spread(fpsRef), 1)}, ` +
          `ratio ${show(spread(fpsGame.map((v, i) => v / fpsRef[i])))}`,
      );
      const ok = middle(calls) <= GOALS.calls && middle(jsGame) <= GOALS.jsMs;
      pass &&= ok;
      console.log(
        `  goal (at most ${GOALS.calls} draw calls and ${GOALS.jsMs} ms of JS): ${ok ? "met" : "not met"}`,
      );
    }
    for (const { errors } of opened) {
      if (errors.length > 0) throw new Error(`page errors: ${errors.slice(0, 3).join(" | ")}`);
    }
    console.log(`\nall goals ${pass ? "met" : "NOT met"}`);
  } finally {
    for (const page of opened) await close(page);
    await served.close();
  }
}

/** The title and each level's held dive, each stopped on a fixed frame of a 60 Hz clock. */
async function shots(dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const served = await buildAndServe();
  try {
    const title = await newPage(served, GAME_PATH, true);
    await until(title.page, titleSettled, LONG);
    // The title's own motion from a known start: reseeded, and stopped a fixed number of frames later.
    await title.page.evaluate("window.__probe.reseed(3); window.__probe.stopAt = window.__probe.frame + 60");
    await until(title.page, "window.__probe.frame >= window.__probe.stopAt", LONG);
    await title.page.screenshot({ path: join(dir, "title.png") });
    await close(title);
    for (let level = 0; level < LEVELS.length; level++) {
      const dive = await openDive(served, level, true);
      await dive.page.evaluate(`window.__probe.stopAt = window.__diveHold.engagedAt + ${SETTLE_FRAMES + 60}`);
      await until(dive.page, "window.__probe.frame >= window.__probe.stopAt", LONG);
      await dive.page.screenshot({ path: join(dir, `${LEVELS[level]}.png`) });
      await close(dive);
      if (dive.errors.length > 0) throw new Error(`page errors: ${dive.errors.slice(0, 3).join(" | ")}`);
    }
    console.log(`screenshots in ${resolve(dir)}`);
  } finally {
    await served.close();
  }
}

function pixels(image: Image): ImageData {
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(0, 0, image.width, image.height) as unknown as ImageData;
}

/** Per picture: the share of pixels whose colour differs by more than the tolerance in any channel. */
async function compare(a: string, b: string): Promise<void> {
  const tolerance = Number(argument("tolerance") ?? 8);
  const marked = join(b, "diff");
  mkdirSync(marked, { recursive: true });
  for (const name of readdirSync(a).filter((f) => f.endsWith(".png"))) {
    const p = pixels(await loadImage(join(a, name)));
    const q = pixels(await loadImage(join(b, name)));
    const canvas = createCanvas(p.width, p.height);
    const ctx = canvas.getContext("2d");
    const out = ctx.createImageData(p.width, p.height);
    let differ = 0;
    let largest = 0;
    for (let i = 0; i < p.data.length; i += 4) {
      let d = 0;
      for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs(p.data[i + c] - q.data[i + c]));
      largest = Math.max(largest, d);
      const off = d > tolerance;
      if (off) differ++;
      // The second picture dimmed, the pixels that differ in red.
      out.data[i] = off ? 255 : q.data[i] >> 2;
      out.data[i + 1] = off ? 0 : q.data[i + 1] >> 2;
      out.data[i + 2] = off ? 0 : q.data[i + 2] >> 2;
      out.data[i + 3] = 255;
    }
    ctx.putImageData(out, 0, 0);
    writeFileSync(join(marked, name), canvas.toBuffer("image/png"));
    const share = (100 * differ) / (p.width * p.height);
    console.log(
      `${name}: ${share.toFixed(3)} % of pixels differ by more than ${tolerance} (largest ${largest})`,
    );
  }
  console.log(`the differences marked in ${resolve(marked)}`);
}

const shotDir = argument("shots");
const compared = process.argv.indexOf("--compare");
if (shotDir !== undefined) await shots(shotDir);
else if (compared !== -1) await compare(process.argv[compared + 1], process.argv[compared + 2]);
else await bench();
