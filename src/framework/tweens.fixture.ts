// Test support: gsap's clock taken from the page and stepped by hand. One clock for every test module,
// so fixtures that step it in different sizes never send it backwards.
import { gsap } from "gsap";

let clock = 0;

/** Stops gsap's own clock; the returned function gives it back. */
export function manualTweens(): () => void {
  gsap.ticker.remove(gsap.updateRoot);
  // Go on from where gsap's own clock stands, so the first step is not a jump.
  clock = Math.max(clock, gsap.ticker.time, gsap.globalTimeline.time());
  return () => gsap.ticker.add(gsap.updateRoot);
}

/** Moves gsap on by one step of the given seconds; returns the clock after it, in seconds. */
export function stepTweens(seconds: number): number {
  clock += seconds;
  gsap.updateRoot(clock);
  return clock;
}

/** Steps gsap by the given seconds, 10 ms at a time. */
export function advance(seconds: number): void {
  const steps = Math.round(seconds / 0.01);
  for (let i = 0; i < steps; i++) stepTweens(0.01);
}
