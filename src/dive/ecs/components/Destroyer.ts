import type { Entity } from "../Entity";

/** Destroys what it touches during the ascent. */
export class Destroyer {
  static readonly componentName = "Destroyer";

  constructor(readonly entity: Entity) {}
}
