import { Container, Rectangle, type Sprite, Text } from "pixi.js";
import { Trackpad } from "../framework/Trackpad";
import { pictureSprite } from "../startup/pictureSprite";
import { TrackingNorvane } from "../startup/TrackingNorvane";
import type { VortleApp } from "../startup/VortleApp";
import { FrontEnd } from "./FrontEnd";
import { HarlwickServer, type ScoreRow } from "./HarlwickServer";
import { Leaderboard } from "./Leaderboard";
import { MyScoreView } from "./MyScoreView";
import { OptionsTab } from "./OptionsTab";

// The panel picture's own size, for when it is not in the renderer's cache yet.
const PANEL_SIZE = { width: 840, height: 600 };

/** The overlay "scores": the score list from the score server, and during a dive the options tab. */
export class LeaderboardScreen extends Container {
  readonly app: VortleApp;
  readonly panel: Sprite;
  readonly title: Text;
  readonly leaderboard: Leaderboard;
  readonly optionsTab: OptionsTab;
  readonly trackpad: Trackpad;
  /** Built and kept up to date, but never added to the overlay. */
  readonly myScoreView = new MyScoreView();

  constructor(app: VortleApp) {
    super();
    this.app = app;
    this.panel = pictureSprite(`${window.ASSET_URL ?? "assets/"}img/game/box_leaderboard.png`);
    this.panel.anchor.set(0.5);
    this.panel.y = 20;
    const loaded = this.panel.texture.width > 1;
    const W = loaded ? this.panel.texture.width : PANEL_SIZE.width;
    const H = loaded ? this.panel.texture.height : PANEL_SIZE.height;
    this.title = new Text({
      text: FrontEnd.text("STR_GAME_LEADERBOARD"),
      style: { fontFamily: FrontEnd.headerFont(), fontSize: 66, fill: 0x000000, align: "center" },
    });
    this.title.anchor.set(0.5);
    this.title.y = -182;
    this.leaderboard = new Leaderboard({ frameWidth: W, frameHeight: H - 213, lineHeight: 50 });
    this.leaderboard.position.set(-W / 2 + 30, -H / 2 + 105);
    this.leaderboard.alpha = 0;
    this.optionsTab = new OptionsTab(app);
    this.myScoreView.position.set(this.leaderboard.x, 154);
    this.addChild(this.panel, this.title, this.leaderboard, this.optionsTab);
    this.hitArea = new Rectangle(-W / 2, -H / 2, W, H);
    this.trackpad = new Trackpad({ target: this });
    this.trackpad.scrollMin = 0;
    this.trackpad.scrollMax = 610;
    this.trackpad.capMovement = true;
    this.onRender = () => this.update();
  }

  onShow(): void {
    // Any main screen but the game counts as the title: a press on the title's scores button during the
    // fade to the level select must not stop the overlays.
    if (this.app.screenManager.currentScreen?.id === "game") {
      this.optionsTab.visible = true;
      this.optionsTab.onShow();
    } else {
      this.optionsTab.visible = false;
    }
    this._closeButtonShift(100);
    this.myScoreView.onShow();
    this.loadScores(0);
    TrackingNorvane.track("game_action", "leaderboard_screen");
  }

  loadScores(id: number): void {
    HarlwickServer.onScoresRecieved.addOnce(this.onScoresLoaded, this);
    HarlwickServer.getScores(id);
  }

  onScoresLoaded(scores: ScoreRow[]): void {
    this.leaderboard.setData(scores);
    // When every row fits, there is nothing to scroll: the lower bound stays at the upper one.
    this.trackpad.scrollMinY = Math.min(0, -(this.leaderboard.scrollHeight - this.leaderboard.viewHeight));
    this.leaderboard.alpha = 1;
    this.myScoreView.onShow();
  }

  onHide(): void {
    this.leaderboard.alpha = 0;
  }

  onHidden(): void {
    this._closeButtonShift(-100);
  }

  update(): void {
    this.trackpad.update();
    this.leaderboard.scrollPosition = this.trackpad.valueY;
  }

  resize(w: number, h: number): void {
    this.position.set(w / 2, h / 2);
  }

  private _closeButtonShift(dx: number): void {
    const button = this.app.overlayManager?.closeButton;
    if (button) button.view.x += dx;
  }
}
