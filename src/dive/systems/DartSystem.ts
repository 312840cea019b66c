import { Ticker } from "../../framework/Ticker";
import { Dart } from "../ecs/components/Dart";
import { Player } from "../ecs/components/Player";
import { Entity } from "../ecs/Entity";
import type { EntitySet } from "../ecs/EntitySet";

/**
 * Dashes fish straight at the hero's side. The one timer of the dive that counts frame time (ms / 120),
 * so a dash lasts the same time, not the same number of moves, at any frame rate.
 */
export class DartSystem {
  readonly players: EntitySet = Entity.getEntities(Player);
  readonly entities: EntitySet = Entity.getEntities(Dart);

  constructor() {
    Ticker.instance.add(this.update, this, "game");
  }

  update(): void {
    this.players.forEach(this._dash, this);
  }

  private _dash(player: Entity): void {
    const step = Ticker.instance.deltaTime / 120;
    const items = this.entities.beginWalk();
    try {
      for (let i = 0; i < items.length; i++) {
        const e = items[i];
        if (e === null || !e.active) continue;
        const dart = e.getComponent(Dart, "Dart");
        if (dart === undefined) continue;
        // The way is chosen at the dash's first tick only; then it flies straight.
        if (dart.time === 0) {
          const wanted = player.position.x > e.position.x ? 1 : -1;
          const current = dart.velocity.x > 0 ? 1 : -1;
          if (wanted !== current) dart.velocity.negate();
        }
        dart.time += step;
        if (dart.time < dart.totalTime) {
          e.position.add(dart.velocity);
        } else {
          dart.time = 0;
          e.toggleComponent(Dart, false, "Dart");
        }
      }
    } finally {
      this.entities.endWalk();
    }
  }
}
