// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { App } from "./App";
import { FrameWait } from "./FrameWait";
import { LoaderScreen } from "./LoaderScreen";
import { SignalTicker } from "./SignalTicker";

afterEach(() => {
  vi.restoreAllMocks();
  // The signal ticker is one shared instance that each LoaderScreen hooks its update into, so a
  // handler left behind would be stepped by the next test's dispatches.
  SignalTicker.instance.onUpdate.removeAll();
});

describe("LoaderScreen", () => {
  it("asks for loading two frames on and eases to full, then completes once", () => {
    const wait = vi.spyOn(FrameWait.instance, "wait").mockImplementation(() => {});
    const screen = new LoaderScreen({} as App);
    const ready = vi.fn();
    screen.onReady.add(ready);
    expect(wait).toHaveBeenCalledOnce();
    // The stub recorded the callback without running it; calling it by hand stands for the wait
    // having ended and makes the screen dispatch onReady.
    wait.mock.calls[0][0]();
    expect(ready).toHaveBeenCalledOnce();

    const complete = vi.fn();
    screen.onComplete.add(complete);
    screen.updateProgress(1);
    let steps = 0;
    while (complete.mock.calls.length === 0 && steps < 100) {
      SignalTicker.instance.onUpdate.dispatch(5);
      steps++;
    }
    // 1 − 0.7^n passes 0.99 at the 13th step, whatever the step's time.
    expect(steps).toBe(13);
    expect(screen.easeLoad).toBe(1);
    SignalTicker.instance.onUpdate.dispatch(1);
    expect(complete).toHaveBeenCalledOnce();
  });

  it("stops easing once hidden", () => {
    vi.spyOn(FrameWait.instance, "wait").mockImplementation(() => {});
    const screen = new LoaderScreen({} as App);
    screen.updateProgress(0.5);
    SignalTicker.instance.onUpdate.dispatch(1);
    screen.onHide();
    SignalTicker.instance.onUpdate.dispatch(1);
    // The one step taken gives 0.3 × 0.5 = 0.15. Had onHide left the handler in place, the second
    // dispatch would have made it 0.15 + 0.3 × 0.35 = 0.255.
    expect(screen.easeLoad).toBeCloseTo(0.15);
  });
});
