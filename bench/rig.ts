// The game view built in Node for the benches, on the page of headless.ts: the files the game's loader
// caches (level file, shop data, sheet descriptions, string table) read from public/, pictures left blank,
// frames and tweens stepped by hand, dives started the game's own way and stepped until they end.
import "./headless";
// The host page's first script: the asset base.
import "../src/startup/assetUrl";
import { readFileSync } from "node:fs";
import { PerformanceObserver } from "node:perf_hooks";
import { gsap } from "gsap";
import type { Entity } from "../src/dive/ecs/Entity";
import type { GameParts, VortleGame } from "../src/dive/VortleGame";
import { Cache } from "../src/framework/Cache";
import { Ticker } from "../src/framework/Ticker";
import { formatSpread, interleave } from "./rounds";

const PUBLIC = new URL("../public/", import.meta.url);

// Missing pictures and sounds are warned about as the game loads and builds its view: not the bench's
// concern. The bench's own lines go through `say`.
const quiet = { warn: console.warn, error: console.error, log: console.log };
console.warn = () => {};
console.error = () => {};
console.log = () => {};
export function say(line: string): void {
  quiet.log.call(console, line);
}
/** Stops the bench: its set-up does not measure what it says. */
export function fail(message: string): never {
  quiet.error.call(console, `bench: ${message}`);
  process.exit(1);
}

const clock = { now: 0, frame: 0, tweens: 0 };
Ticker.instance = new Ticker(
  () => {},
  () => clock.now,
);
gsap.ticker.remove(gsap.updateRoot);

// The game's modules read the page as they load: after the page is set up.
const manifest = await import("../src/startup/manifest");
const { isLowQuality } = await import("../src/world3d/quality");
const { GAME } = await import("../src/dive/state/GAME");
const { Levels } = await import("../src/dive/state/Levels");
const { Entity: EntityClass } = await import("../src/dive/ecs/Entity");
const { Collidable } = await import("../src/dive/ecs/components");
const { Keyboard } = await import("../src/dive/input/Keyboard");
const game = await import("../src/dive/VortleGame");
const { GameSaveManager } = await import("../src/dive/state/GameSaveManager");
const { ShopSystem } = await import("../src/framework/ShopSystem");

/** Caches what the game's loader caches, under the same ids, from the same manifest; returns the ids. */
function cacheGameFiles(): string[] {
  const base = window.ASSET_URL;
  const files = manifest.loaderEntries(isLowQuality()).filter((e) => e.kind === "json");
  const ids: string[] = [];
  const add = (path: string, id: string) => {
    Cache.addJson(JSON.parse(readFileSync(new URL(`assets/${path}`, PUBLIC), "utf8")), id);
    ids.push(id);
  };
  for (const entry of files) add(entry.path, entry.idIsAddress ? base + entry.path : (entry.id as string));
  add(manifest.localizedPath(manifest.STRINGS_BASE, "en"), manifest.CACHE_IDS.translation);
  return ids;
}

const cached = cacheGameFiles();
// Collected coins go to the shop's purse, as the application sets it up.
ShopSystem.instance = new ShopSystem();
// The jump hint pauses the dive until a press: shown already.
GameSaveManager.tutorialShown();

/** Builds the game view with its parts; the game's own when none are swapped. */
export function build(parts: Partial<GameParts> = {}): VortleGame {
  const v = new game.VortleGame(document.createElement("canvas") as unknown as HTMLCanvasElement, {
    ...game.SYSTEM_SLOTS,
    ...parts,
  });
  v.resize(960, 640);
  Ticker.instance.add(diver.update, diver, "game");
  return v;
}

// The diver steers as a player does, with the arrow keys, from wall to wall.
const key = (type: string, name: string) => new window.KeyboardEvent(type, { key: name });
const keys = {
  right: [key("keydown", "ArrowRight"), key("keyup", "ArrowRight")],
  left: [key("keydown", "ArrowLeft"), key("keyup", "ArrowLeft")],
  jump: [key("keydown", " "), key("keyup", " ")],
};
const diver = {
  tick: 0,
  update(): void {
    const t = this.tick++;
    if (t % 240 === 0) {
      window.dispatchEvent(keys.left[1]);
      window.dispatchEvent(keys.right[0]);
    } else if (t % 240 === 120) {
      window.dispatchEvent(keys.right[1]);
      window.dispatchEvent(keys.left[0]);
    }
    // Caught in a fight, he kicks himself free.
    if (GAME.fightMode && t % 10 === 0) window.dispatchEvent(keys.jump[0]);
    else if (t % 10 === 1 && Keyboard.isKeyDown(Keyboard.SPACE)) window.dispatchEvent(keys.jump[1]);
  },
};

