import type { Entity } from "./Entity";

/**
 * A live set of entities in the order they joined. Members may join and leave while the set is walked:
 * a member that leaves before the walk reaches it is not visited, one that joins is visited in the
 * same walk. Leaving during a walk leaves a hole that is closed when the last walk ends.
 */
export class EntitySet {
  private readonly _items: (Entity | null)[] = [];
  private readonly _index = new Map<Entity, number>();
  private _walks = 0;
  private _holes = 0;

  get size(): number {
    return this._index.size;
  }

  has(entity: Entity): boolean {
    return this._index.has(entity);
  }

  /** The member that joined first, or null. */
  get first(): Entity | null {
    const items = this._items;
    for (let i = 0; i < items.length; i++) if (items[i] !== null) return items[i];
    return null;
  }

  add(entity: Entity): void {
    if (this._index.has(entity)) return;
    this._index.set(entity, this._items.length);
    this._items.push(entity);
  }

  delete(entity: Entity): void {
    const i = this._index.get(entity);
    if (i === undefined) return;
    this._index.delete(entity);
    this._items[i] = null;
    this._holes++;
    if (this._walks === 0) this._compact();
  }

  /**
   * Starts a walk by index: skip null entries, read `length` afresh at every step, and call `endWalk`
   * when done (also on an early exit). Allocation-free, for the per-tick systems.
   */
  beginWalk(): readonly (Entity | null)[] {
    this._walks++;
    return this._items;
  }

  endWalk(): void {
    if (this._walks > 0) this._walks--;
    if (this._walks === 0 && this._holes > 0) this._compact();
  }

  /** Calls fn on each member, on owner; pass a method and its object so no closure is made per tick. */
  forEach<O>(fn: (this: O, entity: Entity) => void, owner?: O): void {
    const items = this.beginWalk();
    try {
      for (let i = 0; i < items.length; i++) {
        const e = items[i];
        if (e !== null) fn.call(owner as O, e);
      }
    } finally {
      this.endWalk();
    }
  }

  *[Symbol.iterator](): IterableIterator<Entity> {
    const items = this.beginWalk();
    try {
      for (let i = 0; i < items.length; i++) {
        const e = items[i];
        if (e !== null) yield e;
      }
    } finally {
      this.endWalk();
    }
  }

  toArray(): Entity[] {
    const out: Entity[] = [];
    for (const e of this._items) if (e !== null) out.push(e);
    return out;
  }

  private _compact(): void {
    const items = this._items;
    let n = 0;
    for (let i = 0; i < items.length; i++) {
      const e = items[i];
      if (e === null) continue;
      if (n !== i) {
        items[n] = e;
        this._index.set(e, n);
      }
      n++;
    }
    items.length = n;
    this._holes = 0;
  }
}
