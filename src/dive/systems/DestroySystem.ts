import { gsap } from "gsap";
import { Utils } from "../../framework/Utils";
import { Text3D } from "../../world3d/Text3D";
import { Collidable, Destroyable, Destroyer } from "../ecs/components";
import type { Entity } from "../ecs/Entity";
import { Pool } from "../ecs/Pool";
import { GAME } from "../state/GAME";

const FLING = 2;
const POPUP_STEP = 0.2;

/**
 * In the ascent the destroyer smashes what is destroyable: it pays once, is flung out of the corridor
 * and a score popup rises where it was. The object keeps its other components while it flies.
 */
export class DestroySystem {
  constructor() {
    Collidable.onCollisionBegin.add(this.onCollisionBegin, this);
  }

  onCollisionBegin(collider: Entity, other: Entity, _sides?: number): void {
    if (collider.hasComponent(Destroyer) && other.hasComponent(Destroyable)) this.destroy(collider, other);
  }

  destroy(_destroyer: Entity, destroyable: Entity): void {
    destroyable.getComponent(Destroyable, "Destroyable")?.onDestroy.dispatch();
    destroyable.removeComponent(Destroyable, "Destroyable");
    GAME.destroyObject(destroyable);

    // Away from the middle of the corridor; the entity stops these when it leaves the world.
    const p = destroyable.position;
    gsap.to(p, {
      x: p.x < 0 ? p.x - 1000 : p.x + 1000,
      y: p.y + 2000,
      z: Utils.random() < 0.5 ? p.z + 500 : p.z - 500,
      duration: FLING,
      overwrite: "auto",
    });
    gsap.to(destroyable.rotation, { z: Utils.random() < 0.5 ? -20 : 20, duration: FLING, overwrite: "auto" });

    const parent = destroyable.view.parent;
    if (parent === null) return;
    const popup = Pool.getObject(Text3D);
    popup.text = `+${GAME.destroyScore}`;
    popup.position.set(p.x, p.y + 100, 500);
    parent.add(popup);
    // Grows from the scale it has: a popup back from the pool starts at nothing.
    gsap
      .timeline()
      .to(popup.scale, { x: 1.5, y: 1.5, duration: POPUP_STEP, ease: "quart.out" })
      .to(popup.scale, { x: 0, y: 0, duration: POPUP_STEP, ease: "quart.in" })
      .call(() => this.onScoreComplete(popup));
  }

  /** One popup has played: off the scene and back to the pool. */
  onScoreComplete(popup: Text3D): void {
    popup.parent?.remove(popup);
    Pool.returnObject(popup);
  }
}
