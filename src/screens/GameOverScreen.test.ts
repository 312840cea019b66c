// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because Vitest moves the vi.mock calls above the imports, so their factories could not
 * otherwise reach it. The tracking mock and the fake managers write to this one array, which lets
 * a test check their order; it is emptied through its length, as the closures keep hold of the
 * same array.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock("../framework/SoundManager", () => {
  const channel = { play: () => {}, stop: () => {}, stopAll: () => {} };
  return { SoundManager: { sfx: channel, music: channel } };
});
vi.mock("../startup/TrackingNorvane", () => ({
  TrackingNorvane: { track: (...a: unknown[]) => calls.push(`track ${a.join(" ")}`) },
}));

import { Texture } from "pixi.js";
import { GAME } from "../dive/state/GAME";
import { freshSave, GameSaveManager } from "../dive/state/GameSaveManager";
import type { ScreenManager } from "../framework/ScreenManager";
import { GameOverScreen } from "./GameOverScreen";
import {
  advance,
  cacheEnglishStrings,
  cacheResultsArt,
  manualTweens,
  measureTextByLength,
} from "./results.fixture";

let restoreTweens: () => void;
let canBuy = false;
let overlay: GameOverScreen;
/**
 * Serves both as the app's overlay manager and as the overlay's own screenManager, so the guard in
 * onButtonPressed reads the two screen fields here. Its methods only log: hide does not change
 * currentScreen, and a test that needs the overlay to be leaving sets the fields itself.
 */
const overlays = {
  currentScreen: null as unknown,
  nextScreen: null as unknown,
  hide: () => calls.push("overlays.hide"),
  gotoScreenByID: (id: string) => calls.push(`overlays.goto ${id}`),
};

// The art, the strings and window.app have to be in place before the overlay is built, since its
// constructor reads them. One overlay serves all the tests and stays subscribed to
// GAME.onGameOver, so its flags carry over from test to test until endDive resets them.
beforeAll(() => {
  cacheResultsArt();
  cacheEnglishStrings();
  measureTextByLength();
  restoreTweens = manualTweens();
  window.app = {
    overlayManager: overlays,
    screenManager: { gotoScreenByID: (id: string) => calls.push(`main.goto ${id}`) },
    shopSystem: { canBuyAnyItem: () => canBuy },
  };
  window.toggleVisibilityMuteButton = (v) => calls.push(`muteButton ${v}`);
  overlay = new GameOverScreen();
  overlay.screenManager = overlays as unknown as ScreenManager;
});
afterAll(() => restoreTweens());
// Both screen fields point at the overlay, so presses pass the guard unless a test changes one.
// The fresh save keeps bests and completed levels of earlier tests out.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  vi.spyOn(console, "log").mockImplementation(() => {});
  calls.length = 0;
  canBuy = false;
  GameSaveManager.save = freshSave();
  overlays.currentScreen = overlay;
  overlays.nextScreen = overlay;
});
// onHide stops the tally but leaves the fountain running, hence the separate clear. Real timers
// come back last, so the tally is cleared under the fake ones it was started with.
afterEach(() => {
  overlay.onHide();
  overlay.fishRain.clear();
  GAME.reset();
  vi.useRealTimers();
});

interface Dive {
  level?: number;
  score?: number;
  depth?: number;
  coins?: number;
  fish?: string[];
  map?: boolean;
}

/** Plays a dive to its end as the game does: the state filled, then gameOver saves and signals. */
function endDive({ level = 0, score = 0, depth = 0, coins = 0, fish = [], map = false }: Dive): void {
  GAME.levelIndex = level;
  GAME.reset();
  GAME.depth = 0;
  GAME.depth = depth;
  GAME.coins = coins;
  // Fills the list that onShown turns into picture names, so "SwordFish" ends up as
  // captured_swordfish.png. The score is assigned after this loop, so the dive ends with the score
  // passed in.
  for (const name of fish) GAME.destroyObject({ entityType: "Enemy", name });
  GAME.score = score;
  GAME.mapCollected = map;
  GAME.gameOver();
  // Drops whatever the end of the dive logged; the expectations then see only what the overlay's
  // own calls cause.
  calls.length = 0;
}

