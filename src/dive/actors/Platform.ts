import type { Mesh } from "three";
import { Utils } from "../../framework/Utils";
import { PROP_MODELS } from "../../world3d/models";
import { Body, BoundingBox, Collidable, Destroyable, FrustumCulled, Obstacle } from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { GAME } from "../state/GAME";
import { importProp, type PropModel, propMaterial } from "./props";

// Both shelves share one material.
const MATERIAL = propMaterial({ metalness: 0, roughness: 1 });
const MODELS: readonly PropModel[] = [
  importProp(PROP_MODELS.plateform_basic1.document, 16, MATERIAL),
  importProp(PROP_MODELS.plateform_wall.document, 16, MATERIAL),
];

/** A rock shelf of the level: the hero stands on it while diving and smashes it in the ascent. */
export class Platform extends Entity {
  declare readonly view: Mesh;
  /** Chosen once, when the object is made: a pooled platform keeps its shape. */
  readonly model: PropModel;

  constructor() {
    const model = MODELS[Math.floor(2 * Utils.random())];
    super(model.meshes[0].clone());
    this.model = model;
  }

  override onAdded(): void {
    super.onAdded();
    this.addComponent(Obstacle);
    this.addComponent(Collidable);
    this.addComponent(Body, { bodies: this.model.bodies });
    this.addComponent(BoundingBox);
    this.addComponent(FrustumCulled);
    this.addComponent(Destroyable);
    // A fresh turn at every entry, which also clears the spin of an earlier smash.
    this.view.rotation.set(0, 2 * Math.PI * Utils.random(), 0);
    this.getComponent(Body, "Body")?.update();
    GAME.onAscentModeChange.add(this.onAscentModeChange, this);
    this.onAscentModeChange();
  }

  override onRemoved(): void {
    GAME.onAscentModeChange.remove(this.onAscentModeChange, this);
    super.onRemoved();
  }

  reset(): void {}

  /** Smashable exactly while the ascent is on. */
  onAscentModeChange(): void {
    this.toggleComponent(Destroyable, GAME.ascentMode, "Destroyable");
  }
}
