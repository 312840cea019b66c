// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { BoxGeometry, Mesh, Object3D } from "three";
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Calls to vi.mock are lifted above the imports, and so is vi.hoisted. A plain const would not be
 * initialised yet when the factory below writes to it.
 */
const ribbon = vi.hoisted(() => ({ loaded: false }));
// The factory runs when the module is first imported and hands back the real module, so it changes
// nothing but the flag. Scene.ts imports the ribbon for its side effect alone.
vi.mock("../../../world3d/Ribbon", async (original) => {
  ribbon.loaded = true;
  return original();
});
// Images need no decoding here, but the JSON is read from the public folder, relative to the
// working directory. The splash depends on that atlas: without data onSplash ends the splash at
// once and builds no animation.
vi.mock("../../../world3d/variants", () => ({
  getImageFromCache: () => Object.assign(document.createElement("canvas"), { width: 1024, height: 1024 }),
  getJSONFromCache: (address: string) => JSON.parse(readFileSync(`public/${address}`, "utf8")),
}));

import { Cache } from "../../../framework/Cache";
import { Signal } from "../../../framework/Signal";
import { Utils } from "../../../framework/Utils";
import { Body, BoundingBox, Collectable, Obstacle } from "../../ecs/components";
import { Entity, type EntityView } from "../../ecs/Entity";
import type { Input } from "../../input/Input";
import { GAME } from "../../state/GAME";
import { GameSaveManager } from "../../state/GameSaveManager";
import { Levels } from "../../state/Levels";
import { CAMERA } from "../CAMERA";
import type { LevelItemClass } from "../LevelLoader";
import type { ChestOptions, SceneParts } from "./parts";
import { Scene } from "./Scene";
import { ROCK_COUNT } from "./walls";

// Level items: plain entities; a platform has a box to plant on.
class Coin extends Entity {}
class UpCoin extends Coin {}
class Key extends Entity {}
/**
 * The box is added in onAdded, so a platform has one only after it has entered the world. Tests
 * that read it must dive first.
 */
class Platform extends Entity {
  constructor() {
    super(new Mesh(new BoxGeometry(200, 40, 10)));
  }
  override onAdded(): void {
    super.onAdded();
    this.addComponent(BoundingBox);
  }
}
/**
 * Joins both arguments of setStyle into one string, so a test can compare level and style in one
 * go, as in "beach/rock".
 */
class Plant extends Object3D {
  style = "";
  setStyle(level: string, style: string): void {
    this.style = `${level}/${style}`;
  }
}
/**
 * Records the options it was built with. The key is put in from outside when a reset settles the
 * chests, and the tests set opened by hand.
 */
class Chest extends Entity {
  readonly golden: boolean;
  readonly objects: Entity[];
  opened = false;
  key: Entity | undefined = undefined;
  readonly onOpen = new Signal();
  constructor(_world: Scene, options: ChestOptions) {
    super();
    this.golden = options.golden;
    this.objects = options.objects;
  }
}
class TreasureMap extends Entity {}
class ChestCoin extends Entity {}
class Rock extends Entity {}
class Ground extends Entity {}
const bubbles = { update: vi.fn(), destroy: vi.fn() };

/**
 * Background, Surface and Water are left out, so the scene's matching fields stay undefined. That
 * is why the backdrop test has to put in a backdrop of its own.
 */
const PARTS: SceneParts = {
  desktop: true,
  Rock,
  Ground,
  Decoration: Plant,
  Map: TreasureMap,
  Chest: Chest as never,
  Coin: ChestCoin,
  Bubbles: class {
    update = bubbles.update;
    destroy = bubbles.destroy;
  },
  classMap: new Map<string, LevelItemClass>([
    ["Coin", Coin],
    ["CoinUp", UpCoin],
    ["Key", Key],
    ["Platform", Platform],
  ]),
};

/**
 * Here y counts downwards from the water line: an element with y 3000 ends up at position y -3000
 * in the world.
 */
