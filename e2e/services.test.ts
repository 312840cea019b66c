/*
 * Exercises the shop and the sound manager in a real page, through the `services` object that the
 * fixture puts on its window. The sound test serves its own tones, then follows measured levels
 * and mute flags through muting, unmuting and hiding the page. The shop test buys an item, reloads
 * the page and expects the same purchase, wallet and stored text. Each test opens its own browser
 * context, so no storage carries over between them.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ShopSystem } from "../src/framework/ShopSystem";
import type { SoundManager } from "../src/framework/SoundManager";
import { launch, open, until } from "./harness";

const PAGE = "fixtures/services.html";
const SHOP_KEY = "vez.norvane.crandle.shop.saveData";

/**
 * A plain snapshot that can be copied out of the page. In `flags` the music comes first and the
 * sound effects second, which is why muting the effects gives [false, true].
 */
interface SoundState {
  webAudio: boolean;
  context: string;
  globalMute: boolean;
  playing: boolean[];
  flags: boolean[];
  levels: number[];
}

interface ServicesPage {
  shop: ShopSystem;
  SoundManager: typeof SoundManager;
  views(): { purchased: boolean; purchasedTick: { visible: boolean } }[];
  playTones(): void;
  sound(): SoundState;
}

declare global {
  interface Window {
    services: ServicesPage;
  }
}

/** Serves the two test tones (440 Hz on the music channel, 1760 Hz on the sound effects); records what was asked. */
async function serveTones(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  await context.route(/\/snd\/services-(low|high)\.(mp3|ogg)$/, (route) => {
    const url = new URL(route.request().url());
    const file = url.pathname.split("/").pop()!;
    // The name is recorded before the format is checked, so a request for an ogg file would show
    // up in the list even though it is answered with 404.
    asked.push(file);
    if (!file.endsWith(".mp3")) return route.fulfill({ status: 404 });
    return route.fulfill({
      status: 200,
      contentType: "audio/mpeg",
      body: readFileSync(resolve(import.meta.dirname, "fixtures", file)),
    });
  });
  return asked;
}

const sound = (page: Page) => page.evaluate(() => window.services.sound());

