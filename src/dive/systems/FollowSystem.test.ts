/*
 * Checks the pull by running one tick of a shared `FollowSystem` over entities placed by hand and
 * reading their positions afterwards. The first group varies the distance to the leader; the
 * second covers the offset and an inactive follower.
 */
import { Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { Followable } from "../ecs/components/Followable";
import { Follower } from "../ecs/components/Follower";
import { testEntities } from "./entities.fixture";
import { FollowSystem } from "./FollowSystem";

const system = new FollowSystem();
const entity = testEntities();

describe("FollowSystem", () => {
  it.each([
    // The coins' magnet: distance 200, power 0.2.
    { from: 100, options: { distance: 200, power: 0.2 }, to: 90 },
    { from: 199, options: { distance: 200, power: 0.2 }, to: 199 - 199 * (1 - 199 / 200) * 0.2 },
    { from: 200, options: { distance: 200, power: 0.2 }, to: 200 },
    { from: 1000, options: { distance: 200, power: 0.2 }, to: 1000 },
    // The carried key: unlimited distance, so the factor is the power.
    { from: 1000, options: { power: 0.1 }, to: 900 },
  ])("a follower $from away moves to $to", ({ from, options, to }) => {
    entity(0, -500).addComponent(Followable);
    const coin = entity(from, -500);
    coin.addComponent(Follower, options);
    system.update();
    // From 100 the factor is (1 - 100 / 200) * 0.2 = 0.1, so the coin covers a tenth of the way
    // and stands at 90.
    expect(coin.position.x).toBeCloseTo(to, 9);
    expect(coin.position.y).toBeCloseTo(-500, 9);
  });

  it("heads for the followable's position plus the offset; inactive followers stay", () => {
    entity(0, 0).addComponent(Followable);
    const key = entity(0, -100);
    key.addComponent(Follower, { power: 0.5, offset: new Vector3(0, 50, 0) });
    const culled = entity(0, -100);
    culled.addComponent(Follower, { power: 0.5 });
    culled.active = false;
    system.update();
    // The target is 0 + 50 = 50, and half of the 150 from -100 to there gives -25.
    expect(key.position.y).toBeCloseTo(-25, 9);
    expect(culled.position.y).toBe(-100);
  });
});
