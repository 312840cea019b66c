// @vitest-environment happy-dom
import { Texture } from "pixi.js";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const log = vi.hoisted(() => [] as string[]);
vi.mock("../framework/SoundManager", async () => (await import("./sound.fixture")).fakeSoundManager(log));

import { Device } from "../framework/Device";
import { SoundManager } from "../framework/SoundManager";
import type { VortleApp } from "../startup/VortleApp";
import { cacheOverlayArt, manualTweens } from "./overlay.fixture";
import { TopMenu } from "./TopMenu";

beforeAll(() => {
  cacheOverlayArt();
  manualTweens();
});

/**
 * The desktop flag is set before the menu is built, because the constructor reads it once to
 * choose the button scale. The app is reduced to the overlay manager's show, the one thing a press
 * needs from it.
 */
function makeMenu(desktop = true) {
  Device.instance.desktop = desktop;
  const show = vi.fn();
  const app = { overlayManager: { show } } as unknown as VortleApp;
  const menu = new TopMenu(app);
  return { menu, show };
}

beforeEach(() => {
  // Emptied in place: the fake sound manager holds this same array, so a new one would no longer
  // receive its entries.
  log.length = 0;
  SoundManager.sfx.isMuted = false;
  SoundManager.music.isMuted = false;
});

describe("TopMenu", () => {
  it("starts with both buttons hidden, lays them out and scales them on desktops only", () => {
    for (const [desktop, scale] of [
      [true, 0.75],
      [false, 1],
    ] as const) {
      const { menu } = makeMenu(desktop);
      menu.resize(1136, 640);
      // The settings button is missing from this list on purpose: the menu creates it but never
      // adds it as a child.
      expect(menu.children).toEqual([menu.muteButton.view, menu.pauseButton.view]);
      expect([menu.muteButton.view.visible, menu.pauseButton.view.visible]).toEqual([false, false]);
      // The offsets from the right edge are 65 and 155, so a width of 1136 gives 1071 and 981.
      expect([menu.muteButton.view.x, menu.muteButton.view.y]).toEqual([1071, 57.5]);
      expect([menu.pauseButton.view.x, menu.pauseButton.view.y]).toEqual([981, 57.5]);
      expect(menu.pauseButton.view.scale.x).toBe(scale);
    }
  });

  // One audible channel is enough for a press to mute both; only when both are already muted does
  // it unmute them. The icon therefore ends on one shared state.
  it.each([
    ["neither muted", false, false, ["music.mute", "sfx.mute"], "icon_mute.png"],
    ["only effects muted", true, false, ["music.mute", "sfx.mute"], "icon_mute.png"],
    ["only music muted", false, true, ["music.mute", "sfx.mute"], "icon_mute.png"],
    ["both muted", true, true, ["music.unmute", "sfx.unmute"], "icon_sound.png"],
  ])("mute with %s toggles both channels, music first", (_n, sfxMuted, musicMuted, calls, icon) => {
    const { menu } = makeMenu();
    SoundManager.sfx.isMuted = sfxMuted;
    SoundManager.music.isMuted = musicMuted;
    menu.muteButton.onPress.dispatch(menu.muteButton, {} as never);
    expect(log).toEqual(calls);
    expect(menu.muteButton.icon?.texture).toBe(Texture.from(icon));
  });

  it("the icon follows mutes made elsewhere, and the page-wide switch shows the mute button", () => {
    const { menu } = makeMenu();
    SoundManager.music.mute();
    expect(menu.muteButton.icon?.texture).toBe(Texture.from("icon_sound.png")); // one channel is not enough
    SoundManager.sfx.mute();
    expect(menu.muteButton.icon?.texture).toBe(Texture.from("icon_mute.png"));
    // The constructor installs this hook on window, and each new menu replaces it, so the call
    // reaches the menu made last.
    window.toggleVisibilityMuteButton?.(true);
    expect(menu.muteButton.view.visible).toBe(true);
  });

  it("pause opens the pause overlay; locked, the menu is transparent and presses only make their sound", () => {
    const { menu, show } = makeMenu();
    menu.showPauseButton();
    expect(menu.pauseButton.view.visible).toBe(true);
    menu.pauseButton.onPress.dispatch(menu.pauseButton, {} as never);
    expect(show).toHaveBeenCalledWith("pause");
    menu.lock(true);
    expect(menu.alpha).toBe(0);
    // The press sound comes from the button's own mouse handler, which the menu's lock does not
    // touch. It is the only entry in the log, which shows that the locked mute press changed no
    // channel.
    menu.pauseButton.view.onmousedown?.({} as never);
    menu.pauseButton.onPress.dispatch(menu.pauseButton, {} as never);
    menu.muteButton.onPress.dispatch(menu.muteButton, {} as never);
    expect(show).toHaveBeenCalledTimes(1);
    expect(log).toEqual(["sfx.play press"]);
    menu.lock(false);
    expect(menu.alpha).toBe(1);
    menu.showPauseButton(false);
    expect(menu.pauseButton.view.visible).toBe(false);
    menu.showPauseButton(true);
    menu.gameMode();
    expect(menu.pauseButton.view.visible).toBe(false);
  });
});
