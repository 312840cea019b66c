// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { Object3D } from "three";
import { describe, expect, it, vi } from "vitest";

// The atlas data is read from disk, so the sprites and the splash animation are really built;
// without data a splash would end at once.
vi.mock("../../world3d/variants", () => ({
  getImageFromCache: () => Object.assign(document.createElement("canvas"), { width: 1024, height: 1024 }),
  getJSONFromCache: (address: string) => JSON.parse(readFileSync(`public/${address}`, "utf8")),
}));

import { Entity } from "../ecs/Entity";
import type { Input } from "../input/Input";
import { GAME } from "../state/GAME";
import { Scene } from "./Scene";

const input = { enable: vi.fn(), disable: vi.fn() };
/**
 * The tests share this one scene and its input stub, so call counts and level state carry over
 * from test to test.
 */
const scene = new Scene(input as unknown as typeof Input);

describe("Scene", () => {
  it("builds the hero into the world and leaves steering off until the first dive", () => {
    expect(scene.player.added).toBe(true);
    expect(scene.player.view.parent).toBe(scene);
    expect(input.disable).toHaveBeenCalledTimes(1);
    // The key is looked up only in the reset handler, so this check has to come before
    // GAME.reset().
    expect(scene.key).toBeUndefined();
    GAME.reset();
    expect(scene.player.position.toArray()).toEqual([0, 800, 0]);
  });

  it("refuses a plain attach or detach of an entity's view, and lets it through with the world flag", () => {
    const e = new Entity();
    expect(() => scene.add(e.view)).toThrow(
      "adding the view of an entity is not allowed, use addToWorld instead",
    );
    expect(e.view.parent).toBeNull();
    scene.add(e.view, true);
    expect(e.view.parent).toBe(scene);
    expect(() => scene.remove(e.view)).toThrow(
      "removing the view of an entity is not allowed, use removeFromWorld instead",
    );
    expect(e.view.parent).toBe(scene);
    scene.remove(e.view, true);
    const plain = new Object3D();
    scene.add(plain);
    // The second add does nothing, since the scene is already the parent.
    scene.add(plain);
    expect(scene.children.filter((c) => c === plain)).toHaveLength(1);
    scene.remove(plain);
  });

  it("adds and removes entities through their own hooks, once", () => {
    const e = new Entity();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    scene.addToWorld(e);
    scene.addToWorld(e);
    expect(e.added).toBe(true);
    expect(log).toHaveBeenCalledWith("Entity already added");
    expect(scene.children.filter((c) => c === e.view)).toHaveLength(1);
    scene.removeFromWorld(e);
    // The view is no longer a child and added is false, so the second call neither detaches nor
    // runs onRemoved.
    scene.removeFromWorld(e);
    expect(e.added).toBe(false);
    expect(e.view.parent).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it("plays a splash at the hero's x, steers on a downward one, and reports its end", () => {
    const done: boolean[] = [];
    GAME.onSplashComplete.add((up) => done.push(up));
    scene.player.position.x = 120;
    GAME.splash();
    const splash = scene.splash;
    expect(splash?.parent).toBe(scene);
    expect(splash?.position.toArray()).toEqual([120, 200, 0]);
    // Checked before the second splash, because every downward splash calls enable again.
    expect(input.enable).toHaveBeenCalledTimes(1);
    // A second splash replaces one still playing.
    GAME.splash();
    expect(splash?.parent).toBeNull();
    // Dispatched by hand in place of a finished animation: the handler removes the splash and
    // reports to GAME. The replaced splash lost its listeners, so done gets a single entry.
    scene.splash?.onAnimationComplete.dispatch();
    expect(done).toEqual([false]);
    expect(scene.splash).toBeUndefined();
  });
});
