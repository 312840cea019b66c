import { Container, type Sprite, Text, type TextStyleOptions } from "pixi.js";
import { cachedSprite } from "./lookups";

const DEFAULT_STYLE: TextStyleOptions = { fontFamily: "Irish Grover", fontSize: 28, fill: 0xffffff };

/** A coin icon with a count beside it, no separators. */
export class CoinCounter extends Container {
  readonly icon: Sprite;
  readonly scoreText: Text;

  /** Every field of `style` is laid over the default style (Irish Grover, 28, white). */
  constructor(style: TextStyleOptions = {}) {
    super();
    this.icon = cachedSprite("coin_collect.png", 0.5, 0.5);
    this.scoreText = new Text({ text: "", style: { ...DEFAULT_STYLE, ...style } });
    this.scoreText.anchor.set(0, 0.5);
    this.scoreText.x = this.icon.width / 2 + 10;
    this.addChild(this.icon, this.scoreText);
  }

  set score(value: number) {
    this.scoreText.text = String(value);
  }
}
