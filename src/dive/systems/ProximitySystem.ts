/*
 * Compares the distance between the active player and each active entity with the entity's
 * `Proximity` distance on each game tick, and dispatches only when the answer changes. The last
 * answer is kept in `proximity.close`, so staying near or staying away is silent.
 */
import { Ticker } from "../../framework/Ticker";
import { Player } from "../ecs/components/Player";
import { Proximity } from "../ecs/components/Proximity";
import { Entity } from "../ecs/Entity";
import type { EntitySet } from "../ecs/EntitySet";

/** Tells an entity when the hero comes within its distance and when he leaves it. */
export class ProximitySystem {
  readonly players: EntitySet = Entity.getEntities(Player);
  readonly proximityEntities: EntitySet = Entity.getEntities(Proximity);

  constructor() {
    Ticker.instance.add(this.update, this, "game");
  }

  update(): void {
    this.players.forEach(this._watch, this);
  }

  private _watch(player: Entity): void {
    if (!player.active) return;
    const items = this.proximityEntities.beginWalk();
    try {
      for (let i = 0; i < items.length; i++) {
        const e = items[i];
        if (e === null || !e.active) continue;
        const proximity = e.getComponent(Proximity, "Proximity");
        if (proximity === undefined) continue;
        // Strict: at exactly the distance the player counts as outside.
        const close = e.position.distanceTo(player.position) < proximity.distance;
        if (close === proximity.close) continue;
        // Stored before the dispatch, so a listener already sees the new state.
        proximity.close = close;
        if (close) proximity.onEnter.dispatch();
        else proximity.onLeave.dispatch();
      }
    } finally {
      this.proximityEntities.endWalk();
    }
  }
}
