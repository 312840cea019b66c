import { AdditiveBlending, type Object3D, type Vector3 } from "three";
import { Utils } from "../../framework/Utils";
import { type AtlasData, Sprite } from "../../world3d/Sprite";
import type { Picture } from "../../world3d/variants";
import { getImageFromCache, getJSONFromCache } from "../../world3d/variants";

const MISC_ATLAS = "assets/img/game/misc";
const SWAY = 20;
const FRAMES = ["bubble_classic1", "bubble_classic2"] as const;

/** One rising bubble: the centre of its sway, the sway's phase and its rise per tick. */
export class Bubble extends Sprite {
  startLocation = 0;
  time = 0;
  speed = 0;
}

/** The trail of bubbles rising from the hero while he is under water. */
export class Bubbles {
  readonly _container: Object3D;
  /** The living bubbles, oldest first. */
  readonly _bubbles: Bubble[] = [];
  _isLocked = false;
  /** Bubbles that left, kept to be shown again, so a long dive makes no new sprites. */
  private readonly _spare: Bubble[] = [];
  private readonly _picture: Picture | undefined;
  private readonly _data: AtlasData | undefined;
  private readonly _unlock = () => {
    this._isLocked = false;
  };

  constructor(container: Object3D) {
    this._container = container;
    this._data = getJSONFromCache<AtlasData>(`${MISC_ATLAS}.json`);
    if (this._data !== undefined) this._picture = getImageFromCache(`${MISC_ATLAS}.png`);
  }

  update(position: Vector3): void {
    if (position.y > 0) return;
    if (Utils.random() > 0.5) this.addBubble(position);
    const bubbles = this._bubbles;
    for (let i = 0; i < bubbles.length; i++) {
      const bubble = bubbles[i];
      bubble.position.y += bubble.speed;
      bubble.position.x = bubble.startLocation + SWAY * Math.sin(bubble.time);
      bubble.time += 0.01 * bubble.speed;
    }
    // Page pixels taken as world units.
    const reach = window.innerHeight / 2;
    for (let i = bubbles.length - 1; i >= 0; i--) {
      const bubble = bubbles[i];
      if (Math.abs(bubble.position.y - position.y) > reach) {
        removeAt(bubbles, i);
        this._leave(bubble);
      }
    }
  }

  addBubble(position: Vector3): void {
    if (this._isLocked) return;
    const frame = FRAMES[Math.floor(FRAMES.length * Utils.random())];
    const bubble = this._make(frame);
    if (bubble === undefined) return;
    bubble.scale.setScalar(0.25 + 0.25 * Utils.random());
    bubble.position.copy(position);
    bubble.startLocation = position.x;
    bubble.time = 255 * Utils.random();
    bubble.speed = 4 + 2 * Utils.random();
    this._bubbles.push(bubble);
    this._container.add(bubble);
    this._isLocked = true;
    setTimeout(this._unlock, 100 + 100 * Utils.random());
  }

  /** Takes every bubble out; the lock stays as it is. */
  destroy(): void {
    const bubbles = this._bubbles;
    for (let i = 0; i < bubbles.length; i++) this._leave(bubbles[i]);
    bubbles.length = 0;
  }

  private _leave(bubble: Bubble): void {
    this._container.remove(bubble);
    this._spare.push(bubble);
  }

  private _make(frame: string): Bubble | undefined {
    const spare = this._spare.pop();
    if (spare !== undefined) {
      spare.frame = frame;
      return spare;
    }
    if (this._data === undefined || this._picture === undefined) return undefined;
    const bubble = new Bubble(this._picture, this._data, frame);
    bubble.material.blending = AdditiveBlending;
    return bubble;
  }
}

// In place, so the walk makes no spliced array.
function removeAt<T>(list: T[], index: number): void {
  const last = list.length - 1;
  for (let i = index; i < last; i++) list[i] = list[i + 1];
  list.length = last;
}
