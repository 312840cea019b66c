/*
 * Draws the suit shop as two panels and keeps them in step with the shop system and
 * GAME.suitIndex. The constructor builds the panels and fills the system; after that prepare()
 * paints the wallet and the worn suit, and show() brings out the panel with the next one. Both go
 * through showExistingSuit, and a successful purchase ends there too. The sliding panel's own x
 * tells whether it is tucked away, and its content is changed only while it is. The coin moves
 * independently of all this, once per drawn frame.
 */
import { gsap } from "gsap";
import { Container, type Sprite, Text, type TextStyleOptions, Texture } from "pixi.js";
import { GAME } from "../dive/state/GAME";
import { Cache } from "../framework/Cache";
import type { Item, ItemRecord } from "../framework/Item";
import { type ShopData, ShopSystem } from "../framework/ShopSystem";
import { SimpleBouncer } from "../framework/SimpleBouncer";
import { Utils } from "../framework/Utils";
import { TrackingNorvane } from "../startup/TrackingNorvane";
import type { VortleApp } from "../startup/VortleApp";
import { BuyButton } from "./BuyButton";
import { CompositeText } from "./CompositeText";
import { FrontEnd } from "./FrontEnd";

const FONT = "Luckiest Guy";
const INK = 0x21405e;
/**
 * The sliding panel rests here, under the slot panel. The number doubles as a state:
 * refreshViewPanel compares x with it exactly, so the starting position and the end of the slide
 * back must both use this constant.
 */
const PANEL_REST_X = 50;
const PANEL_SHOWN_X = 620;
const COIN_Y = 165;
const SUIT_NAMES = ["silver", "gold", "red"];

function style(fontSize: number, extra: TextStyleOptions = {}): TextStyleOptions {
  return { fontFamily: FONT, fontSize, fill: INK, ...extra };
}

function text(value: string, fontSize: number, anchorX: number, anchorY: number, extra?: TextStyleOptions) {
  const t = new Text({ text: value, style: style(fontSize, extra) });
  t.anchor.set(anchorX, anchorY);
  return t;
}

/** The suit shop: the wallet and the suit worn, and a panel sliding out with the next suit to buy. */
export class Shop extends Container {
  readonly app: VortleApp;
  readonly system: ShopSystem;
  readonly translation: Record<string, string>;
  defaultItem: ItemRecord | null = null;
  /**
   * Null means there is nothing further to buy: updateViewPanel then shows the fully upgraded
   * state, and onBuyButtonPressed only makes the coin hop.
   */
  nextItem: Item | null = null;

  readonly slotPanel = new Container();
  readonly viewPanel = new Container();
  readonly shopArrow: Sprite;
  readonly title: Text;
  readonly youveGot: Text;
  readonly coin: Sprite;
  readonly wallet: Text;
  readonly currentSuitIcon: Sprite;
  readonly currentSuitTitle: Text;
  readonly currentSuitAbility: Text;

  price!: CompositeText;
  fullyUpgradedIcon!: Sprite;
  itemName!: Text;
  itemEffect!: Text;
  previewImage!: Sprite;
  buyButton!: BuyButton;
  upgradeText!: Text;

  /** Drives the wallet coin's hop; at rest it sits on its floor. */
  readonly bouncer = new SimpleBouncer();

  constructor(app: VortleApp) {
    super();
    this.app = app;
    // The application makes the one shop system before the overlays; a bare host gets a fresh one.
    this.system = app.shopSystem ?? ShopSystem.instance ?? new ShopSystem();
    this.translation =
      Cache.getJson<{ strings?: Record<string, string> }>("translation")?.strings ??
      ({} as Record<string, string>);
    // The bouncer works along one axis that it calls x; here that number is the coin's y, copied
    // over in stepCoin.
    this.bouncer.x = COIN_Y;
    this.bouncer.floor = COIN_Y;
    this.bouncer.max = 5;
    this.bouncer.gravity = 1;
    this.bouncer.bounce = 1;

    const slot = this.slotPanel;
    slot.position.set(30, 20);
    slot.scale.set(0.95);
    const bg = FrontEnd.frame("suit_panel_big.png", 0);
    this.title = text(FrontEnd.text("STR_SHOP_TITLE"), 65, 0.5, 0);
    this.title.position.set(bg.texture.width / 2, 15);
    Utils.fitText(this.title, 300);
    this.youveGot = text(FrontEnd.text("STR_SHOP_YOUVE_GOT"), 30, 0, 0);
    this.youveGot.position.set(70, 100);
    this.coin = FrontEnd.frame("shop_coin.png");
    this.coin.position.set(90, COIN_Y);
    this.wallet = text("0", 40, 0, 0.5);
    this.wallet.position.set(120, 162);
    this.currentSuitIcon = FrontEnd.frame("suit_bronze_swimming.png");
    this.currentSuitIcon.position.set(320, 240);
    this.currentSuitTitle = text("", 40, 0.5, 0.5);
    this.currentSuitTitle.position.set(320, 350);
    this.currentSuitAbility = text("", 40, 0.5, 0.5);
    this.currentSuitAbility.position.set(320, 400);
    slot.addChild(
      bg,
      this.title,
      this.youveGot,
      this.coin,
      this.wallet,
      this.currentSuitIcon,
      this.currentSuitTitle,
      this.currentSuitAbility,
    );

    this.shopArrow = FrontEnd.frame("shop_arrow.png");
    this.shopArrow.position.set(600, 250);
    this.shopArrow.visible = false;
    // Child order is drawing order: the view panel comes first so that it slides out from under
    // the slot panel, and the arrow lies over both.
    this.addChild(this.viewPanel, this.slotPanel, this.shopArrow);

    // The listener touches only the wallet text, which exists by now, so a change reported while
    // createItems runs cannot reach the view panel before it is built.
    this.system.onChange.add(this.onNeedsUpdate, this);
    this.createItems();
    this.createViewPanel();
    // The coin hops once per drawn frame, only while the shop is on the display list.
    this.onRender = () => this.stepCoin();
  }

