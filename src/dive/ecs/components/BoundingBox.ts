import { Box3 } from "three";
import type { Entity } from "../Entity";

/**
 * The box around the entity's view as drawn, relative to the entity in x and y and absolute in z.
 * Computed at construction and on `update` only.
 */
export class BoundingBox extends Box3 {
  static readonly componentName = "BoundingBox";
  readonly entity: Entity;

  constructor(entity: Entity) {
    super();
    this.entity = entity;
    this.update();
  }

  update(): void {
    const view = this.entity.view;
    // The box reads world matrices: bring the parents' up to date first.
    view.updateWorldMatrix(true, false);
    this.setFromObject(view);
    const p = this.entity.position;
    this.min.x -= p.x;
    this.max.x -= p.x;
    this.min.y -= p.y;
    this.max.y -= p.y;
  }
}
