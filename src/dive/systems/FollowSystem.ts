/*
 * Each game tick, lets the active leaders pull the active followers a fraction of the way to
 * themselves. The pull is strongest close by and fades to nothing at the follower's `distance`.
 * With several leaders the pulls apply in turn, so a later one starts from where the earlier one
 * left the follower.
 */
import { Vector3 } from "three";
import { Ticker } from "../../framework/Ticker";
import { Followable } from "../ecs/components/Followable";
import { Follower } from "../ecs/components/Follower";
import { Entity } from "../ecs/Entity";
import type { EntitySet } from "../ecs/EntitySet";

/** Draws followers toward what they follow: the coins' magnet and the carried key. */
export class FollowSystem {
  readonly followables: EntitySet = Entity.getEntities(Followable);
  readonly followers: EntitySet = Entity.getEntities(Follower);
  private readonly _target = new Vector3();

  constructor() {
    Ticker.instance.add(this.update, this, "game");
  }

  update(): void {
    this.followables.forEach(this._pull, this);
  }

  private _pull(leader: Entity): void {
    if (!leader.active) return;
    const items = this.followers.beginWalk();
    try {
      for (let i = 0; i < items.length; i++) {
        const e = items[i];
        if (e === null || !e.active) continue;
        const follower = e.getComponent(Follower, "Follower");
        if (follower === undefined) continue;
        const d = e.position.distanceTo(leader.position);
        // Past the distance the factor would turn negative and push the follower away: 300 with a
        // distance of 200 gives 1 - 1.5 = -0.5.
        if (d >= follower.distance) continue;
        // With an unlimited distance the factor is the power itself.
        const t = (1 - d / follower.distance) * follower.power;
        // The range is measured to the leader itself; the offset shifts only the point headed for.
        this._target.copy(leader.position).add(follower.offset);
        e.position.lerp(this._target, t);
      }
    } finally {
      this.followers.endWalk();
    }
  }
}
