import { Collidable, Killable, Killer } from "../ecs/components";
import type { Entity } from "../ecs/Entity";

/** A killable collider touching a killer is told: for the hero, a sting. Only the collider is stung. */
export class KillSystem {
  constructor() {
    Collidable.onCollisionBegin.add(this.onCollisionBegin, this);
  }

  onCollisionBegin(collider: Entity, other: Entity, _sides?: number): void {
    const killable = collider.getComponent(Killable, "Killable");
    if (killable !== undefined && other.hasComponent(Killer)) killable.onKill.dispatch(other);
  }
}
