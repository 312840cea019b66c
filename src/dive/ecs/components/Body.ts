import { Box3, Matrix4, Vector3 } from "three";
import type { Entity } from "../Entity";
import { BoundingBox } from "./BoundingBox";

const ORIGIN = new Vector3();
const matrix = new Matrix4();

/** The entity's collision boxes, relative to its position; `_transformedBodies` turned and scaled like it. */
export class Body {
  static readonly componentName = "Body";
  readonly entity: Entity;
  private _bodies: Box3[] = [];
  readonly _transformedBodies: Box3[] = [];

  constructor(entity: Entity, options: { bodies?: Box3[] } = {}) {
    this.entity = entity;
    let bodies = options.bodies;
    if (bodies === undefined) {
      const box = entity.getComponent(BoundingBox, "BoundingBox");
      if (box === undefined) console.error("Body: the entity has no BoundingBox to use as its body", entity);
      bodies = box === undefined ? [] : [box];
    }
    this.bodies = bodies;
  }

  get bodies(): Box3[] {
    return this._bodies;
  }

  set bodies(value: Box3[]) {
    this._bodies = value;
    const t = this._transformedBodies;
    // Boxes already held are reused: the hero swaps bodies at every change of animation.
    while (t.length < value.length) t.push(new Box3());
    t.length = value.length;
    this.update();
  }

  update(): void {
    const e = this.entity;
    matrix.compose(ORIGIN, e.quaternion, e.scale);
    const bodies = this._bodies;
    const t = this._transformedBodies;
    for (let i = 0; i < bodies.length; i++) t[i].copy(bodies[i]).applyMatrix4(matrix);
  }
}
