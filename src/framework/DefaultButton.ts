/*
 * Draws a button from an optional face sprite and an optional icon, and changes the face's texture
 * when the inherited signals fire. Frames are kept as names and turned into textures when shown.
 * The builders at the end of the module and the static ones fill in the frame names and set the
 * scales to their stock values.
 */
import { Sprite, Texture } from "pixi.js";
import { AbstractButton } from "./AbstractButton";

/** An `AbstractButton` that swaps its face between a normal, a down and a hover frame. */
export class DefaultButton extends AbstractButton {
  readonly normalTexture?: string;
  readonly downTexture?: string;
  readonly hoverTexture?: string;
  readonly isOnlyIcon: boolean;
  readonly face?: Sprite;
  icon?: Sprite;
  defaultScale = 1;
  overScale = 1.1;

  static gameSpecificButton(iconFrame?: string): DefaultButton {
    const button = new DefaultButton(
      "bigbutton_up.png",
      "bigbutton_down.png",
      "bigbutton_over.png",
      iconFrame,
    );
    button.setSize(1);
    // Moving the pivot down by 13 draws the icon 13 units higher on the face.
    if (button.icon) button.icon.pivot.set(0, 13);
    return button;
  }

  static fromFrames(normal?: string, down?: string, hover?: string, icon?: string): DefaultButton {
    return new DefaultButton(normal, down, hover, icon);
  }

  constructor(normalFrame?: string, downFrame?: string, hoverFrame?: string, iconFrame?: string) {
    super();
    this.normalTexture = normalFrame;
    // A missing down or hover frame falls back to the normal one, so the face then looks the same
    // in that state.
    this.downTexture = downFrame ?? normalFrame;
    this.hoverTexture = hoverFrame ?? normalFrame;
    // Without a normal frame no face is made, and the down and hover frames have nothing to show
    // on.
    this.isOnlyIcon = !normalFrame;
    if (normalFrame) {
      this.face = new Sprite(Texture.from(normalFrame));
      this.face.anchor.set(0.5);
      this.addChild(this.face);
    }
    if (iconFrame) {
      this.icon = new Sprite(Texture.from(iconFrame));
      this.icon.anchor.set(0.5);
      this.addChild(this.icon);
    }
    this.onDown.add(() => this._show(this.downTexture));
    this.onHover.add(() => this._show(this.hoverTexture));
    this.onOut.add(() => this._show(this.normalTexture));
    // A release shows the normal frame even while the pointer is still over the button; the hover
    // frame returns with the next `onHover`.
    this.onUp.add(() => this._show(this.normalTexture));
  }

  setIcon(frame: string): void {
    if (!this.icon) throw new Error("DefaultButton.setIcon: the button has no icon");
    this.icon.texture = Texture.from(frame);
  }

  /** Records the scales; the button itself does not apply them. */
  override setSize(size: unknown, _height?: number): void {
    // A size of 2 gives scales of 2 and 2.2; the height is ignored.
    const n = Number(size);
    this.defaultScale = n;
    this.overScale = 1.1 * n;
  }

  private _show(frame: string | undefined): void {
    if (this.face && frame) this.face.texture = Texture.from(frame);
  }
}

/**
 * Returns a builder bound to one frame family: "button" leads to button_up.png, button_down.png
 * and button_over.png.
 */
function factory(prefix: string) {
  return (iconFrame?: string): DefaultButton => {
    const button = new DefaultButton(
      `${prefix}_up.png`,
      `${prefix}_down.png`,
      `${prefix}_over.png`,
      iconFrame,
    );
    button.setSize(1);
    return button;
  };
}

/** Builders of the framework's stock `DefaultButton`s. */
export const DefaultButtonFactory = {
  small: factory("button"),
  big: factory("bigbutton"),
  close: factory("redbutton"),
};