  /**
   * Fills the shop system from the shop data and the stored record. The system may already hold its
   * groups (filled elsewhere first): a second fill would duplicate them, so it is skipped.
   */
  createItems(): void {
    const data = Cache.getJson<ShopData>("shopData");
    if (!data) {
      console.error('Shop: no "shopData" in the cache; the shop has nothing to offer');
      return;
    }
    // Read before the early return below, because this shop needs the default suit even when the
    // groups were filled elsewhere.
    this.defaultItem = data.defaultItem ?? null;
    if (this.system.getNumGroups() > 0) return;
    this.system.loadFromJson(data);
    this.updateFromSave();
  }

  updateFromSave(): void {
    this.system.updateFromSave();
  }

  createViewPanel(): void {
    const panel = this.viewPanel;
    panel.position.set(PANEL_REST_X, 30);
    panel.scale.set(0.95);
    panel.visible = false;
    const bg = FrontEnd.frame("suit_panel_small.png", 0);
    this.price = new CompositeText("shop_coin.png", "", style(30));
    this.price.position.set(70, 358);
    if (this.price.text) this.price.text.x -= 10;
    this.fullyUpgradedIcon = FrontEnd.frame("fully_upgraded.png", 0);
    this.fullyUpgradedIcon.position.set(110, 115);
    this.itemName = text("", 40, 0.5, 0, { align: "center" });
    this.itemName.position.set(210, 75);
    this.itemEffect = text("", 30, 0.5, 0);
    this.itemEffect.position.set(210, 120);
    this.previewImage = FrontEnd.frame("suit_silver.png");
    this.previewImage.position.set(220, 247);
    this.buyButton = new BuyButton();
    this.buyButton.position.set(320, 342);
    this.upgradeText = text(FrontEnd.text("STR_SHOP_UPGRADE_TO"), 30, 0.5, 0);
    this.upgradeText.position.set(210, 35);
    panel.addChild(
      bg,
      this.price,
      this.fullyUpgradedIcon,
      this.itemName,
      this.itemEffect,
      this.previewImage,
      this.buyButton,
      this.upgradeText,
    );
    this.buyButton.onPress.add(this.onBuyButtonPressed, this);
    this.buyButton.setInteractive(false);
  }

  /** Before the overlay drops in: wallet and suit worn; the panel goes out of sight. */
  prepare(): void {
    this.updateWallet();
    this.showExistingSuit(true);
  }

  /** Once the overlay is in: the panel comes out with the next suit. */
  show(): void {
    TrackingNorvane.track("game_action", "upgrade_screen", GAME.levelIndex + 1);
    this.showExistingSuit(false);
  }

  onNeedsUpdate(): void {
    this.updateWallet();
  }

  updateWallet(): void {
    const money = this.system.getMoney();
    this.wallet.text = money === 0 ? "0" : String(money);
  }

  /**
   * Suit 0 is the default item and suit n is item n - 1 of the first group, so the next one to buy
   * is item n. With three items, suit 1 wears item 0 and is offered item 1, while suit 3 wears
   * item 2 and has no next item. When no record is found for the worn suit, its texts and icon
   * stay as they were.
   */
  showExistingSuit(dontShowViewPanel: boolean): void {
    const s = GAME.suitIndex;
    const group = this.system.getNumGroups() > 0 ? this.system.getGroupAt(0) : null;
    const current: ItemRecord | null = s === 0 ? this.defaultItem : (group?.getItemAt(s - 1) ?? null);
    if (current) {
      this.currentSuitTitle.text = this._string(current.description);
      this.currentSuitAbility.text = this._string(current.effect);
      if (current.thumbnail) this.currentSuitIcon.texture = Texture.from(current.thumbnail);
    }
    this.nextItem = group && s <= 2 && s < group.getNumItems() ? group.getItemAt(s) : null;
    if (dontShowViewPanel) this.hideViewPanel(false);
    else this.refreshViewPanel();
  }

