/*
 * Checks the analytics facade by handing it fake library classes and reading back what they
 * recorded. A fake's page view and events go into one array shared with its test, so their order
 * can be compared too. Connecting happens inside the constructor, which lets a test pass a class
 * straight in; the page-global lookup happens at module load instead, so that test sets the global
 * and imports the module afresh. The clean-up after each test removes the global and the module
 * cache, so neither leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TrackingNorvane, type TrackingPayload } from "./TrackingNorvane";

/** A stand-in for the page's tracking library that records what it is handed, in order. */
function fakeLibrary(fail: { build?: boolean; page?: boolean; game?: boolean } = {}) {
  const calls: (["page"] | ["game", TrackingPayload])[] = [];
  class FakeBexla {
    constructor() {
      if (fail.build) throw new Error("build");
    }
    trackPage() {
      if (fail.page) throw new Error("page");
      calls.push(["page"]);
    }
    trackGame(payload: TrackingPayload) {
      // Only an event whose action is "boom" fails, so one library can lose an event and still
      // take the next.
      if (fail.game && payload.game_tier1 === "boom") throw new Error("game");
      calls.push(["game", payload]);
    }
  }
  return { FakeBexla, calls };
}

afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { BEXLA?: unknown }).BEXLA;
  vi.resetModules();
});

describe("TrackingNorvane", () => {
  it("reports the page view once, then hands each event over with its fields in order", () => {
    const { FakeBexla, calls } = fakeLibrary();
    const t = new TrackingNorvane(FakeBexla);
    t.track("game_load", "game_load");
    t.track("game_action", "chest_opened", 3, { game_tier2: "large" });
    t.trackGame("coins_collected", { game_tier2: 42 }, 2);
    expect(calls.map((c) => c[0])).toEqual(["page", "game", "game", "game"]);
    // Compared as lists of entries because toEqual ignores the order of an object's keys.
    const payloads = calls.slice(1).map((c) => Object.entries(c[1] as TrackingPayload));
    const fixed = (event: string, level: number, action: string) => [
      ["event", event],
      ["game_id", "123"],
      ["game_id_source", "Stovrak"],
      ["game_level", level],
      ["game_tier1", action],
      ["game_tier4", "treasure_wortle"],
    ];
    expect(payloads).toEqual([
      fixed("game_load", 1, "game_load"),
      [...fixed("game_action", 3, "chest_opened"), ["game_tier2", "large"]],
      [...fixed("game_action", 2, "coins_collected"), ["game_tier2", 42]],
    ]);
  });

  it("lets an extra field of a fixed name replace its value in its place", () => {
    // Assigning to an existing key keeps its place, so game_id stays second while the new
    // game_tier2 goes to the end.
    const p = TrackingNorvane.payload("e", "a", 1, { game_id: "x", game_tier2: "y" });
    expect(Object.keys(p)).toEqual([
      "event",
      "game_id",
      "game_id_source",
      "game_level",
      "game_tier1",
      "game_tier4",
      "game_tier2",
    ]);
    expect(p.game_id).toBe("x");
  });

  // The last column tells whether a warning is due: a value that is not a function is turned down
  // silently, while one that throws during construction or the page view is caught and reported
  // once.
  it.each([
    ["missing", undefined, false],
    ["not a class", { trackGame() {} }, false],
    ["throwing when made", fakeLibrary({ build: true }).FakeBexla, true],
    ["throwing on the page view", fakeLibrary({ page: true }).FakeBexla, true],
  ])("with the library %s the facade stays inert and never throws", (_name, library, warns) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    let t: TrackingNorvane | undefined;
    expect(() => {
      t = new TrackingNorvane(library);
      t.track("game_start", "level_start", 2);
    }).not.toThrow();
    expect(t!.connected).toBe(false);
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
  });

  it("swallows a library that throws while taking events, and keeps sending later ones", () => {
    const lib = fakeLibrary({ game: true });
    const t = new TrackingNorvane(lib.FakeBexla);
    expect(() => t.track("game_action", "boom", 1)).not.toThrow();
    t.track("game_action", "key_found", 1);
    expect(lib.calls.map((c) => (c[0] === "game" ? c[1].game_tier1 : c[0]))).toEqual(["page", "key_found"]);
  });

  it("looks for the page-global library once, when the module loads", async () => {
    const { FakeBexla, calls } = fakeLibrary();
    (globalThis as { BEXLA?: unknown }).BEXLA = FakeBexla;
    // The import at the top has already evaluated the module without a library; without this reset
    // the next import would return that same copy.
    vi.resetModules();
    const { TrackingNorvane: Loaded } = await import("./TrackingNorvane");
    expect(calls).toEqual([["page"]]);
    Loaded.track("enter_game", "enter");
    expect(calls.length).toBe(2);

    // A library that turns up later is not picked up.
    delete (globalThis as { BEXLA?: unknown }).BEXLA;
    vi.resetModules();
    const { TrackingNorvane: Inert } = await import("./TrackingNorvane");
    // Set only after the import, when the shared instance already holds null, so the count stays
    // at 2.
    (globalThis as { BEXLA?: unknown }).BEXLA = FakeBexla;
    Inert.track("enter_game", "enter");
    expect(calls.length).toBe(2);
  });
});
