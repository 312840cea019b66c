// @vitest-environment happy-dom
import gsap from "gsap";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const tracked = vi.hoisted(() => [] as unknown[][]);
vi.mock("../startup/TrackingNorvane", () => ({
  TrackingNorvane: { track: (...a: unknown[]) => tracked.push(a) },
}));

import type { FederatedPointerEvent } from "pixi.js";
import { GAME } from "../dive/state/GAME";
import { freshSave, GameSaveManager } from "../dive/state/GameSaveManager";
import { Levels } from "../dive/state/Levels";
import { Device } from "../framework/Device";
import { LocalStorage } from "../framework/LocalStorage";
import { ShopSystem } from "../framework/ShopSystem";
import { SoundManager } from "../framework/SoundManager";
import { advance, childrenRefused, useFrontEndStage } from "./frontend.fixture";
import { LevelSelect } from "./LevelSelect";

useFrontEndStage();

/**
 * One list for navigation, overlays, sounds and game signals, so that a test can check the order
 * across all of them.
 */
const calls: string[] = [];
beforeEach(() => {
  calls.length = 0;
  tracked.length = 0;
  GameSaveManager.save = freshSave();
  // A layout test turns this on, and the window outlives a single test.
  window.flipLanguage = false;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  for (const channel of [SoundManager.music, SoundManager.sfx]) channel.isMuted = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  // One test puts this function on the global object; removing it lets the others run without it.
  Reflect.deleteProperty(globalThis, "toggleVisibilityMuteButton");
});

/**
 * Builds the screen with a real shop that holds a single item costing 100. The default wallet of 1
 * cannot buy it, so a test that needs the pulse passes 100 or more.
 */
function build(wallet = 1) {
  const shop = new ShopSystem(undefined, new LocalStorage("test.shop", null));
  shop.loadFromJson({ groups: { shop: [{ id: "suit_1", price: 100 }] } });
  shop._wallet = wallet;
  ShopSystem.instance = shop;
  const screenManager = {
    currentScreen: null as unknown,
    gotoScreenByID: vi.fn((id: string) => calls.push(`goto ${id}`)),
  };
  const overlayManager = { show: vi.fn((id: string) => calls.push(`overlay ${id}`)) };
  const app = { shopSystem: shop, screenManager, overlayManager };
  const screen = new LevelSelect(app as never);
  // Presses count only while this is the current screen, so it is set as soon as the screen
  // exists.
  screenManager.currentScreen = screen;
  screen.resize(1136, 640);
  screen.onShow();
  return { screen, app, screenManager, overlayManager };
}

/**
 * The event's target is the picture inside the card, not the card, so the handler has to find the
 * card from one of its parts.
 */
const press = (screen: LevelSelect, i: number) =>
  screen.onLevelPressed({ target: screen.levelCards[i].picture } as unknown as FederatedPointerEvent);
const pressButton = (screen: LevelSelect, name: "muteButton" | "backButton" | "shopButton") =>
  screen[name].onPress.dispatch(screen[name], undefined as never);

