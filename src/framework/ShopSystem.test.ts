/*
 * Exercises the shop through its public methods and through what lands in storage: purchases,
 * refusals, restoring a stored record, and the shop data read from disk. Most cases begin with
 * startShop, which seeds the storage, builds the shop, loads the sample data and restores, in that
 * order. The recording store logs writes of the shop record, so a test can check how often and in
 * what order the shop saves, as well as where it ends up.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cache } from "./Cache";
import { Item, type ItemRecord } from "./Item";
import { LocalStorage } from "./LocalStorage";
import { FakeStore } from "./LocalStorage.fixture";
import { type ShopData, ShopSystem } from "./ShopSystem";
import type { ShopRecord } from "./shopRecord";
import { Utils } from "./Utils";

// Shaped like the shipped shop data: a default suit outside the shop and one group of three.
const SHOP_DATA: ShopData = {
  defaultItem: {
    id: "suit_0",
    name: "STR_SHOP_SUIT0",
    level: 0,
    price: 1,
    thumbnail: "suit_bronze_swimming.png",
  },
  groups: {
    shop: [
      { id: "suit_1", name: "STR_SHOP_SUIT1", level: 1, price: 100, thumbnail: "suit_silver_swimming.png" },
      {
        id: "flip_speed_1",
        name: "STR_SHOP_SUIT2",
        level: 1,
        price: 300,
        thumbnail: "suit_gold_swimming.png",
      },
      { id: "grind_1", name: "STR_SHOP_SUIT3", level: 1, price: 1000, thumbnail: "suit_red_swimming.png" },
    ],
  },
};

/**
 * The bundle id and the save key joined by a dot. It has to match the key the shop really uses, or
 * seeded records would not be found and writes would go unrecorded.
 */
const KEY = "vez.norvane.crandle.shop.saveData";

/** A page storage that keeps every write of the shop record, in order. */
class RecordingStore extends FakeStore {
  readonly writes: ShopRecord[] = [];
  override setItem(k: string, v: string) {
    super.setItem(k, v);
    // Parsing at once keeps a separate snapshot per write, so later changes to the shop cannot
    // alter an earlier entry.
    if (k === KEY) this.writes.push(JSON.parse(v));
  }
}

/**
 * For example, "p l -" gives suit_1 purchased, flip_speed_1 locked and grind_1 neither. The ids
 * must stay in the order of SHOP_DATA, because toEqual compares lists by position.
 */
function entries(flags: string): ShopRecord["items"] {
  // "p" purchased, "l" locked, "-" neither, one letter group per item in list order
  const ids = ["suit_1", "flip_speed_1", "grind_1"];
  return flags
    .split(" ")
    .map((f, i) => ({ id: ids[i], purchased: f.includes("p"), locked: f.includes("l") }));
}

function startShop(store = new RecordingStore(), stored?: string) {
  // Seeded straight into the map, past setItem, so the seed does not show up among the recorded
  // writes.
  if (stored !== undefined) store.data.set(KEY, stored);
  const shop = new ShopSystem(undefined, new LocalStorage("vez.norvane.crandle.shop", store));
  shop.loadFromJson(SHOP_DATA);
  // Must follow loadFromJson: stored entries are matched by id against the items already loaded.
  shop.updateFromSave();
  const [silver, gold, red] = [0, 1, 2].map((i) => shop.getGroupAt(0)!.getItemAt(i)!);
  return { shop, store, silver, gold, red };
}

