// @vitest-environment happy-dom
import { Container, Cache as FrameCache, Sprite, Texture, TextureSource } from "pixi.js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * The mock factories below run before ordinary top-level code, so whatever they close over has to
 * be made with vi.hoisted. This ticker only records calls and runs nothing: a test steps the
 * screen by calling update itself.
 */
const ticker = vi.hoisted(() => ({ add: vi.fn(), remove: vi.fn() }));
const waits = vi.hoisted(() => [] as (() => void)[]);
const tracked = vi.hoisted(() => [] as unknown[][]);
vi.mock("../framework/Ticker", () => ({ Ticker: { instance: ticker } }));
vi.mock("../framework/FrameWait", () => ({
  FrameWait: { instance: { wait: (cb: () => void) => waits.push(cb) } },
}));
vi.mock("./TrackingNorvane", () => ({ TrackingNorvane: { track: (...a: unknown[]) => tracked.push(a) } }));
vi.mock("./pictureSprite", () => ({ pictureSprite: () => new Sprite() }));

import { gsap } from "gsap";
import { Cache } from "../framework/Cache";
import { Signal } from "../framework/Signal";
import { Utils } from "../framework/Utils";
import { GameLoaderScreen } from "./GameLoaderScreen";

let clock = 0;
function advanceTweens(seconds: number) {
  // The 1e-9 keeps rounding in the summed steps from adding one more: 0.3 seconds is six steps of
  // 0.05, not seven.
  for (let t = 0; t < seconds - 1e-9; t += 0.05) {
    clock += 0.05;
    gsap.updateRoot(clock);
  }
}

beforeAll(() => {
  window.ASSET_URL = "assets/";
  for (const f of ["loader_fill.png", "loader_end.png", "loader_frame.png", "loader_dogfish.png"]) {
    FrameCache.set(f, new Texture({ source: new TextureSource({ width: 40, height: 40 }) }));
  }
  // With the engine's own ticker cut off, tweens move only through advanceTweens; afterAll
  // connects it again.
  gsap.ticker.remove(gsap.updateRoot);
  // Tweens start at the tween engine's own time: the hand clock carries on from there.
  clock = Math.max(gsap.ticker.time, gsap.globalTimeline.time());
});
afterAll(() => gsap.ticker.add(gsap.updateRoot));

function build(query = "", removeLogo = "false") {
  // The address and both cached documents must be in place before the constructor runs, since it
  // reads the query and the two records while building.
  Utils.setAddress(`http://game.test/index.html${query}`);
  Cache.addJson({ config: { REMOVE_LOADER_LOGO: removeLogo } }, "config");
  Cache.addJson({ strings: { STR_PRESENTS: "presents" } }, "translation");
  const loader = { onProgress: new Signal<[number]>(), load: vi.fn() };
  const app = { loader, preGenerateTexture: vi.fn() };
  const screen = new GameLoaderScreen(app as never);
  // The constructor lays out with a size of zero by zero, so positions are meaningful only after
  // this call.
  screen.resize(1136, 640);
  const done = vi.fn();
  screen.onComplete.add(done);
  /** Steps frames until the condition holds; returns how many it took. */
  const stepUntil = (cond: () => boolean, limit = 2000) => {
    for (let n = 1; n <= limit; n++) {
      screen.update();
      if (cond()) return n;
    }
    return -1;
  };
  return { screen, app, loader, done, stepUntil };
}

beforeEach(() => {
  vi.useFakeTimers();
  ticker.add.mockClear();
  ticker.remove.mockClear();
  // Emptied in place, because the mocks keep pushing to these same arrays.
  waits.length = 0;
  tracked.length = 0;
});
afterEach(() => vi.useRealTimers());

