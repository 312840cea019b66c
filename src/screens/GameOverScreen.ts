/*
 * Shows the outcome of the dive held in GAME and leads on from it. The overlay is built once and
 * reused: the end of a dive clears shownAlreadyForThisGame, onShow fills in the texts, and onShown
 * starts the tally and the fountain and sets the flag, so coming back from the shop repeats
 * neither. The three buttons share one handler, which ignores presses unless the overlay is both
 * the current and the next screen. Children are laid out around the origin, which resize puts at
 * the centre of the view.
 */
import { Container, Sprite, Text, type Texture } from "pixi.js";
import { CoinCounter } from "../dive/hud/CoinCounter";
import { GAME } from "../dive/state/GAME";
import { GameSaveManager } from "../dive/state/GameSaveManager";
import { Cache } from "../framework/Cache";
import type { ScreenManager } from "../framework/ScreenManager";
import { Utils } from "../framework/Utils";
import { WaterButton } from "../framework/WaterButton";
import { TrackingNorvane } from "../startup/TrackingNorvane";
import type { VortleApp } from "../startup/VortleApp";
import { ButtonPrompt } from "./ButtonPrompt";
import { frameTexture } from "./frameTexture";
import { GameOverFishRain } from "./GameOverFishRain";
import { NameValueTextDisplay } from "./NameValueTextDisplay";
import { ScoreAnimation } from "./ScoreAnimation";
import { ScoreTicker } from "./ScoreTicker";

/**
 * The values are unknown because the table is loaded JSON; _text checks each one before using it.
 */
interface StringTable {
  strings?: Record<string, unknown>;
}

/** A row of a score list; only its score is read. */
export interface ScoreRow {
  score: number | string;
}

/**
 * Relative to the centre of the view. In a view 640 high the lower edge lies at 320, so the fish
 * start 180 below it, and the same y is the floor at which they are removed.
 */
const FOUNTAIN_START = { x: 0, y: 500 };

/**
 * The results of a dive: its deepest point, the score counted up in flying chunks, the level's best, the
 * coins and the map, over a fountain of the fish destroyed; replay, shop and on to the level select.
 */
export class GameOverScreen extends Container {
  readonly app: VortleApp;
  readonly translation: StringTable | null;
  readonly hasClose = false;
  /**
   * Set by onShown and cleared when a dive ends. While it is set, onShow writes the final score at
   * once.
   */
  shownAlreadyForThisGame = false;
  highScoreSubmitted = false;
  isHighScore = false;
  /**
   * The last row holds the score to beat; while the list is empty, every score counts as high.
   */
  scoreData: ScoreRow[] = [];
  id?: string;
  screenManager?: ScreenManager;

  /**
   * Not a child until onShown inserts it, as its depth changes during the rain: behind the panel
   * going up, in front coming down.
   */
  readonly fishRain = new GameOverFishRain();
  readonly bg: Sprite;
  readonly title: Text;
  readonly mapIcon: Sprite;
  readonly mapWinTexture: Texture;
  readonly mapFailTexture: Texture;
  readonly depthText: NameValueTextDisplay;
  readonly scoreText: NameValueTextDisplay;
  readonly pbText: NameValueTextDisplay;
  readonly _counterContainer: ScoreAnimation;
  readonly coinCounter: CoinCounter;
  /**
   * Created by the first factoryButton call, hence the assertion instead of an initial value.
   */
  buttonContainer!: Container;
  readonly replayButton: WaterButton;
  readonly shopButton: WaterButton;
  readonly nextButton: WaterButton;
  readonly shopButtonPrompt: ButtonPrompt;
  readonly scoreTicker: ScoreTicker;

  constructor() {
    super();
    this.app = window.app as VortleApp;
    this.translation = Cache.getJson<StringTable>("translation");

    this.bg = new Sprite(frameTexture("box_overlay.png"));
    this.bg.anchor.set(0.5);
    this.title = new Text({
      text: this.getTitleText(),
      style: {
        fontFamily: window.HEADER_FONT || "Luckiest Guy",
        fontSize: 66,
        fill: 0x000000,
        align: "center",
      },
    });
    this.title.anchor.set(0.5);
    this.title.position.set(0, -182);

    this.mapWinTexture = frameTexture("map_win.png");
    this.mapFailTexture = frameTexture("map_fail.png");
    this.mapIcon = new Sprite(this.mapFailTexture);
    this.mapIcon.anchor.set(0.5);
    this.mapIcon.position.set(200, -75);

    this.depthText = new NameValueTextDisplay(
      this._text("STR_GAME_DEPTH"),
      "",
      this._text("STR_DEPTH_SUFFIX"),
      50,
    );
    this.depthText.position.set(-192, -25);
    this.scoreText = new NameValueTextDisplay(this._text("STR_YOUR_SCORE"), "", "", 64, 180);
    this.scoreText.position.set(-178, -132);
    this.pbText = new NameValueTextDisplay(this._text("STR_GAME_PERSONAL_BEST"), "", "", 50);
    this.pbText.position.set(150, -25);

    // Receives the running count as chunks are added, so the score shown climbs with them up to
    // the dive's score.
    this._counterContainer = new ScoreAnimation((counted) => {
      this.scoreText.text = Utils.formatScore(counted);
    });
    this._counterContainer.position.set(45, -75);
    this.coinCounter = new CoinCounter({ fill: 0x000000, fontSize: 50, fontFamily: "Irish Grover" });
    this.coinCounter.position.set(-75, 37);

    // The order of adding is the drawing order: the panel goes first, the flying chunks come above
    // the texts, and the buttons, added below, end up on top.
    this.addChild(this.bg, this.title, this.mapIcon, this.depthText, this.scoreText, this.pbText);
    this.addChild(this._counterContainer, this.coinCounter);
    this.replayButton = this.factoryButton("icon_replay.png", -194, 153, this.onButtonPressed);
    this.shopButton = this.factoryButton("icon_shop.png", 1, 153, this.onButtonPressed);
    this.nextButton = this.factoryButton("icon_right.png", 196, 153, this.onButtonPressed);
    this.shopButtonPrompt = new ButtonPrompt(this.shopButton);
    // Built as the game has it, and never started.
    this.scoreTicker = new ScoreTicker(this.scoreText, 1, 1000, 100, "scoreTick");

    // Subscribed for the overlay's whole life, not just while it is shown, because the flags must
    // be reset before the results open for the new dive.
    GAME.onGameOver.add(this.onGameOver, this);
    this.fishRain.peakedSignal.add(this.onFishRainPeaked, this);
    this.loadScores();
  }

