import { Pool } from "../ecs/Pool";
import { Enemy } from "./Enemy";

/** As the level loader does: a fish from the pool, named, placed, in the world. */
export function loadFish(type: string, x: number, y: number): Enemy {
  const fish = Pool.getObject(Enemy);
  fish.name = type;
  fish.position.set(x, y, 0);
  fish.onAdded();
  return fish;
}

/** As the level loader unloads: stripped, out of the world, back in the pool. */
export function unloadFish(fish: Enemy): void {
  fish.destroy();
  if (fish.added) fish.onRemoved();
  Pool.returnObject(fish);
}
