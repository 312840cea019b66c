// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from "vitest";
import { CoinCounter } from "./CoinCounter";
import { cacheHudArt } from "./hud.fixture";
import { ScorePanel } from "./ScorePanel";

// The panel looks its background up by name in the renderer's cache when it is constructed, so the
// blank textures have to be there first; a missing name would give the empty texture.
beforeAll(() => cacheHudArt());

describe("ScorePanel", () => {
  it("shows its label and nothing until the first score", () => {
    const panel = new ScorePanel("SCORE:");
    expect(panel.caption.text).toBe("SCORE:");
    expect(panel.scoreText.text).toBe("");
  });

  // The rows sit on both sides of each new separator: 999 has none, 1000 gains the first and
  // 1000000 shows two. Zero must show "0", unlike the empty text before any score.
  it.each([
    [0, "0"],
    [950, "950"],
    [999, "999"],
    [1000, "1,000"],
    [10000, "10,000"],
    [1000000, "1,000,000"],
  ])("score %s shows %s", (score, shown) => {
    const panel = new ScorePanel("SCORE:");
    panel.score = score;
    expect(panel.scoreText.text).toBe(shown);
  });
});

describe("CoinCounter", () => {
  it("shows the count without separators, left of the icon by half its width and 10", () => {
    const counter = new CoinCounter();
    expect(counter.scoreText.text).toBe("");
    counter.score = 1000;
    expect(counter.scoreText.text).toBe("1000");
    // Half of 60 is 30, and the gap of 10 puts the text at 40.
    expect(counter.scoreText.x).toBe(60 / 2 + 10);
    expect(counter.scoreText.anchor.y).toBe(0.5);
  });

  // Fields left out of the style keep their defaults.
  it.each([
    [{}, "Irish Grover", 28, 0xffffff],
    [{ fill: 0x000000 }, "Irish Grover", 28, 0x000000],
    [{ fill: 0x000000, fontSize: 50, fontFamily: "Irish Grover" }, "Irish Grover", 50, 0x000000],
  ])("style %o lays its fields over the default", (style, family, size, fill) => {
    const { style: s } = new CoinCounter(style).scoreText;
    expect(s.fontFamily).toBe(family);
    expect(s.fontSize).toBe(size);
    expect(s.fill).toBe(fill);
  });
});
