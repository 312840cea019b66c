/*
 * Plays very short dives against records planted in localStorage and compares the stored text
 * afterwards. The script built by `storing` runs before the game and keeps the native read as
 * `window.__storedText`, which `stored` calls later, so a record can be inspected even when the
 * game's own reads throw. The table cases plant damaged records and expect one repair that the
 * dive leaves alone. The last test makes reads throw and expects both records to stay exactly as
 * planted.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clickOn, launch, type OpenedPage, open, screenIs, toLevelSelect, until } from "./harness";

const SAVE_KEY = "vez.norvane.treasureVortle.rc0.save";
const SHOP_KEY = "vez.norvane.crandle.shop.saveData";
// With "suitDepth=-95" the bronze tank holds 500: the air is gone soon after GO!, and the dive ends.
const SHORT_DIVE = "faststart&suitDepth=-95";

/** Stores records as raw text before the game's scripts run; with `refuseReads`, every read then throws. */
function storing(records: Record<string, string>, refuseReads = false): string {
  // This text runs in the page, so the records are embedded as JSON and nothing else from this
  // module is reachable. The native `getItem` must be taken before the prototype is replaced, or
  // `__storedText` would throw too.
  return `(() => {
    const records = ${JSON.stringify(records)};
    for (const key in records) localStorage.setItem(key, records[key]);
    const read = Storage.prototype.getItem;
    window.__storedText = (key) => read.call(localStorage, key);
    if (${refuseReads}) {
      Storage.prototype.getItem = function () {
        throw new DOMException("The operation is insecure.", "SecurityError");
      };
    }
  })();`;
}

const stored = (page: OpenedPage["page"], key: string) =>
  page.evaluate(
    (k) => (window as unknown as { __storedText(k: string): string | null }).__storedText(k),
    key,
  );

/**
 * Both conditions are needed: the game-over screen can be current while the overlay manager is
 * still active. The function is sent to the page as text, so it may use nothing but page globals.
 */
const resultsUp = () =>
  window.app.overlayManager.currentScreen === window.app.overlayManager.gameoverScreen &&
  !window.app.overlayManager.active;

/**
 * Gives one pair for each card, with the score as displayed text: 5000 has to appear as "5,000".
 */
const cards = () =>
  window.app.levelScreen.levelCards.map((c: { locked: boolean; bestScoreLabel: { text: string } }) => [
    c.locked,
    c.bestScoreLabel.text,
  ]);

