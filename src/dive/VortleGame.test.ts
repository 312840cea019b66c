// @vitest-environment happy-dom
import { Container } from "pixi.js";
import { Scene } from "three";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Drives a VortleGame built mostly from stub parts and checks the tick order, pausing, air, depth
// and the order of the collision signal. The stubs push their names into one shared log; frame()
// empties it, steps the ticker by hand and returns a copy of what was logged. One game serves the
// whole suite, so state left in GAME or on the player carries over to the next test. The test of
// the first start therefore needs that no earlier test has called GAME.start().
vi.hoisted(() => {
  // Frames are stepped by hand: nothing of the page's frame loop may run on its own.
  vi.useFakeTimers({
    toFake: [
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
    ],
  });
});

import { SoundManager } from "../framework/SoundManager";
import { Ticker } from "../framework/Ticker";
import { Collidable } from "./ecs/components/Collidable";
import { Patrol } from "./ecs/components/Patrol";
import { Entity } from "./ecs/Entity";
import { GAME } from "./state/GAME";
import { CollisionSystem } from "./systems/CollisionSystem";
import { type GameHud, type GameParts, type GameScene, VortleGame } from "./VortleGame";

const log: string[] = [];
/**
 * Read by the Player stub in the middle of a tick. It is cleared in afterEach as well, so a failed
 * expectation can't leave later ticks cut short.
 */
let pauseInPlayerSystem = false;

/** A system that logs its step; with a heard name it also logs the class-wide collision begin. */
function logged(name: string, heard?: string) {
  // Each call returns a new class, registered under its own instance. The methods are on all of
  // them so that one shape also fits the culling and camera slots, which the game calls directly.
  return class {
    constructor() {
      Ticker.instance.add(() => log.push(name), this, "game");
      if (heard) Collidable.onCollisionBegin.add(() => log.push(heard), this);
    }
    resize(): void {}
    forceZoomIn(): void {
      log.push("zoom in");
    }
  };
}

/**
 * For systems that only listen to the signal: they add nothing to the ticker, so their names are
 * absent from TICK.
 */
function heard(name: string) {
  return class {
    constructor() {
      Collidable.onCollisionBegin.add(() => log.push(name), this);
    }
  };
}

/**
 * The game builds this part twice, and each instance registers its own update. A patrol's time
 * therefore grows by 1/60 + 1/60 = 2/60 in one tick.
 */
class Patrolling {
  constructor() {
    Ticker.instance.add(this.update, this, "game");
  }
  update(): void {
    log.push("PatrolSystem");
    Entity.getEntities(Patrol).forEach((e) => {
      const patrol = e.getComponent(Patrol, "Patrol") as Patrol;
      patrol.time += 1 / 60;
    });
  }
}

class Player {
  constructor() {
    Ticker.instance.add(this.update, this, "game");
  }
  update(): void {
    log.push("PlayerSystem");
    // The name is logged before the pause, so "PlayerSystem" is the last entry of a tick that is
    // cut off here.
    if (pauseInPlayerSystem) GAME.pause();
  }
}

class Collision extends CollisionSystem {
  /**
   * Only the update is wrapped. Registration is left to the inherited constructor, so the log
   * shows where the real system runs in the tick.
   */
  override update(): void {
    log.push("CollisionSystem");
    super.update();
  }
}

class World extends Scene implements GameScene {
  readonly player = new Entity();
  readonly key = new Entity();
  constructor() {
    super();
    // The world is built before the systems, so these three entries open every full tick, in the
    // order they are added here.
    Ticker.instance.add(() => log.push("hero animation"), this.player.view, "game");
    Ticker.instance.add(() => log.push("hero"), this.player, "game");
    Ticker.instance.add(() => log.push("scene"), this, "game");
    this.key.position.y = -300;
  }
  update(): void {
    log.push("scene update");
  }
  resize(): void {}
}

class Hud extends Container implements GameHud {
  update(): void {
    log.push("hud");
  }
  resize(): void {}
  showTutorial(): void {}
  hideTutorial(): void {}
}

const parts: GameParts = {
  Hud,
  Scene: World,
  camera: new Scene() as never,
  FrustumCullingSystem: logged("FrustumCullingSystem"),
  PatrolSystem: Patrolling,
  FightSystem: class extends logged("FightSystem", "fight") {
    /**
     * Runs before super(), where `this` can't be used yet, hence the Symbol as owner. Registering
     * first puts "cloud" ahead of "FightSystem" in the tick.
     */
    constructor() {
      // The fight cloud's animation registers first.
      Ticker.instance.add(() => log.push("cloud"), Symbol("cloud"), "game");
      super();
    }
  },
  CollectSystem: heard("collect"),
  ForceSystem: logged("ForceSystem"),
  JumpSystem: logged("JumpSystem"),
  PlayerSystem: Player,
  FollowSystem: logged("FollowSystem"),
  CollisionSystem: Collision,
  DestroySystem: heard("destroy"),
  KillSystem: heard("kill"),
  ProximitySystem: logged("ProximitySystem"),
  VelocitySystem: logged("VelocitySystem"),
  HomingSystem: logged("HomingSystem"),
  UpAndDownSystem: logged("UpAndDownSystem"),
  DartSystem: logged("DartSystem"),
  AimSystem: logged("AimSystem"),
  CameraSystem: logged("CameraSystem"),
};

