/*
 * Steps DartSystem by hand: a case moves the clock on, lets the substitute ticker work out its
 * frame time, then calls update itself.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Ticker } from "../../framework/Ticker";
import { Dart } from "../ecs/components/Dart";
import { Player } from "../ecs/components/Player";
import { DartSystem } from "./DartSystem";
import { testEntities } from "./entities.fixture";

let clock = 0;
const real = Ticker.instance;
beforeAll(() => {
  Ticker.instance = new Ticker(
    () => {},
    () => clock,
  );
});
afterAll(() => {
  Ticker.instance = real;
});

/**
 * Built while the file loads, before beforeAll swaps the ticker, so it is registered with the real
 * one and the substitute does not run it a second time.
 */
const system = new DartSystem();
const entity = testEntities();

describe("DartSystem", () => {
  // A 60 fps frame adds 1000 / 60 / 120, about 0.139: 57 frames make 7.92 and the 58th 8.06, which
  // ends the dash instead of moving. At 30 fps the 29th frame reaches the same 8.06.
  it.each([
    { fps: 60, moves: 57 },
    { fps: 30, moves: 28 },
  ])("a dash at a steady $fps fps makes $moves moves of 20 toward the hero's side", ({ fps, moves }) => {
    entity(-1000, -300).addComponent(Player);
    const fish = entity(0, -300);
    const dart = fish.addComponent(Dart);
    let frames = 0;
    while (fish.hasComponent(Dart) && frames < 200) {
      clock += 1000 / fps;
      Ticker.instance.update(clock);
      system.update();
      frames++;
    }
    expect(fish.position.x).toBeCloseTo(-20 * moves, 9);
    // The record is held back with its timer at 0, so the next dash aims anew.
    expect(dart.time).toBe(0);
    expect(fish.getComponent(Dart, "Dart")).toBe(dart);
  });

  it("chooses its way only at the dash's first tick", () => {
    const hero = entity(1000, -300);
    hero.addComponent(Player);
    const fish = entity(0, -300);
    fish.addComponent(Dart);
    clock += 1000 / 60;
    Ticker.instance.update(clock);
    system.update();
    hero.position.x = -1000;
    clock += 1000 / 60;
    Ticker.instance.update(clock);
    system.update();
    // Two moves of 20 to the right, although the hero was on the left by the second.
    expect(fish.position.x).toBe(40);
  });
});
