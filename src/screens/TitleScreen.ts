/*
 * Builds the title screen, brings its parts in with tweens and reacts to its buttons. The
 * constructor assembles the pictures and texts, pairs some of them with shadows and subscribes to
 * presses and mute changes. onShow puts the animated parts into their hidden starting state and
 * onShown tweens them to rest, so onShow has to run first. While the screen is drawn, update
 * copies target positions onto the shadows, so moving a target needs no shadow code, whereas a
 * scale change must be applied to both. Presses meet in one handler that leads on to the level
 * select or an overlay.
 */
import { gsap } from "gsap";
import { Container, type Sprite, Text, type TextStyleOptions, Texture } from "pixi.js";
import { Device } from "../framework/Device";
import type { ScreenManager } from "../framework/ScreenManager";
import { SoundManager } from "../framework/SoundManager";
import { Utils } from "../framework/Utils";
import { WaterButton } from "../framework/WaterButton";
import { pictureSprite } from "../startup/pictureSprite";
import { TrackingNorvane } from "../startup/TrackingNorvane";
import type { VortleApp } from "../startup/VortleApp";
import { Flash } from "./Flash";
import { FrontEnd } from "./FrontEnd";
import { TitleBubble } from "./TitleBubble";

const FONT = "The Bold Font";
/**
 * Used for both the fill and the stroke of a text shadow, so that the copy reads as one flat
 * silhouette.
 */
const SHADOW_COLOUR = 0x06263f;
const OUTLINE = 0x0b3a5c;

/**
 * Fixed places in the screen's own coordinates: resize does not move the bubbles, nor the chest or
 * the sash.
 */
const BUBBLES: [x: number, y: number, r: number][] = [
  [302, 45, 64],
  [119, 240, 40],
  [300, 278, 34],
  [50, 418, 30],
  [794, 60, 32],
  [1065, 333, 40],
  [1010, 484, 58],
];

/** A shadow drawn behind its target, swaying with the menu background's vignette. */
interface Shadow {
  sprite: Container;
  target: Container;
}

/**
 * Targets here are the scale objects, not the containers, so overwrite: true ends earlier tweens
 * of that same scale and leaves tweens of position or alpha alone.
 */
const POP = { duration: 1, ease: "elastic.out(1, 0.3)", overwrite: true } as const;

/**
 * Lets the page swap in a path for its language. Without a window, or without that hook, the path
 * comes back unchanged.
 */
function localizeName(path: string): string {
  const fast = typeof window !== "undefined" ? window.fast : undefined;
  return fast && typeof fast.localizeName === "function" ? fast.localizeName(path) : path;
}

/** The first screen: logos, the title line, the hero with play and help, a glowing chest and bubbles. */
export class TitleScreen extends Container {
  readonly app: VortleApp;
  id?: string;
  screenManager?: ScreenManager;

