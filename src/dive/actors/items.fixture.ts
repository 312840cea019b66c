import { Box3, Object3D, Vector3 } from "three";
import {
  Body,
  Collectable,
  Collector,
  Collidable,
  Destroyer,
  EnemyTag,
  Followable,
  Obstacle,
} from "../ecs/components";
import { Entity } from "../ecs/Entity";

/** The world's entry and exit as the Scene gives them, with plain attach and detach for effects. */
export class TestWorld extends Object3D {
  addToWorld(e: Entity): void {
    if (e.view.parent !== this) this.add(e.view);
    e.onAdded();
  }
  removeFromWorld(e: Entity): void {
    this.remove(e.view);
    if (e.added) e.onRemoved();
  }
}

/** A hero as the items see him: collects, is followed, meets fish, is stopped by obstacles; his sprite can mirror. */
export class TestHero extends Entity {
  readonly pelboView = new Object3D();

  constructor() {
    super();
    this.addComponent(Collector);
    this.addComponent(Followable);
    this.addComponent(Collidable, [EnemyTag, Collectable, Obstacle]);
    this.addComponent(Body, { bodies: [new Box3(new Vector3(-50, -50, 0), new Vector3(50, 50, 0))] });
  }

  set destroyer(on: boolean) {
    this.toggleComponent(Destroyer, on, "Destroyer");
  }
}