/** What happened during the play stepped so far; `clear` starts a new count. */
const events = {
  dives: 0,
  bestScore: 0,
  contacts: 0,
  collected: 0,
  stings: 0,
  fights: 0,
  smashed: 0,
  clear(): void {
    this.dives =
      this.bestScore =
      this.contacts =
      this.collected =
      this.stings =
      this.fights =
      this.smashed =
        0;
  },
  toString(): string {
    return `dives ended ${this.dives}, best score ${this.bestScore}, contacts begun ${this.contacts}, collected ${this.collected}, stings ${this.stings}, fights ${this.fights}, smashed ${this.smashed}`;
  },
};

let running = false;
GAME.onStart.add(() => {
  running = true;
});
GAME.onPause.add(() => {
  running = false;
});
// With no results screen to pause it, a dive that ends is stopped here.
GAME.onGameOver.add(() => {
  events.dives++;
  running = false;
});
GAME.onScoreChange.add(() => {
  events.bestScore = Math.max(events.bestScore, GAME.score);
});
GAME.onCoinsChange.add(() => {
  if (GAME.coins > 0) events.collected++;
});
GAME.onSting.add(() => events.stings++);
GAME.onFightModeChange.add(() => {
  if (GAME.fightMode) events.fights++;
});
const destroyObject = GAME.destroyObject;
GAME.destroyObject = (entity) => {
  events.smashed++;
  destroyObject.call(GAME, entity);
};
Collidable.onCollisionBegin.add(() => events.contacts++);

// Whole milliseconds, 17, 17, 16 (60 frames a second): a fractional time would be boxed anew each frame,
// which is the harness's allocation, not the game's.
function frame(): void {
  clock.now += clock.frame++ % 3 === 2 ? 16 : 17;
  Ticker.instance.update(clock.now);
  clock.tweens += 1 / 60;
  gsap.updateRoot(clock.tweens);
}

let level = 0;

/** A fresh dive of the level as the game starts one, stepped through its countdown. */
async function dive(): Promise<void> {
  GAME.level = Levels[level];
  GAME.restart();
  while (!running) {
    // "faststart": the countdown steps on a page timer of a millisecond.
    await new Promise((done) => setTimeout(done, 2));
    frame();
  }
}

/** Builds the level's world by starting a dive of it; later steps play it. */
async function enter(index: number): Promise<void> {
  level = index;
  running = false;
  await dive();
}

