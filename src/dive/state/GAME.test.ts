/*
 * Drives the dive state with its sound, shop, tracking, device, query and storage modules mocked,
 * so the tests run without a browser. The sound, tracking and save fakes push text into one shared
 * `calls` array, and `listen` adds signal names to it, so a single comparison also proves the
 * order between sounds, stores and signals. `make` builds a new game over its own save manager
 * with an empty record. The countdown tests run on fake timers, which lets them check the count to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` factories are moved above the imports, so the objects they close over must be hoisted
 * as well or they would not exist yet.
 */
const calls = vi.hoisted(() => [] as string[]);
/**
 * The mock hands out this very object as `ShopSystem`, and `suitIndex` reads `.instance` on each
 * call, so a test can swap the shop after the game is built.
 */
const shop = vi.hoisted(() => ({ instance: undefined as unknown }));

vi.mock("../../framework/SoundManager", () => {
  // Only `play` and `stopAll` are faked, the two calls the dive state makes on a channel. The
  // prefix tells music from effects in `calls`.
  const channel = (name: string) => ({
    play: (id: string) => calls.push(`${name}.play ${id}`),
    stopAll: () => calls.push(`${name}.stopAll`),
  });
  return { SoundManager: { music: channel("music"), sfx: channel("sfx") } };
});
vi.mock("../../framework/ShopSystem", () => ({ ShopSystem: shop }));
vi.mock("../../startup/TrackingNorvane", () => ({
  TrackingNorvane: { track: (...a: unknown[]) => calls.push(`track ${JSON.stringify(a)}`) },
}));
// Importing `./GAME` already constructs a `GameState` from `readSettings()`, so these replacements
// have to be in place at load time, not just inside a test.
vi.mock("../../framework/Device", () => ({ Device: { instance: { iPhone: false, mobile: false } } }));
vi.mock("../../framework/Utils", () => ({
  Utils: {
    get_query: () => false,
    queryWord: () => false,
    addressContains: () => false,
    toWholeNumber: () => null,
  },
}));
vi.mock("../../framework/LocalStorage", () => ({
  LocalStorage: class {
    getObject() {
      return null;
    }
    storeObject() {}
  },
}));

import { GameState } from "./GAME";
import { SaveManager } from "./GameSaveManager";
import { Levels } from "./Levels";
import { checkSuit, checkSuitDepth, type GameSettings } from "./settings";

const plain: GameSettings = {
  iPhone: false,
  mobile: false,
  lq: false,
  vlq: false,
  nodeep: false,
  faststart: false,
  suit: null,
  suitDepth: null,
};

/**
 * Pass only the settings that differ from `plain`. The save manager comes back too, for tests that
 * look at the stored progress.
 */
function make(settings: Partial<GameSettings> = {}) {
  const save = new SaveManager(
    { getObject: () => null, storeObject: () => calls.push("stored") },
    () => false,
  );
  // Loading finds no record and stores a fresh one, which logs "stored". The log is emptied
  // afterwards so that expectations start from nothing.
  save.loadGame();
  calls.length = 0;
  const game = new GameState({ ...plain, ...settings }, save);
  return { game, save };
}

/** Records every dispatch of the named signals into `calls`. */
function listen(game: GameState, ...names: (keyof GameState)[]) {
  for (const name of names) {
    // The cast is needed because `keyof GameState` also covers plain values and methods. A name
    // that is no signal compiles but fails here at run time.
    (game[name] as { add(fn: () => void): void }).add(() => calls.push(String(name)));
  }
}

/**
 * One group, with the items in suit order: item 0 is suit 1, since suit 0 is worn when nothing is
 * bought.
 */
function shopWith(purchased: boolean[]) {
  const items = purchased.map((p) => ({ purchased: p }));
  return {
    getNumGroups: () => 1,
    getGroupAt: () => ({ getNumItems: () => items.length, getItemAt: (i: number) => items[i] }),
  };
}

beforeEach(() => {
  // Emptied in place, because the mocks hold a reference to this array; a new array would leave
  // them logging into the old one.
  calls.length = 0;
  shop.instance = undefined;
});

