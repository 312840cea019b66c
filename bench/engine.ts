// Steps the entity engine over the entities of level 1 (300 with the hero and the fixed scenery) for 10,000
// ticks in Node, with every system of the tick that stands without a renderer, and reports the time per
// tick and the garbage collections during the timed ticks. Steady contacts allocate nothing; a contact
// that begins or ends makes its record and dispatches its signals.
//   npx tsx bench/engine.ts               as played: culling takes far items out
//   npx tsx bench/engine.ts --all-active  worst case: nothing is culled, every pair is tested
import { readFileSync } from "node:fs";
import { PerformanceObserver, performance } from "node:perf_hooks";
import { BoxGeometry, Mesh, Vector3 } from "three";
import {
  Aim,
  Body,
  BoundingBox,
  Collectable,
  Collector,
  Collidable,
  Dart,
  Destroyable,
  EnemyTag,
  Followable,
  Follower,
  Force,
  FrustumCulled,
  Homing,
  Jump,
  Killer,
  Obstacle,
  Patrol,
  Player,
  Proximity,
  UpAndDown,
  Velocity,
} from "../src/dive/ecs/components";
import { type ComponentClass, Entity } from "../src/dive/ecs/Entity";
import { Input } from "../src/dive/input/Input";
import { GAME } from "../src/dive/state/GAME";
import { AimSystem } from "../src/dive/systems/AimSystem";
import { CameraSystem } from "../src/dive/systems/CameraSystem";
import { CollisionSystem } from "../src/dive/systems/CollisionSystem";
import { DartSystem } from "../src/dive/systems/DartSystem";
import { FollowSystem } from "../src/dive/systems/FollowSystem";
import { ForceSystem } from "../src/dive/systems/ForceSystem";
import { FrustumCullingSystem } from "../src/dive/systems/FrustumCullingSystem";
import { HomingSystem } from "../src/dive/systems/HomingSystem";
import { JumpSystem } from "../src/dive/systems/JumpSystem";
import { PatrolSystem } from "../src/dive/systems/PatrolSystem";
import { PlayerSystem } from "../src/dive/systems/PlayerSystem";
import { ProximitySystem } from "../src/dive/systems/ProximitySystem";
import { UpAndDownSystem } from "../src/dive/systems/UpAndDownSystem";
import { VelocitySystem } from "../src/dive/systems/VelocitySystem";
import { Ticker } from "../src/framework/Ticker";

interface LevelElement {
  id: string;
  type: string;
  x: number;
  y: number;
  w?: number;
  h?: number;
}

const TICKS = 10_000;
const WARMUP = 1_000;
const ALL_ACTIVE = process.argv.includes("--all-active");
const FLOOR = -10_000;

// Frames are stepped by hand, on a clock of 60 frames a second.
const clock = { now: 0, frame: 0 };
Ticker.instance = new Ticker(
  () => {},
  () => clock.now,
);

/** An entity in the world with a block of w × h as its view, boxed and bodied from it. */
function place(x: number, y: number, w: number, h: number, types: ComponentClass[] = []): Entity {
  const e = new Entity();
  e.view.add(new Mesh(new BoxGeometry(w, h, 20)));
  e.position.set(x, y, 0);
  e.onAdded();
  e.addComponent(BoundingBox);
  e.addComponent(Body);
  e.addComponent(Collidable, types);
  return e;
}

const hero = place(0, -100, 80, 120, [EnemyTag, Collectable, Obstacle]);
for (const C of [Player, Jump, Velocity, Followable, Collector]) hero.addComponent(C);
hero.addComponent(
  Force,
  new Map([
    ["vertical", new Vector3(0, -4, 0)],
    ["input", new Vector3()],
  ]),
);

for (const x of [-700, 700]) place(x, FLOOR / 2, 200, -FLOOR + 2000).addComponent(Obstacle);
place(0, FLOOR - 100, 1600, 200).addComponent(Obstacle);
for (const x of [-300, 0, 300]) place(x, FLOOR + 60, 160, 120, [Player]).entityType = "chest";
// Backdrop, surface, water and bubble splashes carry no components.
for (let i = 0; i < 6; i++) new Entity().onAdded();

