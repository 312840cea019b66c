import { gsap } from "gsap";
import { afterAll, beforeAll } from "vitest";
import { Ticker } from "../framework/Ticker";

/**
 * Drives the ticker and the tweening engine by hand: `ticks` steps frames of 16 ms with tween time
 * alongside, `ticksUntil` steps them until a condition holds (failing past a limit), `seconds` passes
 * tween time alone (as during a pause), `frame` is the frames stepped so far.
 * Call it at a test module's top, before anything registers on the ticker.
 */
export function handClock(): {
  ticks(n: number): void;
  ticksUntil(done: () => boolean, limit?: number): number;
  seconds(s: number): void;
  readonly frame: number;
} {
  let frame = 0;
  let tweenClock = 0;
  const real = Ticker.instance;
  Ticker.instance = new Ticker(
    () => {},
    () => frame * 16,
  );
  beforeAll(() => {
    gsap.ticker.remove(gsap.updateRoot);
    // Tweens start at the tween engine's own time: the hand clock carries on from there.
    tweenClock = Math.max(gsap.ticker.time, gsap.globalTimeline.time());
  });
  afterAll(() => {
    gsap.ticker.add(gsap.updateRoot);
    Ticker.instance = real;
  });
  function ticks(n: number): void {
    for (let i = 0; i < n; i++) {
      frame++;
      Ticker.instance.update(frame * 16);
      tweenClock += 1 / 60;
      gsap.updateRoot(tweenClock);
    }
  }
  return {
    ticks,
    ticksUntil(done: () => boolean, limit = 2000): number {
      for (let n = 1; n <= limit; n++) {
        ticks(1);
        if (done()) return n;
      }
      throw new Error("the condition never held");
    },
    seconds(s: number): void {
      tweenClock += s;
      gsap.updateRoot(tweenClock);
    },
    get frame(): number {
      return frame;
    },
  };
}
