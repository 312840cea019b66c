/*
 * Checks how LevelLoader turns level data into pooled entities, which of them it puts into the
 * world, and what it logs about data it cannot use. Each loader reads its document from the shared
 * Cache once, in its constructor, so the document has to be stored before the loader is built and
 * is deleted after each test. Plain entity classes take the place of the game's items, and a small
 * world records who is in it. The last two tests turn to the game's own class map and to the
 * shipped level file.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Cache } from "../../framework/Cache";
import { Entity } from "../ecs/Entity";
import { defaultClassMap, type LevelItemClass, LevelLoader, type LevelWorld } from "./LevelLoader";

// The game's own items draw themselves; these tests give the loader plain entities instead.
vi.mock("./Coin", () => ({ Coin: class GameCoin {} }));
vi.mock("./UpCoin", () => ({ UpCoin: class GameUpCoin {} }));
vi.mock("./Diamond", () => ({ Diamond: class GameDiamond {} }));
vi.mock("./Enemy", () => ({ Enemy: class GameEnemy {} }));
vi.mock("./Key", () => ({ Key: class GameKey {} }));
vi.mock("./Platform", () => ({ Platform: class GamePlatform {} }));

class Coin extends Entity {}
/**
 * Extends Coin to show that the lists are kept by exact class: an up-coin must not turn up in
 * items(Coin).
 */
class UpCoin extends Coin {}
class Key extends Entity {}
class Platform extends Entity {}
class Enemy extends Entity {
  name = "";
  /** The type it had when it entered the world. */
  nameOnEntry = "";
  override onAdded(): void {
    // Taken at entry, because a type set only after addToWorld would come too late for a fish that
    // configures itself in onAdded.
    this.nameOnEntry = this.name;
    super.onAdded();
  }
}

/**
 * Null stands for "no fish class", since passing undefined would bring back the default. The map
 * still holds the id "Enemy", with undefined as its value, which the loader treats differently
 * from an id it does not know.
 */
const classes = (enemy: LevelItemClass | null = Enemy) =>
  new Map<string, LevelItemClass | undefined>([
    ["Coin", Coin],
    ["CoinUp", UpCoin],
    ["Key", Key],
    ["Enemy", enemy ?? undefined],
    ["Platform", Platform],
  ]);

/** A world that only keeps count. */
class World implements LevelWorld {
  readonly members = new Set<Entity>();
  readonly log: string[] = [];
  addToWorld(e: Entity): void {
    this.members.add(e);
    e.onAdded();
  }
  removeFromWorld(e: Entity): void {
    this.members.delete(e);
    // Unloading removes every item, also the coins that never entered the world, so onRemoved runs
    // only for those that did.
    if (e.added) e.onRemoved();
  }
}

/**
 * The y is given as in the file, growing downward; the loader negates it. A fish takes its type
 * from `type`, not from `name`, which is the same for all elements here.
 */
const el = (id: string, x: number, y: number, type = "none") => ({
  id,
  type,
  name: "instance1",
  x,
  y,
  w: 32,
  h: 32,
});

/**
 * The first level has six elements, so one appended to it gets index 6. The second has no fish,
 * key or up-coin, which shows that the lists of the level before are gone.
 */
const FIXTURE = [
  {
    width: 858.6,
    elements: [
      el("Platform", -100, 300),
      el("Coin", 10, 111.6),
      el("Coin", 20, 120),
      el("CoinUp", 30, 130),
      el("Enemy", 40, 500, "Urchin"),
      el("Key", -298.3, 3764.85),
    ],
  },
  { width: 1, elements: [el("Platform", 0, 50), el("Coin", 0, 60)] },
];

function loaderFor(doc: unknown, classMap = classes()): LevelLoader {
  Cache.addJson(doc, "levels");
  return new LevelLoader(classMap);
}

afterEach(() => {
  Cache._json.delete("levels");
  vi.restoreAllMocks();
});