/**
 * Registration order: the world's entries, the systems as constructed, the game's own update (seen
 * as "hud"), then the late entry. "PatrolSystem" stands twice because it is built twice.
 */
const TICK = [
  "hero animation",
  "hero",
  "scene",
  "FrustumCullingSystem",
  "PatrolSystem",
  "cloud",
  "FightSystem",
  "ForceSystem",
  "JumpSystem",
  "PlayerSystem",
  "FollowSystem",
  "CollisionSystem",
  "ProximitySystem",
  "VelocitySystem",
  "PatrolSystem",
  "HomingSystem",
  "UpAndDownSystem",
  "DartSystem",
  "AimSystem",
  "CameraSystem",
  "hud",
  "registered later",
];

let game: VortleGame;
let frameTime = 0;
function frame(): string[] {
  log.length = 0;
  // The ticker is given an absolute time, so this keeps rising through the suite and is not reset
  // between tests.
  frameTime += 16;
  Ticker.instance.update(frameTime);
  return log.slice();
}

beforeEach(() => {
  // The level music is not loaded here.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

beforeAll(() => {
  // Built once only: the constructor subscribes to the GAME signals and the ticker, so a second
  // game would log its entries alongside the first one's.
  game = new VortleGame(document.createElement("canvas"), parts);
  Ticker.instance.add(() => log.push("registered later"), Symbol("late"), "game");
});

afterEach(() => {
  pauseInPlayerSystem = false;
  GAME.ascentMode = false;
  // Pausing takes the "game" group off the ticker, so the next test begins stopped and must call
  // GAME.start() itself.
  GAME.pause();
  vi.restoreAllMocks();
});

describe("VortleGame", () => {
  it("puts the world under the HUD and runs the Scene's update for the first level", () => {
    expect(game.view.children).toEqual([game.worldLayer, game.hud]);
    expect(GAME.level).toBe("pool");
    log.length = 0;
    GAME.onLevelChange.dispatch();
    expect(log).toEqual(["scene update"]);
  });

  it("records the group until the first start, then runs the fixed order with two patrol steps", () => {
    // The entries are registered by now, but the group has not been added to the ticker, so a
    // frame runs none of them.
    expect(frame()).toEqual([]);
    const fish = new Entity();
    const patrol = fish.addComponent(Patrol);
    const stopAll = vi.spyOn(SoundManager.music, "stopAll");
    const play = vi.spyOn(SoundManager.music, "play").mockReturnValue(undefined);
    GAME.start();
    // The order matters: stopping after playing would silence the new track too.
    expect(stopAll).toHaveBeenCalledBefore(play);
    expect(play).toHaveBeenCalledWith("music_level_1");
    expect(frame()).toEqual(TICK);
    expect(patrol.time).toBeCloseTo(2 / 60);
    fish.destroy();
  });

  it("stops the rest of a tick that pauses, and the air with it, until the next start", () => {
    GAME.start();
    frame();
    const air = GAME.oxygen;
    pauseInPlayerSystem = true;
    // "PlayerSystem" has index 9, so the slice keeps the first 10 names. The game's update comes
    // later in the tick and is not reached, which is why the air stays the same.
    expect(frame()).toEqual(TICK.slice(0, TICK.indexOf("PlayerSystem") + 1));
    expect(frame()).toEqual([]);
    expect(GAME.oxygen).toBe(air);
    pauseInPlayerSystem = false;
    GAME.start();
    expect(frame()).toEqual(TICK);
    expect(GAME.oxygen).toBeCloseTo(air - GAME.oxygenDepleteTickDefaultAmount);
  });

  it("drains air, sets depth and key depth each tick, and zooms in once per start in the ascent", () => {
    GAME.start();
    game.scene.player.position.y = -1234;
    const air = GAME.oxygen;
    frame();
    expect([GAME.depth, GAME.keyDepth]).toEqual([1234, 300]);
    expect(GAME.oxygen).toBeCloseTo(air - GAME.oxygenDepleteTickDefaultAmount);
    // The zoom needs y > -500: -600 is still too deep, -400 passes. The frame after that stays
    // quiet because the game remembers it has zoomed since the last start.
    game.scene.player.position.y = -600;
    GAME.ascentMode = true;
    expect(frame()).not.toContain("zoom in");
    game.scene.player.position.y = -400;
    expect(frame()).toContain("zoom in");
    expect(frame()).not.toContain("zoom in");
    // Four frames have run, but only the first was outside the ascent, so just one tick's worth of
    // air is gone.
    expect(GAME.oxygen).toBeCloseTo(air - GAME.oxygenDepleteTickDefaultAmount);
    GAME.pause();
    GAME.start();
    expect(frame()).toContain("zoom in");
    game.scene.player.position.y = 0;
  });

  it("fixes the order in which the class-wide collision begin reaches its systems", () => {
    log.length = 0;
    const a = new Entity();
    Collidable.onCollisionBegin.dispatch(a, a, Collidable.TOP);
    // This is the order in which the four listeners are constructed; moving one in the game's
    // constructor changes it.
    expect(log).toEqual(["fight", "collect", "destroy", "kill"]);
  });
});
