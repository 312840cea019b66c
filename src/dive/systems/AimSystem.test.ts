import { describe, expect, it } from "vitest";
import { Aim } from "../ecs/components/Aim";
import { Player } from "../ecs/components/Player";
import { Entity } from "../ecs/Entity";
import { AimSystem } from "./AimSystem";
import { testEntities } from "./entities.fixture";

const system = new AimSystem();
const entity = testEntities();

describe("AimSystem", () => {
  // The heading is atan2(hero y - fish y, hero x - fish x), clamped to ±0.3.
  it.each([
    { where: "right of the hero, same height", x: 100, y: 0, turn: 0.3 },
    { where: "left of the hero, same height", x: -100, y: 0, turn: 0 },
    { where: "right of and slightly above the hero", x: 100, y: 1, turn: -0.3 },
    { where: "left of and slightly below the hero", x: -100, y: -10, turn: Math.atan2(10, 100) },
    { where: "left of and well above the hero", x: -100, y: 100, turn: -0.3 },
    { where: "right under the hero", x: 0, y: -100, turn: 0.3 },
  ])("a fish $where turns by $turn", ({ x, y, turn }) => {
    const hero = entity(0, 0);
    hero.addComponent(Player);
    const fish = new Entity();
    fish.addComponent(Aim);
    fish.position.set(x, y, 0);
    // The fish is not in the world: culled fish keep aiming.
    system.update();
    expect(fish.view.rotation.z).toBeCloseTo(turn, 9);
    fish.destroy();
  });
});
