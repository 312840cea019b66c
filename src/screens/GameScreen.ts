import { Container } from "pixi.js";
import type { VortleApp } from "../startup/VortleApp";

/** The game screen; the dive's view is built here once the dive simulation stands. */
export class GameScreen extends Container {
  readonly app: VortleApp;

  constructor(app: VortleApp) {
    super();
    this.app = app;
  }

  resize(_w: number, _h: number): void {}
}
