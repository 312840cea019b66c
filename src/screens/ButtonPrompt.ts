import { gsap } from "gsap";
import type { Container } from "pixi.js";
import type { Signal } from "../framework/Signal";

/** What the pulse needs of a button. */
export interface PromptedButton {
  view: Container;
  // biome-ignore lint/suspicious/noExplicitAny: any button's signals will do
  onOver: Signal<any>;
  // biome-ignore lint/suspicious/noExplicitAny: any button's signals will do
  onOut: Signal<any>;
}

/** An endless pulse that draws the eye to a button; it holds still while the pointer is over it. */
export class ButtonPrompt {
  readonly button: PromptedButton;
  promptScale: number;
  tween: gsap.core.Tween | null = null;
  _active = false;

  constructor(button: PromptedButton, scale = 0.9) {
    this.button = button;
    this.promptScale = scale;
  }

  get active(): boolean {
    return this._active;
  }

  start(): void {
    if (this._active) return;
    this.button.onOver.add(this.onOver, this);
    this.button.onOut.add(this.onOut, this);
    this.tween = gsap.to(this.button.view.scale, {
      x: this.promptScale,
      y: this.promptScale,
      duration: 0.25,
      ease: "quart.in",
      yoyo: true,
      repeat: -1,
    });
    this._active = true;
  }

  stop(): void {
    if (!this._active) return;
    this.button.onOver.remove(this.onOver, this);
    this.button.onOut.remove(this.onOut, this);
    // Back to the start restores the button's own scale.
    this.tween?.totalProgress(0).kill();
    this.tween = null;
    this._active = false;
  }

  onOver(): void {
    this.tween?.totalProgress(0).pause();
  }

  onOut(): void {
    this.tween?.resume();
  }
}
