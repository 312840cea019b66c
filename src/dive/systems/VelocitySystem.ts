/*
 * Measures movement rather than causing it: each update subtracts an entity's last recorded
 * position from its current one, so the result is distance per step, not per second.
 */
import { Ticker } from "../../framework/Ticker";
import { Velocity } from "../ecs/components/Velocity";
import { Entity } from "../ecs/Entity";
import type { EntitySet } from "../ecs/EntitySet";

/** Keeps in each `Velocity` record the position change since the entity's previous step. */
export class VelocitySystem {
  readonly _entities: EntitySet = Entity.getEntities(Velocity);

  constructor() {
    Ticker.instance.add(this.update, this, "game");
  }

  update(): void {
    const items = this._entities.beginWalk();
    try {
      for (let i = 0; i < items.length; i++) {
        const e = items[i];
        if (e === null || !e.active) continue;
        const velocity = e.getComponent(Velocity, "Velocity");
        if (velocity === undefined) continue;
        // Must run before the old position is overwritten below: a move from x 10 to x 13 gives 3.
        velocity.copy(e.position).sub(velocity._previousPosition);
        velocity._previousPosition.copy(e.position);
      }
    } finally {
      this._entities.endWalk();
    }
  }
}
