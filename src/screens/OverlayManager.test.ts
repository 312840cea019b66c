// @vitest-environment happy-dom
import { Container } from "pixi.js";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Screen } from "../framework/Screen";
import type { Ticker } from "../framework/Ticker";
import type { VortleApp } from "../startup/VortleApp";

// The other owners' overlays stand in as bare containers with their close rule.
vi.mock("./ShopScreen", async () => ({
  ShopScreen: await (await import("./overlay.fixture")).bareOverlayClass(false),
}));
// Vitest lifts vi.mock above the imports, so the factory loads the fixture itself with a dynamic
// import instead of relying on the import further down.
vi.mock("./GameOverScreen", async () => ({
  GameOverScreen: await (await import("./overlay.fixture")).bareOverlayClass(false),
}));
// No argument here: the leaderboard keeps the shared close button, unlike the shop and the
// results.
vi.mock("./LeaderboardScreen", async () => ({
  LeaderboardScreen: await (await import("./overlay.fixture")).bareOverlayClass(),
}));
vi.mock("./SubmitScreen", async () => ({
  SubmitScreen: await (await import("./overlay.fixture")).bareOverlayClass(),
}));

import { DropInTransition } from "./DropInTransition";
import { type Overlay, OverlayManager } from "./OverlayManager";
import {
  cacheEnglishStrings,
  cacheOverlayArt,
  frame,
  manualTicker,
  manualTweens,
  measureTextByLength,
  tweenTime,
} from "./overlay.fixture";

/**
 * One hand-driven ticker serves the whole file, so time passes only when a test asks for frames.
 */
let ticker: Ticker;
let restore: () => void;
beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Textures, strings and text measuring must be in place before the first OverlayManager, whose
  // constructor builds the overlays at once.
  cacheOverlayArt();
  cacheEnglishStrings();
  measureTextByLength();
  ticker = manualTicker();
  restore = manualTweens();
});
// Undoes what manualTweens changed, once the last test is over.
afterAll(() => restore());

/** The application as the manager sees it: a main screen manager whose current screen has an id. */
function makeApp(mainId = "title") {
  const app = { screenManager: { currentScreen: { id: mainId } } } as unknown as VortleApp;
  const manager = new OverlayManager(app);
  // The manager needs the app to be built, so the link back can only be set afterwards.
  (app as { overlayManager: OverlayManager }).overlayManager = manager;
  manager.resize(1000, 640);
  return { app, manager };
}

/** Runs frames until no change runs (at most 200). */
function settle(manager: OverlayManager) {
  // The cap turns a change that does not end into a failed expectation instead of an endless loop.
  for (let i = 0; i < 200 && manager.active; i++) frame(ticker);
  expect(manager.active).toBe(false);
}

/** An overlay that logs its hooks. */
function probe(name: string, log: string[], hasClose?: boolean): Overlay {
  const overlay: Overlay = new Container();
  // Left out, the property stays undefined, which OverlayManager treats as having a close button.
  if (hasClose !== undefined) overlay.hasClose = hasClose;
  // The hooks write to one shared log, so a test can check their order across two overlays.
  for (const hook of ["onShow", "onShown", "onHide", "onHidden"] as const)
    (overlay as Screen)[hook] = () => log.push(`${name}.${hook}`);
  return overlay;
}

