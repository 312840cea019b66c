// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` factories are lifted above the imports, so the array they write to must be hoisted
 * with them. It collects the id of each effect played.
 */
const sounds = vi.hoisted(() => [] as string[]);
vi.mock("../../framework/SoundManager", () => {
  const channel = { play: (id: string) => sounds.push(id), stopAll: () => {} };
  return { SoundManager: { sfx: channel, music: { play: () => {}, stopAll: () => {} } } };
});
vi.mock("../../framework/Device", () => ({
  Device: { instance: { desktop: true, isMobile: false, mobile: false, iPhone: false } },
}));

import { Utils } from "../../framework/Utils";
import { Input } from "../input/Input";
import { GAME } from "../state/GAME";
import { Hud } from "./Hud";
import { advance, cacheEnglishStrings, cacheHudArt, manualTweens } from "./hud.fixture";

/**
 * One HUD, listening to the shared `GAME`, serves every test, so what a test changes carries over
 * unless `afterEach` clears it.
 */
let hud: Hud;
let textures: ReturnType<typeof cacheHudArt>;
let restoreTweens: () => void;
const vignette = (name: string) => textures.get(`assets/img/game/vignet_${name}.png`);

beforeAll(() => {
  textures = cacheHudArt();
  cacheEnglishStrings();
  restoreTweens = manualTweens();
  // Left by a previous dive: the HUD shows them as soon as it is built.
  GAME.score = 1500;
  GAME.coins = 7;
  GAME.oxygen = 0.5;
  GAME.depth = 5000;
  hud = new Hud();
  hud.resize(960, 640);
});
afterAll(() => restoreTweens());
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // The order matters: the reset ends the modes, then 3 s of tween time outlasts the longest fade
  // (the banner's, over at 2.4 s), and the pending timers run while they are still the fake ones.
  GAME.reset();
  advance(3);
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Tests assign `Utils.random` directly, which restoring the mocks does not undo.
  Utils.random = Math.random;
  sounds.length = 0;
});

