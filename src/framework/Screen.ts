import type { Container } from "pixi.js";
import type { ScreenManager } from "./ScreenManager";
import type { Transition } from "./Transition";

/** What a screen may offer; the manager and its transitions call only the hooks a screen has. */
export interface ScreenHooks {
  onShow?(): void;
  onShown?(): void;
  onHide?(): void;
  onHidden?(): void;
  /** Width and height in logical units. */
  resize?(width: number, height: number): void;
  /** Used in place of the manager's default whenever the manager goes to this screen. */
  transition?: Transition;
  /** Set by `addScreen`. */
  id?: string;
  /** Set by `addScreen`: the manager holding the screen, through which it goes to other screens. */
  screenManager?: ScreenManager;
}

/** Any display container can be a screen. */
export type Screen = Container & ScreenHooks;
