// @vitest-environment happy-dom
import { gsap } from "gsap";
import { Box3, Vector3 } from "three";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Drives treasure chests, and the map a golden one holds, through opening, closing, removal and
// collection on a clock moved by hand. `seconds` advances the ticker and the tweens together, so a
// test can stop inside a rise and look at it. Two builders put a closed chest into one shared
// world, and `touch` plays the hero's contact by dispatching the chest's collision signal.
// Openings and tracking calls land in two shared arrays, emptied before each test. Chests in the
// world listen for game starts, so a test takes its chest out again when done.
vi.mock("../../framework/SoundManager", () => import("../silentSound.fixture"));
// The real sprite sheets' descriptions, on a blank picture.
vi.mock("../../world3d/variants", () => import("../blankSheets.fixture"));

import { Ticker } from "../../framework/Ticker";
import { Utils } from "../../framework/Utils";
import { TrackingNorvane } from "../../startup/TrackingNorvane";
import { Body, Collectable, Collidable, Player } from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { GAME } from "../state/GAME";
import { CollisionSystem } from "../systems/CollisionSystem";
import { CAMERA } from "./CAMERA";
import { Chest, type ChestKey } from "./Chest";
import { Coin } from "./Coin";
import { TestWorld } from "./items.fixture";
import { Map as TreasureMap } from "./Map";

/**
 * Ticker time is `frame` times 16 ms, while the tween clock moves 1/60 s a step: 60 steps add 960
 * ms to the one and a full second to the other. Lengths given to `seconds` are tween time.
 */
let frame = 0;
const realTicker = Ticker.instance;
Ticker.instance = new Ticker(
  () => {},
  () => frame * 16,
);
let clock = 0;
beforeAll(() => {
  // GSAP's own ticker must not drive the tweens as well: real time would leak into the steps, and
  // a check at 0.98 s of a 1 s rise would depend on the speed of the machine.
  gsap.ticker.remove(gsap.updateRoot);
  // The tweening clock goes on from where it stands.
  clock = Math.max(gsap.ticker.time, gsap.globalTimeline.time());
});
afterAll(() => {
  gsap.ticker.add(gsap.updateRoot);
  Ticker.instance = realTicker;
});

/** Tween time passes in steps of a tick, the group "game" ticking alongside. */
function seconds(s: number): void {
  // The length is rounded to whole steps: `seconds(1 / 60)` is 1 step, `seconds(0.05)` is 3 and
  // `seconds(0.98)` is 59, or 0.983 s.
  const steps = Math.round(s * 60);
  for (let i = 0; i < steps; i++) {
    frame++;
    // The ticker goes first, so what the tweens write in a step is what a check after `seconds`
    // reads.
    Ticker.instance.update(frame * 16);
    clock += 1 / 60;
    gsap.updateRoot(clock);
  }
}

/**
 * The chest asks its key only whether it has `Collectable`, so `hang` locks the chest and `find`
 * unlocks it. A key that was never hung counts as found.
 */
class FakeKey extends Entity implements ChestKey {
  use = vi.fn();
  hang(): this {
    this.addComponent(Collectable);
    return this;
  }
  find(): void {
    this.removeComponent(Collectable);
  }
}

const world = new TestWorld();
Ticker.instance.add(() => {}, world, "game");
Ticker.instance.addGroup("game");
const tracked: unknown[][] = [];
const opened: string[] = [];

/**
 * A single coin rises on a fixed path; from two on, delay, duration and landing place are random,
 * so tests with several coins check ranges. `name` goes into `opened` at each dispatch of
 * `onOpen`, which tells two chests apart.
 */
function silver(n: number, name = "silver"): { chest: Chest; coins: Coin[] } {
  const coins = Array.from({ length: n }, () => new Coin());
  const chest = new Chest(world, { objects: coins });
  chest.onOpen.add(() => opened.push(name));
  world.addToWorld(chest);
  return { chest, coins };
}

/**
 * The map enters the world first, and adding the chest takes it out again, because `onAdded` ends
 * in `reset`. A map outside the world before the touch is therefore the chest's doing.
 */
