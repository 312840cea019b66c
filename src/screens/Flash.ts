import { gsap } from "gsap";
import { Graphics } from "pixi.js";

/** A white full-screen flash: on at once, then fading out. */
export class Flash extends Graphics {
  constructor(w: number, h: number) {
    super();
    this.rect(0, 0, 100, 100).fill(0xffffff);
    this.alpha = 0;
    this.resize(w, h);
  }

  flash(hold = 0, fade = 0.5): void {
    this.alpha = 1;
    gsap.to(this, { alpha: 0, duration: fade, delay: hold, ease: "expo.out", overwrite: true });
  }

  resize(w: number, h: number): void {
    this.scale.set(w / 100, h / 100);
  }
}