const el = (id: string, x: number, y: number) => ({ id, type: "none", name: "i", x, y, w: 1, h: 1 });
const level = [el("Platform", 0, 300), el("Coin", 10, 100), el("Coin", 20, 200), el("CoinUp", 5, 50)];
// Filled before the first dive, which loads its items from here. The first level has two keys and
// a reset takes the first one the loader returns, the one at x -50 and depth 3000.
Cache.addJson(
  [
    { width: 1, elements: [...level, el("Key", -50, 3000), el("Key", 50, 4000)] },
    { width: 1, elements: [...level, el("Key", 0, 2000)] },
    { width: 1, elements: [...level, el("Key", 0, 1000)] },
  ],
  "levels",
);

/**
 * The action signal is a real one, because the jump hint subscribes to it and a test closes the
 * hint by dispatching it.
 */
const input = { enable: vi.fn(), disable: vi.fn(), onAction: new Signal() };
/**
 * One scene serves the whole file and is subscribed to the global GAME and ticker. Its state
 * passes from test to test, so a test that moves the hero or the camera far off puts them back.
 */
const scene = new Scene(input as unknown as typeof Input, PARTS);
/**
 * Both halves matter: added tells that the entity's own hook has run, the parent that its view
 * hangs directly in the scene. Either can be true without the other.
 */
const inWorld = (e: Entity) => e.added && e.view.parent === scene;

/**
 * The level must be set first: it switches the pool and the light colours, and the reset then
 * builds the items of whichever level is current.
 */
function diveIn(levelIndex: number): void {
  GAME.level = Levels[levelIndex];
  GAME.reset();
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Back to only the first level unlocked. A reset reads these states to choose between a golden
  // and a silver middle chest, so a leftover would change later dives.
  GameSaveManager.save.levelStates = [1, 0, 0];
});

describe("Scene: building the world", () => {
  it("comes with the ribbon's module, so the ribbon's shared point texture exists in the game", () => {
    expect(ribbon.loaded).toBe(true);
  });

  it("builds the hero, the walls and the dressing once, with steering off until the first dive", () => {
    expect(inWorld(scene.player)).toBe(true);
    // Counts the constructor's own call, so this must run before anything else switches steering
    // off.
    expect(input.disable).toHaveBeenCalledTimes(1);
    expect(scene.key).toBeUndefined();
    // Rocks and wall plants hang in the walls' group (in its depth bands) and never enter the world.
    const inWalls = (e: Entity) => {
      // Climbs the whole parent chain, since a rock's direct parent is a depth band and not the
      // container itself.
      for (let p = e.view.parent; p !== null; p = p.parent) if (p === scene.wallsContainer) return true;
      return false;
    };
    expect(scene.rocks).toHaveLength(ROCK_COUNT);
    expect(ROCK_COUNT).toBe(888);
    expect(scene.rocks.every((r) => inWalls(r) && !r.added)).toBe(true);
    expect(scene.rockDecorationEntities.every(inWalls)).toBe(true);
    expect(scene.platformDecorations).toHaveLength(100);
    expect(scene.bubbleSplashs).toHaveLength(50);
    expect(scene.bubbleSplashs.every(inWorld)).toBe(true);
    // The solid walls stand in the Scene itself, 720 apart.
    const walls: Entity[] = [];
    Entity.getEntities(Obstacle).forEach((e) => {
      if (e.view.parent === scene && e.hasComponent(Body) && e !== scene.ground) walls.push(e);
    });
    const sides = walls.map((w) => (w.getComponent(Body) as Body)._transformedBodies[0]);
    // Takes the inner face of each wall: the right edge of the one left of 0 and the left edge of
    // the other.
    expect(sides.map((b) => (b.min.x < 0 ? b.max.x : b.min.x)).sort((a, b) => a - b)).toEqual([-360, 360]);
    expect(scene.seaLight.parent).toBe(scene);
    expect(scene.ground?.position.z).toBe(-100);
    expect(scene.chests.map((c) => [c.position.x, c.position.z, c.scale.x, c.golden])).toEqual([
      [-300, -20, 0.5, false],
      [0, 0, 1, true],
      [300, -20, 0.5, false],
    ]);
    expect(scene.chests[0] as unknown as Chest).toHaveProperty("objects.length", 10);
  });

  it("leaves the sea and deep lights, the drifting bubbles and the hero's bubbles to desktops", () => {
    // An input of its own keeps the call counts apart. This second scene subscribes to GAME as
    // well, so later splashes reach it and would otherwise be counted on the shared input.
    const own = { enable: vi.fn(), disable: vi.fn(), onAction: new Signal() };
    const small = new Scene(own as unknown as typeof Input, { ...PARTS, desktop: false });
    // The lights are created all the same and merely not attached, so the code that dims them by
    // depth needs no special case.
    expect(small.seaLight.parent).toBeNull();
    expect(small.deepLight.parent).toBeNull();
    expect(small.bubbleSplashs).toHaveLength(0);
    expect(small.bubbles).toBeUndefined();
    expect(small.platformDecorations).toHaveLength(10);
  });
});

