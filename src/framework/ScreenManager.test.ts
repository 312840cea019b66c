// @vitest-environment happy-dom
import gsap from "gsap";
import { Container } from "pixi.js";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AlphaTransition } from "./AlphaTransition";
import { ColorTransition } from "./ColorTransition";
import type { Screen } from "./Screen";
import { ScreenManager } from "./ScreenManager";
import type { Transition } from "./Transition";

// Tweens run on a clock the test moves by hand.
let now = 0;
/**
 * Moves the tweens in frames of 1/60 s, the last one cut short to land on the end: 0.39 s takes 23
 * whole frames and a shorter one. The small tolerance keeps rounding from adding an extra, almost
 * empty frame.
 */
function advance(seconds: number): void {
  const end = now + seconds;
  while (now < end - 1e-9) {
    now = Math.min(end, now + 1 / 60);
    gsap.updateRoot(now);
  }
}
beforeAll(() => {
  // Takes GSAP's own ticker off the root timeline; otherwise real time would move the tweens
  // between the test's steps.
  gsap.ticker.remove(gsap.updateRoot);
  gsap.ticker.lagSmoothing(0);
  // Starting from the timeline's present time keeps the first manual update from jumping
  // backwards.
  now = gsap.globalTimeline.time();
});
afterAll(() => {
  gsap.ticker.add(gsap.updateRoot);
});

