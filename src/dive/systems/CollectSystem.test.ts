// @vitest-environment happy-dom
import { Box3, Vector3 } from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts the `vi.mock` calls above the imports, so the arrays their factories use must be
 * hoisted as well, or they would not exist yet.
 */
const sounds = vi.hoisted(() => [] as string[]);
const events = vi.hoisted(() => [] as string[]);
vi.mock("../../framework/SoundManager", () => {
  // Music and effects share one channel, so `sounds` holds the ids of both in the order they were
  // played.
  const channel = { play: (id: string) => sounds.push(id), stop: () => {}, stopAll: () => {} };
  return { SoundManager: { music: channel, sfx: channel } };
});
vi.mock("../../startup/TrackingNorvane", () => ({
  TrackingNorvane: {
    // Keeps only the action and the level, as in "key_found 2"; the event name is dropped.
    track: (_event: string, action: string, level: number) => events.push(`${action} ${level}`),
  },
}));
// The real atlas descriptions, on a blank picture.
vi.mock("../../world3d/variants", () => import("../blankSheets.fixture"));

import { LocalStorage } from "../../framework/LocalStorage";
import { ShopSystem } from "../../framework/ShopSystem";
import { Ticker } from "../../framework/Ticker";
import { Utils } from "../../framework/Utils";
import { Coin } from "../actors/Coin";
import { Diamond } from "../actors/Diamond";
import { TestWorld } from "../actors/items.fixture";
import { Key } from "../actors/Key";
import { UpCoin } from "../actors/UpCoin";
import { Body, Collectable, Collector, Collidable, Obstacle } from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { handClock } from "../handClock.fixture";
import { GAME } from "../state/GAME";
import { CollectSystem } from "./CollectSystem";
import { CollisionSystem } from "./CollisionSystem";

const { ticks } = handClock();

const world = new TestWorld();
// The two systems meet only through `Collidable.onCollisionBegin`: the collision pass raises it
// and the collect system pays on it.
new CollectSystem();
new CollisionSystem();
Ticker.instance.addGroup("game");
// Paying goes through `ShopSystem.instance`, so it must be set before the first coin is touched.
ShopSystem.instance = new ShopSystem(undefined, new LocalStorage("collect-test", null));

const hero = new Entity();
hero.addComponent(Collector);
// The list names the classes the hero is tested against; without `Collectable` in it no item would
// ever be reported to him.
hero.addComponent(Collidable, [Collectable, Obstacle]);
hero.addComponent(Body, { bodies: [new Box3(new Vector3(-50, -50, 0), new Vector3(50, 50, 0))] });
world.addToWorld(hero);

beforeEach(() => {
  // The run starts from zero for each case, but the wallet carries on, which is why the payment is
  // measured as a difference below.
  GAME.reset();
  sounds.length = 0;
  events.length = 0;
  hero.position.set(0, 0, 0);
});

/**
 * At the default x of 0 the item lies in the middle of the hero's box, so the next tick finds the
 * contact.
 */
function place<T extends Entity>(item: T, x = 0): T {
  item.position.set(x, 0, 0);
  world.addToWorld(item);
  return item;
}

describe("collecting", () => {
  // Points are ten times the value: a diamond worth 10 gives 100 points and 10 coins, while the
  // key is worth 0 and pays nothing.
  it.each([
    ["a coin", () => new Coin(), 10, 1],
    ["an up-coin", () => new UpCoin(), 10, 1],
    ["a diamond", () => new Diamond(), 100, 10],
    ["the key", () => new Key(), 0, 0],
  ])("%s pays %i points, %i coins and as much to the wallet, once", (_, make, points, value) => {
    const wallet = ShopSystem.instance.getMoney();
    const scores: number[] = [];
    // Adds one entry per score signal; only the length of the list matters afterwards.
    GAME.onScoreChange.add((...args) => scores.push(args.length), scores);
    const item = place(make());
    ticks(1);
    expect([GAME.score, GAME.coins, ShopSystem.instance.getMoney() - wallet]).toEqual([points, value, value]);
    // Losing the component is what stops a second payment while the two still overlap.
    expect(item.hasComponent(Collectable)).toBe(false);
    // The hero stays on it: nothing pays twice, and the key raises no score signal.
    ticks(5);
    expect([GAME.score, GAME.coins, ShopSystem.instance.getMoney() - wallet]).toEqual([points, value, value]);
    expect(scores.length).toBe(points > 0 ? 1 : 0);
    GAME.onScoreChange.removeAll();
    world.removeFromWorld(item);
  });

  it("needs a collector: a collider without one passes through coins", () => {
    const fish = new Entity();
    // The fish lists `Collectable`, so its contact is reported, but it has no `Collector` and the
    // collect system returns before paying.
    fish.addComponent(Collidable, [Collectable]);
    fish.addComponent(Body, { bodies: [new Box3(new Vector3(-50, -50, 0), new Vector3(50, 50, 0))] });
    // Far outside the hero's box, which reaches 50 to each side, so he cannot take the coin
    // himself.
    fish.position.set(1000, 0, 0);
    world.addToWorld(fish);
    const coin = place(new Coin(), 1000);
    ticks(1);
    expect(GAME.score).toBe(0);
    expect(coin.hasComponent(Collectable)).toBe(true);
    world.removeFromWorld(fish);
    world.removeFromWorld(coin);
  });

  // The draw is split into four equal parts, and a boundary belongs to the upper one: 0.2499 still
  // gives the first sound, 0.25 the second.
  it.each([
    [0, "coin_get_1"],
    [0.2499, "coin_get_1"],
    [0.25, "coin_get_2"],
    [0.5, "coin_get_3"],
    [0.9999, "coin_get_4"],
  ])("a coin drawn at %d sounds %s", (u, id) => {
    const coin = place(new Coin());
    // Mocked only once the coin exists, and restored right after the tick, so the fixed draw
    // covers nothing but the collecting.
    const random = vi.spyOn(Utils, "random").mockReturnValue(u);
    ticks(1);
    random.mockRestore();
    expect(sounds[0]).toBe(id);
    world.removeFromWorld(coin);
  });

  it("the key is found: the run notes it, it sounds and is reported once", () => {
    // The index counts from 0 and the report from 1, hence "key_found 2" below.
    GAME.levelIndex = 1;
    const key = place(new Key());
    // Three ticks with the hero still on the key, to show that a lasting contact sounds and
    // reports just once.
    ticks(3);
    expect(GAME.keyCollected).toBe(true);
    expect(sounds).toEqual(["pelbo_find_key"]);
    expect(events).toEqual(["key_found 2"]);
    GAME.levelIndex = 0;
    world.removeFromWorld(key);
  });
});
