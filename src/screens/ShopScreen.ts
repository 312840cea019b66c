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
    this.closeButton.onPress.add(this.onClosePressed, this);
    this.addChild(this.shop, this.closeButton.view);
  }

  /**
   * Leads back through the overlay manager. Once the shop is on its way out, a second quick press would go
   * back once more and close the overlay it leads back to (the results of a dive).
   */
  onClosePressed(): void {
    const overlays = this.app.overlayManager;
    if (!overlays || overlays.currentScreen !== this || overlays.nextScreen !== this) return;
    overlays.goBack();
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