describe("services in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("plays both channels through Web Audio, and muting one channel silences both", async () => {
    const context = await browser.newContext();
    const asked = await serveTones(context);
    const p = await open(browser, { path: PAGE, context });
    await until(p.page, () => window.services !== undefined);
    await p.page.evaluate(() => window.services.playTones());

    // Levels are measured from the running sound, so the test polls until both channels are above
    // 100 at the same moment rather than reading them once.
    const loud = () => {
      const s = window.services.sound();
      return s.levels[0] > 100 && s.levels[1] > 100;
    };
    const silent = () => {
      const s = window.services.sound();
      return s.levels[0] === 0 && s.levels[1] === 0;
    };
    await until(p.page, loud);
    const playing = await sound(p.page);
    expect(playing).toMatchObject({
      webAudio: true,
      context: "running",
      globalMute: false,
      playing: [true, true],
      flags: [false, false],
    });
    // Sorted because the two requests may come in either order. The exact list also shows that
    // each mp3 was asked for once and no ogg was tried.
    expect(asked.sort()).toEqual(["services-high.mp3", "services-low.mp3"]);

    // The sound effects' mute silences the music too; only the sound effects' flag changes.
    await p.page.evaluate(() => window.services.SoundManager.sfx.mute());
    await until(p.page, silent);
    // Both sounds still count as playing: muting silences the output without stopping them, so an
    // unmute can bring them back.
    expect(await sound(p.page)).toMatchObject({
      globalMute: true,
      playing: [true, true],
      flags: [false, true],
    });

    // And the music's unmute brings both back.
    await p.page.evaluate(() => window.services.SoundManager.music.unmute());
    await until(p.page, loud);
    // The effects' own flag stays true although both channels are heard again: unmuting the music
    // lifts the global mute but leaves the other channel's flag alone.
    expect(await sound(p.page)).toMatchObject({ globalMute: false, flags: [false, true] });

    // The page hidden, then shown: silence, then sound again, since the last call was an unmute.
    const setHidden = (hidden: boolean) =>
      p.page.evaluate((h) => {
        // Shadows the browser's own `hidden` with a property on this document. It must be
        // configurable, or the second call could not redefine it, and the event is sent by hand
        // because changing the property fires none.
        Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    await setHidden(true);
    await until(p.page, silent);
    await setHidden(false);
    await until(p.page, loud);
    expect(await sound(p.page)).toMatchObject({ globalMute: false, flags: [false, true] });

    expect(p.errors).toEqual([]);
    await p.close();
    await context.close();
  });

  it("keeps a purchase, and the empty wallet it left, across a reload through the page's storage", async () => {
    const context = await browser.newContext();
    await serveTones(context);
    const p = await open(browser, { path: PAGE, context });
    await until(p.page, () => window.services !== undefined);
    // Nothing is stored before the purchase, so the record read later comes from what this test
    // does.
    expect(await p.page.evaluate((key) => localStorage.getItem(key), SHOP_KEY)).toBeNull();
    // Filled from the game's own shop data, every frame it names found in the loaded shop sheet.
    const suits = await p.page.evaluate(() =>
      window.services.shop._groups.map((g) => [g.name, g.items.map((i) => [i.id, i.price])]),
    );
    expect(suits).toEqual([
      [
        "shop",
        [
          ["suit_1", 100],
          ["flip_speed_1", 300],
          ["grind_1", 1000],
        ],
      ],
    ]);
    expect(p.warnings.filter((w) => w.includes("not found"))).toEqual([]);

    const bought = await p.page.evaluate(() => {
      const { shop } = window.services;
      const before = shop.getMoney();
      // The new wallet holds 1, so earning 99 gives exactly 100, the price of the first suit, and
      // the purchase leaves 0.
      shop.earnMoney(99);
      const silver = shop.getGroupAt(0)!.getItemAt(0)!;
      return { before, ok: shop.buyItem(silver), after: shop.getMoney() };
    });
    expect(bought).toEqual({ before: 1, ok: true, after: 0 });
    const stored = await p.page.evaluate((key) => localStorage.getItem(key), SHOP_KEY);
    expect(JSON.parse(stored!)).toEqual({
      items: [
        { id: "suit_1", purchased: true, locked: false },
        { id: "flip_speed_1", purchased: false, locked: false },
        { id: "grind_1", purchased: false, locked: false },
      ],
      amount: 0,
    });
    // The bought item's view shows its tick once rendered.
    await until(p.page, () => window.services.views()[0].purchasedTick.visible);

    // Reloading within the same context keeps localStorage but rebuilds all the page's objects, so
    // what follows can only come from the stored record.
    await p.page.reload();
    await until(p.page, () => window.services !== undefined);
    const restored = await p.page.evaluate(() => {
      const { shop } = window.services;
      const group = shop.getGroupAt(0)!;
      return { wallet: shop.getMoney(), purchased: group.items.map((i) => i.purchased) };
    });
    // A wallet of 0 is the telling case: if loading took 0 for a missing amount, the starting 1
    // would come back.
    expect(restored).toEqual({ wallet: 0, purchased: [true, false, false] });
    // The stored text must be identical, so loading may not rewrite the record in another form.
    expect(await p.page.evaluate((key) => localStorage.getItem(key), SHOP_KEY)).toBe(stored);
    await until(p.page, () => {
      const views = window.services.views();
      return views[0].purchasedTick.visible && !views[1].purchasedTick.visible;
    });
    const shot = await p.screenshot("services-shop-after-reload");
    expect(shot).toMatch(/services-shop-after-reload\.png$/);
    expect(p.errors).toEqual([]);
    await p.close();
    await context.close();
  });
});
