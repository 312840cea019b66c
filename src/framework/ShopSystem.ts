/*
 * Keeps a shop's state in memory and mirrors it to local storage through one signal: the
 * constructor attaches the saver to onChange, so the wallet methods and buyItem save by
 * dispatching it. The expected order is construct, loadFromJson, then updateFromSave, since stored
 * entries are matched by id against loaded items. Loading puts the same item object in the flat
 * list and in its group, so a change of state shows in both.
 */
import { Item, type ItemRecord } from "./Item";
import { ItemGroup } from "./ItemGroup";
import { LocalStorage } from "./LocalStorage";
import { Signal } from "./Signal";
import {
  type CheckedShopRecord,
  checkShopRecord,
  isRecord,
  isWholeAmount,
  type ShopRecord,
} from "./shopRecord";
import { Utils } from "./Utils";

/** The "shopData" document. */
export interface ShopData {
  defaultItem?: ItemRecord;
  groups: Record<string, ItemRecord[]>;
}

export interface ShopOptions {
  startAmount: number;
  unlockFirst: boolean;
}

export const SHOP_BUNDLE_ID = "vez.norvane.crandle.shop";
/**
 * Names the record within the bundle id's storage; changing either one would leave existing saves
 * unfound.
 */
export const SHOP_SAVE_KEY = "saveData";

const SHOP_DEFAULTS: ShopOptions = { startAmount: 1, unlockFirst: false };

/**
 * The wallet, the items in their groups, the purchase rule, and the shop record in local storage,
 * written after every change. `ShopSystem.instance` is set by the application when it is ready.
 */
export class ShopSystem {
  static instance: ShopSystem;

  readonly onChange = new Signal<[]>();
  readonly onLoaded = new Signal<[]>();

  readonly _options: ShopOptions;
  _wallet: number;
  readonly _unlockFirst: boolean;
  readonly _items: Item[] = [];
  readonly _groups: ItemGroup[] = [];

  private readonly _storage: LocalStorage;

  constructor(options?: Partial<ShopOptions>, storage: LocalStorage = new LocalStorage(SHOP_BUNDLE_ID)) {
    // The spread hands over a fresh object, so filling in defaults leaves the caller's options
    // untouched.
    this._options = Utils.defaults({ ...options }, SHOP_DEFAULTS);
    this._wallet = this._options.startAmount;
    this._unlockFirst = this._options.unlockFirst;
    this._storage = storage;
    // Attached before any outside listener can be, so later listeners run when the record is
    // already written.
    this.onChange.add(this.saveToStorage, this);
  }

  getMoney(): number {
    return this._wallet;
  }

  earnMoney(amount: number): void {
    this._wallet += amount;
    this.onChange.dispatch();
  }

  /**
   * Does not compare the amount with the wallet; buyItem checks the price before calling it.
   */
  spendMoney(amount: number): void {
    this._wallet -= amount;
    this.onChange.dispatch();
  }

  _setMoney(amount: number): void {
    this._wallet = amount;
    this.onChange.dispatch();
  }

  canBuyItem(item: Item): boolean {
    // A wallet equal to the price is enough: 100 coins buy an item at 100 and leave 0.
    return !item.purchased && !item.locked && this._wallet >= item.price;
  }

  canBuyAnyItem(): boolean {
    for (const item of this._items) if (this.canBuyItem(item)) return true;
    return false;
  }

  buyItem(item: Item): boolean {
    const index = this._items.indexOf(item);
    // An item that is only in a group, or in neither list, is refused even if the wallet covers
    // it.
    if (index < 0 || !this.canBuyItem(item)) return false;
    // The record is written twice: first with the lower wallet, then with the purchase and the unlock.
    this.spendMoney(item.price);
    item.bought();
    console.log("buy ITEM :", index, item);
    // An item added through addItem alone has no parent group, so its purchase opens nothing.
    this.findParentGroup(item)?.unlockNext(item);
    this.onChange.dispatch();
    return true;
  }

  /**
   * Appends to what is there, so loading the same document twice would duplicate its groups and
   * items. Bad entries are reported and skipped one by one, and the rest still loads.
   */
  loadFromJson(document: ShopData): void {
    const groups = isRecord(document) ? document.groups : undefined;
    if (!isRecord(groups)) {
      console.error('ShopSystem: the shop data has no "groups"; the shop stays empty');
      return;
    }
    for (const [name, records] of Object.entries(groups)) {
      const group = this.createGroup(name);
      if (!Array.isArray(records)) {
        console.error(`ShopSystem: the shop group "${name}" is not a list; it stays empty`);
        continue;
      }
      for (const record of records) {
        if (!isRecord(record) || typeof record.id !== "string") {
          console.error(`ShopSystem: skipped a shop item of group "${name}" without a text id`);
          continue;
        }
        // A copy, because the price may be cleared below and the caller's document must keep its
        // own.
        const fields = { ...record } as unknown as ItemRecord;
        if (fields.price !== undefined && !isWholeAmount(fields.price)) {
          // Kept in its place (suits are numbered by position), at the default price.
          console.error(`ShopSystem: the shop item "${fields.id}" has no valid price; it costs the default`);
          fields.price = undefined;
        }
        const item = new Item(fields);
        this._items.push(item);
        group.addItem(item);
        // This locks the first item too; updateFromSave opens it again when nothing is stored.
        if (this._unlockFirst) item.lock();
      }
    }
  }

