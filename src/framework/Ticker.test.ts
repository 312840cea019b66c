/*
 * Drives a Ticker with a frame service that only queues callbacks and a clock the tests move, and
 * checks which pairs run, in what order and with what timing. The list cases are scripts: each
 * gets named owners, logging callbacks and a function that runs one frame, and yields one row of
 * names per frame. Callbacks and frame runner share one log array, emptied before each frame, so a
 * row holds that frame's calls alone. The last test leaves the rig and waits for real frames of
 * the shared instance.
 */
import { describe, expect, it, vi } from "vitest";
import { type FrameCallback, Ticker, type TickerCallback } from "./Ticker";

/** A ticker on a hand-driven frame service and clock. */
function rig() {
  let queued: FrameCallback[] = [];
  // Starts at 0 so that the step the constructor runs measures a deltaTime of 0.
  const clock = { now: 0 };
  const ticker = new Ticker(
    (cb) => queued.push(cb),
    () => clock.now,
  );
  return {
    ticker,
    clock,
    pending: () => queued.length,
    /** Advances the clock and runs the requested frame. */
    frame(ms = 16, stamp = clock.now + ms) {
      clock.now += ms;
      const due = queued;
      // Swapped before the callbacks run: each step asks for its next frame at once, and that
      // request has to wait for the next call of frame() instead of joining this one.
      queued = [];
      for (const cb of due) cb(stamp);
    },
  };
}

interface Ctx {
  t: Ticker;
  /** A named owner; every owner shares one logging callback unless given its own. */
  o: (name: string) => { name: string };
  run: TickerCallback;
  log: string[];
  /** A callback that logs `name` and then does `then` (each frame, or only in the first when `once`). */
  cb: (name: string, then?: () => void, once?: boolean) => TickerCallback;
}

type Script = (c: Ctx, frame: () => void) => void;

function play(script: Script): string[][] {
  const { ticker, frame } = rig();
  const log: string[] = [];
  const owners = new Map<string, { name: string }>();
  // The ticker compares owners by identity, so a name must give the same object each time; a fresh
  // object per call would make re-adding and removing miss the earlier pair.
  const o = (name: string) => {
    let owner = owners.get(name);
    if (!owner) {
      owner = { name };
      owners.set(name, owner);
    }
    return owner;
  };
  const frames: string[][] = [];
  const ctx: Ctx = {
    t: ticker,
    o,
    log,
    // Reads its name from `this`, so the log also proves that the ticker called it on the owner of
    // the pair.
    run(this: { name: string }) {
      log.push(this.name);
    },
    // Gives a new function on each call, so a script that wants to remove one later has to keep it
    // in a variable.
    cb(name, then, once = false) {
      let done = false;
      return () => {
        log.push(name);
        if (then && !(once && done)) {
          // Set before `then` runs, so a `then` that throws still counts as done and does not
          // throw again in the next frame.
          done = true;
          then();
        }
      };
    },
  };
  script(ctx, () => {
    // Emptied in place, because the callbacks hold this same array.
    log.length = 0;
    try {
      frame();
    } catch (e) {
      // A throw becomes the last entry of the row, which shows where the walk ended and lets the
      // script go on to further frames.
      log.push(`threw ${(e as Error).message}`);
    }
    // Copied, since the next frame empties the log.
    frames.push([...log]);
  });
  return frames;
}

