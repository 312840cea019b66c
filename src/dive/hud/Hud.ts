/*
 * Draws the dive's gauges, texts and mode looks, and keeps them in step with `GAME` by two paths.
 * Signal handlers copy a value or switch a look at the moment it changes, while `update` redoes
 * what has to move on every tick. Fades run as tweens on the parts themselves, and a handler that
 * starts one first kills those still running on the same part. The view's size starts at 0, so
 * `resize` has to come before `update` or `showTutorial` can place anything properly.
 */
import { gsap } from "gsap";
import { Container, type Sprite, Text, type TextStyleOptions, type Texture } from "pixi.js";
import { SoundManager } from "../../framework/SoundManager";
import { Utils } from "../../framework/Utils";
import { Input } from "../input/Input";
import { GAME } from "../state/GAME";
import { CoinCounter } from "./CoinCounter";
import { DepthBar } from "./DepthBar";
import { FightBar } from "./FightBar";
import { assetAddress, cachedSprite, cachedTexture, type StringTable, stringTable, textOf } from "./lookups";
import { OxygenBar } from "./OxygenBar";
import { ScorePanel } from "./ScorePanel";
import { TutorialJump } from "./TutorialJump";

const VIGNETTE_NORMAL = "img/game/vignet_multiply.png";
const VIGNETTE_FIGHT = "img/game/vignet_fight.png";
const VIGNETTE_ASCENT = "img/game/vignet_vortle.png";
/**
 * `onAction` draws an index with a fixed factor of 5, so the length of this list and that factor
 * must change together.
 */
const HIT_SOUNDS = ["fish_hit_1", "fish_hit_2", "fish_hit_3", "fish_hit_4", "fish_hit_5"];
/** The key marker stands this far below a key that still lies in the level. */
const KEY_MARKER_OFFSET = 600;

/**
 * The countdown and the ascent banner share this look and differ in size alone. The shadow lies 20
 * away at 45 degrees, about 14 right and 14 down.
 */
function bannerStyle(fontSize: number): TextStyleOptions {
  return {
    fontFamily: "Luckiest Guy",
    fontSize,
    fill: 0xfff4d6,
    stroke: { color: 0x7a0f0f, width: 20, join: "round" },
    dropShadow: { color: 0x000000, alpha: 0.5, distance: 20, angle: Math.PI / 4, blur: 0 },
    align: "center",
  };
}

/**
 * The 2D layer over the dive: the mode vignette, the countdown, the ascent banner, the gauges, the score
 * and coins, and the jump hint. It mirrors `GAME` through its signals and keeps no game state of its own.
 */
export class Hud extends Container {
  readonly vignette: Sprite;
  readonly countdown: Text;
  readonly _vortleMode: Text;
  readonly oxygenBar = new OxygenBar();
  readonly depth = new DepthBar();
  readonly scorePanel: ScorePanel;
  readonly fightBar = new FightBar();
  readonly coinCounter = new CoinCounter();
  _tutorial: TutorialJump | undefined;
  readonly translation: StringTable | null;
  _width = 0;
  _height = 0;
  /**
   * Lets the banner run once per ascent: a repeated signal finds it set and leaves the tweens
   * alone; the end of the ascent clears it.
   */
  _hasShownVortleMode = false;
  private readonly _vignettes: { normal: Texture; fight: Texture; ascent: Texture };

  /** The game view passes itself; the HUD does not need it. */
  constructor(_game?: unknown) {
    super();
    this.translation = stringTable();
    this._vignettes = {
      normal: cachedTexture(assetAddress(VIGNETTE_NORMAL)),
      fight: cachedTexture(assetAddress(VIGNETTE_FIGHT)),
      ascent: cachedTexture(assetAddress(VIGNETTE_ASCENT)),
    };

    this.vignette = cachedSprite(assetAddress(VIGNETTE_NORMAL));
    this.vignette.texture = this._vignettes.normal;
    this.vignette.blendMode = "multiply";
    this.vignette.scale.set(1, 1.1);

    // Empty but opaque, so the first countdown stands there at full strength; later ones fade in
    // from the 0 that "GO!" left.
    this.countdown = new Text({ text: "", style: bannerStyle(120) });
    this.countdown.anchor.set(0.5);

    this._vortleMode = new Text({
      text: textOf(this.translation, "STR_GAME_VORTLE_MODE"),
      style: bannerStyle(90),
    });
    this._vortleMode.anchor.set(0.5);
    this._vortleMode.alpha = 0;

    this.oxygenBar.position.set(95, 110);
    this.depth.y = 155;
    this.scorePanel = new ScorePanel(textOf(this.translation, "STR_GAME_SCORE"));
    this.scorePanel.y = 535;
    this.coinCounter.position.set(95, 30);
    // The order is the draw order: the vignette goes first, so it multiplies the scene behind the
    // HUD and does not tint the gauges and texts.
    this.addChild(
      this.vignette,
      this.countdown,
      this._vortleMode,
      this.oxygenBar,
      this.depth,
      this.scorePanel,
      this.fightBar,
      this.coinCounter,
    );

    GAME.onScoreChange.add(this.onScoreChange, this);
    GAME.onCoinsChange.add(this.onCoinsChange, this);
    GAME.onOxygenChange.add(this.onOxygenChange, this);
    GAME.onAscentModeChange.add(this.onAscentModeChange, this);
    GAME.onDepthChange.add(this.onDepthChange, this);
    GAME.onCountdownChange.add(this.onCountdownChange, this);
    GAME.onFightModeChange.add(this.onFightModeChange, this);
    GAME.onSting.add(this.onSting, this);
    GAME.onReset.add(this.onReset, this);
    // Signals tell only of later changes, so the present values are copied once here. Countdown,
    // fight and ascent wait for their first signal.
    this.onScoreChange();
    this.onOxygenChange();
    this.onDepthChange();
    this.onCoinsChange();
    Input.onAction.add(this.onAction, this);
  }

