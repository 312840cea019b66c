// @vitest-environment happy-dom
import { Sprite, Texture, TextureSource } from "pixi.js";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { VortleApp } from "../startup/VortleApp";
import { HarlwickServer } from "./HarlwickServer";
import { HWAPI } from "./HWAPI";
import { cacheEnglishStrings, cacheOverlayArt, manualTweens, measureTextByLength } from "./overlay.fixture";
import { PowerupIntro } from "./PowerupIntro";

// Shared once for the whole file; flipLanguage is the page-wide setting the tests change and must
// put back.
beforeAll(() => {
  cacheOverlayArt();
  cacheEnglishStrings();
  measureTextByLength();
  manualTweens();
  // setData logs the icon of each accepted call, so the log is silenced to keep the test output
  // readable.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // The first test ends with the flag set, so without this reset later popups would be built with
  // a mirrored icon.
  window.flipLanguage = false;
});

function make() {
  const hide = vi.fn();
  // The popup reads nothing from the app but overlayManager, and that only when continue is
  // pressed, so a stub with hide is enough.
  const popup = new PowerupIntro({ overlayManager: { hide } } as unknown as VortleApp);
  return { popup, hide };
}

describe("PowerupIntro", () => {
  it("starts transparent with its placeholders; continue closes the overlays; it is a page-wide name", () => {
    const { popup, hide } = make();
    // The constructor leaves the popup at alpha 0 with stand-by texts; only setData replaces them.
    expect([popup.alpha, popup.hasClose, popup.title.text, popup.copy.text]).toEqual([0, false, ">>>", " "]);
    expect([popup.preview.texture, popup.preview.scale.x]).toEqual([Texture.from("icon_help.png"), 2]);
    expect([popup.continueButton.view.x, popup.continueButton.view.y]).toEqual([233, 155]);
    expect(popup.continueButton.icon?.scale.x).toBe(0.5);
    // The handler ignores its arguments, so an empty object can serve as the event.
    popup.continueButton.onPress.dispatch(popup.continueButton, {} as never);
    expect(hide).toHaveBeenCalledTimes(1);
    popup.resize(1000, 600);
    expect([popup.x, popup.y]).toEqual([500, 300]);
    expect(window.PowerupIntro).toBe(PowerupIntro);
    // The flag is read in the constructor, so it has to be set before a new popup is made; the one
    // built above keeps its unmirrored icon.
    window.flipLanguage = true;
    expect(make().popup.continueButton.icon?.scale.x).toBe(-0.5);
  });

  it.each([
    [
      "a name with line breaks, no icon",
      { name: "SUPER\nSUIT\r\nON", copy: "Dive!" },
      "SUPER SUIT ON",
      "narrative_1.png",
      1,
    ],
    ["an icon's picture at scale 2", { name: "A", copy: "b", icon: "own" }, "A", "own", 2],
  ] as const)("setData: %s", (_name, data, title, picture, scale) => {
    const { popup } = make();
    // A texture of its own, so the identity check below cannot be met by a cached frame.
    const own = new Sprite(new Texture({ source: new TextureSource({ width: 10, height: 10 }) }));
    // The rows have different shapes, so the "in" test picks out the one with an icon; the other
    // passes undefined and gets the fallback picture at scale 1.
    popup.setData({ ...data, icon: "icon" in data ? own : undefined });
    expect([popup.title.text, popup.copy.text, popup.preview.scale.x]).toEqual([title, data.copy, scale]);
    expect(popup.preview.texture).toBe(picture === "own" ? own.texture : Texture.from(picture));
  });

  it("shrinks a long title to 600 and gives it back its scale for a short one; bad data is refused", () => {
    const { popup } = make();
    popup.setData({ name: "W".repeat(30), copy: "" }); // 30 x 33 = 990 units
    // 990 units are over the limit, so the scale becomes 600 / 990, about 0.606, and the width
    // lands on 600.
    expect(popup.title.width).toBeCloseTo(600);
    popup.setData({ name: "OK", copy: "" });
    // Shows that the shrink does not stick: the scale goes back to 1 before the new text is
    // measured.
    expect(popup.title.scale.x).toBe(1);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    popup.setData({} as never);
    expect(warn).toHaveBeenCalledWith("PowerupIntro.setData: a popup needs a name and a copy text");
    // The refusal returns before anything is written, so the earlier title stands.
    expect(popup.title.text).toBe("OK");
  });
});

describe("HarlwickServer", () => {
  it("stays inert: no score list, no confirmation, no request, no address and no key", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const scores = vi.fn();
    const stored = vi.fn();
    HarlwickServer.onScoresRecieved.addOnce(scores);
    HarlwickServer.getScores(0);
    HarlwickServer.submitScore("ABC", 1200, stored);
    HarlwickServer.init(false, "http://example.invalid/scores");
    // Lets callbacks already queued on resolved promises run before the calls are counted.
    await Promise.resolve();
    expect([scores.mock.calls.length, stored.mock.calls.length, fetchSpy.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
    expect([HWAPI.instance.targetFile, HWAPI.instance.sharedKey, HWAPI.ALL]).toEqual(["xxx", null, 2]);
  });
});
