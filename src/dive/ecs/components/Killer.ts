import type { Entity } from "../Entity";

/** Touching its bearer stings. */
export class Killer {
  static readonly componentName = "Killer";

  constructor(readonly entity: Entity) {}
}
