/*
 * Fills the shared Cache, runs `onPreloaderComplete` and inspects the global `translations`.
 * Cached table and page table are one object, so edits made by one manager are there for the next,
 * and cache, global and console spies are reset after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Cache } from "./Cache";
import { TranslationManager } from "./TranslationManager";

const page = globalThis as { translations?: Record<string, string> };

afterEach(() => {
  vi.restoreAllMocks();
  // The last test needs "strings" to be absent, so the table cached by the first has to go.
  Cache._json.clear();
  delete page.translations;
});

describe("TranslationManager", () => {
  it("hands the page the string table itself, doubling every text in debug mode", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const strings = { STR_PLAY: "Play", STR_BACK: "Back" };
    Cache.addJson({ strings }, "strings");
    new TranslationManager(null, {}).onPreloaderComplete();
    expect(page.translations).toBe(strings);
    expect(strings).toEqual({ STR_PLAY: "Play", STR_BACK: "Back" });
    // This manager finds the same cached object, so "Play" becomes "PlayPlay" in place; another
    // debug run would double it again.
    new TranslationManager(null, { debug: true }).onPreloaderComplete();
    expect(page.translations).toBe(strings);
    expect(strings).toEqual({ STR_PLAY: "PlayPlay", STR_BACK: "BackBack" });
    expect(warn).toHaveBeenCalledWith(
      "TRANSLATION DEBUG MODE IS ACTIVE: All copy will be coubled up for testing",
    );
  });

  it("without a table leaves the page's texts alone", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    page.translations = { STR_PLAY: "Play" };
    new TranslationManager(null, { debug: true }).onPreloaderComplete();
    expect(page.translations).toEqual({ STR_PLAY: "Play" });
    // Comparing the whole call list shows that debug mode stays silent here: the manager returns
    // before its own warning.
    expect(warn.mock.calls).toEqual([['Zibo.Cache.getJson: "strings" not found in Cache']]);
  });
});
