// Plays 20 dives in one page of the built game in headless Chromium, each replayed from the results with
// a real click, and reads the JavaScript heap after a forced collection at each results screen: the used
// heap, and from a heap snapshot how much of it is compiled code (the engine's optimised functions, which
// go on accumulating while the game warms up) and how much is everything else (where a leak would show).
// The heap after dive 2 is the reference (dive 1 still compiles and fills caches).
//   npx tsx bench/heap.ts          the series and the verdict
//   npx tsx bench/heap.ts --diff   also what grew most between dive 2 and the last dive
import type { Page } from "playwright-core";
import { until } from "../e2e/harness";
import {
  buildAndServe,
  codeBytes,
  type HeapCensus,
  heapCensus,
  heapGrowth,
  launchBrowser,
  openPage,
  usedHeap,
} from "./browser";
import { spread } from "./rounds";

const DIVES = 20;
const DIFF = process.argv.includes("--diff");
const REFERENCE_DIVE = 2;
const LIMIT = 0.05;
// With "suitDepth=-95" the bronze tank holds 500: the air is gone about 125 ticks after GO!.
const PATH = "index.html?fastplay=true&faststart&suitDepth=-95";

/** A real click on the results' replay button where the player sees it. */
async function clickReplay(page: Page): Promise<void> {
  const at = await page.evaluate(() => {
    const g = window.app.overlayManager.gameoverScreen.replayButton.view.getGlobalPosition();
    const canvas = window.app.view as HTMLCanvasElement;
    const box = canvas.getBoundingClientRect();
    const perPixel = box.width / canvas.width;
    return { x: box.left + g.x * perPixel, y: box.top + g.y * perPixel };
  });
  await page.mouse.click(at.x, at.y);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const percent = (r: number) => `${r >= 0 ? "+" : ""}${(100 * r).toFixed(1)} %`;

interface Reading {
  used: number;
  code: number;
}

/** Each later dive against the reference dive: the spread of the change and the verdict. */
function judge(what: string, series: readonly number[]): boolean {
  const reference = series[REFERENCE_DIVE - 1];
  const last = series[series.length - 1];
  const later = spread(series.slice(REFERENCE_DIVE).map((h) => h / reference - 1));
  const perDive = spread(series.slice(REFERENCE_DIVE).map((h, i) => h - series[REFERENCE_DIVE - 1 + i]));
  const within = later.max <= LIMIT;
  console.log(
    `${what}: dive ${REFERENCE_DIVE} ${kib(reference)}, dive ${series.length} ${kib(last)}, ratio ${(last / reference).toFixed(3)}; ` +
      `dives ${REFERENCE_DIVE + 1}-${series.length} min ${percent(later.min)} / median ${percent(later.median)} / max ${percent(later.max)}; ` +
      `per dive min ${kib(perDive.min)} / median ${kib(perDive.median)} / max ${kib(perDive.max)}: ` +
      (within ? `within ${percent(LIMIT)}` : `past ${percent(LIMIT)}`),
  );
  return within;
}

const served = await buildAndServe();
const browser = await launchBrowser();
let failed = false;
try {
  const { page, errors } = await openPage(browser, served, PATH);
  const cdp = await page.context().newCDPSession(page);
  await until(page, () => window.app?.gameScreen?.game?.scene?.player?.added === true, 40_000);
  const readings: Reading[] = [];
  let reference: HeapCensus | undefined;
  for (let dive = 1; dive <= DIVES; dive++) {
    // The results are in and their tally has counted up to the dive's score.
    await until(
      page,
      () => {
        const overlays = window.app.overlayManager;
        const results = overlays.gameoverScreen;
        return (
          overlays.currentScreen === results &&
          !overlays.active &&
          results.scoreText.valueText.text === window.app.gameScreen.game.hud.scorePanel.scoreText.text
        );
      },
      120_000,
    );
    const census = await heapCensus(cdp);
    const reading = { used: await usedHeap(cdp), code: codeBytes(census) };
    readings.push(reading);
    console.log(
      `dive ${dive}: used ${kib(reading.used)}, compiled code ${kib(reading.code)}, the rest ${kib(reading.used - reading.code)}`,
    );
    if (dive === REFERENCE_DIVE) reference = census;
    if (DIFF && dive === DIVES && reference !== undefined) {
      console.log(`grew most from dive ${REFERENCE_DIVE} to dive ${DIVES} (bytes, count, type and name):`);
      for (const row of heapGrowth(reference, census)) console.log(row);
    }
    if (dive === DIVES) break;
    await clickReplay(page);
    await until(page, () => window.app.overlayManager.view.visible === false, 20_000);
    await until(page, () => window.app.gameScreen.game.scene.player.position.y < -100, 60_000);
  }
  if (errors.length > 0) console.log(`page errors: ${errors.join(" | ")}`);
  console.log(`dives played in one page: ${readings.length}, each to its results and replayed`);
  const whole = judge(
    "used heap",
    readings.map((r) => r.used),
  );
  const rest = judge(
    "without compiled code",
    readings.map((r) => r.used - r.code),
  );
  // A leak shows in what is not compiled code; compiled code alone growing is the engine warming up.
  failed = !rest;
  console.log(
    failed
      ? "FAIL: the heap without compiled code grew past the limit: compare the snapshots (--diff)"
      : whole
        ? "pass"
        : "pass: only compiled code grew past the limit (warm-up); the rest of the heap stayed within it",
  );
} finally {
  await browser.close();
  await served.close();
}
process.exit(failed ? 1 : 0);
