/*
 * Builds a centred sprite from texture frames and hands it to the base class, then listens to its
 * own down and up signals to swap textures, move the icon and play the press sound. Hover is wired
 * straight onto the view. The static builders only choose which frames reach the constructor.
 */
import { Sprite, Texture } from "pixi.js";
import { Button } from "./Button";
import { SoundManager } from "./SoundManager";

/** A sprite button that swaps its normal, pressed and hover textures; the overlays' close button. */
export class ClickButton extends Button {
  /**
   * Narrows the type alone: `declare` emits no field, so the view set by the base constructor is
   * not overwritten.
   */
  declare readonly view: Sprite;
  readonly normalTexture: Texture;
  readonly downTexture: Texture;
  readonly overTexture?: Texture;
  readonly icon?: Sprite;
  /** The scale the button pops up to where a manager shows it. */
  defaultScale = 1;

  static closeButton(..._ignored: unknown[]): ClickButton {
    return new ClickButton("close_up.png", "close_down.png", "close_over.png");
  }

  static fromFrames(normalFrame: string, downFrame: string, iconFrame?: string): ClickButton {
    return new ClickButton(normalFrame, downFrame, undefined, iconFrame);
  }

  static smallButton(iconFrame?: string): ClickButton {
    // Both states share one frame, so a press shows only in the icon, which moves from -7 to 1.
    return new ClickButton("button_extrude.png", "button_extrude.png", undefined, iconFrame);
  }

  static bigButton(iconFrame?: string): ClickButton {
    return ClickButton.smallButton(iconFrame);
  }

  constructor(normalFrame: string, downFrame: string, overFrame?: string, iconFrame?: string) {
    const normal = Texture.from(normalFrame);
    const view = new Sprite(normal);
    view.anchor.set(0.5);
    super(view);
    this.normalTexture = normal;
    this.downTexture = Texture.from(downFrame);
    if (overFrame) this.overTexture = Texture.from(overFrame);
    if (iconFrame) {
      this.icon = new Sprite(Texture.from(iconFrame));
      this.icon.anchor.set(0.5);
      view.allowChildren = true;
      view.addChild(this.icon);
    }
    this.onDown.add(this._down, this);
    this.onUp.add(this._up, this);
    // Its own hover handling replaces the base's: it never dispatches onOver or onOut.
    view.onmouseover = () => {
      if (this.overTexture) view.texture = this.overTexture;
      SoundManager.sfx.play("roll");
    };
    view.onmouseout = () => {
      view.texture = this.normalTexture;
      SoundManager.sfx.play("roll");
    };
    // Puts the icon at its resting height of -7; without this call it would sit at 0 until the
    // first release.
    this._up();
  }

  private _down(): void {
    this.view.texture = this.downTexture;
    if (this.icon) this.icon.y = 1;
    SoundManager.sfx.play("press");
  }

  /**
   * Runs for a release off the button too, since the base sends that through `onUp` as well.
   */
  private _up(): void {
    this.view.texture = this.normalTexture;
    if (this.icon) this.icon.y = -7;
  }
}
