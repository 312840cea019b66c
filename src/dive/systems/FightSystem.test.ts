// @vitest-environment happy-dom
import { Object3D } from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted along with the mock below, whose factory closes over this very array; that is why it is
 * emptied through its length and not replaced.
 */
const sounds = vi.hoisted(() => [] as string[]);
vi.mock("../../framework/SoundManager", () => {
  const channel = { play: (id: string) => sounds.push(id), stop: () => {}, stopAll: () => {} };
  return { SoundManager: { music: channel, sfx: channel } };
});
vi.mock("../../world3d/variants", () => import("../blankSheets.fixture"));

import { Ticker } from "../../framework/Ticker";
import { Utils } from "../../framework/Utils";
import type { Enemy } from "../actors/Enemy";
import { loadFish, unloadFish } from "../actors/fish.fixture";
import { Collidable, Fighter, Player } from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { handClock } from "../handClock.fixture";
import { Input } from "../input/Input";
import { GAME } from "../state/GAME";
import { FightSystem } from "./FightSystem";

const { ticks, seconds } = handClock();

const world = new Object3D();
/**
 * No collision system runs here: contacts are dispatched by hand, so fish and hero may overlap
 * without starting anything. The constructor adds update to the "game" group, so ticks() runs it
 * too.
 */
const system = new FightSystem(world);
Ticker.instance.addGroup("game");

const kick = () => Input.onAction.dispatch();
/** The fish's own pass finding the hero, as the collision system reports it. */
const touch = (fish: Entity) => Collidable.onCollisionBegin.dispatch(fish, hero, Collidable.LEFT);

const hero = new Entity();
hero.addComponent(Player);
hero.onAdded();

const load = (type: string) => loadFish(type, 100, -2000);
const unload = unloadFish;

let shark: Enemy;
// The order matters. The wait lets flings and fades finish, and the old shark is unloaded before
// the reset, so a fight still open ends without flinging it. The air is filled after the reset.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Whatever the last test left running plays out.
  seconds(5);
  if (shark?.added) unload(shark);
  GAME.reset();
  GAME.oxygen = 1;
  sounds.length = 0;
  hero.position.set(50, -2000, 0);
  shark = load("Shark");
});

describe("a fight", () => {
  it("begins from a brawling fish's own pass: the mode, the sound, the cloud on the hero, the fish untouchable", () => {
    kick();
    touch(shark);
    expect(GAME.fightMode).toBe(true);
    expect(sounds).toContain("pelbo_fight_start");
    expect(system.cloud.visible).toBe(true);
    // Two coordinates come from the hero; the z of -1 is set once in the constructor.
    expect([system.cloud.position.x, system.cloud.position.y, system.cloud.position.z]).toEqual([
      50, -2000, -1,
    ]);
    expect(shark.hasComponent(Collidable)).toBe(false);
    expect(system._currentFighter).toBe(shark);
    // A press before the fight does not count.
    expect(system._kicksNumber).toBe(0);
    // The tween changes cloudOpacity over 0.4 s and update copies it to the material, hence one
    // more tick before the uniform is read.
    seconds(0.4);
    ticks(1);
    expect(system.cloud.material.uniforms.uOpacity.value).toBe(1);
  });

  // A fight needs Fighter on the collider and Player on the other side. The first row swaps the
  // two; the second ignores the shark it is given and loads its own fish.
  it.each([
    ["the hero's own pass", (fish: Entity) => Collidable.onCollisionBegin.dispatch(hero, fish, 1)],
    ["a fish that does not brawl", () => touch(load("Jellyfish"))],
  ])("does not begin from %s", (_, contact) => {
    contact(shark);
    expect(GAME.fightMode).toBe(false);
  });

  it("a second brawling fish touching the hero during a fight starts nothing", () => {
    touch(shark);
    const other = load("DogFish");
    touch(other);
    expect(system._currentFighter).toBe(shark);
    // The running fight makes fight() return before it switches the newcomer's Collidable off.
    expect(other.hasComponent(Collidable)).toBe(true);
    // Unloaded here because beforeEach knows only the shark.
    unload(other);
  });

  it("whirls the two 80 apart around the wandering cloud, draining six ticks of air a tick, and the angle goes on into the next fight", () => {
    touch(shark);
    const before = GAME.oxygen;
    system.update();
    expect(before - GAME.oxygen).toBeCloseTo(5 * GAME.oxygenDepleteTickDefaultAmount, 12);
    for (let i = 0; i < 10; i++) {
      system.update();
      const c = system.cloud.position;
      expect(hero.position.distanceTo(c)).not.toBe(0);
      // The two stand 40 from the cloud's centre on opposite sides: at angle 0 the hero is 40
      // above it and the shark 40 below, so they are 80 apart with the cloud midway.
      expect(Math.hypot(hero.position.x - shark.position.x, hero.position.y - shark.position.y)).toBeCloseTo(
        80,
        9,
      );
      expect((hero.position.x + shark.position.x) / 2).toBeCloseTo(c.x, 9);
      expect(shark.position.z).toBe(20);
      const a = system._previousAngle;
      expect([hero.rotation.order, hero.rotation.x, hero.rotation.z]).toEqual(["ZXY", Math.PI / 4, a]);
      expect([shark.rotation.order, shark.rotation.y, shark.rotation.z]).toEqual([
        "ZXY",
        -Math.PI / 4,
        a - Math.PI / 2,
      ]);
    }
    const angle = system._previousAngle;
    for (let i = 0; i < 5; i++) kick();
    // Outlasts the 2 s fling, after which the shark has Fighter back; before that the touch would
    // start nothing.
    seconds(3);
    touch(shark);
    // With 0.5 the random offset is 2 * 0.5 - 1 = 0, so the first update must leave the angle
    // exactly where the last fight ended.
    const random = vi.spyOn(Utils, "random").mockReturnValue(0.5);
    system.update();
    random.mockRestore();
    expect(system._previousAngle).toBe(angle);
  });

  it("ends at the fifth press: rotations back, the fish flung off without fighting for 2 s, the cloud fading out", () => {
    touch(shark);
    // Gives both a tilt and the ZXY order, so that the return to zero and XYZ shows.
    ticks(3);
    for (let i = 0; i < 4; i++) kick();
    expect(GAME.fightMode).toBe(true);
    kick();
    expect(GAME.fightMode).toBe(false);
    expect([hero.rotation.toArray(), shark.rotation.toArray()]).toEqual([
      [0, 0, 0, "XYZ"],
      [0, 0, 0, "XYZ"],
    ]);
    // Collidable went at the start of the fight, Fighter at its end; the fling's completion gives
    // both back.
    expect([shark.hasComponent(Fighter), shark.hasComponent(Collidable)]).toEqual([false, false]);
    const start = shark.position.clone();
    ticks(30);
    const moved = shark.position.distanceTo(start);
    expect(moved).toBeGreaterThan(100);
    expect(shark.position.z).toBe(20);
    // Slowing to a stop: the second second covers far less than the first.
    ticks(30);
    const mid = shark.position.clone();
    // Tick 119 of the fling's 120, so the two components are still off. Speed falls as 16 * (1 -
    // p)², which allows a path of about 370 in the first 30 ticks but only about 80 in these 59.
    ticks(59);
    expect(shark.position.distanceTo(mid)).toBeLessThan(moved / 2);
    expect(system.cloud.visible).toBe(false);
    ticks(2);
    expect([shark.hasComponent(Fighter), shark.hasComponent(Collidable)]).toEqual([true, true]);
    // Presses after the fight count for nothing; a new contact fights again.
    kick();
    expect(system._kicksNumber).toBe(0);
    touch(shark);
    expect(GAME.fightMode).toBe(true);
  });

  it("a fight starting while the last cloud fades out keeps the cloud and brings it to full opacity", () => {
    touch(shark);
    seconds(0.4);
    for (let i = 0; i < 5; i++) kick();
    // Halfway through the 1 s fade. The new fight's tween overwrites it, and with it the callback
    // that would hide the cloud.
    seconds(0.5);
    // A second fish is needed, as the shark is still in its fling and has no Fighter.
    const other = load("TigerShark");
    touch(other);
    seconds(1);
    ticks(1);
    expect(system.cloud.visible).toBe(true);
    expect(system.cloud.material.uniforms.uOpacity.value).toBe(1);
    // Ends the fight before its fish goes, since beforeEach unloads the shark alone.
    GAME.fightMode = false;
    unload(other);
  });
});

