/*
 * Once per game tick, hands each active fish's position and its `UpAndDown` component to
 * `stepLeg`, which moves the fish and turns it by distance or time.
 */
import { Ticker } from "../../framework/Ticker";
import { UpAndDown } from "../ecs/components/UpAndDown";
import { Entity } from "../ecs/Entity";
import type { EntitySet } from "../ecs/EntitySet";
import { stepLeg } from "./PatrolSystem";

/** Bobs fish along their `UpAndDown` legs, like a patrol. */
export class UpAndDownSystem {
  readonly entities: EntitySet = Entity.getEntities(UpAndDown);

  constructor() {
    Ticker.instance.add(this.update, this, "game");
  }

  update(): void {
    const items = this.entities.beginWalk();
    try {
      for (let i = 0; i < items.length; i++) {
        const e = items[i];
        if (e === null || !e.active) continue;
        const bob = e.getComponent(UpAndDown, "UpAndDown");
        // `bob` serves as the leg itself, so `stepLeg` writes the clock, velocity and start point
        // back into the component.
        if (bob !== undefined) stepLeg(e.position, bob, bob.distance, bob.totalTime);
      }
    } finally {
      this.entities.endWalk();
    }
  }
}
