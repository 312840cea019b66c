// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../framework/SoundManager", () => import("../silentSound.fixture"));
// The real sprite sheets' descriptions, on a blank picture.
vi.mock("../../world3d/variants", () => import("../blankSheets.fixture"));

import { Ticker } from "../../framework/Ticker";
import {
  Aim,
  Body,
  Collidable,
  Dart,
  Destroyable,
  EnemyTag,
  Fighter,
  FrustumCulled,
  Homing,
  Killer,
  Obstacle,
  Patrol,
  Player,
  Proximity,
  UpAndDown,
  Velocity,
} from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { handClock } from "../handClock.fixture";
import { GAME } from "../state/GAME";
import { DartSystem } from "../systems/DartSystem";
import { HomingSystem } from "../systems/HomingSystem";
import { ProximitySystem } from "../systems/ProximitySystem";
import { Enemy } from "./Enemy";
import { EnemyData } from "./EnemyData";
import { loadFish, unloadFish } from "./fish.fixture";
import { ENEMY_TYPES } from "./levelFormat";

/**
 * Kept whole as well as taken apart, because clock.frame has to be read afresh at each dash; a
 * destructured number would stay at its first value.
 */
const clock = handClock();
const { ticks } = clock;

// Built for their effect alone: they notice the hero, pull a homing fish and move a dashing one
// while the tests only advance the clock.
new ProximitySystem();
new HomingSystem();
new DartSystem();
Ticker.instance.addGroup("game");

/**
 * A fish starts at y -5000 unless told otherwise, which leaves it 105000 below the hero's far
 * position.
 */
const load = (type: string, x = 0, y = -5000) => loadFish(type, x, y);
const unload = unloadFish;

const hero = new Entity();
hero.addComponent(Player);
// No world holds this hero, so its entry is called by hand.
hero.onAdded();
const far = () => hero.position.set(0, 100000, 0);
/**
 * 200 units to the right lies inside the noticing distance of 300 that the type table test checks.
 */
const near = (fish: Enemy) => hero.position.set(fish.position.x + 200, fish.position.y, 0);

const BEHAVIOURS = [Fighter, Killer, Patrol, UpAndDown, Aim] as const;
/**
 * The names come out in the order of BEHAVIOURS, not in the order they were added, so the expected
 * lists have to follow that order.
 */
const on = (fish: Enemy) => BEHAVIOURS.filter((C) => fish.hasComponent(C)).map((C) => C.componentName);

let loaded: Enemy[] = [];
// Fish are unloaded before the game state is reset and the hero is sent away, so each test begins
// with no fish of the last one and with nobody near.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  for (const fish of loaded) unload(fish);
  loaded = [];
  GAME.reset();
  far();
});
/**
 * Registers the fish for unloading before the next test. A test that unloads its fish itself calls
 * load instead, so that it is not unloaded twice.
 */
function fish(type: string, x = 0, y = -5000): Enemy {
  const f = load(type, x, y);
  loaded.push(f);
  return f;
}

