import { Signal } from "../../framework/Signal";

// For events that carry no key code (synthetic ones): the keys the dive reads.
const CODES: Record<string, number> = {
  ArrowLeft: 37,
  ArrowUp: 38,
  ArrowRight: 39,
  ArrowDown: 40,
  " ": 32,
  Spacebar: 32,
  a: 65,
  A: 65,
  d: 68,
  D: 68,
  w: 87,
  W: 87,
};

function codeOf(event: KeyboardEvent): number {
  return event.keyCode || CODES[event.key] || 0;
}

/** The keys held down, and a signal per physical press and release. */
export class Keyboard {
  static readonly LEFT = 37;
  static readonly RIGHT = 39;
  static readonly UP = 38;
  static readonly DOWN = 40;
  static readonly SPACE = 32;

  static readonly onKeyDown = new Signal<[keyCode: number]>();
  static readonly onKeyUp = new Signal<[keyCode: number]>();

  private static readonly _held = new Set<number>();

  static isKeyDown(keyCode: number): boolean {
    return Keyboard._held.has(keyCode);
  }

  /** Auto-repeats dispatch nothing; every press, repeats included, loses its default action. */
  static _keyDown(event: KeyboardEvent): void {
    const code = codeOf(event);
    if (!Keyboard._held.has(code)) Keyboard.onKeyDown.dispatch(code);
    Keyboard._held.add(code);
    event.preventDefault();
  }

  static _keyUp(event: KeyboardEvent): void {
    const code = codeOf(event);
    Keyboard._held.delete(code);
    Keyboard.onKeyUp.dispatch(code);
  }

  /** A page that loses the focus hears no more key-ups: what was held counts as released. */
  static _releaseAll(): void {
    for (const code of Array.from(Keyboard._held)) {
      Keyboard._held.delete(code);
      Keyboard.onKeyUp.dispatch(code);
    }
  }
}

if (typeof window !== "undefined") {
  window.addEventListener("keydown", Keyboard._keyDown);
  window.addEventListener("keyup", Keyboard._keyUp);
  window.addEventListener("blur", Keyboard._releaseAll);
}
