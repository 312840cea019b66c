// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { AdditiveBlending, Object3D, Vector3 } from "three";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../world3d/variants", () => ({
  getImageFromCache: () => Object.assign(document.createElement("canvas"), { width: 768, height: 512 }),
  getJSONFromCache: (address: string) => JSON.parse(readFileSync(`public/${address}`, "utf8")),
}));

import { Utils } from "../../framework/Utils";
import { Bubble, Bubbles } from "./Bubbles";

/** Random numbers from a list, then the last one for ever. */
function randoms(...values: number[]): void {
  let i = 0;
  Utils.random = () => values[Math.min(i++, values.length - 1)];
}

let container: Object3D;
let bubbles: Bubbles;
const hero = new Vector3();
const inContainer = () => container.children.filter((c) => c instanceof Bubble);

beforeAll(() => {
  vi.useFakeTimers();
  // Half of it, 300 world units, is how far a bubble may get from the hero.
  window.innerHeight = 600;
});
afterAll(() => {
  vi.useRealTimers();
  Utils.random = Math.random;
});
beforeEach(() => {
  vi.clearAllTimers();
  container = new Object3D();
  bubbles = new Bubbles(container);
  hero.set(40, 0, 0);
});

describe("Bubbles", () => {
  it("does nothing while the hero is above the water", () => {
    randoms(0.9);
    hero.y = 0;
    bubbles.update(hero);
    const [bubble] = bubbles._bubbles;
    const before = bubble.position.clone();
    hero.y = 10;
    vi.advanceTimersByTime(500);
    bubbles.update(hero);
    expect(bubbles._bubbles).toHaveLength(1);
    expect(bubble.position).toEqual(before);
  });

  it("adds an additive bubble at the hero that rises by its speed and sways about where it appeared", () => {
    // Draws: add? frame, scale, phase, speed, lock.
    randoms(0.9, 0.6, 0.5, 0, 0.5, 0);
    hero.y = -100;
    bubbles.update(hero);
    expect(inContainer()).toHaveLength(1);
    const [bubble] = bubbles._bubbles;
    expect(bubble.frame).toBe("bubble_classic2");
    expect(bubble.scale.x).toBe(0.375);
    expect(bubble.material.blending).toBe(AdditiveBlending);
    expect([bubble.startLocation, bubble.time, bubble.speed]).toEqual([40, 0.05, 5]);
    // It moved once in the tick it appeared in.
    expect(bubble.position.y).toBe(-95);
    expect(bubble.position.x).toBe(40);
    bubbles.update(hero);
    expect(bubble.position.y).toBe(-90);
    expect(bubble.position.x).toBeCloseTo(40 + 20 * Math.sin(0.05));
  });

  it("makes at most one bubble until its lock of 100 to 200 ms clears", () => {
    randoms(0.5);
    bubbles.addBubble(hero);
    vi.advanceTimersByTime(99);
    bubbles.addBubble(hero);
    expect(bubbles._bubbles).toHaveLength(1);
    expect(bubbles._isLocked).toBe(true);
    vi.advanceTimersByTime(51);
    expect(bubbles._isLocked).toBe(false);
    bubbles.addBubble(hero);
    expect(bubbles._bubbles).toHaveLength(2);
  });

  it("lets every bubble go, the oldest too, once it is over half the window's height from the hero", () => {
    const draws = [0.9, 0, 0, 0, 0, 0];
    let n = 0;
    Utils.random = () => draws[n++ % draws.length];
    for (let i = 0; i < 3; i++) {
      if (i > 0) vi.advanceTimersByTime(100);
      bubbles.update(hero);
    }
    expect(bubbles._bubbles.map((b) => b.position.y)).toEqual([12, 8, 4]);
    // Still locked: the hero sinks past the two older ones' reach and no new bubble comes.
    hero.y = -290;
    bubbles.update(hero);
    expect(bubbles._bubbles.map((b) => b.position.y)).toEqual([8]);
    expect(inContainer()).toEqual(bubbles._bubbles);
    hero.y = -1000;
    bubbles.update(hero);
    expect(bubbles._bubbles).toHaveLength(0);
    expect(inContainer()).toHaveLength(0);
  });

  it("empties the container and the list on destroy and leaves the lock as it was", () => {
    randoms(0.9);
    bubbles.update(hero);
    bubbles.destroy();
    expect(inContainer()).toHaveLength(0);
    expect(bubbles._bubbles).toHaveLength(0);
    expect(bubbles._isLocked).toBe(true);
    bubbles.update(hero);
    expect(bubbles._bubbles).toHaveLength(0);
  });

  it("shows the bubbles that left again, so a long dive makes no new sprites", () => {
    let seed = 7;
    Utils.random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    let most = 0;
    hero.y = -10;
    for (let tick = 0; tick < 6000; tick++) {
      hero.y -= 2;
      bubbles.update(hero);
      most = Math.max(most, bubbles._bubbles.length);
      vi.advanceTimersByTime(16);
      if (tick === 3000) bubbles.destroy();
    }
    // Some 40 ticks of life, a bubble every 10 or so: a handful alive at once, and no more ever made.
    expect(most).toBeGreaterThan(3);
    expect(most).toBeLessThan(15);
    // One more at most: a tick may add its bubble before it lets an old one go.
    const made = (bubbles as unknown as { _spare: Bubble[] })._spare.length + bubbles._bubbles.length;
    expect(made).toBeLessThanOrEqual(most + 1);
  });
});