describe("the type table", () => {
  it("holds exactly the types that the level file may name, in the same order", () => {
    // Comparing the keys as arrays checks their order as well as their names.
    expect(Object.keys(EnemyData)).toEqual([...ENEMY_TYPES]);
  });

  // Behaviour components switched on after a load, and the collision box in the fish's own units.
  it.each([
    ["fugu", ["Killer", "Patrol", "Aim"], [-102, -92, 118, 116]],
    ["Urchin", ["Killer"], [-82.5, -95, 97.5, 96]],
    ["Shark", ["Fighter", "Patrol"], [-335, -119, 457, 133]],
    ["DogFish", ["Fighter", "Patrol"], [-133, -80.5, 101, 145.5]],
    ["TigerShark", ["Fighter"], [-251.5, -161.5, 291.5, 170.5]],
    ["BigEel", ["Killer", "Patrol", "Aim"], [-295.5, -70.5, 314.5, 70.5]],
    ["DeepEel", ["Killer", "Patrol", "Aim"], [-310, -29, 330, 86]],
    ["SwordFish", ["Killer", "Patrol"], [-278, -83.5, 320, 119.5]],
    ["AnglerFish", ["Killer", "Patrol"], [-94, -75, 141, 151]],
    ["Jellyfish", ["Killer", "UpAndDown"], [-64, -184, 62, 125]],
  ])(
    "%s enters the world with %j and its box at 0.7 of its own units, scaled by 0.3",
    (type, expected, box) => {
      const f = fish(type);
      expect(f.entityType).toBe("Enemy");
      expect(on(f)).toEqual(expected);
      for (const C of [EnemyTag, Velocity, Proximity, FrustumCulled, Body])
        expect(f.hasComponent(C)).toBe(true);
      // Destroyable belongs to the ascent, so a freshly loaded fish must not have it.
      expect(f.hasComponent(Destroyable)).toBe(false);
      expect(f.getComponent(Collidable)?.types).toEqual([Obstacle, Player]);
      expect(f.getComponent(Proximity)?.distance).toBe(300);
      // The list of behaviours above has already fixed which types have this component, so
      // skipping the others here hides nothing.
      if (f.hasComponent(Patrol)) expect(f.getComponent(Patrol)?.velocity.toArray()).toEqual([1, 0, 0]);
      if (f.hasComponent(UpAndDown)) expect(f.getComponent(UpAndDown)?.velocity.toArray()).toEqual([0, 2, 0]);
      const t = f.getComponent(Body)?._transformedBodies[0];
      // The table holds the box in the fish's own units; the fugu's left edge of -102 becomes -102
      // * 0.21 = -21.42 in the world.
      const k = 0.7 * 0.3;
      expect(t?.min.x).toBeCloseTo(box[0] * k, 6);
      expect(t?.min.y).toBeCloseTo(box[1] * k, 6);
      expect(t?.max.x).toBeCloseTo(box[2] * k, 6);
      expect(t?.max.y).toBeCloseTo(box[3] * k, 6);
    },
  );

  // Calm: after the load's backward transition; aggressive: after the forward one. Frame when held.
  it.each([
    ["fugu", "fugu_thin_swimming", true, "fugu_fat_swimming", true],
    ["Urchin", "urchin", "urchin1", "urchin", "urchin6"],
    ["Shark", "shark_animation", "shark_animation1", "shark_bite", true],
    ["DogFish", "dog_fish", "dog_fish1", "dog_fish", "dog_fish6"],
    ["TigerShark", "tiger_shark", "tiger_shark1", "tiger_shark", "tiger_shark6"],
    ["BigEel", "eel", true, "eel", true],
    ["DeepEel", "deep_sea_fish", true, "deep_sea_fish", true],
    ["SwordFish", "swordfish_animation", true, "swordfish_aggro", true],
    ["AnglerFish", "angler_animation", true, "angler_animation", true],
    ["Jellyfish", "jellyfish_animation", true, "jellyfish_animation", true],
  ])(
    "%s: calm %s (%s), aggressive %s (%s); looping or held on a frame",
    (type, calm, calmLoop, aggro, aggroLoop) => {
      const f = fish(type);
      const s = f.sprite;
      // Right after the load the transition plays backward once, from its last frame.
      expect([s.animation, s.reverse, s.loop, s.progress]).toEqual([
        EnemyData[type].aggroTransition,
        true,
        false,
        1,
      ]);
      // Twenty ticks are enough for the transition of every type in the table to play out.
      ticks(20);
      expect(s.animation).toBe(calm);
      // The table's last columns hold either true, for an animation that must loop, or the name of
      // the frame it must be held on. The urchin, for example, rests on urchin1 and, once
      // aggressive, on urchin6.
      expect(calmLoop === true ? s.loop : s.frame).toBe(calmLoop);
      f.aggro = true;
      // No tick lies between the assignment and this check: setting aggro must itself start the
      // transition forward from its first frame.
      expect([s.animation, s.reverse, s.progress]).toEqual([EnemyData[type].aggroTransition, false, 0]);
      ticks(20);
      expect(s.animation).toBe(aggro);
      expect(aggroLoop === true ? s.loop : s.frame).toBe(aggroLoop);
    },
  );
});