/** Milliseconds that n ticks of play took; a dive that ends starts again, untimed. */
async function play(n: number): Promise<number> {
  let elapsed = 0;
  let left = n;
  while (left > 0) {
    if (!running) {
      await dive();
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

/** The entities in the world by class, "Coin 80, Enemy 20 ...". */
function census(entities: { forEach(f: (e: Entity) => void): void }): string {
  const counts = new Map<string, number>();
  entities.forEach((e) => {
    counts.set(e.constructor.name, (counts.get(e.constructor.name) ?? 0) + 1);
  });
  return [...counts].map(([name, n]) => `${name} ${n}`).join(", ");
}

function worldSize(): number {
  return EntityClass.getEntities().size;
}

function nameOf(owner: unknown): string {
  if (owner === diver) return "bench diver";
  return (owner as object | undefined)?.constructor?.name ?? String(owner);
}

/** The updates of the ticker group "game", in tick order, named by their owners' classes. */
function tickOrder(): string[] {
  const groups = (Ticker.instance as unknown as { _groups: Map<string, { owners: unknown[] }> })._groups;
  return (groups.get("game")?.owners ?? []).map(nameOf);
}

/** The game's listeners of the class-wide contact signal, in the order they hear it. */
function contactListeners(): string[] {
  const bindings = (Collidable.onCollisionBegin as unknown as { _bindings: { owner: unknown }[] })._bindings;
  return bindings.filter((b) => b.owner !== undefined).map((b) => nameOf(b.owner));
}

/** Garbage collections while the body runs. */
async function collections<T>(body: () => Promise<T>): Promise<{ result: T; count: number }> {
  let count = 0;
  const observer = new PerformanceObserver((list) => {
    count += list.getEntries().length;
  });
  observer.observe({ entryTypes: ["gc"] });
  const result = await body();
  // Observer entries arrive asynchronously: read them after the event loop has turned.
  await new Promise((done) => setTimeout(done, 0));
  observer.disconnect();
  return { result, count };
}

/** Stops the page timers and exits. */
export function end(): never {
  GAME.pause();
  process.exit(0);
}

// The bare reference: as many plain bodies as the world has entities, each moved by its speed, turned at
// the walls and tested against one box each tick: the least a tick over that world could do.
const bodies = { x: new Float64Array(0), y: new Float64Array(0), vx: new Float64Array(0), n: 0, hits: 0 };

function bareWorld(n: number): void {
  bodies.x = new Float64Array(n);
  bodies.y = new Float64Array(n);
  bodies.vx = new Float64Array(n);
  bodies.n = n;
  for (let i = 0; i < n; i++) {
    bodies.x[i] = ((i * 97) % 700) - 350;
    bodies.y[i] = -40 * i;
    bodies.vx[i] = 1 + (i % 3);
  }
}

/** Milliseconds that n bare ticks took. */
function bareTicks(ticks: number): number {
  const { x, y, vx, n } = bodies;
  const start = performance.now();
  for (let t = 0; t < ticks; t++) {
    const heroY = -((t * 5) % 8000);
    for (let i = 0; i < n; i++) {
      let px = x[i] + vx[i];
      if (px > 360 || px < -360) {
        vx[i] = -vx[i];
        px = x[i] + vx[i];
      }
      x[i] = px;
      if (px > -40 && px < 40 && y[i] > heroY - 60 && y[i] < heroY + 60) bodies.hits++;
    }
  }
  return performance.now() - start;
}

const TICKS_PER_ROUND = 1_000;
const ROUNDS = 10;
const WARMUP = 1_000;

/** What the bench reads of the Scene: the items its level loader built, by class. */
interface LevelBuilder {
  levelLoader: { levelItems: Map<unknown, Entity[]> };
}

/**
 * Steps each level of the built view: prints what the view and the level built, then the tick against
 * the bare tick over interleaved rounds. Stops with an error when a level builds nothing.
 */
export async function measureLevels(v: VortleGame, levels: readonly number[]): Promise<void> {
  const fixed = worldSize();
  say(`cached: ${cached.length} files (${cached.join(", ")})`);
  say(`fixed scene: ${fixed} entities in the world (${census(EntityClass.getEntities())})`);
  say(`tick order: ${tickOrder().join(", ")}`);
  say(`contact begins heard by: ${contactListeners().join(", ")}`);
  for (const index of levels) {
    await enter(index);
    const items = [...(v.scene as unknown as LevelBuilder).levelLoader.levelItems.values()].flat();
    const label = `level ${index + 1} (${GAME.level})`;
    if (items.length === 0)
      fail(`${label} built nothing beyond the fixed scene's ${fixed} entities: is the level file cached?`);
    const size = worldSize();
    say(`${label}: the level built ${items.length} entities (${census(items)}); ${size} in the world`);
    await play(WARMUP);
    bareWorld(size);
    bareTicks(WARMUP);
    events.clear();
    const heapBefore = process.memoryUsage().heapUsed;
    const { result, count } = await collections(() =>
      interleave(
        ROUNDS,
        async () => ((await play(TICKS_PER_ROUND)) / TICKS_PER_ROUND) * 1000,
        () => (bareTicks(TICKS_PER_ROUND) / TICKS_PER_ROUND) * 1000,
      ),
    );
    const heapAfter = process.memoryUsage().heapUsed;
    say(`  tick: ${formatSpread(result.subject, "µs")} over ${ROUNDS} rounds of ${TICKS_PER_ROUND} ticks`);
    say(`  bare tick over ${bodies.n} plain bodies: ${formatSpread(result.reference, "µs", 2)}`);
    say(`  ratio of medians: ${result.ratio.toFixed(1)}`);
    say(`  played: ${events}`);
    say(
      `  heap growth: ${((heapAfter - heapBefore) / 1024).toFixed(0)} KiB, garbage collections: ${count} (both runs)`,
    );
  }
}
