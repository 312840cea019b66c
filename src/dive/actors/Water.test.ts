// @vitest-environment happy-dom
import { MeshBasicMaterial, MeshStandardMaterial, RepeatWrapping } from "three";
import { describe, expect, it, vi } from "vitest";

const looked = vi.hoisted(() => [] as string[]);
vi.mock("../../world3d/variants", () => ({
  getImageFromCache: (address: string) => {
    looked.push(address);
    return Object.assign(document.createElement("canvas"), { width: 4, height: 4 });
  },
  // Water asks for no sheet description, so none is given.
  getJSONFromCache: () => undefined,
}));

import { Water } from "./Water";

describe("Water", () => {
  // Each row holds the lit flag, the material class it must give and the exact pictures it may
  // load.
  it.each([
    [true, MeshStandardMaterial, ["assets/img/game/perlin-noise.jpg"]],
    [false, MeshBasicMaterial, []],
  ])("lit %s: a translucent blue unit box of the right material kind", (lit, Kind, pictures) => {
    // Emptied in place, since the mock writes to this same array; otherwise the lit row's picture
    // would count against the unlit one.
    looked.length = 0;
    // The flag is passed outright, so the result does not depend on the device behind LIT_WATER.
    const water = new Water(lit);
    const material = water.view.material;
    expect(material).toBeInstanceOf(Kind);
    expect(material.color.getHex()).toBe(0x369eff);
    expect([material.opacity, material.transparent, material.depthWrite]).toEqual([0.5, true, false]);
    expect(water.view.geometry.parameters).toMatchObject({ width: 1, height: 1, depth: 1 });
    expect(looked).toEqual(pictures);
    // Only the lit material has these fields; the check also narrows the type.
    if (material instanceof MeshStandardMaterial) {
      expect([material.metalness, material.roughness]).toEqual([0, 0]);
      const bump = material.bumpMap;
      expect([bump?.wrapS, bump?.wrapT, bump?.repeat.x, bump?.repeat.y]).toEqual([
        RepeatWrapping,
        RepeatWrapping,
        20,
        20,
      ]);
    }
  });
});