describe("calm and aggressive", () => {
  it("a fugu puffs up near the hero and homes once puffed; it deflates and stops homing when he leaves", () => {
    const f = fish("fugu");
    ticks(20);
    near(f);
    // One tick is enough to notice the hero and begin puffing up, but homing has to wait for the
    // transition to end.
    ticks(1);
    expect(f.aggro).toBe(true);
    expect(f.sprite.animation).toBe("fugu");
    expect(f.hasComponent(Homing)).toBe(false);
    ticks(16);
    expect(f.sprite.animation).toBe("fugu_fat_swimming");
    const homing = f.getComponent(Homing);
    expect(homing).toMatchObject({ power: 0.05, distance: 150, totalTime: 2 });
    expect(homing?.offset.toArray()).toEqual([10, 5, 0]);
    // Drawn toward the hero.
    const x = f.position.x;
    // The hero is 200 to the right, so being drawn to him must raise x within a single tick.
    ticks(1);
    expect(f.position.x).toBeGreaterThan(x);

    far();
    // Calming down works at once: the same tick that finds him gone drops the homing and starts
    // the transition backward, without waiting for it to end.
    ticks(1);
    expect(f.aggro).toBe(false);
    expect([f.sprite.animation, f.sprite.reverse]).toEqual(["fugu", true]);
    expect(f.hasComponent(Homing)).toBe(false);
  });

  it.each([
    ["fugu", false, true],
    ["Urchin", false, false],
    ["Shark", true, false],
    ["DogFish", false, true],
    ["TigerShark", false, true],
    ["BigEel", false, true],
    ["DeepEel", false, true],
    ["SwordFish", true, false],
    ["AnglerFish", false, true],
    ["Jellyfish", false, false],
  ])("%s near the hero: dashes %s, homes %s, once its transition has played", (type, dashes, homes) => {
    const f = fish(type);
    ticks(20);
    near(f);
    let dashed = false;
    let homed = false;
    // Both findings are latched, because a dash comes and goes within the forty ticks and a look
    // at the end alone would miss it.
    for (let i = 0; i < 40; i++) {
      ticks(1);
      dashed ||= f.hasComponent(Dart);
      homed ||= f.hasComponent(Homing);
      // After the first tick the transition has only begun, so a reaction already present would
      // have come too early.
      if (i === 0) expect([f.hasComponent(Dart), f.hasComponent(Homing)]).toEqual([false, false]);
    }
    expect([dashed, homed]).toEqual([dashes, homes]);
  });

  it("a shark dashes once per approach; coming back after leaving arms a new dash", () => {
    const f = fish("Shark");
    ticks(20);
    const dashes: number[] = [];
    // Counts starts and not ticks spent dashing: a frame is noted when Dart is absent before a
    // tick and present after it.
    const watch = (n: number) => {
      for (let i = 0; i < n; i++) {
        const before = f.hasComponent(Dart);
        ticks(1);
        if (!before && f.hasComponent(Dart)) dashes.push(clock.frame);
      }
    };
    near(f);
    // The hero stays near for all 200 ticks, so a fish that armed itself again after its dash
    // would be counted twice.
    watch(200);
    expect(dashes).toHaveLength(1);
    expect(f.hasComponent(Dart)).toBe(false);
    far();
    // Twenty ticks without the hero give the fish time to calm down, so that his return is a new
    // approach.
    watch(20);
    near(f);
    watch(100);
    expect(dashes).toHaveLength(2);
  });

  it("a hero who leaves before the transition ends arms nothing at its backward end", () => {
    const f = fish("Shark");
    ticks(20);
    near(f);
    // Three ticks leave the transition begun but unfinished. It then runs backward to its start,
    // and that end must not be taken for the forward one that arms a dash.
    ticks(3);
    far();
    ticks(30);
    expect(f.aggro).toBe(false);
    expect(f.sprite.animation).toBe("shark_animation");
    expect(f.hasComponent(Dart)).toBe(false);
  });

  it("the ascent makes every fish aggressive, harmless and destroyable; its end restores the type", () => {
    const f = fish("Shark");
    ticks(20);
    // The change takes hold on assignment; the checks that follow run without a tick in between.
    GAME.ascentMode = true;
    expect(f.aggro).toBe(true);
    expect(f.sprite.reverse).toBe(false);
    // Fighter is taken away while Patrol stays, so the shark no longer harms but goes on swimming.
    expect(on(f)).toEqual(["Patrol"]);
    expect(f.hasComponent(Proximity)).toBe(false);
    expect(f.hasComponent(Destroyable)).toBe(true);
    // Nothing notices the hero any more, so nothing arms.
    near(f);
    // Longer than the twenty ticks a transition needs, so a dash would have shown by now.
    ticks(30);
    expect(f.hasComponent(Dart)).toBe(false);
    // Resetting the game state ends the ascent, and the type's own components must come back with
    // it.
    GAME.reset();
    expect(f.aggro).toBe(false);
    expect(on(f)).toEqual(["Fighter", "Patrol"]);
    expect(f.hasComponent(Proximity)).toBe(true);
    expect(f.hasComponent(Destroyable)).toBe(false);
  });

  it.each([
    [false, -1, -1],
    [false, 0, 1],
    [false, 2, 1],
    [true, -1, 1],
  ])("fight mode %s, velocity x %i: the fish faces %i (x and z mirrored together)", (fight, vx, sign) => {
    const f = fish("fugu");
    GAME.fightMode = fight;
    (f.getComponent(Velocity) as Velocity).x = vx;
    // Called directly and not through the clock, so that no system changes the velocity set just
    // above. Moving left mirrors the fish only outside fight mode, and standing still counts as
    // facing right.
    f.update();
    // The signs are checked apart from the size: mirroring must leave the scale at 0.3.
    expect([Math.sign(f.scale.x), Math.sign(f.scale.z), Math.abs(f.scale.x)]).toEqual([sign, sign, 0.3]);
    GAME.fightMode = false;
  });

  it("a fish made inactive (culled) freezes its animation, and plays on when active again", () => {
    const f = fish("Jellyfish");
    ticks(20);
    f.active = false;
    // Taken when the fish has just become inactive, as the reference for both checks: unchanged
    // after five ticks, changed one tick after it is active again.
    const p = f.sprite.progress;
    ticks(5);
    expect(f.sprite.progress).toBe(p);
    f.active = true;
    ticks(1);
    expect(f.sprite.progress).not.toBe(p);
  });
});

