import { afterEach } from "vitest";
import { Entity } from "../ecs/Entity";

/** `entity(x, y)` puts a new entity in the world there; after each test every one made leaves the world. */
export function testEntities(): (x: number, y: number) => Entity {
  let made: Entity[] = [];
  afterEach(() => {
    for (const e of made) if (e.added) e.onRemoved();
    made = [];
  });
  return (x, y) => {
    const e = new Entity();
    e.onAdded();
    e.position.set(x, y, 0);
    made.push(e);
    return e;
  };
}
