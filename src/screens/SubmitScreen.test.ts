// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const tracked = vi.hoisted(() => [] as unknown[][]);
vi.mock("../startup/TrackingNorvane", () => ({
  TrackingNorvane: { track: (...a: unknown[]) => tracked.push(a) },
}));

import { GAME } from "../dive/state/GAME";
import { BLOCKED_WORDS, swearRegEx } from "./blockedWords";
import { advance, useFrontEndStage } from "./frontend.fixture";
import { HarlwickServer } from "./HarlwickServer";
import { LetterScroller } from "./LetterScroller";
import { SubmitScreen } from "./SubmitScreen";

useFrontEndStage();
beforeEach(() => {
  tracked.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** Runs frames of every wheel until their springs have settled. */
function frames(wheels: LetterScroller[], n = 120) {
  for (let i = 0; i < n; i++) for (const w of wheels) w.update();
}

/**
 * The screen gets an overlay manager with just the two things it uses. The pivot keeps only x,
 * which is enough to see the close button being moved and put back.
 */
function build() {
  const overlayManager = {
    closeButton: {
      view: {
        pivot: {
          x: 0,
          set(x: number) {
            this.x = x;
          },
        },
      },
    },
    gotoScreenByID: vi.fn(),
  };
  const screen = new SubmitScreen({ overlayManager } as never);
  return { screen, overlayManager, wheels: screen.entry.scrollers };
}

describe("LetterScroller", () => {
  it("reports A on its first frame, and only when its target slot changes", () => {
    const wheel = new LetterScroller();
    const heard: string[] = [];
    wheel.onLetterUpdate.add((l) => heard.push(l));
    frames([wheel], 3);
    expect(heard).toEqual(["A"]);
    // Sorted by height because the order of the options array need not be the order on screen. The
    // slots lie 90 units apart, and the one at y 10 holds the chosen letter.
    const views = wheel.options
      .map((o) => [o.view.y, o.text.text])
      .sort((a, b) => Number(a[0]) - Number(b[0]));
    expect(views).toEqual([
      [-80, "Z"],
      [10, "A"],
      [100, "B"],
    ]);
  });

  it.each([
    [["up"], "Z"],
    [["down"], "B"],
    [["up", "up"], "Y"],
    [["down", "down"], "C"],
    [["up", "down"], "A"],
  ])("arrow presses %j from A end on %s; the wheel never stops at an end", (presses, letter) => {
    const wheel = new LetterScroller();
    frames([wheel], 1);
    // Through the arrows' own press handlers, as a click or a tap reaches them.
    for (const p of presses) (p === "up" ? wheel.upArrow : wheel.downArrow).onclick?.({} as never);
    frames([wheel]);
    expect(wheel.currentLetter).toBe(letter);
    // Checks the picture as well as the value: the option resting at y 10, give or take half a
    // unit for the spring, must carry the same letter as currentLetter.
    expect(wheel.options.find((o) => Math.abs(o.view.y - 10) < 0.5)?.text.text).toBe(letter);
  });

  it("from Z the down arrow comes round to A", () => {
    const wheel = new LetterScroller();
    // onNextPressed steps backwards through the alphabet and onPrevPressed forwards, so this press
    // goes from A to Z and the later one back to A.
    wheel.onNextPressed();
    frames([wheel]);
    expect(wheel.currentLetter).toBe("Z");
    wheel.onPrevPressed();
    frames([wheel]);
    expect(wheel.currentLetter).toBe("A");
  });
});

describe("SubmitScreen", () => {
  it("the blocked list holds 172 entries of three lower-case letters, 130 different; the pattern finds every one", () => {
    expect(BLOCKED_WORDS).toHaveLength(172);
    expect(new Set(BLOCKED_WORDS).size).toBe(130);
    // Comparing the filtered list with an empty one makes a failure print the offending words
    // instead of a bare false.
    expect(BLOCKED_WORDS.filter((w) => !/^[a-z]{3}$/.test(w))).toEqual([]);
    expect(BLOCKED_WORDS.filter((w) => !swearRegEx.test(w))).toEqual([]);
    expect(["aaa", "abc", "ast"].filter((w) => swearRegEx.test(w))).toEqual([]);
  });

  it("the first frame makes the entry AAA; a blocked entry dims and locks submit, a change frees it", () => {
    const { screen, wheels } = build();
    frames(wheels, 1);
    expect(screen.word).toBe("AAA");
    expect(screen.submitButton.view.interactive).toBe(true);
    // Wheel to "ASS": S is 18 slots down.
    for (let k = 0; k < 18; k++) {
      wheels[1].onPrevPressed();
      wheels[2].onPrevPressed();
    }
    frames(wheels);
    expect(screen.word).toBe("ASS");
    expect([
      screen.entry.alpha,
      screen.submitButton.view.alpha,
      screen.submitButton.view.interactive,
    ]).toEqual([0.5, 0.5, false]);
    const submit = vi.spyOn(HarlwickServer, "submitScore");
    // Called directly, past the button's interactive flag, so this exercises the handler's own
    // check of the blocked state.
    screen.onSubmitPressed();
    expect(submit).not.toHaveBeenCalled();
    // Shown again with the blocked entry kept, it still cannot be sent.
    screen.onShow();
    expect(screen.submitButton.view.interactive).toBe(false);
    // One step on from S is T, which turns the blocked entry into an allowed one.
    wheels[2].onPrevPressed();
    frames(wheels);
    expect(screen.word).toBe("AST");
    expect([screen.entry.alpha, screen.submitButton.view.interactive]).toEqual([1, true]);
  });

  it("submits the entry with the dive's score, spins, and shows the scores when stored", () => {
    const { screen, wheels, overlayManager } = build();
    screen.onShow();
    expect(overlayManager.closeButton.view.pivot.x).toBe(-100);
    frames(wheels, 1);
    let saved: (() => void) | undefined;
    // The callback is kept instead of being run, which holds the screen in its waiting state so
    // the spinner can be examined before the score counts as stored.
    vi.spyOn(HarlwickServer, "submitScore").mockImplementation((name, score, cb) => {
      expect([name, score]).toEqual(["AAA", GAME.score]);
      saved = cb as () => void;
    });
    screen.onSubmitPressed();
    expect(tracked).toEqual([["game_action", "name_entry"]]);
    expect(screen.submitButton.view.interactive).toBe(false);
    // The spinner's growth waits 0.3 s and lasts 0.4 s, so it is complete at 0.7 s and 0.8 s lies
    // just past it.
    advance(0.8);
    expect(screen.spinner.visible).toBe(true);
    expect(screen.spinner.scale.x).toBeCloseTo(1, 1);
    saved!();
    expect(overlayManager.gotoScreenByID).toHaveBeenCalledWith("scores");
    screen.onHidden();
    expect(overlayManager.closeButton.view.pivot.x).toBe(0);
  });
});
