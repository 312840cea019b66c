import type { Object3D } from "three";
import { Device } from "../../framework/Device";
import { Ticker } from "../../framework/Ticker";
import { Utils } from "../../framework/Utils";
import { CAMERA } from "../actors/CAMERA";
import { BoundingBox } from "../ecs/components/BoundingBox";
import { FrustumCulled } from "../ecs/components/FrustumCulled";
import { Entity } from "../ecs/Entity";
import { EntitySet } from "../ecs/EntitySet";
import { GAME } from "../state/GAME";

/** The world's own attach and detach, which let an entity's view through with the world flag (true). */
export interface WorldScene {
  add(object: Object3D, ...worldCheck: unknown[]): unknown;
  remove(object: Object3D, ...worldCheck: unknown[]): unknown;
}

export interface CullingOptions {
  /** A pass every `period` calls: 3 on a desktop, 5 elsewhere. */
  period?: number;
  /** The free camera looks anywhere: nothing is culled. */
  freeCamera?: boolean;
}

const DESKTOP_PERIOD = 3;
const OTHER_PERIOD = 5;

const noBoxWarned = new WeakSet<Entity>();

/**
 * Takes the items far from the camera out of the scene and switches them inactive, and brings them back
 * when the camera nears. The box reaches a whole view size to each side of the camera, so it covers the
 * view with a margin even at the ascent's wider distance.
 */
export class FrustumCullingSystem {
  width = 800;
  height = 600;
  readonly scene: WorldScene;
  readonly _frustumCulledEntities: EntitySet;
  count = 0;
  private readonly _period: number;

  constructor(scene: WorldScene, options: CullingOptions = {}) {
    this.scene = scene;
    const freeCamera = options.freeCamera ?? Utils.queryWord("controls");
    this._frustumCulledEntities = freeCamera ? new EntitySet() : Entity.getEntities(FrustumCulled);
    this._period = options.period ?? (Device.instance.desktop ? DESKTOP_PERIOD : OTHER_PERIOD);
    Ticker.instance.add(this.update, this, "game");
    GAME.onRestart.add(this.onRestart, this);
  }

  /** The ticker passes the frame time, which never counts as forced. */
  update(forced?: unknown): void {
    this.count++;
    if (forced !== true && this.count % this._period !== 0) return;
    const camera = CAMERA.position;
    const left = camera.x - this.width;
    const right = camera.x + this.width;
    const bottom = camera.y - this.height;
    const top = camera.y + this.height;
    const set = this._frustumCulledEntities;
    const items = set.beginWalk();
    try {
      for (let i = 0; i < items.length; i++) {
        const e = items[i];
        // Out of the world and never culled (the walls' rocks and plants, over a thousand): passed over
        // before any lookup; a culled entity stays added.
        if (e === null || (!e.added && !e.active)) continue;
        const culled = e.getComponent(FrustumCulled, "FrustumCulled");
        if (culled === undefined) continue;
        // Out of the world, or hidden or stopped by itself: not ours to touch.
        if (!((e.active && e.visible) || culled.frustumCulled)) continue;
        const box = e.getComponent(BoundingBox, "BoundingBox");
        if (box === undefined) {
          if (!noBoxWarned.has(e)) {
            noBoxWarned.add(e);
            console.warn("FrustumCullingSystem: a culled entity has no BoundingBox; it is left alone", e);
          }
          continue;
        }
        const p = e.position;
        const inView =
          p.y + box.max.y > bottom &&
          p.y + box.min.y < top &&
          p.x + box.max.x > left &&
          p.x + box.min.x < right;
        if (e.active && !inView) this.scene.remove(e.view, true);
        else if (!e.active && inView) this.scene.add(e.view, true);
        e.visible = inView;
        culled.frustumCulled = !inView;
        e.view.matrixAutoUpdate = inView;
        e.active = inView;
      }
    } finally {
      set.endWalk();
    }
  }

  /** The rebuilt level is culled around the start view before the countdown ends. */
  onRestart(): void {
    this.update(true);
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}
