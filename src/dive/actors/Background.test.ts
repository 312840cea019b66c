// @vitest-environment happy-dom
import { gsap } from "gsap";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";

// Each picture a blank canvas that remembers its address.
const looked = vi.hoisted(() => [] as string[]);
// The address is kept on the canvas itself, so shown() can read back which picture the material is
// using. The lookup list is hoisted because vi.mock factories run before the module's own
// statements.
vi.mock("../../world3d/variants", () => ({
  getImageFromCache: (address: string) => {
    looked.push(address);
    return Object.assign(document.createElement("canvas"), { width: 4, height: 4, address });
  },
  getJSONFromCache: () => undefined,
}));

import { GAME } from "../state/GAME";
import { Levels } from "../state/Levels";
import { Background } from "./Background";

let clock = 0;
beforeAll(() => {
  // Unhooked from real time, tweens move only when seconds() calls updateRoot.
  gsap.ticker.remove(gsap.updateRoot);
  // Tweens start at the tween engine's own time: the hand clock carries on from there.
  clock = Math.max(gsap.ticker.time, gsap.globalTimeline.time());
});
afterAll(() => gsap.ticker.add(gsap.updateRoot));
function seconds(s: number): void {
  clock += s;
  gsap.updateRoot(clock);
}

/**
 * One backdrop for all tests: a second would add three more lookups and break the count of 3.
 */
const backdrop = new Background();
const shown = () => (backdrop.material.uniforms.map.value.image as { address: string }).address;

describe("Background", () => {
  it("makes its three textures when built, starting on the pool picture", () => {
    expect(looked).toEqual([
      "assets/img/game/background_swimming_pool.jpg",
      "assets/img/game/background_beach.jpg",
      "assets/img/game/background_artic.jpg",
    ]);
    expect(shown()).toBe("assets/img/game/background_swimming_pool.jpg");
    expect(backdrop.brightness).toBe(1);
  });

  it.each([
    [0, "background_swimming_pool.jpg"],
    [1, "background_beach.jpg"],
    [2, "background_artic.jpg"],
    [5, "background_artic.jpg"],
    [-1, "background_artic.jpg"],
  ])("shows for level index %i the picture %s, without making a new texture", (index, picture) => {
    GAME.level = Levels[0];
    // Setting the level also sets the index, so the index under test is written after it, and the
    // handler is called by hand. Indexes 5 and -1 find no texture and fall back to the last one.
    GAME.levelIndex = index;
    backdrop.onLevelChange();
    expect(shown()).toBe(`assets/img/game/${picture}`);
    expect(backdrop.textures).toContain(backdrop.material.uniforms.map.value);
    expect(looked).toHaveLength(3);
  });

  it("follows the level set on the game state", () => {
    GAME.level = Levels[1];
    expect(shown()).toBe("assets/img/game/background_beach.jpg");
    GAME.level = Levels[0];
    expect(shown()).toBe("assets/img/game/background_swimming_pool.jpg");
  });

  it("darkens to 0.2 in 0.4 s for the jump hint and back to 1 when it closes, a level change aside", () => {
    GAME.onTutorial.dispatch();
    // Halfway through the 0.4 s fade, so the value must lie strictly between 1 and 0.2.
    seconds(0.2);
    expect(backdrop.brightness).toBeGreaterThan(0.2);
    expect(backdrop.brightness).toBeLessThan(1);
    // Changing the level mid-fade swaps the picture but must not touch the fade: 0.2 s + 0.2 s
    // still ends at 0.2.
    GAME.level = Levels[2];
    seconds(0.2);
    expect(backdrop.brightness).toBeCloseTo(0.2, 6);
    GAME.level = Levels[1];
    expect(backdrop.brightness).toBeCloseTo(0.2, 6);
    GAME.onTutorialClose.dispatch();
    seconds(0.4);
    expect(backdrop.brightness).toBe(1);
  });
});