/** The drop-in's two calls on the overlay. */
function open(): void {
  // The order counts: onShow picks 0 or the final score by the flag that onShown then sets.
  overlay.onShow();
  overlay.onShown();
}

const value = (d: { valueText: { text: string } }) => d.valueText.text;

describe("the results of a dive", () => {
  it("show depth in metres, the score counted up from 0, the coins, and the caught fish behind the panel", () => {
    endDive({ score: 180, depth: 8740, coins: 12, fish: ["SwordFish", "Urchin"] });
    overlay.onShow();
    expect(overlay.title.text).toBe("RESULTS");
    // 8740 / 100 is 87.4, rounded to 87 before the suffix is added.
    expect(value(overlay.depthText)).toBe("87m");
    expect(value(overlay.scoreText)).toBe("0");
    expect(overlay.coinCounter.scoreText.text).toBe("12");
    overlay.onShown();
    // The first chunk of 50 lands as soon as the tally starts; the remaining 130 need the timers
    // to move.
    expect(value(overlay.scoreText)).toBe("50");
    vi.advanceTimersByTime(200);
    expect(value(overlay.scoreText)).toBe("180");
    expect(overlay.fishRain.sprites.map((s) => s.texture)).toEqual([
      Texture.from("captured_swordfish.png"),
      Texture.from("captured_urchin.png"),
    ]);
    expect(overlay.getChildIndex(overlay.fishRain)).toBe(0);
    // Steps the fountain by hand until its first fish falls. The limit of 60 makes a fountain that
    // never peaks fail the next check instead of looping forever.
    for (let i = 0; i < 60 && overlay.fishRain.goingDown === false; i++) overlay.fishRain.update();
    expect(overlay.children.at(-1)).toBe(overlay.fishRain); // in front from its peak on
  });

  it("a dive that destroyed no fish throws ten from the samples; a dive of 0 counts a single +0", () => {
    endDive({ score: 0 });
    open();
    expect(overlay.fishRain.sprites).toHaveLength(10);
    const samples = overlay.fishRain.sampleTextures.map((n) => Texture.from(n));
    // The samples are drawn at random and may repeat, so only membership can be checked.
    for (const s of overlay.fishRain.sprites) expect(samples).toContain(s.texture);
    expect(overlay._counterContainer.counters.map((t) => t.text)).toEqual(["+0"]);
    expect(value(overlay.scoreText)).toBe("0");
  });

  it.each([
    // best before, dive score, best shown
    [0, 1234, "1,234"],
    [5000, 1200, "5,000"],
    [999, 1000, "1,000"],
  ])("with a stored best of %i a dive of %i shows a best of %s", (before, score, shown) => {
    // Stored before the dive ends, because gameOver compares the score with it: 1200 leaves 5000
    // standing, while 1000 replaces 999.
    GameSaveManager.save.levelBestScores[1] = before;
    endDive({ level: 1, score });
    overlay.onShow();
    expect(value(overlay.pbText)).toBe(shown);
  });

  it.each([
    ["the map collected in this dive", true, false, "map_win.png"],
    ["the level completed by an earlier dive", false, true, "map_win.png"],
    ["no map ever", false, false, "map_fail.png"],
  ])("%s shows %s", (_case, map, earlier, frame) => {
    // Level 0 is also endDive's default, so the dive that follows is on the level completed here.
    if (earlier) GameSaveManager.completeLevel(0);
    endDive({ map });
    overlay.onShow();
    expect(overlay.mapIcon.texture).toBe(Texture.from(frame));
  });

  it("back from the shop shows the final score at once and starts no second tally or fountain; a new dive runs both again", () => {
    endDive({ score: 400, fish: ["fugu"] });
    canBuy = true;
    open();
    expect(overlay.shopButtonPrompt.active).toBe(true);
    overlay.onButtonPressed(overlay.shopButton);
    expect(calls).toContain("overlays.goto shop");
    expect(overlay.shopButtonPrompt.active).toBe(false);
    overlay.onHide();
    vi.advanceTimersByTime(1000);
    expect(value(overlay.scoreText)).toBe("50"); // the tally stopped with the leaving overlay
    expect(overlay.fishRain.sprites).toHaveLength(1);
    for (let i = 0; i < 130; i++) overlay.fishRain.update(); // the fountain plays out after the overlay left
    // No dive ended since the first opening, so the flag is still set: onShow writes 400 directly
    // and onShown returns before starting anything.
    open();
    expect(value(overlay.scoreText)).toBe("400");
    expect(overlay._counterContainer.counters).toHaveLength(0);
    expect(overlay.fishRain.sprites).toHaveLength(0);

    endDive({ score: 100, fish: ["Shark"] });
    open();
    expect(overlay._counterContainer.counters).toHaveLength(1);
    expect(overlay.fishRain.sprites).toHaveLength(1);
    // The first fountain had moved to the front at its peak; starting the next one has to put it
    // behind the panel again.
    expect(overlay.getChildIndex(overlay.fishRain)).toBe(0);
  });

  it("the shop button pulses only when something can be bought", () => {
    endDive({});
    open();
    expect(overlay.shopButtonPrompt.active).toBe(false);
  });
});

