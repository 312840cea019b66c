import { Container, Point, type Sprite } from "pixi.js";
import { Utils } from "../framework/Utils";
import { FrontEnd } from "./FrontEnd";

/** One bubble of the title screen: it squashes gently and drifts from one near point to the next. */
export class TitleBubble extends Container {
  readonly sprite: Sprite;
  /** The sprite's size factor. */
  s = 1;
  count: number;
  squashSpeed: number;
  readonly target = new Point();

  constructor(r = 64) {
    super();
    this.sprite = FrontEnd.frame("ts_bubble.png");
    this.addChild(this.sprite);
    this.setSize(r);
    this.count = Utils.random() * 30;
    this.squashSpeed = 0.03 + Utils.random() * 0.02;
    this.reset();
  }

  /** Sizes the bubble to r units across (this replaces the container's own width-and-height form). */
  override setSize(value: number | { width: number } = 64, _height?: number): void {
    const r = typeof value === "number" ? value : value.width;
    const width = this.sprite.texture.width;
    this.s = width > 0 ? r / width : 1;
    this.sprite.scale.set(this.s);
  }

  /** A new target: whole coordinates from -20 to 20 around the bubble's origin. */
  reset(): void {
    this.target.set(Math.floor(Utils.random() * 41) - 20, Math.floor(Utils.random() * 41) - 20);
  }

  update(): void {
    this.count += this.squashSpeed;
    const squash = 0.03 * Math.sin(this.count);
    this.sprite.scale.set(this.s * (1 + squash), this.s * (1 - squash));
    const dx = this.target.x - this.sprite.x;
    const dy = this.target.y - this.sprite.y;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance > 8) {
      this.sprite.x += (dx / distance) * 0.1;
      this.sprite.y += (dy / distance) * 0.1;
    } else {
      this.reset();
    }
  }
}
