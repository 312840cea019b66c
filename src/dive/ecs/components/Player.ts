/*
 * Carries no data beyond its entity; holding it is the mark.
 */
import type { Entity } from "../Entity";

/** Marks the hero. */
export class Player {
  static readonly componentName = "Player";

  constructor(readonly entity: Entity) {}
}
