import type { Entity } from "../Entity";

/** Followers are drawn toward its bearer. */
export class Followable {
  static readonly componentName = "Followable";

  constructor(readonly entity: Entity) {}
}
