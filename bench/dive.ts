// Steps the whole game view in Node for 10,000 ticks per level: the real Scene with its hero, walls, chests,
// fish and level items, every system of the tick (collect, kill, destroy and fight among them), the Scene's
// and the HUD's updates, and the tweens. Sheets are the real descriptions over blank pictures; there is no
// renderer. Reports the time per tick and the garbage collections during the timed ticks.
//   npx tsx bench/dive.ts          levels 1 to 3
//   npx tsx bench/dive.ts 2        level 2 only
import "./headless";
import { readdirSync, readFileSync } from "node:fs";
import { PerformanceObserver, performance } from "node:perf_hooks";
import { gsap } from "gsap";
import { Cache } from "../src/framework/Cache";
import { Ticker } from "../src/framework/Ticker";

const TICKS = 10_000;
const WARMUP = 1_000;

const clock = { now: 0, frame: 0, tweens: 0 };
Ticker.instance = new Ticker(
  () => {},
  () => clock.now,
);
gsap.ticker.remove(gsap.updateRoot);
for (const dir of ["assets/img/game"]) {
  for (const file of readdirSync(`public/${dir}`)) {
    if (file.endsWith(".json"))
      Cache.addJson(JSON.parse(readFileSync(`public/${dir}/${file}`, "utf8")), `${dir}/${file}`);
  }
}

// The game's modules read the page as they load: after the page is set up.
const { GAME } = await import("../src/dive/state/GAME");
const { Levels } = await import("../src/dive/state/Levels");
const { Input } = await import("../src/dive/input/Input");
const { Entity } = await import("../src/dive/ecs/Entity");
const { VortleGame } = await import("../src/dive/VortleGame");
const { GameSaveManager } = await import("../src/dive/state/GameSaveManager");
const { ShopSystem } = await import("../src/framework/ShopSystem");
// Collected coins go to the shop's purse, as the application sets it up.
ShopSystem.instance = new ShopSystem();
// The jump hint pauses the dive until a press: shown already.
GameSaveManager.tutorialShown();

// Missing pictures and texts are warned about once each as the view is built: not the bench's concern.
const quiet = { warn: console.warn, error: console.error };
console.warn = () => {};
console.error = () => {};
console.log = () => {};
const game = new VortleGame(document.createElement("canvas") as unknown as HTMLCanvasElement);
game.resize(960, 640);

let running = false;
GAME.onStart.add(() => {
  running = true;
});
GAME.onPause.add(() => {
  running = false;
});
let deaths = 0;
let best = 0;
GAME.onScoreChange.add(() => {
  best = Math.max(best, GAME.score);
});
// With no results screen to pause it, a dive that ends is stopped here.
GAME.onGameOver.add(() => {
  deaths++;
  running = false;
});

// Whole milliseconds, 17, 17, 16 (60 frames a second): a fractional time would be boxed anew each frame.
function frame(): void {
  clock.now += clock.frame++ % 3 === 2 ? 16 : 17;
  Ticker.instance.update(clock.now);
  clock.tweens += 1 / 60;
  gsap.updateRoot(clock.tweens);
}

/** A fresh dive of the level, stepped through its countdown (milliseconds with "faststart"). */
async function dive(level: number): Promise<void> {
  GAME.level = Levels[level];
  GAME.restart();
  while (!running) {
    await new Promise((done) => setTimeout(done, 2));
    frame();
  }
}

// The diver steers from wall to wall; a dive that ends (air, a fish, the ascent) starts again untimed.
let tick = 0;
const diver = {
  update(): void {
    tick++;
    Input.velocity.x = tick % 240 < 120 ? 5 : -5;
  },
};
Ticker.instance.add(diver.update, diver, "game");

async function steps(level: number, n: number): Promise<number> {
  let elapsed = 0;
  let left = n;
  while (left > 0) {
    if (!running) {
      await dive(level);
      continue;
    }
    const start = performance.now();
    let i = 0;
    for (; i < left && running; i++) frame();
    elapsed += performance.now() - start;
    left -= i;
  }
  return elapsed;
}

const arg = Number(process.argv[2]);
const levels = arg >= 1 && arg <= 3 ? [arg - 1] : [0, 1, 2];
for (const level of levels) {
  deaths = 0;
  best = 0;
  running = false;
  await steps(level, WARMUP);
  let collections = 0;
  const gcObserver = new PerformanceObserver((list) => {
    collections += list.getEntries().length;
  });
  gcObserver.observe({ entryTypes: ["gc"] });
  const heapBefore = process.memoryUsage().heapUsed;
  const elapsed = await steps(level, TICKS);
  const heapAfter = process.memoryUsage().heapUsed;
  let active = 0;
  Entity.getEntities().forEach((e) => {
    if (e.active) active++;
  });
  // Observer entries arrive asynchronously: read them after the event loop has turned.
  await new Promise((done) => setTimeout(done, 0));
  gcObserver.disconnect();
  quiet.warn.call(
    console,
    [
      `level ${level + 1}: entities in the world ${Entity.getEntities().size} (active at the end: ${active}), dives ended: ${deaths}, best score: ${best}`,
      `  time per tick: ${((elapsed / TICKS) * 1000).toFixed(1)} µs (${elapsed.toFixed(0)} ms in all)`,
      `  heap growth: ${((heapAfter - heapBefore) / 1024).toFixed(0)} KiB, garbage collections: ${collections}`,
    ].join("\n"),
  );
}
GAME.pause();
process.exit(0);
