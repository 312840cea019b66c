/*
 * Builds a row of dots centred on x = 0 and fades between them as the selection moves. A press
 * only dispatches the dot's index; the highlight moves when the owner calls select. Building again
 * replaces the dots and selects the first, while listeners on the signal stay.
 */
import { gsap } from "gsap";
import { Container, Sprite, type Texture } from "pixi.js";
import { Signal } from "../framework/Signal";

export interface DotsOptions {
  size: number;
  padding: number;
  texture: Texture;
  interactive?: boolean;
  /** Alpha of the dots not selected; 0.5 when absent or 0. */
  alpha?: number;
}

export type Dot = Sprite & { id: number };

/**
 * Automatic overwriting ends an earlier alpha tween on the same dot, so quick changes back and
 * forth do not leave two fades pulling against each other.
 */
const FADE = { duration: 0.3, ease: "sine.out", overwrite: "auto" } as const;

/** A centred row of page dots; the selected one at full alpha. */
export class Dots extends Container {
  deselectedAlpha = 0.5;
  dots: Dot[] = [];
  currentDot: Dot | null = null;
  readonly onSelect = new Signal<[index: number]>();

  constructor(options: DotsOptions) {
    super();
    this.build(options);
  }

  build(options: DotsOptions): void {
    for (const dot of this.dots) this.removeChild(dot);
    this.dots = [];
    this.currentDot = null;
    this.deselectedAlpha = options.alpha || 0.5;
    for (let i = 0; i < options.size; i++) {
      const dot = new Sprite(options.texture) as Dot;
      dot.anchor.set(0.5);
      dot.id = i;
      // Three dots with a padding of 20 land at -20, 0 and 20.
      dot.x = i * options.padding - ((options.size - 1) * options.padding) / 2;
      dot.alpha = this.deselectedAlpha;
      if (options.interactive) {
        dot.interactive = true;
        dot.cursor = "pointer";
        const pick = () => this.onSelect.dispatch(i);
        dot.onclick = pick;
        dot.ontap = pick;
      }
      this.dots.push(dot);
      this.addChild(dot);
    }
    this.select(0);
  }

  /**
   * Selecting the current dot again does nothing, and an index outside the row warns and keeps the
   * current dot. A row of size 0 therefore warns once when built.
   */
  select(index: number): void {
    if (this.currentDot?.id === index) return;
    const next = this.dots[index];
    if (next === undefined) {
      console.warn(`Dots: no dot ${index}`);
      return;
    }
    if (this.currentDot) gsap.to(this.currentDot, { ...FADE, alpha: this.deselectedAlpha });
    this.currentDot = next;
    gsap.to(next, { ...FADE, alpha: 1 });
  }
}
