import { ShopSystem } from "../../framework/ShopSystem";
import { Collectable, Collector, Collidable } from "../ecs/components";
import type { Entity } from "../ecs/Entity";
import { GAME } from "../state/GAME";

/** A collector touching a collectable: the item reacts, then the run and the wallet are paid. */
export class CollectSystem {
  constructor() {
    Collidable.onCollisionBegin.add(this.onCollisionBegin, this);
  }

  onCollisionBegin(collider: Entity, other: Entity, _sides?: number): void {
    const collectable = other.getComponent(Collectable, "Collectable");
    if (collectable === undefined || !collider.hasComponent(Collector)) return;
    collectable.onCollect.dispatch(collider);
    const value = collectable.value;
    GAME.score += 10 * value;
    GAME.coins += value;
    ShopSystem.instance.earnMoney(value);
    // Off at the first begin, so a contact that changes sides pays once.
    other.removeComponent(Collectable, "Collectable");
  }
}
