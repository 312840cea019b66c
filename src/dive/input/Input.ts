import { Vector2 } from "three";
import { Device } from "../../framework/Device";
import { Signal } from "../../framework/Signal";
import { Ticker } from "../../framework/Ticker";
import { GAME } from "../state/GAME";
import { Keyboard } from "./Keyboard";
import { Pointer } from "./Pointer";

const SPEED = 5;
const KEY_A = 65;
const KEY_D = 68;
const KEY_W = 87;

type SteeringMode = "keyboard" | "mouse" | "none";

/**
 * The player's controls: a steering value and an action signal, from the keyboard on desktops and from
 * touches on the game canvas elsewhere (a mouse press there counts as one touch).
 */
export class Input {
  private static readonly _velocity = new Vector2();
  private static readonly _onAction = new Signal();
  private static _mode: SteeringMode = "keyboard";
  private static _pointer: Pointer | null = null;

  static get velocity(): Vector2 {
    return Input._velocity;
  }

  static get onAction(): Signal {
    return Input._onAction;
  }

  static setup(element: Element): void {
    Input._pointer = Pointer.get(element);
    Input.enable();
  }

  static enable(): void {
    if (Device.instance.desktop) {
      Keyboard.onKeyDown.add(Input._keyDown, Input);
    } else if (Input._pointer !== null) {
      Input._pointer.onDown.add(Input._pointerDown, Input);
      Input._pointer.onUp.add(Input._pointerUp, Input);
    }
    // Outside the group "game": steering goes on while the run is paused.
    Ticker.instance.add(Input.update, Input);
  }

  /** On touch devices the lift handler stays, so a press made before switching off does not steer later. */
  static disable(): void {
    if (Device.instance.desktop) Keyboard.onKeyDown.remove(Input._keyDown, Input);
    else Input._pointer?.onDown.remove(Input._pointerDown, Input);
    Ticker.instance.remove(Input.update, Input);
  }

  /** The steering step, once per display frame while enabled. */
  static update(): void {
    const v = Input._velocity;
    if (Input._mode === "keyboard") {
      if (Keyboard.isKeyDown(Keyboard.RIGHT) || Keyboard.isKeyDown(KEY_D)) v.x = SPEED;
      else if (Keyboard.isKeyDown(Keyboard.LEFT) || Keyboard.isKeyDown(KEY_A)) v.x = -SPEED;
      else v.x = 0;
    } else if (Input._mode === "mouse" && Input._pointer !== null) {
      v.x = Input._pointer.normalizedCentered.x < 0 ? -SPEED : SPEED;
    }
  }

  private static _keyDown(code: number): void {
    Input._mode = "keyboard";
    if (
      code === Keyboard.SPACE ||
      code === Keyboard.UP ||
      code === KEY_W ||
      (GAME.fightMode && (code === Keyboard.LEFT || code === Keyboard.RIGHT))
    ) {
      Input._onAction.dispatch();
    }
  }

  private static _pointerDown(event: MouseEvent | TouchEvent): void {
    const touches = "touches" in event ? event.touches.length : 1;
    if (touches > 1 || GAME.fightMode) {
      Input._onAction.dispatch();
      Input._mode = "none";
    } else {
      Input._mode = "mouse";
    }
  }

  private static _pointerUp(): void {
    Input._mode = "none";
    Input._velocity.x = 0;
  }
}
