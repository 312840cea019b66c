import { defaultFrameRequest, type FrameRequest } from "./Ticker";

/** Runs a callback a given number of display frames later. */
export class FrameWait {
  static instance: FrameWait = new FrameWait();

  private readonly _callbacks: (() => void)[] = [];
  private readonly _counts: number[] = [];
  // At most one frame is asked for at a time, so overlapping waits still count display frames.
  private _pending = false;
  private readonly _request: FrameRequest;
  private readonly _step: () => void;

  constructor(request: FrameRequest = defaultFrameRequest) {
    this._request = request;
    this._step = () => this.update();
  }

  /** Runs the callback `count` display frames from now (absent or 0: 2). */
  wait(callback: () => void, count = 2): void {
    this._callbacks.push(callback);
    this._counts.push(count === 0 ? 2 : count);
    this._ask();
  }

  /** The number of waits still pending. */
  get length(): number {
    return this._callbacks.length;
  }

  private update(): void {
    this._pending = false;
    const callbacks = this._callbacks;
    const counts = this._counts;
    // A failing callback must not shift the others' timing: the walk goes on and the first failure is
    // passed on to the page's handler of uncaught errors after it.
    let failed = false;
    let failure: unknown;
    // From the last record down: a wait made by a callback is appended behind the walk.
    for (let i = callbacks.length - 1; i >= 0; i--) {
      counts[i] -= 1;
      if (counts[i] > 0) continue;
      const callback = callbacks[i];
      for (let j = i; j < callbacks.length - 1; j++) {
        callbacks[j] = callbacks[j + 1];
        counts[j] = counts[j + 1];
      }
      callbacks.length -= 1;
      counts.length -= 1;
      try {
        callback();
      } catch (e) {
        if (!failed) failure = e;
        failed = true;
      }
    }
    if (callbacks.length > 0) this._ask();
    if (failed) throw failure;
  }

  private _ask(): void {
    if (this._pending) return;
    this._pending = true;
    this._request(this._step);
  }
}
