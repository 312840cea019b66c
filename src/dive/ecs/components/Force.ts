import type { Vector3 } from "three";
import type { Entity } from "../Entity";

/** Named displacements added to the position every tick. */
export class Force {
  static readonly componentName = "Force";
  forces: Map<string, Vector3>;

  constructor(
    readonly entity: Entity,
    forces?: Map<string, Vector3>,
  ) {
    this.forces = forces ?? new Map();
  }
}
