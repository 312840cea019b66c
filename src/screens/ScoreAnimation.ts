import { gsap } from "gsap";
import { Container, Text, type TextStyleOptions } from "pixi.js";
import { SoundManager } from "../framework/SoundManager";
import { Utils } from "../framework/Utils";

/** The style of the flying "+n" chunks. */
export const VortleFormat: TextStyleOptions = {
  fill: "#F7F6EF",
  stroke: { color: "#D10014", width: 10 },
  fontSize: 40,
  fontFamily: "Luckiest Guy",
  dropShadow: { color: "rgba(0,0,0,0.5)", alpha: 1, distance: 10, angle: Math.PI / 4, blur: 0 },
};

const CHUNK = 50;
const SPREAD_MS = 3000;

/** Counts a score out in chunks of at most 50, each a "+n" that flies off with a coin sound. */
export class ScoreAnimation extends Container {
  private readonly _callback: (counted: number) => void;
  private readonly _counters: Text[] = [];
  private _total = 0;
  private _value = 0;
  private _hasDestroyed = false;
  // Kept so that a clear cancels the pending chunk outright: a quick restart then never runs two chains.
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(callback: (counted: number) => void) {
    super();
    this._callback = callback;
  }

  /** Milliseconds between chunks: the whole tally spreads over about 3 s once it has more than 60 chunks. */
  get interval(): number {
    const n = Math.floor(this._total / CHUNK);
    return CHUNK * n > SPREAD_MS ? SPREAD_MS / n : CHUNK;
  }

  get counters(): readonly Text[] {
    return this._counters;
  }

  start(total: number): void {
    this.clearAll();
    this._hasDestroyed = false;
    this._total = total;
    this._value = total;
    this._chunk();
  }

  clearAll(): void {
    if (this._timer !== null) {
      clearTimeout(this._timer);
      this._timer = null;
    }
    for (const text of this._counters) {
      gsap.killTweensOf(text);
      text.destroy();
    }
    this._counters.length = 0;
    this._hasDestroyed = true;
  }

  private _chunk(): void {
    this._timer = null;
    if (this._hasDestroyed) return;
    const random = Utils.random;
    const chunk = Math.min(CHUNK, this._value);
    this._value -= chunk;
    const text = new Text({ text: `+${chunk}`, style: VortleFormat });
    text.anchor.set(0.5);
    text.rotation = -0.4 + 0.8 * random();
    text.position.set(-5 + 10 * random(), -5 + 10 * random());
    this.addChild(text);
    this._counters.push(text);
    const x = 100 + (-30 + 60 * random());
    const y = -100 + (-30 + 60 * random());
    gsap.to(text, { x, y, duration: 0.4, ease: "power1.out" });
    gsap.to(text, { alpha: 0, duration: 0.4, ease: "power1.out" });
    this._callback(this._total - this._value);
    SoundManager.sfx.play(`coin_get_${1 + Math.floor(4 * random())}`);
    if (this._value > 0) this._timer = setTimeout(() => this._chunk(), this.interval);
  }
}
