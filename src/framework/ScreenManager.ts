import { Container } from "pixi.js";
import { ColorTransition } from "./ColorTransition";
import type { Screen } from "./Screen";
import { Signal } from "./Signal";
import type { Transition } from "./Transition";

/**
 * Shows one screen at a time in its container and changes screens through a transition. One change runs
 * at a time; a request made meanwhile waits, and a later one replaces it. Every request is kept in `history`.
 */
export class ScreenManager {
  readonly container: Container;
  readonly screens = new Map<string, Screen>();
  /** The screen shown, or the one coming in while a change runs. */
  currentScreen: Screen | null = null;
  /** The screen last requested; while a change runs, the pending target. */
  nextScreen: Screen | null = null;
  readonly history: Screen[] = [];
  readonly defaultTransition: Transition;
  transition: Transition;
  active = false;
  /** Dispatched when a change ends, with the screen it showed. */
  readonly onScreenShown = new Signal<[screen: Screen]>();
  w: number;
  h: number;

  constructor(container?: Container, width?: number, height?: number, defaultTransition?: Transition) {
    this.container = container ?? new Container();
    this.w = width || 400;
    this.h = height || 400;
    this.defaultTransition = defaultTransition ?? new ColorTransition();
    this.transition = this.defaultTransition;
  }

  addScreen(screen: Screen, id: string): void {
    this.screens.set(id, screen);
    screen.id = id;
    screen.screenManager = this;
  }

  /** The flag has no effect; callers may pass it. */
  gotoScreenByID(id: string, flag?: boolean): void {
    const screen = this.screens.get(id);
    if (screen === undefined) throw new Error(`screen not found with id : ${id}`);
    console.log(`TRACKING TO -> ${id}`);
    this.gotoScreen(screen, flag);
  }

  gotoScreen(screen: Screen, _flag?: boolean): void {
    if (screen === this.currentScreen) return;
    this.history.push(screen);
    this.nextScreen = screen;
    if (this.active) return;

    this.active = true;
    const transition = screen.transition ?? this.defaultTransition;
    this.transition = transition;
    transition.onResize?.(this.w, this.h);
    screen.resize?.(this.w, this.h);
    const previous = this.currentScreen;
    this.currentScreen = screen;
    transition.begin(this, previous, screen);
  }

  /** Called by the running transition as its last act. */
  onTransitionComplete(): void {
    this.active = false;
    if (this.currentScreen !== null) this.onScreenShown.dispatch(this.currentScreen);
    if (this.nextScreen !== null && this.nextScreen !== this.currentScreen) this.gotoScreen(this.nextScreen);
  }

  goBack(): void {
    this.history.pop();
    const previous = this.history.pop();
    if (previous !== undefined) this.gotoScreen(previous);
  }

  getScreenId(screen: Screen): string | null {
    for (const [id, s] of this.screens) if (s === screen) return id;
    return null;
  }

  /** Logical size; reaches the running transition and the current (or incoming) screen. */
  resize(width: number, height: number): void {
    this.w = width;
    this.h = height;
    this.transition.onResize?.(width, height);
    this.currentScreen?.resize?.(width, height);
  }
}
