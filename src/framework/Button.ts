// The pointer-event mixin must be in place before a view is made interactive.
import "pixi.js/events";
import type { Container, FederatedPointerEvent } from "pixi.js";
import { Signal } from "./Signal";

export type ButtonSignal<B> = Signal<[button: B, event: FederatedPointerEvent]>;

/**
 * Turns the pointer events of an existing display object into signals. The view stays the caller's:
 * it places, shows, hides and switches it on and off (its interactive flag).
 */
export class Button {
  readonly view: Container;
  readonly onPress: ButtonSignal<this> = new Signal();
  readonly onDown: ButtonSignal<this> = new Signal();
  readonly onUp: ButtonSignal<this> = new Signal();
  readonly onOver: ButtonSignal<this> = new Signal();
  readonly onOut: ButtonSignal<this> = new Signal();

  constructor(view: Container | null | undefined) {
    if (!view) throw new Error("ZIBO: Button view must not be undefined");
    this.view = view;
    view.interactive = true;
    view.cursor = "pointer";
    const down = (e: FederatedPointerEvent) => this.onDown.dispatch(this, e);
    const up = (e: FederatedPointerEvent) => this.onUp.dispatch(this, e);
    const press = (e: FederatedPointerEvent) => this.onPress.dispatch(this, e);
    view.onmousedown = down;
    view.ontouchstart = down;
    view.onmouseup = up;
    view.ontouchend = up;
    view.onmouseupoutside = up;
    // A touch released off the button lets it go, as the mouse does; else it would stay pressed.
    view.ontouchendoutside = up;
    view.onclick = press;
    view.ontap = press;
    view.onmouseover = (e) => this.onOver.dispatch(this, e);
    view.onmouseout = (e) => this.onOut.dispatch(this, e);
  }
}
