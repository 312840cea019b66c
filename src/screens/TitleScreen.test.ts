// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Events are collected here in place of real tracking; hoisting lets the mock factory below, which
 * runs ahead of ordinary statements, reach the array.
 */
const tracked = vi.hoisted(() => [] as unknown[][]);
vi.mock("../startup/TrackingNorvane", () => ({
  TrackingNorvane: { track: (...a: unknown[]) => tracked.push(a) },
}));

import { Cache } from "../framework/Cache";
import { Device } from "../framework/Device";
import { SoundManager } from "../framework/SoundManager";
import { Utils } from "../framework/Utils";
import {
  advance,
  cacheFrontEndArt,
  cacheFrontEndData,
  manualTweens,
  measureTextByLength,
} from "./frontend.fixture";
import { TitleBubble } from "./TitleBubble";
import { requestFullScreen, TitleScreen } from "./TitleScreen";

let restoreTweens: () => void;
let strings: Record<string, string>;
beforeAll(() => {
  window.ASSET_URL = "assets/";
  cacheFrontEndArt();
  measureTextByLength();
  restoreTweens = manualTweens();
});
afterAll(() => restoreTweens());

/**
 * One shared log for screen changes, overlays and full-screen requests, so a test can check their
 * order as well as their number.
 */
const calls: string[] = [];
beforeEach(() => {
  // Cached anew for each test because the intro test replaces the translation with one of its own.
  // The address is reset below for the same reason: a query with autoMute would otherwise mute
  // later screens.
  strings = cacheFrontEndData();
  calls.length = 0;
  tracked.length = 0;
  window.showLeaderboards = false;
  window.flipLanguage = false;
  Utils.setAddress("http://game.test/index.html");
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  for (const channel of [SoundManager.music, SoundManager.sfx]) channel.isMuted = false;
});
// Done here and not at the end of a test, so that a failing test cannot leave fake timers or the
// Android flag to the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Device.instance.android = false;
});

function build() {
  const bg = { show: vi.fn(), visible: false, vignette: { pivot: { x: 75, y: -50 } } };
  const screenManager = {
    currentScreen: null as unknown,
    gotoScreenByID: vi.fn((id: string) => calls.push(`goto ${id}`)),
  };
  const overlayManager = { show: vi.fn((id: string) => calls.push(`overlay ${id}`)) };
  const app = { bg, screenManager, overlayManager };
  const screen = new TitleScreen(app as never);
  // Set only after construction, since the screen has to exist first. The play, help and scores
  // buttons act only while their screen is the current one, so without this line their presses
  // would do nothing.
  screenManager.currentScreen = screen;
  screen.resize(1136, 640);
  return { screen, app, screenManager };
}

/**
 * Dispatches the button's own signal, which runs the screen's handlers without any pointer events
 * or hit testing.
 */
const press = (screen: TitleScreen, name: "playButton" | "helpButton" | "scoresButton" | "muteButton") =>
  screen[name].onPress.dispatch(screen[name], undefined as never);

