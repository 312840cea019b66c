import { gsap } from "gsap";
import type { Screen } from "../framework/Screen";
import type { ScreenManager } from "../framework/ScreenManager";
import { SimpleBouncer } from "../framework/SimpleBouncer";
import { Ticker } from "../framework/Ticker";
import type { Transition } from "../framework/Transition";

/**
 * The overlays' change: the outgoing overlay fades out, the incoming one drops from 600 units above and
 * bounces three times while its sway dies down. One instance serves every change, so the bouncer's state
 * carries over from one change to the next.
 */
export class DropInTransition implements Transition {
  readonly bouncer = new SimpleBouncer();
  bounceCount = 0;
  screenManager: ScreenManager | null = null;
  currentScreen: Screen | null = null;
  nextScreen: Screen | null = null;
  w = 0;
  h = 0;

  constructor(private readonly _ticker: Ticker = Ticker.instance) {
    this.bouncer.bounce = 0.6;
    this.bouncer.gravity = 3;
  }

  begin(screenManager: ScreenManager, currentScreen: Screen | null, nextScreen: Screen): void {
    this.screenManager = screenManager;
    this.currentScreen = currentScreen;
    this.nextScreen = nextScreen;
    // Outside the group "game": overlays move while the run is frozen.
    this._ticker.add(this.update, this);
    if (currentScreen) {
      currentScreen.onHide?.();
      gsap.to(currentScreen, { alpha: 0, duration: 0.4, ease: "power1.out", onComplete: () => this._swap() });
    } else {
      this._swap();
    }
  }

  /** Stores the size only; the manager never calls it (the transition has no `onResize`). */
  resize(w: number, h: number): void {
    this.w = w;
    this.h = h;
  }

  update(): void {
    const next = this.nextScreen;
    const manager = this.screenManager;
    if (next === null || manager === null) return;
    const hit = this.bouncer.update();
    next.pivot.y = -this.bouncer.x;
    if (!hit) return;
    this.bounceCount++;
    next.rotation *= -0.6;
    if (this.bounceCount !== 3) return;
    this.bouncer.bounce = 0;
    next.rotation = 0;
    this._ticker.remove(this.update, this);
    next.pivot.y = 0;
    next.onShown?.();
    manager.onTransitionComplete();
  }

  private _swap(): void {
    const manager = this.screenManager;
    const next = this.nextScreen;
    if (manager === null || next === null) return;
    const out = this.currentScreen;
    if (out) {
      out.onHidden?.();
      manager.container.removeChild(out);
      out.alpha = 1;
    }
    next.alpha = 1;
    next.rotation = 0.05;
    next.onShow?.();
    next.resize?.(manager.w, manager.h);
    // The speed carries over; position, bounce and count start afresh.
    this.bouncer.bounce = 0.6;
    this.bouncer.x = -600;
    next.pivot.y = 600;
    this.bounceCount = 0;
    manager.container.addChild(next);
  }
}