describe("a fight cut short", () => {
  // The last column says whether the fish fights again: a finished fling restores Collidable in
  // both rows, but Fighter only outside the ascent.
  it.each([
    ["the ascent (the air ran out and the rage is over)", () => (GAME.ascentMode = true), false],
    ["a reset", () => GAME.reset(), true],
  ])(
    "by %s ends like a win: fish flung, cloud fading; it fights again afterwards only outside the ascent",
    (_, cut, fightsAgain) => {
      touch(shark);
      ticks(5);
      cut();
      expect(GAME.fightMode).toBe(false);
      expect(system._currentFighter).toBeUndefined();
      expect(Input.onAction.has(system.onKick, system)).toBe(false);
      const start = shark.position.clone();
      ticks(10);
      expect(shark.position.distanceTo(start)).toBeGreaterThan(0);
      // With the 10 ticks before it, this passes the end of the 2 s fling.
      seconds(2);
      expect(shark.hasComponent(Collidable)).toBe(true);
      expect(shark.hasComponent(Fighter)).toBe(fightsAgain);
      touch(shark);
      expect(GAME.fightMode).toBe(fightsAgain);
    },
  );

  it("drains the air to nothing while the hero cannot break free", () => {
    touch(shark);
    // Five ticks' worth of the bronze suit's air a tick here (the game view drains the sixth).
    ticks(499);
    // A full supply of 1 lasts about 500 ticks of fighting; stopping one short and then going one
    // past leaves room for rounding in the sum.
    expect(GAME.oxygen).toBeGreaterThan(0);
    ticks(2);
    expect(GAME.oxygen).toBe(0);
    // Empty air does not end the fight by itself here; nothing in FightSystem checks for it.
    expect(GAME.fightMode).toBe(true);
  });
});

describe("leaving the world", () => {
  it("an unload during the fling stops it: the fish stays where its next level puts it", () => {
    touch(shark);
    for (let i = 0; i < 5; i++) kick();
    ticks(10);
    unload(shark);
    const again = load("Shark");
    expect(again).toBe(shark);
    // More than the 110 ticks the fling had left, so a tween still alive would have moved the
    // fish.
    ticks(150);
    expect(again.position.toArray()).toEqual([100, -2000, 0]);
    expect([again.hasComponent(Fighter), again.hasComponent(Collidable)]).toEqual([true, true]);
  });

  it("a fish taken out of the world mid-fight ends the fight and is neither placed nor flung", () => {
    touch(shark);
    ticks(2);
    unload(shark);
    const where = shark.position.clone();
    // The first of these ticks finds the fish out of the world and ends the fight; the others
    // would show a fling if win had started one.
    ticks(60);
    expect(GAME.fightMode).toBe(false);
    expect(shark.position.toArray()).toEqual(where.toArray());
  });
});
