import { Signal } from "../../../framework/Signal";
import type { ComponentClass, Entity } from "../Entity";

export type CollisionSignal = Signal<[collider: Entity, other: Entity, sides: number]>;

/**
 * Takes part in collisions: as a collider it tests the bearers of `types`; with an empty list it is only
 * ever the other party. Side flags name the side of the collider that touches.
 */
export class Collidable {
  static readonly componentName = "Collidable";
  static readonly TOP = 1;
  /** The collider rests on the other. */
  static readonly BOTTOM = 2;
  static readonly LEFT = 4;
  static readonly RIGHT = 8;

  /** Every contact of the world, heard before the collider's own signal. */
  static readonly onCollisionBegin: CollisionSignal = new Signal();
  static readonly onCollisionEnd: CollisionSignal = new Signal();
  static readonly onCollision: CollisionSignal = new Signal();

  readonly onCollisionBegin: CollisionSignal = new Signal();
  readonly onCollisionEnd: CollisionSignal = new Signal();
  readonly onCollision: CollisionSignal = new Signal();

  types: ComponentClass[];
  /** Other entity -> side flags of the current contact, in the order the contacts began. */
  readonly collisions = new Map<Entity, number>();
  collisionFlags = 0;

  constructor(
    readonly entity: Entity,
    types: ComponentClass[] = [],
  ) {
    this.types = types;
  }
}
