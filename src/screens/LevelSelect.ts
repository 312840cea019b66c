/*
 * Offers the levels as cards and turns presses into a dive, a return to the title, the shop or a
 * mute toggle. The constructor writes the localized texts into the shared Levels records, then
 * builds one card per record; onShow refreshes the cards from the saved game, and resize places
 * everything. A card's index is also its level number for Levels and GameSaveManager, so the three
 * orders must agree. Presses that leave the screen first pass _isCurrent.
 */
import { Container, type FederatedPointerEvent, Text, Texture } from "pixi.js";
import { GAME } from "../dive/state/GAME";
import { GameSaveManager } from "../dive/state/GameSaveManager";
import { Levels } from "../dive/state/Levels";
import { Device } from "../framework/Device";
import type { ScreenManager } from "../framework/ScreenManager";
import { SoundManager } from "../framework/SoundManager";
import { WaterButton } from "../framework/WaterButton";
import { TrackingNorvane } from "../startup/TrackingNorvane";
import type { VortleApp } from "../startup/VortleApp";
import { ButtonPrompt } from "./ButtonPrompt";
import { FrontEnd } from "./FrontEnd";
import { LevelCard } from "./LevelCard";

/**
 * Matched to Levels by index, so a record at index i needs a key here. The description key is
 * built from the same entry: STR_LEVEL_2 gives STR_LEVEL_2_DESCRIPTION.
 */
const TITLE_KEYS = ["STR_LEVEL_1", "STR_LEVEL_2", "STR_LEVEL_3"];

/** The main screen "levels": three level cards, back to the title, the shop and mute. */
export class LevelSelect extends Container {
  readonly app: VortleApp;
  readonly levelCards: LevelCard[];
  readonly level1: LevelCard;
  readonly level2: LevelCard;
  readonly level3: LevelCard;
  readonly muteButton: WaterButton;
  readonly backButton: WaterButton;
  readonly shopButton: WaterButton;
  readonly shopButtonPrompt: ButtonPrompt;
  readonly title: Text;
  id?: string;
  screenManager?: ScreenManager;

  constructor(app: VortleApp) {
    super();
    this.app = app;
    // This runs before the cards are made because they are built from these same records, which
    // must carry their texts by then.
    for (let i = 0; i < Levels.length; i++) {
      const text = FrontEnd.text(TITLE_KEYS[i]);
      Object.assign(Levels[i], {
        title: text,
        name: text,
        copy: FrontEnd.text(`${TITLE_KEYS[i]}_DESCRIPTION`),
      });
    }
    this.levelCards = Levels.map((record) => new LevelCard(record));
    // These are the same objects as in levelCards, under fixed names.
    [this.level1, this.level2, this.level3] = this.levelCards;
    for (const card of this.levelCards) {
      // Pixi sends click for a mouse and tap for touch, so one press reaches the handler through
      // one of the two.
      card.onclick = (e) => this.onLevelPressed(e);
      card.ontap = (e) => this.onLevelPressed(e);
      this.addChild(card);
    }

    const desktop = Device.instance.desktop;
    this.muteButton = WaterButton.smallButton("icon_sound.png");
    this.muteButton.view.scale.set(desktop ? 0.75 : 1);
    this.addChild(this.muteButton.view);
    this.title = new Text({
      text: FrontEnd.text("STR_LEVEL_SELECT"),
      style: {
        fontFamily: FrontEnd.headerFont(),
        fontSize: 66,
        fill: 0xffffff,
        dropShadow: { distance: 5, angle: Math.PI / 4, color: 0x000000, alpha: 1, blur: 0 },
      },
    });
    this.title.anchor.set(0.5);
    this.addChild(this.title);
    this.backButton = WaterButton.smallButton("icon_left.png");
    this.backButton.view.scale.set(desktop ? 0.75 : 1);
    // Right to left, "back" points the other way, so the arrow is mirrored by a negative x scale.
    if (window.flipLanguage && this.backButton.icon) this.backButton.icon.scale.x = -1;
    this.addChild(this.backButton.view);
    this.shopButton = WaterButton.smallButton("icon_shop.png");
    this.shopButton.view.scale.set(0.75);
    this.shopButton.icon?.scale.set(0.8);
    this.addChild(this.shopButton.view);
    this.shopButtonPrompt = new ButtonPrompt(this.shopButton);

    for (const button of [this.muteButton, this.backButton, this.shopButton]) {
      button.onPress.add(this.onButtonPressed, this);
    }
    // Either channel can be toggled from another screen, so the icon follows the signals rather
    // than this button's own press. The direct call below sets the icon for the state at
    // construction.
    SoundManager.music.onMuteToggle.add(this.onMuteToggleFast, this);
    SoundManager.sfx.onMuteToggle.add(this.onMuteToggleFast, this);
    this.onMuteToggleFast();
  }

