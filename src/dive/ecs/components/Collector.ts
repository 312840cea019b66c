import type { Entity } from "../Entity";

/** May collect what is collectable. */
export class Collector {
  static readonly componentName = "Collector";

  // Options are accepted and ignored, as the callers pass them.
  constructor(
    readonly entity: Entity,
    _options?: unknown,
  ) {}
}