describe("Scene: the way in and out of the world", () => {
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
    // Does nothing, because the parent is already the scene. The add of three itself would detach
    // the object and append it again at the end.
    scene.add(plain);
    expect(scene.children.filter((c) => c === plain)).toHaveLength(1);
    scene.remove(plain);
  });

  it("detaches a child as three does: the others keep their order, and both sides hear of it", () => {
    const [a, b, c] = [new Object3D(), new Object3D(), new Object3D()];
    const before = scene.children.length;
    for (const o of [a, b, c]) scene.add(o);
    const heard: string[] = [];
    b.addEventListener("removed", () => heard.push("removed"));
    // The event object is shared between removals and its child is cleared after the dispatch, so
    // the child has to be read while the listener runs.
    const onChild = (event: { child: Object3D }) => heard.push(event.child === b ? "child b" : "child ?");
    scene.addEventListener("childremoved", onChild);
    scene.remove(b);
    // No longer found among the children, so it returns before either event is sent; the list
    // below therefore holds each event once.
    scene.remove(b);
    scene.removeEventListener("childremoved", onChild);
    expect(heard).toEqual(["removed", "child b"]);
    expect(b.parent).toBeNull();
    expect(scene.children.slice(before)).toEqual([a, c]);
    scene.remove(a);
    scene.remove(c);
    expect(scene.children).toHaveLength(before);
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
    // Spied on only after the first removal, so a call seen here could come only from the second
    // one.
    const removed = vi.spyOn(e, "onRemoved");
    // Not added: the view is only detached again.
    scene.add(e.view, true);
    scene.removeFromWorld(e);
    expect(e.view.parent).toBeNull();
    expect(removed).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe("Scene: a reset builds the level", () => {
  it("loads the items, keeps the up-coins out until the ascent, and gives the last level's items back", () => {
    diveIn(0);
    const loader = scene.levelLoader;
    const coins = loader.itemsOf("Coin");
    const upCoins = loader.itemsOf("CoinUp");
    expect(coins.every(inWorld)).toBe(true);
    expect(upCoins.some((c) => c.added)).toBe(false);
    expect(scene.key?.position.toArray()).toEqual([-50, -3000, 0]);
    expect(GAME.keyDepth).toBe(3000);

    // Leaves a coin faded and hidden, as if already used, to show that the switch to the ascent
    // restores it.
    upCoins[0].opacity = 0.2;
    upCoins[0].visible = false;
    GAME.ascentMode = true;
    expect(upCoins.every((c) => inWorld(c) && c.opacity === 1 && c.visible)).toBe(true);
    expect(coins.some((c) => c.added)).toBe(false);
    GAME.ascentMode = false;
    expect(coins.every(inWorld)).toBe(true);
    expect(upCoins.some((c) => c.added)).toBe(false);

    const members = () => scene.children.filter((c) => (c as EntityView).___entity !== undefined).length;
    const before = members();
    diveIn(0);
    expect(members()).toBe(before);
    // Compared as sets: the same coin objects must come back after a reload, in whatever order the
    // loader hands them out.
    expect(new Set(loader.itemsOf("Coin"))).toEqual(new Set(coins));
  });

  it("lines the walls with rocks every 45 units a side, staggered, and sets their matrices once", () => {
    diveIn(1);
    const rocks = scene.rocks;
    for (const i of [0, 1, 2, 887]) {
      const v = rocks[i].view;
      // Rocks alternate between the sides, so a step of 22.5 per index is 45 per side: index 1 is
      // at -22, 2 at -45 and 887 at -19957. Index 0 expects -0, which toBe tells apart from 0.
      expect(v.position.y).toBe(-Math.floor(22.5 * i));
      expect(Math.sign(v.position.x)).toBe(i % 2 === 0 ? 1 : -1);
      // Allows distances from 254.25 to 321.75 from the middle, short of the solid walls at 360.
      expect(Math.abs(Math.abs(v.position.x) - 288)).toBeLessThanOrEqual(33.75);
      expect(v.matrixAutoUpdate).toBe(false);
      // Element 13 is the matrix's y translation. With automatic updates off it matches the
      // position only if the matrix was composed after the rock was placed.
      expect(v.matrix.elements[13]).toBe(v.position.y);
    }
    // Wall plants sit by a rock, restyled for the level by depth.
    for (const p of scene.rockDecorationEntities) {
      const style = (p.view as Plant).style;
      expect(style).toBe(p.view.position.y < -7500 ? "beach/abys" : "beach/surface");
    }
    // Platform plants stand on the level's platform, mostly as stones.
    const platform = scene.levelLoader.itemsOf("Platform")[0];
    expect(scene.platformDecorations.every((d) => d.parent === platform.view)).toBe(true);
    const box = platform.getComponent(BoundingBox) as BoundingBox;
    expect(scene.platformDecorations.every((d) => d.position.y === box.max.y - 5)).toBe(true);
    const stones = scene.platformDecorations.filter((d) => (d as Plant).style === "beach/rock").length;
    expect(stones).toBeGreaterThan(50);
  });

  // The last level has no next one to unlock, so a reset counts it as unlocked and the chest is
  // silver.
  it.each([
    ["the first level, next locked", 0, [1, 0, 0], true],
    ["the first level, next unlocked", 0, [1, 1, 0], false],
    ["the last level", 2, [1, 1, 1], false],
  ])(
    "on %s the middle chest is golden exactly while the next level is locked",
    (_l, index, states, golden) => {
      GameSaveManager.save.levelStates = states;
      // Kept for comparison, since each reset puts a new chest into the middle slot; a reference
      // taken before the dive is stale.
      const oldMiddle = scene.chests[1];
      diveIn(index);
      const middle = scene.chests[1] as unknown as Chest;
      expect(middle).not.toBe(oldMiddle);
      expect(oldMiddle.added).toBe(false);
      expect(inWorld(middle)).toBe(true);
      expect(middle.golden).toBe(golden);
      expect([middle.position.x, middle.position.z, middle.scale.x, middle.rotation.y]).toEqual([0, 0, 1, 0]);
      const floor = 30 - GAME.deepness;
      // With a deepness of 10000 the floor is at -9970, and a golden chest stands at -9950.
      expect(middle.position.y).toBe(floor + (golden ? 20 : 0));
      expect(scene.chests[0].position.y).toBe(floor);
      if (golden) {
        expect(middle.objects).toEqual([scene.map]);
        expect(middle.key).toBe(scene.key);
      } else {
        expect(middle.objects.length).toBeGreaterThanOrEqual(15);
        expect(middle.objects.length).toBeLessThanOrEqual(24);
        expect(middle.objects.every((o) => o instanceof ChestCoin)).toBe(true);
      }
      expect(scene.chests.filter((c) => c.key !== undefined)).toHaveLength(golden ? 1 : 0);
    },
  );

  it.each([
    [0, 15],
    [0.9999, 24],
  ])("with a draw of %s a silver middle chest holds %s coins", (u, n) => {
    GameSaveManager.save.levelStates = [1, 1, 1];
    // Must be in place before the dive, because the chest is filled during the reset. The two
    // draws are the ends of the range and give the smallest and the largest filling.
    vi.spyOn(Utils, "random").mockReturnValue(u);
    diveIn(1);
    expect((scene.chests[1] as unknown as Chest).objects).toHaveLength(n);
  });
});

describe("Scene: the end of the dive and the lights", () => {
  it("starts the ascent 3 s after the last chest the hero can open, and a reset cancels it", () => {
    vi.useFakeTimers();
    diveIn(0);
    const [left, , right] = scene.chests as unknown as Chest[];
    left.opened = true;
    right.opened = true;
    // The golden chest is still locked by a key in the water: it does not count.
    scene.key?.addComponent(Collectable);
    scene.onChestOpen();
    // One tick short of the delay and then one more pin it to exactly 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(GAME.ascentMode).toBe(false);
    vi.advanceTimersByTime(1);
    expect(GAME.ascentMode).toBe(true);

    diveIn(0);
    const chests = scene.chests as unknown as Chest[];
    chests[0].opened = true;
    chests[2].opened = true;
    scene.onChestOpen();
    vi.advanceTimersByTime(5000);
    // The key was found, so the golden chest is one the hero can still open.
    expect(GAME.ascentMode).toBe(false);
    expect(scene.key?.hasComponent(Collectable)).toBe(false);
  });

  it("keeps the ascent timer of the first count of 0: a later one while it waits neither restarts nor delays it", () => {
    vi.useFakeTimers();
    diveIn(1);
    const chests = scene.chests as unknown as Chest[];
    for (const chest of chests) chest.opened = true;
    scene.onChestOpen();
    vi.advanceTimersByTime(2000);
    // A resume shut the chests and the hero opened them all again.
    scene.onChestOpen();
    // 2000 + 999 is 2999 ms from the first call. Had the second call restarted the wait, the
    // ascent would come only at 5000.
    vi.advanceTimersByTime(999);
    expect(GAME.ascentMode).toBe(false);
    vi.advanceTimersByTime(1);
    expect(GAME.ascentMode).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // Ends the ascent mode in the shared game state, so the next test does not begin in it.
    GAME.reset();
  });

  // Expected order: ambient, sun, sea, deep. The first three fade linearly to 0 at the floor while
  // the deep light grows to 2, so half way gives 0.5, 0.1, 0.1 and 1. Above the water line the
  // values stay at those of the surface.
  it.each([
    ["at the surface", 0, [1, 0.2, 0.2, 0]],
    ["above it", 300, [1, 0.2, 0.2, 0]],
    ["at the sea floor", -10000, [0, 0, 0, 2]],
    ["half way", -5000, [0.5, 0.1, 0.1, 1]],
  ])("lights the world by the camera's depth: %s", (_l, y, expected) => {
    GAME.level = Levels[0];
    CAMERA.position.y = y;
    scene.update();
    const { ambientLight, sunLight, seaLight, deepLight } = scene;
    expect([ambientLight, sunLight, seaLight, deepLight].map((l) => l.intensity)).toEqual(expected);
    CAMERA.position.y = 0;
  });

  it("shows the jump hint once the hero is past 1060 down, and never again after it was closed", () => {
    const hint = vi.spyOn(GAME, "showTutorial").mockImplementation(() => {});
    const close = vi.spyOn(GAME, "hideTutorial").mockImplementation(() => {});
    vi.spyOn(GameSaveManager, "saveToStorage").mockImplementation(() => {});
    GameSaveManager.save.hasShownTutorialJump = false;
    scene.player.position.y = -1060;
    scene.update();
    expect(hint).not.toHaveBeenCalled();
    // The comparison is strict: -1060 itself shows no hint, one unit deeper does.
    scene.player.position.y = -1061;
    scene.update();
    expect(hint).toHaveBeenCalledTimes(1);
    input.onAction.dispatch();
    expect(GameSaveManager.save.hasShownTutorialJump).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    scene.update();
    expect(hint).toHaveBeenCalledTimes(1);
    // Lifts the shared hero back out of the hint's range.
    scene.player.position.y = 800;
  });

  it("hangs the swimming pool's walls in the pool level only, lowering the walls there", () => {
    // Where the renderer draws a rock: its world height, taken from the matrices as a frame updates them.
    const rockDrop = (): number => {
      scene.updateMatrixWorld();
      const rock = scene.rocks[0].view;
      // Subtracting the rock's own height leaves the offset of its parents. The walls do not
      // update their matrices by themselves, so a changed position alone, without updateMatrix,
      // would not show up here.
      return rock.matrixWorld.elements[13] - rock.position.y;
    };
    GAME.level = Levels[0];
    expect(scene.pool.parent).toBe(scene);
    expect(scene.wallsContainer.position.y).toBe(-300);
    expect(rockDrop()).toBeCloseTo(-300, 6);
    expect(scene.ambientLight.color.getHexString()).toBe("94f6ff");
    GAME.level = Levels[1];
    expect(scene.pool.parent).toBeNull();
    expect(scene.wallsContainer.position.y).toBe(0);
    expect(rockDrop()).toBeCloseTo(0, 6);
    GAME.level = Levels[2];
    expect(scene.pool.parent).toBeNull();
    expect(scene.deepLight.color.getHexString()).toBe("47b3ff");
  });
});

describe("Scene: splashes", () => {
  it("plays a splash at the hero's x, steers on a downward one, and reports its end", () => {
    const done: boolean[] = [];
    GAME.onSplashComplete.add((up) => done.push(up));
    scene.player.position.x = 120;
    GAME.splash();
    const splash = scene.splash;
    expect(splash?.parent).toBe(scene);
    expect(splash?.position.toArray()).toEqual([120, 200, 0]);
    expect(input.enable).toHaveBeenCalledTimes(1);
    // A second splash replaces one still playing.
    GAME.splash();
    expect(splash?.parent).toBeNull();
    scene.splash?.onAnimationComplete.dispatch();
    expect(done).toEqual([false]);
    expect(scene.splash).toBeUndefined();
  });
});

describe("Scene: fitting the backdrop", () => {
  it("spans the widest view at the backdrop's depth and reaches from the water line to below the floor", () => {
    const backdrop = new Entity();
    backdrop.position.z = -1000;
    // The field is readonly and was left undefined by the constructor, hence the assignment from
    // outside; resize leaves the scaling out when there is no backdrop.
    Object.assign(scene, { backdrop });
    GAME.level = Levels[1];
    CAMERA.position.z = 879.19;
    scene.resize(1136, 640);
    // Seen from 1.6 times the camera's distance, the view is this wide at the backdrop's depth.
    const distance = 1000 + 1.6 * 879.19;
    // Dividing by 360 instead of 180 gives half the field of view in radians, which the tangent
    // needs.
    const viewHeight = 2 * distance * Math.tan((CAMERA.fov * Math.PI) / 360);
    expect(backdrop.scale.x).toBeCloseTo((viewHeight * 1136) / 640, 6);
    // With a deepness of 10000 the plane is 10640 high and centred at -5320, so it reaches from 0
    // down to -10640, a view's height past the floor.
    expect(backdrop.scale.y).toBe(GAME.deepness + 640);
    // A unit plane: its top edge is at y 0.
    expect(backdrop.position.y + 0.5 * backdrop.scale.y).toBe(0);
    expect([scene.width, scene.height]).toEqual([1136, 640]);
    Object.assign(scene, { backdrop: undefined });
  });
});
