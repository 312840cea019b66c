/*
 * Checks how objects are handed out, taken back and refused, through the static registry and
 * through pools built by hand. The registry and its id counter are static and outlive each test,
 * so the expected ids hold only while the first test runs first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Pool } from "./Pool";

class Coin {
  value = 1;
}
class UpCoin extends Coin {}

afterEach(() => vi.restoreAllMocks());

describe("Pool", () => {
  it("gives each class, a subclass included, its own id and pool on first use", () => {
    const coin = Pool.getObject(Coin);
    const up = Pool.getObject(UpCoin);
    expect(up).toBeInstanceOf(UpCoin);
    // Coin registers first and takes 1. UpCoin reads only its own id, finds none and takes 2.
    expect([(coin as { _CLASS_ID?: number })._CLASS_ID, (up as { _CLASS_ID?: number })._CLASS_ID]).toEqual([
      1, 2,
    ]);
    Pool.returnObject(coin);
    // The coin lies free under id 1, so UpCoin's empty list has to build a new object.
    expect(Pool.getObject(UpCoin)).not.toBe(coin);
  });

  it("hands out fresh objects until one is returned, then last in first out", () => {
    const a = Pool.getObject(Coin);
    const b = Pool.getObject(Coin);
    expect(a).not.toBe(b);
    Pool.returnObject(a);
    Pool.returnObject(b);
    expect(Pool.getObject(Coin)).toBe(b);
    expect(Pool.getObject(Coin)).toBe(a);
  });

  it("refuses an object returned twice with the line of hyphens", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const pool = new Pool(Coin);
    const a = pool.getObject();
    pool.returnObject(a);
    pool.returnObject(a);
    expect(log).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith("-".repeat(51));
    expect(pool.pool).toEqual([a]);
    expect(pool.getObject()).toBe(a);
  });

  it("warns about an object no pool handed out", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Built directly, this coin carries no stamped id, so no pool is found.
    Pool.returnObject(new Coin());
    expect(warn).toHaveBeenCalledOnce();
  });

  it("sends the instance's return through the registry and prepopulates", () => {
    const pool = new Pool(Coin);
    const coin = Pool.getObject(Coin);
    pool.return(coin);
    // The stamped id leads to the registry's Coin pool, not to this hand-built one.
    expect(pool.pool).toEqual([]);
    expect(Pool.getObject(Coin)).toBe(coin);
    pool.prepopulate(3);
    expect(pool.pool.length).toBe(3);
  });
});