describe("LevelSelect cards", () => {
  it("a fresh save shows level 1 free with 0 and the others locked; progress shows at the next show", () => {
    const { screen } = build();
    // A function, so each call reads the cards as they are at that moment.
    const state = () =>
      screen.levelCards.map((c) => ({
        locked: c.locked,
        cover: c.lockOverlay.visible,
        free: c.freeOverlay.visible,
        pressable: c.eventMode === "static",
        score: c.bestScoreLabel.text,
      }));
    expect(state()).toEqual([
      { locked: false, cover: false, free: true, pressable: true, score: "0" },
      { locked: true, cover: true, free: false, pressable: false, score: "0" },
      { locked: true, cover: true, free: false, pressable: false, score: "0" },
    ]);
    // Changing the save does not touch the cards; they take it up in the onShow below. State 0
    // keeps the third card locked, while 1 and 2 both free a card.
    GameSaveManager.save.levelStates = [2, 1, 0];
    GameSaveManager.save.levelBestScores = [10000, 1234567, 0];
    screen.onShow();
    expect(state().map((s) => [s.locked, s.score])).toEqual([
      [false, "10,000"],
      [false, "1,234,567"],
      [true, "0"],
    ]);
  });

  it("each card's picture holds its strip and lock cover without a warning from the renderer", () => {
    const { screen } = build();
    // First makes sure the cover really is inside the picture, so that the empty list below says
    // something about this arrangement.
    for (const card of screen.levelCards) expect(card.picture.children).toContain(card.lockOverlay);
    expect(childrenRefused(screen)).toEqual([]);
  });

  it("a card hovered when the screen left is back at rest size when the screen shows again", () => {
    const { screen } = build();
    const card = screen.levelCards[0];
    card.onmouseover?.({} as never);
    gsap.ticker.tick();
    // Sets the card to its hovered size by hand while the hover tween is still running.
    card.scale.set(1.1);
    screen.onShow();
    // One more tick after the show: a tween that was still alive would move the scale away from 1
    // here.
    gsap.ticker.tick();
    expect([card.scale.x, card.scale.y]).toEqual([1, 1]);
  });

  it("titles come from the string table into the level records; level 2 keeps its line break", () => {
    const { screen } = build();
    expect(Levels.map((l) => l.title)).toEqual(["The Pool", "Sunny\nBeach", "The Arctic"]);
    expect(screen.level2.titleText.text).toBe("Sunny\nBeach");
    expect((Levels[0] as unknown as { copy: string }).copy).toBe("Learn to dive in the pool!");
  });

  it("a press on a free card sets the level, resets, goes to the game, tracks and shows the mute button", () => {
    GameSaveManager.save.levelStates = [1, 1, 0];
    const { screen } = build();
    const mute = vi.fn((v: boolean) => calls.push(`mute button ${v}`));
    // The screen calls this function from the global object, so the test puts a recording one
    // there.
    Object.assign(globalThis, { toggleVisibilityMuteButton: mute });
    const onLevel = () => calls.push(`level ${GAME.level}`);
    const onReset = () => calls.push("reset");
    const sfx = vi.spyOn(SoundManager.sfx, "play").mockImplementation((id) => {
      calls.push(`sfx ${id}`);
      return undefined;
    });
    // GAME is shared between tests, so both listeners are removed right after the press; left in
    // place, they would write into the lists of later tests.
    GAME.onLevelChange.add(onLevel);
    GAME.onReset.add(onReset);
    press(screen, 1);
    GAME.onLevelChange.remove(onLevel);
    GAME.onReset.remove(onReset);
    // The order matters: the level is already the new one when its signal fires, the reset
    // follows, and only then does the screen change.
    expect(calls).toEqual(["sfx levelCardPress", "level beach", "reset", "goto game", "mute button true"]);
    expect(GAME.levelIndex).toBe(1);
    // Tracking counts levels from 1, so index 1 is sent as 2.
    expect(tracked).toEqual([["game_start", "level_start", 2]]);
    expect(sfx).toHaveBeenCalledOnce();
  });

  it("ignores locked cards, and every press once the screen is no longer the current one", () => {
    const { screen, screenManager, overlayManager } = build(500);
    // Calling the handler directly goes past the card's event mode, so this checks that the
    // handler refuses a locked card by itself.
    press(screen, 2);
    expect(calls).toEqual([]);
    press(screen, 0);
    // No global mute button function exists in this test, so the press must also work without it.
    expect(calls).toEqual(["goto game"]);
    // The manager has moved on; the screen is still drawn until the transition takes it away.
    screenManager.currentScreen = { id: "game" };
    press(screen, 0);
    pressButton(screen, "backButton");
    pressButton(screen, "shopButton");
    expect(calls).toEqual(["goto game"]);
    expect(overlayManager.show).not.toHaveBeenCalled();
    // Only the one accepted press was tracked.
    expect(tracked).toHaveLength(1);
  });
});

