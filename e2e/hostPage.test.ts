import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, open, until } from "./harness";

// Records the entry's calls without exposing anything new from the game.
const watchGameStart = () => {
  const w = window as unknown as { __gameStartCalls: unknown[][]; gameStart: unknown };
  w.__gameStartCalls = [];
  let fn: ((...a: unknown[]) => void) | undefined;
  Object.defineProperty(window, "gameStart", {
    configurable: true,
    get: () =>
      fn
        ? (...args: unknown[]) => {
            w.__gameStartCalls.push(args);
            fn?.(...args);
          }
        : undefined,
    set: (v) => {
      fn = v;
    },
  });
};

describe("host page", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("stages the game through the portal library and calls gameStart once", async () => {
    const p = await open(browser, { path: "index.html?lang=de", initScript: watchGameStart });
    await until(
      p.page,
      () => (window as unknown as { __gameStartCalls: unknown[] }).__gameStartCalls.length > 0,
    );
    const state = await p.page.evaluate(() => ({
      calls: (window as unknown as { __gameStartCalls: unknown[] }).__gameStartCalls.length,
      asset: window.ASSET_URL,
      lang: window.fast.lang,
      config: window.fast.localizeName("json/config.json"),
      container: !!document.getElementById("container"),
    }));
    expect(state).toEqual({
      calls: 1,
      asset: "assets/",
      lang: "de",
      config: "json/config_de.json",
      container: true,
    });
    // The portal stand-in starts the game inside goGame, so gameStart runs before this line.
    expect(p.logs).toContain("inside [gamePrepping] -> de");
    expect(p.logs).toContain("inside [gameReady] -> de");
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it.each([
    ["index.html?lang=xx", "en-US", "en"],
    ["index.html", "fr-FR", "fr"],
    ["index.html", "pt-BR", "en"],
    ["index.html?lang=%E0%A4%A", "nl-NL", "nl"],
  ])("%s with a %s browser speaks %s", async (path, locale, lang) => {
    const context = await browser.newContext({ locale });
    const p = await open(browser, { path, context });
    await until(p.page, () => window.fast?.lang !== undefined);
    expect(await p.page.evaluate(() => window.fast.lang)).toBe(lang);
    expect(p.errors).toEqual([]);
    await p.close();
    await context.close();
  });
});
