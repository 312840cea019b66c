// @vitest-environment happy-dom
import { Texture } from "pixi.js";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Ticker } from "../framework/Ticker";
import { Utils } from "../framework/Utils";
import { GameOverFishRain } from "./GameOverFishRain";
import { cacheResultsArt } from "./results.fixture";

beforeAll(() => cacheResultsArt());
afterEach(() => {
  // Tests swap this static function for fixed draws, and restoring the mocks does not undo a plain
  // assignment.
  Utils.random = Math.random;
  vi.restoreAllMocks();
});

/**
 * Measures from straight up, positive to the right. It inverts x = speed * sin(a), y = -speed *
 * cos(a), so the random speed cancels out.
 */
const launchAngle = (v: { x: number; y: number }) => Math.atan2(v.x, -v.y);

describe("the fish fountain", () => {
  it("with no fish destroyed throws ten drawn with equal chances from the ten samples", () => {
    const rain = new GameOverFishRain();
    const draws = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.95];
    // The ten listed draws must all go to picking textures, one per sample in order, before any
    // fish draws its own speed and spin; later draws get 0.5.
    Utils.random = () => draws.shift() ?? 0.5;
    rain.startRain({ x: 0, y: 500 }, []);
    expect(rain.sprites).toHaveLength(10);
    expect(rain.sprites.map((s) => s.texture)).toEqual(rain.sampleTextures.map((n) => Texture.from(n)));
    rain.clear();
  });

  // Four pictures give steps of 12 / 4 = 3 degrees, so the fan runs from -6 to 3 and does not
  // reach +6.
  it.each([
    [1, [-6]],
    [4, [-6, -3, 0, 3]],
  ])("%i pictures are launched from -6 degrees in steps of 12/n", (n, degrees) => {
    const rain = new GameOverFishRain();
    rain.startRain({ x: 0, y: 500 }, Array(n).fill("captured_shark.png"));
    expect(rain.sprites.map((s) => (launchAngle(s.velocity) * 180) / Math.PI)).toEqual(
      degrees.map((d) => expect.closeTo(d, 9)),
    );
    expect(rain.sprites.every((s) => s.texture === Texture.from("captured_shark.png"))).toBe(true);
    rain.clear();
  });

  // A fish starts upward at nearly 50 - 10r and loses 1 per frame, so it turns after about 50
  // frames when r is 0 and about 40 when r is close to 1. The bounds on the peak below follow from
  // that.
  it.each([0, 0.5, 0.999999])(
    "with every draw at %f it steps on the frame ticker outside the dive, peaks once and ends when the last fish falls out",
    (r) => {
      Utils.random = () => r;
      const add = vi.spyOn(Ticker.instance, "add");
      const remove = vi.spyOn(Ticker.instance, "remove");
      const rain = new GameOverFishRain();
      const peaks: number[] = [];
      let frame = 0;
      rain.peakedSignal.add(() => peaks.push(frame));
      rain.startRain({ x: 0, y: 500 }, ["captured_fugu.png", "captured_urchin.png", "captured_shark.png"]);
      expect(add).toHaveBeenCalledWith(rain.update, rain);
      expect(add.mock.calls[0]).toHaveLength(2); // no group: it plays while the dive is paused
      const leftAt: number[] = [];
      // The limit of 300 frames ends the loop even if a fish never leaves; the later checks then
      // fail instead of the test hanging.
      while (rain.sprites.length > 0 && frame < 300) {
        const before = rain.sprites.length;
        frame++;
        rain.update();
        if (rain.sprites.length < before) leftAt.push(frame);
        // The speed grows by 1 while it is below 20, so a fractional one can pass that mark: 19.7
        // becomes 20.7, but 21 is not exceeded.
        for (const s of rain.sprites) expect(s.velocity.y).toBeLessThanOrEqual(21);
      }
      expect(peaks).toHaveLength(1);
      expect(peaks[0]).toBeGreaterThanOrEqual(40);
      expect(peaks[0]).toBeLessThanOrEqual(51);
      expect(Math.min(...leftAt)).toBeGreaterThanOrEqual(91);
      expect(Math.max(...leftAt)).toBeLessThanOrEqual(127);
      expect(rain.children).toHaveLength(0);
      expect(remove).toHaveBeenCalledWith(rain.update, rain);
    },
  );

  it("a new rain first clears what is left of the old one", () => {
    const rain = new GameOverFishRain();
    rain.startRain({ x: 0, y: 500 }, ["captured_fugu.png", "captured_fugu.png"]);
    // Sixty frames lie after the latest peak, 51, and before the earliest fish drops out, 91, so
    // old fish are still there to be cleared whatever the random draws.
    for (let i = 0; i < 60; i++) rain.update();
    expect(rain.goingDown).toBe(true);
    rain.startRain({ x: 0, y: 500 }, ["captured_urchin.png"]);
    expect(rain.children).toHaveLength(1);
    expect(rain.goingDown).toBe(false);
    rain.clear();
  });
});
