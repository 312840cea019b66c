import { Container } from "pixi.js";
import { GAME } from "../dive/state/GAME";
import { VortleGame } from "../dive/VortleGame";
import { Cache } from "../framework/Cache";
import { type ShopData, ShopSystem } from "../framework/ShopSystem";
import type { VortleApp } from "../startup/VortleApp";

/**
 * The game screen; for now a plain host of the dive: it fills the shop until the suit shop does, builds
 * the game view on the canvas and starts a dive once it is in view.
 */
export class GameScreen extends Container {
  readonly app: VortleApp;
  readonly game: VortleGame;

  constructor(app: VortleApp) {
    super();
    this.app = app;
    const shop = ShopSystem.instance;
    if (shop !== undefined && shop.getNumGroups() === 0) {
      const data = Cache.getJson<ShopData>("shopData");
      if (data !== null) shop.loadFromJson(data);
      shop.updateFromSave();
    }
    this.game = new VortleGame(app.view);
    this.addChild(this.game.view);
  }

  onShown(): void {
    GAME.restart();
  }

  onHidden(): void {
    GAME.pause();
  }

  resize(w: number, h: number): void {
    this.game.resize(w, h);
  }
}
