/*
 * Checks on which display frame FrameWait runs its callbacks, with a hand-driven queue in place of
 * the real frame request. Each test takes a fresh rig, makes its waits and calls frame() once per
 * display frame, while pending() tells how many frame requests are outstanding.
 */
import { describe, expect, it } from "vitest";
import { FrameWait } from "./FrameWait";
import type { FrameCallback } from "./Ticker";

function rig() {
  let queued: FrameCallback[] = [];
  const wait = new FrameWait((cb) => queued.push(cb));
  return {
    wait,
    pending: () => queued.length,
    frame() {
      const due = queued;
      // The queue is swapped before the callbacks run, so a request made during a frame waits for
      // the next one instead of prolonging this one.
      queued = [];
      for (const cb of due) cb(0);
    },
  };
}

describe("FrameWait", () => {
  it.each<[string, number | undefined, number]>([
    ["no count: the second frame", undefined, 2],
    ["a count of 0: like no count", 0, 2],
    ["a count of 1: the next frame", 1, 1],
    ["a count of 3: the third frame", 3, 3],
  ])("%s", (_, count, frameDue) => {
    const { wait, frame, pending } = rig();
    let ranAt = -1;
    wait.wait(() => {
      ranAt = n;
    }, count);
    let n = 0;
    while (pending() > 0 && n < 10) {
      n++;
      frame();
    }
    expect(ranAt).toBe(frameDue);
    // Idle once nothing waits.
    expect(pending()).toBe(0);
  });

  it("overlapping waits keep one frame request and count display frames", () => {
    const { wait, frame, pending } = rig();
    const ran: string[] = [];
    wait.wait(() => ran.push("a"), 3);
    frame();
    wait.wait(() => ran.push("b"), 2);
    wait.wait(() => ran.push("c"), 1);
    expect(pending()).toBe(1);
    frame();
    expect(ran).toEqual(["c"]);
    frame();
    // After the first frame "a" has two frames left, the same as "b", so both fall due here; the
    // walk goes from the newest record down, which puts "b" first.
    expect(ran).toEqual(["c", "b", "a"]);
    expect(pending()).toBe(0);
  });

  it("a wait made inside a callback is counted from the next frame", () => {
    const { wait, frame } = rig();
    const ran: string[] = [];
    wait.wait(() => {
      ran.push("first");
      wait.wait(() => ran.push("second"), 1);
    }, 1);
    frame();
    expect(ran).toEqual(["first"]);
    frame();
    expect(ran).toEqual(["first", "second"]);
  });

  it("a throwing callback does not delay the other waits", () => {
    const { wait, frame } = rig();
    const ran: string[] = [];
    wait.wait(() => ran.push("later"), 2);
    wait.wait(() => {
      throw new Error("bad");
    }, 1);
    // The next frame is already requested when the error comes out, so "later" keeps its place.
    expect(() => frame()).toThrow("bad");
    expect(ran).toEqual([]);
    frame();
    expect(ran).toEqual(["later"]);
    expect(wait.length).toBe(0);
  });
});
