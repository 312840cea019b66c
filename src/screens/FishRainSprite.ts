import { Sprite, type Texture } from "pixi.js";
import { Utils } from "../framework/Utils";

/** Steps per frame: position in units, rotation in radians. */
export interface RainVelocity {
  x: number;
  y: number;
  rotation: number;
}

const FALL_SPEED = 20;

/** One fish of the fountain: launched upward along its angle, it turns at its peak and falls. */
export class FishRainSprite extends Sprite {
  readonly velocity: RainVelocity;

  constructor(texture: Texture, angle?: number) {
    super(texture);
    const random = Utils.random;
    this.anchor.set(0.5);
    const a = angle ?? Math.PI / 20 - (Math.PI / 10) * random();
    const speed = 50 - 10 * random();
    let spin = 0.05 + 0.1 * random();
    if (random() < 0.5) spin = -spin;
    this.velocity = { x: speed * Math.sin(a), y: -speed * Math.cos(a), rotation: spin };
  }

  step(): void {
    const v = this.velocity;
    this.x += v.x;
    this.y += v.y;
    this.rotation += v.rotation;
    if (v.y < FALL_SPEED) v.y += 1;
  }
}
