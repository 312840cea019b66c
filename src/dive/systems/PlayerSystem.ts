import { Ticker } from "../../framework/Ticker";
import { Force } from "../ecs/components/Force";
import { Player } from "../ecs/components/Player";
import { Entity } from "../ecs/Entity";
import type { EntitySet } from "../ecs/EntitySet";
import { Input } from "../input/Input";
import { GAME } from "../state/GAME";

/** How far above the water line the ascent ends the dive. */
export const LEAVE_HEIGHT = 800;

/** The player's steering under water, and the end of the dive once the ascent has left the water. */
export class PlayerSystem {
  readonly players: EntitySet = Entity.getEntities(Player);

  constructor() {
    Ticker.instance.add(this.update, this, "game");
  }

  update(): void {
    const items = this.players.beginWalk();
    try {
      for (let i = 0; i < items.length; i++) {
        const e = items[i];
        if (e === null) continue;
        const y = e.position.y;
        // Above the water the sideways force keeps what it had: he drifts out and into the next dive with it.
        if (y < 0) {
          const input = e.getComponent(Force, "Force")?.forces.get("input");
          if (input !== undefined) {
            const k = GAME.ascentMode ? 3 : 1;
            input.x += 0.1 * (k * Input.velocity.x - input.x);
          }
        }
        if (y > LEAVE_HEIGHT && GAME.ascentMode) GAME.gameOver();
      }
    } finally {
      this.players.endWalk();
    }
  }
}
