// @vitest-environment happy-dom
import { Container } from "pixi.js";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Screen } from "../framework/Screen";
import { ScreenManager } from "../framework/ScreenManager";
import { CartoonTransition } from "./CartoonTransition";
import { advance, manualTweens } from "./results.fixture";

let restoreTweens: () => void;
beforeAll(() => {
  // The fixture hands back its own undo function, kept here for afterAll.
  restoreTweens = manualTweens();
});
afterAll(() => restoreTweens());

let log: string[];
let clock: number;
beforeEach(() => {
  log = [];
  clock = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * Moves time in slices of 0.05 s and sets the clock before the tweens run, so a hook fired within
 * a slice is logged with that slice's end. The 1e-9 keeps rounding errors from adding an extra
 * slice. Pass multiples of 0.05: the clock stops at the end asked for, but the tweens always get a
 * whole slice.
 */
function step(seconds: number): void {
  const end = clock + seconds;
  while (clock < end - 1e-9) {
    clock = Math.min(end, clock + 0.05);
    advance(0.05);
  }
}

/**
 * A bare container whose four hooks write time, tag and hook name to the shared log, so one list
 * comparison checks both order and timing.
 */
function probe(tag: string, transition?: CartoonTransition): Screen {
  const screen = new Container() as Screen;
  const at = (hook: string) => () => log.push(`${clock.toFixed(2)} ${tag}.${hook}`);
  screen.onShow = at("onShow");
  screen.onShown = at("onShown");
  screen.onHide = at("onHide");
  screen.onHidden = at("onHidden");
  screen.transition = transition;
  return screen;
}

/**
 * Puts the current screen in place directly, without a transition, so the log holds only what the
 * test itself starts.
 */
function managerShowing(current: Screen | null) {
  const manager = new ScreenManager(undefined, 960, 640);
  if (current !== null) {
    manager.container.addChild(current);
    manager.currentScreen = current;
  }
  const complete = manager.onTransitionComplete.bind(manager);
  manager.onTransitionComplete = () => {
    // Logged before the original runs, because the original may start a waiting screen at once and
    // that screen change writes its own entries.
    log.push(`${clock.toFixed(2)} complete`);
    complete();
  };
  return manager;
}

describe("the iris", () => {
  it("shows the next screen first, closes in 1 s, swaps, and opens 0.2 s later in 1.2 s", () => {
    const iris = new CartoonTransition();
    const levels = probe("levels");
    const game = probe("game", iris);
    const manager = managerShowing(levels);
    // Stands for another child of the container: the swap may take out only the old screen.
    const bg = new Container();
    manager.container.addChildAt(bg, 0);

    manager.gotoScreen(game);
    expect(log).toEqual(["0.00 game.onShow", "0.00 levels.onHide"]);
    expect(manager.container.mask).toBe(iris.circle);
    expect(iris.circle.parent).toBe(manager.container);
    // 960 / 100 * 1.2 = 11.52, which gives the circle of radius 100 a radius of 1152 units, enough
    // to cover the view from its centre.
    expect(iris.circle.scale.x).toBeCloseTo((960 / 100) * 1.2);
    expect(iris.circle.position).toMatchObject({ x: 480, y: 320 });

    step(0.95);
    expect(game.parent).toBeNull();
    step(0.1);
    expect(log.slice(2)).toEqual(["1.00 levels.onHidden"]);
    expect(levels.parent).toBeNull();
    expect(game.parent).toBe(manager.container);
    expect(bg.parent).toBe(manager.container);
    expect(iris.circle.scale.x).toBeCloseTo(0.001);

    step(0.2);
    expect(iris.circle.scale.x).toBeCloseTo(0.001); // still black for the pause
    step(1.25);
    // 1 s closing + 0.2 s pause + 1.2 s opening = 2.4 s.
    expect(log.slice(3)).toEqual(["2.40 game.onShown", "2.40 complete"]);
    expect(manager.container.mask).toBeFalsy();
    expect(iris.circle.parent).toBeNull();
    expect(manager.active).toBe(false);
  });

  // With nothing to hide the closing is skipped, leaving 0.2 s of pause and 1.2 s of opening.
  it("without a screen before it shows the next at once and calls onShown after 1.4 s", () => {
    const game = probe("game", new CartoonTransition());
    const manager = managerShowing(null);
    manager.gotoScreen(game);
    expect(game.parent).toBe(manager.container);
    step(1.5);
    expect(log).toEqual(["0.00 game.onShow", "1.40 game.onShown", "1.40 complete"]);
  });

  it("a resize while opening moves the centre but the running tween ends where it started; a screen asked for meanwhile follows", () => {
    const iris = new CartoonTransition();
    const manager = managerShowing(probe("levels"));
    const title = probe("title");
    manager.gotoScreen(probe("game", iris));
    step(1.5);
    manager.resize(1136, 640);
    manager.gotoScreen(title);
    expect(iris.circle.position.x).toBe(568);
    // 1136 / 100 * 1.2 = 13.632 is stored for the next use, while the opening tween keeps the
    // 11.52 it read when it began, as the check after the next step shows.
    expect(iris.targetScale).toBeCloseTo(13.632);
    step(0.95);
    expect(iris.circle.scale.x).toBeCloseTo(11.52);
    expect(log).toContain("2.40 complete");
    // The title comes with the manager's own fade, right after the iris ends.
    expect(log.at(-1)).toBe("2.40 game.onHide");
  });
});
