// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { SignalTicker } from "../framework/SignalTicker";
import { Brim } from "./Brim";

/**
 * Both properties are redefined as configurable, so a later call can replace the value. Nothing
 * puts them back, so a size lasts until the next call.
 */
function setWindow(width: number, height: number): void {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
}

// The game ticker is shared by all tests here; stopping it keeps a running state from leaking into
// the next one.
afterEach(() => SignalTicker.game.stop());

describe("Brim", () => {
  it.each<[number, number, string | undefined]>([
    [568, 320, "iPhone 5 or 5s"],
    [320, 568, "iPhone 5 or 5s"],
    [667, 375, "iPhone 6"],
    [736, 414, "iPhone 6 plus"],
    [768, 1024, undefined],
  ])("getSpec of a %d x %d screen is %s", (w, h, name) => {
    expect(new Brim().getSpec(w, h)?.name).toBe(name);
  });

  it("is inert without its element: sets nothing and touches no ticker", () => {
    const brim = new Brim();
    // The fields use `declare`, which emits no initialiser, so a new instance has no own keys.
    expect(Object.keys(brim)).toEqual([]);
    // Started first, so that a wrongly reached `stop()` in showBrim would show up below.
    SignalTicker.game.start();
    brim.showBrim();
    brim.onResize();
    brim.showGame();
    expect(SignalTicker.game.active).toBe(true);
  });

  it.each<[string, number, number, string]>([
    ["portrait shows the game", 320, 568, "none"],
    ["landscape below full-screen height shows the hint", 568, 300, "block"],
    ["landscape at full-screen height shows the game", 568, 320, "none"],
  ])("given its elements, onResize: %s", (_, w, h, display) => {
    const brim = new Brim();
    brim.div = document.createElement("div");
    brim.image = document.createElement("img");
    brim.height = 320;
    setWindow(w, h);
    SignalTicker.game.start();
    brim.onResize();
    expect([brim.div.style.display, brim.image.style.width]).toEqual([display, `${w}px`]);
    // activeCache is unset in the two "none" cases, so showGame starts nothing; the ticker simply
    // keeps running.
    expect(SignalTicker.game.active).toBe(display === "none");
  });

  it("showBrim stops the game ticker and showGame starts it again only if it ran", () => {
    const brim = new Brim();
    brim.div = document.createElement("div");
    brim.height = 320;
    SignalTicker.game.start();
    brim.showBrim();
    expect([SignalTicker.game.active, brim.activeCache]).toEqual([false, true]);
    // 9999999999999999 is beyond the exact integers of a double and parses as 1e16, hence a bound
    // instead of an exact value.
    expect(Number.parseFloat(brim.div.style.height)).toBeGreaterThan(1e15);
    brim.showGame();
    expect([SignalTicker.game.active, brim.div.style.height, brim.div.style.display]).toEqual([
      true,
      "321px",
      "none",
    ]);
    // Now showBrim overwrites activeCache with false, and showGame must leave the ticker stopped.
    SignalTicker.game.stop();
    brim.showBrim();
    brim.showGame();
    expect(SignalTicker.game.active).toBe(false);
  });
});
