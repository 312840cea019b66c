/*
 * Builds a popup panel around its own centre and publishes its class on window. The constructor
 * fills it with placeholder content at alpha 0, setData swaps in the caller's texts and picture,
 * and resize keeps it in the middle of the screen. Each title change must be followed by fitTitle,
 * since the new text has a new width. Continue hands control back to the app's overlay manager.
 */
import "../startup/globals";
import { Container, Graphics, Sprite, Text } from "pixi.js";
import { WaterButton } from "../framework/WaterButton";
import type { VortleApp } from "../startup/VortleApp";
import { assetTexture, flipLanguage, frameTexture, headerFont, mainFont } from "./overlayText";

/** What the popup shows. */
export interface PopupData {
  name: string;
  copy: string;
  /** A sprite whose picture the preview shows. */
  icon?: Sprite;
}

/** The overlay "popup": a title, a text, a picture and a continue button. Registered, never opened. */
export class PowerupIntro extends Container {
  readonly app: VortleApp;
  readonly hasClose = false;
  readonly bg: Sprite;
  readonly band = new Graphics();
  readonly title: Text;
  readonly copy: Text;
  readonly preview: Sprite;
  readonly continueButton = WaterButton.smallButton("icon_play.png");

  constructor(app: VortleApp) {
    super();
    this.app = app;
    // Nothing in this class raises the alpha, so the popup stays invisible until it is faded in
    // from outside.
    this.alpha = 0;
    this.bg = new Sprite(assetTexture("img/game/box_overlay.png"));
    this.bg.anchor.set(0.5);
    // Coordinates are relative to the panel's centre: the band runs from x -283 to 297 and from y
    // 70 to 120.
    this.band.rect(-283, 70, 580, 50).fill(0xffffff);
    this.title = new Text({
      text: ">>>",
      style: { fontFamily: headerFont(), fontSize: 66, fill: 0x000000, align: "center" },
    });
    this.title.anchor.set(0.5);
    this.title.y = -187;
    this.fitTitle();
    this.copy = new Text({
      text: " ",
      style: { fontFamily: mainFont(), fontSize: 26, fill: 0x000000, wordWrap: true, wordWrapWidth: 320 },
    });
    this.copy.position.set(-18, -130);
    this.preview = new Sprite(frameTexture("icon_help.png"));
    this.preview.anchor.set(0.5);
    this.preview.position.set(-159, 38);
    this.preview.scale.set(2);
    const icon = this.continueButton.icon;
    // A negative x scale mirrors the arrow. The language flag is read just this once, so a later
    // change does not reach an existing popup.
    if (icon) icon.scale.set(flipLanguage() ? -0.5 : 0.5, 0.5);
    this.continueButton.view.position.set(233, 155);
    // The manager is looked up at press time; without one the press does nothing.
    this.continueButton.onPress.add(() => this.app.overlayManager?.hide(), this);
    this.addChild(this.bg, this.band, this.title, this.copy, this.preview, this.continueButton.view);
  }

  setData(data: PopupData): void {
    // The optional chaining also turns away null or undefined data. Empty strings pass.
    if (typeof data?.name !== "string" || typeof data.copy !== "string") {
      console.warn("PowerupIntro.setData: a popup needs a name and a copy text");
      return;
    }
    // The two-character break is tried first, so "SUIT\r\nON" gets one space and not two.
    this.title.text = data.name.replace(/\r\n|\r|\n/g, " ");
    this.fitTitle();
    this.copy.text = data.copy;
    console.log(data.icon);
    if (data.icon) {
      this.preview.texture = data.icon.texture;
      // Both branches set the scale, because the popup may be filled again and would otherwise
      // keep the previous picture's size.
      this.preview.scale.set(2);
    } else {
      this.preview.texture = frameTexture("narrative_1.png");
      this.preview.scale.set(1);
    }
  }

  resize(w: number, h: number): void {
    this.position.set(w / 2, h / 2);
  }

  private fitTitle(): void {
    // The measured width includes the current scale, so it must be back at 1 first, or a short
    // title after a long one would stay small.
    this.title.scale.set(1);
    if (this.title.width > 600) this.title.scale.set(600 / this.title.width);
  }
}

// The check lets the module load where there is no window.
if (typeof window !== "undefined") window.PowerupIntro = PowerupIntro;
