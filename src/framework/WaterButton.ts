import { gsap } from "gsap";
import { Sprite, Texture } from "pixi.js";
import { Button } from "./Button";
import { SoundManager } from "./SoundManager";

const PRESS_TWEEN = { duration: 0.4, ease: "elastic.out(1, 0.3)", overwrite: "auto" } as const;

function centred(frame: string): Sprite {
  const sprite = new Sprite(Texture.from(frame));
  sprite.anchor.set(0.5);
  // The extrusion and the face carry the button's other layers: said here, so the renderer need not warn.
  sprite.allowChildren = true;
  return sprite;
}

/** The game's standard button: a colour face over an extrusion, that sinks when pressed and slides on hover. */
export class WaterButton extends Button {
  declare readonly view: Sprite;
  readonly colorFrame: Sprite;
  readonly blackFrame: Sprite;
  readonly icon?: Sprite;
  private _downRatio = 1;

  static smallButton(iconFrame?: string, ..._ignored: unknown[]): WaterButton {
    return new WaterButton(iconFrame, false);
  }

  static bigButton(iconFrame?: string, ..._ignored: unknown[]): WaterButton {
    return new WaterButton(iconFrame, true);
  }

  constructor(iconFrame?: string, big = false) {
    super(centred(big ? "button_big_extrude.png" : "button_extrude.png"));
    this.colorFrame = centred(big ? "button_big_col.png" : "button_col.png");
    this.view.addChild(this.colorFrame);
    if (iconFrame) {
      this.icon = centred(iconFrame);
      this.icon.position.set(-5, -10);
      this.colorFrame.addChild(this.icon);
    }
    this.blackFrame = centred(big ? "button_big_stroke.png" : "button_stroke.png");
    this.blackFrame.position.set(10, -10);
    this.blackFrame.pivot.set(1, -1);
    this.view.addChild(this.blackFrame);

    // Every new button rises from its pressed pose.
    this._downRatio = 0;
    this._release();

    this.onDown.add(this._press, this);
    this.onUp.add(this._release, this);
    this.onOver.add(this._over, this);
    this.onOut.add(this._out, this);
    this.colorFrame.pivot.set(-10, -10);
  }

  /** 1 raised (at rest), 0 pressed; the elastic tweens overshoot both ends. */
  get downRatio(): number {
    return this._downRatio;
  }
  set downRatio(r: number) {
    this._downRatio = r;
    const x = 2 + 8 * r;
    const y = -2 - 8 * r;
    const s = 1.08 - 0.08 * r;
    this.colorFrame.position.set(x, y);
    this.blackFrame.position.set(x, y);
    this.colorFrame.scale.set(s);
    this.blackFrame.scale.set(s);
  }

  private _press(): void {
    if (this.icon) this.icon.y = 1;
    gsap.to(this, { ...PRESS_TWEEN, downRatio: 0 });
    SoundManager.sfx.play("press");
  }

  private _release(): void {
    if (this.icon) this.icon.y = 0;
    gsap.to(this, { ...PRESS_TWEEN, downRatio: 1 });
  }

  private _over(): void {
    gsap.to(this.colorFrame.pivot, { ...PRESS_TWEEN, x: 0, y: 0 });
    SoundManager.sfx.play("roll");
  }

  private _out(): void {
    gsap.to(this.colorFrame.pivot, { ...PRESS_TWEEN, x: -10, y: -10 });
  }
}
