import { gsap } from "gsap";
import { Graphics } from "pixi.js";
import type { Screen } from "../framework/Screen";
import type { ScreenManager } from "../framework/ScreenManager";
import type { Transition } from "../framework/Transition";

const RADIUS = 100;
const CLOSED = 0.001;

/**
 * The iris: a circle masks the screen container, closes to black around the centre, the screens swap in
 * the dark, and it opens again. Only the container is masked, so the top menu and overlays stay in view.
 */
export class CartoonTransition implements Transition {
  /** Used only as a mask: its colour never shows. */
  readonly circle = new Graphics().circle(0, 0, RADIUS).fill(0xffffff);
  /** The scale at which the circle's radius is 1.2 times the view's width. */
  targetScale = 1;
  w = 0;
  h = 0;
  screenManager: ScreenManager | null = null;
  currentScreen: Screen | null = null;
  nextScreen: Screen | null = null;

  onResize(w: number, h: number): void {
    this.w = w;
    this.h = h;
    this.targetScale = (w / RADIUS) * 1.2;
    this.circle.position.set(w / 2, h / 2);
  }

  begin(manager: ScreenManager, current: Screen | null, next: Screen): void {
    this.screenManager = manager;
    this.currentScreen = current;
    this.nextScreen = next;
    next.onShow?.();
    const container = manager.container;
    container.addChild(this.circle);
    container.mask = this.circle;
    this.circle.scale.set(this.targetScale);
    if (current === null) {
      this.onFadeout();
      return;
    }
    current.onHide?.();
    gsap.to(this.circle.scale, {
      x: CLOSED,
      y: CLOSED,
      duration: 1,
      ease: "sine.out",
      onComplete: () => this.onFadeout(),
    });
  }

  onFadeout(): void {
    const container = this.screenManager!.container;
    const current = this.currentScreen;
    if (current !== null) {
      current.onHidden?.();
      container.removeChild(current);
    }
    container.addChild(this.nextScreen!);
    const scale = this.targetScale;
    gsap.to(this.circle.scale, {
      x: scale,
      y: scale,
      duration: 1.2,
      delay: 0.2,
      ease: "power2.in",
      onComplete: () => this.onFadein(),
    });
  }

  onFadein(): void {
    const manager = this.screenManager!;
    this.nextScreen!.onShown?.();
    manager.container.removeChild(this.circle);
    manager.container.mask = null;
    manager.onTransitionComplete();
  }
}