describe("pooling and unknown types", () => {
  it("is built on the animation its constructor names, the fugu's by default; a type name is no animation", () => {
    expect([new Enemy().sprite.animation, new Enemy("eel").sprite.animation]).toEqual(["fugu", "eel"]);
    expect(new Enemy("swordfish_aggro").sprite.animation).toBe("swordfish_aggro");
    // The Urchin type plays an animation spelled "urchin", so the type's own name must be refused.
    expect(() => new Enemy("Urchin")).toThrow('no animation "Urchin"');
  });

  it("a fish unloaded with a reaction pending arms nothing in its next level", () => {
    const f = load("Shark");
    ticks(20);
    near(f);
    // Stops in mid-transition, with the dash still to come, so that the fish is unloaded with its
    // reaction pending.
    ticks(3);
    unload(f);
    far();
    const again = fish("Shark");
    // The pool must hand back the same object, or the rest would prove nothing about leftovers
    // from the last level.
    expect(again).toBe(f);
    ticks(20);
    // Turned aggressive by other means than the hero coming near: no dash from the last level's approach.
    again.aggro = true;
    ticks(20);
    expect(again.hasComponent(Dart)).toBe(false);
  });

  it("a fish taken again takes its new type's behaviours", () => {
    const shark = load("Shark");
    unload(shark);
    const jelly = fish("Jellyfish");
    // The same object again, so the shark's Fighter and Patrol must have been dropped for the next
    // check to hold.
    expect(jelly).toBe(shark);
    expect(on(jelly)).toEqual(["Killer", "UpAndDown"]);
    expect(jelly.getComponent(UpAndDown)?.velocity.toArray()).toEqual([0, 2, 0]);
  });

  it("a fish of no known type is left out with a warning: hidden, inactive, colliding with nothing", () => {
    const f = fish("Kraken");
    // console.warn is the silent spy set before each test, which is why it can be questioned here.
    expect(console.warn).toHaveBeenCalledWith('Enemy: unknown type "Kraken"; the fish is left out');
    expect([f.visible, f.active, f.hasComponent(Collidable), f.hasComponent(FrustumCulled)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
