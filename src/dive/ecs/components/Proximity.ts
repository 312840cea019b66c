/*
 * Holds a range, 0 unless given, two signals and the current state.
 */
import { Signal } from "../../../framework/Signal";
import type { Entity } from "../Entity";

export interface ProximityOptions {
  distance?: number;
}

/** Notices the hero coming within `distance`. */
export class Proximity {
  static readonly componentName = "Proximity";
  readonly onEnter = new Signal();
  readonly onLeave = new Signal();
  distance: number;
  /**
   * Survives removal: re-adding without arguments reuses the instance with its last value.
   */
  close = false;

  constructor(
    readonly entity: Entity,
    options: ProximityOptions = {},
  ) {
    this.distance = options.distance ?? 0;
  }
}
