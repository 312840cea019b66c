/*
 * Runs with the ticker's "game" group, walking the active bearers of Collidable and giving each a
 * pass of its own. A pass first ends the recorded contacts whose other side has dropped out, then
 * tests the collider's boxes against the bearers of each class it lists. What is known of a
 * contact lives on the collider's own Collidable, as side flags kept by the other entity, and
 * comparing fresh flags with that record decides which event is sent. Two entities that list each
 * other are thus handled twice, each with its own record and events.
 */
import type { Box3 } from "three";
import { Ticker } from "../../framework/Ticker";
import { Body } from "../ecs/components/Body";
import { Collidable } from "../ecs/components/Collidable";
import { Obstacle } from "../ecs/components/Obstacle";
import { Entity } from "../ecs/Entity";
import type { EntitySet } from "../ecs/EntitySet";

// What a push-out leaves inside the obstacle, so a resting collider still touches it at the next pass.
const SKIN = 0.0001;

/**
 * Held weakly, so remembering that an entity was warned about does not keep it in memory.
 */
const warned = new WeakSet<Entity>();
function warnNoBody(entity: Entity): void {
  if (warned.has(entity)) return;
  warned.add(entity);
  console.warn("CollisionSystem: a Collidable entity has no Body; it is left out of collisions", entity);
}

/**
 * Finds the contacts of each active collider with the bearers of the classes it lists, in x and y, pushes
 * colliders out of obstacles and reports the beginning, the change of sides and the end of each contact.
 */
export class CollisionSystem {
  readonly colliders: EntitySet = Entity.getEntities(Collidable);

  // The collider of the contact walk in progress, and the flags summed over its remaining records.
  private _collider: Entity | null = null;
  private _flags = 0;

  constructor() {
    Ticker.instance.add(this.update, this, "game");
  }

  update(): void {
    const colliders = this.colliders;
    const items = colliders.beginWalk();
    try {
      for (let i = 0; i < items.length; i++) {
        const collider = items[i];
        if (collider?.active) this._pass(collider);
      }
    } finally {
      colliders.endWalk();
    }
  }

  removeCollision(collider: Entity, other: Entity): void {
    const collidable = collider.getComponent(Collidable, "Collidable");
    if (collidable === undefined) return;
    const flags = collidable.collisions.get(other);
    if (flags === undefined) return;
    collidable.collisions.delete(other);
    // The sum is rebuilt because contacts may share sides: if one holds BOTTOM and the removed one
    // BOTTOM and LEFT, BOTTOM has to stay.
    this._flags = 0;
    collidable.collisions.forEach(this._orFlags, this);
    collidable.collisionFlags = this._flags;
    Collidable.onCollisionEnd.dispatch(collider, other, flags);
    collidable.onCollisionEnd.dispatch(collider, other, flags);
  }

  private _pass(collider: Entity): void {
    const collidable = collider.getComponent(Collidable, "Collidable");
    const body = collider.getComponent(Body, "Body");
    if (collidable === undefined) return;
    if (body === undefined) {
      warnNoBody(collider);
      return;
    }
    // An end listener may run update again; putting the old value back returns this walk its own
    // collider.
    const previous = this._collider;
    this._collider = collider;
    collidable.collisions.forEach(this._endIfLost, this);
    this._collider = previous;

    const types = collidable.types;
    for (let t = 0; t < types.length; t++) {
      const set = Entity.getEntities(types[t]);
      const others = set.beginWalk();
      try {
        for (let j = 0; j < others.length; j++) {
          const other = others[j];
          if (other === null || !other.active || other === collider || !other.hasComponent(Collidable))
            continue;
          this._test(collider, collidable, body, other);
        }
      } finally {
        set.endWalk();
      }
    }
  }

  private _test(collider: Entity, collidable: Collidable, body: Body, other: Entity): void {
    let flags = 0;
    const obstacle = other.getComponent(Obstacle, "Obstacle") !== undefined;
    const otherBody = other.getComponent(Body, "Body");
    if (otherBody === undefined) {
      warnNoBody(other);
      return;
    }
    const mine = body._transformedBodies;
    const theirs = otherBody._transformedBodies;
    const p = collider.position;
    const q = other.position;
    for (let a = 0; a < mine.length; a++) {
      const box: Box3 = mine[a];
      for (let b = 0; b < theirs.length; b++) {
        const target: Box3 = theirs[b];
        // Read afresh for every pair: a push-out moves the collider at once.
        const cBottom = box.min.y + p.y;
        const cTop = box.max.y + p.y;
        const cLeft = box.min.x + p.x;
        const cRight = box.max.x + p.x;
        const oBottom = target.min.y + q.y;
        const oTop = target.max.y + q.y;
        const oLeft = target.min.x + q.x;
        const oRight = target.max.x + q.x;
        // Strict comparisons: boxes whose edges just meet do not touch, which is why a push-out
        // stops SKIN short.
        if (!(cBottom < oTop && cTop > oBottom && cLeft < oRight && cRight > oLeft)) continue;
        // How deep the boxes overlap from each side; the shallowest names the collider's touching
        // side. Boxes of ±10 with the collider 15 above the target give top 5, bottom 35, left 20
        // and right 20: BOTTOM, and an obstacle lifts it by 4.9999.
        const top = oTop - cBottom;
        const bottom = cTop - oBottom;
        const left = cRight - oLeft;
        const right = oRight - cLeft;
        // A tie falls through to a later branch: equal top and bottom give TOP, equal left and
        // right give LEFT.
        if (top < bottom && top < left && top < right) {
          flags |= Collidable.BOTTOM;
          if (obstacle) p.y += top - SKIN;
        } else if (bottom < left && bottom < right) {
          flags |= Collidable.TOP;
          if (obstacle) p.y -= bottom - SKIN;
        } else if (left < right) {
          flags |= Collidable.RIGHT;
          if (obstacle) p.x -= left - SKIN;
        } else {
          flags |= Collidable.LEFT;
          if (obstacle) p.x += right - SKIN;
        }
      }
    }
    const record = collidable.collisions.get(other);
    // Unchanged flags send nothing, so a resting contact stays silent; a change of sides sends
    // begin again with no end before it.
    if (flags !== 0 && flags !== record) {
      // Recorded before the listeners run, so one of them can already end this contact through
      // removeCollision.
      collidable.collisions.set(other, flags);
      collidable.collisionFlags |= flags;
      Collidable.onCollisionBegin.dispatch(collider, other, flags);
      collidable.onCollisionBegin.dispatch(collider, other, flags);
    } else if (flags === 0 && record !== undefined) {
      this.removeCollision(collider, other);
    }
  }

  /**
   * Such entities need this separate step: _pass skips them, so _test would leave their records
   * standing.
   */
  private _endIfLost(_flags: number, other: Entity): void {
    if (!other.active || !other.hasComponent(Collidable))
      this.removeCollision(this._collider as Entity, other);
  }

  private _orFlags(flags: number): void {
    this._flags |= flags;
  }
}
