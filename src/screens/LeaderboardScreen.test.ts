// @vitest-environment happy-dom
import { Texture } from "pixi.js";
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * The mock factory below is moved above the imports, so the array it writes to has to be created
 * that early too.
 */
const tracked = vi.hoisted(() => [] as unknown[][]);
vi.mock("../startup/TrackingNorvane", () => ({
  TrackingNorvane: { track: (...a: unknown[]) => tracked.push(a) },
}));

import { GAME } from "../dive/state/GAME";
import { freshSave, GameSaveManager } from "../dive/state/GameSaveManager";
import { advance, useFrontEndStage } from "./frontend.fixture";
import { HarlwickServer, type ScoreRow } from "./HarlwickServer";
import { Leaderboard } from "./Leaderboard";
import { LeaderboardScreen } from "./LeaderboardScreen";
import { ScoreView } from "./ScoreView";

useFrontEndStage();

const calls: string[] = [];
// Both logs are emptied in place, because the mocks hold on to these same arrays. The save is
// shared by the tests, so each one starts from a fresh one.
beforeEach(() => {
  calls.length = 0;
  tracked.length = 0;
  GameSaveManager.save = freshSave();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/**
 * Ranks count from 0 and scores rise by 1000, so row 0 has 1000 points and row 2 has 3000.
 */
const rows = (n: number): ScoreRow[] =>
  Array.from({ length: n }, (_, i) => ({ rank: i, username: `P${i}`, score: 1000 * (i + 1) }));

/**
 * A partial app with a current screen, navigation and a close button at x 853. Navigation and
 * hiding write to the one calls list, so a test can check their order as well.
 */
function build(mainId = "title") {
  const screenManager = {
    currentScreen: { id: mainId },
    gotoScreenByID: vi.fn((id: string) => calls.push(`goto ${id}`)),
  };
  const overlayManager = { closeButton: { view: { x: 853 } }, hide: vi.fn(() => calls.push("hide")) };
  const app = { screenManager, overlayManager };
  return { screen: new LeaderboardScreen(app as never), app };
}

describe("Leaderboard list", () => {
  // Whole rows that fit plus two: 330 / 50 gives 6 + 2, 387 / 50 gives 7 + 2, and 50 / 50 gives 1
  // + 2. 387 is also the list height the screen uses with its fallback panel size, 600 - 213.
  it.each([
    [330, 8],
    [387, 9],
    [50, 3],
  ])("frame height %d holds %d row views, whatever the rows", (height, views) => {
    const list = new Leaderboard({ frameWidth: 800, frameHeight: height, lineHeight: 50 });
    list.setData(rows(40));
    expect(list.list).toHaveLength(views);
    expect(list.realHeight).toBe(views * 50);
  });

  it("places rows by the scroll position, wrapping views round; labels count from 1", () => {
    const list = new Leaderboard({ frameWidth: 800, frameHeight: 150, lineHeight: 50 });
    list.setData(rows(20));
    // Sorted by y, since after wrapping the order of the views in the list no longer matches their
    // order on the screen.
    const shown = () =>
      list.list
        .filter((v) => v.visible)
        .map((v) => [v.rankLabel.text, v.y])
        .sort((a, b) => Number(a[1]) - Number(b[1]));
    // Five views exist, but the fifth has wrapped to the place above the first row, where its
    // index is -1, so it is hidden.
    expect(shown()).toEqual([
      ["1", 0],
      ["2", 50],
      ["3", 100],
      ["4", 150],
    ]);
    // The views wrap in turn: view 0 now holds index 5 at y 130 and view 1 holds index 6 at 180,
    // while view 2 keeps index 2 and moves to -20.
    list.scrollPosition = -120;
    expect(shown()).toEqual([
      ["3", -20],
      ["4", 30],
      ["5", 80],
      ["6", 130],
      ["7", 180],
    ]);
  });

  it("an empty list hides every view and fades in", () => {
    const list = new Leaderboard({ frameWidth: 800, frameHeight: 150, lineHeight: 50 });
    list.setData([]);
    expect(list.list.every((v) => !v.visible)).toBe(true);
    expect(list.alpha).toBe(0);
    // Longer than the 0.3 second fade, so the tween has ended.
    advance(0.4);
    expect(list.alpha).toBe(1);
  });

  // Rank counts from 0 here: the first three places have a colour each, and later ones share a
  // grey. The score is passed as a string and must still come out with thousands separators.
  it.each([
    [0, "#e3b43e"],
    [1, "#93b2c7"],
    [2, "#985b0b"],
    [3, "#58575c"],
    [57, "#58575c"],
  ])("rank %d is coloured %s", (rank, colour) => {
    const view = new ScoreView();
    view.setScore({ rank, username: "ANA", score: "1234567" });
    expect(view.nameLabel.style.fill).toBe(colour);
    expect(view.scoreLabel.text).toBe("1,234,567");
  });
});

describe("LeaderboardScreen", () => {
  it("opened from the title: no options tab, close button shifted, scores asked for once, tracked", () => {
    const { screen, app } = build("title");
    // A spy without an implementation still calls the real method; it only records the argument.
    const getScores = vi.spyOn(HarlwickServer, "getScores");
    screen.onShow();
    expect(screen.optionsTab.visible).toBe(false);
    expect(app.overlayManager.closeButton.view.x).toBe(953);
    expect(getScores).toHaveBeenCalledWith(0);
    expect(tracked).toEqual([["game_action", "leaderboard_screen"]]);
    // Hiding happens in two steps: onHide blanks the list, and only onHidden moves the close
    // button back, so both are called before x is checked.
    screen.onHide();
    screen.onHidden();
    expect(app.overlayManager.closeButton.view.x).toBe(853);
  });

  it("a main screen other than title or game is treated like the title, not thrown on", () => {
    const { screen } = build("levels");
    expect(() => screen.onShow()).not.toThrow();
    expect(screen.optionsTab.visible).toBe(false);
  });

  it("scores that arrive show at once; the scroll bound never lies below the top when all rows fit", () => {
    const { screen } = build();
    screen.onShow();
    HarlwickServer.onScoresRecieved.dispatch(rows(3));
    expect(screen.leaderboard.alpha).toBe(1);
    // Three rows take 150, less than the frame, so the plain difference would be positive; it is
    // capped at 0.
    expect(screen.trackpad.scrollMinY).toBe(0);
    // The listener is added for one dispatch only, so a second set of scores needs a new request.
    screen.loadScores(0);
    HarlwickServer.onScoresRecieved.dispatch(rows(30));
    expect(screen.trackpad.scrollMinY).toBe(-(30 * 50 - screen.leaderboard.viewHeight));
    // Heard once per request.
    HarlwickServer.onScoresRecieved.dispatch(rows(1));
    expect(screen.leaderboard.data).toHaveLength(30);
  });

  it.each([
    [2, "levels", "icon_right.png"],
    [1, "restart", "icon_replay.png"],
  ])("in a dive with level state %d the first button leads to %s", (state, action, icon) => {
    GameSaveManager.save.levelStates = [state, 0, 0];
    GAME.levelIndex = 0;
    const { screen } = build("game");
    // Replaced so that the press is only recorded and no dive is restarted.
    const restart = vi.spyOn(GAME, "restart").mockImplementation(() => calls.push("restart"));
    screen.onShow();
    const tab = screen.optionsTab;
    expect(tab.visible).toBe(true);
    expect(tab.nextButton.icon!.texture).toBe(Texture.from(icon));
    expect(tab.scoreText.text).toBe(` Your score: ${GAME.score}`);
    // The signal is dispatched directly, without a pointer event. The expected order is the action
    // first, then hiding the overlay.
    tab.nextButton.onPress.dispatch(tab.nextButton, undefined as never);
    expect(calls).toEqual([action === "levels" ? "goto levels" : "restart", "hide"]);
    // Emptied so that the home button's calls are checked on their own.
    calls.length = 0;
    tab.homeButton.onPress.dispatch(tab.homeButton, undefined as never);
    expect(calls).toEqual(["goto title", "hide"]);
    restart.mockRestore();
  });
});
