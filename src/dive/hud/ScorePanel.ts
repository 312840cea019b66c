/*
 * Stacks a background picture, a fixed caption and a number text that starts empty and is
 * rewritten by a setter.
 */
import { Container, type Sprite, Text } from "pixi.js";
import { Utils } from "../../framework/Utils";
import { cachedSprite } from "./lookups";

/** The labelled panel with the run's score, thousands separated. */
export class ScorePanel extends Container {
  readonly background: Sprite;
  readonly caption: Text;
  readonly scoreText: Text;

  constructor(label: string) {
    super();
    this.background = cachedSprite("score_panel.png");
    this.caption = new Text({
      text: label,
      style: { fontFamily: "Luckiest Guy", fontSize: 20, fill: 0x7a7a7a },
    });
    this.caption.position.set(25, 20);
    this.scoreText = new Text({
      text: "",
      style: { fontFamily: "Irish Grover", fontSize: 37, fill: 0x000000 },
    });
    this.scoreText.position.set(40, 42);
    // The background goes in first, because later children are drawn over earlier ones.
    this.addChild(this.background, this.caption, this.scoreText);
  }

  /**
   * There is no getter, so reading `score` gives undefined.
   */
  set score(value: number) {
    this.scoreText.text = Utils.formatScore(value);
  }
}
