/*
 * Carries no data beyond its entity; holding it is the mark.
 */
import type { Entity } from "../Entity";

/** Marks a fish. */
export class EnemyTag {
  static readonly componentName = "EnemyTag";

  constructor(readonly entity: Entity) {}
}