describe("the player's stored progress", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Each record keeps a best score and a depth of level 1 that so short a dive cannot beat.
  it.concurrent.each([
    [
      "a game locked for good",
      '{"levelStates":[0,0,0],"levelBestScores":[5000,0,0],"levelMaxDepth":[8000,-1,-1],"hasShownTutorialJump":true}',
      [1, 0, 0],
      [5000, 0, 0],
      [8000, -1, -1],
      [
        [false, "5,000"],
        [true, "0"],
        [true, "0"],
      ],
    ],
    [
      "states and scores out of range",
      '{"levelStates":[7,-3,1],"levelBestScores":[5000,-500,12.75],"levelMaxDepth":[8000,1e999,-1],"hasShownTutorialJump":true}',
      [1, 0, 1],
      [5000, 0, 0],
      [8000, -1, -1],
      [
        [false, "5,000"],
        [true, "0"],
        [false, "0"],
      ],
    ],
    [
      "numbers written as text, and a huge score",
      '{"levelStates":["2","NaN",1],"levelBestScores":[5000,1e+300,0],"levelMaxDepth":[8000,2500,-1],"hasShownTutorialJump":true}',
      [1, 0, 0],
      [5000, 0, 0],
      [8000, 2500, -1],
      [
        [false, "5,000"],
        [true, "0"],
        [true, "0"],
      ],
    ],
  ])(
    "%s: mended once, shown sane on the cards, kept so through a dive",
    async (_name, text, states, scores, depths, shown) => {
      const context = await browser.newContext({ viewport: { width: 480, height: 320 } });
      const p = await open(browser, {
        path: `index.html?nologo&${SHORT_DIVE}`,
        context,
        initScript: storing({ [SAVE_KEY]: text }),
      });
      await toLevelSelect(p);
      expect(await p.page.evaluate(cards)).toEqual(shown);
      // Key order matters, because the comparison below is on text. Repair works value by value:
      // in the second case state 7 becomes 1, -3 becomes 0, score 12.75 becomes 0, and 1e999,
      // which JSON parses as Infinity, becomes depth -1, while 5000 and 8000 survive.
      const mended = {
        levelStates: states,
        levelBestScores: scores,
        levelMaxDepth: depths,
        hasShownTutorialJump: true,
      };
      // Checked before the dive, so the repaired record must already be written back when the
      // level cards show.
      expect(await stored(p.page, SAVE_KEY)).toBe(JSON.stringify(mended));
      expect(p.warnings.filter((w) => w.includes("save record was repaired"))).toHaveLength(1);

      await clickOn(p.page, "window.app.levelScreen.levelCards[0]");
      await until(p.page, screenIs("game"), 10_000);
      await until(p.page, resultsUp, 120_000);
      expect(await stored(p.page, SAVE_KEY)).toBe(JSON.stringify(mended));
      expect(p.errors).toEqual([]);
      await p.close();
      await context.close();
    },
  );

  it("a storage that refuses reads: the visit plays a dive in memory, and both records stay as they were", async () => {
    // A fresh record would differ from both texts, so saving one over them after the refused reads
    // would fail the comparisons at the end.
    const save =
      '{"levelStates":[2,1,0],"levelBestScores":[5000,120,0],"levelMaxDepth":[8000,900,-1],"hasShownTutorialJump":true}';
    const shop =
      '{"items":[{"id":"suit_1","purchased":true,"locked":false},{"id":"flip_speed_1","purchased":false,"locked":false},{"id":"grind_1","purchased":false,"locked":false}],"amount":250}';
    const context = await browser.newContext({ viewport: { width: 480, height: 320 } });
    const p = await open(browser, {
      path: `index.html?fastplay=true&${SHORT_DIVE}`,
      context,
      initScript: storing({ [SAVE_KEY]: save, [SHOP_KEY]: shop }, true),
    });
    const page = p.page;
    await until(page, () => window.app?.gameScreen?.game?.scene?.player?.added === true, 40_000);
    // Nothing could be read, so the visit runs on a fresh record: should the jump hint show, an action closes it.
    await until(
      page,
      () =>
        window.app.gameScreen.game.hud._tutorial !== undefined ||
        window.app.overlayManager.currentScreen === window.app.overlayManager.gameoverScreen,
      120_000,
    );
    // The wait above ends on either the hint or the results. Unless the results are fully up,
    // Space closes the hint and the dive runs on to its end.
    if (!(await page.evaluate(resultsUp))) {
      await page.keyboard.press("Space");
      await until(page, resultsUp, 120_000);
    }
    // The dive paid into the wallet, which lives on in memory only.
    expect(await page.evaluate(() => window.app.shopSystem.getMoney())).toBeGreaterThan(1);
    await p.screenshot("progress-reads-refused-results");

    expect(await stored(page, SAVE_KEY)).toBe(save);
    expect(await stored(page, SHOP_KEY)).toBe(shop);
    // Two warnings that together name both keys mean one warning for each record, not one for each
    // attempted read.
    const refused = p.warnings.filter((w) => w.includes("refused a read"));
    expect(refused).toHaveLength(2);
    expect(refused.join()).toContain(SAVE_KEY);
    expect(refused.join()).toContain(SHOP_KEY);
    expect(p.errors).toEqual([]);
    await p.close();
    await context.close();
  });
});
