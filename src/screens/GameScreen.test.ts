// @vitest-environment happy-dom
import { Container } from "pixi.js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted so that the mock factories, which run ahead of the imports, can use it. The fake dive
 * view, the top menu and the GAME listeners all log here, which makes their relative order
 * testable.
 */
const calls = vi.hoisted(() => [] as string[]);
// Signal is imported inside the factory because the file's own imports are not yet available when
// it runs. Each channel gets its own signal.
vi.mock("../framework/SoundManager", async () => {
  const { Signal } = await import("../framework/Signal");
  const channel = () => ({
    play: () => {},
    stop: () => {},
    stopAll: () => {},
    isMuted: false,
    onMuteToggle: new Signal(),
  });
  return { SoundManager: { sfx: channel(), music: channel() } };
});
vi.mock("../startup/TrackingNorvane", () => ({ TrackingNorvane: { track: () => {} } }));
// The dive itself is tested on its own; here a bare view stands in for it.
vi.mock("../dive/VortleGame", async () => {
  const { Container } = await import("pixi.js");
  return {
    VortleGame: class {
      readonly view = new Container();
      resize(w: number, h: number) {
        calls.push(`game.resize ${w}x${h}`);
      }
    },
  };
});
vi.mock("./ShopScreen", async () => ({
  ShopScreen: await (await import("./overlay.fixture")).bareOverlayClass(false),
}));

import { GAME } from "../dive/state/GAME";
import type { Screen } from "../framework/Screen";
import { ScreenManager } from "../framework/ScreenManager";
import { Ticker } from "../framework/Ticker";
import { Utils } from "../framework/Utils";
import type { VortleApp } from "../startup/VortleApp";
import { CartoonTransition } from "./CartoonTransition";
import { GameScreen } from "./GameScreen";
import { OverlayManager } from "./OverlayManager";
import {
  cacheEnglishStrings,
  cacheResultsArt,
  frames,
  manualTweens,
  measureTextByLength,
} from "./results.fixture";

let restoreTweens: () => void;
let ticker: Ticker;
let app: VortleApp;
let main: ScreenManager;
let overlays: OverlayManager;
let screen: GameScreen;

const topMenu = {
  gameMode: () => calls.push("topMenu.gameMode"),
  normalMode: () => calls.push("topMenu.normalMode"),
  // A call without an argument logs "undefined", which tells showing the button apart from hiding
  // it with false.
  showPauseButton: (show?: boolean) => calls.push(`topMenu.showPauseButton ${show}`),
};

// Everything is built once and shared, so screens, overlays and GAME keep their state between
// tests; those that open an overlay close it again before they end. The new ticker is installed
// before the managers and screens are built, so that frames(ticker) drives them.
beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  cacheResultsArt();
  cacheEnglishStrings();
  measureTextByLength();
  restoreTweens = manualTweens();
  ticker = new Ticker(() => {});
  Ticker.instance = ticker;
  main = new ScreenManager(undefined, 960, 640);
  app = { view: document.createElement("canvas"), screenManager: main, topMenu } as unknown as VortleApp;
  window.app = app;
  // As the application builds them: the overlays before the screens.
  overlays = new OverlayManager(app);
  app.overlayManager = overlays;
  overlays.resize(960, 640);
  screen = new GameScreen(app);
  main.addScreen(screen, "game");
  for (const id of ["levels", "title"]) main.addScreen(new Container() as Screen, id);
  GAME.onPause.add(() => calls.push("pause"));
  GAME.onStart.add(() => calls.push("start"));
});
afterAll(() => restoreTweens());
// Two clocks run here: the countdown follows these fake timers, while transitions advance only
// with frames(ticker). A test has to move the one it needs, or both.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});
// The countdown is cancelled while the fake timers it was started with are still installed.
afterEach(() => {
  GAME.cancelCountdown();
  vi.useRealTimers();
});

/** Runs display frames until neither manager is changing. */
function settle(): void {
  // The limit of 400 frames, between six and seven seconds at 60 per second, turns a change that
  // never ends into a failed expectation instead of an endless loop.
  for (let i = 0; i < 400 && (main.active || overlays.active); i++) frames(ticker);
  expect(main.active || overlays.active).toBe(false);
}

function closeOverlays(): void {
  if (overlays.view.visible) overlays.hide();
  settle();
  frames(ticker, 30);
}

