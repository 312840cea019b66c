// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock factories run before the imports, where a plain const would not exist
 * yet. Each played sound is recorded as channel name and id, such as "sfx pelbo_hit_7".
 */
const sounds = vi.hoisted(() => [] as string[]);
vi.mock("../../framework/SoundManager", () => {
  const channel = (name: string) => ({
    play: (id: string) => sounds.push(`${name} ${id}`),
    stop: () => {},
    stopAll: () => {},
  });
  return { SoundManager: { music: channel("music"), sfx: channel("sfx") } };
});
// The real sprite sheets' descriptions, on a blank picture.
vi.mock("../../world3d/variants", () => import("../blankSheets.fixture"));

import { Ticker } from "../../framework/Ticker";
import { Utils } from "../../framework/Utils";
import { Body, Collidable, Destroyer, Force, Jump, Killable, Obstacle, Player } from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { handClock } from "../handClock.fixture";
import { GAME } from "../state/GAME";
import { ForceSystem } from "../systems/ForceSystem";
import { JumpSystem } from "../systems/JumpSystem";
import { VelocitySystem } from "../systems/VelocitySystem";
import { Pelbo } from "./Pelbo";

const { ticks, seconds } = handClock();

/**
 * One hero serves all the tests. His onAdded subscribes him to GAME.onReset, so GAME.reset() in
 * beforeEach is what puts him back at the top of a dive.
 */
const hero = new Pelbo();
hero.onAdded();
// The hero's update runs before the systems that move him, as in the game.
new ForceSystem();
const jumps = new JumpSystem();
new VelocitySystem();
Ticker.instance.addGroup("game");

const vertical = () => hero.getComponent(Force, "Force")?.forces.get("vertical");
/**
 * Turns the world-space box back into the units of the ANIMATIONS table: 0.6 is twice the hero's
 * scale of 0.3, so a swimming box 60 wide gives 60 / 0.6 = 100. Rounding absorbs float error.
 */
const halfSize = () => {
  const box = hero.getComponent(Body, "Body")?._transformedBodies[0];
  return box ? [Math.round((box.max.x - box.min.x) / 0.6), Math.round((box.max.y - box.min.y) / 0.6)] : [];
};

const splashes: boolean[] = [];
GAME.onSplash.add((up) => splashes.push(up));

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Outlasts the 2 s immunity and the 2 s fast animation a previous test may have left running;
  // the hero's reset does not clear _stung itself.
  seconds(3);
  GAME.reset();
  GAME.oxygen = 1;
  // Emptied last, so anything recorded during the wait and the reset is dropped.
  splashes.length = 0;
  sounds.length = 0;
});

