/*
 * Runs single collision passes over small hand-made entities and compares the signals they raise
 * with exact lists. `thing` builds an entity with one box and notes it in `made`; `record` listens
 * to the shared begin and end signals and logs each with the two entities' places in that list.
 * The cases move entities between calls of `update`, since contacts carry over from one pass to
 * the next. The list and the shared signals outlive a case, so both are emptied after each one.
 */
import { Box3, Vector3 } from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Body } from "../ecs/components/Body";
import { Collectable } from "../ecs/components/Collectable";
import { Collidable } from "../ecs/components/Collidable";
import { EnemyTag } from "../ecs/components/EnemyTag";
import { Obstacle } from "../ecs/components/Obstacle";
import { type ComponentClass, Entity } from "../ecs/Entity";
import { CollisionSystem } from "./CollisionSystem";

const { TOP, BOTTOM, LEFT, RIGHT } = Collidable;
/**
 * Entities in order of creation; the place in this list is the number by which the log names them.
 */
const made: Entity[] = [];

/** An entity in the world at (x, y) with one box from (x0, y0) to (x1, y1) relative to it. */
function thing(x: number, y: number, box: [number, number, number, number], types: ComponentClass[] = []) {
  const e = new Entity();
  made.push(e);
  e.position.set(x, y, 0);
  // Called directly, so the entity counts as being in the world without any world object.
  e.onAdded();
  e.addComponent(Body, {
    bodies: [new Box3(new Vector3(box[0], box[1], 0), new Vector3(box[2], box[3], 0))],
  });
  // With no types given, the entity can be hit but looks for no contacts itself.
  e.addComponent(Collidable, types);
  return e;
}

function record(): [string, number, number][] {
  // The number is ten times the collider's place plus the other's: 1 is entity 0 touching entity
  // 1, and 10 is the same pair seen from entity 1.
  const log: [string, number, number][] = [];
  Collidable.onCollisionBegin.add((c, o, s) =>
    log.push(["begin", made.indexOf(c) * 10 + made.indexOf(o), s]),
  );
  Collidable.onCollisionEnd.add((c, o, s) => log.push(["end", made.indexOf(c) * 10 + made.indexOf(o), s]));
  return log;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next case numbers its
  // entities from 0 again.
  for (const e of made.splice(0)) e.onRemoved();
  // These signals belong to the class, not to a system, so listeners left here would also log the
  // next case.
  Collidable.onCollisionBegin.removeAll();
  Collidable.onCollisionEnd.removeAll();
});

// The side is the collider's own, the one with the smallest overlap. Resting on top, its bottom at
// 9 is 1 deep under the target's top at 10, so BOTTOM. On a tie the horizontal sides win over the
// vertical ones, LEFT over RIGHT and TOP over BOTTOM. Edges that merely meet, 10 against 10, are
// no contact.
describe("CollisionSystem sides", () => {
  // The target spans (0, 0) to (10, 10); the collider's box is given in world units.
  it.each([
    ["resting on top", [2, 9, 8, 12], BOTTOM],
    ["under it", [2, -2, 8, 1], TOP],
    ["at its left", [-3, 2, 1, 8], RIGHT],
    ["at its right", [9, 2, 13, 8], LEFT],
    ["edges equal", [10, 0, 12, 10], 0],
    ["top equal to bottom", [-5, 4, 15, 6], TOP],
    ["vertical equal to horizontal", [8, 8, 12, 12], LEFT],
    ["all four equal", [-5, -5, 15, 15], LEFT],
  ] as [string, [number, number, number, number], number][])("%s", (_, box, sides) => {
    const system = new CollisionSystem();
    const log = record();
    // Placed at the origin, so the relative box is the same as the one in world units.
    const hero = thing(0, 0, box, [EnemyTag]);
    thing(0, 0, [0, 0, 10, 10]).addComponent(EnemyTag);
    system.update();
    expect(log).toEqual(sides === 0 ? [] : [["begin", 1, sides]]);
    // A contact through `EnemyTag` is reported but pushes nobody; only obstacles move the
    // collider.
    expect(hero.position.toArray()).toEqual([0, 0, 0]);
  });
});

