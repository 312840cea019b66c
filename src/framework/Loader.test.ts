// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cache } from "./Cache";
import { type FileRequest, type FontService, Loader, type RendererAssetBatch } from "./Loader";
import { Signal } from "./Signal";

/** A server the test answers by hand; it records every request and how many were open at once. */
class FakeServer {
  readonly asked: string[] = [];
  maxOpen = 0;
  private _open: { url: string; done: (status: number, text: string) => void }[] = [];

  /**
   * An arrow property, so it can be handed to the Loader as a bare function and still reach this
   * server.
   */
  request = (): FileRequest => ({
    get: (url, done) => {
      this.asked.push(url);
      this._open.push({ url, done });
      // Measured right after the push, so it records the highest number of requests ever open
      // together, even if they are answered later.
      this.maxOpen = Math.max(this.maxOpen, this._open.length);
    },
  });

  answer(status: number, text = ""): void {
    // The oldest request is answered first. It is taken off the list before its callback runs,
    // because the Loader asks for the next file inside that callback; left on the list, it would
    // push maxOpen to 2.
    const open = this._open.shift();
    if (!open) throw new Error("no open request");
    open.done(status, text);
  }
}

class FakeBatch implements RendererAssetBatch {
  progress = 0;
  readonly addresses: string[] = [];
  private _onProgress = () => {};
  private _onComplete = () => {};
  add(address: string): void {
    this.addresses.push(address);
  }
  start(onProgress: () => void, onComplete: () => void): void {
    this._onProgress = onProgress;
    this._onComplete = onComplete;
  }
  step(progress: number): void {
    // Set before the callback, since the Loader reads batch.progress from inside it.
    this.progress = progress;
    this._onProgress();
  }
  finish(): void {
    this._onComplete();
  }
}

/**
 * Holds each active callback instead of calling it, so a test decides when the fonts become
 * usable; warm only notes the family.
 */
function fakeFonts() {
  const calls: { families: readonly string[]; sheet: string; active: () => void }[] = [];
  const warmed: string[] = [];
  const fonts: FontService = {
    load: (families, sheet, active) => calls.push({ families, sheet, active }),
    warm: (family) => warmed.push(family),
    attachStyleSheet: () => {},
  };
  return { fonts, calls, warmed };
}

function setup() {
  const server = new FakeServer();
  // Filled each time the Loader asks for a batch, so its length tells how many were made.
  const batches: FakeBatch[] = [];
  const { fonts, calls, warmed } = fakeFonts();
  const loader = new Loader({
    request: server.request,
    batch: () => {
      const b = new FakeBatch();
      batches.push(b);
      return b;
    },
    fonts,
  });
  // Progress and completion share one list, so the tests check their order relative to each other
  // as well as the values.
  const events: (number | "complete")[] = [];
  // Rounded to three decimals, so noise from multiplying by 0.01 does not upset the exact
  // comparisons.
  loader.onProgress.add((p) => events.push(Math.round(p * 1000) / 1000));
  loader.onComplete.add(() => events.push("complete"));
  return { loader, server, batches, events, fontCalls: calls, warmed };
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The cache is shared by the whole file, so a document left by one test could satisfy or spoil
  // the next.
  Cache._json.clear();
  Cache._text.clear();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  // Only the font test sets this global; removing it keeps its prefix out of the tests that
  // follow.
  delete (globalThis as { ASSET_URL?: string }).ASSET_URL;
});

