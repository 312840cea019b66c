/*
 * Centres a "LOADING..." label on the overlay area: the label is placed around the container's own
 * origin, and resize moves that origin to the middle.
 */
import { Container, Sprite, Text } from "pixi.js";
import type { VortleApp } from "../startup/VortleApp";
import { assetTexture, headerFont } from "./overlayText";

/** The overlay "loading": registered, never opened. */
export class LoadingScreen extends Container {
  readonly app: VortleApp;
  /**
   * With false, OverlayManager.gotoScreen shrinks the shared close button and turns its presses
   * off.
   */
  readonly hasClose = false;
  readonly text: Text;
  /** Made but never shown. */
  readonly bg: Sprite;

  constructor(app: VortleApp) {
    super();
    this.app = app;
    this.alpha = 0;
    this.bg = new Sprite(assetTexture("img/game/box_overlay.png"));
    this.bg.anchor.set(0.5);
    this.text = new Text({
      text: "LOADING...",
      style: { fontFamily: headerFont(), fontSize: 46, fill: 0xffffff, align: "center" },
    });
    this.text.anchor.set(0.5);
    this.text.y = -65;
    this.addChild(this.text);
  }

  resize(w: number, h: number): void {
    this.position.set(w / 2, h / 2);
  }
}
