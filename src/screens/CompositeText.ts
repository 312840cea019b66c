/*
 * Sets an icon and a text in a row and scales the whole container down when the row is too wide.
 * Construction, setText and setStyle all end in the same fitting step, while the icon's animation
 * changes only the icon and does not refit. Without an icon name the object stays empty.
 */
import { gsap } from "gsap";
import { Container, type Sprite, Text, type TextStyleOptions } from "pixi.js";
import { FrontEnd } from "./FrontEnd";

const MAX_WIDTH = 480;

/** An icon at half size followed by a text; the whole shrinks to fit 480 units. */
export class CompositeText extends Container {
  readonly icon: Sprite | null = null;
  readonly text: Text | null = null;
  private _style: TextStyleOptions;

  constructor(iconFrame?: string, text = "texttext", style: TextStyleOptions = {}) {
    super();
    this._style = style;
    if (!iconFrame) {
      console.warn("CompositeText needs an icon");
      return;
    }
    this.icon = FrontEnd.frame(iconFrame, 0, 0.5);
    this.icon.scale.set(0.5);
    this.text = new Text({ text, style });
    this.text.anchor.set(0, 0.5);
    // Uses the full texture width although the icon is drawn at half size: a 60-unit texture ends
    // at 30 and the text starts at 65.
    this.text.x = this.icon.texture.width + 5;
    this.addChild(this.icon, this.text);
    this._fit();
  }

  getText(): string {
    return this.text?.text ?? "";
  }

  setText(value: string | number): void {
    if (!this.text) return;
    this.text.text = String(value);
    this._fit();
  }

  setStyle(style: TextStyleOptions): void {
    this._style = style;
    if (!this.text) return;
    this.text.style = style;
    this._fit();
  }

  get style(): TextStyleOptions {
    return this._style;
  }

  reset(): void {
    if (!this.icon) return;
    this.icon.scale.set(0.5);
    this.icon.rotation = 0;
  }

  /**
   * Grows the icon from nothing to 1.5, three times its size at construction; reset brings it back
   * to 0.5.
   */
  showIcon(delay = 0.2): void {
    if (!this.icon) return;
    this.icon.scale.set(0);
    gsap.to(this.icon.scale, { x: 1.5, y: 1.5, duration: 0.9, delay, ease: "elastic.out(1, 0.3)" });
  }

  private _fit(): void {
    // The width includes the current scale, so it must be measured at 1. A row of 960 then gets
    // 480 / 960 = 0.5, and one of 300 stays at 1.
    this.scale.set(1);
    const width = this.width;
    if (width > 0) this.scale.set(Math.min(1, MAX_WIDTH / width));
  }
}
