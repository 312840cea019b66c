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
    if (bindings.length === 0) return;
    // A listener may add or remove listeners: this dispatch walks the list as it stood.
    const snapshot = bindings.length === 1 ? [bindings[0]] : bindings.slice();
    for (let i = 0; i < snapshot.length; i++) {
      const b = snapshot[i];
      if (b.once) this.remove(b.listener, b.owner);
      else if (this._bindings.indexOf(b) < 0) continue;
      b.listener.apply(b.owner, args);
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