const levels = JSON.parse(
  readFileSync(new URL("../public/assets/json/levels.json", import.meta.url), "utf8"),
);
const FISH: Record<string, ComponentClass[]> = {
  Jellyfish: [UpAndDown],
  Shark: [Homing, Proximity],
  SwordFish: [Dart, Proximity],
  DeepEel: [Aim, Proximity],
};
for (const el of levels[0].elements as LevelElement[]) {
  const y = -el.y;
  let e: Entity;
  if (el.id === "Platform") {
    e = place(el.x, y, el.w ?? 200, (el.h ?? 170) / 2);
    e.addComponent(Obstacle);
    e.addComponent(Destroyable);
  } else if (el.id === "Enemy") {
    e = place(el.x, y, 90, 60, [Obstacle, Player]);
    for (const C of [EnemyTag, Killer, Velocity, Patrol, ...(FISH[el.type] ?? [])]) e.addComponent(C);
  } else {
    e = place(el.x, y, 40, 40);
    e.addComponent(Collectable, { value: el.id === "Diamond" ? 10 : 1 });
    e.addComponent(Follower, { power: 0.2, distance: 200 });
  }
  if (!ALL_ACTIVE) e.addComponent(FrustumCulled);
}

// The systems of the tick, in the game's order; the fight cloud and the HUD need the renderer.
const culling = new FrustumCullingSystem({ add: () => {}, remove: () => {} });
new PatrolSystem();
new ForceSystem();
new JumpSystem();
new PlayerSystem();
new FollowSystem();
new CollisionSystem();
new ProximitySystem();
new VelocitySystem();
new PatrolSystem();
new HomingSystem();
new UpAndDownSystem();
new DartSystem();
new AimSystem();
const camera = new CameraSystem(hero, { controls: false });
culling.resize(960, 640);
camera.resize(960, 640);
GAME.splashComplete();

// The diver steers from wall to wall, and starts again from the top when he reaches the floor.
let tick = 0;
const diver = {
  update(): void {
    tick++;
    Input.velocity.x = tick % 240 < 120 ? 5 : -5;
    if (hero.position.y < FLOOR + 300) hero.position.y = -100;
  },
};
Ticker.instance.add(diver.update, diver, "game");
Ticker.instance.addGroup("game");

let contacts = 0;
Collidable.onCollisionBegin.add(() => contacts++);

// Whole milliseconds, 17, 17, 16 (60 frames a second): a fractional time would be boxed anew each frame,
// which is the harness's allocation, not the engine's.
function step(n: number): void {
  for (let i = 0; i < n; i++) {
    clock.now += clock.frame++ % 3 === 2 ? 16 : 17;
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
let active = 0;
const heapBefore = process.memoryUsage().heapUsed;
const start = performance.now();
step(TICKS);
const elapsed = performance.now() - start;
const heapAfter = process.memoryUsage().heapUsed;
Entity.getEntities().forEach((e) => {
  if (e.active) active++;
});
// Observer entries arrive asynchronously: read them after the event loop has turned.
setTimeout(() => {
  gcObserver.disconnect();
  console.log(ALL_ACTIVE ? "every entity active" : "as played, with culling");
  console.log(
    `entities: ${Entity.getEntities().size} (active at the end: ${active}), colliders: ${Entity.getEntities(Collidable).size}`,
  );
  console.log(`ticks: ${TICKS}, contact begins: ${contacts}`);
  console.log(`time per tick: ${((elapsed / TICKS) * 1000).toFixed(1)} µs (${elapsed.toFixed(0)} ms in all)`);
  console.log(
    `heap growth: ${((heapAfter - heapBefore) / 1024).toFixed(0)} KiB, garbage collections: ${collections}`,
  );
}, 0);