describe("Pelbo", () => {
  it("falls in from 800 at 25 a tick, splashes once going down, then sinks at 4 with jumps on", () => {
    expect(hero.position.y).toBe(800);
    expect(hero.scale.x).toBeCloseTo(0.3, 9);
    expect(hero.hasComponent(Jump)).toBe(true);
    ticks(1);
    expect(hero.position.y).toBe(775);
    // With the first tick this makes 32 steps of 25, exactly 800. At 0 he has not crossed yet, as
    // the splash needs y below 0.
    ticks(31);
    expect(hero.position.y).toBe(0);
    expect(splashes).toEqual([]);
    // Two ticks, because his update runs before the move: the first takes him to -25, the second
    // sees the crossing.
    ticks(2);
    expect(splashes).toEqual([false]);
    // Longer than the 0.2 s tween that eases his fall from -25 to the sinking speed.
    seconds(0.25);
    expect(vertical()?.y).toBe(-4);
    ticks(30);
    expect(splashes).toEqual([false]);
    expect(hero.animation).toBe("swimming");
    expect(halfSize()).toEqual([100, 190]);
  });

  it("a jump out of the water gives no splash going up, stops the jumps, and splashes again coming down", () => {
    ticks(40);
    seconds(0.25);
    // Just under the line, so a single kick carries him out.
    hero.position.y = -10;
    jumps.jump();
    ticks(2);
    expect(hero.position.y).toBeGreaterThan(0);
    expect(splashes).toEqual([false]);
    expect(hero.hasComponent(Jump)).toBe(false);
    // A component that is switched off is still returned by getComponent, so its velocity can be
    // read here.
    expect(hero.getComponent(Jump, "Jump")?.velocity).toBe(0);
    ticks(60);
    expect(splashes).toEqual([false, false]);
    expect(hero.hasComponent(Jump)).toBe(true);
  });

  it("a sting costs 45 ticks of air, bounces, and leaves him immune for 2 s", () => {
    // Fixes the choice of sound: 1 + floor(7 × 0.99) = 7.
    vi.spyOn(Utils, "random").mockReturnValue(0.99);
    ticks(40);
    GAME.oxygen = 0.3;
    const kill = hero.getComponent(Killable, "Killable");
    kill?.onKill.dispatch(new Entity());
    expect(GAME.oxygen).toBeCloseTo(0.3 - 45 * 0.0004, 9);
    expect(hero.animation).toBe("hit_state");
    expect(halfSize()).toEqual([140, 240]);
    expect(sounds).toContain("sfx pelbo_hit_7");
    // The bounce is 1.5 times the jump power, which is therefore 20 here.
    expect(hero.getComponent(Jump, "Jump")?.velocity).toBe(30);
    // Blinking while immune.
    const opacity = hero.pelboView.material.uniforms.uOpacity;
    ticks(1);
    const first = opacity.value;
    ticks(1);
    // The opacity flips on every update; sorting the pair keeps the check independent of which
    // value came first.
    expect([first, opacity.value].sort()).toEqual([0.25, 1]);

    sounds.length = 0;
    // Still inside the immunity, so the second hit returns before it plays a sound or takes air.
    seconds(0.4);
    kill?.onKill.dispatch(new Entity());
    expect(sounds).toEqual([]);
    expect(GAME.oxygen).toBeCloseTo(0.282, 9);
    // Now 0.6 s after the sting, past the 0.5 s that the hit animation is held.
    seconds(0.2);
    expect(hero.animation).toBe("swimming");
    // 2.1 s in all, so the immunity is over and the next hit costs another 0.018.
    seconds(1.5);
    kill?.onKill.dispatch(new Entity());
    expect(GAME.oxygen).toBeCloseTo(0.282 - 0.018, 9);
    seconds(2);
    // The opacity is written only in update, so the end of the immunity shows one tick later.
    ticks(1);
    expect(opacity.value).toBe(1);
  });

  it("a sting in a fight costs no air; its bounce waits until the fight ends", () => {
    ticks(40);
    GAME.fightMode = true;
    expect(hero.animation).toBe("vortle");
    expect(hero.hasComponent(Jump)).toBe(false);
    expect(vertical()?.y).toBe(0.4);
    const air = GAME.oxygen;
    // Jump is switched off during the fight, yet the sting still stores its velocity there; it
    // takes effect once the component is back on.
    hero.sting();
    expect(GAME.oxygen).toBe(air);
    expect(sounds.some((s) => s.startsWith("sfx pelbo_hit_"))).toBe(true);
    const y = hero.position.y;
    GAME.fightMode = false;
    expect(hero.hasComponent(Jump)).toBe(true);
    expect(hero._speedAnimation).toBe(4);
    ticks(1);
    expect(hero.position.y).toBeGreaterThan(y + 20);
    seconds(2.1);
    expect(hero._speedAnimation).toBe(1);
  });

  it("stands on an obstacle: walking while he moves sideways, idle when not, swimming when he leaves it", () => {
    ticks(40);
    const floor = new Entity();
    floor.addComponent(Obstacle);
    const collidable = hero.getComponent(Collidable, "Collidable") as Collidable;
    // Set by hand, because the handler reads the collidable's flags and ignores the sides passed
    // with the signal.
    collidable.collisionFlags = Collidable.BOTTOM;
    collidable.onCollisionBegin.dispatch(hero, floor, Collidable.BOTTOM);
    expect(hero.grounded).toBeTruthy();
    expect(hero.animation).toBe("walking");
    expect(halfSize()).toEqual([70, 190]);
    ticks(1);
    expect(hero.animation).toBe("idle");
    hero.position.x += 3;
    // The first tick's update still sees the old velocity; the second sees the sideways move.
    ticks(2);
    expect(hero.animation).toBe("walking");
    // Standing suppresses the tilt, which in open water would be -0.04 times the sideways
    // velocity.
    expect(hero.rotation.z).toBe(0);
    collidable.collisionFlags = 0;
    collidable.onCollisionEnd.dispatch(hero, floor, Collidable.BOTTOM);
    expect(hero.grounded).toBeFalsy();
    expect(hero.animation).toBe("swimming");
    floor.destroy();
  });

  it("when the air runs out rages once, still and untouchable, then rises angry", () => {
    ticks(40);
    GAME.oxygen = 0;
    expect(hero.animation).toBe("vortle");
    expect(hero.pelboView.loop).toBe(false);
    for (const C of [Jump, Killable, Player, Force, Collidable]) expect(hero.hasComponent(C)).toBe(false);
    const y = hero.position.y;
    ticks(20);
    // With Force off nothing sinks him during the rage.
    expect(hero.position.y).toBe(y);
    expect(GAME.ascentMode).toBe(false);
    ticks(25);
    expect(GAME.ascentMode).toBe(true);
    expect(hero.animation).toBe("ascent_angry");
    expect(hero.pelboView.loop).toBe(true);
    for (const C of [Player, Force, Collidable, Destroyer]) expect(hero.hasComponent(C)).toBe(true);
    expect(hero.hasComponent(Jump)).toBe(false);
    expect(vertical()?.y).toBe(15);
    expect(hero.hoseContainer.parent).toBeNull();
    expect(hero.ascentView.parent).toBeNull();
    // Rising through the water line calls for an upward splash.
    hero.position.y = -10;
    // At 15 a tick he goes from -10 to 5 on the first tick, and the second tick's update notices
    // the crossing.
    ticks(2);
    expect(splashes).toEqual([false, true]);
  });

  it("a reset during the rage cancels its end: the next dive starts like any other", () => {
    ticks(40);
    GAME.oxygen = 0;
    ticks(10);
    GAME.reset();
    expect(hero.pelboView.loop).toBe(true);
    expect(hero.animation).toBe("swimming");
    expect(halfSize()).toEqual([100, 190]);
    for (const C of [Jump, Killable, Player, Force, Collidable]) expect(hero.hasComponent(C)).toBe(true);
    // More than the 45 ticks within which an uncancelled rage turns into the ascent, and enough to
    // fall the 800 into the water.
    ticks(60);
    expect(GAME.ascentMode).toBe(false);
    expect(hero.position.y).toBeLessThan(0);
  });

  it("presses made while a dive stands paused or was left do not lift the next dive's fall", () => {
    ticks(40);
    GAME.pause();
    for (let i = 0; i < 10; i++) jumps.jump();
    GAME.reset();
    ticks(1);
    expect(hero.position.y).toBe(775);
  });

  it("a cheerful ascent shows the scooter instead of the hose and faces right; its end brings the hose back", () => {
    ticks(40);
    hero.position.x -= 5;
    ticks(2);
    expect(hero.pelboView.scale.x).toBeLessThan(0);
    // Set directly, with air left, so he is not marked as killed and takes the cheerful branch.
    GAME.ascentMode = true;
    expect(hero.animation).toBe("ascent_happy_pelbo");
    expect(hero.ascentView.parent).toBe(hero.view);
    expect(hero.hoseContainer.parent).toBeNull();
    // The flip to the right happens in update, which drops the mirrored sign while ascending.
    ticks(1);
    expect(hero.pelboView.scale.x).toBeGreaterThan(0);
    GAME.reset();
    expect(hero.hoseContainer.parent).toBe(hero.view);
    expect(hero.ascentView.parent).toBeNull();
    expect(hero.hasComponent(Destroyer)).toBe(false);
    expect(hero.animation).toBe("swimming");
  });

  it("takes a new suit at the next reset, and keeps the same suit's sprite", () => {
    const bronze = hero.pelboView;
    GAME.reset();
    expect(hero.pelboView).toBe(bronze);
    const colour = vi.spyOn(GAME, "suitColour", "get").mockReturnValue("gold");
    GAME.reset();
    expect(hero.suitColour).toBe("gold");
    expect(hero.pelboView).not.toBe(bronze);
    expect(hero.pelboView.animation).toBe("swimming_gold");
    expect(bronze.parent).toBeNull();
    hero.animation = "vortle";
    expect(hero.pelboView.animation).toBe("vortle_gold");
    hero.animation = "swimming";
    // A suit whose sheet is missing (its lookup has said so) is worn as an empty sprite, and the dive goes on.
    const error = vi.spyOn(console, "error");
    colour.mockReturnValue("purple");
    GAME.reset();
    expect([hero.suitColour, hero.pelboView.empty, hero.pelboView.animation]).toEqual([
      "purple",
      true,
      "swimming_purple",
    ]);
    expect(error).not.toHaveBeenCalled();
    colour.mockReturnValue("");
    GAME.reset();
    expect(hero.pelboView.animation).toBe("swimming");
  });
});