function golden(): { chest: Chest; map: TreasureMap; key: FakeKey } {
  const map = new TreasureMap();
  world.addToWorld(map);
  const key = new FakeKey().hang();
  const chest = new Chest(world, { objects: [map], golden: true, key });
  chest.onOpen.add(() => opened.push("golden"));
  chest.position.y = 20;
  world.addToWorld(chest);
  return { chest, map, key };
}

/**
 * The chest's handler reads no arguments, so a bare entity will do as the other side. The handler
 * is attached on entering the world and detached on leaving it; touching a chest outside the world
 * does nothing, without an error.
 */
const touch = (chest: Chest) =>
  chest.getComponent(Collidable, "Collidable")?.onCollisionBegin.dispatch(chest, new Entity(), 0);
const inWorld = (list: Entity[]) => list.filter((e) => e.added).length;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(TrackingNorvane, "track").mockImplementation((...args) => void tracked.push(args));
  tracked.length = 0;
  opened.length = 0;
  // The chest reports `levelIndex + 1`, hence the 1 in the expected tracking rows.
  GAME.levelIndex = 0;
  GAME.mapCollected = false;
});

describe("Chest", () => {
  it("is built as the kind asks: the golden model is the big chest, the silver one the small", () => {
    const big = new Chest(world, { golden: true });
    const small = new Chest(world);
    expect(big.golden).toBe(true);
    expect(small.golden).toBe(false);
    expect(big.entityType).toBe("chest");
    expect(big.model).not.toBe(small.model);
    // The chest's lid is a clone of the model's mesh, so the meshes differ but their geometry is
    // the same object.
    expect(big.lid.geometry).toBe(big.model.meshes.find((m) => m.name.includes("lid"))?.geometry);
    expect(big.base.name).toContain("base");
    expect(big.view.children).toEqual([big.base, big.lid, big.halo, big.openHalo]);
    expect(big.openHalo?.position.y).toBeCloseTo(big.lid.position.y - 10, 6);
    expect(big.openHalo?.rotation.x).toBeCloseTo(Math.PI / 2, 9);
    expect([big.halo?.material.opacity, big.openHalo?.material.opacity]).toEqual([0, 0]);
  });

  it("enters the world closed, an obstacle that tests the hero, with its objects out of the world", () => {
    const { chest, coins } = silver(10);
    expect(chest.opened).toBe(false);
    expect(inWorld(coins)).toBe(0);
    expect(chest.hasComponent(Body)).toBe(true);
    expect(chest.getComponent(Collidable)?.types).toEqual([Player]);
    expect(chest.lid.rotation.x).toBe(0);
    world.removeFromWorld(chest);
  });

  it("a silver chest opens at the first touch, once: spills its coins, swings the lid, lights its glows", () => {
    const { chest, coins } = silver(10);
    touch(chest);
    expect(chest.opened).toBe(true);
    expect(opened).toEqual(["silver"]);
    expect(tracked).toEqual([["game_action", "chest_opened", 1, { game_tier2: "small" }]]);
    expect(inWorld(coins)).toBe(10);
    // No time has passed yet: the tween from half size writes its start values at once, so a scale
    // of 1 already reads 0.5.
    expect(coins.every((c) => !c.active && c.scale.x === 0.5)).toBe(true);
    // The glows take 0.1 s to light, the lid 3 s to settle, so only the glows are finished here.
    seconds(0.2);
    expect(chest.halo?.material.opacity).toBeCloseTo(0.6, 6);
    expect(chest.openHalo?.material.opacity).toBeCloseTo(1, 6);
    touch(chest);
    touch(chest);
    expect(opened).toEqual(["silver"]);
    seconds(3);
    expect(chest.lid.rotation.x).toBeCloseTo(-Math.PI / 2, 6);
    expect(chest.openHalo?.rotation.x).toBeCloseTo(0, 6);
    world.removeFromWorld(chest);
  });

  it("no spilled coin can be taken while it rises; all have risen 150 to 250 within 1.8 s, 50 to either side", () => {
    const { chest, coins } = silver(24);
    chest.position.set(100, -1000, 0);
    chest.reset();
    touch(chest);
    let activeEarly = 0;
    // The longest spill is a delay of up to 1 s plus a rise of up to 0.3 + 0.5 = 0.8 s: 1.8 s, or
    // 108 steps.
    for (let i = 0; i < 108; i++) {
      for (const c of coins) {
        // A coin counts as rising below the lowest landing height, -1000 + 150 = -850, or while it
        // is still growing. Its size is full halfway through the rise, so height is the stricter
        // sign.
        const rising = c.position.y < -1000 + 150 || c.scale.x < 1;
        if (rising && c.active) activeEarly++;
      }
      seconds(1 / 60);
    }
    expect(activeEarly).toBe(0);
    for (const c of coins) {
      expect(c.active).toBe(true);
      expect(c.visible).toBe(true);
      expect(c.scale.x).toBe(1);
      // The rise is 200 + 50 * (2r - 1) for a random r from 0 to 1: r = 0 gives 150, r = 0.5 gives
      // 200.
      expect(c.position.y + 1000).toBeGreaterThanOrEqual(150);
      expect(c.position.y + 1000).toBeLessThanOrEqual(250);
      expect(Math.abs(c.position.x - 100)).toBeLessThanOrEqual(50);
    }
    world.removeFromWorld(chest);
  });

  it("a single object rises 200 straight up in 1 s, with no delay", () => {
    const { chest, coins } = silver(1);
    // If the chest used chance for a single object, 0.9 would show: a delay of 0.9 s and a rise of
    // 200 + 50 * 0.8 = 240.
    vi.spyOn(Utils, "random").mockReturnValue(0.9);
    touch(chest);
    seconds(1 / 60);
    expect(coins[0].visible).toBe(true);
    seconds(0.5 - 1 / 60);
    expect(coins[0].active).toBe(false);
    seconds(0.5);
    expect(coins[0].active).toBe(true);
    expect(coins[0].position.toArray().map(Math.round)).toEqual([0, 200, 0]);
    vi.mocked(Utils.random).mockRestore();
    world.removeFromWorld(chest);
  });

  it("a golden chest stays shut while its key hangs; the first touch after the key is found uses it up", () => {
    const { chest, map, key } = golden();
    // The hanging key ends the handler before the key is used or `open` is called, so nothing is
    // tracked and no tween starts.
    touch(chest);
    expect(opened).toEqual([]);
    expect(tracked).toEqual([]);
    expect(chest.opened).toBe(false);
    seconds(0.5);
    expect(chest.lid.rotation.x).toBe(0);
    expect(map.added).toBe(false);

    key.find();
    touch(chest);
    expect(key.use).toHaveBeenCalledTimes(1);
    expect(chest.key).toBeUndefined();
    expect(opened).toEqual(["golden"]);
    expect(tracked).toEqual([["game_action", "chest_opened", 1, { game_tier2: "large" }]]);
    expect(map.added).toBe(true);
    world.removeFromWorld(chest);
    world.removeFromWorld(map);
  });

  it("opening one chest lights that chest's glows only", () => {
    const a = silver(2, "a").chest;
    const b = silver(2, "b").chest;
    touch(a);
    seconds(0.2);
    // The tweens write the opacity to the material, so a material shared by two chests would light
    // both.
    expect(a.halo?.material).not.toBe(b.halo?.material);
    expect([a.halo?.material.opacity, a.openHalo?.material.opacity]).toEqual([0.6, 1]);
    expect([b.halo?.material.opacity, b.openHalo?.material.opacity]).toEqual([0, 0]);
    world.removeFromWorld(a);
    world.removeFromWorld(b);
  });

  it("closes at every start, a resume too, and spills again at the next touch: coins taken come back", () => {
    const { chest, coins } = silver(10);
    touch(chest);
    // The slowest coin lands within 1.8 s, so the whole spill is over before one coin is taken.
    seconds(2);
    coins[0].onCollect();
    seconds(0.5);
    expect(coins[0].added).toBe(false);
    GAME.start();
    expect(chest.opened).toBe(false);
    expect(inWorld(coins)).toBe(0);
    expect(chest.lid.rotation.x).toBe(0);
    expect([chest.halo?.material.opacity, chest.openHalo?.material.opacity]).toEqual([0, 0]);
    expect(coins.every((c) => c.position.equals(chest.position))).toBe(true);

    touch(chest);
    expect(opened).toEqual(["silver", "silver"]);
    expect(tracked).toHaveLength(2);
    seconds(2);
    expect(inWorld(coins)).toBe(10);
    expect(coins[0].active && coins[0].opacity === 1 && coins[0].visible).toBe(true);
    world.removeFromWorld(chest);
  });

  it("opens on a real contact with the hero found by the collision pass", () => {
    const { chest } = silver(3);
    const hero = new Entity();
    hero.addComponent(Player);
    hero.addComponent(Collidable);
    hero.addComponent(Body, { bodies: [new Box3(new Vector3(-50, -50, 0), new Vector3(50, 50, 0))] });
    world.addToWorld(hero);
    hero.position.set(0, 500, 0);
    const collisions = new CollisionSystem();
    collisions.update();
    expect(chest.opened).toBe(false);
    // The hero's box reaches 50 to each side: at y = 60 it spans 10 to 110 and meets the chest at
    // the origin, while at 500 it began at 450, clear of it.
    hero.position.set(0, 60, 0);
    collisions.update();
    expect(chest.opened).toBe(true);
    world.removeFromWorld(hero);
    world.removeFromWorld(chest);
  });
});