  /**
   * Locks and best scores are read again on each show, since a dive in between may have changed
   * the save.
   */
  onShow(): void {
    for (let i = 0; i < this.levelCards.length; i++) {
      const card = this.levelCards[i];
      card.setLocked(!GameSaveManager.isLevelUnlocked(i));
      card.setBestScore(GameSaveManager.getPB(i));
      card.settle();
    }
    // The prompt runs only while something is affordable; onHidden or a press on the shop button
    // stops it.
    if (this.app.shopSystem.canBuyAnyItem()) this.shopButtonPrompt.start();
  }

  onShown(): void {}

  onHidden(): void {
    SoundManager.music.stop("music_front_end");
    this.shopButtonPrompt.stop();
  }

  resize(w: number, _h: number): void {
    const flip = !!window.flipLanguage;
    const desktop = Device.instance.desktop;
    // addChild on a card that is already a child moves it to the end of the list, so this loop
    // also fixes the drawing order, with the last card on top.
    for (let i = 0; i < this.levelCards.length; i++) {
      const card = this.levelCards[i];
      // For w = 960 the cards stand at x = 230, 525 and 820; flipped, the same three places are
      // filled in the order 820, 525, 230.
      card.position.set(flip ? w / 2 - 295 * i + 340 : w / 2 + 295 * i - 250, 300);
      // Cards are drawn above the title and the buttons.
      this.addChild(card);
    }
    this.title.position.set(w / 2, 90);
    this.muteButton.view.position.set(w - 65, 58);
    // Flipped, the back button moves to the right side, 90 to the left of the mute button: 805
    // against 895 for w = 960.
    this.backButton.view.position.set(flip ? w - 155 : 57.5, desktop ? 57.5 : 77.5);
    this.shopButton.view.position.set(150, 57.5);
  }

  /**
   * Once a press has sent the player on, the screen stays pressable until the transition takes it away;
   * presses from then on would start a second change behind the first, so they are ignored.
   */
  private _isCurrent(): boolean {
    const manager = this.screenManager ?? this.app.screenManager;
    return manager.currentScreen === this;
  }

  /**
   * The pointer may have hit a child of the card, so this climbs the parents to the LevelCard and
   * falls back to the object that holds the listener. Locked cards do nothing.
   */
  onLevelPressed(event: FederatedPointerEvent): void {
    let node = event.target as Container | null;
    while (node && !(node instanceof LevelCard)) node = node.parent;
    const card = node ?? (event.currentTarget instanceof LevelCard ? event.currentTarget : null);
    if (!card || card.locked || !this._isCurrent()) return;
    SoundManager.sfx.play("levelCardPress");
    // The level is set before the reset, and both come before the game screen is requested, so the
    // dive starts from the chosen level.
    GAME.level = Levels[card.id];
    GAME.reset();
    this.app.screenManager.gotoScreenByID("game");
    // Card ids count from 0 and the tracked level from 1, so id 0 is sent as 1.
    TrackingNorvane.track("game_start", "level_start", card.id + 1);
    FrontEnd.showTopMuteButton(true);
  }

  onButtonPressed(button: WaterButton): void {
    // Mute is handled ahead of the _isCurrent check because it changes no screen, so it still
    // works during a transition.
    if (button === this.muteButton) {
      FrontEnd.toggleMute();
      return;
    }
    if (!this._isCurrent()) return;
    if (button === this.backButton) {
      this.app.screenManager.gotoScreenByID("title");
    } else if (button === this.shopButton) {
      // The shop is an overlay and this stays the current main screen, so the prompt is stopped
      // here instead of by onHidden.
      this.shopButtonPrompt.stop();
      this.app.overlayManager?.show("shop");
    }
  }

  onMuteToggleFast(): void {
    if (this.muteButton.icon) this.muteButton.icon.texture = Texture.from(FrontEnd.muteIcon());
  }
}