let log: string[];
beforeEach(() => {
  // The hooks look the variable up when they run, so a fresh array per test is enough to separate
  // the records.
  log = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * A screen that has all the lifecycle hooks and writes each call, with its tag, to the shared log.
 * The order of entries across several screens is what the tests check.
 */
class Probe extends Container {
  constructor(readonly tag: string) {
    super();
  }
  onShow() {
    log.push(`${this.tag}.onShow`);
  }
  onShown() {
    log.push(`${this.tag}.onShown`);
  }
  onHide() {
    log.push(`${this.tag}.onHide`);
  }
  onHidden() {
    log.push(`${this.tag}.onHidden`);
  }
  resize(w: number, h: number) {
    log.push(`${this.tag}.resize ${w}x${h}`);
  }
}

function setup(transition?: Transition) {
  const manager = new ScreenManager(undefined, 960, 640, transition);
  // Bound before the method is replaced, so the wrapper can still run the real ending. It logs
  // first, which places "complete" ahead of any hooks that a waiting change sets off inside that
  // ending.
  const complete = manager.onTransitionComplete.bind(manager);
  manager.onTransitionComplete = () => {
    log.push("complete");
    complete();
  };
  const screens: Record<string, Probe> = {};
  for (const name of ["A", "B", "C", "D"]) {
    screens[name] = new Probe(name);
    manager.addScreen(screens[name], name);
  }
  return { manager, ...screens } as { manager: ScreenManager } & Record<"A" | "B" | "C" | "D", Probe>;
}

/** Shows A and lets its change end. */
function onA(transition?: Transition) {
  const s = setup(transition);
  s.manager.gotoScreen(s.A);
  advance(0.5);
  // Drops the entries of A's own appearance, so that the tests starting from here see just what
  // they cause.
  log.length = 0;
  return s;
}

describe("ScreenManager", () => {
  it.each([
    ["ColorTransition", () => new ColorTransition()],
    ["AlphaTransition", () => new AlphaTransition()],
  ])("calls the hooks of a change in order under %s", (_name, make) => {
    const { manager, A, B } = onA(make());
    const background = new Container();
    manager.container.addChildAt(background, 0);

    manager.gotoScreen(B);
    // The incoming screen is sized before the outgoing one is told to hide, and both happen within
    // the request itself.
    expect(log).toEqual(["B.resize 960x640", "A.onHide"]);
    // A change has two halves of 0.4 s. At 0.39 s nothing further has happened; at 0.41 s the
    // screens have been swapped; by 0.81 s the second half is over too.
    advance(0.39);
    expect(log).toHaveLength(2);
    advance(0.02);
    expect(log).toEqual(["B.resize 960x640", "A.onHide", "A.onHidden", "B.onShow", "B.resize 960x640"]);
    expect(A.parent).toBeNull();
    // A screen can be shown again later, so it must not leave with a faded alpha.
    expect(A.alpha).toBe(1);
    advance(0.4);
    expect(log.slice(5)).toEqual(["B.onShown", "complete"]);
    // Other display objects stay where they were, beneath the incoming screen.
    expect(manager.container.children).toEqual([background, B]);
    expect(B.alpha).toBe(1);
    expect(manager.active).toBe(false);
  });

  it("shows its first screen at once and calls its onShown 0.4 s later", () => {
    const transition = new ColorTransition();
    const { manager, A } = setup(transition);
    manager.gotoScreen(A);
    expect(log).toEqual(["A.resize 960x640", "A.onShow", "A.resize 960x640"]);
    // The cover lies above the screen but is transparent from the start, as there is no outgoing
    // screen to hide. It leaves the container when the change ends.
    expect(manager.container.children).toEqual([A, transition.cover]);
    expect(transition.cover.alpha).toBe(0);
    advance(0.39);
    expect(log).toHaveLength(3);
    advance(0.02);
    expect(log.slice(3)).toEqual(["A.onShown", "complete"]);
    expect(manager.container.children).toEqual([A]);
  });

  it("while A changes to B, requests for C then D end on D; C stays in the history only", () => {
    const { manager, A, B, C, D } = onA();
    const shown: Screen[] = [];
    manager.onScreenShown.add((screen) => shown.push(screen));
    manager.gotoScreen(B);
    manager.gotoScreen(C);
    manager.gotoScreen(D);
    expect(manager.currentScreen).toBe(B);
    // One request can wait at a time: D has taken the place of C, while B remains current until
    // its own change is done.
    expect(manager.nextScreen).toBe(D);
    advance(0.8);
    expect(manager.currentScreen).toBe(D);
    advance(0.8);
    expect(log.filter((l) => l.startsWith("C."))).toEqual([]);
    expect(log.filter((l) => l.startsWith("D."))).toEqual([
      "D.resize 960x640",
      "D.onShow",
      "D.resize 960x640",
      "D.onShown",
    ]);
    // D is there twice, once from the request made during the change and once from the start of
    // its own change. C was recorded when requested, though it never appeared.
    expect(manager.history).toEqual([A, B, C, D, D]);
    expect(manager.container.children).toEqual([D]);
    expect(shown).toEqual([B, D]);
  });

  it("ignores a request for the current screen, also the incoming one", () => {
    const { manager, A, B, C } = onA();
    manager.gotoScreenByID("A");
    expect(console.log).toHaveBeenLastCalledWith("TRACKING TO -> A");
    expect(manager.history).toEqual([A]);
    expect(log).toEqual([]);

    manager.gotoScreen(B);
    manager.gotoScreen(C);
    // B is already the current screen although it is still coming in, so this request is dropped
    // and does not displace the waiting C.
    manager.gotoScreen(B);
    expect(manager.history).toEqual([A, B, C]);
    expect(manager.nextScreen).toBe(C);
    // Long enough for two changes of 0.8 s, the running one and the one that waited.
    advance(1.6);
    expect(manager.currentScreen).toBe(C);
  });

  it("goes back with a full change when the outgoing screen is requested mid-change", () => {
    const { manager, A, B } = onA();
    manager.gotoScreen(B);
    manager.gotoScreen(A);
    advance(1.6);
    // The first five entries belong to the change from A to B up to the swap, whose order is
    // checked in an earlier test.
    expect(log.slice(5)).toEqual([
      "B.onShown",
      "complete",
      // The waiting change starts inside the end of the first one.
      "A.resize 960x640",
      "B.onHide",
      "B.onHidden",
      "A.onShow",
      "A.resize 960x640",
      "A.onShown",
      "complete",
    ]);
    expect(manager.container.children).toEqual([A]);
  });

  it("sends a resize during a change to the transition and the incoming screen only", () => {
    const transition = { begin: vi.fn(), onResize: vi.fn() };
    const { manager, A, B } = setup(transition);
    manager.gotoScreen(A);
    manager.onTransitionComplete();
    manager.gotoScreen(B);
    log.length = 0;
    manager.resize(1136, 670);
    expect(transition.onResize).toHaveBeenLastCalledWith(1136, 670);
    // A is still on its way out, yet it gets no resize.
    expect(log).toEqual(["B.resize 1136x670"]);
    expect(transition.begin).toHaveBeenLastCalledWith(manager, A, B);
  });

  it("goBack", () => {
    const { manager, A, B, C } = onA();
    manager.gotoScreen(B);
    advance(0.8);
    manager.goBack();
    advance(0.8);
    expect(manager.currentScreen).toBe(A);
    // B's entry is gone and A is not listed a second time.
    expect(manager.history).toEqual([A]);

    // A request that waited leaves its screen twice at the end of the history.
    manager.gotoScreen(B);
    manager.gotoScreen(C);
    advance(1.6);
    expect(manager.history).toEqual([A, B, C, C]);
    manager.goBack();
    // The last two entries are both C, so going back lands on the screen already shown: no change
    // starts, but both entries are used up.
    expect(manager.active).toBe(false);
    expect(manager.history).toEqual([A, B]);
    manager.goBack();
    advance(0.8);
    // The history decides the target, not the screen on view: with [A, B] left, going back leads
    // from C straight to A.
    expect(manager.currentScreen).toBe(A);
    expect(manager.history).toEqual([A]);
    manager.goBack();
    // With a single entry there is nothing to return to. The entry is dropped all the same, and A
    // stays on view.
    expect(manager.history).toEqual([]);
    expect(manager.currentScreen).toBe(A);
  });

  it("throws for an unknown id without logging or changing anything", () => {
    const { manager, A } = onA();
    // Forgets the calls made while A was being shown, so that the check below covers the failing
    // request alone.
    vi.mocked(console.log).mockClear();
    expect(() => manager.gotoScreenByID("nowhere")).toThrow("screen not found with id : nowhere");
    expect(console.log).not.toHaveBeenCalled();
    expect(manager.history).toEqual([A]);
  });

  it("shows and hides a screen that has none of the hooks", () => {
    const manager = new ScreenManager();
    const plain: Screen = new Container();
    const other: Screen = new Container();
    manager.addScreen(plain, "plain");
    manager.addScreen(other, "other");
    // Without arguments the manager takes 400 × 400 as its size, and addScreen has filled in the
    // screen's id and its manager.
    expect([plain.id, plain.screenManager, manager.w, manager.h]).toEqual(["plain", manager, 400, 400]);
    manager.gotoScreen(plain);
    advance(0.5);
    manager.gotoScreen(other);
    advance(0.9);
    expect(manager.container.children).toEqual([other]);
    expect(manager.getScreenId(other)).toBe("other");
  });
});
