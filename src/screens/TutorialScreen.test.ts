// @vitest-environment happy-dom
import { gsap } from "gsap";
import type { FederatedPointerEvent } from "pixi.js";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Cache } from "../framework/Cache";
import { Device } from "../framework/Device";
import type { VortleApp } from "../startup/VortleApp";
import {
  cacheEnglishStrings,
  cacheOverlayArt,
  childrenRefused,
  manualTweens,
  measureTextByLength,
  tweenTime,
} from "./overlay.fixture";
import { TutorialScreen } from "./TutorialScreen";

let strings: Record<string, string>;
beforeAll(() => {
  cacheOverlayArt();
  strings = cacheEnglishStrings();
  measureTextByLength();
  manualTweens();
});
// The tests change the page's language direction, the device kind and the cached strings, all of
// them shared, so each is put back for the next test.
afterEach(() => {
  window.flipLanguage = false;
  Device.instance.desktop = true;
  cacheEnglishStrings();
});

/**
 * Both flags are set before the screen is built, because its constructor reads them to choose the
 * texts and the order of the pages.
 */
function make({ desktop = true, flip = false } = {}) {
  Device.instance.desktop = desktop;
  window.flipLanguage = flip;
  const screen = new TutorialScreen({} as VortleApp);
  return screen;
}

/** Frames of the carousel, as the renderer would step it while drawn. */
function run(screen: TutorialScreen, frames = 90) {
  // No renderer draws here, so the carousel is stepped by hand; the tweens have their own clock,
  // moved on afterwards by 0.4 seconds.
  for (let i = 0; i < frames; i++) screen.carousel.step();
  tweenTime(0.4);
}

/**
 * Reads the key at the page the carousel is heading for, so it can change before the pages have
 * finished moving.
 */
const shownKey = (s: TutorialScreen) => s.panels[s.carousel.targetIndex].key;
const press = (b: TutorialScreen["leftArrow"]) => b.onPress.dispatch(b, {} as never);
const at = (x: number) => ({ global: { x, y: 0 } }) as FederatedPointerEvent;

