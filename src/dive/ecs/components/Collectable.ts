/*
 * Holds the worth of a pick-up, 0 unless given, and a signal of its own whose listeners receive
 * the collecting entity.
 */
import { Signal } from "../../../framework/Signal";
import type { Entity } from "../Entity";

export interface CollectableOptions {
  value?: number;
}

/** A pick-up worth `value` units. */
export class Collectable {
  static readonly componentName = "Collectable";
  readonly onCollect = new Signal<[collector: Entity]>();
  value: number;

  constructor(
    readonly entity: Entity,
    options: CollectableOptions = {},
  ) {
    this.value = options.value ?? 0;
  }
}