describe("setters signal only on a change", () => {
  // Columns: field, signal, values assigned in turn, expected dispatches, final value. Oxygen
  // starts at 1, so 1 is no change, -0.5 is clamped to 0 and signals, and -2 is clamped to the
  // same 0: one dispatch. For depth, -50 clamps to the initial 0, leaving two.
  it.each([
    ["score", "onScoreChange", [10, 10, 20], 2, 20],
    ["coins", "onCoinsChange", [0, 3, 3], 1, 3],
    ["countdown", "onCountdownChange", [3, 3, 0], 2, 0],
    ["oxygen", "onOxygenChange", [1, -0.5, -2], 1, 0],
    ["depth", "onDepthChange", [-50, 500, 300], 2, 300],
  ] as const)("%s", (field, signal, values, dispatches, last) => {
    const { game } = make();
    listen(game, signal);
    for (const v of values) (game as unknown as Record<string, number>)[field] = v;
    expect(calls.length).toBe(dispatches);
    expect(game[field]).toBe(last);
  });

  it("depth keeps its largest value in maxDepth; keyDepth clamps without a signal", () => {
    const { game } = make();
    game.depth = 500;
    game.depth = 300;
    expect(game.maxDepth).toBe(500);
    listen(game, "onDepthChange");
    game.keyDepth = -7;
    expect(game.keyDepth).toBe(0);
    expect(calls).toEqual([]);
  });

  it("setting the current level again still dispatches onLevelChange", () => {
    const { game } = make();
    listen(game, "onLevelChange");
    // The constructor has already set `Levels[0]`, so this is the repeated assignment.
    game.level = Levels[0];
    game.level = Levels[2];
    expect(calls).toEqual(["onLevelChange", "onLevelChange"]);
    expect([game.level, game.levelIndex, game.deepness]).toEqual(["arctic", 2, 20000]);
  });

  it("ascent during a fight ends the fight first, and the ascent music follows the listeners", () => {
    const { game } = make();
    game.fightMode = true;
    expect(calls).toEqual(["sfx.play pelbo_fight_start"]);
    calls.length = 0;
    listen(game, "onFightModeChange", "onAscentModeChange");
    // Leaving the fight plays no sound, as the fight effect belongs to entering it. That is why
    // the first entry is a bare signal.
    game.ascentMode = true;
    expect(calls).toEqual([
      "onFightModeChange",
      "onAscentModeChange",
      "music.stopAll",
      "music.play ascent_vortle",
    ]);
  });
});