describe("Ticker list", () => {
  it.each<[string, Script, string[][]]>([
    [
      "adding a pair again moves it to the end",
      ({ t, o, run }, frame) => {
        for (const n of ["a", "b", "c"]) t.add(run, o(n));
        t.add(run, o("a"));
        frame();
      },
      [["b", "c", "a"]],
    ],
    [
      "adding again under the same group moves the pair to the end of the group",
      ({ t, o, run }, frame) => {
        t.add(run, o("a"), "g");
        t.add(run, o("b"), "g");
        // The group's own list goes from a, b to b, a; nothing runs yet, and addGroup then copies
        // that order into the running list.
        t.add(run, o("a"), "g");
        t.addGroup("g");
        frame();
      },
      [["b", "a"]],
    ],
    [
      "a pair of a group not added waits; addGroup appends it after all others, in joining order",
      ({ t, o, run }, frame) => {
        t.add(run, o("x"));
        t.add(run, o("b"), "g");
        t.add(run, o("a"), "g");
        frame();
        t.add(run, o("y"));
        t.addGroup("g");
        frame();
      },
      [["x"], ["x", "y", "b", "a"]],
    ],
    [
      "removeGroup then addGroup: the group runs after pairs added in between",
      ({ t, o, run }, frame) => {
        t.add(run, o("a"), "g");
        t.addGroup("g");
        t.add(run, o("x"));
        // Takes the pair out of the running list but keeps it in the group's record, which is why
        // addGroup can bring it back later, behind x and y.
        t.removeGroup("g");
        frame();
        t.add(run, o("y"));
        t.addGroup("g");
        frame();
      },
      [["x"], ["x", "y", "a"]],
    ],
    [
      "a running pair added again under a group not added stops until the group is added",
      ({ t, o, run }, frame) => {
        t.add(run, o("a"));
        t.add(run, o("b"));
        frame();
        // add first removes the pair from the running list, then stores it in the new group g and
        // returns early because g is not added.
        t.add(run, o("a"), "g");
        frame();
        t.addGroup("g");
        frame();
      },
      [["a", "b"], ["b"], ["b", "a"]],
    ],
    [
      "pairs are known by callback and owner together",
      ({ t, o, run, cb }, frame) => {
        const second = cb("a2");
        t.add(run, o("a"));
        t.add(second, o("a"));
        t.add(run, o("b"));
        // Only the pair with both the same function and the same owner goes; run on owner a stays.
        t.remove(second, o("a"));
        frame();
        t.remove(run, o("a"));
        frame();
      },
      [["a", "b"], ["b"]],
    ],
    [
      "a pair added to a group is not running until the group is added, and remove with the group takes it out",
      ({ t, o, run }, frame) => {
        t.add(run, o("a"), "g");
        t.addGroup("g");
        // With the group name, the pair leaves both the record and the running list, so switching
        // the group off and on finds nothing to restore.
        t.remove(run, o("a"), "g");
        t.removeGroup("g");
        t.addGroup("g");
        // remove passes over an unknown group name quietly, unlike addGroup and removeGroup, which
        // throw.
        t.remove(run, o("gone"), "no such group");
        frame();
      },
      [[]],
    ],
    [
      "a callback that removes itself passes over the pair behind it in that frame only",
      ({ t, o, run, cb }, frame) => {
        const owner = o("s");
        // With s at index 1 removed, b slides from 2 to 1 while the walk goes on to 2, which is
        // now c.
        const self: TickerCallback = cb("s", () => t.remove(self, owner));
        t.add(run, o("a"));
        t.add(self, owner);
        t.add(run, o("b"));
        t.add(run, o("c"));
        frame();
        frame();
      },
      [
        ["a", "s", "c"],
        ["a", "b", "c"],
      ],
    ],
    [
      "a pair removed behind the running one does not run",
      ({ t, o, run, cb }, frame) => {
        t.add(
          cb("a", () => t.remove(run, o("c"))),
          o("a"),
        );
        t.add(run, o("b"));
        t.add(run, o("c"));
        frame();
      },
      [["a", "b"]],
    ],
    [
      "a pair added during the walk runs in the same frame",
      ({ t, o, run, cb }, frame) => {
        // The walk reads the list length anew at each pass, so n, pushed to index 2 while index 0
        // runs, is still reached.
        t.add(
          cb("a", () => t.add(run, o("n")), true),
          o("a"),
        );
        t.add(run, o("b"));
        frame();
        frame();
      },
      [
        ["a", "b", "n"],
        ["a", "b", "n"],
      ],
    ],
    [
      "re-adding a pair that already ran passes over the next one and runs it again at the end",
      ({ t, o, run, cb }, frame) => {
        t.add(run, o("a"));
        // r runs at index 1 and re-adds a: the list a, r, b becomes r, b, a, and the walk goes on
        // at index 2, which is a again. b has slid to index 1 and waits for the next frame.
        t.add(
          cb("r", () => t.add(run, o("a")), true),
          o("r"),
        );
        t.add(run, o("b"));
        frame();
        frame();
      },
      [
        ["a", "r", "a"],
        ["r", "b", "a"],
      ],
    ],
    [
      "a group added during the walk runs in the same frame",
      ({ t, o, run, cb }, frame) => {
        t.add(run, o("x"), "g");
        // addGroup pushes x behind b while index 0 is running, so the same walk gets to it.
        t.add(
          cb("a", () => t.addGroup("g"), true),
          o("a"),
        );
        t.add(run, o("b"));
        frame();
      },
      [["a", "b", "x"]],
    ],
    [
      "a throwing callback costs only the rest of that frame",
      ({ t, o, run, cb }, frame) => {
        t.add(run, o("a"));
        // The second frame comes at all because the step asks for the next frame before it walks
        // the list.
        t.add(
          cb(
            "boom",
            () => {
              throw new Error("bad");
            },
            true,
          ),
          o("boom"),
        );
        t.add(run, o("b"));
        frame();
        frame();
      },
      [
        ["a", "boom", "threw bad"],
        ["a", "boom", "b"],
      ],
    ],
  ])("%s", (_, script, expected) => {
    expect(play(script)).toEqual(expected);
  });

  it("calls each callback on its owner with the frame's timestamp", () => {
    const { ticker, frame } = rig();
    const owner = { seen: [] as unknown[] };
    ticker.add(function (this: typeof owner, time: number) {
      this.seen.push(this, time);
    }, owner);
    // The stamp differs from the clock's 16 on purpose: the callback must get the service's
    // timestamp, not the ticker's own reading.
    frame(16, 1234.5);
    expect(owner.seen).toEqual([owner, 1234.5]);
  });
});

