import { Container, Sprite, Text } from "pixi.js";
import { GAME } from "../dive/state/GAME";
import { WaterButton } from "../framework/WaterButton";
import { TrackingNorvane } from "../startup/TrackingNorvane";
import type { VortleApp } from "../startup/VortleApp";
import { toggleBothChannels } from "./muteBoth";
import { assetTexture, flipLanguage, headerFont, str } from "./overlayText";

/** The overlay "pause": resume, restart, leave for the title, mute, or read how to play. */
export class PauseScreen extends Container {
  readonly app: VortleApp;
  readonly hasClose = false;
  readonly bg: Sprite;
  readonly title: Text;
  readonly playButton = WaterButton.bigButton("icon_play.png");
  readonly restartButton = WaterButton.smallButton("icon_replay.png");
  readonly homeButton = WaterButton.smallButton("icon_home.png");
  readonly muteButton = WaterButton.smallButton("icon_sound.png");
  readonly helpButton = WaterButton.smallButton("icon_help.png");
  w = 0;
  h = 0;

  constructor(app: VortleApp) {
    super();
    this.app = app;
    this.bg = new Sprite(assetTexture("img/game/box_overlay.png"));
    this.bg.anchor.set(0.5);
    this.title = new Text({
      text: str("STR_GAME_PAUSED"),
      style: { fontFamily: headerFont(), fontSize: 66, fill: 0x000000, align: "center" },
    });
    this.title.anchor.set(0.5);
    this.title.y = -182;
    this.addChild(this.bg, this.title);
    if (flipLanguage() && this.playButton.icon) this.playButton.icon.scale.x *= -1;
    const places: [WaterButton, number, number][] = [
      [this.playButton, 70, -30],
      [this.restartButton, -110, -80],
      [this.homeButton, -110, 30],
      [this.muteButton, -70, 155],
      [this.helpButton, 70, 155],
    ];
    for (const [button, x, y] of places) {
      button.view.position.set(x, y);
      this.addChild(button.view);
      button.onPress.add(this.onPress, this);
    }
  }

  onShow(): void {}

  resize(w: number, h: number): void {
    this.w = w;
    this.h = h;
    this.position.set(w / 2, h / 2);
  }

  onPress(button: WaterButton): void {
    const overlays = this.app.overlayManager;
    // Once the panel is on its way out, a second press (Home right after Restart) must not act too;
    // that holds while it still drops in, when the close waits for the drop to end.
    if (overlays && (overlays.currentScreen !== this || overlays.nextScreen !== this)) return;
    if (button === this.restartButton) {
      // The reset comes first, so the world is rebuilt behind the fading panel.
      GAME.restart();
      overlays?.hide();
      TrackingNorvane.track("game_action", "play_again", GAME.levelIndex + 1);
    } else if (button === this.homeButton) {
      this.app.screenManager.gotoScreenByID("title");
      overlays?.hide();
      window.toggleVisibilityMuteButton?.(false);
    } else if (button === this.muteButton) {
      toggleBothChannels();
    } else if (button === this.playButton) {
      overlays?.hide();
      GAME.start();
    } else if (button === this.helpButton) {
      overlays?.gotoScreenByID("tutorial");
    }
  }
}
