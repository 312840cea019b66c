import { Container } from "pixi.js";
import type { VortleApp } from "../startup/VortleApp";

/** The strip of mute and pause buttons above the screens; its buttons come with the front-end screens. */
export class TopMenu extends Container {
  readonly app: VortleApp;
  private _isLocked = false;

  constructor(app: VortleApp) {
    super();
    this.app = app;
  }

  get isLocked(): boolean {
    return this._isLocked;
  }

  /** While locked the menu is fully transparent and its presses do nothing. */
  lock(value: boolean): void {
    this._isLocked = value;
    this.alpha = value ? 0 : 1;
  }

  resize(_w: number, _h: number): void {}
}
