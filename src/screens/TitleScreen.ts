import { Container } from "pixi.js";
import type { VortleApp } from "../startup/VortleApp";

/** The title screen; its own content comes with the front-end screens. Building it shows the menu background. */
export class TitleScreen extends Container {
  readonly app: VortleApp;

  constructor(app: VortleApp) {
    super();
    this.app = app;
    app.bg.show();
  }

  onShow(): void {
    this.app.bg.visible = true;
  }

  resize(_w: number, _h: number): void {}
}