describe("CollisionSystem contacts", () => {
  it("pushes a sinking collider out of an obstacle and reports one begin while it rests", () => {
    const system = new CollisionSystem();
    const log = record();
    // The obstacle's top is at 10 and the hero reaches 5 below his centre. Sinking 3 a pass he is
    // at 15 after five, where the edges merely meet, and at 12 after six, where the contact
    // begins.
    const hero = thing(0, 30, [-5, -5, 5, 5], [Obstacle]);
    thing(0, 0, [-20, -10, 20, 10]).addComponent(Obstacle);
    for (let i = 0; i < 12; i++) {
      hero.position.y -= 3;
      system.update();
    }
    // He is left 0.0001 deep instead of exactly at 15. Boxes that only meet do not touch, so a
    // full push would end the contact and begin it anew.
    expect(hero.position.y).toBeCloseTo(15 - 0.0001, 8);
    expect(log).toEqual([["begin", 1, BOTTOM]]);
    expect(hero.getComponent(Collidable)?.collisionFlags).toBe(BOTTOM);
  });

  it("reports a change of sides as a second begin and keeps the old bits until a contact ends", () => {
    const system = new CollisionSystem();
    const log = record();
    // His bottom is at 9, 1 deep in the obstacle, so the first contact is at BOTTOM.
    const hero = thing(0, 14, [-5, -5, 5, 5], [Obstacle]);
    thing(0, 0, [-20, -10, 20, 10]).addComponent(Obstacle);
    system.update();
    // Now his right edge at -19 is 1 past the obstacle's left edge at -20. The boxes touch in both
    // passes, so the side changes without an end in between.
    hero.position.set(-24, 0, 0);
    system.update();
    const c = hero.getComponent(Collidable) as Collidable;
    expect(log).toEqual([
      ["begin", 1, BOTTOM],
      ["begin", 1, RIGHT],
    ]);
    expect(c.collisionFlags).toBe(BOTTOM | RIGHT);
    hero.position.set(-100, 0, 0);
    system.update();
    // The end carries the latest side only, yet it clears both bits.
    expect(log[2]).toEqual(["end", 1, RIGHT]);
    expect(c.collisionFlags).toBe(0);
  });

  it("ends a contact with an entity gone inactive at the next pass, before any test", () => {
    const system = new CollisionSystem();
    const log = record();
    thing(0, 0, [0, 0, 10, 10], [Collectable]);
    // The coin spans 5 to 7 both ways, so the overlaps at the collider's right and top are both 5,
    // and the tie goes to RIGHT.
    const coin = thing(5, 5, [0, 0, 2, 2]);
    coin.addComponent(Collectable);
    Collidable.onCollisionBegin.add(() => {
      coin.active = false;
    });
    const own: string[] = [];
    // The collider's own end signal notes how long the shared log is at that moment: "own after 2"
    // shows that the shared signal came first.
    made[0].getComponent(Collidable)?.onCollisionEnd.add(() => own.push(`own after ${log.length}`));
    system.update();
    system.update();
    expect(log).toEqual([
      ["begin", 1, RIGHT],
      ["end", 1, RIGHT],
    ]);
    expect(own).toEqual(["own after 2"]);
    // A third pass adds nothing: the ended contact is forgotten and the inactive coin is not
    // tested again.
    system.update();
    expect(log.length).toBe(2);
  });

  it("tests an entity once per listed class it holds, and stops testing one that left them", () => {
    const system = new CollisionSystem();
    const log = record();
    const hero = thing(0, 0, [0, 0, 10, 10], [Collectable, EnemyTag]);
    // The fish spans 8 to 18 across and 2 to 8 up, which puts it 2 deep at the hero's right. From
    // (8, 7) his bottom is 1 deep in it instead, hence BOTTOM in the second test.
    const fish = thing(8, 2, [0, 0, 10, 6]);
    fish.addComponent(Collectable);
    fish.addComponent(EnemyTag);
    // After the first test the hero climbs onto the fish: the second test of the same pass sees it there.
    Collidable.onCollisionBegin.addOnce(() => hero.position.set(8, 7, 0));
    system.update();
    expect(log).toEqual([
      ["begin", 1, RIGHT],
      ["begin", 1, BOTTOM],
    ]);
    // Without either class the fish is no longer looked at, so moving far away raises no end and
    // the contact stays on record with its last side.
    fish.removeComponent(Collectable);
    fish.removeComponent(EnemyTag);
    hero.position.set(100, 100, 0);
    system.update();
    expect(log.length).toBe(2);
    expect(hero.getComponent(Collidable)?.collisions.get(fish)).toBe(BOTTOM);
  });

  it("leaves out, with one warning each, entities that hold a Collidable but no Body", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const system = new CollisionSystem();
    const log = record();
    const hero = thing(0, 0, [0, 0, 10, 10], [EnemyTag]);
    // Built by hand because `thing` would give it a `Body`. It lists `EnemyTag` and holds it too,
    // so it comes up both as collider and as target.
    const bare = new Entity();
    made.push(bare);
    bare.onAdded();
    bare.addComponent(Collidable, [EnemyTag]);
    bare.addComponent(EnemyTag);
    system.update();
    // The second pass shows that the warning is not repeated.
    system.update();
    expect(log).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(hero.position.x).toBe(0);
    warn.mockRestore();
  });

  // A level rebuilt during a pause: the pooled platform leaves the world and comes back before any pass.
  it.each([
    ["still touching, the contact goes on unsignalled", 14, [], BOTTOM],
    ["apart, the first pass ends it and clears the bits", 500, [["end", 1, BOTTOM]], 0],
  ])("an entity back in the world before any pass keeps its contact: %s", (_, heroY, signals, flags) => {
    const system = new CollisionSystem();
    const hero = thing(0, 14, [-5, -5, 5, 5], [Obstacle]);
    const platform = thing(0, 0, [-20, -10, 20, 10]);
    platform.addComponent(Obstacle);
    system.update();
    // Starts logging only after the first pass, so the begin that made the contact is not in the
    // list.
    const log = record();
    platform.onRemoved();
    platform.onAdded();
    // The classes are added again before the next pass, so that pass finds the platform as a
    // target once more and judges the old contact by the hero's new height: at 14 he is still 1
    // deep, at 500 he is clear.
    platform.addComponent(Obstacle);
    platform.addComponent(Collidable);
    platform.addComponent(Body);
    hero.position.set(0, heroY, 0);
    system.update();
    expect(log).toEqual(signals);
    expect(hero.getComponent(Collidable)?.collisionFlags).toBe(flags);
  });

  it("gives two colliders that list each other their own contact, seen from each side", () => {
    const system = new CollisionSystem();
    const log = record();
    const hero = thing(0, 0, [0, 0, 10, 10], [EnemyTag]);
    hero.addComponent(Obstacle);
    // The fish's left edge at 9 is 1 inside the hero's right edge at 10: RIGHT for him, LEFT for
    // the fish, logged as 1 and 10.
    const fish = thing(9, 2, [0, 0, 10, 6], [Obstacle]);
    fish.addComponent(EnemyTag);
    system.update();
    expect(log).toEqual([
      ["begin", 1, RIGHT],
      ["begin", 10, LEFT],
    ]);
  });
});
