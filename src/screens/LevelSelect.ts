import { Container } from "pixi.js";
import type { VortleApp } from "../startup/VortleApp";

/** The level select; its cards come with the front-end screens. */
export class LevelSelect extends Container {
  readonly app: VortleApp;

  constructor(app: VortleApp) {
    super();
    this.app = app;
  }

  resize(_w: number, _h: number): void {}
}
