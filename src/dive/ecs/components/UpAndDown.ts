/*
 * Holds the settings and running state of the bobbing.
 */
import { Vector3 } from "three";
import type { Entity } from "../Entity";

export interface UpAndDownOptions {
  distance?: number;
  totalTime?: number;
  velocity?: Vector3;
}

/** Bobs up and down about its start point. */
export class UpAndDown {
  static readonly componentName = "UpAndDown";
  distance: number;
  /** Seconds per cycle. */
  totalTime: number;
  velocity: Vector3;
  time = 0;
  /**
   * Begins at the origin whatever the entity's position, and keeps its last value when the
   * component is removed and then re-added without arguments.
   */
  readonly startPoint = new Vector3();

  constructor(
    readonly entity: Entity,
    options: UpAndDownOptions = {},
  ) {
    this.distance = options.distance ?? 200;
    this.totalTime = options.totalTime ?? 3;
    this.velocity = options.velocity ?? new Vector3();
  }
}
