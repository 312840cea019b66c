import { gsap } from "gsap";
import { Container, type Sprite } from "pixi.js";
import { Utils } from "../framework/Utils";
import { pictureSprite } from "./pictureSprite";

/** The menu picture with a drifting, flickering multiply vignette over it. */
export class MenuBackground extends Container {
  readonly bg: Sprite;
  readonly vignette: Sprite;
  count = 0;
  w = 0;
  h = 0;

  constructor() {
    super();
    this.bg = pictureSprite(`${window.ASSET_URL}img/game/menu_bg.jpg`, () => this._fitBg());
    this.vignette = pictureSprite(`${window.ASSET_URL}img/game/menu_vignette.png`);
    this.vignette.anchor.set(0.5);
    this.vignette.blendMode = "multiply";
    this.vignette.alpha = 1;
    this.addChild(this.bg, this.vignette);
    this.count = 0;
    this.resize(1136, 670);
    // The renderer calls this once per drawn frame for every container of the stage, hidden ones too: the
    // drift steps only while it is shown, so a background hidden through a dive picks up where it was.
    this.onRender = () => {
      if (this.isShown()) this.drift();
    };
  }

  /** Visible itself and through every parent, up to the stage. */
  isShown(): boolean {
    for (let node: Container | null = this; node !== null; node = node.parent) {
      if (!node.visible) return false;
    }
    return true;
  }

  resize(w: number, h: number): void {
    this.w = w;
    this.h = h;
    this.vignette.position.set(w / 2, h / 2);
    this.vignette.scale.set(1.75);
    this._fitBg();
  }

  show(duration = 2): void {
    this.bg.alpha = 0;
    gsap.to(this.bg, { alpha: 1, duration, ease: "sine.inOut", overwrite: "auto" });
  }

  hide(duration = 2): void {
    gsap.to(this.bg, { alpha: 0, duration, ease: "sine.inOut", overwrite: "auto" });
  }

  /** One step of the drift: the vignette wanders and its opacity flickers around 0.9. */
  drift(): void {
    const target = 0.8 + 0.2 * Utils.random();
    this.count += 0.01;
    this.vignette.pivot.set(75 * Math.sin(this.count), 50 * Math.cos(0.6 * this.count));
    this.vignette.alpha += 0.05 * (target - this.vignette.alpha);
  }

  private _fitBg(): void {
    // The height follows the layout; the width stays the picture's own.
    // The picture may already be cached, and arrive while the constructor is still building.
    if (!this.bg) return;
    const textureHeight = this.bg.texture.height;
    if (textureHeight > 1) this.bg.scale.y = this.h / textureHeight;
  }
}
