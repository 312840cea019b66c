import { Ticker } from "../../framework/Ticker";
import { Jump } from "../ecs/components/Jump";
import { Entity } from "../ecs/Entity";
import type { EntitySet } from "../ecs/EntitySet";
import { Input } from "../input/Input";

const DECAY = 0.9;

/** Each action kicks the jumpers upward; the kick fades by a tenth a tick. */
export class JumpSystem {
  readonly entities: EntitySet = Entity.getEntities(Jump);

  constructor() {
    Ticker.instance.add(this.update, this, "game");
    // Heard while paused too: a kick given then waits in the velocity.
    Input.onAction.add(this.jump, this);
  }

  jump(): void {
    const items = this.entities.beginWalk();
    try {
      for (let i = 0; i < items.length; i++) {
        const jump = items[i]?.getComponent(Jump, "Jump");
        if (jump !== undefined) jump.velocity += jump.jumpPower;
      }
    } finally {
      this.entities.endWalk();
    }
  }

  update(): void {
    const items = this.entities.beginWalk();
    try {
      for (let i = 0; i < items.length; i++) {
        const e = items[i];
        const jump = e?.getComponent(Jump, "Jump");
        if (e === null || jump === undefined) continue;
        e.position.y += jump.velocity;
        jump.velocity *= DECAY;
      }
    } finally {
      this.entities.endWalk();
    }
  }
}
