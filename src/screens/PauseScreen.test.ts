// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.hoisted creates the log before the lifted vi.mock factories need it. Game, sound, tracking
 * and main screen write to this one array, so the tests can check the order between them.
 */
const log = vi.hoisted(() => [] as string[]);
vi.mock("../framework/SoundManager", async () => (await import("./sound.fixture")).fakeSoundManager(log));
// levelIndex counts from 0, so the 2 here is tracked as level 3 in the restart tests.
vi.mock("../dive/state/GAME", () => ({
  GAME: {
    levelIndex: 2,
    restart: () => log.push("GAME.restart"),
    start: () => log.push("GAME.start"),
  },
}));
vi.mock("../startup/TrackingNorvane", () => ({
  TrackingNorvane: { track: (...args: unknown[]) => log.push(`track ${args.join(" ")}`) },
}));

// The other owners' overlays stand in as bare containers with their close rule.
vi.mock("./ShopScreen", async () => ({
  ShopScreen: await (await import("./overlay.fixture")).bareOverlayClass(false),
}));
vi.mock("./GameOverScreen", async () => ({
  GameOverScreen: await (await import("./overlay.fixture")).bareOverlayClass(false),
}));
vi.mock("./LeaderboardScreen", async () => ({
  LeaderboardScreen: await (await import("./overlay.fixture")).bareOverlayClass(),
}));
vi.mock("./SubmitScreen", async () => ({
  SubmitScreen: await (await import("./overlay.fixture")).bareOverlayClass(),
}));

import { SoundManager } from "../framework/SoundManager";
import type { Ticker } from "../framework/Ticker";
import type { VortleApp } from "../startup/VortleApp";
import { OverlayManager } from "./OverlayManager";
import {
  cacheEnglishStrings,
  cacheOverlayArt,
  frame,
  manualTicker,
  manualTweens,
  measureTextByLength,
} from "./overlay.fixture";
import { PauseScreen } from "./PauseScreen";

let ticker: Ticker;
beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  cacheOverlayArt();
  cacheEnglishStrings();
  measureTextByLength();
  ticker = manualTicker();
  // Tweens advance with the test's frames too, which lets a test stop in the middle of a fade or a
  // drop.
  manualTweens();
});

/**
 * Leaves the pause fully landed with an empty log, so a test sees only what its own presses cause.
 */
function openPause() {
  const gotoMain = vi.fn((id: string) => log.push(`main ${id}`));
  const app = {
    screenManager: { currentScreen: { id: "game" }, gotoScreenByID: gotoMain },
  } as unknown as VortleApp;
  const manager = new OverlayManager(app);
  // Attached before show, because the pause reaches the overlays through the app when it closes or
  // opens help.
  (app as { overlayManager: OverlayManager }).overlayManager = manager;
  manager.resize(960, 640);
  manager.onHide.add(() => log.push("overlays hidden"));
  window.toggleVisibilityMuteButton = (v) => log.push(`mute button ${v}`);
  manager.show("pause");
  // There is no earlier overlay to fade out, so the drop's 44 frames fit within the limit of 60.
  for (let i = 0; i < 60 && manager.active; i++) frame(ticker);
  log.length = 0;
  const pause = manager.pauseScreen as PauseScreen;
  // Dispatches the signal directly, without pointer events, so the screen's own guard against late
  // presses is what gets tested.
  const press = (b: keyof PauseScreen) => {
    const button = pause[b] as PauseScreen["playButton"];
    button.onPress.dispatch(button, {} as never);
  };
  return { manager, pause, press };
}

// The fake channels are shared by the whole file, so the mute flags are put back before each test.
beforeEach(() => {
  SoundManager.sfx.isMuted = false;
  SoundManager.music.isMuted = false;
});