describe("GameLoaderScreen", () => {
  it("registers its step and starts the main loader two frames later", () => {
    const { screen, loader } = build();
    expect(ticker.add).toHaveBeenCalledWith(screen.update, screen);
    expect(loader.load).not.toHaveBeenCalled();
    waits[0]();
    expect(loader.load).toHaveBeenCalledOnce();
  });

  it("the fish first lands on the 20th step and then every 40", () => {
    const { screen } = build();
    const landings: number[] = [];
    // Taken before the method is replaced, or the wrapper below would call itself without end.
    const step = screen.bouncer.update.bind(screen.bouncer);
    let n = 0;
    screen.bouncer.update = () => {
      const hit = step();
      if (hit) landings.push(n);
      return hit;
    };
    for (n = 1; n <= 100; n++) screen.update();
    expect(landings.slice(0, 3)).toEqual([20, 60, 100]);
  });

  it("eases by at most 0.01 a frame, follows a falling progress back by a tenth of the gap", () => {
    const { screen, loader } = build();
    loader.onProgress.dispatch(0.13);
    // The gap of 0.13 would give a step of 0.013, which the limit cuts to 0.01.
    screen.update();
    expect(screen.easeLoad).toBeCloseTo(0.01, 9);
    for (let i = 0; i < 300; i++) screen.update();
    expect(screen.easeLoad).toBeCloseTo(0.13, 9);
    loader.onProgress.dispatch(0.03);
    // Only upward steps are limited. Falling from 0.13 toward 0.03 moves by a tenth of -0.1 to
    // 0.12, then by a tenth of -0.09 to 0.111.
    screen.update();
    expect(screen.easeLoad).toBeCloseTo(0.12, 9);
    screen.update();
    expect(screen.easeLoad).toBeCloseTo(0.111, 9);
  });

  it("full progress: the bar passes 0.99 at frame 112, the fish jumps at its next landing, then the closing runs 4.4 s", () => {
    const { screen, loader, done, app, stepUntil } = build();
    advanceTweens(0.3);
    loader.onProgress.dispatch(1);
    loader.onProgress.dispatch(1);
    // Ninety steps of 0.01 reach 0.9; from there the gap shrinks by a tenth a frame, and 0.1 ×
    // 0.9^22 is the first value below 0.01, giving 90 + 22 = 112.
    expect(stepUntil(() => screen.easeLoad > 0.99)).toBe(112);
    expect(screen.jumping).toBe(false);
    // Landings come at 20, 60, 100 and 140, so a bar that is full at 112 waits 28 frames.
    expect(stepUntil(() => screen.jumping)).toBe(140 - 112);
    const xAtJump = screen.gubbles.x;
    expect(stepUntil(() => ticker.remove.mock.calls.length > 0)).toBe(72);
    // The first step of 5 is already in xAtJump. The 72 after it start at 4.95 and shrink by one
    // percent each, adding 495 × (1 - 0.99^72), about 255.
    expect(screen.gubbles.x - xAtJump).toBeGreaterThan(250);
    expect(screen.gubbles.x - xAtJump).toBeLessThan(270);

    // The bar fades for 0.4 s, then a one-second wait and a one-second fade bring the logo to full
    // at 2.4 s. The same wait and fade take it out again by 4.4 s, which the last call runs just
    // past.
    advanceTweens(0.4);
    expect(screen.loadingContainer.alpha).toBeCloseTo(0, 3);
    advanceTweens(2);
    expect(screen.logo.alpha).toBeCloseTo(1, 3);
    expect(done).not.toHaveBeenCalled();
    advanceTweens(2.05);
    expect(done).toHaveBeenCalledOnce();

    // The two-second timer was started once by the first full report.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(app.preGenerateTexture).toHaveBeenCalledOnce();
    expect(tracked).toEqual([["game_load", "game_load", 1]]);
  });

  // Only the word's presence in the query counts, so fastplay=false and nologo=0 select the short
  // way too.
  it.each(["?nologo", "?fastplay=false", "?x=1&nologo=0"])(
    "with %s it is done as the bar passes 0.99, without jump or logo; the timer still fires",
    (query) => {
      const { screen, loader, done, app, stepUntil } = build(query);
      loader.onProgress.dispatch(1);
      // Without the limit the gap after n frames is 0.9^n, which first drops below 0.01 at n = 44.
      expect(stepUntil(() => done.mock.calls.length > 0)).toBe(44);
      expect(ticker.remove).toHaveBeenCalledWith(screen.update, screen);
      expect(screen.jumping).toBe(false);
      advanceTweens(6);
      expect(screen.logo.alpha).toBe(0);
      vi.advanceTimersByTime(2000);
      expect(app.preGenerateTexture).toHaveBeenCalledOnce();
      expect(tracked).toHaveLength(1);
    },
  );

  it("REMOVE_LOADER_LOGO true leaves only the line, centred", () => {
    const { screen } = build("", "true");
    expect(screen.logo.children).toEqual([screen.presents]);
    // With no picture above it the line keeps y at 0; with one it sits 45 below the centre.
    expect([screen.presents.parent, screen.presents.y]).toEqual([screen.logo, 0]);
    expect([screen.logo.x, screen.logo.y]).toEqual([568, 320]);
    const withLogo = build("", "false").screen;
    expect(withLogo.presents.y).toBe(45);
    expect([withLogo.loadingContainer.x, withLogo.loadingContainer.y]).toEqual([568 - 304, 320 - 54]);
  });

  it("onHide stops the step and takes its background out", () => {
    const { screen } = build();
    screen.onHide();
    expect(ticker.remove).toHaveBeenCalledWith(screen.update, screen);
    expect(screen.bg.parent).toBeNull();
  });
});

