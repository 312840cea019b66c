import { Container } from "pixi.js";
import { ClickButton } from "../framework/ClickButton";
import type { VortleApp } from "../startup/VortleApp";
import { Shop } from "./Shop";

/** The overlay "shop": the suit shop with a close button of its own. */
export class ShopScreen extends Container {
  readonly app: VortleApp;
  /** The overlay manager's own close button stays hidden: the shop has its own. */
  readonly hasClose = false;
  readonly shop: Shop;
  readonly closeButton: ClickButton;

  constructor(app: VortleApp) {
    super();
    this.app = app;
    this.shop = new Shop(app);
    this.shop.position.set(-520, -221);
    this.closeButton = ClickButton.closeButton();
    this.closeButton.view.position.set(80, -165);
    this.closeButton.onPress.add(() => this.app.overlayManager?.goBack());
    this.addChild(this.shop, this.closeButton.view);
  }

  onShow(): void {
    this.shop.prepare();
  }

  onShown(): void {
    this.shop.show();
  }

  onHidden(): void {}

  resize(w: number, h: number): void {
    this.position.set(w / 2, h / 2);
  }
}