describe("LevelSelect buttons", () => {
  // A single muted channel still counts as sound on, so a mixed state goes to both muted; only
  // when both are muted does the press turn both on.
  it.each([
    // muted flags of music and effects before the press, and of both after it
    [false, false, true],
    [true, false, true],
    [false, true, true],
    [true, true, false],
  ])("mute with music %s and effects %s leaves both muted: %s", (music, sfx, after) => {
    const { screen } = build();
    SoundManager.music.isMuted = music;
    SoundManager.sfx.isMuted = sfx;
    pressButton(screen, "muteButton");
    expect([SoundManager.music.isMuted, SoundManager.sfx.isMuted]).toEqual([after, after]);
  });

  it("the mute icon follows both channels, also when muted elsewhere", () => {
    const { screen } = build();
    const icon = () => screen.muteButton.icon!.texture;
    // Taken while both channels are on, then compared by identity. The icon changes only once
    // music and effects are both muted, and one channel coming back is enough to restore it.
    const sound = icon();
    SoundManager.music.mute();
    expect(icon()).toBe(sound);
    SoundManager.sfx.mute();
    expect(icon()).not.toBe(sound);
    SoundManager.music.unmute();
    expect(icon()).toBe(sound);
    SoundManager.sfx.unmute();
  });

  it("back goes to the title; shop stops the pulse and opens the shop overlay", () => {
    const { screen } = build(100);
    expect(screen.shopButtonPrompt.active).toBe(true);
    // Navigation is only recorded here, so this screen stays the current one and the shop press
    // after it is still accepted.
    pressButton(screen, "backButton");
    pressButton(screen, "shopButton");
    expect(calls).toEqual(["goto title", "overlay shop"]);
    expect(screen.shopButtonPrompt.active).toBe(false);
    // 0.75 is the button's rest size, so the pulse must not leave it enlarged.
    expect(screen.shopButton.view.scale.x).toBe(0.75);
  });

  it("the shop button pulses only when something can be bought, and holds still while hovered", () => {
    // The limit is exact: 99 is one short of the price, and 100 is just enough.
    expect(build(99).screen.shopButtonPrompt.active).toBe(false);
    const { screen } = build(100);
    const scale = () => screen.shopButton.view.scale.x;
    advance(0.1);
    expect(scale()).toBeGreaterThan(0.75);
    screen.shopButton.onOver.dispatch(screen.shopButton, undefined as never);
    // Time for the button to return to rest size; the scale must stay there while the pointer is
    // over it.
    advance(0.3);
    expect(scale()).toBe(0.75);
    screen.shopButton.onOut.dispatch(screen.shopButton, undefined as never);
    advance(0.1);
    expect(scale()).toBeGreaterThan(0.75);
    const stop = vi.spyOn(SoundManager.music, "stop");
    // Leaving the screen stops the front end music and puts the pulsing button back to rest size.
    screen.onHidden();
    expect(stop).toHaveBeenCalledWith("music_front_end");
    expect(scale()).toBe(0.75);
  });
});

describe("LevelSelect layout", () => {
  // The cards stand 295 apart, and flipping reverses their order. The middle one at 613 spans 413
  // to 720 because of its pivot, which puts it close to the screen's centre at 568.
  it.each([
    [false, [318, 613, 908], 57.5],
    [true, [908, 613, 318], 1136 - 155],
  ])("flipLanguage %s: cards at %j, back button x %d; the shop button stays left", (flip, xs, backX) => {
    // Set before the build, which already resizes and shows the screen.
    window.flipLanguage = flip;
    const { screen } = build();
    expect(screen.levelCards.map((c) => c.x)).toEqual(xs);
    expect(screen.levelCards.every((c) => c.y === 300)).toBe(true);
    expect(screen.backButton.view.x).toBe(backX);
    // A negative x scale mirrors the arrow so that it points the other way.
    expect(screen.backButton.icon!.scale.x).toBe(flip ? -1 : 1);
    expect(screen.shopButton.view.position).toMatchObject({ x: 150, y: 57.5 });
    expect(screen.backButton.view.y).toBe(Device.instance.desktop ? 57.5 : 77.5);
    // Cards are drawn above the title and the buttons.
    expect(screen.children.slice(-3)).toEqual(screen.levelCards);
  });
});