beforeEach(() => {
  // Set again before each test because one case below puts "clearSave" in the address, which would
  // make later shops ignore their records.
  Utils.setAddress("http://game.test/index.html");
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("wallet and purchases", () => {
  it("starts with 1 coin and the three suits open, and writes nothing until the first change", () => {
    const { shop, store } = startShop();
    expect(shop.getMoney()).toBe(1);
    expect(shop.createSaveData()).toEqual({ items: entries("- - -"), amount: 1 });
    expect(store.writes).toEqual([]);
    shop.earnMoney(0); // the key is worth nothing, and is still saved
    expect(store.writes).toEqual([{ items: entries("- - -"), amount: 1 }]);
  });

  it("buys at exactly the price: wallet 0, first written with the lower wallet, then with the purchase and unlock", () => {
    const { shop, store, silver, gold } = startShop();
    // Gold is locked by hand because items start open without unlockFirst; otherwise the unlock
    // after the purchase would leave no trace.
    shop.getGroupAt(0)!.lockItem(gold);
    shop._setMoney(100);
    // Drops the write caused by _setMoney, so that only those of the purchase are counted.
    store.writes.length = 0;
    const seen: string[] = [];
    shop.onChange.add(() => seen.push(store.data.get(KEY)!));

    expect(shop.buyItem(silver)).toBe(true);
    expect(shop.getMoney()).toBe(0);
    // The wallet goes from 100 to 0 in the first record while gold is still locked. The second
    // record adds silver's purchase and gold's unlock.
    expect(store.writes).toEqual([
      { items: entries("- l -"), amount: 0 },
      { items: entries("p - -"), amount: 0 },
    ]);
    // The shop's own saver runs first, so a later listener finds the record already written.
    expect(seen.map((t) => JSON.parse(t))).toEqual(store.writes);
  });

  // Each row gives a wallet and a function that prepares the shop and returns the item to try. In
  // the last three rows 500 coins cover the price, so the refusal must come from the item's state
  // or from its absence in the shop's list.
  it.each([
    ["one coin short", 99, (s: ReturnType<typeof startShop>) => s.silver],
    [
      "bought already",
      500,
      (s: ReturnType<typeof startShop>) => {
        // This purchase succeeds and leaves 400 coins, still enough for the price of 100, so only
        // the purchased flag can refuse the second attempt.
        s.shop.buyItem(s.silver);
        return s.silver;
      },
    ],
    [
      "locked",
      500,
      (s: ReturnType<typeof startShop>) => {
        s.gold.lock();
        return s.gold;
      },
    ],
    ["the default suit, which is no item of the shop", 500, () => new Item(SHOP_DATA.defaultItem!)],
  ])("refuses a purchase %s, changing and writing nothing", (_case, wallet, pick) => {
    const s = startShop();
    s.shop._setMoney(wallet);
    const item = pick(s);
    // Taken after pick, because pick may itself buy or lock an item and so change the record.
    const before = { record: s.shop.createSaveData(), writes: s.store.writes.length };
    expect(s.shop.buyItem(item)).toBe(false);
    expect(s.shop.createSaveData()).toEqual(before.record);
    expect(s.store.writes.length).toBe(before.writes);
  });

  it("buying the last suit unlocks nothing; canBuyAnyItem follows the wallet", () => {
    const { shop, red, silver } = startShop();
    silver.lock();
    // One coin is below gold's 300 and red's 1000, and silver is locked.
    expect(shop.canBuyAnyItem()).toBe(false);
    shop._setMoney(1000);
    expect(shop.canBuyAnyItem()).toBe(true);
    expect(shop.buyItem(red)).toBe(true);
    // Red is last in its group, so there is no next item to open, and silver keeps its lock.
    expect(shop.createSaveData().items).toEqual(entries("l - p"));
    // Locked items count as left too: silver and gold remain.
    expect(shop.getItemsLeft()).toBe(2);
    // A shop without items has nothing to buy, whatever the wallet holds.
    expect(new ShopSystem(undefined, new LocalStorage("x", null)).canBuyAnyItem()).toBe(false);
  });

  it("warns and gives null for a group or item index out of range", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { shop } = startShop();
    // The indexes sit just outside the valid ranges: one group allows only 0, and three items
    // allow 0 to 2.
    expect([shop.getGroupAt(-1), shop.getGroupAt(1), shop.getGroupAt(0)!.getItemAt(3)]).toEqual([
      null,
      null,
      null,
    ]);
    expect(warn.mock.calls).toEqual([
      ["Cannot retrieve group, the index is out of bounds"],
      ["Cannot retrieve group, the index is out of bounds"],
      ["Cannot retrieve item, the index is out of bounds"],
    ]);
  });
});

describe("restoring the stored record", () => {
  it.each([
    ["text that is not JSON", "{items:"],
    ["null", "null"],
    ["a number", "42"],
    ["a list", "[1,2,3]"],
  ])("takes %s as nothing stored and stores the fresh record at once", (_case, text) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { shop, store } = startShop(undefined, text);
    expect(shop.getMoney()).toBe(1);
    // The write comes without any change to the shop: unreadable text is replaced during
    // updateFromSave itself.
    expect(store.writes).toEqual([{ items: entries("- - -"), amount: 1 }]);
  });

  it("keeps only the checked fields of a hostile record", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Written as text: a "__proto__" key only survives as raw JSON.
    const hostile = `{"items": [
      {"id": "suit_1", "purchased": true, "locked": false},
      {"id": "flip_speed_1", "purchased": "true", "locked": false},
      {"id": "__proto__", "purchased": true, "locked": false},
      {"id": "grind_1", "purchased": true},
      "grind_1", null, 7
    ], "amount": "1e9", "__proto__": {"amount": 5, "items": []}}`;
    const { shop, store } = startShop(undefined, hostile);
    // The amount is text rather than a number, so it is dropped and the start amount of 1 stays.
    // The 5 under "__proto__" must not get through either.
    expect(shop.getMoney()).toBe(1);
    // A flag that is not a boolean drops its entry; a flag left out counts as not set.
    expect(store.writes).toEqual([{ items: entries("p - p"), amount: 1 }]);
  });

  // 1e300 is an integer to JavaScript, so that row shows that the amount has an upper bound as
  // well. Zero is valid and must not be taken for a missing amount.
  it.each([
    [-5, 1],
    [2.5, 1],
    [1e300, 1],
    [0, 0],
    [250, 250],
  ])("a stored amount of %s leaves the wallet at %s", (amount, wallet) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The items field is no list, yet an amount of 250 is still accepted: the two fields are
    // judged separately.
    const { shop } = startShop(undefined, JSON.stringify({ items: "nope", amount }));
    expect(shop.getMoney()).toBe(wallet);
  });

  it("keeps an empty wallet empty from one start to the next", () => {
    const first = startShop();
    first.shop._setMoney(100);
    first.shop.buyItem(first.silver);
    // A second shop over the same store stands for the next visit.
    const again = startShop(first.store);
    expect(again.shop.getMoney()).toBe(0);
    expect(again.silver.purchased).toBe(true);
    // Compares the raw text, so the order of the fields within the record matters here too.
    expect(again.store.data.get(KEY)).toBe(JSON.stringify({ items: entries("p - -"), amount: 0 }));
  });

  it("writes an accepted record back once, in the shop's order and without unknown entries", () => {
    const warn = vi.spyOn(console, "warn");
    // The amount equals the start amount, so the wallet needs no change and the single write must
    // come from updateFromSave's other branch.
    const stored = {
      items: [...entries("- - p").reverse(), { id: "gone", purchased: true, locked: false }],
      amount: 1,
    };
    const { store, red } = startShop(undefined, JSON.stringify(stored));
    expect(red.purchased).toBe(true);
    expect(store.writes).toEqual([{ items: entries("- - p"), amount: 1 }]);
    // An item that left the shop data is no fault of the record.
    expect(warn).not.toHaveBeenCalled();
  });

  it('ignores the stored record with "clearSave" anywhere in the address and leaves it in place', () => {
    const stored = JSON.stringify({ items: entries("p - -"), amount: 7 });
    Utils.setAddress("http://game.test/index.html#clearSave");
    const { shop, store, silver } = startShop(undefined, stored);
    // hasStoredData is false as well, since it reads through the same check of the address.
    expect([shop.getMoney(), silver.purchased, shop.hasStoredData()]).toEqual([1, false, false]);
    expect(store.data.get(KEY)).toBe(stored);
    expect(store.writes).toEqual([]);
  });

  it("with a storage that refuses reads, the stored record outlives the visit's coins and purchase", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const stored = JSON.stringify({ items: entries("p p -"), amount: 250 });
    const store = new RecordingStore();
    store.refuseReads = true;
    const { shop, silver } = startShop(store, stored);
    // The visit goes on from the start state, in memory only.
    expect(shop.getMoney()).toBe(1);
    // 1 + 99 makes exactly silver's price of 100, so the purchase goes through and empties the
    // wallet.
    shop.earnMoney(99);
    expect(shop.buyItem(silver)).toBe(true);
    expect(shop.getMoney()).toBe(0);
    // Had either change been written, it would have replaced the 250 coins and two purchases that
    // could not be read.
    expect(store.writes).toEqual([]);
    expect(store.data.get(KEY)).toBe(stored);
    expect(warn).toHaveBeenCalledOnce();
  });

  it("with unlockFirst and nothing stored, gives each group's first item and opens the second", () => {
    const store = new RecordingStore();
    const shop = new ShopSystem({ unlockFirst: true }, new LocalStorage("vez.norvane.crandle.shop", store));
    shop.loadFromJson(SHOP_DATA);
    shop.updateFromSave();
    expect(shop.getMoney()).toBe(1);
    // Loading locks all three suits. The first is then opened and paid for with a gift of its
    // price, 1 + 100 - 100 = 1, and buying it opens the second. Only the last write is checked,
    // because the gift and the purchase save intermediate records too.
    expect(store.writes.at(-1)).toEqual({ items: entries("p - l"), amount: 1 });
  });
});