describe("Loader", () => {
  it("fetches one file at a time, passes a missing one by, then runs one renderer batch", () => {
    const { loader, server, batches, events } = setup();
    loader.addJson("assets/json/a.json", "a");
    loader.addJson("assets/json/missing.json", "b");
    loader.addText("assets/notes.txt", "notes");
    loader.addRendererAssets(["assets/img/one.png", "assets/img/sheet.json"]);

    loader.load();
    expect(server.asked).toEqual(["assets/json/a.json"]);
    server.answer(200, '{"x":1}');
    server.answer(404, "<html>nope</html>");
    expect(warn).toHaveBeenCalledWith("Zibo.Loader: assets/json/missing.json not found");
    expect(server.asked).toHaveLength(3);
    server.answer(200, "hello");
    expect(server.maxOpen).toBe(1);
    // The missing file counts its hundredth like the others, so three entries end at 0.03 although
    // only two were stored.
    expect(events).toEqual([0.01, 0.02, 0.03]);

    expect(batches).toHaveLength(1);
    expect(batches[0].addresses).toEqual(["assets/img/one.png", "assets/img/sheet.json"]);
    // The batch's own progress takes over: the figure falls back before it rises to 1.
    batches[0].step(4);
    batches[0].step(100);
    // The batch reports on a scale of 0 to 100: 4 becomes 0.04 and 100 becomes 1. Finishing then
    // reports 1 once more, which is why the full list has two of them before "complete".
    expect(events).toEqual([0.01, 0.02, 0.03, 0.04, 1]);
    batches[0].finish();
    expect(events).toEqual([0.01, 0.02, 0.03, 0.04, 1, 1, "complete"]);

    expect(Cache.getJson("a")).toEqual({ x: 1 });
    expect(Cache.getText("notes")).toBe("hello");
    expect(Cache.getJson("b")).toBeNull();
    expect(warn).toHaveBeenLastCalledWith('Zibo.Cache.getJson: "b" not found in Cache');
  });

  it("with nothing queued reports 1 and completes before load returns", () => {
    const { loader, events } = setup();
    loader.load();
    expect(events).toEqual([1, "complete"]);
  });

  it("with files but no renderer assets ends 0.01 per file, then 1", () => {
    const { loader, server, events, batches } = setup();
    loader.addJson("a.json");
    loader.addJson("b.json");
    loader.load();
    server.answer(200, "1");
    server.answer(200, "2");
    expect(events).toEqual([0.01, 0.02, 1, "complete"]);
    // With no renderer assets queued the Loader goes straight to completion and never asks for a
    // batch.
    expect(batches).toHaveLength(0);
    // Without an id the address itself is the id.
    expect(Cache.getJson("b.json")).toBe(2);
  });

  // The 500 case carries well-formed JSON on purpose: it shows that the status alone decides, and
  // that such a body is not stored.
  it.each([
    ["no answer at all", 0, "", "Zibo.Loader: bad.json not found"],
    ["a server error", 500, '{"x":2}', "Zibo.Loader: bad.json not found"],
    ["a text that does not parse", 200, "{ not json", "Zibo.Loader: bad.json is not valid JSON"],
  ])("on %s warns, keeps the stored value and goes on", (_case, status, text, message) => {
    const { loader, server, events } = setup();
    // Stored under the id that is about to fail, so the test can tell a kept value from an
    // overwritten or removed one.
    Cache.addJson({ old: true }, "bad");
    loader.addJson("bad.json", "bad");
    loader.addJson("next.json", "next");
    loader.load();
    server.answer(status, text);
    expect(warn).toHaveBeenCalledWith(message);
    server.answer(200, "true");
    expect(events).toEqual([0.01, 0.02, 1, "complete"]);
    expect(Cache.getJson("bad")).toEqual({ old: true });
    expect(Cache.getJson("next")).toBe(true);
  });

  it("finishes a custom entry when it says it has loaded, storing nothing", () => {
    const { loader, events } = setup();
    // The mocked load does nothing, so the entry stays open until the test dispatches onLoaded
    // itself.
    const custom = { onLoaded: new Signal(), load: vi.fn() };
    loader.addCustom(custom);
    loader.load();
    expect(custom.load).toHaveBeenCalledOnce();
    expect(events).toEqual([]);
    custom.onLoaded.dispatch();
    // The second signal must have no effect, which holds because the Loader listens with addOnce.
    // Counted again, it would take fileCount to 2 in a list of one, and the Loader would reach for
    // an entry that does not exist.
    custom.onLoaded.dispatch();
    expect(events).toEqual([0.01, 1, "complete"]);
  });

  it("hands fonts over without waiting; they are drawn only once they turn active", () => {
    (globalThis as { ASSET_URL?: string }).ASSET_URL = "assets/";
    const { loader, events, fontCalls, warmed } = setup();
    loader.addFonts(["Luckiest Guy", "Irish Grover"]);
    loader.load();
    // Completion arrives while the fonts are still loading; nothing in the load waits for them.
    expect(events).toEqual([1, "complete"]);
    expect(fontCalls).toHaveLength(1);
    expect(fontCalls[0].families).toEqual(["Luckiest Guy", "Irish Grover"]);
    // ASSET_URL is put in front of "./css/fonts.css" as plain text, which leaves the "./" in the
    // middle.
    expect(fontCalls[0].sheet).toBe("assets/./css/fonts.css");
    expect(warmed).toEqual([]);
    fontCalls[0].active();
    expect(warmed).toEqual(["Luckiest Guy", "Irish Grover"]);
  });

  it("a second load goes over every list again with a new batch", () => {
    const { loader, server, batches, events } = setup();
    loader.addJson("a.json", "a");
    loader.addRendererAssets(["p.png"]);
    // The lists are not emptied by a load, so the same file and picture are fetched again without
    // being added twice.
    for (const value of ["1", "2"]) {
      loader.load();
      server.answer(200, value);
      batches[batches.length - 1].step(100);
      batches[batches.length - 1].finish();
    }
    expect(server.asked).toEqual(["a.json", "a.json"]);
    expect(batches).toHaveLength(2);
    // Each round gives 0.01 for the file, 1 from the batch's progress and 1 from its completion.
    // The second round starts at 0.01 again because load drops the old batch; otherwise that
    // batch's 100 would still be reported.
    expect(events).toEqual([0.01, 1, 1, "complete", 0.01, 1, 1, "complete"]);
    expect(Cache.getJson("a")).toBe(2);
  });
});

describe("Cache", () => {
  it.each([
    ["false", false],
    ["zero", 0],
    ["an empty text", ""],
    ["null", null],
  ])("a stored document that is %s reads as missing", (_case, value) => {
    // The value is stored, yet reading it gives the same null and warning as an unknown id, so
    // callers cannot tell the two apart.
    Cache.addJson(value, "doc");
    expect(Cache.getJson("doc")).toBeNull();
    expect(warn).toHaveBeenCalledWith('Zibo.Cache.getJson: "doc" not found in Cache');
  });

  it("replaces a value stored under the same id; texts warn when empty or missing", () => {
    Cache.addJson({ v: 1 }, "config");
    Cache.addJson({ v: 2 }, "config");
    expect(Cache.getJson("config")).toEqual({ v: 2 });
    Cache.addText("", "t");
    // A text that is empty or missing reads as undefined, whereas a JSON document reads as null.
    expect(Cache.getText("t")).toBeUndefined();
    expect(Cache.getText("never")).toBeUndefined();
    // The complete list of calls is compared, so it also shows that replacing and reading the JSON
    // document warned about nothing.
    expect(warn.mock.calls).toEqual([
      ['Zibo.Cache.getText: "t" not found in Cache'],
      ['Zibo.Cache.getText: "never" not found in Cache'],
    ]);
  });
});
