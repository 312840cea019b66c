import { Container } from "pixi.js";
import { ScreenManager } from "../framework/ScreenManager";
import type { VortleApp } from "../startup/VortleApp";

/** The screen manager of the overlays; it builds them once the front-end overlays stand. */
export class OverlayManager extends ScreenManager {
  readonly app: VortleApp;
  /** Holds the dimmer, the overlays and the close button; hidden until an overlay is shown. */
  readonly view = new Container();

  constructor(app: VortleApp) {
    super();
    this.app = app;
    this.view.visible = false;
    this.view.addChild(this.container);
  }

  override resize(w: number, h: number): void {
    super.resize(w, h);
  }
}