  readonly muteButton: WaterButton;
  readonly norvaneLogo: Sprite;
  readonly logo: Sprite;
  readonly treasure = new Container();
  readonly chestGlow: Sprite;
  readonly buttonContainer = new Container();
  readonly playButton: WaterButton;
  readonly helpButton: WaterButton;
  readonly scoresButton: WaterButton;
  readonly hero: Sprite;
  readonly sub: Text;
  /**
   * The scale at which the title line comes to rest; onShown tweens to it, because onShow has set
   * the live scale to 0.
   */
  readonly subScale: number;
  readonly inText: Text;
  readonly sash = new Container();
  readonly flash: Flash;
  readonly bubbles: TitleBubble[] = [];
  readonly shadows: Shadow[] = [];
  /** Each target's shadow. */
  readonly shadowOf = new Map<Container, Container>();
  glowCount = 0;
  private _flashTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(app: VortleApp) {
    super();
    this.app = app;
    const base = window.ASSET_URL ?? "assets/";

    this.muteButton = WaterButton.smallButton("icon_sound.png");
    this.muteButton.view.scale.set(Device.instance.desktop ? 0.75 : 1);
    this.addChild(this.muteButton.view);

    this.norvaneLogo = pictureSprite(`${base}img/localized/norvane_logo.png`);
    this.norvaneLogo.anchor.set(0.5);
    this.logo = pictureSprite(base + localizeName("img/localized/main_logo.png"));
    this.logo.anchor.set(0.5);
    this.addChild(this.norvaneLogo, this.logo);
    // Shadows are applied after their targets have a parent: applyShadow inserts into
    // target.parent and would leave the shadow undrawn if there were none.
    this.applyShadow(this.norvaneLogo, pictureSprite(`${base}img/localized/norvane_logo_shadow.png`));
    const logoShadow = pictureSprite(base + localizeName("img/localized/main_logo_shadow.png"));
    this.applyShadow(this.logo, logoShadow);
    // Has to follow applyShadow, which resets the anchor to 0.5 and would undo this offset.
    logoShadow.anchor.set(0.51, 0.42);

    const chest = FrontEnd.frame("ts_chest.png", 0);
    this.chestGlow = FrontEnd.frame("ts_chest_glow.png", 0);
    this.chestGlow.position.set(-22, -27);
    const coins = FrontEnd.frame("ts_chest_coins.png", 0);
    coins.position.set(40, -30);
    this.treasure.addChild(chest, this.chestGlow, coins);
    this.treasure.position.set(380, 430);
    this.addChild(this.treasure);

    this.playButton = WaterButton.bigButton("icon_play.png");
    this.playButton.view.position.set(110, 0);
    // Mirrors the play arrow for languages that read from right to left.
    if (window.flipLanguage && this.playButton.icon) this.playButton.icon.scale.x = -1;
    this.helpButton = WaterButton.smallButton("icon_help.png");
    this.helpButton.view.position.set(-70, -55);
    this.helpButton.view.rotation = -0.05;
    this.scoresButton = WaterButton.smallButton("icon_leaderboard.png");
    this.scoresButton.view.position.set(-70, 55);
    this.scoresButton.view.rotation = 0.05;
    this.hero = FrontEnd.frame("ts_pelbo.png");
    this.hero.position.set(-520, -165);
    this.buttonContainer.addChild(this.playButton.view, this.helpButton.view);
    // The scores button is built, scaled and listened to in either case; this flag decides only
    // whether it can be seen and pressed.
    if (window.showLeaderboards) this.buttonContainer.addChild(this.scoresButton.view);
    this.buttonContainer.addChild(this.hero);
    this.addChild(this.buttonContainer);
    // The hero's parent is the button container, so this shadow lies behind the buttons as well
    // and shares the hero's coordinates, which update relies on.
    this.applyShadow(this.hero, "ts_pelbo_shadow.png");

    const subStyle: TextStyleOptions = {
      fontFamily: FONT,
      fontSize: 45,
      letterSpacing: 8,
      fill: 0xffffff,
      stroke: { color: OUTLINE, width: 8 },
    };
    this.sub = FrontEnd.label(FrontEnd.text("STR_TITLE_GAME"), subStyle);
    this.sub.scale.set(1);
    const width = this.sub.width;
    this.subScale = width > 0 ? Math.min(650 / width, 1) : 1;
    this.inText = FrontEnd.label(FrontEnd.text("STR_TITLE_IN"), {
      ...subStyle,
      fontSize: 25,
      letterSpacing: 0,
    });
    this.addChild(this.sub, this.inText);
    this.applyShadow(this.sub, this._textShadow(this.sub));
    this.applyShadow(this.inText, this._textShadow(this.inText));

    for (const [x, y, r] of BUBBLES) {
      const bubble = new TitleBubble(r);
      bubble.position.set(x, y);
      this.bubbles.push(bubble);
      this.addChild(bubble);
    }

    this.sash.position.set(160, 0);
    const sashPicture = FrontEnd.frame("ts_sash.png", 0.5, 0);
    const sashText = FrontEnd.label(FrontEnd.text("STR_TITLE_NORVANE_CHANNEL"), {
      fontFamily: FONT,
      fontSize: 18,
      fill: 0xffffff,
      stroke: { color: 0x000000, width: 5 },
      letterSpacing: 3,
      align: "center",
      wordWrap: true,
      wordWrapWidth: 170,
    });
    sashText.position.set(-45, 80);
    sashText.rotation = -0.7;
    this.sash.addChild(sashPicture, sashText);
    this.addChild(this.sash);

    this.flash = new Flash(1500, 700);
    // Added last, so the flash is drawn over everything else on the screen.
    this.addChild(this.flash);

    // Both channels report here, so the icon is also refreshed when sound is muted from somewhere
    // other than this screen's button.
    SoundManager.sfx.onMuteToggle.add(this.onMuteToggle, this);
    SoundManager.music.onMuteToggle.add(this.onMuteToggle, this);
    for (const button of [this.playButton, this.helpButton, this.scoresButton, this.muteButton]) {
      button.onPress.add(this.onButtonPressed, this);
    }
    app.bg.show();
    SoundManager.music.stopAll();
    SoundManager.music.play("music_front_end");
    if (Utils.queryContains("autoMute")) {
      setTimeout(() => {
        console.debug("Mute");
        SoundManager.music.mute();
        SoundManager.sfx.mute();
      }, 5);
    }
    // Once per drawn frame, only while the screen is on the display list.
    this.onRender = () => this.update();
  }

