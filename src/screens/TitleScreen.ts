import { Container } from "pixi.js";
import { SoundManager } from "../framework/SoundManager";
import type { VortleApp } from "../startup/VortleApp";

/** The title screen; its own content comes with the front-end screens. Building it shows the menu
 * background and starts the front-end music. */
export class TitleScreen extends Container {
  readonly app: VortleApp;

  constructor(app: VortleApp) {
    super();
    this.app = app;
    app.bg.show();
    SoundManager.music.stopAll();
    SoundManager.music.play("music_front_end");
  }

  onShow(): void {
    this.app.bg.visible = true;
  }

  resize(_w: number, _h: number): void {}
}