describe("air", () => {
  it("a sting on a bronze suit costs 45 ticks of air; a drain stops at 0 and then signals nothing", () => {
    const { game } = make();
    game.oxygen = 0.3;
    listen(game, "onOxygenChange", "onSting");
    game.oxygenDepleteSting();
    // One tick on suit 0 is 4 / 10000 = 0.0004, and 45 of them make 0.018, so 0.3 becomes 0.282.
    expect(game.oxygen).toBeCloseTo(0.282, 12);
    expect(calls).toEqual(["onOxygenChange", "onSting"]);
    calls.length = 0;
    // This assignment causes the first of the two signals below. The fight tick takes 0.002,
    // clamps to 0 and causes the second; the default tick then finds 0 unchanged.
    game.oxygen = 0.0001;
    game.oxygenDepleteTickFight();
    game.oxygenDepleteTickDefault();
    expect(game.oxygen).toBe(0);
    expect(calls).toEqual(["onOxygenChange", "onOxygenChange"]);
  });

  it("a sting during a fight does nothing", () => {
    const { game } = make();
    game.fightMode = true;
    listen(game, "onOxygenChange", "onSting");
    game.oxygenDepleteSting();
    expect(game.oxygen).toBe(1);
    expect(calls).toEqual(["sfx.play pelbo_fight_start"]);
  });

  // Columns: purchased flags, the `suit` setting, expected index, expected colour. The highest
  // purchased item decides, even when the ones before it are not bought.
  it.each([
    ["no suit bought", [false, false, false], null, 0, ""],
    ["silver and gold bought", [true, true, false], null, 2, "gold"],
    ["only red bought", [false, false, true], null, 3, "red"],
    ["query suit=2 whatever the shop holds", [true, true, true], 2, 2, "gold"],
  ])("suit worn: %s", (_name, purchased, suit, index, colour) => {
    const { game } = make({ suit });
    shop.instance = shopWith(purchased);
    expect(game.suitIndex).toBe(index);
    expect(game.suitColour).toBe(colour);
    // Capacity divides the drain, so a better suit loses less per tick: 4 / 10000 for index 0 but
    // 4 / 27000 for index 2.
    expect(game.oxygenDepleteTickDefaultAmount).toBe(4 / [10000, 20000, 27000, 35000][index]);
  });

  it("without a shop yet the bronze suit is worn", () => {
    expect(make().game.suitIndex).toBe(0);
  });

  it("suitDepth replaces the capacities, the second one at 150000", () => {
    // Each base grows by 100 times the setting, here 500: 10000 becomes 10500.
    expect(make({ suitDepth: 5 }).game.SUITS_DATA).toEqual([10500, 150500, 20500, 24500]);
  });

  // Only the indexes 0 to 3 pass. Null means no override, which leaves the choice to the shop.
  it.each([
    [0, 0],
    [3, 3],
    [4, null],
    [-1, null],
    [null, null],
  ])("query suit %s is used as %s", (n, out) => {
    expect(checkSuit(n)).toBe(out);
  });

  // -99 is the lowest value let through: it leaves the first suit 10000 - 9900 = 100. At -100 that
  // capacity would be 0, and the tick amount divides by it. 0 counts as not set.
  it.each([
    [0, null],
    [-99, -99],
    [-100, null],
    [-5000, null],
    [12, 12],
  ])("query suitDepth %s is used as %s", (n, out) => {
    expect(checkSuitDepth(n)).toBe(out);
  });
});

describe("quality and depth tables", () => {
  // Very low quality implies low quality, so no row expects VLQ without LQ.
  it.each([
    [{}, false, false],
    [{ mobile: true }, true, false],
    [{ lq: true }, true, false],
    [{ vlq: true }, true, true],
    [{ iPhone: true }, true, true],
  ])("%o gives LQ %s, VLQ %s", (settings, lq, vlq) => {
    const { game } = make(settings);
    expect([game.LQ, game.VLQ]).toEqual([lq, vlq]);
  });

  it("nodeep makes every level 1200 deep", () => {
    expect(make({ nodeep: true }).game.LEVELS_DATA).toEqual({ pool: 1200, beach: 1200, arctic: 1200 });
    expect(make().game.LEVELS_DATA).toEqual({ pool: 10000, beach: 15000, arctic: 20000 });
  });
});