describe("TitleScreen", () => {
  it("building it fades the menu background in and starts the front-end music", () => {
    const stopAll = vi.spyOn(SoundManager.music, "stopAll");
    const play = vi.spyOn(SoundManager.music, "play").mockReturnValue(undefined);
    const { app } = build();
    expect(app.bg.show).toHaveBeenCalledOnce();
    // The order is the point: stopping the channel after starting the track would silence the
    // music just begun.
    expect(stopAll).toHaveBeenCalledBefore(play);
    expect(play).toHaveBeenCalledWith("music_front_end");
  });

  it("play goes to the level select and tracks; help opens the how-to-play overlay", () => {
    const { screen } = build();
    press(screen, "playButton");
    expect(calls).toEqual(["goto levels"]);
    expect(tracked).toEqual([["enter_game", "enter", 1]]);
    calls.length = 0;
    press(screen, "helpButton");
    expect(calls).toEqual(["overlay tutorial"]);
  });

  it("ignores play, help and scores once another screen is current (a press during the fade)", () => {
    // The scores button is put on show as well, so that all three presses are refused because of
    // the current screen and not because a button is absent.
    window.showLeaderboards = true;
    const { screen, screenManager } = build();
    screenManager.currentScreen = { id: "levels" };
    press(screen, "playButton");
    press(screen, "helpButton");
    press(screen, "scoresButton");
    expect(calls).toEqual([]);
    expect(tracked).toEqual([]);
  });

  it.each([
    [false, false],
    [true, true],
  ])("with showLeaderboards %s the scores button is shown: %s", (flag, shown) => {
    window.showLeaderboards = flag;
    const { screen } = build();
    // The button object exists in both cases; what the flag decides is whether it sits in the
    // button container.
    expect(screen.scoresButton.view.parent === screen.buttonContainer).toBe(shown);
    if (shown) {
      press(screen, "scoresButton");
      expect(calls).toEqual(["overlay scores"]);
    }
  });

  it("on Android play asks for full screen first; a refusal still reaches the level select", () => {
    Device.instance.android = true;
    const request = vi.fn(() => {
      calls.push("full screen");
      // The refusal comes as a rejected promise. If the screen left it unhandled, the test runner
      // would report an error even though the level select was reached.
      return Promise.reject(new Error("refused"));
    });
    document.body.requestFullscreen = request as never;
    const { screen } = build();
    press(screen, "playButton");
    expect(calls).toEqual(["full screen", "goto levels"]);
    Device.instance.android = false;
    calls.length = 0;
    const { screen: desktop } = build();
    press(desktop, "playButton");
    expect(calls).toEqual(["goto levels"]);
  });

  // The rows fix the order of preference: the standard name, then webkit, then moz. An element
  // offering none of them is left alone without an error.
  it.each([
    ["standard and prefixed", ["requestFullscreen", "webkitRequestFullscreen"], "requestFullscreen"],
    ["webkit prefix only", ["webkitRequestFullscreen", "mozRequestFullScreen"], "webkitRequestFullscreen"],
    ["moz prefix only", ["mozRequestFullScreen"], "mozRequestFullScreen"],
    ["no form at all", [], null],
  ])("full screen with %s: calls only %s, once, on the element", (_case, offered, expected) => {
    const called: string[] = [];
    const element: Record<string, unknown> = {};
    for (const name of offered)
      element[name] = function (this: unknown) {
        called.push(this === element ? name : "wrong this");
      };
    requestFullScreen(element as never);
    expect(called).toEqual(expected === null ? [] : [expected]);
  });

  // Unlike the rejected promise in the Android test, this error arises during the call itself, so
  // handling the promise alone would not catch it.
  it("a request that throws at once is taken as a refusal", () => {
    const element = {
      requestFullscreen: () => {
        throw new Error("not allowed");
      },
    };
    expect(() => requestFullScreen(element as never)).not.toThrow();
  });

  it("mute toggles both channels and the icon follows them", () => {
    const { screen } = build();
    const sound = screen.muteButton.icon!.texture;
    // The channels start out different, music on and sfx muted. Flipping each by itself would give
    // true and false; both must end muted, so one press brings them to a common state.
    SoundManager.sfx.isMuted = true;
    press(screen, "muteButton");
    expect([SoundManager.music.isMuted, SoundManager.sfx.isMuted]).toEqual([true, true]);
    expect(screen.muteButton.icon!.texture).not.toBe(sound);
    press(screen, "muteButton");
    expect([SoundManager.music.isMuted, SoundManager.sfx.isMuted]).toEqual([false, false]);
    expect(screen.muteButton.icon!.texture).toBe(sound);
  });

  it("with autoMute anywhere in the query both channels are muted 5 ms after it is built", () => {
    // Fake timers have to be in place before the screen is built, because the 5 ms delay starts
    // running there. The query hides the word inside a longer one to show that a match anywhere
    // counts.
    vi.useFakeTimers();
    Utils.setAddress("http://game.test/index.html?lang=en&xautoMutex");
    const { screen } = build();
    vi.advanceTimersByTime(4);
    expect(SoundManager.music.isMuted || SoundManager.sfx.isMuted).toBe(false);
    vi.advanceTimersByTime(1);
    expect([SoundManager.music.isMuted, SoundManager.sfx.isMuted]).toEqual([true, true]);
    expect(screen.muteButton.icon!.texture).not.toBe(build().screen.muteButton.icon!.texture);
    SoundManager.music.unmute();
    SoundManager.sfx.unmute();
  });

  it("intro: from the start pose everything pops in; a long title line ends at 650 units", () => {
    Cache.addJson(
      { strings: { ...strings, STR_TITLE_GAME: "A VERY LONG TITLE LINE FOR A SMALL SCREEN" } },
      "translation",
    );
    vi.useFakeTimers();
    const { screen, app } = build();
    screen.onShow();
    expect(app.bg.visible).toBe(true);
    expect([screen.logo.scale.x, screen.sub.scale.x, screen.playButton.view.scale.x, screen.hero.x]).toEqual([
      0, 0, 0, -1200,
    ]);
    expect(screen.treasure.y).toBe(730);
    screen.onShown();
    // This moves only the tweens, by 2 seconds. The flash waits on a timer, which the fake clock
    // drives separately, so it is still at 0 below until 800 ms are advanced there.
    advance(2);
    expect(screen.sub.width).toBeCloseTo(650);
    // The shadow has to shrink together with the fitted line, or it would stick out on both sides.
    expect(screen.shadowFor(screen.sub)!.scale.x).toBeCloseTo(screen.subScale);
    expect([screen.logo.scale.x, screen.playButton.view.scale.x, screen.hero.x, screen.treasure.y]).toEqual([
      1, 1, -520, 430,
    ]);
    expect(screen.bubbles.every((b) => b.alpha === 1) && screen.sash.alpha === 1).toBe(true);
    expect(screen.flash.alpha).toBe(0);
    vi.advanceTimersByTime(800);
    expect(screen.flash.alpha).toBe(1);
  });

  it("per frame: the glow pulses and shadows sway with the vignette around their targets", () => {
    const { screen } = build();
    screen.update();
    expect(screen.chestGlow.alpha).toBeCloseTo(0.9 + 0.1 * Math.sin(0.07));
    const shadow = screen.shadowFor(screen.logo)!;
    expect(shadow.position).toMatchObject({ x: screen.logo.x, y: screen.logo.y });
    expect(shadow.pivot).toMatchObject({ x: -5, y: 5 });
    // A lower child index is drawn earlier, which puts the shadow behind the logo.
    expect(shadow.parent!.getChildIndex(shadow)).toBeLessThan(shadow.parent!.getChildIndex(screen.logo));
  });
});

describe("TitleBubble", () => {
  it("keeps its size while squashing by at most 3 percent, and picks a new target once within 8 units", () => {
    const bubble = new TitleBubble(40);
    const s = 40 / bubble.sprite.texture.width;
    // Each update adds 0.03 to 0.05 to the angle, so 200 of them cover 6 to 10 radians, roughly a
    // whole wave at the least, and the bound is tested near its extremes.
    for (let i = 0; i < 200; i++) {
      bubble.update();
      expect(Math.abs(bubble.sprite.scale.x / s - 1)).toBeLessThanOrEqual(0.03 + 1e-9);
    }
    // From (0, 0) to (5, 5) is about 7.07 units, inside the limit of 8, so the next update picks a
    // new target. With 0.999 that is floor(40.959) - 20 = 20 on both axes, and with 0 it is -20:
    // the two ends of the range.
    bubble.target.set(5, 5);
    bubble.sprite.position.set(0, 0);
    const random = vi.spyOn(Utils, "random").mockReturnValue(0.999);
    bubble.update();
    expect(bubble.target).toMatchObject({ x: 20, y: 20 });
    random.mockReturnValue(0);
    bubble.reset();
    expect(bubble.target).toMatchObject({ x: -20, y: -20 });
  });
});
