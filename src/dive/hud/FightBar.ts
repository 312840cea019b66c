import { Container, Graphics, Text } from "pixi.js";
import { headerFont, stringTable, textOf } from "./lookups";

const WIDTH = 300;
const HEIGHT = 50;
const SLANT = 15;
const FILL = 0xe0252b;

/** The slanted progress band of a fight, filled from the left as the player kicks. */
export class FightBar extends Container {
  readonly fillBarBg = new Graphics();
  readonly fillBar = new Graphics();
  readonly outline = new Graphics();
  readonly caption: Text;
  percent = 0;

  constructor() {
    super();
    this.alpha = 0;
    this.fillBarBg.position.set(-WIDTH / 2, -HEIGHT / 2);
    this.fillBar.position.set(-WIDTH / 2, -HEIGHT / 2);
    this.outline.position.set(-WIDTH / 2, -HEIGHT / 2 + 2);
    band(this.fillBarBg, 1).fill(0xffffff);
    band(this.outline, 1).stroke({ color: 0x000000, width: 7 });
    this.caption = new Text({
      text: textOf(stringTable(), "STR_GAME_FISH_FIGHT"),
      style: { fontFamily: headerFont(), fontSize: 34, fill: 0x000000 },
    });
    this.caption.anchor.set(0.5);
    this.addChild(this.fillBarBg, this.fillBar, this.outline, this.caption);
    this.updatePercent(0);
  }

  /** Redraws the fill for the fraction p (not clamped): a thin wedge at 0, the whole band at 1. */
  updatePercent(p: number): void {
    this.percent = p;
    this.fillBar.clear();
    band(this.fillBar, p).fill(FILL);
  }
}

/** The band's path up to the fraction p: its top edge reaches 15 further out on both sides. */
function band(g: Graphics, p: number): Graphics {
  return g
    .moveTo(-SLANT, 0)
    .lineTo(WIDTH * p + SLANT, 0)
    .lineTo(WIDTH * p, HEIGHT)
    .lineTo(0, HEIGHT)
    .closePath();
}
