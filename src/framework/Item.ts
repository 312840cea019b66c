/** One item of the shop data; missing fields take the defaults of `ITEM_DEFAULTS`. */
export interface ItemRecord {
  id: string;
  name?: string;
  level?: number;
  price?: number;
  thumbnail?: string;
  lockedThumb?: string;
  imageUrl?: string;
  description?: string;
  effect?: string;
}

/** What an item asks of its view; the view follows the item. */
export interface ItemView {
  bought(): void;
  lock(): void;
  unlock(): void;
}

const ITEM_DEFAULTS = {
  name: "",
  level: 1,
  price: 100,
  thumbnail: "",
  lockedThumb: "",
  imageUrl: "",
  description: "Description of the super-magical awesome expensive thing",
  effect: "3x health",
};

export class Item {
  /**
   * Builds each item's view. The shop itself draws nothing; the item button module sets this when it
   * loads, so items built after that have their `ItemButton`.
   */
  static createView: (item: Item) => ItemView | null = () => null;

  readonly id: string;
  readonly name: string;
  readonly level: number;
  readonly price: number;
  readonly thumbnail: string;
  readonly lockedThumb: string;
  readonly imageUrl: string;
  readonly description: string;
  readonly effect: string;
  readonly options: Required<ItemRecord>;
  purchased = false;
  locked = false;
  readonly view: ItemView | null;

  constructor(record: ItemRecord) {
    const options = { ...ITEM_DEFAULTS, ...definedFields(record) } as Required<ItemRecord>;
    this.options = options;
    this.id = options.id;
    this.name = options.name;
    this.level = options.level;
    this.price = options.price;
    this.thumbnail = options.thumbnail;
    this.lockedThumb = options.lockedThumb;
    this.imageUrl = options.imageUrl;
    this.description = options.description;
    this.effect = options.effect;
    this.view = Item.createView(this);
  }

  bought(): void {
    this.purchased = true;
    this.view?.bought();
  }

  lock(): void {
    this.locked = true;
    this.view?.lock();
  }

  unlock(): void {
    this.locked = false;
    this.view?.unlock();
  }
}

function definedFields(record: ItemRecord): Partial<ItemRecord> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) if (v !== undefined) out[k] = v;
  return out as Partial<ItemRecord>;
}