  /**
   * At rest the panel can be filled at once. Anywhere else, fully out or in mid-slide, it goes
   * back first and is filled on arrival, so its content does not change in view.
   */
  refreshViewPanel(): void {
    if (this.viewPanel.x === PANEL_REST_X) {
      this.updateViewPanel();
      this.showViewPanel();
    } else {
      this.hideViewPanel(true);
    }
  }

  updateViewPanel(): void {
    const next = this.nextItem;
    const full = next === null;
    this.viewPanel.visible = true;
    this.buyButton.visible = !full;
    this.previewImage.visible = !full;
    this.itemEffect.visible = !full;
    this.price.visible = !full;
    this.upgradeText.visible = !full;
    this.fullyUpgradedIcon.visible = full;
    this.itemName.y = full ? 25 : 75;
    // Back to full size before the new text is fitted; otherwise a shrink made for a longer name
    // would carry over to a shorter one.
    this.itemName.scale.set(1);
    this.itemName.text = full ? FrontEnd.text("STR_SHOP_FULLY_UPGRADED") : this._string(next.description);
    Utils.fitText(this.itemName, 260);
    if (full) return;
    if (next.imageUrl) this.previewImage.texture = Texture.from(next.imageUrl);
    this.itemEffect.scale.set(1);
    this.itemEffect.text = this._string(next.effect);
    Utils.fitText(this.itemEffect, 260);
    this.price.setText(next.price);
    if (next.purchased) this.buyButton.bought();
    else if (this.system.canBuyItem(next)) this.buyButton.unlock();
    else this.buyButton.lock();
  }

  showViewPanel(): void {
    gsap.to(this.viewPanel, {
      x: PANEL_SHOWN_X,
      duration: 0.4,
      ease: "quart.out",
      overwrite: true,
      onComplete: () => this.buyButton.setInteractive(true),
    });
    if (this.nextItem) {
      this.shopArrow.visible = true;
      this.shopArrow.scale.set(0);
      gsap.to(this.shopArrow.scale, { x: 1, y: 1, duration: 0.4, ease: "back.out", overwrite: true });
    }
  }

  hideViewPanel(showOnComplete: boolean): void {
    if (this.shopArrow.visible) {
      // Overwriting matters for the arrow too: if showViewPanel grows it again during this shrink,
      // this tween is dropped together with its completion, which would otherwise hide the arrow
      // just brought out.
      gsap.to(this.shopArrow.scale, {
        x: 0,
        y: 0,
        duration: 0.4,
        ease: "back.in",
        overwrite: true,
        onComplete: () => {
          this.shopArrow.visible = false;
        },
      });
    }
    // Both slides end together, so filling and sliding in rides on the panel's own completion:
    // a newer slide of the panel replaces this one and its completion with it.
    gsap.to(this.viewPanel, {
      x: PANEL_REST_X,
      duration: 0.4,
      ease: "power1.out",
      overwrite: true,
      onComplete: () => {
        this.viewPanel.visible = false;
        if (showOnComplete) {
          this.updateViewPanel();
          this.showViewPanel();
        }
      },
    });
  }

  onBuyButtonPressed(): void {
    const item = this.nextItem;
    if (item === null || !this.system.buyItem(item)) {
      this.hopCoin();
      return;
    }
    const name = SUIT_NAMES[this.system.getItemIndex(item)] ?? "";
    TrackingNorvane.track("game_action", "upgrade_purchased", GAME.levelIndex + 1, { game_tier2: name });
    // Marked as bought first, since this panel is still in view while it slides back;
    // showExistingSuit then reads GAME.suitIndex anew, and the refill waits for the end of that
    // slide.
    this.buyButton.bought();
    this.showExistingSuit(false);
  }

  /** A refused buy: the coin jumps 15 units up from wherever it is and bounces down. */
  hopCoin(): void {
    this.bouncer.bounce = 0.9;
    // Subtracting lifts the coin because y grows downwards: from rest it goes from 165 to 150.
    this.bouncer.x -= 15;
  }

  stepCoin(): void {
    this.bouncer.update();
    this.coin.y = this.bouncer.x;
  }

  private _string(key: string | undefined): string {
    if (!key) return "";
    // The own-property check keeps a key such as "constructor" from finding something inherited
    // from Object. A key without a translation is shown as it stands.
    return Object.hasOwn(this.translation, key) ? this.translation[key] : key;
  }
}
