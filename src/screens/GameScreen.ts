import { Container } from "pixi.js";
import { GAME } from "../dive/state/GAME";
import { VortleGame } from "../dive/VortleGame";
import type { ScreenManager } from "../framework/ScreenManager";
import { Utils } from "../framework/Utils";
import type { VortleApp } from "../startup/VortleApp";
import { CartoonTransition } from "./CartoonTransition";

/**
 * The main screen "game": hosts the dive, starts one each time it has come fully into view, pauses it under
 * any overlay and when it leaves, opens the results at the end of a dive and shows the pause button with the run.
 */
export class GameScreen extends Container {
  readonly app: VortleApp;
  readonly game: VortleGame;
  /** The iris, unless "faststart" asks for the manager's plain fade. */
  readonly transition?: CartoonTransition;
  id?: string;
  screenManager?: ScreenManager;

  constructor(app: VortleApp) {
    super();
    this.app = app;
    this.game = new VortleGame(app.view);
    // After the game view, so its listeners have run when these do.
    GAME.onReset.add(this.onGameReset, this);
    GAME.onStart.add(this.onGameStart, this);
    GAME.onGameOver.add(this.onGameOver, this);
    this.addChild(this.game.view);
    if (!Utils.queryWord("faststart")) this.transition = new CartoonTransition();
  }

  onShow(): void {
    console.log("Show Game Screen");
    const overlays = this.app.overlayManager;
    overlays?.onShow.add(this.onOverlayShow, this);
    overlays?.onHide.add(this.onOverlayHide, this);
    this.app.topMenu?.gameMode();
  }

  onShown(): void {
    GAME.restart();
  }

  onHide(): void {
    const overlays = this.app.overlayManager;
    overlays?.onShow.remove(this.onOverlayShow, this);
    overlays?.onHide.remove(this.onOverlayHide, this);
  }

  onHidden(): void {
    // A countdown still running would start a dive behind the menus; the next entry restarts anyway.
    GAME.cancelCountdown();
    GAME.pause();
    this.app.topMenu?.normalMode();
  }

  resize(w: number, h: number): void {
    this.game.resize(w, h);
  }

  onGameReset(): void {
    this.app.topMenu?.showPauseButton(false);
  }

  onGameStart(): void {
    this.app.topMenu?.showPauseButton();
  }

  onGameOver(): void {
    this.app.overlayManager?.show("gameover");
  }

  onOverlayShow(): void {
    GAME.pause();
  }

  onOverlayHide(): void {}

  /** Nothing calls it. */
  quit(): void {
    this.screenManager?.gotoScreenByID("title");
  }
}
