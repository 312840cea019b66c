/*
 * Steps the homing system by hand and watches a fish's position and its `Homing` record. The first
 * test starts so far off that time, not nearness, ends the chase; the second checks one full-power
 * step.
 */
import { describe, expect, it } from "vitest";
import { Homing } from "../ecs/components/Homing";
import { Player } from "../ecs/components/Player";
import { testEntities } from "./entities.fixture";
import { HomingSystem } from "./HomingSystem";

const system = new HomingSystem();
const entity = testEntities();

describe("HomingSystem", () => {
  it("closes in for 2 s of ticks, then stands, and drops its record only once the hero is within reach", () => {
    const hero = entity(0, -300);
    hero.addComponent(Player);
    const fish = entity(100000, -300);
    // At 0.01 a tick, 120 ticks still leave about 30,000 of the 100,000 units.
    const homing = fish.addComponent(Homing, { power: 0.01 });
    const xs: number[] = [];
    for (let i = 0; i < 130; i++) {
      system.update();
      xs.push(fish.position.x);
    }
    // 120 ticks make 2 s; the moves stop at the first tick that counts 2 s or more.
    const moves = xs.filter((x, i) => x !== (i === 0 ? 100000 : xs[i - 1])).length;
    // Adding 1/60 again and again may land just under or over 2, so either count is accepted.
    expect(moves).toBeGreaterThanOrEqual(119);
    expect(moves).toBeLessThanOrEqual(120);
    expect(xs[129]).toBe(xs[121]);
    expect(fish.hasComponent(Homing)).toBe(true);

    hero.position.x = fish.position.x - 99;
    system.update();
    expect(fish.hasComponent(Homing)).toBe(false);
    // Held back with its time for the next time the fish adds it.
    expect(fish.getComponent(Homing, "Homing")).toBe(homing);
    // The clock runs on while the fish stands: 131 ticks make about 2.18 s.
    expect(homing.time).toBeGreaterThan(2);
  });

  it("with power 1 lands on the hero plus the offset in one tick", () => {
    const hero = entity(-400, -300);
    hero.addComponent(Player);
    const fish = entity(400, -300);
    fish.addComponent(Homing, { power: 1 });
    system.update();
    expect(fish.position.x).toBe(-400);
  });
});
