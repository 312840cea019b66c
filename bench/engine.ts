// Steps the entity engine over the entities of level 1 (300 with the hero and the fixed scenery) for 10,000
// ticks in Node, every entity active, and reports the time per tick and the garbage collections during the
// timed ticks. Steady contacts allocate nothing; a contact that begins or ends makes its record and signals.
import { readFileSync } from "node:fs";
import { PerformanceObserver, performance } from "node:perf_hooks";
import { Box3, Vector3 } from "three";
import {
  Body,
  Collectable,
  Collector,
  Collidable,
  Destroyable,
  EnemyTag,
  Follower,
  Force,
  FrustumCulled,
  Jump,
  Killer,
  Obstacle,
  Patrol,
  Player,
  Proximity,
  Velocity,
} from "../src/dive/ecs/components";
import { type ComponentClass, Entity } from "../src/dive/ecs/Entity";
import { CollisionSystem } from "../src/dive/systems/CollisionSystem";
import { Ticker } from "../src/framework/Ticker";

interface Element {
  id: string;
  type: string;
  x: number;
  y: number;
  w?: number;
  h?: number;
}

const TICKS = 10_000;
const WARMUP = 1_000;

// Frames are stepped by hand, on a clock of 60 frames a second.
const clock = { now: 0 };
Ticker.instance = new Ticker(
  () => {},
  () => clock.now,
);

function box(w: number, h: number): Box3[] {
  return [new Box3(new Vector3(-w / 2, -h / 2, -10), new Vector3(w / 2, h / 2, 10))];
}

function place(x: number, y: number, w: number, h: number, types: ComponentClass[] = []): Entity {
  const e = new Entity();
  e.position.set(x, y, 0);
  e.onAdded();
  e.addComponent(Body, { bodies: box(w, h) });
  e.addComponent(Collidable, types);
  return e;
}

const levels = JSON.parse(
  readFileSync(new URL("../public/assets/json/levels.json", import.meta.url), "utf8"),
);
const elements: Element[] = levels[0].elements;
const floor = -10000;

const hero = place(0, 200, 80, 120, [EnemyTag, Collectable, Obstacle]);
for (const C of [Player, Jump, Velocity, Collector]) hero.addComponent(C);
hero.addComponent(Force, new Map([["vertical", new Vector3(0, -4, 0)]]));

const walls = [
  place(-700, -5000, 200, 12000),
  place(700, -5000, 200, 12000),
  place(0, floor - 100, 1600, 200),
];
for (const wall of walls) wall.addComponent(Obstacle);

for (const el of elements) {
  const y = -el.y;
  if (el.id === "Coin" || el.id === "CoinUp" || el.id === "Key" || el.id === "Diamond") {
    const e = place(el.x, y, 40, 40);
    e.addComponent(Collectable, { value: 1 });
    e.addComponent(Follower, { power: 0.2, distance: 200 });
    e.addComponent(FrustumCulled);
  } else if (el.id === "Platform") {
    const e = place(el.x, y, el.w ?? 200, (el.h ?? 170) / 2);
    e.addComponent(Obstacle);
    e.addComponent(Destroyable);
  } else if (el.id === "Enemy") {
    const e = place(el.x, y, 90, 60, [Obstacle, Player]);
    for (const C of [EnemyTag, Killer, Velocity]) e.addComponent(C);
    e.addComponent(Patrol, { patrolDistance: 300 });
    e.addComponent(Proximity, { distance: 300 });
  }
}

// The rest of the world: the three chests (colliders of the hero), and the backdrop, surface, water and
// bubble splashes, which carry no components.
for (const x of [-300, 0, 300]) {
  const chest = place(x, floor + 60, 160, 120, [Player]);
  chest.entityType = "chest";
}
for (let i = 0; i < 6; i++) new Entity().onAdded();

// Stand-in motion so contacts begin and end: the hero sinks and swings from wall to wall; fish swim.
const heroForce = (hero.getComponent(Force) as Force).forces.get("vertical") as Vector3;
const fish = Entity.getEntities(Patrol);
let tick = 0;
const motion = {
  update(): void {
    tick++;
    const p = hero.position;
    p.x = 500 * Math.sin(tick / 90);
    p.y += heroForce.y;
    if (p.y < floor + 200) p.y = 200;
    const items = fish.beginWalk();
    for (let i = 0; i < items.length; i++) {
      const e = items[i];
      if (e !== null) e.position.x += Math.sin((tick + i) / 60) * 2;
    }
    fish.endWalk();
  },
};
Ticker.instance.add(motion.update, motion, "game");
new CollisionSystem();
Ticker.instance.addGroup("game");

let contacts = 0;
Collidable.onCollisionBegin.add(() => contacts++);

function step(n: number): void {
  for (let i = 0; i < n; i++) {
    clock.now += 1000 / 60;
    Ticker.instance.update(clock.now);
  }
}

step(WARMUP);
let collections = 0;
const gcObserver = new PerformanceObserver((list) => {
  collections += list.getEntries().length;
});
gcObserver.observe({ entryTypes: ["gc"] });
contacts = 0;
const heapBefore = process.memoryUsage().heapUsed;
const start = performance.now();
step(TICKS);
const elapsed = performance.now() - start;
const heapAfter = process.memoryUsage().heapUsed;
// Observer entries arrive asynchronously: read them after the event loop has turned.
setTimeout(() => {
  gcObserver.disconnect();
  console.log(`entities: ${Entity.getEntities().size}, colliders: ${Entity.getEntities(Collidable).size}`);
  console.log(`ticks: ${TICKS}, contact begins: ${contacts}`);
  console.log(`time per tick: ${((elapsed / TICKS) * 1000).toFixed(1)} µs (${elapsed.toFixed(0)} ms in all)`);
  console.log(
    `heap growth: ${((heapAfter - heapBefore) / 1024).toFixed(0)} KiB, garbage collections: ${collections}`,
  );
}, 0);
