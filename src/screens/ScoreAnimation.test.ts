// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created just as
 * early.
 */
const sounds = vi.hoisted(() => [] as string[]);
// Records the sound ids instead of playing them.
vi.mock("../framework/SoundManager", () => ({
  SoundManager: { sfx: { play: (id: string) => sounds.push(id) } },
}));

import { Utils } from "../framework/Utils";
import { advance, manualTweens, measureTextByLength } from "./results.fixture";
import { ScoreAnimation } from "./ScoreAnimation";

let restoreTweens: () => void;
beforeAll(() => {
  measureTextByLength();
  restoreTweens = manualTweens();
});
afterAll(() => restoreTweens());
beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array.
  sounds.length = 0;
  // Only timeouts are faked: they drive the chain of chunks, while the tweens are moved by
  // advance.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  // One test swaps the random source, and each chunk reads it anew, so the real one is put back.
  Utils.random = Math.random;
});

function makeTally() {
  const counted: number[] = [];
  // The callback receives the running total, not the size of the chunk.
  const tallyWidget = new ScoreAnimation((n) => counted.push(n));
  return { tally: tallyWidget, counted };
}

describe("the tally", () => {
  it.each([
    // total, chunks, ms apart, last chunk
    [0, 1, 50, 0],
    [49, 1, 50, 49],
    [3049, 61, 50, 49],
    [3050, 61, 3000 / 61, 50],
    [10000, 200, 15, 50],
  ])("%i points come in %i chunks %f ms apart, the last of %i", (total, chunks, ms, last) => {
    const { tally, counted } = makeTally();
    // The first chunk comes out inside start itself, before any timer has run.
    tally.start(total);
    // 3049 points hold 60 full chunks, which is 3000 ms at 50 ms each and not over the limit; 3050
    // hold 61, so the gap drops to 3000 / 61, about 49.2 ms.
    expect(tally.interval).toBeCloseTo(ms);
    // Timers run on whole milliseconds, as in the browser.
    vi.advanceTimersByTime(Math.max(0, Math.floor(ms) * (chunks - 1) - 0.5));
    // Time stops half a millisecond before the last chunk is due, so one is still missing. With a
    // single chunk there is nothing to wait for, hence the fallback to 1.
    expect(counted).toHaveLength(chunks - 1 || 1);
    vi.advanceTimersByTime(1 + ms * 5);
    expect(counted).toHaveLength(chunks);
    expect(counted.at(-1)).toBe(total);
    expect(tally.counters.at(-1)?.text).toBe(`+${last}`);
    expect(sounds).toHaveLength(chunks);
    // The last chunk must not schedule another.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("each chunk flies up and right while fading, with one of the four coin sounds", () => {
    // Used in order: rotation, start x, start y, flight x, flight y, sound. The flight offset is
    // -30 + 60 x 0.999 = 29.94, and 0.99 gives sound 1 + floor(3.96) = 4.
    const draws = [0, 0, 0, 0.999, 0.999, 0.99];
    Utils.random = () => draws.shift() ?? 0.5;
    const { tally } = makeTally();
    tally.start(30);
    const text = tally.counters[0];
    expect(text.rotation).toBeCloseTo(-0.4);
    expect(text.position).toMatchObject({ x: -5, y: -5 });
    // Past the 0.4 s flight, so both tweens have ended.
    advance(0.5);
    expect(text.x).toBeCloseTo(100 + 29.94, 1);
    expect(text.y).toBeCloseTo(-100 + 29.94, 1);
    expect(text.alpha).toBe(0);
    expect(text.parent).toBe(tally); // faded texts stay until the next clear
    expect(sounds).toEqual(["coin_get_4"]);
  });

  it("clearAll while chunks remain removes the texts and stops the chain; a new start runs one chain", () => {
    const { tally, counted } = makeTally();
    tally.start(500);
    vi.advanceTimersByTime(120);
    // Chunks fell at 0, 50 and 100 ms; the fourth was due at 150.
    expect(counted).toEqual([50, 100, 150]);
    tally.clearAll();
    expect(tally.children).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(counted).toHaveLength(3);
    expect(sounds).toHaveLength(3);

    tally.start(200);
    tally.clearAll();
    tally.start(200);
    vi.advanceTimersByTime(1000);
    // The first start's pending chunk never comes back: one chain counts the 200.
    expect(counted.slice(3)).toEqual([50, 50, 100, 150, 200]);
  });
});
