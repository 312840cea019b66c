// The pointer-event mixin must be in place before a view is made interactive.
import "pixi.js/events";
import { gsap } from "gsap";
import { Cache, Container, Graphics, Point, Sprite, Texture } from "pixi.js";
import { Item, type ItemView } from "./Item";
import { Signal } from "./Signal";
import { Spring } from "./Spring";

const BACKGROUND = "suit_icon_background.png";
const TICK = "suit_tick.png";

const missing = new Set<string>();

/** A frame of the loaded sprite sheets; a missing one is logged once and drawn as nothing. */
function frame(name: string): Texture {
  if (name && Cache.has(name)) return Texture.from(name);
  if (!missing.has(name)) {
    missing.add(name);
    console.warn(`ItemButton: frame "${name}" not found`);
  }
  return Texture.EMPTY;
}

export type ItemButtonSignal = Signal<[button: ItemButton]>;

/**
 * The view of one shop item. It follows its item: locked, open or bought. Each rendered frame steps
 * its spring, so a view unlocked from the locked state springs from 0.9 back to full size.
 */
export class ItemButton extends Container implements ItemView {
  readonly item: Item;
  readonly bkg: Sprite;
  readonly thumbnail: Sprite;
  readonly glow: Sprite;
  readonly purchasedTick: Sprite;
  /** Held for callers; not among the children. */
  readonly badge = new Sprite();

  isLocked = false;
  selected = false;
  purchased = false;
  readonly spring = new Spring();
  /** The base scale, to which the spring's position is added. */
  readonly currentScale = new Point(1, 1);
  /** The scale the last step set; it reaches the view's transform in the frame after that step. */
  private readonly _steppedScale = new Point(1, 1);

  readonly onDown: ItemButtonSignal = new Signal();
  readonly onUp: ItemButtonSignal = new Signal();
  readonly onHover: ItemButtonSignal = new Signal();
  readonly onPress: ItemButtonSignal = new Signal();
  readonly onMouseOut: ItemButtonSignal = new Signal();

  private readonly _bkgTexture: Texture;
  private readonly _thumbTexture: Texture;
  private readonly _lockedTexture: Texture;

  constructor(item: Item) {
    super();
    this.item = item;
    // Active, inactive and bought all show the one background frame.
    this._bkgTexture = frame(BACKGROUND);
    this._thumbTexture = frame(item.thumbnail);
    this._lockedTexture = frame(item.lockedThumb);

    const w = this._bkgTexture.width;
    const h = this._bkgTexture.height;
    this.addChild(new Graphics().rect(-w / 2, -h / 2, 500, h).fill(0xffffff));
    this.bkg = this.addChild(centred(this._bkgTexture));
    this.thumbnail = this.addChild(centred(this._thumbTexture));
    this.glow = this.addChild(centred(Texture.EMPTY));
    this.glow.alpha = 0;
    this.glow.blendMode = "add";
    this.purchasedTick = this.addChild(centred(frame(TICK)));
    this.purchasedTick.visible = false;

    this.setInteractive(true);
    const down = () => this.onDown.dispatch(this);
    const up = () => this.onUp.dispatch(this);
    const press = () => this.onPress.dispatch(this);
    const out = () => {
      this.hideGlow();
      this.onMouseOut.dispatch(this);
    };
    this.onmousedown = down;
    this.ontouchstart = down;
    this.onmouseup = up;
    this.ontouchend = up;
    this.onclick = press;
    this.ontap = press;
    this.onmouseover = () => {
      this.showGlow();
      this.onHover.dispatch(this);
    };
    this.onmouseout = out;
    this.onmouseupoutside = out;
    this.ontouchendoutside = out;

    // Runs every rendered frame, before the renderer works out the transform.
    this.onRender = () => this.step();
  }

  /**
   * One frame of the view: spring, tick and scale. The step comes after the frame's transform is worked
   * out, so this frame draws the scale of the step before and the scale set now shows in the next.
   */
  step(): void {
    this.scale.copyFrom(this._steppedScale);
    this.spring.update();
    this.purchasedTick.visible = this.purchased;
    this._steppedScale.set(this.currentScale.x + this.spring.x, this.currentScale.y + this.spring.x);
  }

  showGlow(): void {
    gsap.killTweensOf(this.glow);
    gsap.to(this.glow, { alpha: 1, duration: 0.4 });
  }

  hideGlow(): void {
    gsap.killTweensOf(this.glow);
    gsap.to(this.glow, { alpha: 0, duration: 0.4 });
  }

  lock(): void {
    this.thumbnail.texture = this._lockedTexture;
    this.thumbnail.scale.set(1);
    this.setInteractive(false);
    this.isLocked = true;
  }

  unlock(): void {
    this.thumbnail.texture = this._thumbTexture;
    this.show();
  }

  show(): void {
    if (this.isLocked) {
      this.currentScale.set(0.9, 0.9);
      this.spring.tx = 0.1;
    }
    this.isLocked = false;
    this.setInteractive(true);
  }

  select(): void {
    this.bkg.texture = this._bkgTexture;
    this.showGlow();
    this.selected = true;
  }

  deselect(): void {
    this.bkg.texture = this._bkgTexture;
    this.hideGlow();
    this.selected = false;
  }

  bought(): void {
    this.deselect();
    this.bkg.texture = this._bkgTexture;
    this.purchased = true;
  }

  setInteractive(flag: boolean): void {
    this.eventMode = flag ? "static" : "passive";
    this.cursor = flag ? "pointer" : "default";
  }
}

function centred(texture: Texture): Sprite {
  const sprite = new Sprite(texture);
  sprite.anchor.set(0.5);
  return sprite;
}

// Items built from now on get their button.
Item.createView = (item) => new ItemButton(item);
