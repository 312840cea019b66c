// The pointer-event mixin must be in place before a view is made interactive.
import "pixi.js/events";
import { Container, type FederatedPointerEvent } from "pixi.js";
import type { ButtonSignal } from "./Button";
import { Signal } from "./Signal";

/** A container that is its own button; derived classes override the hooks `down`, `up`, `hover`, `out`. */
export class AbstractButton extends Container {
  readonly onPress: ButtonSignal<this> = new Signal();
  readonly onDown: ButtonSignal<this> = new Signal();
  readonly onUp: ButtonSignal<this> = new Signal();
  readonly onHover: ButtonSignal<this> = new Signal();
  readonly onOut: ButtonSignal<this> = new Signal();

  constructor() {
    super();
    const down = (e: FederatedPointerEvent) => this.onDown.dispatch(this, e);
    const up = (e: FederatedPointerEvent) => this.onUp.dispatch(this, e);
    const out = (e: FederatedPointerEvent) => this.onOut.dispatch(this, e);
    const press = (e: FederatedPointerEvent) => this.onPress.dispatch(this, e);
    this.onmousedown = down;
    this.ontouchstart = down;
    this.onmouseup = up;
    this.ontouchend = up;
    this.onmouseupoutside = out;
    this.ontouchendoutside = out;
    this.onclick = press;
    this.ontap = press;
    this.onmouseover = (e) => this.onHover.dispatch(this, e);
    this.onmouseout = out;
    this.onDown.add(this.down, this);
    this.onUp.add(this.up, this);
    this.onHover.add(this.hover, this);
    this.onOut.add(this.out, this);
    this.enable();
  }

  get view(): this {
    return this;
  }

  down(_button: this, _event: FederatedPointerEvent): void {}
  up(_button: this, _event: FederatedPointerEvent): void {}
  hover(_button: this, _event: FederatedPointerEvent): void {}
  out(_button: this, _event: FederatedPointerEvent): void {}

  /** "small" halves, "big" doubles, anything else gives 1 (the container's own sizing is not used). */
  override setSize(size: unknown, _height?: number): void {
    this.scale.set(size === "small" ? 0.5 : size === "big" ? 2 : 1);
  }

  enable(): void {
    this.interactive = true;
    this.cursor = "pointer";
  }

  disable(): void {
    this.interactive = false;
    this.cursor = "auto";
  }

  show(): void {
    this.visible = true;
    this.enable();
  }

  hide(): void {
    this.disable();
    this.visible = false;
  }
}
