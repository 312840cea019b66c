/*
 * Loads the host page in a browser and checks the start-up order and the language it settles on.
 * An init script, which has to run before the page's own scripts, writes log lines and entry calls
 * into `window.__sequence`; the first test waits for the canvas, then reads that list together
 * with the script tags and the localized paths in one evaluate. The language cases each get a
 * context of their own, because Playwright fixes the locale when a context is created.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, open, until } from "./harness";

// Records the page's log lines and the entry's calls in one sequence, without exposing anything new from the game.
const watchGameStart = () => {
  const w = window as unknown as { __sequence: string[]; gameStart: unknown };
  w.__sequence = [];
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    w.__sequence.push(args.join(" "));
    log(...args);
  };
  let fn: ((...a: unknown[]) => void) | undefined;
  // The getter gives undefined until something is assigned, so a check for the function's presence
  // still tells the truth. After that it hands out a wrapper that records the argument count first
  // and then calls the assigned function.
  Object.defineProperty(window, "gameStart", {
    configurable: true,
    get: () =>
      fn
        ? (...args: unknown[]) => {
            w.__sequence.push(`gameStart(${args.length})`);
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
    await until(p.page, () => document.querySelector("#container > canvas") !== null);
    // Other log lines are filtered out, so unrelated output can't break the exact comparison. A
    // deferred or async script would carry a suffix and fail the list.
    const state = await p.page.evaluate(() => ({
      sequence: (window as unknown as { __sequence: string[] }).__sequence.filter(
        (l) => l.startsWith("inside [") || l.startsWith("gameStart("),
      ),
      scripts: [...document.scripts].map((s) =>
        `${s.getAttribute("src") ?? "inline"} ${s.type}${s.defer || s.async ? " deferred" : ""}`.trim(),
      ),
      asset: window.ASSET_URL,
      config: window.fast.localizeName("json/config.json"),
    }));
    expect(state).toEqual({
      // The stand-in starts the game inside goGame, so gameStart runs before the gameReady line.
      sequence: ["inside [gamePrepping] -> de", "gameStart(0)", "inside [gameReady] -> de"],
      scripts: ["fastLib/fastLib.js", "inline", "js/pixi.min.js", "js/game.js", "js/glue.js"],
      asset: "assets/",
      config: "json/config_de.json",
    });
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it.each([
    ["index.html?lang=xx", "en-US", "en"],
    ["index.html", "fr-FR", "fr"],
    ["index.html", "pt-BR", "en"],
    ["index.html?lang=%E0%A4%A", "nl-NL", "nl"],
  ])("%s with a %s browser speaks %s", async (path, locale, lang) => {
    // `%E0%A4%A` is a cut-off escape that can't be decoded: with an nl-NL browser the page must
    // still come up, in nl.
    const context = await browser.newContext({ locale });
    const p = await open(browser, { path, context });
    await until(p.page, () => window.fast?.lang !== undefined);
    expect(await p.page.evaluate(() => window.fast.lang)).toBe(lang);
    expect(p.errors).toEqual([]);
    await p.close();
    await context.close();
  });
});
