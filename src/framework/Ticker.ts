/** A function run at a display frame, given the frame's timestamp in milliseconds. */
export type FrameCallback = (time: number) => void;
/** Asks for one call of a function at the next display frame; each call must be asked for anew. */
export type FrameRequest = (callback: FrameCallback) => void;
/** A clock in milliseconds. */
export type Clock = () => number;

// biome-ignore lint/suspicious/noExplicitAny: a callback is invoked on its owner, whatever type that is
export type TickerCallback = (this: any, time: number) => void;

const hasPerformance = typeof performance !== "undefined" && typeof performance.now === "function";

/** The page's high-resolution clock, or the wall clock where there is none. */
export const defaultClock: Clock = hasPerformance ? () => performance.now() : () => Date.now();

/** The page's display-frame service; a 16 ms timer where there is none (Node), so importing never throws. */
export const defaultFrameRequest: FrameRequest =
  typeof requestAnimationFrame === "function"
    ? (callback) => {
        requestAnimationFrame(callback);
      }
    : (callback) => {
        const timer: unknown = setTimeout(() => callback(defaultClock()), 16);
        // A timer loop must not keep a Node process (a tool, a test run) alive on its own.
        (timer as { unref?: () => void }).unref?.();
      };

interface GroupRecord {
  added: boolean;
  callbacks: TickerCallback[];
  owners: unknown[];
}

function indexOfPair(
  callbacks: TickerCallback[],
  owners: unknown[],
  cb: TickerCallback,
  owner: unknown,
): number {
  for (let i = 0; i < callbacks.length; i++) {
    if (callbacks[i] === cb && owners[i] === owner) return i;
  }
  return -1;
}

// Shifts the later pairs forward in place (no spliced array is made): a running walk over the live
// list sees the change at once.
function removeAt(callbacks: TickerCallback[], owners: unknown[], index: number): void {
  const last = callbacks.length - 1;
  for (let i = index; i < last; i++) {
    callbacks[i] = callbacks[i + 1];
    owners[i] = owners[i + 1];
  }
  callbacks.length = last;
  owners.length = last;
}

function checkOwner(owner: unknown): void {
  if (owner === undefined || owner === null) throw new Error("scope parameter is mandatory");
}

/**
 * The one frame loop of the game: runs its (callback, owner) pairs once per display frame, in list order.
 * Pairs may sit in named groups that are switched into and out of the running list as a whole.
 */
export class Ticker {
  static instance: Ticker = new Ticker();

  /** Milliseconds between the start of the previous frame step and this one. */
  deltaTime = 0;
  /** `deltaTime` / 16. */
  timeScale = 0;

  private readonly _callbacks: TickerCallback[] = [];
  private readonly _owners: unknown[] = [];
  private readonly _groups = new Map<string, GroupRecord>();
  private _previous = 0;
  private readonly _request: FrameRequest;
  private readonly _clock: Clock;
  private readonly _step: FrameCallback;

  constructor(request: FrameRequest = defaultFrameRequest, clock: Clock = defaultClock) {
    this._request = request;
    this._clock = clock;
    this._step = (time) => this.update(time);
    this.update(Number.NaN);
  }

  add(callback: TickerCallback, owner: unknown, group = ""): void {
    checkOwner(owner);
    this.remove(callback, owner, group);
    if (group !== "") {
      let record = this._groups.get(group);
      if (record === undefined) {
        record = { added: false, callbacks: [], owners: [] };
        this._groups.set(group, record);
      }
      record.callbacks.push(callback);
      record.owners.push(owner);
      if (!record.added) return;
    }
    this._callbacks.push(callback);
    this._owners.push(owner);
  }

  remove(callback: TickerCallback, owner: unknown, group = ""): void {
    checkOwner(owner);
    if (group !== "") {
      const record = this._groups.get(group);
      if (record !== undefined) {
        const i = indexOfPair(record.callbacks, record.owners, callback, owner);
        if (i >= 0) removeAt(record.callbacks, record.owners, i);
      }
    }
    const i = indexOfPair(this._callbacks, this._owners, callback, owner);
    if (i >= 0) removeAt(this._callbacks, this._owners, i);
  }

  addGroup(name: string): void {
    const record = this._group(name);
    for (let i = 0; i < record.callbacks.length; i++) this.add(record.callbacks[i], record.owners[i]);
    record.added = true;
  }

  removeGroup(name: string): void {
    const record = this._group(name);
    for (let i = 0; i < record.callbacks.length; i++) this.remove(record.callbacks[i], record.owners[i]);
    record.added = false;
  }

  /** The frame step; only the display-frame service and the constructor call it. */
  update(time: number): void {
    // Asked for first, so the loop goes on whatever the callbacks do (a throw included).
    this._request(this._step);
    const now = this._clock();
    this.deltaTime = now - this._previous;
    this.timeScale = this.deltaTime / 16;
    this._previous = now;
    // By index over the live list: pairs added during the walk run in this step, and a removal at or
    // before the current place passes over the pair right behind it. A throw ends the walk and goes on
    // to the page's handler of uncaught errors.
    const callbacks = this._callbacks;
    const owners = this._owners;
    for (let i = 0; i < callbacks.length; i++) callbacks[i].call(owners[i], time);
  }

  private _group(name: string): GroupRecord {
    const record = this._groups.get(name);
    if (record === undefined) throw new Error(`Ticker: no group named "${name}"`);
    return record;
  }
}