describe("Hud", () => {
  // Has to run first: it reads the values set in `beforeAll`, and the reset here or in `afterEach`
  // replaces them.
  it("is built from the run's values, then a reset shows a fresh dive", () => {
    expect(hud.scorePanel.scoreText.text).toBe("1,500");
    expect(hud.coinCounter.scoreText.text).toBe("7");
    expect(hud.oxygenBar.ratio).toBe(0.5);
    expect(hud.depth.ratio).toBeCloseTo(0.05 + 0.95 * 0.5, 12);
    expect(hud.countdown.text).toBe("");
    expect(hud._vortleMode.alpha).toBe(0);
    expect(hud.fightBar.alpha).toBe(0);
    expect(hud.vignette.texture).toBe(vignette("multiply"));
    expect(hud.vignette.blendMode).toBe("multiply");
    expect(hud.children.indexOf(hud.vignette)).toBe(0);

    GAME.reset();
    expect(hud.scorePanel.scoreText.text).toBe("0");
    expect(hud.coinCounter.scoreText.text).toBe("0");
    expect(hud.oxygenBar.ratio).toBe(1);
    // Depth is not reset: the gauge keeps the last one until the next dive's first tick.
    expect(hud.depth.ratio).toBeCloseTo(0.525, 12);
  });

  it("counts down 3, 2, 1, shows GO! for half a second and fades it out", () => {
    GAME.restart();
    expect(hud.countdown.text).toBe("3");
    for (const shown of ["2", "1"]) {
      vi.advanceTimersByTime(1000);
      expect(hud.countdown.text).toBe(shown);
    }
    vi.advanceTimersByTime(1000);
    expect(hud.countdown.text).toBe("GO!");
    // The fade waits 0.5 s before it starts, so the text is still opaque at this moment; 0.4 s
    // more ends it.
    advance(0.5);
    expect(hud.countdown.alpha).toBe(1);
    advance(0.4);
    expect(hud.countdown.alpha).toBe(0);

    // The next countdown fades "3" in from nothing.
    GAME.restart();
    expect(hud.countdown.text).toBe("3");
    // Half of the 0.4 s fade: the easing puts the alpha past the middle, and the test asks only
    // that it lies between the ends.
    advance(0.2);
    expect(hud.countdown.alpha).toBeGreaterThan(0);
    expect(hud.countdown.alpha).toBeLessThan(1);
    advance(0.2);
    expect(hud.countdown.alpha).toBe(1);
  });

  it("a sting shakes the bottle for 0.5 s, a fight during it until the fight ends", () => {
    GAME.oxygenDepleteSting();
    expect(hud.oxygenBar._shaking).toBe(true);
    expect(hud.oxygenBar.ratio).toBe(GAME.oxygen);
    vi.advanceTimersByTime(500);
    expect(hud.oxygenBar._shaking).toBe(false);

    // A timed shake is running when the fight starts its endless one: 1 s later, past the 0.5 s,
    // the bottle must still shake.
    GAME.oxygenDepleteSting();
    GAME.fightMode = true;
    vi.advanceTimersByTime(1000);
    expect(hud.oxygenBar._shaking).toBe(true);
    GAME.fightMode = false;
    expect(hud.oxygenBar._shaking).toBe(false);
  });

  it("each change of the air steps the bottle's spring once; ticks without one leave it still", () => {
    const bar = hud.oxygenBar;
    bar.spring.reset();
    bar.container.x = 0;
    Utils.random = () => 0.1; // every draw kicks to +15
    // The air falls (a step, from rest), then the sting kicks.
    GAME.oxygenDepleteSting();
    // The sting has already thrown the spring to 15, but the container takes that over only at the
    // next step, and `hud.update` makes none.
    expect(bar.container.x).toBe(0);
    hud.update();
    expect(bar.container.x).toBe(0);
    GAME.oxygenDepleteTickDefault();
    // One step from 15: the speed is -15 * 0.29 * 0.75 = -3.2625, so the bottle stands at 11.7375.
    expect(bar.container.x).toBeCloseTo(15 - 15 * 0.29 * 0.75, 10);
  });

  it("a fight fills the band in five actions with a hit sound each, then fades it", () => {
    Input.onAction.dispatch();
    expect(sounds).toEqual([]);
    expect(hud.fightBar.percent).toBe(0);

    GAME.fightMode = true;
    sounds.length = 0; // the fight's own start sound
    expect(hud.vignette.texture).toBe(vignette("fight"));
    advance(0.4);
    expect(hud.fightBar.alpha).toBe(1);
    // Each draw u picks the sound at floor(5 u): 0, 1, 2 (from 2.5), 3 (from 3.5) and 4 (from
    // 4.99995), so the five values reach each sound once, the last without running past the list.
    const randoms = [0, 0.2, 0.5, 0.7, 0.99999];
    const percents: number[] = [hud.fightBar.percent];
    for (const u of randoms) {
      Utils.random = () => u;
      Input.onAction.dispatch();
      percents.push(hud.fightBar.percent);
    }
    // Adding 0.2 repeatedly leaves rounding errors (0.2 + 0.2 + 0.2 is not quite 0.6); nine
    // decimals drop them.
    expect(percents.map((p) => Number(p.toFixed(9)))).toEqual([0, 0.2, 0.4, 0.6, 0.8, 1]);
    expect(sounds).toEqual(["fish_hit_1", "fish_hit_2", "fish_hit_3", "fish_hit_4", "fish_hit_5"]);

    GAME.fightMode = false;
    expect(hud.vignette.texture).toBe(vignette("multiply"));
    advance(0.4);
    expect(hud.fightBar.alpha).toBe(0);
    Input.onAction.dispatch();
    expect(sounds).toHaveLength(5);
  });

  it("in a fight the vignette grows and jitters up-left; after it, it keeps the last offset", () => {
    GAME.fightMode = true;
    // The first draw goes to x and the second to y: -15 * 0.2 = -3 and -15 * 0.6 = -9.
    const u = [0.2, 0.6];
    let i = 0;
    Utils.random = () => u[i++ % 2];
    hud.update();
    expect(hud.vignette.scale).toMatchObject({ x: 1.1, y: 1.1 });
    expect(hud.vignette.position).toMatchObject({ x: -3, y: -9 });
    GAME.fightMode = false;
    hud.update();
    expect(hud.vignette.scale).toMatchObject({ x: 1, y: 1.1 });
    expect(hud.vignette.position).toMatchObject({ x: -3, y: -9 });
  });

  it("an ascent out of a fight ends the fight's look, then shows the banner once, 0.2 s to 2 s", () => {
    GAME.fightMode = true;
    hud.update();
    GAME.ascentMode = true;
    // The ascent's frame must win although the fight's end puts the normal one back, so the fight
    // has to be over before the ascent's signal arrives.
    expect(hud.vignette.texture).toBe(vignette("vortle"));
    expect(hud.oxygenBar._shaking).toBe(false);
    advance(1);
    expect(hud._vortleMode.alpha).toBe(1);
    expect(hud.fightBar.alpha).toBe(0);
    // It jitters around the middle of the view, within 10 each way.
    hud.update();
    expect(Math.abs(hud._vortleMode.x - 480)).toBeLessThanOrEqual(10);
    expect(Math.abs(hud._vortleMode.y - 320)).toBeLessThanOrEqual(10);
    // 1 s and 1.4 s make the 2.4 s at which the fade-out, begun at 2 s, is complete.
    advance(1.4);
    expect(hud._vortleMode.alpha).toBe(0);

    // The reset ends the ascent: the vignette is back in place, and the next ascent shows the banner again.
    GAME.reset();
    expect(hud.vignette.texture).toBe(vignette("multiply"));
    expect(hud.vignette.position).toMatchObject({ x: 0, y: 0 });
    expect(hud._hasShownVortleMode).toBe(false);
    GAME.ascentMode = true;
    advance(0.2);
    expect(hud._vortleMode.alpha).toBe(1);
  });

  it("a reset while the banner fades in hides it for good", () => {
    GAME.ascentMode = true;
    // Halfway through the fade-in both banner tweens are pending. The waits after the reset pass
    // the times at which either would have changed the alpha.
    advance(0.1);
    GAME.reset();
    expect(hud._vortleMode.alpha).toBe(0);
    advance(0.5);
    expect(hud._vortleMode.alpha).toBe(0);
    advance(2.5);
    expect(hud._vortleMode.alpha).toBe(0);
  });

  // With 10000 for the full depth the fractions are 0.26 and 0.2, which put the marker at 65.46
  // and 49.2.
  it.each([
    ["lying in the level", false, (2000 + 600) / 10000],
    ["carried by the hero", true, 2000 / 10000],
  ])("the key marker follows the key %s", (_where, collected, k) => {
    GAME.keyDepth = 2000;
    GAME.keyCollected = collected;
    hud.update();
    expect(hud.depth.key.y).toBeCloseTo(361 - hud.depth.heightAt(k), 9);
  });

  it("a reset puts the arrow in the coming dive's suit colour", () => {
    hud.depth.arrowColour = "red";
    GAME.reset();
    expect(hud.depth.arrow.texture).toBe(textures.get(`depthArrow_${GAME.suitColour || "default"}.png`));
  });

  it.each([
    [960, 640],
    [1136, 640],
  ])("lays itself out for %s x %s; the jump hint stays where it opened", (w, h) => {
    // The hint opens at 960 x 640 in both cases, so the second case resizes an open hint to
    // another width: its stored width follows, its arrow does not.
    hud.resize(960, 640);
    hud.showTutorial();
    const hint = hud._tutorial!;
    expect(hud.children.at(-1)).toBe(hint);
    const arrowAt = { x: hint.arrowUp!.x, y: hint.arrowUp!.y };

    hud.resize(w, h);
    expect(hud.countdown.position).toMatchObject({ x: 0.5 * w, y: 0.3 * h });
    expect(hud._vortleMode.position).toMatchObject({ x: 0.5 * w, y: 0.5 * h });
    expect(hud.fightBar.position).toMatchObject({ x: 0.5 * w, y: h - 100 });
    expect(hud.depth.position).toMatchObject({ x: 0.93 * w, y: 155 });
    expect(hud.scorePanel.position).toMatchObject({ x: 0.78 * w, y: 535 });
    // The panel's frame stays inside the view, on the narrowest one too.
    const panel = hud.scorePanel.background.texture;
    expect(hud.scorePanel.x + panel.width).toBeLessThanOrEqual(w);
    expect(hud.scorePanel.y + panel.height).toBeLessThanOrEqual(h);
    expect(hud.oxygenBar.position).toMatchObject({ x: 95, y: 110 });
    expect(hud.coinCounter.position).toMatchObject({ x: 95, y: 30 });
    expect(hint._width).toBe(w);
    hud.hideTutorial();
    expect(hint.arrowUp).toMatchObject(arrowAt);
    // Closing takes the hint out of the HUD at once, with no tween to wait for.
    expect(hud.children).not.toContain(hint);
  });
});
