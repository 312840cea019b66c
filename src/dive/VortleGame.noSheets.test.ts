// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";

// Hoisted above the imports, so modules that use these timers while loading already get the fake
// ones. Only the four listed functions are replaced.
vi.hoisted(() => {
  vi.useFakeTimers({
    toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "setInterval"],
  });
});
vi.mock("../framework/SoundManager", () => import("./silentSound.fixture"));
// Every picture is there, no sheet description is.
vi.mock("../world3d/variants", async () => ({
  ...(await import("./blankSheets.fixture")),
  // Has to follow the spread, which would otherwise put back a getJSONFromCache exported by the
  // fixture. Each lookup gives undefined, whatever the key.
  getJSONFromCache: () => undefined,
}));

import { Cache } from "../framework/Cache";
import { LocalStorage } from "../framework/LocalStorage";
import { ShopSystem } from "../framework/ShopSystem";
import { TrackingNorvane } from "../startup/TrackingNorvane";
import type { Sprite } from "../world3d/Sprite";
import { SpriteAnimation } from "../world3d/SpriteAnimation";
import type { Enemy } from "./actors/Enemy";
import type { Scene } from "./actors/scene/Scene";
import { handClock } from "./handClock.fixture";
import { Input } from "./input/Input";
import { GAME } from "./state/GAME";
import { Levels } from "./state/Levels";
import { VortleGame } from "./VortleGame";

ShopSystem.instance = new ShopSystem(undefined, new LocalStorage("shop", null));
// The real level data goes in before the test body reads Levels[0] and restarts the game.
Cache.addJson(JSON.parse(readFileSync("public/assets/json/levels.json", "utf8")), "levels");

const { ticks, ticksUntil } = handClock();

describe("a dive of the first level without any sheet description", () => {
  it("builds, falls in, steers, fights, runs out of air, rises and ends, every sprite empty", () => {
    for (const quiet of ["log", "warn"] as const) vi.spyOn(console, quiet).mockImplementation(() => {});
    // Spied on without a replacement, so errors are still printed while the check at the end can
    // see that none occurred.
    const error = vi.spyOn(console, "error");
    vi.spyOn(TrackingNorvane, "track").mockImplementation(() => {});
    const game = new VortleGame(document.createElement("canvas"));
    game.resize(960, 640);
    const scene = game.scene as Scene;
    const hero = scene.player;
    const ended = vi.fn();
    // Added before the restart, so that an end of the dive at whatever moment is recorded.
    GAME.onGameOver.add(ended);
    GAME.level = Levels[0];
    GAME.restart();
    vi.advanceTimersByTime(3000);
    const fish = scene.levelLoader.itemsOf("Enemy") as Enemy[];
    expect(fish.length).toBeGreaterThan(0);
    expect(scene.platformDecorations.length).toBeGreaterThan(0);
    const cloud = scene.children.find((c) => c instanceof SpriteAnimation && c.animation === "fight_cloud");
    const sprites = [hero.pelboView, hero.hose, cloud, fish[0].sprite, scene.platformDecorations[0]];
    // One sprite from each of five places: the hero, the hose, the fight cloud, a fish and a
    // platform decoration. Each must exist and report itself empty.
    expect(sprites.map((s) => (s as Sprite).empty)).toEqual([true, true, true, true, true]);

    // Depth is negative y, so this waits until the hero has sunk more than 200 units.
    ticksUntil(() => hero.position.y < -200);
    // Key code 39 is the right arrow. It stays held during the 30 ticks, so x must grow and the
    // input velocity must still be positive when read.
    window.dispatchEvent(new KeyboardEvent("keydown", { keyCode: 39 }));
    const x = hero.position.x;
    ticks(30);
    expect(hero.position.x).toBeGreaterThan(x);
    expect(Input.velocity.x).toBeGreaterThan(0);
    window.dispatchEvent(new KeyboardEvent("keyup", { keyCode: 39 }));

    // A fight, then the air runs out: the rage plays on an empty sprite and still gives way to the ascent.
    GAME.fightMode = true;
    ticks(10);
    GAME.fightMode = false;
    GAME.oxygen = 0;
    // The two waits in a row check the order: the ascent has to begin after the air is gone, and
    // only then is the game-over signal awaited.
    ticksUntil(() => GAME.ascentMode);
    ticksUntil(() => ended.mock.calls.length > 0);
    // Positive y is above the level where negative depth begins, so the hero has risen all the way
    // by the end.
    expect(hero.position.y).toBeGreaterThan(0);
    expect(error).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
