import type { Box3, Mesh } from "three";
import { PROP_MODELS } from "../../world3d/models";
import { BoundingBox, FrustumCulled } from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { importProp, propMaterial } from "./props";

const MODEL = importProp(PROP_MODELS.rock_wall.document, 5, propMaterial({ metalness: 0, roughness: 1 }));

/**
 * One boulder of the side walls. Scenery only: it never enters the world, and whoever places it computes
 * its matrix once.
 */
export class Rock extends Entity {
  static readonly BODIES: readonly Box3[] = MODEL.bodies;
  declare readonly view: Mesh;
  saveMatrixAutoUpdate = false;
  readonly _type = "Rock";

  constructor() {
    super(MODEL.meshes[0].clone());
    this.view.matrixAutoUpdate = false;
    this.addComponent(BoundingBox);
    this.addComponent(FrustumCulled);
  }

  override onAdded(): void {
    super.onAdded();
    this.addComponent(BoundingBox);
    this.addComponent(FrustumCulled);
  }
}
