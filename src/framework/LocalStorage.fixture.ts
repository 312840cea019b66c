import type { KeyValueStore } from "./LocalStorage";

/**
 * An in-memory page storage. `refuse` makes writes and removals of the keys it picks throw, as a refused
 * or full storage does; `refuseReads` makes every read throw.
 */
export class FakeStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  refuse: ((key: string) => boolean) | null = null;
  refuseReads = false;

  get length(): number {
    this._read();
    return this.data.size;
  }
  key(i: number): string | null {
    this._read();
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    this._read();
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    if (this.refuse?.(k)) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.data.set(k, v);
  }
  removeItem(k: string): void {
    if (this.refuse?.(k)) throw new DOMException("The operation is insecure.", "SecurityError");
    this.data.delete(k);
  }

  private _read(): void {
    if (this.refuseReads) throw new DOMException("The operation is insecure.", "SecurityError");
  }
}
