import { Sprite } from "pixi.js";
import { Button } from "../framework/Button";
import { frameTexture } from "./overlayText";

function centred(frame: string): Sprite {
  const sprite = new Sprite(frameTexture(frame));
  sprite.anchor.set(0.5);
  // The face carries the icon: said here, so the renderer need not warn.
  sprite.allowChildren = true;
  return sprite;
}

/** A round button with an icon; nothing makes one. */
export class WobbinButton extends Button {
  declare readonly view: Sprite;
  readonly icon: Sprite;

  constructor(iconFrame: string) {
    super(centred("button_bg.png"));
    this.icon = centred(iconFrame);
    this.view.addChild(this.icon);
  }
}
