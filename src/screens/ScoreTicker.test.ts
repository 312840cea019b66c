// @vitest-environment happy-dom
import { afterAll, beforeAll, expect, it, vi } from "vitest";

/**
 * Created early because the lifted mock factory below needs it.
 */
const sounds = vi.hoisted(() => [] as string[]);
vi.mock("../framework/SoundManager", () => ({
  SoundManager: { sfx: { play: (id: string) => sounds.push(id) } },
}));

import { NameValueTextDisplay } from "./NameValueTextDisplay";
import { advance, manualTweens, measureTextByLength } from "./results.fixture";
import { ScoreTicker } from "./ScoreTicker";

let restoreTweens: () => void;
beforeAll(() => {
  measureTextByLength();
  restoreTweens = manualTweens();
});
afterAll(() => restoreTweens());

it("counts linearly at 1 ms a point, popping every 1,000 and sounding every 100, from 0 again on each score", () => {
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  const display = new NameValueTextDisplay("Your score:", "", " pts");
  // At 1 ms a point, 2500 points take 2.5 s.
  const ticker = new ScoreTicker(display, 1, 1000, 100, "scoreTick");
  ticker.score = 2500;
  // The setter resets the text before the tween's first update; the suffix comes from the display.
  expect(display.valueText.text).toBe("0 pts");
  advance(1.25);
  expect(Number.parseInt(display.valueText.text, 10)).toBeCloseTo(1250, -1);
  expect(log.mock.calls.filter((c) => c[0] === "BANG!!")).toHaveLength(1);
  // 2.55 s in all, just past the end of the count.
  advance(1.3);
  expect(display.valueText.text).toBe("2500 pts");
  expect(log.mock.calls.filter((c) => c[0] === "BANG!!")).toHaveLength(2);
  // 2500 / 100 boundaries. An update plays at most one sound, so 25 sounds also mean that no
  // update jumped over a hundred.
  expect(sounds).toEqual(Array(25).fill("scoreTick"));
  // The last pop came at 2000 points, and its 0.3 s have run out.
  expect(display.scale.x).toBe(1);
  ticker.score = 300;
  advance(0.4);
  expect(display.valueText.text).toBe("300 pts");
  // 25 + 3: the sections start from zero again with the new score.
  expect(sounds).toHaveLength(28);
});