describe("LevelLoader", () => {
  it("builds a level from its pools in file order, at (x, -y, 0), leaving the coins out of the world", () => {
    const loader = loaderFor(FIXTURE);
    const world = new World();
    loader.load(0, world);

    const coins = loader.items(Coin);
    expect(coins.map((c) => c.position.toArray())).toEqual([
      [10, -111.6, 0],
      [20, -120, 0],
    ]);
    expect(loader.items(UpCoin)).toHaveLength(1);
    expect(loader.items(UpCoin)[0]).toBeInstanceOf(UpCoin);
    expect(loader.itemsOf("Key")[0].position.toArray()).toEqual([-298.3, -3764.85, 0]);
    const fish = loader.items(Enemy)[0] as Enemy;
    expect(fish.nameOnEntry).toBe("Urchin");
    // Platform, fish and key are in; coins and up-coins wait for the Scene.
    expect([...world.members].map((e) => e.constructor.name).sort()).toEqual(["Enemy", "Key", "Platform"]);
    // A class gets its list at its first element, so the keys follow the order of first appearance
    // in the file.
    expect([...loader.levelItems.keys()]).toEqual([Platform, Coin, UpCoin, Enemy, Key]);
    expect(loader.currentLevel).toBe(FIXTURE[0]);
  });

  it("gives every item back before the next level, and takes the same objects again", () => {
    const loader = loaderFor(FIXTURE);
    const world = new World();
    loader.unload(world); // nothing loaded: nothing happens
    loader.load(0, world);
    const first = [...loader.items(Coin), ...loader.items(Platform)];
    const key = loader.itemsOf("Key")[0];
    const destroyed = vi.spyOn(key, "destroy");

    // Loading unloads the current level first, so the key is destroyed once and the world holds
    // three entities again, not six.
    loader.load(0, world);
    expect(destroyed).toHaveBeenCalledTimes(1);
    expect(world.members.size).toBe(3);
    expect(loader.items(Coin)).toHaveLength(2);
    // Compared as sets: the pool may hand the same objects out in another order.
    expect(new Set([...loader.items(Coin), ...loader.items(Platform)])).toEqual(new Set(first));
    expect(loader.itemsOf("Key")[0]).toBe(key);

    loader.load(1, world);
    expect(world.members.size).toBe(1);
    expect(loader.items(Key)).toEqual([]);
    expect(key.added).toBe(false);

    loader.unload(world);
    expect(world.members.size).toBe(0);
    expect(loader.currentLevel).toBeUndefined();
    expect(loader.levelItems.size).toBe(0);
  });

  // An id the game cannot build is told at every load; an element broken otherwise is told once.
  it.each([
    ["an unknown id", 3, { ...el("Whale", 0, 10) }, "Whale is not there!"],
    [
      "an unknown fish type",
      1,
      el("Enemy", 0, 10, "Whale"),
      'Level 1, element 6 skipped: unknown fish type "Whale"',
    ],
    [
      "a name the fish table only inherits",
      1,
      el("Enemy", 0, 10, "constructor"),
      'Level 1, element 6 skipped: unknown fish type "constructor"',
    ],
    [
      "a missing x",
      1,
      { ...el("Coin", 0, 10), x: undefined },
      'Level 1, element 6 skipped: missing or bad "x"',
    ],
    [
      "a y that is text",
      1,
      { ...el("Coin", 0, 10), y: "12" },
      'Level 1, element 6 skipped: missing or bad "y"',
    ],
    ["no object at all", 1, null, "Level 1, element 6 skipped: not an object"],
  ])("skips %s, told %i time(s) over three loads, and builds the rest", (_label, times, bad, warning) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The bad element comes last, at index 6. The messages count levels from 1 but elements from
    // 0, hence "Level 1, element 6".
    const loader = loaderFor([{ width: 1, elements: [...FIXTURE[0].elements, bad] }]);
    const world = new World();
    for (let i = 0; i < 3; i++) loader.load(0, world);
    // An unknown id is warned about before the check for an already reported level, so three loads
    // give three warnings; the other faults are told at the first load only.
    expect(warn.mock.calls).toEqual(Array.from({ length: times }, () => [warning]));
    expect(error).not.toHaveBeenCalled();
    expect(loader.items(Coin)).toHaveLength(2);
    expect(world.members.size).toBe(3);
  });

  it("reports a level without a key, coin, up-coin or platform once, and builds what it has", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const loader = loaderFor([{ width: 1, elements: [el("Platform", 0, 50), el("Coin", 0, 60)] }]);
    const world = new World();
    loader.load(0, world);
    loader.load(0, world);
    expect(error.mock.calls).toEqual([['Level 1 cannot be played: it has no "Key", "CoinUp" element']]);
    expect(loader.itemsOf("Key")).toEqual([]);
    // Only the platform is in the world; the coin is built but kept out.
    expect(world.members.size).toBe(1);
  });

  it("builds nothing, and throws nothing, without a level file or past its last level", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const world = new World();
    // With nothing cached the constructor gets null, and load returns before it checks any level,
    // so only the cache's own warning appears.
    const empty = new LevelLoader(classes());
    empty.load(0, world);
    expect(warn).toHaveBeenCalledWith('Zibo.Cache.getJson: "levels" not found in Cache');
    expect(empty.levelItems.size).toBe(0);

    // Index 5 finds no layout in a list of two levels. The error names it as level 6, and the
    // element loop has nothing to run over.
    loaderFor(FIXTURE).load(5, world);
    expect(error).toHaveBeenCalledWith("Level 6 has no element list");
    expect(world.members.size).toBe(0);
  });

  it("leaves the fish out, without a word, while the game has no fish class", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const loader = loaderFor(FIXTURE, classes(null));
    const world = new World();
    loader.load(0, world);
    expect(warn).not.toHaveBeenCalled();
    // The platform and the key remain; the fish is passed over after its element has proved valid.
    expect(world.members.size).toBe(2);
  });

  it("maps each element id of the file to the game's class", () => {
    // The Game... names come from the mocked modules above, so a pair such as "CoinUp" and
    // "GameUpCoin" shows which module's class an id builds.
    const names = [...defaultClassMap()].map(([id, C]) => [id, C?.name]);
    expect(names).toEqual([
      ["Coin", "GameCoin"],
      ["CoinUp", "GameUpCoin"],
      ["Diamond", "GameDiamond"],
      ["Key", "GameKey"],
      ["Enemy", "GameEnemy"],
      ["Platform", "GamePlatform"],
    ]);
  });

  it("loads the shipped first level: its lists, and 51 entities in the world", () => {
    // The path is relative, so the tests have to run from the project's root folder.
    const shipped = JSON.parse(readFileSync("public/assets/json/levels.json", "utf8"));
    const loader = loaderFor(shipped);
    const world = new World();
    loader.load(0, world);
    const counts = [Platform, Coin, UpCoin, Enemy, Key].map((C) => loader.items(C).length);
    expect(counts).toEqual([15, 120, 116, 35, 1]);
    // 15 platforms, 35 fish and 1 key make 51; the 120 coins and 116 up-coins are built but stay
    // out.
    expect(world.members.size).toBe(51);
    loader.unload(world);
  });
});
