type Listener<A extends unknown[]> = (...args: A) => void;

interface Binding<A extends unknown[]> {
  listener: Listener<A>;
  owner: unknown;
  once: boolean;
}

/**
 * A typed listener list. Listeners run in the order they were added, each on its owner;
 * a listener is known by its (listener, owner) pair.
 */
export class Signal<A extends unknown[] = []> {
  private _bindings: Binding<A>[] = [];
  private readonly _snapshots: (Binding<A> | null)[][] = [];
  private _depth = 0;

  add(listener: Listener<A>, owner?: unknown): void {
    this._bind(listener, owner, false);
  }

  addOnce(listener: Listener<A>, owner?: unknown): void {
    this._bind(listener, owner, true);
  }

  remove(listener: Listener<A>, owner?: unknown): void {
    const i = this._indexOf(listener, owner);
    if (i >= 0) this._bindings.splice(i, 1);
  }

  removeAll(): void {
    this._bindings.length = 0;
  }

  has(listener: Listener<A>, owner?: unknown): boolean {
    return this._indexOf(listener, owner) >= 0;
  }

  get numListeners(): number {
    return this._bindings.length;
  }

  dispatch(...args: A): void {
    const bindings = this._bindings;
    const count = bindings.length;
    if (count === 0) return;
    // A listener may add or remove listeners: this dispatch walks the list as it stood. The copy is
    // kept per nesting depth and reused, so a dispatch makes no garbage.
    const depth = this._depth;
    let snapshot = this._snapshots[depth];
    if (snapshot === undefined) {
      snapshot = [];
      this._snapshots[depth] = snapshot;
    }
    for (let i = 0; i < count; i++) snapshot[i] = bindings[i];
    this._depth = depth + 1;
    try {
      for (let i = 0; i < count; i++) {
        const b = snapshot[i]!;
        // Removed meanwhile (a once listener included): it does not run.
        const at = bindings.indexOf(b);
        if (at < 0) continue;
        if (b.once) bindings.splice(at, 1);
        b.listener.apply(b.owner, args);
      }
    } finally {
      this._depth = depth;
      // Lets go of the listeners, so the copy keeps none of them alive.
      for (let i = 0; i < count; i++) snapshot[i] = null;
    }
  }

  private _bind(listener: Listener<A>, owner: unknown, once: boolean): void {
    if (this._indexOf(listener, owner) >= 0) return;
    this._bindings.push({ listener, owner, once });
  }

  private _indexOf(listener: Listener<A>, owner: unknown): number {
    const bindings = this._bindings;
    for (let i = 0; i < bindings.length; i++) {
      if (bindings[i].listener === listener && bindings[i].owner === owner) return i;
    }
    return -1;
  }
}
