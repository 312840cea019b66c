import type { Screen } from "./Screen";
import type { ScreenManager } from "./ScreenManager";

/**
 * One object per kind of change, reused for every change. A transition removes the outgoing screen from
 * the manager's `container`, adds the incoming one, calls each hook a screen has at most once and ends
 * with exactly one call of the manager's `onTransitionComplete`.
 */
export interface Transition {
  /** Starts one change; `from` is null for the manager's first screen. */
  begin(manager: ScreenManager, from: Screen | null, to: Screen): void;
  onResize?(width: number, height: number): void;
}
