import { Container, Graphics, type Sprite } from "pixi.js";
import { DoubleSpring } from "../../framework/DoubleSpring";
import { Utils } from "../../framework/Utils";
import { cachedSprite } from "./lookups";

const KICK = 15;

/**
 * The air bottle: a fill masked from the top as the air runs out, and a sideways shake on a spring that
 * steps once per change of the air (so it stands still while the air does).
 */
export class OxygenBar extends Container {
  /** The part that shakes. */
  readonly container = new Container();
  readonly halo: Sprite;
  readonly emptyBar: Sprite;
  readonly fullBarContainer = new Container();
  readonly fullBar: Sprite;
  readonly bubbles1: Sprite;
  readonly bubbles2: Sprite;
  readonly bottle: Sprite;
  readonly masky: Graphics;
  readonly spring = new DoubleSpring();
  shakeTimeout: ReturnType<typeof setTimeout> | null = null;
  _shaking = false;
  private _ratio = 1;
  /** Height of the empty bottle, which the mask spans. */
  private readonly _barHeight: number;
  private readonly _stopLater = () => {
    this.shakeTimeout = null;
    this.stopShake();
  };

  constructor() {
    super();
    this.spring.damp = 0.75;
    this.addChild(this.container);

    this.halo = cachedSprite("oxygen_bar_halo.png", 0.5, 0);
    this.halo.y = -25;
    this.emptyBar = cachedSprite("oxygen_bar_empty.png", 0.5, 0);
    this._barHeight = this.emptyBar.texture.height;

    this.fullBar = cachedSprite("oxygen_bar.png", 0.5, 0);
    this.fullBar.y = 3;
    this.bubbles1 = cachedSprite("oxygen_bar_bubbles1.png", 0.5, 0);
    this.bubbles1.y = 30;
    this.bubbles2 = cachedSprite("oxygen_bar_bubbles2.png", 0.5, 0);
    this.bubbles2.y = 10;
    this.fullBarContainer.addChild(this.fullBar, this.bubbles1, this.bubbles2);

    this.bottle = cachedSprite("bottle_o2.png", 0.5, 0.5);
    this.bottle.y = this.fullBar.texture.height;

    this.masky = new Graphics().rect(-40, 0, 80, this._barHeight).fill(0xffffff);
    this.fullBarContainer.mask = this.masky;
    this.container.addChild(this.halo, this.emptyBar, this.fullBarContainer, this.bottle, this.masky);
    this.ratio = 1;
  }

  /** Air fraction shown; not clamped. The mask slides down so the level drops from the top. */
  get ratio(): number {
    return this._ratio;
  }
  set ratio(value: number) {
    this._ratio = value;
    const h = this._barHeight;
    this.masky.y = h - h * value - 10;
  }

  /** Shakes for `duration` seconds, or until `stopShake` when none is given; restarts a running shake. */
  startShake(duration?: number): void {
    if (this.shakeTimeout !== null) {
      clearTimeout(this.shakeTimeout);
      this.shakeTimeout = null;
    }
    this._shaking = true;
    this.prodShake();
    if (duration !== undefined) this.shakeTimeout = setTimeout(this._stopLater, duration * 1000);
  }

  /** The spring then settles on later steps. */
  stopShake(): void {
    this._shaking = false;
  }

  prodShake(): void {
    this.spring.x = Utils.random() < 0.5 ? KICK : -KICK;
  }

  update(): void {
    if (this._shaking && Utils.random() < 0.5) this.prodShake();
    this.spring.update();
    this.container.position.set(this.spring.x, this.spring.y);
  }
}