  /** Puts a shadow behind its target: centred, at the target's scale, the back-most child of its parent. */
  applyShadow(target: Container, shadow: string | Sprite | Text): Container {
    // A string is taken as a frame name; a ready sprite or text is used as it is, and its anchor
    // is overwritten below.
    const sprite = typeof shadow === "string" ? FrontEnd.frame(shadow) : shadow;
    if ("anchor" in sprite) sprite.anchor.set(0.5);
    // Copies the scale only once. Later changes to the target's scale must be repeated on the
    // shadow, as onShow and onShown do through shadowOf.
    sprite.scale.copyFrom(target.scale);
    this.shadows.push({ sprite, target });
    this.shadowOf.set(target, sprite);
    target.parent?.addChildAt(sprite, 0);
    return sprite;
  }

  shadowFor(target: Container): Container | undefined {
    return this.shadowOf.get(target);
  }

  onShow(): void {
    this.app.bg.visible = true;
    const popped: Container[] = [this.norvaneLogo, this.logo, this.sub, this.inText];
    for (const target of popped) {
      target.scale.set(0);
      this.shadowOf.get(target)?.scale.set(0);
    }
    for (const button of [this.playButton, this.helpButton, this.scoresButton]) button.view.scale.set(0);
    for (const bubble of this.bubbles) bubble.alpha = 0;
    // Only the hero is moved: update carries its shadow along. With w = 1136 the container stands
    // at x 718, so the hero waits at 718 - 1200 = -482, left of the screen.
    this.hero.x = -1200;
    this.sash.alpha = 0;
    this.treasure.position.set(380, 730);
  }

  onShown(): void {
    // Target and shadow get identical tweens, so they grow in step. The rising delays below bring
    // the parts in one after another, from 0.1 to 0.7 seconds.
    const pop = (target: Container, to: number, delay: number) => {
      gsap.to(target.scale, { ...POP, x: to, y: to, delay });
      const shadow = this.shadowOf.get(target);
      if (shadow) gsap.to(shadow.scale, { ...POP, x: to, y: to, delay });
    };
    pop(this.norvaneLogo, 1, 0.1);
    pop(this.logo, 1, 0.2);
    pop(this.inText, 1, 0.3);
    pop(this.sub, this.subScale, 0.4);
    pop(this.playButton.view, 1, 0.5);
    pop(this.helpButton.view, 1, 0.6);
    pop(this.scoresButton.view, 1, 0.7);
    gsap.to(this.hero, { x: -520, duration: 0.4, ease: "back.out", delay: 0.6, overwrite: true });
    gsap.to(this.treasure, { y: 430, duration: 0.4, ease: "back.out", delay: 0.7, overwrite: true });
    const fadeIn = { alpha: 1, duration: 0.6, ease: "sine.out", delay: 0.9, overwrite: true } as const;
    gsap.to(this.sash, fadeIn);
    for (const bubble of this.bubbles) gsap.to(bubble, fadeIn);
    // This is a browser timer in milliseconds, not a gsap delay, so it goes off 0.8 seconds after
    // this call, and its handle is kept for clearTimers.
    this._flashTimer = setTimeout(() => this.flash.flash(0.2, 1), 800);
  }

