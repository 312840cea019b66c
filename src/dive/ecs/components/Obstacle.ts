import type { Entity } from "../Entity";

/** Colliders are pushed out of its bearer. */
export class Obstacle {
  static readonly componentName = "Obstacle";

  constructor(readonly entity: Entity) {}
}