describe("DropInTransition", () => {
  it("drops from 600 up, bouncing on frames 25, 37 and 44 while the sway halves its sign", () => {
    const t = new DropInTransition(ticker);
    const manager = { container: new Container(), w: 960, h: 640, onTransitionComplete: vi.fn() };
    const log: string[] = [];
    const next = probe("next", log);
    t.begin(manager as never, null, next);
    // With no overlay to fade out, begin adds the next one at once: a pivot of 600 draws it 600
    // above its place, slightly tilted.
    expect([next.pivot.y, next.rotation, next.parent]).toEqual([600, 0.05, manager.container]);
    const contacts: number[] = [];
    const rotations: number[] = [];
    // Stops at the completion call, with 60 frames as a limit. A rise in bounceCount marks a floor
    // contact.
    for (let f = 1; f <= 60 && !manager.onTransitionComplete.mock.calls.length; f++) {
      const before = t.bounceCount;
      frame(ticker);
      if (t.bounceCount > before) {
        contacts.push(f);
        rotations.push(next.rotation);
      }
    }
    expect(contacts).toEqual([25, 37, 44]);
    // The tilt changes sign and shrinks to 0.6 of its size: 0.05 becomes -0.03, then 0.018, and
    // the third contact sets it to 0.
    expect(rotations[0]).toBeCloseTo(-0.03);
    expect(rotations[1]).toBeCloseTo(0.018);
    // Adding 0 turns a possible -0 into 0, which toEqual would otherwise tell apart.
    expect([rotations[2], next.pivot.y + 0, t.bouncer.bounce]).toEqual([0, 0, 0]);
    expect(t.bouncer.vx).toBeCloseTo(-6.12);
    expect(log).toEqual(["next.onShow", "next.onShown"]);
    expect(manager.onTransitionComplete).toHaveBeenCalledTimes(1);
  });

  it("carries its state into the next change: the fade's floor contacts never end it early", () => {
    const t = new DropInTransition(ticker);
    const manager = { container: new Container(), w: 960, h: 640, onTransitionComplete: vi.fn() };
    const log: string[] = [];
    const a = probe("a", log);
    const b = probe("b", log);
    t.begin(manager as never, null, a);
    while (!manager.onTransitionComplete.mock.calls.length) frame(ticker);
    // Drops the entries of the first change, so the last check sees only the hooks of the second.
    log.length = 0;
    t.begin(manager as never, a, b);
    frame(ticker, 20); // most of the 0.4 s fade
    // The count stood at 3 after the first drop and is carried on, so contacts during the fade
    // push it past 3 while the completion count stays at 1.
    expect(t.bounceCount).toBeGreaterThan(3);
    expect(a.alpha).toBeLessThan(0.1);
    expect(manager.onTransitionComplete).toHaveBeenCalledTimes(1);
    let frames = 0;
    // The total is 4 + 44 = 48 frames; the bounds below leave two frames of slack.
    while (manager.onTransitionComplete.mock.calls.length < 2 && frames < 100) {
      frame(ticker);
      frames++;
    }
    // The swap comes at the fade's end, 4 frames on; the drop then takes its 44 frames.
    expect(frames).toBeGreaterThanOrEqual(46);
    expect(frames).toBeLessThanOrEqual(48);
    // The overlay that left gets its alpha back to 1, or it would be invisible the next time it is
    // shown.
    expect([a.parent, a.alpha, b.parent]).toEqual([null, 1, manager.container]);
    // The old overlay is hidden completely before the new one gets its first hook.
    expect(log).toEqual(["a.onHide", "a.onHidden", "b.onShow", "b.onShown"]);
  });
});

