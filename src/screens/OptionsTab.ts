/*
 * Shows the score of the dive and offers two ways on, both of which close the overlays. onShow
 * decides what the next button means and stores it in gotoNextLevel; onPress acts on that stored
 * choice, so onShow must run before a press.
 */
import { Container, Text, Texture } from "pixi.js";
import { GAME } from "../dive/state/GAME";
import { GameSaveManager } from "../dive/state/GameSaveManager";
import { Utils } from "../framework/Utils";
import { WaterButton } from "../framework/WaterButton";
import type { VortleApp } from "../startup/VortleApp";
import { FrontEnd } from "./FrontEnd";

/** The leaderboard's tab during a dive: the dive's score, next level or replay, and home. */
export class OptionsTab extends Container {
  readonly app: VortleApp;
  readonly nextButton: WaterButton;
  readonly homeButton: WaterButton;
  readonly scoreText: Text;
  /**
   * Set by onShow so that the icon and the action of the next button agree: true leads to the
   * level select, false restarts the dive.
   */
  gotoNextLevel = false;

  constructor(app: VortleApp) {
    super();
    this.app = app;
    this.nextButton = WaterButton.smallButton("icon_right.png");
    this.nextButton.view.position.set(340, 200);
    this.nextButton.view.scale.set(0.8);
    this.homeButton = WaterButton.smallButton("icon_home.png");
    this.homeButton.view.position.set(230, 200);
    this.homeButton.view.scale.set(0.8);
    this.scoreText = new Text({
      text: "",
      style: { fontFamily: FrontEnd.mainFont(), fontSize: 38, fill: 0x000000 },
    });
    this.scoreText.alpha = 0.6;
    this.scoreText.position.set(-355, 180);
    this.addChild(this.scoreText, this.nextButton.view, this.homeButton.view);
    this.nextButton.onPress.add(this.onPress, this);
    this.homeButton.onPress.add(this.onPress, this);
  }

  onShow(): void {
    this.gotoNextLevel = GameSaveManager.isLevelComplete(GAME.levelIndex);
    const icon = this.gotoNextLevel ? "icon_right.png" : "icon_replay.png";
    if (this.nextButton.icon) this.nextButton.icon.texture = Texture.from(icon);
    // The score is a snapshot taken on show; later changes to GAME.score do not reach the label.
    this.scoreText.text = ` ${FrontEnd.text("STR_YOUR_SCORE")} ${Utils.formatScore(GAME.score)}`;
  }

  /**
   * Both buttons share this handler, so a button other than nextButton counts as home.
   */
  onPress(button: WaterButton): void {
    if (button === this.nextButton) {
      if (this.gotoNextLevel) this.app.screenManager.gotoScreenByID("levels");
      else GAME.restart();
    } else {
      this.app.screenManager.gotoScreenByID("title");
    }
    // The main screen change or the restart is requested first, then the overlay closes over it.
    this.app.overlayManager?.hide();
  }
}
