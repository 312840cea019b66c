/*
 * Plays through the menus with real pointer clicks: title, level select, shop, mute state and the
 * two overlays opened by script. Each test opens its own page in a fresh browser context, so
 * stored progress starts empty unless an init script fills it. Waits on page-side conditions come
 * before clicks and readings, because screens and overlays move in over time and a click goes to
 * wherever its target is at that moment.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clickOn, launch, open, screenIs, titleSettled, toLevelSelect, until } from "./harness";

describe("front-end screens of the built game", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("title, then the level select, then a card starts a dive of level 1", async () => {
    const p = await open(browser, { path: "index.html" });
    // The first wait covers loading as well, hence the longer limit; until multiplies it by SLACK,
    // so 40 seconds become 120.
    await until(p.page, screenIs("title"), 40_000);
    await until(p.page, titleSettled, 10_000);
    await until(p.page, () => window.app.bg.bg.alpha >= 1, 10_000);
    await p.screenshot("frontend-title");
    // The shipped configuration switches the leaderboard off: no scores button on the title.
    expect(
      await p.page.evaluate(() => [window.showLeaderboards, window.app.titleScreen.scoresButton.view.parent]),
    ).toEqual([false, null]);
    await toLevelSelect(p);
    // Plain values are picked out in the page because the result is serialised on its way back to
    // the test, which the cards themselves would not survive.
    const cards = await p.page.evaluate(() =>
      window.app.levelScreen.levelCards.map((c: { locked: boolean; bestScoreLabel: { text: string } }) => [
        c.locked,
        c.bestScoreLabel.text,
      ]),
    );
    // With nothing stored, the first level alone is open and no card has a best score.
    expect(cards).toEqual([
      [false, "0"],
      [true, "0"],
      [true, "0"],
    ]);
    await p.screenshot("frontend-levels");
    // A locked card does nothing.
    await clickOn(p.page, "window.app.levelScreen.levelCards[2]");
    // Nothing happening gives no event to wait for, so the screen is read straight after the
    // click. The next click also needs the level select to be still in place.
    expect(await p.page.evaluate(() => window.app.screenManager.currentScreen.id)).toBe("levels");
    await clickOn(p.page, "window.app.levelScreen.levelCards[0]");
    await until(p.page, screenIs("game"), 10_000);
    expect(await p.page.evaluate(() => window.app.topMenu.muteButton.view.visible)).toBe(true);
    // The dive has started once the countdown is over: the menu background is hidden on start.
    await until(p.page, () => window.app.bg.visible === false, 20_000);
    // The list has been collecting console errors and uncaught exceptions since before the page
    // loaded, so a check at the end covers the whole run.
    expect(p.errors).toEqual([]);
    // Every screen and overlay is built by now. The software GL driver's own notes come with the first
    // page of any browser, the game's or not.
    expect(p.warnings.filter((w) => !w.includes("GL Driver Message"))).toEqual([]);
    await p.close();
  });

  it("the shop opens from the level select and buys silver with a stored wallet of 500", async () => {
    const p = await open(browser, {
      path: "index.html",
      // An init script runs before the page's own scripts, so the wallet is already stored when
      // the game first looks for it.
      initScript: () =>
        localStorage.setItem("vez.norvane.crandle.shop.saveData", JSON.stringify({ items: [], amount: 500 })),
    });
    await toLevelSelect(p);
    expect(await p.page.evaluate(() => window.app.levelScreen.shopButtonPrompt.active)).toBe(true);
    await clickOn(p.page, "window.app.levelScreen.shopButton.view");
    // Ready means that the shop is the current overlay, no overlay change is running, the panel is
    // at x 620 and the buy button accepts input. The same expression serves before the purchase
    // and after it, when the next suit must be on show.
    const shopReady =
      "(() => { const o = window.app.overlayManager; const s = o.shopScreen.shop; return o.currentScreen === o.shopScreen && !o.active && s.viewPanel.x === 620 && s.buyButton.button.view.interactive; })()";
    await until(p.page, shopReady, 10_000);
    const before = await p.page.evaluate(() => {
      const s = window.app.overlayManager.shopScreen.shop;
      return [s.wallet.text, s.currentSuitTitle.text, s.itemName.text, s.buyButton.look];
    });
    // The order is wallet, suit worn, suit on offer and the look of the buy button.
    expect(before).toEqual(["500", "Bronze Battler", "Silver Swimmer", "buy"]);
    await p.screenshot("frontend-shop");
    await clickOn(p.page, "window.app.overlayManager.shopScreen.shop.buyButton.button.view");
    // Silver costs 100, so the wallet goes from 500 to 400.
    await until(p.page, () => window.app.overlayManager.shopScreen.shop.wallet.text === "400", 5_000);
    await until(p.page, shopReady, 5_000);
    const after = await p.page.evaluate(() => {
      const s = window.app.overlayManager.shopScreen.shop;
      // The display and the storage are read together, to show that the purchase was saved and not
      // just drawn. A missing record parses to null and fails the test at the amount check.
      return {
        shown: [s.currentSuitTitle.text, s.itemName.text, s.buyButton.look],
        stored: JSON.parse(localStorage.getItem("vez.norvane.crandle.shop.saveData") ?? "null"),
      };
    });
    // Silver is now worn without a separate step to put it on, and the offer moves to the next
    // suit.
    expect(after.shown).toEqual(["Silver Swimmer", "Golden Guppy", "buy"]);
    expect(after.stored.amount).toBe(400);
    expect(after.stored.items[0]).toEqual({ id: "suit_1", purchased: true, locked: false });
    await p.screenshot("frontend-shop-bought");
    // The shop's own close button takes the player back to the level select.
    await clickOn(p.page, "window.app.overlayManager.shopScreen.closeButton.view");
    // The next click is a real one at the card's position, so the overlay has to be gone before
    // it.
    await until(p.page, () => window.app.overlayManager.view.visible === false, 5_000);
    // The suit just bought is the one the hero wears in the next dive.
    await clickOn(p.page, "window.app.levelScreen.levelCards[0]");
    await until(p.page, screenIs("game"), 10_000);
    expect(await p.page.evaluate(() => window.app.gameScreen.game.scene.player.suitColour)).toBe("silver");
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it("with autoMute in the query the title mutes both channels and shows the muted icon", async () => {
    const p = await open(browser, { path: "index.html?autoMute" });
    await until(p.page, screenIs("title"), 40_000);
    await until(
      p.page,
      () => window.app.titleScreen.muteButton.icon.texture.label === "icon_mute.png",
      5_000,
    );
    // The level select has not been visited in this test, yet its icon already agrees with the
    // title's.
    expect(await p.page.evaluate(() => window.app.levelScreen.muteButton.icon.texture.label)).toBe(
      "icon_mute.png",
    );
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it("the switched-off leaderboard and score entry overlays still draw when opened by hand", async () => {
    const p = await open(browser, { path: "index.html" });
    await until(p.page, screenIs("title"), 40_000);
    await until(p.page, titleSettled, 10_000);
    // The id is written into the expression's text because until passes no arguments to the page,
    // and a page-side function could not see a variable of the test.
    const overlayIdle = (id: string) =>
      `(() => { const o = window.app.overlayManager; return o.currentScreen === o.screens.get("${id}") && !o.active; })()`;
    await p.page.evaluate(() => window.app.overlayManager.show("scores"));
    await until(p.page, overlayIdle("scores"), 10_000);
    expect(await p.page.evaluate(() => window.app.overlayManager.leaderboardScreen.optionsTab.visible)).toBe(
      false,
    );
    await p.screenshot("frontend-leaderboard");
    // The second overlay replaces the first while that one is still open, so the change between
    // overlays is exercised too.
    await p.page.evaluate(() => window.app.overlayManager.gotoScreenByID("submit"));
    await until(p.page, overlayIdle("submit"), 10_000);
    expect(await p.page.evaluate(() => window.app.overlayManager.submitScreen.word)).toBe("AAA");
    // The wheels' arrows take real clicks: up on the first wheel, down on the last.
    await clickOn(p.page, "window.app.overlayManager.submitScreen.entry.scrollers[0].upArrow");
    await clickOn(p.page, "window.app.overlayManager.submitScreen.entry.scrollers[2].downArrow");
    // From AAA, up turns the first wheel back past the start to Z and down turns the last one on
    // to B. The middle wheel is untouched, which gives ZAB.
    await until(p.page, () => window.app.overlayManager.submitScreen.word === "ZAB", 5_000);
    await p.screenshot("frontend-score-entry");
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