describe("TutorialScreen", () => {
  it("opens on page 1 in the middle of the mask, dot 0 lit and the other seven at 0.3", () => {
    const s = make();
    run(s);
    expect(s.panels.map((p) => p.key)).toEqual(["1", "2.0", "2.5", "3", "4", "5", "6", "7"]);
    expect(s.carousel.onRender).toBeTypeOf("function");
    expect(s.panels[0].x).toBeCloseTo(-151);
    // Neighbouring pages are 318 wide with 250 between them, a pitch of 568: -151 + 568 = 417.
    expect(s.panels[1].x).toBeCloseTo(417);
    expect(s.dots.dots.map((d) => d.alpha)).toEqual([1, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3]);
    expect(s.dots.dots[7].x - s.dots.dots[0].x).toBe(7 * 37.5);
    expect([s.title.text, s.title.y]).toEqual(["HOW TO PLAY", -187]);
  });

  it("each page's sprite holds its text without a warning from the renderer", () => {
    const s = make();
    expect(s.panels.map((p) => p.children)).toEqual(s.panels.map((p) => [p.helpText]));
    expect(childrenRefused(s)).toEqual([]);
  });

  it("arrows move one page and stop at the ends; a dot sends to its page; the dots follow the target at once", () => {
    const s = make();
    press(s.leftArrow);
    run(s);
    expect(shownKey(s)).toBe("1");
    press(s.rightArrow);
    // A single step is enough for the dots to take up the new target, while the pages still have
    // most of their way to go.
    s.carousel.step();
    expect(s.dots.currentDot?.id).toBe(1); // before the pages got there
    run(s);
    expect(shownKey(s)).toBe("2.0");
    expect(s.panels[1].x).toBeCloseTo(-151, 0);
    s.dots.onSelect.dispatch(7);
    run(s, 150);
    expect([shownKey(s), s.dots.currentDot?.id]).toEqual(["7", 7]);
    // Page 7 is the last, so a further press to the right must leave the target alone.
    press(s.rightArrow);
    run(s);
    expect(shownKey(s)).toBe("7");
    expect(s.panels[7].x).toBeCloseTo(-151, 0);
  });

  // With a pitch of 568, half a page is 284. The second row drags 400 to the left and so moves on
  // by one, while the first moves only 6. The last two rows pull beyond an end, where there is no
  // page to land on.
  it.each([
    ["a drag under 10 units springs back", 0, [300, 294], 0],
    ["a drag to the left past half a page goes on one", 0, [300, -100], 1],
    ["a drag before the first page follows at 30 % and springs back", 0, [0, 200], 0],
    ["a drag past the last page springs back to it", 7, [0, -800], 7],
  ])("%s", (_name, start, [from, to], landed) => {
    const s = make();
    s.carousel.trackpad.setSlot(start, true);
    run(s, 10);
    const pad = s.carousel.trackpad;
    pad.onDown(at(from));
    pad.onMove(at((from + to) / 2));
    pad.onMove(at(to));
    s.carousel.step();
    // Applies to the third row alone: a pull of 200 to the right from the first page moves the
    // strip by 0.3 x 200 = 60.
    if (start === 0 && to > from && to - from > 10) expect(pad.easingValue).toBeCloseTo(0.3 * (to - from));
    pad.onUp();
    run(s, 200);
    expect(s.carousel.targetIndex).toBe(landed);
    expect(s.panels[landed].x).toBeCloseTo(-151, 0);
  });

  it("on devices that are not desktops pages 1, 2.5 and 3 read their _mobile texts", () => {
    const texts = make({ desktop: false }).panels.map((p) => p.helpText.text);
    expect(texts).toEqual(
      ["1_mobile", "2.0", "2.5_mobile", "3_mobile", "4", "5", "6", "7"].map(
        (k) => strings[`STR_GAME_HELP_${k}`],
      ),
    );
    // On a desktop the same page reads the key without the suffix.
    expect(make().panels[0].helpText.text).toBe(strings.STR_GAME_HELP_1);
  });

  it("shrinks a page text wider than 530 and a title wider than 630, uniformly", () => {
    const doc = Cache.getJson<{ strings: Record<string, string> }>("translation");
    if (doc === null) throw new Error("no strings");
    // The strings are changed before the screen is built, since the texts are read and fitted in
    // the constructor.
    doc.strings.STR_GAME_HELP = "X".repeat(40); // 40 x 33 = 1320 units
    doc.strings.STR_GAME_HELP_4 = "Y".repeat(50); // 50 x 16 = 800 units
    const s = make();
    expect(s.title.width).toBeCloseTo(630);
    // Checking the height's scale against 630 / 1320, about 0.48, shows that the title shrinks in
    // both directions and is not merely squeezed in width.
    expect(s.title.scale.y).toBeCloseTo(630 / 1320);
    expect(s.panels[4].helpText.width).toBeCloseTo(530);
    expect(s.panels[0].helpText.scale.x).toBe(1);
  });

  it("right to left: the pages reversed, page 1 at the right end with the last dot lit, left leads to 2.0", () => {
    const s = make({ flip: true });
    expect(s.panels.map((p) => p.key)).toEqual(["7", "6", "5", "4", "3", "2.5", "2.0", "1"]);
    // The carousel starts at the left end and slides to the last slot, seven pages away, hence
    // more frames than usual.
    run(s, 150);
    expect([shownKey(s), s.dots.currentDot?.id]).toEqual(["1", 7]);
    expect(s.panels[7].x).toBeCloseTo(-151, 0);
    expect(s.leftArrow.icon?.scale.x).toBe(1);
    press(s.leftArrow);
    run(s);
    expect(shownKey(s)).toBe("2.0");
  });

  it("keeps its page between openings; leaving frees the texts' graphics memory", () => {
    const s = make();
    press(s.rightArrow);
    run(s);
    // The spies are set before onHidden runs, and cover the title and the text of each page.
    const unloads = [s.title, ...s.panels.map((p) => p.helpText)].map((t) => vi.spyOn(t, "unload"));
    s.onHidden();
    for (const unload of unloads) expect(unload).toHaveBeenCalledTimes(1);
    // Showing the screen again does not reset the carousel, so it is still on the page reached
    // before it was hidden.
    s.onShow();
    run(s);
    expect(shownKey(s)).toBe("2.0");
    expect(gsap.isTweening(s.dots.dots[1])).toBe(false);
  });
});
