/*
 * Draws a 100 by 32 box centred on the button's origin with white text at its middle.
 */
import { Graphics, Rectangle, Text } from "pixi.js";
import { AbstractButton } from "../framework/AbstractButton";

/** A grey labelled button; nothing makes one. */
export class LabelButton extends AbstractButton {
  readonly bg = new Graphics();
  readonly text: Text;

  constructor(text = "") {
    super();
    this.bg.rect(-50, -16, 100, 32).fill(0x444444);
    // Same rectangle as the box above: the hit area is set apart from the drawing, so change both
    // together.
    this.hitArea = new Rectangle(-50, -16, 100, 32);
    this.text = new Text({
      text,
      style: { fontFamily: "lubalin", fontSize: 20, fill: 0xffffff, align: "center" },
    });
    this.text.anchor.set(0.5);
    this.addChild(this.bg, this.text);
  }
}
