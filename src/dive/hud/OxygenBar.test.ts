// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Utils } from "../../framework/Utils";
import { cacheHudArt } from "./hud.fixture";
import { OxygenBar } from "./OxygenBar";

beforeAll(() => cacheHudArt());
afterEach(() => {
  vi.useRealTimers();
  Utils.random = Math.random;
});

describe("OxygenBar", () => {
  // The empty bottle is 300 high: the mask's top sits at 300 - 300 r - 10.
  it.each([
    [1, -10],
    [0.5, 140],
    [0, 290],
  ])("at ratio %s the mask's top is at %s", (ratio, y) => {
    const bar = new OxygenBar();
    bar.ratio = ratio;
    expect(bar.ratio).toBe(ratio);
    expect(bar.masky.y).toBe(y);
    expect(bar.fullBarContainer.mask).toBe(bar.masky);
  });

  it("a kick throws the bottle 15 aside and the spring (damping 0.75) swings it back", () => {
    const bar = new OxygenBar();
    Utils.random = () => 0.9; // no kick at the steps, a kick to -15
    bar.prodShake();
    // The kick moves the spring at once; the container follows at the next step.
    expect(bar.spring.x).toBe(-15);
    bar.update();
    expect(bar.container.x).toBeCloseTo(-15 + 15 * 0.29 * 0.75, 10);
    bar.update();
    // On the second step the speed is (3.2625 + 11.7375 * 0.29) * 0.75 = 4.99978125, added to
    // -11.7375.
    expect(bar.container.x).toBeCloseTo(-6.73771875, 8);
    expect(bar.container.y).toBe(0);
  });

  it("while shaking every step kicks with chance one in two", () => {
    const bar = new OxygenBar();
    bar.startShake();
    Utils.random = () => 0.1;
    // Starting the shake may have moved the spring already; from 0 a speed can come only from the
    // step's own kick to 15.
    bar.spring.x = 0;
    bar.update();
    expect(bar.spring.dx).toBeCloseTo(15 * -0.29 * 0.75, 10);
    bar.stopShake();
    // At rest in the centre, with a draw of 0.1 that would still kick if the shake went on.
    bar.spring.x = 0;
    bar.spring.dx = 0;
    bar.update();
    expect(bar.container.x).toBe(0);
  });

  it("a second timed shake restarts the time; an endless one outlives a timed one", () => {
    vi.useFakeTimers();
    const bar = new OxygenBar();
    bar.startShake(0.5);
    vi.advanceTimersByTime(300);
    bar.startShake(0.5);
    // This is 799 ms after the first call, past its end at 500 ms but 1 ms short of the second's
    // at 800 ms.
    vi.advanceTimersByTime(499);
    expect(bar._shaking).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bar._shaking).toBe(false);

    bar.startShake(0.5);
    bar.startShake();
    // The timed shake's end lies within these 2 s and must not stop the endless one.
    vi.advanceTimersByTime(2000);
    expect(bar._shaking).toBe(true);
    bar.stopShake();
    expect(bar._shaking).toBe(false);
  });
});
