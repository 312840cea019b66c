/*
 * Holds the mute and pause buttons and turns their presses into sound changes or overlays. One
 * handler serves the buttons and gives up early while the menu is locked. A mute press does not
 * set the icon itself: the sound channels announce the change, and onMuteToggle then redraws it,
 * so mutes made elsewhere show up too.
 */
import "../startup/globals";
import { Container } from "pixi.js";
import { Device } from "../framework/Device";
import { SoundManager } from "../framework/SoundManager";
import { WaterButton } from "../framework/WaterButton";
import type { VortleApp } from "../startup/VortleApp";
import { bothMuted, toggleBothChannels } from "./muteBoth";
import { frameTexture } from "./overlayText";

/** The strip of mute and pause buttons in the upper right corner, above the main screens. */
export class TopMenu extends Container {
  readonly app: VortleApp;
  readonly muteButton = WaterButton.smallButton("icon_sound.png");
  readonly pauseButton = WaterButton.smallButton("icon_pause.png");
  /** Never added to the menu. */
  readonly settingsButton = WaterButton.smallButton("icon_mute.png");
  private _isLocked = false;

  constructor(app: VortleApp) {
    super();
    this.app = app;
    this.addChild(this.muteButton.view, this.pauseButton.view);
    this.muteButton.view.visible = false;
    this.pauseButton.view.visible = false;
    const scale = Device.instance.desktop ? 0.75 : 1;
    for (const button of [this.muteButton, this.pauseButton, this.settingsButton]) {
      button.view.scale.set(scale);
      button.onPress.add(this.onButtonPressed, this);
    }
    // Lets code on the page show or hide the mute button, which starts hidden. There is one such
    // hook, so a later menu takes it over.
    if (typeof window !== "undefined")
      window.toggleVisibilityMuteButton = (visible) => this.toggleVisibilityMuteButton(visible);
    SoundManager.sfx.onMuteToggle.add(this.onMuteToggle, this);
    SoundManager.music.onMuteToggle.add(this.onMuteToggle, this);
  }

  get isLocked(): boolean {
    return this._isLocked;
  }

  /** While locked the menu is fully transparent; its buttons still take presses, which then do nothing. */
  lock(value: boolean): void {
    this._isLocked = value;
    this.alpha = value ? 0 : 1;
  }

  gameMode(): void {
    this.pauseButton.view.visible = false;
    this.settingsButton.view.visible = false;
  }

  normalMode(): void {
    this.pauseButton.view.visible = false;
    this.settingsButton.view.visible = true;
  }

  /**
   * Only an explicit false hides the button; calling it with no argument shows it.
   */
  showPauseButton(show?: boolean): void {
    this.pauseButton.view.visible = show !== false;
  }

  toggleVisibilityMuteButton(visible: boolean): void {
    this.muteButton.view.visible = visible;
  }

  resize(w: number, _h: number): void {
    this.muteButton.view.position.set(w - 65, 57.5);
    this.pauseButton.view.position.set(w - 155, 57.5);
    // Shares the pause button's place; gameMode and normalMode never leave both marked visible.
    this.settingsButton.view.position.set(w - 155, 57.5);
  }

  onButtonPressed(button: WaterButton): void {
    if (this._isLocked) return;
    if (button === this.muteButton) toggleBothChannels();
    else if (button === this.pauseButton) this.app.overlayManager?.show("pause");
    else if (button === this.settingsButton) this.app.overlayManager?.show("settings");
  }

  onMuteToggle(): void {
    const icon = this.muteButton.icon;
    // Shows the muted icon only when both channels are off. While toggling both, the first
    // announcement may still find one audible, and the second settles the icon.
    if (icon) icon.texture = frameTexture(bothMuted() ? "icon_mute.png" : "icon_sound.png");
  }
}
