// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * The lifted mock factory below needs this array before the imports run.
 */
const tracked = vi.hoisted(() => [] as unknown[][]);
vi.mock("../startup/TrackingNorvane", () => ({
  TrackingNorvane: { track: (...a: unknown[]) => tracked.push(a) },
}));

import { GAME } from "../dive/state/GAME";
import { LocalStorage } from "../framework/LocalStorage";
import { SHOP_BUNDLE_ID, SHOP_SAVE_KEY, ShopSystem } from "../framework/ShopSystem";
import { advance, useFrontEndStage } from "./frontend.fixture";
import { Shop } from "./Shop";
import { ShopScreen } from "./ShopScreen";

useFrontEndStage();
beforeEach(() => {
  // Emptied in place, since the mock holds on to this same array.
  tracked.length = 0;
  // Purchases are saved to storage, so a leftover record would give the next test a different
  // wallet and suit.
  localStorage.clear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

function storedRecord() {
  return new LocalStorage(SHOP_BUNDLE_ID).getObject(SHOP_SAVE_KEY);
}

/** A shop system as the application makes it, with a wallet set through the stored record. */
function build(wallet?: number) {
  // The record is written before the system is made. Without an argument nothing is stored, and
  // the shop then shows a wallet of 1.
  if (wallet !== undefined)
    new LocalStorage(SHOP_BUNDLE_ID).storeObject(SHOP_SAVE_KEY, { items: [], amount: wallet });
  const system = new ShopSystem();
  ShopSystem.instance = system;
  // The two screen fields can only be filled once the screen exists, so they start as null.
  const overlayManager = { goBack: vi.fn(), currentScreen: null as unknown, nextScreen: null as unknown };
  const app = { shopSystem: system, overlayManager };
  const screen = new ShopScreen(app as never);
  // Both fields name this screen, the state of an overlay that is open and not on its way out; the
  // double-press test below depends on it.
  overlayManager.currentScreen = overlayManager.nextScreen = screen;
  return { system, app, screen, shop: screen.shop };
}

/** One opening: prepare while the overlay drops in, then show and let the panel slide. */
function open(shop: Shop) {
  shop.prepare();
  advance(0.5);
  shop.show();
  advance(0.5);
}

/**
 * Collects what the player sees into one plain object, so that a single comparison covers it.
 */
const view = (shop: Shop) => ({
  wallet: shop.wallet.text,
  current: shop.currentSuitTitle.text,
  ability: shop.currentSuitAbility.text,
  next: shop.itemName.text,
  price: shop.price.getText(),
  look: shop.buyButton.look,
  panelX: shop.viewPanel.x,
  panelVisible: shop.viewPanel.visible,
});

describe("Shop", () => {
  it("fills the shop system once from the shop data, and a second shop adds no groups", () => {
    const { system, app } = build();
    expect(system.getNumGroups()).toBe(1);
    expect(system.getGroupAt(0)!.items.map((i) => i.id)).toEqual(["suit_1", "flip_speed_1", "grind_1"]);
    // Built on the same app, and so on a system that already has its group.
    new Shop(app as never);
    expect(system.getNumGroups()).toBe(1);
    expect(system.getNumItems()).toBe(3);
  });

  it("with no stored record offers silver for 100 in the locked look over bronze", () => {
    const { shop } = build();
    open(shop);
    // A wallet of 1 against a price of 100 gives the locked look; 620 is where the panel rests
    // after sliding in.
    expect(view(shop)).toEqual({
      wallet: "1",
      current: "Bronze Battler",
      ability: "X1 Air",
      next: "Silver Swimmer",
      price: "100",
      look: "locked",
      panelX: 620,
      panelVisible: true,
    });
    expect(shop.shopArrow.visible).toBe(true);
    // One opening tracks one event, and the level is reported counting from 1.
    expect(tracked).toEqual([["game_action", "upgrade_screen", GAME.levelIndex + 1]]);
  });

  it("buys silver with exactly 100: wallet 0, silver worn with twice the air, gold offered next", () => {
    const { system, shop } = build(100);
    // The wallet equals the price, the smallest amount that can buy.
    open(shop);
    expect(shop.buyButton.look).toBe("buy");
    // Read before the purchase, as the baseline: twice the air means that half as much drains per
    // tick.
    const bronzeDrain = GAME.oxygenDepleteTickDefaultAmount;
    shop.buyButton.button.onPress.dispatch(shop.buyButton.button, undefined as never);
    // The wallet, the suit and the stored record are checked before any time passes, so the
    // purchase does not wait for the panel's animation.
    expect(shop.wallet.text).toBe("0");
    expect(GAME.suitIndex).toBe(1);
    expect(GAME.oxygenDepleteTickDefaultAmount).toBeCloseTo(bronzeDrain / 2);
    expect(tracked.at(-1)).toEqual([
      "game_action",
      "upgrade_purchased",
      GAME.levelIndex + 1,
      { game_tier2: "silver" },
    ]);
    const stored = storedRecord() as { amount: number; items: { id: string; purchased: boolean }[] };
    expect([stored.amount, stored.items[0]]).toMatchObject([0, { id: "suit_1", purchased: true }]);
    // Gives the panel time to end up back at rest with the next offer; gold at 300 is then locked,
    // because the wallet is empty.
    advance(1);
    expect(view(shop)).toMatchObject({
      current: "Silver Swimmer",
      ability: "X2 Air",
      next: "Golden Guppy",
      price: "300",
      look: "locked",
      panelX: 620,
      panelVisible: true,
    });
    expect(system.getMoney()).toBe(0);
  });

  it("a refused buy only lifts the coin 15 units, from wherever it is, and it bounces back to rest", () => {
    const { system, shop } = build(50);
    open(shop);
    // A snapshot of the stored record, compared as text afterwards to show that a refusal saves
    // nothing.
    const before = JSON.stringify(storedRecord());
    shop.onBuyButtonPressed();
    // The coin rests at 165, so the first lift puts it at 165 - 15 = 150.
    expect(shop.bouncer.x).toBe(150);
    // Moves the coin off its resting place, so the second refusal can show that the lift is taken
    // from the current height and not from 165.
    shop.stepCoin();
    const y = shop.coin.y;
    shop.onBuyButtonPressed();
    expect(shop.bouncer.x).toBe(y - 15);
    // Enough steps for the bounce to die down to within half a unit of rest.
    for (let i = 0; i < 400; i++) shop.stepCoin();
    expect(shop.coin.y).toBeCloseTo(165, 0);
    expect(system.getMoney()).toBe(50);
    expect(JSON.stringify(storedRecord())).toBe(before);
    expect(GAME.suitIndex).toBe(0);
    expect(tracked.filter((t) => t[1] === "upgrade_purchased")).toEqual([]);
  });

  it("after red it shows only the fully-upgraded look, also when opened again", () => {
    // Exactly the price of all three suits: 100 for silver, 300 for gold and the remaining 1000
    // for red, which is why the wallet ends at 0.
    const { shop } = build(1400);
    open(shop);
    for (let i = 0; i < 3; i++) {
      shop.onBuyButtonPressed();
      // Each purchase gets a second to finish its animation before the next press.
      advance(1);
    }
    // A function, so the same state can be read once after the last purchase and again after
    // reopening.
    const full = () => ({
      name: shop.itemName.text,
      nameY: shop.itemName.y,
      icon: shop.fullyUpgradedIcon.visible,
      hidden: [shop.buyButton, shop.previewImage, shop.price, shop.upgradeText, shop.itemEffect].every(
        (o) => !o.visible,
      ),
      arrow: shop.shopArrow.visible,
      x: shop.viewPanel.x,
    });
    const expected = { name: "Fully\nUpgraded!", nameY: 25, icon: true, hidden: true, arrow: false, x: 620 };
    expect(full()).toEqual(expected);
    expect(shop.currentSuitTitle.text).toBe("Red Ranger");
    // Reopening runs prepare and show again, which must not bring the hidden offer back.
    open(shop);
    expect(full()).toEqual(expected);
    expect(shop.wallet.text).toBe("0");
  });

  it("the buy button is pressable only once the first slide-in has ended", () => {
    const { shop } = build(100);
    // Read anew at each step, since the flag changes during the opening.
    const pressable = () => shop.buyButton.button.view.interactive;
    expect(pressable()).toBe(false);
    shop.prepare();
    advance(0.5);
    expect(pressable()).toBe(false);
    shop.show();
    // Part of the way through the slide, where a press must still be ignored; the 0.3 s below
    // complete the same half second that open allows.
    advance(0.2);
    expect(pressable()).toBe(false);
    advance(0.3);
    expect(pressable()).toBe(true);
  });

  it("a slide-in that takes over from a slide-out is not hidden at the old slide's end", () => {
    const { shop } = build();
    open(shop);
    shop.hideViewPanel(false);
    // The slide-out is still under way when the panel is called back.
    advance(0.2);
    shop.showViewPanel();
    // Long enough for the old slide-out to have ended too; a hide left over from it would make the
    // panel invisible here.
    advance(0.5);
    expect(shop.viewPanel.visible).toBe(true);
    expect(shop.viewPanel.x).toBe(620);
  });

  it("refreshes the wallet on every change, also while not shown, and closes through goBack", () => {
    const { system, shop, app, screen } = build();
    // The shop has not been opened in this test, yet its wallet follows: 1 + 41 = 42.
    system.earnMoney(41);
    expect(shop.wallet.text).toBe("42");
    screen.closeButton.onPress.dispatch(screen.closeButton, undefined as never);
    expect(app.overlayManager.goBack).toHaveBeenCalledOnce();
    expect(screen.hasClose).toBe(false);
  });

  it("a double press of its close button goes back once: the second would close the overlay it leads back to", () => {
    const { app, screen } = build();
    const results = {};
    // Imitates going back to another overlay: both fields leave the shop at once, so the second
    // press finds a screen that is no longer current.
    app.overlayManager.goBack.mockImplementation(() => {
      app.overlayManager.currentScreen = app.overlayManager.nextScreen = results;
    });
    screen.closeButton.onPress.dispatch(screen.closeButton, undefined as never);
    // No time passes between the presses, so a guard that relied on a later frame would not be
    // enough.
    screen.closeButton.onPress.dispatch(screen.closeButton, undefined as never);
    expect(app.overlayManager.goBack).toHaveBeenCalledOnce();
  });

  it("the suit override decides the suits shown; a next suit already bought shows the bought look", () => {
    // The cast reaches a private field of GAME, where a suit number overrides the one worn and
    // null leaves it alone.
    const settings = (GAME as unknown as { _settings: { suit: number | null } })._settings;
    // Pays for silver and gold, 100 + 300.
    const { shop } = build(400);
    open(shop);
    shop.onBuyButtonPressed();
    advance(1);
    shop.onBuyButtonPressed();
    advance(1);
    // Gold is worn by now, but the override shows silver as current; the suit after it is gold,
    // already owned, hence the bought look.
    settings.suit = 1;
    try {
      open(shop);
      expect([shop.currentSuitTitle.text, shop.itemName.text, shop.buyButton.look]).toEqual([
        "Silver Swimmer",
        "Golden Guppy",
        "bought",
      ]);
    } finally {
      // GAME is shared by the tests in this file, so the override is removed even when the
      // expectation above fails.
      settings.suit = null;
    }
  });
});