describe("Chest leaving the world or the level", () => {
  it("stops its opening when it leaves the world: the lid stays, its objects go, nothing lands later", () => {
    const { chest, coins } = silver(15);
    touch(chest);
    // A rise takes at least 0.3 s, and the lid is still swinging, so the removal cuts both short.
    seconds(0.3);
    const lid = chest.lid.rotation.x;
    world.removeFromWorld(chest);
    expect(inWorld(coins)).toBe(0);
    seconds(3);
    expect(chest.lid.rotation.x).toBe(lid);
    expect(coins.some((c) => c.active)).toBe(false);
    GAME.start();
    expect(opened).toEqual(["silver"]);
  });

  it("a golden chest replaced mid-opening hands over no map", () => {
    const { chest, map, key } = golden();
    key.find();
    touch(chest);
    seconds(0.5);
    // The rise lasts 1 s, so this is halfway. Removal, unlike a close, schedules no later handing
    // over.
    world.removeFromWorld(chest);
    seconds(2);
    expect(GAME.mapCollected).toBe(false);
    expect(map.added).toBe(false);
  });

  it("a new dive's reset lets an opening under way play on; the map's own reset stops its rise", () => {
    const { chest, coins } = silver(20);
    const gold = golden();
    gold.key.find();
    touch(chest);
    touch(gold.chest);
    seconds(0.2);
    // The chest listens to `GAME.onStart` alone, so a game reset does not close it as
    // `GAME.start()` does.
    GAME.reset();
    // The side chest stays open, its coins go on rising and its lid goes on swinging.
    expect(chest.opened).toBe(true);
    expect(coins.filter((c) => c.active)).toHaveLength(0);
    // At 0.2 s the elastic swing stands near -1.4 rad, short of the limit of about -1.47. A lid
    // already snapped to its end would fail here.
    expect(chest.lid.rotation.x).toBeGreaterThan(-Math.PI / 2 + 0.1);
    const before = coins.map((c) => c.position.y);
    seconds(0.3);
    expect(coins.some((c, i) => c.position.y > before[i])).toBe(true);
    // This makes 3.2 s since the touch, past the 3 s of the lid and the 1.8 s of the slowest coin.
    seconds(2.7);
    expect(coins.every((c) => c.active && c.visible && c.scale.x === 1)).toBe(true);
    expect(coins.every((c) => c.position.y >= 150)).toBe(true);
    expect(chest.lid.rotation.x).toBeCloseTo(-Math.PI / 2, 5);
    // The map, in the world since its chest opened, was set back by the reset: no map reaches the new dive.
    expect(GAME.mapCollected).toBe(false);
    world.removeFromWorld(chest);
    world.removeFromWorld(gold.chest);
    world.removeFromWorld(gold.map);
  });
});

