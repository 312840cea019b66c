/*
 * Drives LocalStorage over an in-memory FakeStore whose writes, removals and reads can be made to
 * throw at a chosen moment. The moment decides the outcome: a refusal set before construction
 * fails the probe and turns the instance off, while one set afterwards makes it fall back to
 * values kept in memory. The tests compare what callers read back with what the fake page really
 * holds, since the two differ after a failure. Null and undefined are told apart throughout: null
 * means nothing is stored, undefined means the answer is not known.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "./LocalStorage";
import { FakeStore } from "./LocalStorage.fixture";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("LocalStorage", () => {
  it.each([
    [undefined, "vov.ovedazedizuzivo.k"],
    ["", "vov.ovedazedizuzivo.k"],
    ["my.bundle", "my.bundle.k"],
  ])("bundle id %j stores under %s and leaves no probe key", (id, full) => {
    const store = new FakeStore();
    const s = new LocalStorage(id, store);
    expect(s.canSave).toBe(true);
    s.store("k", "v");
    // The probe writes and removes a key of its own during construction, so a single entry here
    // also proves that the removal took place.
    expect([...store.data]).toEqual([[full, "v"]]);
  });

  it.each([{ a: [1, 2], b: { c: "x" } }, [1, "two", false], 0, true, "text", null])(
    "gives back what it stored: %j",
    (value) => {
      const s = new LocalStorage("b", new FakeStore());
      // Null rather than undefined, because the probe passed and the page could be asked. A stored
      // null, the last case, is kept as the text "null" and reads back the same way.
      expect(s.getObject("never")).toBeNull();
      s.storeObject("k", value);
      expect(s.getObject("k")).toEqual(value);
    },
  );

  it("keeps two bundle ids apart although both probe with the same key", () => {
    const store = new FakeStore();
    const save = new LocalStorage("vez.norvane.treasureVortle.rc0", store);
    const shop = new LocalStorage("vez.norvane.crandle.shop", store);
    save.storeObject("save", { levelStates: [1, 0, 0] });
    shop.storeObject("saveData", { amount: 5 });
    expect(save.getObject("saveData")).toBeNull();
    expect(shop.getObject("save")).toBeNull();
    expect(shop.getObject("saveData")).toEqual({ amount: 5 });
    expect([...store.data.keys()].sort()).toEqual([
      "vez.norvane.crandle.shop.saveData",
      "vez.norvane.treasureVortle.rc0.save",
    ]);
  });

  it("with storage refused: canSave false, silently; every operation does nothing and reads give no value", () => {
    const store = new FakeStore();
    store.data.set("b.old", '"stored earlier"');
    // Must be set before the instance is built: the probe's write then throws, and canSave keeps
    // its initial false.
    store.refuse = () => true;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = new LocalStorage("b", store);
    expect(s.canSave).toBe(false);
    expect(warn).not.toHaveBeenCalled();
    // The record is there, but get returns before touching the store while canSave is false.
    expect(s.getObject("old")).toBeUndefined();
    s.storeObject("k", { amount: 3 });
    expect([...store.data.keys()]).toEqual(["b.old"]);
    expect(s.getObject("k")).toBeUndefined();
    s.remove("old");
    s.reset();
    expect([...store.data.keys()]).toEqual(["b.old"]);
  });

  it("with no page storage at all: canSave false, silently, and no failure", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = new LocalStorage("b", null);
    expect(s.canSave).toBe(false);
    expect(() => s.storeObject("k", 1)).not.toThrow();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ["getObject", (s: LocalStorage) => s.getObject("save")],
    ["reset", (s: LocalStorage) => s.reset()],
  ])(
    "a read refused after a good probe (%s): said once, and the page's storage is left alone for the visit",
    (_name, firstRead) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const store = new FakeStore();
      store.data.set("b.save", '{"levelStates":[2,2,1]}');
      store.data.set("b.other", "kept");
      const s = new LocalStorage("b", store);
      expect(s.canSave).toBe(true);
      // Set after construction so that the reads fail on an instance that already counts its
      // storage as good.
      store.refuseReads = true;
      // No value, not null: the caller must not take it for nothing stored.
      expect(firstRead(s)).toBeUndefined();
      store.refuseReads = false;
      s.storeObject("save", { fresh: true });
      // The write went to memory, which get consults before the page, so the visit sees its own
      // value while the page keeps the older record.
      expect(s.getObject("save")).toEqual({ fresh: true });
      expect(s.getObject("never")).toBeUndefined();
      s.remove("other");
      s.reset();
      // Both remove and reset stop at the in-memory values once a read has failed, so the two
      // records come through unchanged.
      expect([...store.data]).toEqual([
        ["b.save", '{"levelStates":[2,2,1]}'],
        ["b.other", "kept"],
      ]);
      expect(s.canSave).toBe(true);
      // A second warning cannot arise here, as later calls no longer reach the page's storage at
      // all.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toMatch(/refused a read of b\..*writes nothing more/);
    },
  );

  it("storage full after a good probe: the failure is logged once, the game goes on with the value in memory", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = new FakeStore();
    const s = new LocalStorage("b", store);
    s.storeObject("k", 1);
    store.refuse = () => true;
    expect(() => {
      s.storeObject("k", 2);
      s.storeObject("k", 3);
      s.remove("other");
    }).not.toThrow();
    // Three operations were refused, two writes and a removal, but they share one flag, so just
    // the first is reported, under its key b.k.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain("b.k");
    expect(store.data.get("b.k")).toBe("1");
    expect(s.getObject("k")).toBe(3);

    // A refused removal still reads as nothing stored; once storage takes writes again, it gets the value.
    s.remove("k");
    // The page still holds "1" under this key. The null marker in memory hides it, since memory is
    // looked up first.
    expect(s.getObject("k")).toBeNull();
    store.refuse = null;
    s.storeObject("k", 4);
    expect(store.data.get("b.k")).toBe("4");
    expect(s.getObject("k")).toBe(4);
  });

  it("takes text that is not JSON as nothing stored, with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = new FakeStore();
    store.data.set("b.k", "{not json");
    const s = new LocalStorage("b", store);
    expect(s.getObject("k")).toBeNull();
    expect(s.get("k")).toBe("{not json");
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("b.k is not valid JSON"));
  });

  it("reset removes the bundle id and point anywhere in a key name, and nothing else", () => {
    const store = new FakeStore();
    for (const k of ["shop.a", "x.shop.b", "shop", "shopping.c", "shop_d", "other.key"])
      store.data.set(k, "1");
    // Matching keys are gathered before the first removal. Removing during the walk would shift
    // the indexes: with shop.a gone from 0, x.shop.b would move there while the loop went on to 1.
    new LocalStorage("shop", store).reset();
    expect([...store.data.keys()].sort()).toEqual(["other.key", "shop", "shop_d", "shopping.c"]);
  });
});