describe("the game screen", () => {
  it("enters with the iris and restarts the dive only once it is in view; the pause button follows the run", () => {
    // Starts from another screen, so that asking for the game is a real change with a transition.
    main.gotoScreenByID("levels");
    settle();
    calls.length = 0;
    GAME.reset(); // as the level select does before it asks for the game
    main.gotoScreenByID("game");
    expect(main.transition).toBeInstanceOf(CartoonTransition);
    // The first entry comes from the reset, the other two from the request itself: the screen is
    // sized and its onShow runs before the iris has played.
    expect(calls).toEqual(["topMenu.showPauseButton false", "game.resize 960x640", "topMenu.gameMode"]);
    calls.length = 0;
    // At 60 frames a second 2.4 s is 144 frames: 143 stop just short of the end, and the two after
    // them cross it, which runs onShown and so GAME.restart.
    frames(ticker, 143);
    expect(calls).toEqual([]); // 2.4 s of iris: no countdown yet
    frames(ticker, 2);
    expect(calls).toEqual(["topMenu.showPauseButton false"]);
    expect(GAME.countdown).toBe(3);
    // Three counts of one second each, after which the dive starts and the pause button appears.
    vi.advanceTimersByTime(3000);
    expect(calls.slice(1)).toEqual(["topMenu.showPauseButton undefined", "start"]); // the test hears GAME last
  });

  it("any overlay shown over it pauses the run; moving between overlays does not pause again", () => {
    calls.length = 0;
    overlays.show("pause");
    expect(calls).toEqual(["pause"]);
    settle();
    overlays.gotoScreenByID("shop");
    settle();
    expect(calls).toEqual(["pause"]);
    closeOverlays();
    expect(calls).toEqual(["pause"]); // closing resumes nothing
  });

  it("the end of a dive opens the results, whose flags were reset first, and pauses under them", () => {
    const results = overlays.gameoverScreen as unknown as { shownAlreadyForThisGame: boolean };
    // Left over by hand as if the results had already been shown, so that only a reset at the end
    // of the dive can make it false.
    results.shownAlreadyForThisGame = true;
    let seenFlag: boolean | undefined;
    // Samples the flag at the moment the overlay is announced; reading it after gameOver returned
    // would not prove which came first.
    overlays.onShow.addOnce(() => {
      seenFlag = results.shownAlreadyForThisGame;
    });
    calls.length = 0;
    GAME.gameOver();
    expect(overlays.currentScreen).toBe(overlays.gameoverScreen);
    expect(seenFlag).toBe(false);
    expect(calls).toEqual(["pause"]);
    closeOverlays();
  });

  it("leaving during the countdown pauses, drops the countdown and starts no dive behind the menus", () => {
    GAME.restart();
    // Halfway through the three seconds, so a countdown is pending when the screen is left.
    vi.advanceTimersByTime(1500);
    calls.length = 0;
    main.gotoScreenByID("title");
    settle();
    expect(calls).toEqual(["pause", "topMenu.normalMode"]);
    // Well past the 1.5 s that were left; a countdown that survived would have logged "start" by
    // now.
    vi.advanceTimersByTime(5000);
    expect(calls).not.toContain("start");
    expect(GAME.countdown).toBe(0);
    // Off screen the game screen no longer hears the overlays.
    overlays.show("pause");
    // The one pause is from leaving. The overlay opened afterwards adds none, since onHide removed
    // the listener.
    expect(calls.filter((c) => c === "pause")).toHaveLength(1);
    closeOverlays();
  });

  it("a way back asked for during the iris drops the countdown that the entry starts, in page time", () => {
    main.gotoScreenByID("levels");
    settle();
    main.gotoScreenByID("game");
    main.gotoScreenByID("levels"); // back pressed on the level select before the swap
    calls.length = 0;
    // Both clocks advance together, one frame and a sixtieth of a second at a time, so a countdown
    // begun by the entry can tick while the way back is still playing.
    for (let i = 0; i < 400 && main.active; i++) {
      frames(ticker);
      vi.advanceTimersByTime(1000 / 60);
    }
    expect(main.currentScreen?.id).toBe("levels");
    vi.advanceTimersByTime(5000);
    expect(calls).not.toContain("start");
    expect(GAME.countdown).toBe(0);
  });
});

// The word has to match whole: "notfaststart" contains it and still keeps the iris, while a second
// parameter beside it does no harm.
it.each([
  ["?faststart", false],
  ["?fastplay=true&faststart", false],
  ["?notfaststart", true],
  ["", true],
])("with the query %j the screen has the iris: %s", (query, iris) => {
  Utils.setAddress(`http://localhost/${query}`);
  // The transition is chosen in the constructor, so each query needs a new screen built after the
  // address is set.
  const other = new GameScreen(app);
  expect(other.transition instanceof CartoonTransition).toBe(iris);
  Utils.setAddress("http://localhost/");
});
