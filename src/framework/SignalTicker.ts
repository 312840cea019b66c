import { Signal } from "./Signal";
import { type Clock, defaultFrameRequest, type FrameRequest } from "./Ticker";

/**
 * A ticker that is started and stopped explicitly and broadcasts a frame-normalised step
 * (1.0 for a 60 Hz frame) through `onUpdate`.
 */
export class SignalTicker {
  static instance: SignalTicker = new SignalTicker();
  static game: SignalTicker = new SignalTicker();

  readonly onUpdate = new Signal<[deltaTime: number]>();
  active = false;
  deltaTime = 1;
  /** Multiplier of the reported step. */
  speed = 1;

  private _lastTime = 0;
  // At most one frame is asked for at a time, so a quick stop and start never runs two steps a frame.
  private _pending = false;
  private readonly _request: FrameRequest;
  private readonly _clock: Clock;
  private readonly _step: () => void;

  constructor(request: FrameRequest = defaultFrameRequest, clock: Clock = Date.now) {
    this._request = request;
    this._clock = clock;
    this._step = () => this.update();
  }

  start(): void {
    if (this.active) return;
    this.active = true;
    this._ask();
  }

  stop(): void {
    this.active = false;
  }

  add(listener: (deltaTime: number) => void, owner?: unknown): void {
    this.onUpdate.add(listener, owner);
  }

  remove(listener: (deltaTime: number) => void, owner?: unknown): void {
    this.onUpdate.remove(listener, owner);
  }

  private update(): void {
    this._pending = false;
    if (!this.active) return;
    this._ask();
    const now = this._clock();
    const elapsed = Math.min(now - this._lastTime, 100);
    this.deltaTime = 0.06 * elapsed * this.speed;
    this.onUpdate.dispatch(this.deltaTime);
    this._lastTime = now;
  }

  private _ask(): void {
    if (this._pending) return;
    this._pending = true;
    this._request(this._step);
  }
}
