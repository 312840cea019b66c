// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Checks how a coin spins, is taken, fades and comes back whole, on a clock moved by hand. One
// world holds a hero for the whole run, and `collect` puts a coin on him and lets one tick pass,
// so the pick-up comes from the running systems and not from a direct call. `toggleCoins` swaps
// the dive's coins and the ascent's, and `whole` reads the state a returning coin must show. The
// tests share world, pools and clock, so each starts with a game reset and 5 s of idle time.
vi.mock("../../framework/SoundManager", () => import("../silentSound.fixture"));
vi.mock("../../world3d/variants", () => import("../blankSheets.fixture"));

import { LocalStorage } from "../../framework/LocalStorage";
import { ShopSystem } from "../../framework/ShopSystem";
import { Ticker } from "../../framework/Ticker";
import { Collectable, FrustumCulled } from "../ecs/components";
import { Pool } from "../ecs/Pool";
import { handClock } from "../handClock.fixture";
import { GAME } from "../state/GAME";
import { CollectSystem } from "../systems/CollectSystem";
import { CollisionSystem } from "../systems/CollisionSystem";
import { Coin } from "./Coin";
import { TestHero, TestWorld } from "./items.fixture";
import { UpCoin } from "./UpCoin";

const { ticks, seconds } = handClock();
const world = new TestWorld();
new CollectSystem();
new CollisionSystem();
Ticker.instance.addGroup("game");
ShopSystem.instance = new ShopSystem(undefined, new LocalStorage("coin-test", null));
const hero = new TestHero();
world.addToWorld(hero);

/**
 * Far enough along x that the hero takes a coin only when a test brings it to him.
 */
const FAR = 5000;

/** A level's coins as the Scene swaps them: the dive's set in, the ascent's out, and back. */
function toggleCoins(coins: Coin[], upCoins: Coin[], ascending: boolean): void {
  const [enter, leave] = ascending ? [upCoins, coins] : [coins, upCoins];
  for (const c of enter) {
    world.addToWorld(c);
    // Only opacity and visibility are set here. The scale, the active flag and the value that
    // `whole` also reads must come back without this help.
    c.opacity = 1;
    c.visible = true;
  }
  for (const c of leave) world.removeFromWorld(c);
}

function collect(coin: Coin): void {
  coin.position.copy(hero.position);
  ticks(1);
}

/**
 * A coin stripped of its `Collectable` yields undefined in the last place, so it cannot match the
 * expected 1.
 */
const whole = (c: Coin) => [
  c.added,
  c.active,
  c.visible,
  c.opacity,
  c.scale.x,
  c.getComponent(Collectable)?.value,
];

beforeEach(() => {
  GAME.reset();
  // Far longer than the 0.3 s fade, so no fade from the test before is still running.
  seconds(5);
});

describe("a coin", () => {
  it("spins a tenth of a radian a tick, and the collect turn ends at exactly 2 rad however long it spun", () => {
    const coin = new Coin();
    coin.position.x = FAR;
    world.addToWorld(coin);
    const start = coin.rotation.y;
    ticks(600);
    // 600 ticks of 0.1 rad are 60 rad, many full turns; the collect turn must still end at 2 and
    // not at 60 plus something.
    expect(coin.rotation.y - start).toBeCloseTo(60, 6);
    collect(coin);
    expect(coin.active).toBe(false);
    expect(coin.hasComponent(FrustumCulled)).toBe(false);
    seconds(0.2);
    expect([coin.rotation.y, coin.scale.x]).toEqual([2, 1.5]);
    // The fade ends 0.3 s after the pick-up: out of the world and out of sight.
    seconds(0.05);
    expect(coin.added).toBe(true);
    seconds(0.05);
    expect([coin.added, coin.visible, coin.opacity]).toEqual([false, false, 0]);
  });

  it("sparkles where it was taken; the sparkle plays its frames once and then leaves", () => {
    const coin = new Coin();
    world.addToWorld(coin);
    collect(coin);
    const effect = coin.effect;
    // The sparkle hangs in the world and not on the coin, so it can play on when the coin leaves.
    expect(effect?.parent).toBe(world);
    expect(effect?.position.x).toBe(hero.position.x);
    ticks(30);
    expect(effect?.parent).toBe(null);
    expect(coin.effect).toBeUndefined();
  });

  it("a sparkle's end acts on that sparkle, not on a later one of the same coin", () => {
    const coin = new Coin();
    world.addToWorld(coin);
    collect(coin);
    const first = coin.effect;
    // Back at once, as a chest spills it again, and taken again before the first sparkle ends.
    world.removeFromWorld(coin);
    world.addToWorld(coin);
    ticks(4);
    collect(coin);
    const second = coin.effect;
    expect(second).not.toBe(first);
    // The first sparkle is now 4 + 1 + 10 = 15 ticks old and gone, the second only 10 and still
    // playing. The first one's end must not clear the coin's hold on the second.
    ticks(10);
    expect(first?.parent).toBe(null);
    expect(second?.parent).toBe(world);
    expect(coin.effect).toBe(second);
    ticks(20);
    expect(second?.parent).toBe(null);
  });
});

describe("coins and up-coins across the ascent", () => {
  it("a coin fading when the ascent begins ends invisible and its fade never reaches the next dive", () => {
    const coins = [new Coin(), new Coin()];
    const upCoins = [new UpCoin()];
    for (const c of [...coins, ...upCoins]) c.position.x = FAR;
    toggleCoins(coins, upCoins, false);
    collect(coins[0]);
    // Half of the 0.3 s fade: the swap meets the coin while its tweens are still running.
    seconds(0.15);
    toggleCoins(coins, upCoins, true);
    expect(coins.map((c) => c.added)).toEqual([false, false]);
    expect(coins[0].visible).toBe(false);
    expect(whole(upCoins[0])).toEqual([true, true, true, 1, 1, 1]);
    // The next dive puts the coins back within the old fade's time: they stay, whole.
    toggleCoins(coins, upCoins, false);
    seconds(1);
    for (const c of coins) expect(whole(c)).toEqual([true, true, true, 1, 1, 1]);
    expect(upCoins[0].added).toBe(false);
  });

  it("an up-coin taken in one ascent is back whole in the next", () => {
    const up = Pool.getObject(UpCoin);
    expect(up.entityType).toBe("CoinUp");
    expect(Pool.getObject(Coin)).not.toBeInstanceOf(UpCoin);
    toggleCoins([], [up], true);
    collect(up);
    seconds(1);
    expect(up.added).toBe(false);
    // The pick-up left the coin on the hero; away from him it cannot be taken again during the
    // check.
    up.position.x = FAR;
    toggleCoins([], [up], true);
    expect(whole(up)).toEqual([true, true, true, 1, 1, 1]);
  });

  it("a coin unloaded during its fade and handed out again stays in the new level", () => {
    const coin = Pool.getObject(Coin);
    world.addToWorld(coin);
    collect(coin);
    seconds(0.15);
    // The level's end: stripped, out of the world, back to its pool; the next level takes it again.
    coin.destroy();
    world.removeFromWorld(coin);
    Pool.returnObject(coin);
    expect(coin.effect).toBeUndefined();
    const again = Pool.getObject(Coin);
    // The pool hands back the very same object, so a fade left running from its last use would act
    // on the new level's coin and take it out of the world.
    expect(again).toBe(coin);
    again.position.x = FAR;
    world.addToWorld(again);
    seconds(1);
    expect(whole(again)).toEqual([true, true, true, 1, 1, 1]);
  });
});