describe("Ticker errors", () => {
  const noop = () => {};
  it.each<[string, (t: Ticker) => void, string | RegExp]>([
    ["add without an owner", (t) => t.add(noop, undefined, "g"), "scope parameter is mandatory"],
    ["remove without an owner", (t) => t.remove(noop, null), "scope parameter is mandatory"],
    ["addGroup of a name never used", (t) => t.addGroup("never"), /never/],
    ["removeGroup of a name never used", (t) => t.removeGroup("never"), /never/],
  ])("%s fails and changes nothing", (_, call, message) => {
    const { ticker, frame } = rig();
    const log: string[] = [];
    const owner = {};
    // A pair already running before the failing call; it must still run once afterwards.
    ticker.add(() => log.push("kept"), owner);
    expect(() => call(ticker)).toThrow(message);
    // The failed add created no group.
    expect(() => ticker.addGroup("g")).toThrow();
    frame();
    expect(log).toEqual(["kept"]);
  });
});

describe("Ticker timing", () => {
  it("measures deltaTime with its clock and derives timeScale, unclamped", () => {
    const { ticker, clock, frame, pending } = rig();
    // The constructor's own step: the time since the clock's origin, and the first frame asked for.
    expect(ticker.deltaTime).toBe(0);
    expect(pending()).toBe(1);
    const seen: number[] = [];
    ticker.add(() => seen.push(ticker.deltaTime, ticker.timeScale), {});
    clock.now = 1000;
    // The clock goes from 0 to 1016, so deltaTime is 1016 and timeScale 1016 / 16 = 63.5; the
    // stamp 99999 plays no part in either.
    frame(16, 99999);
    frame(5000);
    frame(8);
    expect(seen).toEqual([1016, 63.5, 5000, 312.5, 8, 0.5]);
    frame(16);
    expect(ticker.timeScale).toBe(1);
  });

  it("starts at the clock's own reading", () => {
    const t = new Ticker(
      () => {},
      () => 250,
    );
    // The previous time starts at 0, so the constructor's step yields the whole reading, 250 - 0.
    expect(t.deltaTime).toBe(250);
  });

  it("the shared instance runs on the default frame service, also under Node", async () => {
    const hits: number[] = [];
    const owner = {};
    const cb = (time: number) => hits.push(time);
    Ticker.instance.add(cb, owner);
    // Two hits are needed to show that the loop renews its request; one could come from the
    // constructor's request alone.
    await vi.waitFor(() => expect(hits.length).toBeGreaterThanOrEqual(2));
    // The instance is shared by whatever imports the module, so the pair must not stay behind.
    Ticker.instance.remove(cb, owner);
    expect(typeof hits[0]).toBe("number");
  });
});