describe("the results' buttons", () => {
  it("replay closes the overlays, restarts the dive and reports it with the level number", () => {
    endDive({ level: 2 });
    open();
    overlay.onButtonPressed(overlay.replayButton);
    // Level index 2 is reported as 3, since the index counts from 0.
    expect(calls).toEqual(["overlays.hide", "track game_action play_again 3"]);
    expect(GAME.countdown).toBe(3);
    expect(GAME.isGameOver).toBe(false);
  });

  it("next always leads to the level select, closes the overlays and hides the mute button", () => {
    endDive({ score: 99999 });
    open();
    // With no score rows loaded any score counts as a high score, yet the press still goes to the
    // levels, because the end of the dive marked the score as submitted.
    expect(overlay.isHighScore).toBe(true);
    overlay.onButtonPressed(overlay.nextButton);
    expect(calls).toEqual(["main.goto levels", "overlays.hide", "muteButton false"]);
  });

  it("a press once the overlay is no longer the current one does nothing", () => {
    endDive({});
    open();
    overlay.onButtonPressed(overlay.replayButton);
    overlays.currentScreen = null; // leaving for the empty overlay
    calls.length = 0;
    overlay.onButtonPressed(overlay.nextButton);
    overlay.onButtonPressed(overlay.shopButton);
    expect(calls).toEqual([]);
  });

  it("a press while it still drops in, once a close waits, does nothing (Replay then Shop would open an unseen shop)", () => {
    endDive({});
    // Only onShow has run, as during the drop-in. currentScreen is still the overlay, so it is
    // nextScreen alone that blocks the presses below.
    overlay.onShow();
    overlay.onButtonPressed(overlay.replayButton);
    overlays.nextScreen = null; // the close waits for the drop-in to end
    calls.length = 0;
    overlay.onButtonPressed(overlay.shopButton);
    overlay.onButtonPressed(overlay.nextButton);
    expect(calls).toEqual([]);
  });
});

it("sits at the centre of the view and fades its tally chunks out", () => {
  overlay.resize(1136, 640);
  // Half of 1136 by 640.
  expect(overlay.position).toMatchObject({ x: 568, y: 320 });
  endDive({ score: 20 });
  open();
  advance(0.5);
  expect(overlay._counterContainer.counters[0].alpha).toBe(0);
});
