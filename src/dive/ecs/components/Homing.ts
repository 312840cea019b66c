/*
 * Holds the same settings as a follower plus a clock and its time limit. Unlike there, the default
 * distance is finite, 100, and an offset passed in is shared with the caller.
 */
import { Vector3 } from "three";
import type { Entity } from "../Entity";

export interface HomingOptions {
  power?: number;
  offset?: Vector3;
  distance?: number;
  totalTime?: number;
}

/** Swims toward the hero for a while. */
export class Homing {
  static readonly componentName = "Homing";
  power: number;
  offset: Vector3;
  distance: number;
  /** Seconds. */
  totalTime: number;
  time = 0;

  constructor(
    readonly entity: Entity,
    options: HomingOptions = {},
  ) {
    this.power = options.power ?? 1;
    this.offset = options.offset ?? new Vector3();
    this.distance = options.distance ?? 100;
    this.totalTime = options.totalTime ?? 2;
  }
}