describe("Map", () => {
  it("is collected 1 s after its chest opened, wherever the hero is, and flies to the moving lens", () => {
    const { chest, map, key } = golden();
    key.find();
    CAMERA.position.set(0, -300, 1000);
    touch(chest);
    // 59 steps are 0.983 s, just short of the 1 s rise; the 3 steps that follow reach 1.033 s and
    // cross its end.
    seconds(0.98);
    expect(GAME.mapCollected).toBe(false);
    seconds(0.05);
    expect(GAME.mapCollected).toBe(true);
    expect(map.active).toBe(false);
    expect(tracked.at(-1)).toEqual(["game_action", "map_collected", 1]);
    seconds(1);
    // The camera moves during the flight, so a target fixed at the pick-up would miss the position
    // checked below, whose z is 900 - 100 = 800.
    CAMERA.position.set(120, -250, 900);
    seconds(0.4);
    expect(map.opacity).toBeLessThan(1);
    expect(map.halo?.material.opacity).toBeCloseTo(0.5 * map.opacity, 9);
    seconds(0.55);
    expect(map.position.x).toBeCloseTo(120, 0);
    expect(map.position.y).toBeCloseTo(-250, 0);
    expect(map.position.z).toBeCloseTo(800, 0);
    expect(map.rotation.y).toBeGreaterThan(5.5);
    seconds(0.1);
    expect(map.added).toBe(false);
    world.removeFromWorld(chest);
  });

  // A resume closes the chest mid-rise: the map leaves the world, yet the hero opened the chest.
  it.each([
    ["left shut", 1, 1, undefined],
    ["touched again at 0.7 s", 1.7, 1, 0.7],
  ])(
    "a resume 0.3 s into the map's rise, the chest then %s: collected at %s s, %s time(s), and whole at every spill",
    (_, at, times, again) => {
      const { chest, map, key } = golden();
      key.find();
      touch(chest);
      seconds(0.3);
      GAME.start();
      expect([chest.opened, map.added, GAME.mapCollected]).toEqual([false, false, false]);
      // The key was used up at the first opening, so this touch opens the chest directly. It also
      // cancels the pending hand-over, and the new 1 s rise ends at 0.7 + 1 = 1.7 s.
      if (again !== undefined) {
        seconds(again - 0.3);
        touch(chest);
        expect(map.added).toBe(true);
        // The spill halves the scale it finds. The first rise was cut with the map at about 0.92,
        // which would give 0.46; 0.5 shows that it started whole.
        expect(map.scale.x).toBe(0.5);
      }
      // Stops 0.05 s before the expected moment; the 0.1 s after it crosses that moment. Left
      // shut, that is 0.3 + 0.65 = 0.95 s, then 1.05 s.
      seconds(at - (again ?? 0.3) - 0.05);
      expect(GAME.mapCollected).toBe(false);
      seconds(0.1);
      expect(GAME.mapCollected).toBe(true);
      seconds(1);
      expect(tracked.filter((t) => t[1] === "map_collected")).toHaveLength(times);
      if (again !== undefined) expect(map.scale.x).toBe(1);
      seconds(2);
      world.removeFromWorld(chest);
      world.removeFromWorld(map);
    },
  );

  it("turns slowly with the sign of its angle and rocks toward cos of its turn", () => {
    const map = new TreasureMap();
    world.addToWorld(map);
    // A turn of -0.01 takes the angle to -2π - 0.005, past a full turn, and it comes back as
    // -0.005. The rock goes a tenth of the way from 0.5 towards about 1, to about 0.55.
    map.rotation.set(0.5, -2 * Math.PI + 0.005, 0);
    map.update();
    expect(map.rotation.y).toBeCloseTo(-0.005, 9);
    expect(map.rotation.x).toBeCloseTo(0.5 + (Math.cos(-0.005) - 0.5) * 0.1, 9);
    world.removeFromWorld(map);
  });

  it("a new dive's reset stops a flight under way and restores its look; its fade then moves nothing", () => {
    const map = new TreasureMap();
    world.addToWorld(map);
    map.scale.setScalar(0.6);
    map.onCollect();
    seconds(1.6);
    GAME.reset();
    expect([map.opacity, map.rotation.y, map.scale.x]).toEqual([1, 0, 1]);
    // A copy is needed: `position` is changed in place, so comparing it with itself would pass
    // whatever moved.
    const at = map.position.clone();
    seconds(1);
    expect(map.position.equals(at)).toBe(true);
    expect(map.added).toBe(true);
    world.removeFromWorld(map);
  });
});
