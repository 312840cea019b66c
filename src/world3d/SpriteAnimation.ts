import { Signal } from "../framework/Signal";
import { Ticker } from "../framework/Ticker";
import type { AtlasData } from "./Sprite";
import { Sprite } from "./Sprite";
import type { Picture } from "./variants";

export interface SpriteAnimationOptions {
  speed?: number;
  loop?: boolean;
  reverse?: boolean;
}

/** Animation name to its frame names, frame n in slot n - 1. */
export type AnimationTable = Map<string, string[]>;

const TRAILING_DIGITS = /\d+$/;
const tables = new WeakMap<object, AnimationTable>();

/** The animation table of an atlas, built from its numbered frame names on first use. */
export function animationTable(data: AtlasData): AnimationTable {
  let table = tables.get(data);
  if (table === undefined) {
    const built: AnimationTable = new Map();
    for (const name of Object.keys(data.frames)) {
      const digits = TRAILING_DIGITS.exec(name);
      if (digits === null) throw new Error(`SpriteAnimation: frame "${name}" has no number`);
      const n = Number.parseInt(digits[0], 10);
      if (n < 1) continue;
      const animation = name.slice(0, digits.index);
      let frames = built.get(animation);
      if (frames === undefined) {
        frames = [];
        built.set(animation, frames);
      }
      frames[n - 1] = name;
    }
    table = built;
    tables.set(data, table);
  }
  return table;
}

function framesOf(data: AtlasData, animation: string): string[] {
  const frames = animationTable(data).get(animation);
  if (frames === undefined) throw new Error(`SpriteAnimation: no animation "${animation}" in its atlas`);
  return frames;
}

const NO_FRAMES: string[] = [];

/**
 * A sprite that steps through the numbered frames of one animation, in the ticker group "game". An empty
 * one (no atlas description) shows nothing but runs its progress as if it had one frame, so an owner that
 * waits for its end is not left waiting.
 */
export class SpriteAnimation extends Sprite {
  speed: number;
  loop: boolean;
  reverse: boolean;
  readonly onAnimationComplete = new Signal();

  // None until the first set, so an animation whose name is empty also takes its first step.
  private _animation: string | undefined;
  private _frames: string[] = [];
  private _progress = 0;

  constructor(
    image: Picture,
    data: AtlasData | undefined,
    animation: string,
    options: SpriteAnimationOptions = {},
  ) {
    super(image, data, data?.frames ? framesOf(data, animation)[0] : animation);
    this.speed = options.speed ?? 0.5;
    this.loop = options.loop ?? true;
    this.reverse = options.reverse ?? false;
    this.animation = animation;
    this.play();
  }

  get animation(): string {
    return this._animation ?? "";
  }

  set animation(name: string) {
    if (name === this._animation) return;
    const frames = this.empty ? NO_FRAMES : animationTable(this.data).get(name);
    if (frames === undefined) {
      console.warn(`SpriteAnimation: no animation "${name}" in its atlas`);
      return;
    }
    this._animation = name;
    this._frames = frames;
    this.update();
  }

  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    if (value === this._progress) return;
    if (this.loop) {
      this._progress = ((value % 1) + 1) % 1;
      return;
    }
    const before = this._progress;
    const clamped = Math.max(0, Math.min(1, value));
    this._progress = clamped;
    if (clamped !== before && ((clamped === 1 && !this.reverse) || (clamped === 0 && this.reverse))) {
      this.onAnimationComplete.dispatch();
    }
  }

  play(): void {
    Ticker.instance.add(this.update, this, "game");
  }

  stop(): void {
    Ticker.instance.remove(this.update, this, "game");
  }

  update(): void {
    const frames = this._frames;
    const n = frames.length;
    const step = (this.speed * Ticker.instance.timeScale) / Math.max(n, 1);
    this.progress = this._progress + step * (this.reverse ? -1 : 1);
    if (n > 0) this.frame = frames[Math.round(this._progress * (n - 1))];
  }
}