  /** The per-tick step: the jitters of the mode looks and the key marker. */
  update(): void {
    const vignette = this.vignette;
    if (GAME.fightMode) {
      vignette.scale.set(1.1, 1.1);
      // A draw from 0 up to 1 moves the picture up to 15 left and up; after the fight the last
      // offset stays until an ascent ends.
      vignette.position.set(-15 * Utils.random(), -15 * Utils.random());
    } else {
      vignette.scale.set(1, 1.1);
    }
    if (GAME.ascentMode) {
      this._vortleMode.position.set(
        0.5 * this._width + 20 * Utils.random() - 10,
        0.5 * this._height + 20 * Utils.random() - 10,
      );
    }
    const offset = GAME.keyCollected ? 0 : KEY_MARKER_OFFSET;
    // Read anew on each call, as no key signal is listened to here; a quotient that is not finite
    // is dropped by the setter.
    this.depth.keyDepthRatio = (GAME.keyDepth + offset) / GAME.deepness;
  }

  /**
   * Places what depends on the view's size; the air bottle and the coins keep their places from
   * the constructor. The size is stored for the banner's jitter and for a hint opened later.
   */
  resize(width: number, height: number): void {
    this._width = width;
    this._height = height;
    this.countdown.position.set(0.5 * width, 0.3 * height);
    this._vortleMode.position.set(0.5 * width, 0.5 * height);
    this.fightBar.position.set(0.5 * width, height - 100);
    this.depth.x = 0.93 * width;
    this.scorePanel.x = 0.78 * width;
    this._tutorial?.resize(width, height);
  }

  showTutorial(): void {
    console.log("Show Tutorial animations");
    const hint = new TutorialJump(this._width, this._height);
    this._tutorial = hint;
    this.addChild(hint);
    hint.open();
  }

  hideTutorial(): void {
    console.log("close Tutorial animations");
    this._tutorial?.close();
  }

  onScoreChange(): void {
    this.scorePanel.score = GAME.score;
  }

  onCoinsChange(): void {
    this.coinCounter.score = GAME.coins;
  }

  onOxygenChange(): void {
    this.oxygenBar.ratio = GAME.oxygen;
    // Steps the bottle's spring, so the bottle swings only as often as the air changes, not in
    // each `update` of the HUD.
    this.oxygenBar.update();
  }

  onDepthChange(): void {
    this.depth.ratio = GAME.depthRatio;
  }

  onCountdownChange(): void {
    const n = GAME.countdown;
    const key = n > 0 ? `STR_GAME_COUNTDOWN_${n}` : "STR_GAME_COUNTDOWN_GO";
    this.countdown.text = textOf(this.translation, key);
    // Without this, the delayed fade of an earlier "GO!" could still hide a new "3".
    gsap.killTweensOf(this.countdown);
    if (n > 0) gsap.to(this.countdown, { alpha: 1, duration: 0.4, ease: "power1.out" });
    else gsap.to(this.countdown, { alpha: 0, duration: 0.4, delay: 0.5, ease: "power1.out" });
  }

  onFightModeChange(): void {
    const on = GAME.fightMode;
    if (on) {
      // Emptied at the start and not at the end, so the band fades out with the fill it reached.
      this.fightBar.updatePercent(0);
      this.vignette.texture = this._vignettes.fight;
      this.oxygenBar.startShake();
    } else {
      this.vignette.texture = this._vignettes.normal;
      this.oxygenBar.stopShake();
    }
    gsap.killTweensOf(this.fightBar);
    gsap.to(this.fightBar, { alpha: on ? 1 : 0, duration: 0.4, ease: "power1.out" });
  }

  onAscentModeChange(): void {
    const banner = this._vortleMode;
    if (GAME.ascentMode) {
      this.vignette.texture = this._vignettes.ascent;
      if (this._hasShownVortleMode) return;
      this._hasShownVortleMode = true;
      // Two tweens in turn, not overlapping: in by 0.2 s, out from 2 s to 2.4 s.
      gsap.killTweensOf(banner);
      gsap.to(banner, { alpha: 1, duration: 0.2, ease: "power1.out" });
      gsap.to(banner, { alpha: 0, duration: 0.4, delay: 2, ease: "power1.out" });
      return;
    }
    // The ascent's end also clears the offset a fight left, which `update` does not touch.
    this.vignette.scale.set(1, 1.1);
    this.vignette.position.set(0, 0);
    this.vignette.texture = this._vignettes.normal;
    this._hasShownVortleMode = false;
    // A reset while the banner fades in must not let it come back.
    gsap.killTweensOf(banner);
    banner.alpha = 0;
  }

  onSting(): void {
    this.oxygenBar.startShake(0.5);
  }

  onReset(): void {
    this.depth.arrowColour = GAME.suitColour;
    this.update();
  }

  onAction(): void {
    if (!GAME.fightMode) return;
    // With 5 kicks required, each adds 0.2. The band only shows them: nothing here ends the fight
    // when it is full.
    this.fightBar.updatePercent(this.fightBar.percent + 1 / GAME.REQUIRED_KICKS_NUMBER);
    SoundManager.sfx.play(HIT_SOUNDS[Math.floor(5 * Utils.random())]);
  }
}
