/** The part of the page's key/value storage that `LocalStorage` uses; tests pass their own. */
export interface KeyValueStore {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The page's storage, or null where even reaching it is refused (some privacy modes throw here). */
function pageStorage(): KeyValueStore | null {
  try {
    return (globalThis as { localStorage?: KeyValueStore }).localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The page's local storage for one bundle id: every key is stored as bundle id + "." + key.
 *
 * Storage is probed once when the instance is built. When the probe fails (`canSave` false) every
 * operation does nothing and reads give no value. When a write or removal fails later (storage full),
 * the failure is logged once. When a read fails, what the page holds cannot be known, so nothing more is
 * written there for the visit: the records stored earlier survive for the next one. After a good probe
 * the values the page did not take live on in memory for the life of the page.
 */
export class LocalStorage {
  static readonly DEFAULT_ID = "vov.ovedazedizuzivo";

  readonly id: string;
  canSave = false;

  private readonly _store: KeyValueStore | null;
  /** Values the page's storage did not take, by full key; null marks a removal it refused. */
  private readonly _memory = new Map<string, string | null>();
  private _warned = false;
  /** Set by the first read that fails: from then on the page's storage is left alone. */
  private _readFailed = false;

  constructor(bundleId?: string, store: KeyValueStore | null = pageStorage()) {
    this.id = bundleId ? bundleId : LocalStorage.DEFAULT_ID;
    this._store = store;
    this._probe();
  }

  store(key: string, value: string): void {
    if (!this.canSave) return;
    const full = this._key(key);
    if (!this._onPage()) {
      this._memory.set(full, value);
      return;
    }
    try {
      this._store!.setItem(full, value);
      this._memory.delete(full);
    } catch (e) {
      this._memory.set(full, value);
      this._warnOnce("write", full, e);
    }
  }

  /**
   * The stored text; null when nothing is stored; no value at all (undefined) while `canSave` is false, or
   * after a read that failed unless this visit kept a value of its own.
   */
  get(key: string): string | null | undefined {
    if (!this.canSave) return undefined;
    const full = this._key(key);
    if (this._memory.has(full)) return this._memory.get(full);
    if (!this._onPage()) return undefined;
    try {
      return this._store!.getItem(full);
    } catch (e) {
      // Not "nothing stored": a fresh record written now would replace the player's.
      this._readFailure(full, e);
      return undefined;
    }
  }

  storeObject(key: string, value: unknown): void {
    this.store(key, JSON.stringify(value));
  }

  /** The parsed value; null when nothing is stored or the text is not JSON; undefined as for `get`. */
  getObject(key: string): unknown {
    const text = this.get(key);
    if (text === null || text === undefined) return text;
    try {
      return JSON.parse(text);
    } catch {
      console.warn(
        `Zibo.LocalStorage: the value of ${this._key(key)} is not valid JSON; taken as nothing stored`,
      );
      return null;
    }
  }

  remove(key: string): void {
    if (!this.canSave) return;
    this._remove(this._key(key));
  }

  /** Removes every key that holds the bundle id and its point anywhere in its name. */
  reset(): void {
    if (!this.canSave) return;
    const mark = `${this.id}.`;
    for (const full of [...this._memory.keys()]) {
      if (full.includes(mark)) this._memory.delete(full);
    }
    if (!this._onPage()) return;
    const doomed: string[] = [];
    try {
      const store = this._store!;
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i);
        if (k?.includes(mark)) doomed.push(k);
      }
    } catch (e) {
      this._readFailure(mark, e);
      return;
    }
    for (const full of doomed) this._remove(full);
  }

  private _remove(full: string): void {
    if (!this._onPage()) {
      this._memory.delete(full);
      return;
    }
    try {
      this._store!.removeItem(full);
      this._memory.delete(full);
    } catch (e) {
      this._memory.set(full, null);
      this._warnOnce("removal", full, e);
    }
  }

  private _probe(): void {
    const store = this._store;
    if (!store) return;
    const full = this._key("access");
    try {
      store.setItem(full, "true");
      store.removeItem(full);
      this.canSave = true;
    } catch {
      // Storage switched off, refused or missing: the game simply runs without persistence.
    }
  }

  private _onPage(): boolean {
    return this.canSave && !this._readFailed;
  }

  private _readFailure(full: string, error: unknown): void {
    this._readFailed = true;
    console.warn(
      `Zibo.LocalStorage: the page refused a read of ${full} (${reason(error)}); ` +
        "this visit writes nothing more to its storage, so the records it holds are kept",
    );
  }

  private _key(key: string): string {
    return `${this.id}.${key}`;
  }

  private _warnOnce(what: string, full: string, error: unknown): void {
    if (this._warned) return;
    this._warned = true;
    console.warn(
      `Zibo.LocalStorage: the page refused a ${what} of ${full} (${reason(error)}); keeping it in memory`,
    );
  }
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
