/*
 * Lets the player enter initials and sends them with GAME.score. Every word reported by the entry
 * goes through _test, which stores it, checks it against the blocked pattern and sets the submit
 * button to match. Submitting swaps the entry and button for a spinner until the server helper
 * calls back, and then the scores overlay opens. Since the same screen is shown again later with
 * its word kept, onShow has to undo what submitting did and test that word once more.
 */
import { gsap } from "gsap";
import { Container, type Sprite, Text } from "pixi.js";
import { GAME } from "../dive/state/GAME";
import { WaterButton } from "../framework/WaterButton";
import { pictureSprite } from "../startup/pictureSprite";
import { TrackingNorvane } from "../startup/TrackingNorvane";
import type { VortleApp } from "../startup/VortleApp";
import { swearRegEx } from "./blockedWords";
import { FrontEnd } from "./FrontEnd";
import { HarlwickServer } from "./HarlwickServer";
import { ScoreSubmission } from "./ScoreSubmission";

/** The overlay "submit": three initials on letter wheels, sent with the dive's score. */
export class SubmitScreen extends Container {
  readonly app: VortleApp;
  readonly panel: Sprite;
  readonly title: Text;
  readonly entry: ScoreSubmission;
  readonly submitButton: WaterButton;
  readonly spinner: Sprite;
  readonly swearRegEx = swearRegEx;
  /**
   * Empty until the wheels first report, and onSubmitPressed refuses an empty word.
   */
  word = "";
  blocked = false;

  constructor(app: VortleApp) {
    super();
    this.app = app;
    this.panel = pictureSprite(`${window.ASSET_URL ?? "assets/"}img/game/box_leaderboard.png`);
    this.panel.anchor.set(0.5);
    this.panel.y = 20;
    this.title = new Text({
      text: FrontEnd.text("STR_GAME_SUBMIT"),
      style: { fontFamily: FrontEnd.headerFont(), fontSize: 66, fill: 0x000000, align: "center" },
    });
    this.title.anchor.set(0.5);
    this.title.y = -182;
    this.entry = new ScoreSubmission();
    this.entry.position.set(-255, -70);
    this.entry.onNameUpdate.add(this.onNameUpdate, this);
    this.submitButton = WaterButton.smallButton("icon_enter.png");
    this.submitButton.view.position.set(210, 95);
    this.submitButton.onPress.add(this.onSubmitPressed, this);
    this.spinner = FrontEnd.frame("poller.png");
    this.spinner.visible = false;
    this.spinner.scale.set(0);
    this.spinner.onRender = () => {
      // The turn is 0.1 radian per drawn frame, about 5.7 degrees, so its speed follows the frame
      // rate.
      this.spinner.rotation += 0.1;
    };
    this.addChild(this.panel, this.title, this.entry, this.submitButton.view, this.spinner);
  }

  onShow(): void {
    this.submitButton.view.interactive = true;
    gsap.to(this.submitButton.view.scale, { x: 1, y: 1, duration: 0.1, ease: "back.in", overwrite: true });
    gsap.to(this.entry, { alpha: 1, duration: 0.1, ease: "sine.in", overwrite: true });
    this.spinner.visible = false;
    gsap.to(this.spinner.scale, { x: 0, y: 0, duration: 0.1, ease: "elastic.out(1, 0.3)", overwrite: true });
    // A pivot of -100 draws the button 100 of its own units further right. The button belongs to
    // the overlay manager, so onHidden has to set the pivot back.
    this._closeButton()?.view.pivot.set(-100, 0);
    // The entry kept from the last opening is tested again, so a blocked one stays unsendable.
    if (this.word) this._test(this.word, false);
  }

  onHide(): void {}

  onHidden(): void {
    this._closeButton()?.view.pivot.set(0, 0);
  }

  onNameUpdate(word: string): void {
    this._test(word, true);
  }

  onSubmitPressed(): void {
    if (this.blocked || !this.word) return;
    this.submitButton.view.interactive = false;
    gsap.to(this.submitButton.view.scale, { x: 0, y: 0, duration: 0.4, ease: "back.in", overwrite: true });
    gsap.to(this.entry, { alpha: 0, duration: 0.4, ease: "sine.in", overwrite: true });
    this.spinner.visible = true;
    gsap.to(this.spinner.scale, {
      x: 1,
      y: 1,
      duration: 0.4,
      delay: 0.3,
      ease: "elastic.out(1, 0.3)",
      overwrite: true,
    });
    // The arrow function keeps this bound to the screen when the callback arrives later.
    HarlwickServer.submitScore(this.word, GAME.score, () => this.onScoreSaved());
    TrackingNorvane.track("game_action", "name_entry");
  }

  onScoreSaved(): void {
    gsap.to(this.spinner.scale, { x: 0, y: 0, duration: 0.4, ease: "back.in", overwrite: true });
    this.app.overlayManager?.gotoScreenByID("scores");
  }

  resize(w: number, h: number): void {
    this.position.set(w / 2, h / 2);
  }

  private _test(word: string, setEntryAlpha: boolean): void {
    // The wheels give capitals while the blocked words are lower-case, hence the conversion.
    const blocked = this.swearRegEx.test(word.toLowerCase());
    console.log("blocked:", blocked, word);
    this.word = word;
    this.blocked = blocked;
    // With setEntryAlpha false an allowed word leaves the fade-in begun by onShow running. A
    // blocked word must stop that fade first, or its remaining frames would lift the alpha from
    // 0.5 back to 1.
    if (setEntryAlpha || blocked) {
      gsap.killTweensOf(this.entry, "alpha");
      this.entry.alpha = blocked ? 0.5 : 1;
    }
    this.submitButton.view.interactive = !blocked;
    this.submitButton.view.alpha = blocked ? 0.5 : 1;
  }

  private _closeButton() {
    return this.app.overlayManager?.closeButton;
  }
}
