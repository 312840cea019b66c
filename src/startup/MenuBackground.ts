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
    // Runs once per drawn frame, only while this container is on the drawn stage.
    this.onRender = () => this.drift();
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