describe("the sequence of a dive", () => {
  // Fake timers must be installed before `restart` creates its interval, otherwise advancing the
  // clock would not move the count.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("restart counts 3, 2, 1 a second apart and then starts", () => {
    const { game } = make();
    game.countdown = 0;
    const seen: number[] = [];
    game.onCountdownChange.add(() => seen.push(game.countdown));
    listen(game, "onStart", "onRestart");
    game.restart();
    expect(calls.slice(-1)).toEqual(["onRestart"]);
    game.start(); // ignored while counting
    // The 3 appears at once, 2 after 1000 ms and 1 after 2000 ms. The next step, at 3000 ms,
    // brings 0 and the start.
    vi.advanceTimersByTime(2999);
    expect(seen).toEqual([3, 2, 1]);
    expect(calls).not.toContain("onStart");
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(calls.filter((c) => c === "onStart")).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    expect(calls.filter((c) => c === "onStart")).toHaveLength(1);
  });

  it("faststart counts in milliseconds; a restart during the countdown runs only one timer", () => {
    const { game } = make({ faststart: true });
    listen(game, "onStart");
    game.restart();
    vi.advanceTimersByTime(2);
    game.restart();
    vi.advanceTimersByTime(2);
    // Had the first interval survived, two timers would lower the count together and it would be
    // past 1 by now.
    expect(game.countdown).toBe(1);
    vi.advanceTimersByTime(1);
    expect(calls.filter((c) => c === "onStart")).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("cancelCountdown drops a running count without starting; with no count it changes nothing", () => {
    const { game } = make();
    listen(game, "onStart", "onCountdownChange");
    // No interval exists yet, so the call returns before touching the count.
    game.cancelCountdown();
    expect(calls).toEqual([]);
    game.restart();
    // One step has run by now, so the count is at 2 when it is dropped.
    vi.advanceTimersByTime(1500);
    game.cancelCountdown();
    expect(game.countdown).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(calls).not.toContain("onStart");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("reset brings the dive state back, signalling what changed", () => {
    const { game } = make();
    game.coins = 12;
    game.score = 300;
    game.depth = 900;
    game.mapCollected = true;
    game.destroyObject({ entityType: "Enemy", name: "Shark" });
    calls.length = 0;
    listen(game, "onCoinsChange", "onScoreChange", "onReset");
    game.reset();
    // Oxygen is still 1 and no mode is on, so their setters stay silent. Score comes before coins
    // because `reset` assigns them in that order.
    expect(calls).toEqual(["music.stopAll", "onScoreChange", "onCoinsChange", "onReset"]);
    // The 900 is the current depth, which `reset` leaves alone; only the largest depth goes back
    // to 0.
    expect([game.coins, game.score, game.maxDepth, game.depth, game.mapCollected]).toEqual([
      0,
      0,
      0,
      900,
      false,
    ]);
    expect(game.destroyedEnemies).toEqual([]);
  });

  it("destroyObject scores 50 for everything and lists only fish", () => {
    const { game } = make();
    game.destroyObject({ entityType: "Platform", name: "plateform_basic1" });
    game.destroyObject({ entityType: "Enemy", name: "fugu" });
    const list = game.destroyedEnemies;
    // The getter returns a copy, so this push must not reach the game's own list.
    list.push("tampered");
    expect(game.score).toBe(100);
    expect(game.destroyedEnemies).toEqual(["fugu"]);
  });

  it("the jump hint pauses before onTutorial and starts before onTutorialClose", () => {
    const { game } = make();
    listen(game, "onPause", "onTutorial", "onStart", "onTutorialClose");
    game.showTutorial();
    game.hideTutorial();
    expect(calls).toEqual(["onPause", "onTutorial", "onStart", "onTutorialClose"]);
  });

  it("gameOver with the map on the last level completes it, unlocks nothing, and reports once", () => {
    const { game, save } = make();
    game.level = Levels[2];
    game.score = 700;
    game.coins = 12;
    game.depth = 4321;
    game.mapCollected = true;
    calls.length = 0;
    // Reading the save and the flag inside the listener proves that both are up to date before the
    // signal goes out.
    game.onGameOver.add(() => calls.push(`onGameOver pb=${save.getPB(2)} over=${game.isGameOver}`));
    game.gameOver();
    game.gameOver();
    // The two "stored" entries come from saving the score and completing the level; an unlock
    // would add a third. The second `gameOver` call adds nothing. Tracking reports index 2 as
    // level 3.
    expect(calls).toEqual([
      "music.stopAll",
      "stored",
      "stored",
      "music.play music_game_end_level_unlocked",
      "sfx.play high_score_got",
      "onGameOver pb=700 over=true",
      'track ["game_action","coins_collected",3,{"game_tier2":12}]',
      'track ["game_action","level_end",3]',
    ]);
    expect(save.save.levelStates).toEqual([1, 0, 2]);
    expect(save.getMaxDepth(2)).toBe(4321);
  });

  it("gameOver with the map unlocks the next level; without it plays the standard end; no new best, no jingle", () => {
    const { game, save } = make();
    game.mapCollected = true;
    game.gameOver();
    // Level 0 is completed (2) and level 1 unlocked (1).
    expect(save.save.levelStates).toEqual([2, 1, 0]);
    // Without this the second `gameOver` would return at once. It also clears `mapCollected`,
    // which selects the standard music.
    game.reset();
    calls.length = 0;
    // The score is 0 and so is the stored best; an equal score is no new best.
    game.gameOver();
    expect(calls).toContain("music.play music_game_end_standard");
    expect(calls.some((c) => c.includes("high_score_got"))).toBe(false);
  });
});
