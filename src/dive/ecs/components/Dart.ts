/*
 * Holds the settings of a dart and its clock, which starts at 0. A velocity passed in is kept by
 * reference, not copied.
 */
import { Vector3 } from "three";
import type { Entity } from "../Entity";

export interface DartOptions {
  totalTime?: number;
  velocity?: Vector3;
}

/** Darts along `velocity` for a while. */
export class Dart {
  static readonly componentName = "Dart";
  totalTime: number;
  velocity: Vector3;
  time = 0;

  constructor(
    readonly entity: Entity,
    options: DartOptions = {},
  ) {
    this.totalTime = options.totalTime ?? 8;
    this.velocity = options.velocity ?? new Vector3(20, 0, 0);
  }
}
