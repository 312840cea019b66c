/*
 * Runs a screen change as a chain: `begin` raises the cover, `_swap` exchanges the screens and
 * lowers it, and `_end` reports to the manager. The end of one tween starts the next step. The
 * private fields carry the manager and both screens between steps, so one instance handles one
 * change at a time.
 */
import gsap from "gsap";
import { Graphics } from "pixi.js";
import type { Screen } from "./Screen";
import type { ScreenManager } from "./ScreenManager";
import type { Transition } from "./Transition";

const FADE_SECONDS = 0.4;

/** Fades the view to black, swaps the screens under the cover, and fades back. */
export class ColorTransition implements Transition {
  /** Covers views up to 2000 by 1000 logical units; the game's widest is 1136 by 670. */
  readonly cover = new Graphics().rect(0, 0, 2000, 1000).fill(0x000000);
  private _manager: ScreenManager | null = null;
  private _from: Screen | null = null;
  private _to: Screen | null = null;

  constructor() {
    this.cover.alpha = 0;
  }

  begin(manager: ScreenManager, from: Screen | null, to: Screen): void {
    this._manager = manager;
    this._from = from;
    this._to = to;
    manager.container.addChild(this.cover);
    // With no old screen there is nothing to cover: the swap happens at once, and `onShown` still
    // waits for the 0.4 second fade.
    if (from === null) {
      this._swap();
      return;
    }
    from.onHide?.();
    gsap.to(this.cover, { alpha: 1, duration: FADE_SECONDS, onComplete: () => this._swap() });
  }

  private _swap(): void {
    const manager = this._manager!;
    const from = this._from;
    const to = this._to!;
    if (from !== null) {
      from.onHidden?.();
      manager.container.removeChild(from);
      from.alpha = 1;
    }
    to.onShow?.();
    to.resize?.(manager.w, manager.h);
    manager.container.addChild(to);
    // Adding the cover again moves it above the new screen, which has just gone on top of it.
    manager.container.addChild(this.cover);
    gsap.to(this.cover, { alpha: 0, duration: FADE_SECONDS, onComplete: () => this._end() });
  }

  private _end(): void {
    const manager = this._manager!;
    const to = this._to!;
    manager.container.removeChild(this.cover);
    to.onShown?.();
    manager.onTransitionComplete();
  }
}