describe("MenuBackground", () => {
  it("the first drift step puts the vignette's pivot near (0.75, 50); a hidden background still flickers", () => {
    const { screen } = build();
    const bg = screen.bg;
    bg.hide(0.1);
    advanceTweens(0.2);
    expect(bg.bg.alpha).toBe(0);
    const random = Utils.random;
    // A random value of 0 makes the flicker's target 0.8, so the opacity goes from 1 to 1 - 0.05 ×
    // 0.2 = 0.99.
    Utils.random = () => 0;
    bg.drift();
    Utils.random = random;
    expect(bg.vignette.pivot.x).toBeCloseTo(75 * Math.sin(0.01), 9);
    expect(bg.vignette.pivot.y).toBeCloseTo(50 * Math.cos(0.006), 9);
    expect(bg.vignette.alpha).toBeCloseTo(1 + 0.05 * (0.8 - 1), 9);
    // The position comes from the background's own size of 1136 by 670; the screen's resize to 640
    // does not reach it.
    expect([bg.vignette.x, bg.vignette.y, bg.vignette.scale.x]).toEqual([568, 335, 1.75]);
  });

  // A dive hides the application's background; the title then reads the drift for its shadows.
  it.each([
    ["shown on the stage", () => {}, 3],
    ["hidden", (bg: Container) => (bg.visible = false), 0],
    ["in a hidden parent", (_bg: Container, holder: Container) => (holder.visible = false), 0],
    ["taken off the stage", (bg: Container) => bg.parent?.removeChild(bg), 0],
  ])("drifts once per drawn frame only while visible on the stage: %s", (_, change, steps) => {
    const { screen } = build();
    const bg = screen.bg;
    // A render group gathers the onRender callbacks of the containers beneath it, so the frame
    // hook can be run without a renderer.
    const stage = new Container({ isRenderGroup: true });
    const holder = new Container();
    stage.addChild(holder);
    holder.addChild(bg);
    change(bg, holder);
    // What the renderer does for the stage's containers before it works out their transforms.
    for (let i = 0; i < 3; i++) stage.renderGroup.runOnRender(undefined as never);
    expect(bg.count).toBeCloseTo(0.01 * steps, 9);
  });
});
