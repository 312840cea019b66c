import type { Entity } from "../Entity";

/** The view turns toward the hero. */
export class Aim {
  static readonly componentName = "Aim";

  constructor(readonly entity: Entity) {}
}