describe("OverlayManager", () => {
  let m: ReturnType<typeof makeApp>;
  // A new manager for each test keeps history, current overlay and signal listeners from leaking
  // between them.
  beforeEach(() => {
    m = makeApp();
  });

  it("builds its view hidden, dimmer under the overlays under the close button, and lays them out", () => {
    const { manager } = m;
    expect(manager.view.visible).toBe(false);
    expect(manager.view.children).toEqual([manager.black, manager.container, manager.closeButton.view]);
    // For 1000 by 640: 1000 / 2 + 285 = 785 and 640 / 2 - 196 = 124.
    expect([manager.closeButton.view.x, manager.closeButton.view.y]).toEqual([785, 124]);
    // The dimmer is drawn 100 by 100, so the scales are 1000 / 100 = 10 and 640 / 100 + 0.1 = 6.5.
    expect(manager.black.scale.x).toBeCloseTo(10);
    expect(manager.black.scale.y).toBeCloseTo(6.5);
    // The dimmer swallows presses anywhere on the view.
    expect(manager.black.interactive).toBe(true);
    expect(manager.black.hitArea?.contains(9999, 9999)).toBe(true);
    // This is the order of the addScreen calls, not of construction, where the pause comes first.
    expect([...manager.screens.keys()]).toEqual([
      "scores",
      "gameover",
      "pause",
      "loading",
      "tutorial",
      "submit",
      "shop",
      "popup",
      "empty",
    ]);
  });

  it("show: empties the history, fades the dimmer in, pops the close button only where the overlay has one", () => {
    const { manager } = m;
    const shown = vi.fn();
    manager.onShow.add(shown);
    manager.show("tutorial");
    // Straight after show the view is visible but still transparent, and the close button is at
    // scale 0 for its pop to grow from.
    expect([manager.view.visible, manager.view.alpha, manager.closeButton.view.scale.x]).toEqual([
      true,
      0,
      0,
    ]);
    expect(shown).toHaveBeenCalledTimes(1);
    // A frame is a sixtieth of a second, so 18 frames are the 0.3 s of the view's fade.
    frame(ticker, 18);
    expect(manager.view.alpha).toBe(1);
    expect(manager.closeButton.view.scale.x).toBe(0); // its pop starts after 0.4 s
    // The pop ends after 0.4 + 0.3 s, or 42 frames, within the 44 frames of the drop, so the
    // button has its full size once the change is over.
    settle(manager);
    expect(manager.closeButton.view.scale.x).toBeCloseTo(1);
    expect(manager.closeButton.view.interactive).toBe(true);

    manager.gotoScreenByID("pause");
    expect(shown).toHaveBeenCalledTimes(1); // leading on is no show
    settle(manager);
    expect(manager.closeButton.view.scale.x).toBeCloseTo(0);
    expect(manager.closeButton.view.interactive).toBe(false);
    // gotoScreenByID keeps the history that show started, which is what gives goBack a way back.
    expect(manager.history).toEqual([manager.tutorialScreen, manager.pauseScreen]);
    // Shown again: the history is emptied and the overlay already current is not recorded.
    manager.show("pause");
    expect(manager.history).toEqual([]);
  });

  it.each([
    ["pause, then help, then close: back to pause", ["pause", "tutorial"], "title", "pauseScreen", 1],
    [
      "results, then shop, then its close: back to results",
      ["gameover", "shop"],
      "game",
      "gameoverScreen",
      1,
    ],
    ["shop from the level select, then its close: closed", ["shop"], "levels", "emptyScreen", 1],
    ["leaderboard during a dive: the results, alone", ["scores"], "game", "gameoverScreen", 1],
    ["leaderboard from the title: closed", ["scores"], "title", "emptyScreen", 1],
  ] as const)("goBack: %s", (_name, path, mainId, expected, historyLength) => {
    // The id of the main screen matters for the leaderboard: over "game" it leads to the results,
    // elsewhere it closes.
    const { manager } = makeApp(mainId);
    manager.show(path[0]);
    settle(manager);
    // Only the first overlay is opened with show; using it for the others would empty the history
    // before them.
    for (const id of path.slice(1)) {
      manager.gotoScreenByID(id);
      settle(manager);
    }
    manager.goBack();
    settle(manager);
    expect(manager.currentScreen).toBe(manager[expected]);
    // goBack pops the overlay on top and the one before it, and going to the target records that
    // again. For pause then tutorial, two entries are popped and the pause is added: 1. Closing
    // records the empty container instead.
    expect(manager.history.length).toBe(historyLength);
    expect(manager.container.children).toEqual([manager[expected]]);
  });

  it("the close button's press goes back; the pause comes back without its close button", () => {
    const { manager } = m;
    manager.show("pause");
    settle(manager);
    manager.gotoScreenByID("tutorial");
    settle(manager);
    manager.closeButton.onPress.dispatch(manager.closeButton, {} as never);
    settle(manager);
    // Moves the tweens on by 0.6 s, enough for the close button's shrink with its 0.2 s delay and
    // 0.3 s duration.
    tweenTime(0.6);
    expect(manager.currentScreen).toBe(manager.pauseScreen);
    expect(manager.closeButton.view.scale.x).toBeCloseTo(0);
  });

  it.each([
    ["pause, help while the pause drops in", "pause", "tutorial", "pauseScreen"],
    ["results, shop while the results drop in", "gameover", "shop", "gameoverScreen"],
  ] as const)(
    "a request made during a change waits for its end; going back returns: %s",
    (_name, first, second, back) => {
      const { manager } = makeApp("game");
      manager.show(first);
      // A change is running, so the request is recorded in the history at once but carried out
      // only at the end of the drop.
      manager.gotoScreenByID(second); // while the first drops in
      expect(manager.currentScreen?.id).toBe(first);
      settle(manager); // the first lands, then the second comes
      expect(manager.currentScreen?.id).toBe(second);
      // The second overlay appears once although its request is made and later carried out:
      // onTransitionComplete pops the repeated entry. With [pause, tutorial, tutorial], goBack
      // would find the tutorial again instead of the pause.
      expect(manager.history.map((s) => s.id)).toEqual([first, second]);
      manager.goBack();
      settle(manager);
      expect(manager.currentScreen).toBe(manager[back]);
      expect(manager.history).toEqual([manager[back]]);
    },
  );

  it("the rule of the close button runs again for a request carried out after a change", () => {
    const { manager } = m;
    // The pause turns the close button off and the tutorial turns it on; what counts after both
    // changes is the rule of the tutorial, the overlay that stays.
    manager.show("pause");
    manager.gotoScreenByID("tutorial");
    settle(manager);
    expect(manager.closeButton.view.interactive).toBe(true);
  });

  it("hide: the empty container comes in, the view fades out and then onHide; again when already closed", () => {
    const { manager } = m;
    const hidden = vi.fn();
    manager.onHide.add(hidden);
    manager.show("pause");
    settle(manager);
    manager.hide();
    expect(manager.closeButton.view.interactive).toBe(true); // the empty container has no hasClose
    // 17 frames fall just short of the 0.3 s fade, and the two after them pass its end, so onHide
    // is caught on the right side of it.
    frame(ticker, 17);
    expect([manager.view.visible, hidden.mock.calls.length]).toEqual([true, 0]);
    frame(ticker, 2);
    expect([manager.view.visible, hidden.mock.calls.length]).toEqual([false, 1]);
    settle(manager);
    expect(manager.currentScreen).toBe(manager.emptyScreen);
    // The empty container is already current, so no overlay changes, but the fade runs again and
    // its end dispatches onHide a second time.
    manager.hide();
    frame(ticker, 19);
    expect([manager.view.visible, hidden.mock.calls.length, manager.currentScreen]).toEqual([
      false,
      2,
      manager.emptyScreen,
    ]);
  });

  it("a show soon after a hide keeps the view up: the hide's fade-out no longer ends it", () => {
    const { manager } = m;
    const hidden = vi.fn();
    manager.onHide.add(hidden);
    manager.show("pause");
    settle(manager);
    manager.hide();
    // Six frames are a third of the hide's fade, so its onComplete is still outstanding when show
    // starts a new alpha tween. That tween overwrites the old one, and the view is not switched
    // off.
    frame(ticker, 6);
    manager.show("pause");
    frame(ticker, 30);
    expect([manager.view.visible, manager.view.alpha, hidden.mock.calls.length]).toEqual([true, 1, 0]);
    // Nor does the hide's waiting pop give the pause a close button while it comes back.
    expect(manager.closeButton.view.scale.x).toBeCloseTo(0);
    // By now 90 frames, or 1.5 s, have passed since the show, well beyond the 0.4 s delay of a
    // pop.
    frame(ticker, 60);
    expect(manager.closeButton.view.scale.x).toBeCloseTo(0);
  });

  // show empties the history before it looks the id up, and the throw comes ahead of the onShow
  // dispatch and the fade, so the pause stays current and the listener is not called.
  it.each(["settings", "nope"])("show(%s) throws after emptying the history, changing nothing else", (id) => {
    const { manager } = m;
    manager.show("pause");
    settle(manager);
    const shown = vi.fn();
    manager.onShow.add(shown);
    expect(() => manager.show(id)).toThrow(`screen not found with id : ${id}`);
    expect([manager.history.length, manager.currentScreen, shown.mock.calls.length]).toEqual([
      0,
      manager.pauseScreen,
      0,
    ]);
  });
});
