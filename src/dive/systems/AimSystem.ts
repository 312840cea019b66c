import { Ticker } from "../../framework/Ticker";
import { Aim } from "../ecs/components/Aim";
import { Player } from "../ecs/components/Player";
import { Entity } from "../ecs/Entity";
import type { EntitySet } from "../ecs/EntitySet";

const MAX_TURN = 0.3;

/** Turns aiming fish toward the hero, a little: the heading is clamped to ±0.3 rad. */
export class AimSystem {
  readonly players: EntitySet = Entity.getEntities(Player);
  readonly entities: EntitySet = Entity.getEntities(Aim);

  constructor() {
    Ticker.instance.add(this.update, this, "game");
  }

  update(): void {
    this.players.forEach(this._aim, this);
  }

  // Culled fish too: their heading is ready when they come back into view.
  private _aim(player: Entity): void {
    const p = player.position;
    const items = this.entities.beginWalk();
    try {
      for (let i = 0; i < items.length; i++) {
        const e = items[i];
        if (e === null) continue;
        const angle = Math.atan2(p.y - e.position.y, p.x - e.position.x);
        e.view.rotation.z = Math.min(MAX_TURN, Math.max(-MAX_TURN, angle));
      }
    } finally {
      this.entities.endWalk();
    }
  }
}
