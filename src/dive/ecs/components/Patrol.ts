/*
 * Holds the settings and running state of a patrol.
 */
import { Vector3 } from "three";
import type { Entity } from "../Entity";

export interface PatrolOptions {
  patrolDistance?: number;
  patrolTime?: number;
  velocity?: Vector3;
}

/** Swims to and fro along x. */
export class Patrol {
  static readonly componentName = "Patrol";
  patrolDistance: number;
  /** Seconds per leg. */
  patrolTime: number;
  velocity: Vector3;
  time = 0;
  /**
   * Starts at the origin, not at the entity's position. Re-adding a removed component without
   * arguments brings back this instance, with its clock and start point as they were.
   */
  readonly startPoint = new Vector3();

  constructor(
    readonly entity: Entity,
    options: PatrolOptions = {},
  ) {
    this.patrolDistance = options.patrolDistance ?? 300;
    this.patrolTime = options.patrolTime ?? 4;
    this.velocity = options.velocity ?? new Vector3();
  }
}