  updateFromSave(): void {
    const { record, corrupt } = this._readStored();
    if (record) {
      this.onLoaded.dispatch();
      for (const entry of record.items) {
        // Cannot be undefined: _readStored lets checkShopRecord accept only ids that getAtId
        // finds.
        const item = this.getAtId(entry.id)!;
        if (entry.locked) item.lock();
        else item.unlock();
        // Flags are set on the items without dispatching onChange, so the whole restore costs one
        // write, after the loop.
        if (entry.purchased) item.bought();
      }
      // A stored 0 is a real, empty wallet; every accepted record is written back once.
      if (record.amount !== undefined && record.amount !== this._wallet) this._setMoney(record.amount);
      else this.onChange.dispatch();
      return;
    }
    if (this._unlockFirst) {
      for (const group of this._groups) {
        const first = group.items[0];
        if (!first) continue;
        first.unlock();
        // Gives exactly the price so that buyItem succeeds and the wallet ends where it began: 1 +
        // 100 - 100 = 1.
        this.earnMoney(first.price);
        this.buyItem(first);
      }
      return;
    }
    // A record that cannot be read is replaced by the fresh one at once.
    if (corrupt) this.saveToStorage();
  }

  createGroup(name: string, items?: Item[]): ItemGroup {
    const group = new ItemGroup(name, items);
    this._groups.push(group);
    return group;
  }

  getNumGroups(): number {
    return this._groups.length;
  }

  getGroupAt(index: number): ItemGroup | null {
    if (index < 0 || index >= this._groups.length) {
      console.warn("Cannot retrieve group, the index is out of bounds");
      return null;
    }
    return this._groups[index];
  }

  findParentGroup(item: Item): ItemGroup | undefined {
    return this._groups.find((group) => group.hasItem(item));
  }

  /**
   * Adds to the flat list only: the item joins no group, and nothing is saved until the next
   * change.
   */
  addItem(item: Item): void {
    this._items.push(item);
  }

  addItems(items: Item[]): void {
    for (const item of items) this._items.push(item);
  }

  getNumItems(): number {
    return this._items.length;
  }

  getItemIndex(item: Item): number {
    return this._items.indexOf(item);
  }

  getAtId(id: string): Item | undefined {
    return this._items.find((item) => item.id === id);
  }

  getItemsLeft(): number {
    let left = 0;
    for (const item of this._items) if (!item.purchased) left++;
    return left;
  }

  createSaveData(): ShopRecord {
    return {
      items: this._items.map((item) => ({ id: item.id, purchased: item.purchased, locked: item.locked })),
      amount: this._wallet,
    };
  }

  saveToStorage(): void {
    this._storage.storeObject(SHOP_SAVE_KEY, this.createSaveData());
  }

  /** The stored record, checked field by field; none with "clearSave" in the address. */
  loadSaveData(): CheckedShopRecord | null {
    // Hands the record back without applying it to the items or the wallet; updateFromSave does
    // that.
    const { record } = this._readStored();
    if (record) this.onLoaded.dispatch();
    return record;
  }

  hasStoredData(): boolean {
    // Unlike loadSaveData, this does not dispatch onLoaded.
    return this._readStored().record !== null;
  }

  removeStorage(): void {
    this._storage.remove(SHOP_SAVE_KEY);
  }

  parse<R>(
    callback: (items: Item[], groups: ItemGroup[], shop: ShopSystem) => R,
    context?: unknown,
  ): R | undefined {
    if (typeof callback !== "function") {
      console.error("Warning, the callback provided should be a function");
      return undefined;
    }
    // The callback receives the live arrays, not copies, so changes it makes to them change the
    // shop.
    return callback.call(context, this._items, this._groups, this);
  }

  /** The stored record, checked; text that does not parse to a record counts as nothing stored (`corrupt`). */
  private _readStored(): { record: CheckedShopRecord | null; corrupt: boolean } {
    // Not marked corrupt, so updateFromSave leaves the stored text in place; the next change to
    // the shop overwrites it.
    if (Utils.addressContains("clearSave")) return { record: null, corrupt: false };
    const stored = this._storage.getObject(SHOP_SAVE_KEY);
    if (stored === undefined) return { record: null, corrupt: false };
    if (!isRecord(stored)) {
      // A null can come from the stored text "null" or from nothing being stored. Reading the raw
      // text tells them apart, and only text that is present gets the warning and is replaced.
      const present = stored !== null || this._storage.get(SHOP_SAVE_KEY) != null;
      if (present)
        console.warn("ShopSystem: the stored shop record is unreadable; starting from a fresh one");
      return { record: null, corrupt: present };
    }
    return { record: checkShopRecord(stored, (id) => this.getAtId(id) !== undefined), corrupt: false };
  }
}