describe("PauseScreen", () => {
  it("is a centred panel with its title and five buttons in place, no close button", () => {
    const { manager, pause } = openPause();
    expect(pause.hasClose).toBe(false);
    // Half of 960 by 640, the size passed to the manager's resize.
    expect([pause.x, pause.y]).toEqual([480, 320]);
    expect([pause.title.text, pause.title.y, pause.title.style.fontSize]).toEqual(["PAUSED", -182, 66]);
    expect(pause.children).toEqual([
      pause.bg,
      pause.title,
      pause.playButton.view,
      pause.restartButton.view,
      pause.homeButton.view,
      pause.muteButton.view,
      pause.helpButton.view,
    ]);
    expect([pause.playButton.view.x, pause.playButton.view.y, pause.helpButton.view.x]).toEqual([
      70, -30, 70,
    ]);
    expect(manager.closeButton.view.interactive).toBe(false);
    // Right to left, only the play icon turns round.
    window.flipLanguage = true;
    // The flag is read during construction, so it is set only around this line and put back before
    // the expectation, where a failure would otherwise leave it on for later tests.
    const flipped = new PauseScreen({} as VortleApp);
    window.flipLanguage = false;
    expect([flipped.playButton.icon?.scale.x, flipped.helpButton.icon?.scale.x]).toEqual([-1, 1]);
  });

  it.each([
    ["play: the overlays close, then the run resumes", "playButton", ["GAME.start"]],
    [
      "restart: the reset comes before the overlays close",
      "restartButton",
      ["GAME.restart", "track game_action play_again 3"],
    ],
    [
      "home: the title, the overlays close, the mute button hides",
      "homeButton",
      ["main title", "mute button false"],
    ],
  ] as const)("%s", (_name, button, calls) => {
    const { manager, press } = openPause();
    press(button);
    // Checked before a frame has run: these calls happen within the press itself, while the
    // "overlays hidden" entry needs the view's fade to end.
    expect(log).toEqual(calls);
    expect(manager.currentScreen).toBe(manager.emptyScreen);
    // 20 frames pass the 18 of the view's fade, after which onHide is dispatched.
    frame(ticker, 20);
    expect(log.at(-1)).toBe("overlays hidden");
    expect(manager.view.visible).toBe(false);
  });

  it("ignores presses once it is leaving: home right after restart does nothing", () => {
    const { press } = openPause();
    // Restart already closes the overlays, so the two presses after it must add nothing to the
    // log.
    press("restartButton");
    press("homeButton");
    press("playButton");
    expect(log).toEqual(["GAME.restart", "track game_action play_again 3"]);
  });

  it("ignores them too when restart came while it was still dropping in", () => {
    const { manager, press } = openPause();
    // Closing first makes the empty container current, so the next show has something to fade out
    // before the pause drops in.
    manager.hide();
    for (let i = 0; i < 120 && manager.active; i++) frame(ticker);
    manager.show("pause");
    // The fade takes 24 frames and the drop 44 more, so frame 30 lies early in the drop.
    frame(ticker, 30); // the empty container has faded, the pause is dropping
    expect(manager.active).toBe(true);
    expect(manager.pauseScreen.parent).toBe(manager.container);
    log.length = 0;
    press("restartButton"); // the close waits for the drop to end
    press("homeButton");
    press("playButton");
    // The close is still waiting here and the pause is still the current overlay, so the guard
    // cannot rest on the current screen alone.
    expect(log).toEqual(["GAME.restart", "track game_action play_again 3"]);
    // Runs the drop to its end and then the waiting change to the empty container.
    for (let i = 0; i < 120 && manager.active; i++) frame(ticker);
    expect(manager.currentScreen).toBe(manager.emptyScreen);
  });

  it("restart: GAME.restart runs before hide is asked", () => {
    const { manager, press } = openPause();
    // The real hide leaves a log entry only when its fade ends, so the call itself is logged here.
    // The slice leaves out the tracking entry.
    const hide = vi.spyOn(manager, "hide").mockImplementation(() => log.push("hide"));
    press("restartButton");
    expect(log.slice(0, 2)).toEqual(["GAME.restart", "hide"]);
    hide.mockRestore();
  });

  it("mute toggles both channels and keeps its icon; help leads to the tutorial and back", () => {
    const { manager, pause, press } = openPause();
    const icon = pause.muteButton.icon?.texture;
    press("muteButton");
    // The second press undoes the first, so music and sfx are both on again at the end.
    press("muteButton");
    expect(log).toEqual(["music.mute", "sfx.mute", "music.unmute", "sfx.unmute"]);
    expect(pause.muteButton.icon?.texture).toBe(icon);
    press("helpButton");
    for (let i = 0; i < 120 && manager.active; i++) frame(ticker);
    expect(manager.currentScreen).toBe(manager.tutorialScreen);
    // The history holds the pause and then the tutorial, so going back returns to the pause
    // without resuming the run.
    manager.goBack();
    for (let i = 0; i < 120 && manager.active; i++) frame(ticker);
    expect(manager.currentScreen).toBe(pause);
    expect(log).not.toContain("GAME.start");
  });
});
