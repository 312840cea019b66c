import { gsap } from "gsap";
import { Container, Graphics, Rectangle } from "pixi.js";
import { ClickButton } from "../framework/ClickButton";
import type { Screen } from "../framework/Screen";
import { ScreenManager } from "../framework/ScreenManager";
import { Signal } from "../framework/Signal";
import type { VortleApp } from "../startup/VortleApp";
import { DropInTransition } from "./DropInTransition";
// The overlays, one module each.
import { GameOverScreen } from "./GameOverScreen";
import { LeaderboardScreen } from "./LeaderboardScreen";
import { LoadingScreen } from "./LoadingScreen";
import { PauseScreen } from "./PauseScreen";
import { PowerupIntro as PopupScreen } from "./PowerupIntro";
import { ShopScreen } from "./ShopScreen";
import { SubmitScreen } from "./SubmitScreen";
import { TutorialScreen } from "./TutorialScreen";

/** An overlay: a screen that may hide the manager's close button (`hasClose` false). */
export type Overlay = Screen & { hasClose?: boolean };

const POP = { duration: 0.3, ease: "back.out", overwrite: "auto" } as const;
const FADE = { duration: 0.3, ease: "power1.out", overwrite: "auto" } as const;

/**
 * The screen manager of the overlays above the main screens: a dimmer that takes every press below the
 * overlays, a shared close button, and the drop-in for every change. It builds every overlay once.
 */
export class OverlayManager extends ScreenManager {
  declare readonly defaultTransition: DropInTransition;
  readonly app: VortleApp;
  /** The dimmer, the overlay shown and the close button, in that order; hidden until the first `show`. */
  readonly view = new Container();
  readonly black = new Graphics();
  readonly closeButton: ClickButton;
  readonly onShow = new Signal<[]>();
  readonly onHide = new Signal<[]>();

  readonly pauseScreen: Overlay;
  readonly leaderboardScreen: Overlay;
  readonly gameoverScreen: Overlay;
  readonly loadingScreen: Overlay;
  readonly tutorialScreen: Overlay;
  readonly submitScreen: Overlay;
  readonly popupScreen: Overlay;
  readonly shopScreen: Overlay;
  readonly emptyScreen: Overlay = new Container();

  constructor(app: VortleApp) {
    super(undefined, undefined, undefined, new DropInTransition());
    this.app = app;
    this.view.visible = false;

    this.black.rect(0, 0, 100, 100).fill({ color: 0x000000, alpha: 0.5 });
    this.black.interactive = true;
    this.black.hitArea = new Rectangle(0, 0, 10000, 10000);

    this.closeButton = ClickButton.closeButton();
    this.closeButton.defaultScale = 1;
    this.closeButton.view.position.set(10000, 120);
    this.closeButton.onPress.add(this.goBack, this);

    this.view.addChild(this.black, this.container, this.closeButton.view);

    // Built in this order: the results overlay must hear the end of a dive before the game screen does.
    this.pauseScreen = new PauseScreen(app);
    this.leaderboardScreen = new LeaderboardScreen(app);
    this.gameoverScreen = new GameOverScreen();
    this.loadingScreen = new LoadingScreen(app);
    this.tutorialScreen = new TutorialScreen(app);
    this.submitScreen = new SubmitScreen(app);
    this.popupScreen = new PopupScreen(app);
    this.shopScreen = new ShopScreen(app);

    this.addScreen(this.leaderboardScreen, "scores");
    this.addScreen(this.gameoverScreen, "gameover");
    this.addScreen(this.pauseScreen, "pause");
    this.addScreen(this.loadingScreen, "loading");
    this.addScreen(this.tutorialScreen, "tutorial");
    this.addScreen(this.submitScreen, "submit");
    this.addScreen(this.shopScreen, "shop");
    this.addScreen(this.popupScreen, "popup");
    this.addScreen(this.emptyScreen, "empty");
  }

  /** Opens an overlay on an emptied history; `instant` skips the fade-in of the view. */
  show(id: string, instant?: boolean): void {
    this.history.length = 0;
    this.gotoScreenByID(id);
    this.onShow.dispatch();
    this.view.visible = true;
    if (instant) {
      gsap.killTweensOf(this.view, "alpha");
      this.view.alpha = 1;
    } else {
      this.view.alpha = 0;
      gsap.to(this.view, { ...FADE, alpha: 1 });
    }
    // The close button's delayed pop then grows it from nothing.
    this.closeButton.view.scale.set(0);
  }

  /** Closes the overlays: the empty container comes in and the view fades out. */
  hide(): void {
    this.history.length = 0;
    this.closeButton.view.interactive = false;
    this.gotoScreenByID("empty");
    gsap.to(this.closeButton.view.scale, { ...POP, x: 0, y: 0 });
    gsap.to(this.view, {
      ...FADE,
      alpha: 0,
      onComplete: () => {
        this.view.visible = false;
        this.onHide.dispatch();
      },
    });
  }

  override gotoScreen(screen: Overlay): void {
    const button = this.closeButton;
    // The latest rule wins: a pop still waiting from an earlier change must not grow the button later.
    gsap.killTweensOf(button.view.scale);
    if (screen.hasClose === undefined || screen.hasClose === true) {
      button.view.interactive = true;
      gsap.to(button.view.scale, { ...POP, x: button.defaultScale, y: button.defaultScale, delay: 0.4 });
    } else {
      button.view.interactive = false;
      gsap.to(button.view.scale, { ...POP, x: 0, y: 0, delay: 0.2 });
    }
    super.gotoScreen(screen);
  }

  /**
   * A request that waited was recorded when it was made; carrying it out must not record it again, or the
   * close button would first find that overlay current and do nothing, and then close everything.
   */
  override onTransitionComplete(): void {
    const waiting = this.nextScreen;
    const recorded = this.history.length;
    super.onTransitionComplete();
    if (this.history.length === recorded + 1 && this.history[recorded] === waiting) this.history.pop();
  }

  /** The close button's action: back to the overlay before, or closed when there is none. */
  override goBack(): void {
    const top = this.history.pop();
    if (top === this.leaderboardScreen && this.app.screenManager.currentScreen?.id === "game") {
      this.history.length = 0;
      this.gotoScreen(this.gameoverScreen);
      return;
    }
    const previous = this.history.pop();
    if (previous !== undefined) this.gotoScreen(previous);
    else this.hide();
  }

  override resize(w: number, h: number): void {
    this.closeButton.view.position.set(w / 2 + 285, h / 2 - 196);
    this.black.scale.set(w / 100, h / 100 + 0.1);
    super.resize(w, h);
  }
}
