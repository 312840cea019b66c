/*
 * On each game tick, moves the active fish with `Homing` a fixed share, `power`, of the remaining
 * way to the active player plus the offset. It does so while the fish's clock is below `totalTime`
 * and the fish is farther off than `distance`. The clock lives in the component, so it carries
 * over between ticks.
 */
import { Vector3 } from "three";
import { Ticker } from "../../framework/Ticker";
import { Homing } from "../ecs/components/Homing";
import { Player } from "../ecs/components/Player";
import { Entity } from "../ecs/Entity";
import type { EntitySet } from "../ecs/EntitySet";

const TICK = 1 / 60;

/** Draws homing fish at the hero for a while; a fish that gets close drops its `Homing`. */
export class HomingSystem {
  readonly players: EntitySet = Entity.getEntities(Player);
  readonly entities: EntitySet = Entity.getEntities(Homing);
  private readonly _target = new Vector3();

  constructor() {
    Ticker.instance.add(this.update, this, "game");
  }

  update(): void {
    this.players.forEach(this._home, this);
  }

  private _home(player: Entity): void {
    if (!player.active) return;
    const items = this.entities.beginWalk();
    try {
      for (let i = 0; i < items.length; i++) {
        const e = items[i];
        if (e === null || !e.active) continue;
        const homing = e.getComponent(Homing, "Homing");
        if (homing === undefined) continue;
        const d = e.position.distanceTo(player.position);
        homing.time += TICK;
        // A fish out of time but still far keeps its `Homing` and just stands; at exactly
        // `distance` neither branch runs.
        if (homing.time < homing.totalTime && d > homing.distance) {
          this._target.copy(player.position).add(homing.offset);
          e.position.lerp(this._target, homing.power);
        } else if (d < homing.distance) {
          e.toggleComponent(Homing, false, "Homing");
        }
      }
    } finally {
      this.entities.endWalk();
    }
  }
}
