/*
 * Keeps an ordered list of shop items and passes lock and unlock calls on to its members. Items
 * are matched by object identity, and a failed lookup warns and returns undefined or null instead
 * of throwing. The order matters, because unlockNext opens the item after the given one.
 */
import type { Item } from "./Item";

export class ItemGroup {
  readonly items: Item[];

  constructor(
    readonly name = "",
    items?: Item[],
  ) {
    // A given array is kept, not copied, so later additions show in the caller's array too.
    this.items = items ?? [];
  }

  addItem(item: Item): void {
    this.items.push(item);
  }

  addItems(items: Item[]): void {
    for (const item of items) this.items.push(item);
  }

  hasItem(item: Item): boolean {
    return this.items.includes(item);
  }

  getItem(item: Item): Item | undefined {
    if (this.hasItem(item)) return item;
    console.warn(" item not found in the item group");
    return undefined;
  }

  getNumItems(): number {
    return this.items.length;
  }

  getItemAt(index: number): Item | null {
    if (index < 0 || index >= this.items.length) {
      console.warn("Cannot retrieve item, the index is out of bounds");
      return null;
    }
    return this.items[index];
  }

  getBoughtItems(): Item[] {
    return this.items.filter((item) => item.purchased);
  }

  unlockNext(item: Item): void {
    const i = this.items.indexOf(item);
    if (i >= 0 && i + 1 < this.items.length) this.items[i + 1].unlock();
  }

  lockItem(item: Item): void {
    this.getItem(item)?.lock();
  }

  unlockItem(item: Item): void {
    this.getItem(item)?.unlock();
  }
}
