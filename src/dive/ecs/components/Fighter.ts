import type { Entity } from "../Entity";

/** Touching the hero starts a fight. */
export class Fighter {
  static readonly componentName = "Fighter";

  constructor(readonly entity: Entity) {}
}
