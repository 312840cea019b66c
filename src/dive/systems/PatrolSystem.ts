import type { Vector3 } from "three";
import { Ticker } from "../../framework/Ticker";
import { Patrol } from "../ecs/components/Patrol";
import { Entity } from "../ecs/Entity";
import type { EntitySet } from "../ecs/EntitySet";

const TICK = 1 / 60;

/** What a to-and-fro leg keeps: its step, its clock and where it began. */
export interface Leg {
  velocity: Vector3;
  time: number;
  startPoint: Vector3;
}

/** One step of a leg; the leg turns once it has gone farther than `distance` or longer than `totalTime`. */
export function stepLeg(position: Vector3, leg: Leg, distance: number, totalTime: number): void {
  leg.time += TICK;
  position.add(leg.velocity);
  if (position.distanceTo(leg.startPoint) > distance || leg.time > totalTime) {
    leg.velocity.negate();
    leg.time = 0;
    leg.startPoint.copy(position);
  }
}

/** Swims patrolling fish to and fro. The game builds two, so a patrol takes two steps a tick. */
export class PatrolSystem {
  readonly _patrolEntities: EntitySet = Entity.getEntities(Patrol);

  constructor() {
    Ticker.instance.add(this.update, this, "game");
  }

  update(): void {
    const items = this._patrolEntities.beginWalk();
    try {
      for (let i = 0; i < items.length; i++) {
        const e = items[i];
        if (e === null || !e.active) continue;
        const patrol = e.getComponent(Patrol, "Patrol");
        if (patrol !== undefined) stepLeg(e.position, patrol, patrol.patrolDistance, patrol.patrolTime);
      }
    } finally {
      this._patrolEntities.endWalk();
    }
  }
}
