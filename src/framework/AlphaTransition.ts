/*
 * Chains two fades through callbacks: `begin` fades the old screen, `_swap` exchanges the screens,
 * `_end` tells the manager. The fields carry one transition's state between them, so it must end
 * before the next begins.
 */
import gsap from "gsap";
import type { Screen } from "./Screen";
import type { ScreenManager } from "./ScreenManager";
import type { Transition } from "./Transition";

const FADE_SECONDS = 0.4;

/** Fades the outgoing screen out, then the incoming one in, through their own opacity. */
export class AlphaTransition implements Transition {
  private _manager: ScreenManager | null = null;
  private _from: Screen | null = null;
  private _to: Screen | null = null;

  begin(manager: ScreenManager, from: Screen | null, to: Screen): void {
    this._manager = manager;
    this._from = from;
    this._to = to;
    // With nothing to fade out, the change takes 0.4 s instead of 0.8 s.
    if (from === null) {
      this._swap();
      return;
    }
    from.onHide?.();
    gsap.to(from, { alpha: 0, duration: FADE_SECONDS, onComplete: () => this._swap() });
  }

  private _swap(): void {
    const manager = this._manager!;
    const from = this._from;
    const to = this._to!;
    if (from !== null) {
      from.onHidden?.();
      manager.container.removeChild(from);
      // Restored once the screen is off the container, so its next use starts opaque.
      from.alpha = 1;
    }
    to.alpha = 0;
    to.onShow?.();
    to.resize?.(manager.w, manager.h);
    gsap.to(to, { alpha: 1, duration: FADE_SECONDS, onComplete: () => this._end() });
    manager.container.addChild(to);
  }

  private _end(): void {
    this._to!.onShown?.();
    this._manager!.onTransitionComplete();
  }
}
