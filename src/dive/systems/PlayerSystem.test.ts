/*
 * Covers steering, the end of the dive and jumping, with a hero built for each case and the
 * systems stepped by hand. Results are read from the `input` vector, from a spy on `GAME.gameOver`
 * and from the hero's jump and height. `Input` and `GAME` are global state, so what the tests
 * change there is reset after each one.
 */
import { Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Force } from "../ecs/components/Force";
import { Jump } from "../ecs/components/Jump";
import { Player } from "../ecs/components/Player";
import { Entity } from "../ecs/Entity";
import { Input } from "../input/Input";
import { GAME } from "../state/GAME";
import { JumpSystem } from "./JumpSystem";
import { PlayerSystem } from "./PlayerSystem";

function hero(y: number): { e: Entity; input: Vector3 } {
  const e = new Entity();
  e.onAdded();
  e.position.y = y;
  e.addComponent(Player);
  e.addComponent(Jump, {});
  const input = new Vector3();
  // `PlayerSystem` looks the force up by the name `input`; the vector is returned so that a test
  // can read what the system wrote into it.
  e.addComponent(Force, new Map([["input", input]]));
  return { e, input };
}

const players = new PlayerSystem();
const jumps = new JumpSystem();
let made: Entity[] = [];
// The ascent music is not loaded here.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  for (const e of made) e.onRemoved();
  made = [];
  Input.velocity.x = 0;
  GAME.ascentMode = false;
  vi.restoreAllMocks();
});

describe("PlayerSystem", () => {
  it.each([
    // y, ascent, ticks, steering, expected input force
    { y: -100, ascent: false, ticks: 10, steer: 5, x: 3.2566 },
    { y: -100, ascent: false, ticks: 200, steer: -5, x: -5 },
    { y: -100, ascent: true, ticks: 200, steer: 5, x: 15 },
    // Above the water line the force keeps its value.
    { y: 10, ascent: false, ticks: 10, steer: 5, x: 0 },
  ])("y $y, ascent $ascent: after $ticks ticks the input force is $x", ({ y, ascent, ticks, steer, x }) => {
    const { e, input } = hero(y);
    made.push(e);
    GAME.ascentMode = ascent;
    Input.velocity.x = steer;
    for (let i = 0; i < ticks; i++) players.update();
    // Each tick closes a tenth of the gap, so n ticks from 0 give k * steer * (1 - 0.9^n): 5 * (1
    // - 0.3487) = 3.2566 after 10, and close to 3 * 5 = 15 after 200 in the ascent.
    expect(input.x).toBeCloseTo(x, 4);
  });

  it("ends the dive at the first ascent tick above 800, not at 800, and only in the ascent", () => {
    const { e } = hero(800);
    made.push(e);
    const over = vi.spyOn(GAME, "gameOver").mockImplementation(() => {});
    GAME.ascentMode = true;
    players.update();
    expect(over).not.toHaveBeenCalled();
    e.position.y = 800.01;
    players.update();
    expect(over).toHaveBeenCalledTimes(1);
    GAME.ascentMode = false;
    e.position.y = 5000;
    players.update();
    expect(over).toHaveBeenCalledTimes(1);
  });
});

describe("JumpSystem", () => {
  it("lifts about 200 units per action, heard through the input's action, active or not", () => {
    const { e } = hero(0);
    made.push(e);
    e.active = false;
    Input.onAction.dispatch();
    expect(e.getComponent(Jump, "Jump")?.velocity).toBe(20);
    for (let i = 0; i < 400; i++) jumps.update();
    // The steps 20 + 18 + 16.2 and so on sum toward 20 / (1 - 0.9) = 200 from below.
    expect(e.position.y).toBeCloseTo(200, 3);
    expect(e.position.y).toBeLessThan(200);
  });
});
