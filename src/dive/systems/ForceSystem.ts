/*
 * Walks the entities with a `Force` once per game tick and moves each active one by the sum of its
 * force vectors. The vectors count as units per tick, not scaled by the frame time, and stay
 * unchanged here.
 */
import type { Vector3 } from "three";
import { Ticker } from "../../framework/Ticker";
import { Force } from "../ecs/components/Force";
import { Entity } from "../ecs/Entity";
import type { EntitySet } from "../ecs/EntitySet";

/** Adds every named force of an active entity to its position, each tick. */
export class ForceSystem {
  readonly _entities: EntitySet = Entity.getEntities(Force);
  private _position: Vector3 | null = null;

  constructor() {
    Ticker.instance.add(this.update, this, "game");
  }

  update(): void {
    const items = this._entities.beginWalk();
    try {
      for (let i = 0; i < items.length; i++) {
        const e = items[i];
        if (e === null || !e.active) continue;
        const force = e.getComponent(Force, "Force");
        if (force === undefined) continue;
        // `forEach` hands `_push` no entity, so the position to add to reaches it through this
        // field.
        this._position = e.position;
        force.forces.forEach(this._push, this);
      }
    } finally {
      this._entities.endWalk();
      this._position = null;
    }
  }

  private _push(force: Vector3): void {
    this._position?.add(force);
  }
}
