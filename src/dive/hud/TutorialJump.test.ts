// @vitest-environment happy-dom
import { Container } from "pixi.js";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses must be hoisted too.
 * The tests change this one object to switch between desktop and mobile.
 */
const device = vi.hoisted(() => ({ desktop: true, isMobile: false }));
vi.mock("../../framework/Device", () => ({ Device: { instance: device } }));

import { Cache } from "../../framework/Cache";
import { advance, cacheEnglishStrings, cacheHudArt, manualTweens } from "./hud.fixture";
import { TutorialJump } from "./TutorialJump";

let strings: Record<string, string>;
let restoreTweens: () => void;
beforeAll(() => {
  cacheHudArt();
  strings = cacheEnglishStrings();
  restoreTweens = manualTweens();
});
afterAll(() => restoreTweens());
beforeEach(() => {
  // `open` logs the device and the chosen text, which would clutter the test output.
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Puts the full table back before each test, since one test below replaces it with an empty
  // mobile text.
  Cache.addJson({ strings }, "translation");
});

/**
 * The device flags must be set before `open`, which reads them to choose between arrow and
 * fingers. The hint gets a parent so that closing it can be seen to detach it.
 */
function opened(desktop: boolean, w = 960, h = 640) {
  device.desktop = desktop;
  device.isMobile = !desktop;
  const hud = new Container();
  const hint = new TutorialJump(w, h);
  hud.addChild(hint);
  hint.open();
  return { hud, hint };
}

describe("TutorialJump", () => {
  it("builds nothing until it opens", () => {
    const hint = new TutorialJump(960, 640);
    expect(hint.children).toEqual([]);
    expect(hint.tween).toBeUndefined();
  });

  it("on a desktop the up arrow bobs 20 up and back, with the desktop text even when a mobile one exists", () => {
    const { hint } = opened(true);
    expect(hint.fingerContainer).toBeUndefined();
    expect(hint.arrowUp!.position).toMatchObject({ x: 480, y: 320 });
    expect(hint.text!.text).toBe(strings["STR_GAME_HELP_2.5"]);
    expect(hint.text!.position).toMatchObject({ x: 480, y: 420 });
    expect(hint.children.at(-1)).toBe(hint.text);
    // One leg of the tween lasts 0.25 s and ends at 320 - 20 = 300; the yoyo leg then takes as
    // long to return to 320.
    advance(0.25);
    expect(hint.arrowUp!.y).toBeCloseTo(300, 6);
    advance(0.25);
    expect(hint.arrowUp!.y).toBeCloseTo(320, 6);
  });

  it("elsewhere two fingers tap two rings, with the mobile text", () => {
    const { hint } = opened(false, 1136, 640);
    expect(hint.arrowUp).toBeUndefined();
    const [left, right] = hint.hintContainer!.children;
    // The rings keep 180 from either edge: 1136 - 180 = 956. The fingers keep 193, so the second
    // stands at 943, mirrored by its negative scale.
    expect([left.x, right.x, left.y, right.y]).toEqual([180, 956, 320, 320]);
    const [f1, f2] = hint.fingerContainer!.children;
    expect([f1.x, f2.x]).toEqual([193, 943]);
    expect([f1.scale.x, f2.scale.x]).toEqual([1, -1]);
    // The finger picture is 140 high.
    expect([f1.y, f2.y]).toEqual([180, 180]);
    expect(hint.text!.text).toBe(strings["STR_GAME_HELP_2.5_mobile"]);
    // This is halfway through the first leg, where the easing makes the exact value awkward, so
    // only the bounds 0 and 20 are checked.
    advance(0.125);
    expect(hint.fingerContainer!.y).toBeGreaterThan(0);
    expect(hint.fingerContainer!.y).toBeLessThan(20);
  });

  it("elsewhere an empty mobile text gives way to the desktop text", () => {
    // An empty string counts as absent in `optionalTextOf`, so the desktop text read earlier
    // stays.
    Cache.addJson({ strings: { ...strings, "STR_GAME_HELP_2.5_mobile": "" } }, "translation");
    const { hint } = opened(false);
    expect(hint.text!.text).toBe(strings["STR_GAME_HELP_2.5"]);
  });

  it.each([true, false])(
    "closing (desktop %s) puts the bobbing part back, stops it, hides and detaches",
    (desktop) => {
      const { hud, hint } = opened(desktop);
      // Stops in the middle of a leg, so the part is off its start when `close` rewinds it.
      advance(0.1);
      hint.close();
      const bobbing = desktop ? hint.arrowUp! : hint.fingerContainer!;
      const start = desktop ? 320 : 0;
      expect(bobbing.y).toBe(start);
      // A tween that was rewound but not killed would move the part again during this time.
      advance(0.3);
      expect(bobbing.y).toBe(start);
      expect(hint.alpha).toBe(0);
      expect(hud.children).not.toContain(hint);
    },
  );

  it("a resize stores the size and moves nothing", () => {
    const { hint } = opened(true);
    hint.resize(1136, 670);
    expect([hint._width, hint._height]).toEqual([1136, 670]);
    // A fresh layout at 1136 by 670 would have put the text at 568, 435.
    expect(hint.text!.position).toMatchObject({ x: 480, y: 420 });
  });
});
