import { Vector3 } from "three";
import type { Entity } from "../Entity";

/** The position change of the last tick; the record is itself the vector. */
export class Velocity extends Vector3 {
  static readonly componentName = "Velocity";
  readonly entity: Entity;
  readonly _previousPosition = new Vector3();

  constructor(entity: Entity, x = 0, y = 0, z = 0) {
    super(x, y, z);
    this.entity = entity;
  }
}
