/*
 * Drives a ticker by hand through a fake frame queue and a fake clock, so each step has an exact
 * expected value. Asking for a frame only queues a callback; `frame` moves the clock and runs what
 * was queued.
 */
import { describe, expect, it } from "vitest";
import { SignalTicker } from "./SignalTicker";
import type { FrameCallback } from "./Ticker";

function rig() {
  let queued: FrameCallback[] = [];
  const clock = { now: 1000 };
  const ticker = new SignalTicker(
    (cb) => queued.push(cb),
    () => clock.now,
  );
  const steps: number[] = [];
  ticker.add((d) => steps.push(d), {});
  return {
    ticker,
    steps,
    pending: () => queued.length,
    frame(ms: number) {
      clock.now += ms;
      const due = queued;
      // The queue is swapped before the callbacks run, because an active ticker asks for its next
      // frame inside the callback. Pushing into the array being walked would never let the loop
      // end.
      queued = [];
      for (const cb of due) cb(clock.now);
    },
  };
}

describe("SignalTicker", () => {
  it("reports 0.06 x elapsed ms (at most 100) x speed, the first step from 0", () => {
    const { ticker, steps, frame } = rig();
    ticker.start();
    frame(16); // measured from 0: clamped
    frame(50 / 3); // one 60 Hz frame
    ticker.speed = 2;
    frame(50 / 3);
    frame(250);
    // The clock reads 1016 at the first step, cut to 100: 0.06 x 100 = 6. Then 0.06 x 50/3 = 1,
    // doubled by the speed to 2, and 250 ms is cut to 100, giving 12.
    expect(steps.map((d) => Math.round(d * 1e9) / 1e9)).toEqual([6, 1, 2, 12]);
    expect(ticker.deltaTime).toBe(12);
  });

  it("stop ends the dispatches; the frame already asked for does nothing", () => {
    const { ticker, steps, frame, pending } = rig();
    ticker.start();
    frame(16);
    ticker.stop();
    frame(16);
    frame(16);
    expect(steps).toHaveLength(1);
    expect(pending()).toBe(0);
  });

  it("a quick stop and start keeps one step per frame", () => {
    const { ticker, steps, frame, pending } = rig();
    ticker.start();
    frame(16);
    ticker.stop();
    ticker.start();
    ticker.start();
    // The request made during the first frame is still outstanding, so neither start adds another.
    expect(pending()).toBe(1);
    frame(10);
    frame(10);
    expect(steps.slice(1).map((d) => Math.round(d * 1e9) / 1e9)).toEqual([0.6, 0.6]);
  });

  it("has two instances from load, neither started", () => {
    expect(SignalTicker.instance).toBeInstanceOf(SignalTicker);
    expect(SignalTicker.game).not.toBe(SignalTicker.instance);
    expect([SignalTicker.instance.active, SignalTicker.game.active]).toEqual([false, false]);
  });
});
