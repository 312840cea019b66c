/*
 * Sends real collisions through `CollisionSystem` to `KillSystem` and records the killers reported
 * by the hero's `onKill`. Nothing here calls `KillSystem` directly: its constructor subscribes it
 * to `Collidable.onCollisionBegin`.
 */
import { Box3, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { Ticker } from "../../framework/Ticker";
import { Body, Collidable, EnemyTag, Killable, Killer, Obstacle, Player } from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { CollisionSystem } from "./CollisionSystem";
import { KillSystem } from "./KillSystem";

// Replaced before the systems are built; the test itself calls `collisions.update()`.
Ticker.instance = new Ticker(
  () => {},
  () => 0,
);
const collisions = new CollisionSystem();
new KillSystem();

function body(e: Entity, half: number): void {
  e.addComponent(Body, { bodies: [new Box3(new Vector3(-half, -half, 0), new Vector3(half, half, 0))] });
}

function fish(killer: boolean, x: number): Entity {
  const f = new Entity();
  f.addComponent(EnemyTag);
  if (killer) f.addComponent(Killer);
  // A fish tests the hero too: its own pass must never sting.
  f.addComponent(Collidable, [Obstacle, Player]);
  body(f, 20);
  f.position.x = x;
  f.onAdded();
  return f;
}

describe("stinging", () => {
  it("only the hero's own pass stings, once per killer fish touching him; a harmless fish does nothing", () => {
    const hero = new Entity();
    const stings: Entity[] = [];
    hero.addComponent(Player);
    hero.addComponent(Killable).onKill.add((killer) => stings.push(killer));
    hero.addComponent(Collidable, [EnemyTag]);
    body(hero, 50);
    hero.onAdded();
    // The hero spans -50 to 50 and the fish -50 to -10, 10 to 50 and -20 to 20, so all three
    // overlap him and only `Killer` tells them apart.
    const a = fish(true, -30);
    const b = fish(true, 30);
    fish(false, 0);
    collisions.update();
    expect(stings).toEqual([a, b]);
    // Resting on them starts no new contact, so no new sting.
    collisions.update();
    expect(stings).toEqual([a, b]);
  });
});
