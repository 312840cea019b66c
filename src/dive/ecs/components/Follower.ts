/*
 * Holds the settings of the pull toward a followable. Distance defaults to infinity, which sets no
 * limit, and an offset passed in is shared with the caller.
 */
import { Vector3 } from "three";
import type { Entity } from "../Entity";

export interface FollowerOptions {
  power?: number;
  offset?: Vector3;
  distance?: number;
}

/** Drawn toward a followable within `distance`. */
export class Follower {
  static readonly componentName = "Follower";
  power: number;
  offset: Vector3;
  distance: number;

  constructor(
    readonly entity: Entity,
    options: FollowerOptions = {},
  ) {
    this.power = options.power ?? 1;
    this.offset = options.offset ?? new Vector3();
    this.distance = options.distance ?? Number.POSITIVE_INFINITY;
  }
}