describe("the game's shop data", () => {
  const assets = resolve(import.meta.dirname, "../../public/assets");
  const read = (path: string) => JSON.parse(readFileSync(resolve(assets, path), "utf8"));

  it("fills the shop from the cache as the game does: three suits in order, the default suit left out", () => {
    const file = read("json/shop_data.json") as ShopData;
    Cache.addJson(file, "shopData");
    const shop = new ShopSystem(
      undefined,
      new LocalStorage("vez.norvane.crandle.shop", new RecordingStore()),
    );
    shop.loadFromJson(Cache.getJson<ShopData>("shopData")!);
    shop.updateFromSave();

    expect(shop.getNumGroups()).toBe(1);
    const group = shop.getGroupAt(0)!;
    expect(group.name).toBe("shop");
    // With a single group, its items and the shop's flat list must agree in content and order.
    expect(group.items).toEqual(shop._items);
    expect(group.items.map((i) => [i.id, i.price, i.locked, i.purchased])).toEqual([
      ["suit_1", 100, false, false],
      ["flip_speed_1", 300, false, false],
      ["grind_1", 1000, false, false],
    ]);
    // Every field of the file reaches its item, none from the defaults.
    group.items.forEach((item, i) => {
      const record = file.groups.shop[i];
      // Comparing the key names both ways catches a field the item does not know as well as one
      // the file leaves to a default.
      expect(Object.keys(record).sort()).toEqual(Object.keys(item.options).sort());
      for (const [k, v] of Object.entries(record)) expect(item[k as keyof ItemRecord]).toBe(v);
    });
    expect(shop.getAtId(file.defaultItem!.id)).toBeUndefined();

    // Each item builds its view at once, so every frame it names must be in the shop's sheet.
    const frames = Object.keys(read("img/game/shop2.json").frames);
    // A record lacking one of these fields would put undefined in the list, which matches no frame
    // name and fails the check below.
    const named = [file.defaultItem!, ...file.groups.shop].flatMap((r) => [
      r.thumbnail,
      r.lockedThumb,
      r.imageUrl,
    ]);
    expect(frames).toEqual(expect.arrayContaining([...named, "suit_icon_background.png", "suit_tick.png"]));
  });
});