  factoryButton(icon: string, x: number, y: number, handler: (button: WaterButton) => void): WaterButton {
    if (this.buttonContainer === undefined) {
      this.buttonContainer = new Container();
      this.addChild(this.buttonContainer);
    }
    const button = WaterButton.smallButton(icon);
    button.view.position.set(x, y);
    this.buttonContainer.addChild(button.view);
    // The handler arrives as an unbound method, so this is passed along as its context.
    button.onPress.add(handler, this);
    return button;
  }

  getTitleText(): string {
    return this._text("STR_GAME_RESULTS");
  }

  /** The score server is switched off: no rows ever come. */
  loadScores(): void {}

  onScoresLoaded(rows: ScoreRow[]): void {
    this.scoreData = rows;
  }

  /**
   * Marking the score as submitted sends the next button to the level select even when isHighScore
   * is true.
   */
  onGameOver(): void {
    this.shownAlreadyForThisGame = false;
    this.highScoreSubmitted = true;
  }

  onShow(): void {
    const i = GAME.levelIndex;
    this.title.text = this.getTitleText();
    // Depth is kept at 100 units to the metre: 8740 shows as 87.
    this.depthText.text = Math.round(GAME.maxDepth / 100);
    this.scoreText.text = Utils.formatScore(this.shownAlreadyForThisGame ? GAME.score : 0);
    this.pbText.text = Utils.formatScore(GameSaveManager.getPB(i));
    this.coinCounter.score = GAME.coins;
    // Asks the save and not the dive, so a map won on an earlier dive still shows as won.
    this.mapIcon.texture = GameSaveManager.isLevelComplete(i) ? this.mapWinTexture : this.mapFailTexture;
    const rows = this.scoreData;
    // Rows may carry their score as a string, hence Number. The comparison is strict: against a
    // last row of "500", 500 is no high score and 501 is.
    this.isHighScore = rows.length > 0 ? GAME.score > Number(rows[rows.length - 1].score) : true;
    if (this.app?.shopSystem?.canBuyAnyItem()) this.shopButtonPrompt.start();
  }

  onShown(): void {
    if (this.shownAlreadyForThisGame) return;
    this.shownAlreadyForThisGame = true;
    this._counterContainer.start(GAME.score);
    // The picture names are lower case while the types are not: "SwordFish" gives
    // captured_swordfish.png. If nothing was destroyed the list is empty and startRain draws its
    // own samples.
    const pictures = GAME.destroyedEnemies.map((type) => `captured_${type.toLowerCase()}.png`);
    this.fishRain.startRain(FOUNTAIN_START, pictures);
    // Index 0 lies behind the panel. This also brings the fountain back from the front, where the
    // peak of an earlier rain left it.
    this.addChildAt(this.fishRain, 0);
  }

  onFishRainPeaked(): void {
    // Adding a child again moves it to the end of the list, so the falling fish pass in front of
    // the panel.
    this.addChild(this.fishRain);
  }

  /**
   * The fountain is left alone: it runs on the ticker and clears itself once its last fish has
   * fallen.
   */
  onHide(): void {
    this._counterContainer.clearAll();
    this.shopButtonPrompt.stop();
  }

  resize(w: number, h: number): void {
    this.position.set(w / 2, h / 2);
  }

  onButtonPressed(button: WaterButton): void {
    // Once the overlay is leaving, a second quick press would act on a screen already gone; that holds
    // while it still drops in too, when the close waits for the drop to end.
    const manager = this.screenManager;
    // Without a manager there is nothing to compare with and the press goes through.
    if (manager !== undefined && (manager.currentScreen !== this || manager.nextScreen !== this)) return;
    const overlays = this.app.overlayManager!;
    if (button === this.replayButton) {
      overlays.hide();
      GAME.restart();
      TrackingNorvane.track("game_action", "play_again", GAME.levelIndex + 1);
    } else if (button === this.shopButton) {
      overlays.gotoScreenByID("shop");
      this.shopButtonPrompt.stop();
    } else if (button === this.nextButton) {
      if (this.isHighScore && !this.highScoreSubmitted) {
        this.highScoreSubmitted = true;
        overlays.gotoScreenByID("submit");
      } else {
        // The level select is a main screen, so the main manager is asked for it while the
        // overlays close separately.
        this.app.screenManager.gotoScreenByID("levels");
        overlays.hide();
      }
      window.toggleVisibilityMuteButton?.(false);
    }
  }

  private _text(key: string): string {
    // A missing table, a missing key and a value that is not a string all end in the warning and
    // an empty text.
    const text = this.translation?.strings?.[key];
    if (typeof text === "string") return text;
    console.warn(`GameOverScreen: no text for ${key}`);
    return "";
  }
}
