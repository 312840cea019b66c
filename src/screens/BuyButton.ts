/*
 * Stacks three looks of one control in a container and keeps exactly one visible. Presses on the
 * inner button are passed on through the control's own signal with the control as argument, so one
 * listener can serve many of them. Look and interactivity are separate: changing one leaves the
 * other as it was.
 */
import { Container, type Sprite } from "pixi.js";
import { Signal } from "../framework/Signal";
import { WaterButton } from "../framework/WaterButton";
import { FrontEnd } from "./FrontEnd";

/** The shop's buy control: the tick button (buy), a lock (cannot afford or locked) or the bought badge. */
export class BuyButton extends Container {
  readonly onPress = new Signal<[button: BuyButton]>();
  readonly button: WaterButton;
  readonly boughtButton: Sprite;
  readonly lockButton: Sprite;

  constructor() {
    super();
    this.button = WaterButton.smallButton("tick_shop.png");
    this.boughtButton = FrontEnd.frame("bought_button.png");
    this.lockButton = FrontEnd.frame("lock_button.png");
    this.addChild(this.button.view, this.boughtButton, this.lockButton);
    this.button.onPress.add(() => this.onPress.dispatch(this));
    // A new control shows the buy look but takes no presses until its owner calls
    // setInteractive(true).
    this.unlock();
    this.setInteractive(false);
  }

  /** The buy look. */
  unlock(): void {
    this._look(this.button.view);
  }

  /** The locked look. */
  lock(): void {
    this._look(this.lockButton);
  }

  /** The bought look. */
  bought(): void {
    this._look(this.boughtButton);
  }

  setInteractive(on: boolean): void {
    this.button.view.interactive = on;
    this.button.view.cursor = on ? "pointer" : "default";
  }

  /**
   * Read back from the visibility flags, so there is no second state to keep in step.
   */
  get look(): "buy" | "locked" | "bought" {
    return this.button.view.visible ? "buy" : this.lockButton.visible ? "locked" : "bought";
  }

  private _look(shown: Container): void {
    this.button.view.visible = shown === this.button.view;
    this.boughtButton.visible = shown === this.boughtButton;
    this.lockButton.visible = shown === this.lockButton;
  }
}
