import { gsap } from "gsap";
import { Box3, Object3D, Vector3 } from "three";
import { afterAll, beforeAll } from "vitest";
import { Ticker } from "../../framework/Ticker";
import {
  Body,
  Collectable,
  Collector,
  Collidable,
  Destroyer,
  EnemyTag,
  Followable,
  Obstacle,
} from "../ecs/components";
import { Entity } from "../ecs/Entity";

/** The world's entry and exit as the Scene gives them, with plain attach and detach for effects. */
export class TestWorld extends Object3D {
  addToWorld(e: Entity): void {
    if (e.view.parent !== this) this.add(e.view);
    e.onAdded();
  }
  removeFromWorld(e: Entity): void {
    this.remove(e.view);
    if (e.added) e.onRemoved();
  }
}

/**
 * Drives the ticker and the tweening engine by hand: `ticks` steps frames of 16 ms with tween time
 * alongside, `seconds` passes tween time alone (as during a pause).
 */
export function handClock(): { ticks(n: number): void; seconds(s: number): void } {
  let frame = 0;
  let tweenClock = 0;
  const real = Ticker.instance;
  Ticker.instance = new Ticker(
    () => {},
    () => frame * 16,
  );
  beforeAll(() => gsap.ticker.remove(gsap.updateRoot));
  afterAll(() => {
    gsap.ticker.add(gsap.updateRoot);
    Ticker.instance = real;
  });
  return {
    ticks(n: number): void {
      for (let i = 0; i < n; i++) {
        frame++;
        Ticker.instance.update(frame * 16);
        tweenClock += 1 / 60;
        gsap.updateRoot(tweenClock);
      }
    },
    seconds(s: number): void {
      tweenClock += s;
      gsap.updateRoot(tweenClock);
    },
  };
}

/** A hero as the items see him: collects, is followed, meets fish, is stopped by obstacles; his sprite can mirror. */
export class TestHero extends Entity {
  readonly pelboView = new Object3D();

  constructor() {
    super();
    this.addComponent(Collector);
    this.addComponent(Followable);
    this.addComponent(Collidable, [EnemyTag, Collectable, Obstacle]);
    this.addComponent(Body, { bodies: [new Box3(new Vector3(-50, -50, 0), new Vector3(50, 50, 0))] });
  }

  set destroyer(on: boolean) {
    this.toggleComponent(Destroyer, on, "Destroyer");
  }
}
