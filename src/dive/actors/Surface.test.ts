// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { Box3 } from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";

// The real sheet descriptions, each picture a blank canvas that remembers its address.
const looked = vi.hoisted(() => [] as string[]);
// Vitest moves this call above the imports, so the list it writes to has to be hoisted as well,
// ready for a picture asked for while a module is still loading.
vi.mock("../../world3d/variants", () => ({
  getImageFromCache: (address: string) => {
    looked.push(address);
    return Object.assign(document.createElement("canvas"), { width: 1024, height: 1024, address });
  },
  // The path is relative to the working directory, so the tests have to run from the folder that
  // holds public/.
  getJSONFromCache: (address: string) => JSON.parse(readFileSync(`public/${address}`, "utf8")),
}));

import { BoundingBox, FrustumCulled } from "../ecs/components";
import { GAME } from "../state/GAME";
import { Levels } from "../state/Levels";
import { Surface } from "./Surface";

/**
 * Taken by position, so the tests rest on Levels beginning with the pool, the beach and the
 * arctic.
 */
const [pool, beach, arctic] = Levels;
/**
 * One surface serves all the tests and keeps its state between them: the first test needs it
 * before any level change, and later ones set the level they start from.
 */
const surface = new Surface();
const waterPictures = () => looked.filter((a) => a.endsWith("_water.jpg"));
const shownWater = () =>
  (surface.meshSurface.material.map?.image as { address?: string } | undefined)?.address;
const shown = () => surface.sprites.filter((s) => s.visible).map((s) => s.frame);

beforeEach(() => {
  // Adds the surface before the first test, and again if a test failed between taking it out and
  // putting it back.
  if (!surface.added) surface.onAdded();
});

describe("Surface", () => {
  it("starts with ten hidden slots and the pool's water, the plane lying flat above the water line", () => {
    expect(surface.entityType).toBe("Surface");
    expect(surface.sprites).toHaveLength(10);
    expect(surface.sprites.every((s) => !s.visible && s.parent === surface.view)).toBe(true);
    expect(shownWater()).toBe("assets/img/game/pool_water.jpg");
    expect(surface.meshSurface.position.toArray()).toEqual([0, 3, 30]);
    expect(surface.meshSurface.rotation.x).toBeCloseTo(Math.PI / 2);
    expect(surface.hasComponent(BoundingBox) && surface.hasComponent(FrustumCulled)).toBe(true);
  });

  it("fills the slots of each level in turn and hides the rest", () => {
    GAME.level = arctic;
    // The arctic has six rows, so slots 6 to 9 stay hidden; the names come in slot order.
    expect(shown()).toEqual([
      "artic_background",
      "artic_foreground",
      "artic_foreground2",
      "artic_foreground3",
      "artic_iceberg",
      "artic_montaign",
    ]);
    expect(surface.sprites[2].position.toArray()).toEqual([258, 418, 424]);
    expect(surface.sprites[5].scale.toArray()).toEqual([2, 2, 2]);
    GAME.level = pool;
    // Going from six rows to eight, slots 6 and 7 have to come back into view.
    expect(shown()).toHaveLength(8);
    expect(surface.sprites[0].position.toArray()).toEqual([0, 1680, -2500]);
    expect(surface.sprites[0].scale.toArray()).toEqual([4, 4, 4]);
    GAME.level = beach;
    // Ten slots: the beach's eleventh row never shows.
    expect(shown()).toHaveLength(10);
    expect(shown()).not.toContain("swimming_pool_wobbinmatress");
    expect(shown()[9]).toBe("surfboard");
  });

  it("gives alpha test 0.1 to the two mattresses only, and 0 to their slots on other levels", () => {
    GAME.level = pool;
    // A hidden slot keeps the alpha test of its last row, so slots 8 and 9 are read as null rather
    // than compared.
    const tests = surface.sprites.map((s) => (s.visible ? s.material.alphaTest : null));
    expect(tests).toEqual([0, 0, 0, 0.1, 0.1, 0, 0, 0, null, null]);
    GAME.level = beach;
    expect(surface.sprites.map((s) => s.material.alphaTest)).toEqual(Array(10).fill(0));
  });

  it("swaps among its three water textures, made once, at every level change", () => {
    // The list is not cleared after construction, so three here and three at the end mean that no
    // level change loads a picture again.
    expect(waterPictures()).toHaveLength(3);
    const textures = new Set();
    for (const level of [beach, arctic, pool, arctic, arctic]) {
      GAME.level = level;
      textures.add(surface.meshSurface.material.map);
    }
    expect(shownWater()).toBe("assets/img/game/artic_water.jpg");
    GAME.level = beach;
    expect(shownWater()).toBe("assets/img/game/beach_water.jpg");
    // A Set compares by identity, so three entries after five assignments show that the texture
    // objects are reused.
    expect(textures.size).toBe(3);
    expect(waterPictures()).toHaveLength(3);
  });

  it("recomputes its box around the scenery as it now stands", () => {
    const box = surface.getComponent(BoundingBox) as BoundingBox;
    GAME.level = pool;
    // The number is kept rather than the box, because the next level change updates that same box.
    const poolTop = box.max.y;
    GAME.level = arctic;
    expect(box.max.y).toBeLessThan(poolTop);
    expect(box.max.y).toBeCloseTo(new Box3().setFromObject(surface.view).max.y);
  });

  it("stops following the level once out of the world, and again when it comes back", () => {
    GAME.level = arctic;
    surface.onRemoved();
    GAME.level = pool;
    // Six is still the arctic's count: the change to the pool went unheard.
    expect(shown()).toHaveLength(6);
    surface.onAdded();
    // Coming back does not refill the slots by itself. The level is already the pool, so this
    // relies on the setter announcing an unchanged level too.
    GAME.level = pool;
    expect(shown()).toHaveLength(8);
  });

  it("keeps its scenery and warns on a level it has none for", () => {
    GAME.level = pool;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The setter takes a whole level record, while the surface looks its scenery up by the
    // levelId, here one that has no rows.
    GAME.level = { id: 9, levelId: "moon", levelIndex: 9, levelImage: "" };
    expect(warn).toHaveBeenCalledWith('Surface: no scenery for the level "moon"');
    expect(shown()).toHaveLength(8);
    warn.mockRestore();
    GAME.level = pool;
  });
});