  /**
   * The logos, texts and buttons hang on the middle of the screen, the mute button on the right
   * edge. For 1136 x 640 the logo lands at (568, 180) and the mute button at (1071, 58).
   */
  resize(w: number, h: number): void {
    this.muteButton.view.position.set(w - 65, 58);
    this.logo.position.set(w / 2, h / 2 - 140);
    this.norvaneLogo.position.set(w / 2, h / 2 - 235);
    this.buttonContainer.position.set(w / 2 + 150, h / 2 + 165);
    this.inText.position.set(w / 2 + 66, h / 2 - 55);
    this.sub.position.set(w / 2 + 70, h / 2);
  }

  /** One drawn frame: the chest glow pulses, shadows sway with the vignette, bubbles drift. */
  update(): void {
    this.glowCount += 0.07;
    // Swings between 0.8 and 1. At 0.07 radians a frame one pulse takes about 90 frames, so its
    // speed follows the frame rate.
    this.chestGlow.alpha = 0.9 + 0.1 * Math.sin(this.glowCount);
    const pivot = this.app.bg?.vignette?.pivot;
    const ratioX = pivot ? pivot.x / 75 : 0;
    const ratioY = pivot ? pivot.y / 50 : 0;
    for (let i = 0; i < this.shadows.length; i++) {
      const { sprite, target } = this.shadows[i];
      sprite.position.copyFrom(target.position);
      // A negative pivot pushes the picture the other way: a vignette pivot of 75 gives ratio 1
      // and pivot -5, which draws the shadow 5 units to the right at scale 1. With no vignette the
      // shadow sits straight behind its target.
      sprite.pivot.set(-5 * ratioX, -5 * ratioY);
    }
    for (let i = 0; i < this.bubbles.length; i++) this.bubbles[i].update();
  }

  onMuteToggle(): void {
    if (this.muteButton.icon) this.muteButton.icon.texture = Texture.from(FrontEnd.muteIcon());
  }

  /** Once play has sent the player on, the title stays drawn through the fade; later presses are ignored. */
  private _isCurrent(): boolean {
    const manager = this.screenManager ?? this.app.screenManager;
    return manager.currentScreen === this;
  }

  onButtonPressed(button: WaterButton): void {
    // Mute is handled before the check for the current screen, so it keeps working while the title
    // fades out.
    if (button === this.muteButton) {
      FrontEnd.toggleMute();
      return;
    }
    if (!this._isCurrent()) return;
    if (button === this.playButton) {
      // Browsers grant full screen only in answer to a user's gesture, so it is asked for within
      // the press, before the screen changes.
      if (Device.instance.android) requestFullScreen(document.body);
      (this.screenManager ?? this.app.screenManager).gotoScreenByID("levels");
      TrackingNorvane.track("enter_game", "enter", 1);
    } else if (button === this.scoresButton) {
      this.app.overlayManager?.show("scores");
    } else if (button === this.helpButton) {
      this.app.overlayManager?.show("tutorial");
    }
  }

  /** Stops the pending flash; nothing calls it in the game, tests use it. */
  clearTimers(): void {
    clearTimeout(this._flashTimer);
  }

  private _textShadow(target: Text): Text {
    // The style is cloned because the next lines recolour it; sharing it would recolour the
    // visible text too.
    const shadow = new Text({ text: target.text, style: target.style.clone() });
    shadow.style.fill = SHADOW_COLOUR;
    if (shadow.style.stroke) shadow.style.stroke = { color: SHADOW_COLOUR, width: 8 };
    shadow.alpha = 0.5;
    return shadow;
  }
}

type FullScreenElement = HTMLElement & {
  webkitRequestFullscreen?: () => unknown;
  mozRequestFullScreen?: () => unknown;
};

/** Asks for full screen through whichever form the page offers; a refusal changes nothing. */
export function requestFullScreen(element: FullScreenElement | null | undefined): void {
  if (!element) return;
  const request =
    typeof element.requestFullscreen === "function"
      ? element.requestFullscreen
      : (element.webkitRequestFullscreen ?? element.mozRequestFullScreen);
  if (typeof request !== "function") return;
  try {
    // Called with the element as `this`, which the browser's method requires. Prefixed forms may
    // return nothing, so a rejection is swallowed only where there is a promise.
    const result = request.call(element) as Promise<void> | undefined;
    if (result && typeof result.catch === "function") result.catch(() => {});
  } catch {
    // A browser that refuses outright still lets the game go on to the level select.
  }
}
