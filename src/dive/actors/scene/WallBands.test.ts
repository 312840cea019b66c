// @vitest-environment happy-dom
import {
  BoxGeometry,
  Frustum,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  type Object3D,
  PerspectiveCamera,
  Sphere,
} from "three";
import { describe, expect, it } from "vitest";
import { type AtlasData, type AtlasFrame, Sprite } from "../../../world3d/Sprite";
import { StillGroup } from "../../../world3d/StillGroup";
import type { Picture } from "../../../world3d/variants";
import { Entity } from "../../ecs/Entity";
import { WallBands } from "./WallBands";
import { placeRocks, ROCK_COUNT } from "./walls";

const record: AtlasFrame = {
  frame: { x: 0, y: 0, w: 40, h: 60 },
  rotated: false,
  spriteSourceSize: { x: 0, y: 0 },
  sourceSize: { w: 40, h: 60 },
  pivot: { x: 0.5, y: 1 },
};
const atlas: AtlasData = { frames: { wall_weed: record }, meta: { scale: 1 } };
const weeds = { width: 256, height: 256 } as unknown as Picture;
const stones = { width: 128, height: 128 } as unknown as Picture;
const rockGeometry = new BoxGeometry(60, 50, 40);
const rockMaterial = new MeshBasicMaterial();

/** The walls as the Scene builds them: rocks of one model, plants of one picture, every one placed. */
function walls(plantCount = 300) {
  const container = new StillGroup();
  const rocks = Array.from({ length: ROCK_COUNT }, () => new Entity(new Mesh(rockGeometry, rockMaterial)));
  const plants = Array.from({ length: plantCount }, () => new Entity(new Sprite(weeds, atlas, "wall_weed")));
  // The bands are built before anything is placed, so at this point the plants still sit at height
  // 0 and hang in the first band; the update after the placing sorts them.
  const bands = new WallBands(container, rocks, plants);
  placeRocks(rocks);
  plants.forEach((p, i) => {
    // Steps of 7 share no factor with the 888 rocks, so 300 plants land on 300 different rocks
    // down the whole wall: plant 200 takes rock 1400 % 888 = 512. setZ changes the plant's copied
    // position, not the rock's.
    p.view.position.copy(rocks[(7 * i) % rocks.length].view.position).setZ(380);
    p.view.rotation.z = 0.3 * i;
    p.view.scale.setScalar(0.4);
    p.view.updateMatrix();
    p.view.matrixAutoUpdate = false;
  });
  bands.update(plants);
  return { container, rocks, plants, bands };
}

const isIn = (o: Object3D, ancestor: Object3D) => {
  for (let p = o.parent; p !== null; p = p.parent) if (p === ancestor) return true;
  return false;
};

describe("the walls in depth bands", () => {
  it("hangs each rock in its band out of the drawing, and draws a band's rocks at once where they stand", () => {
    const { container, rocks, bands } = walls();
    // 888 rocks at 32 a band make 27.75, so 28 bands, the last with 24 rocks.
    expect(bands.bands.length).toBe(Math.ceil(ROCK_COUNT / 32));
    for (let i = 0; i < rocks.length; i++) {
      const band = bands.bands[Math.floor(i / 32)];
      expect(rocks[i].view.parent).toBe(band.pieces);
      expect(isIn(band, container)).toBe(true);
    }
    // An invisible group hides its children too, which keeps the single rocks from being drawn a
    // second time beside the instanced mesh.
    expect(bands.bands.every((b) => !b.pieces.visible)).toBe(true);
    const band = bands.bands[5];
    const at = new Matrix4();
    band.rocks.forEach((rock, k) => {
      band.rockMesh!.getMatrixAt(k, at);
      // Kept in single precision, as the graphics processor takes them.
      for (const [j, e] of at.elements.entries()) expect(e).toBeCloseTo(rock.view.matrix.elements[j], 3);
    });
    expect(band.rockMesh!.count).toBe(32);
  });

  it.each([
    ["at play distance", 879],
    ["at the ascent's distance", 1.6 * 879],
  ])("rejects the bands out of view and keeps every rock and plant in view, %s", (_, distance) => {
    const { container, rocks, plants, bands } = walls();
    // The container moves after the bands were filled: its local matrix is remade by hand, then
    // moved() passes it down to the world matrices that the checks below read.
    container.position.y = -300;
    container.updateMatrix();
    bands.moved();
    const camera = new PerspectiveCamera(40, 1136 / 640, 0.1, 100000);
    const frustum = new Frustum();
    const sphere = new Sphere();
    const seen = (mesh: Mesh) => {
      const geometry = mesh.geometry;
      geometry.computeBoundingSphere();
      // The sphere is copied first because applyMatrix4 changes it in place, and the rocks share
      // one geometry.
      return frustum.intersectsSphere(sphere.copy(geometry.boundingSphere!).applyMatrix4(mesh.matrixWorld));
    };
    // World heights: with the container at -300, a camera at -5000 faces wall height -4700, in
    // band 6 (4700 / 720 = 6.5).
    for (const y of [200, -800, -5000, -12345, -20000]) {
      camera.position.set(0, y, distance);
      camera.updateMatrixWorld();
      frustum.setFromProjectionMatrix(
        new Matrix4().multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse),
      );
      const drawn = bands.bands.filter((b) => frustum.intersectsObject(b.rockMesh!));
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.length).toBeLessThanOrEqual(3);
      for (const rock of rocks) {
        const band = bands.bands.find((b) => b.rocks.includes(rock))!;
        // One direction is checked: a band may be drawn with no piece in view, but a piece in view
        // whose band is rejected would vanish from the picture.
        if (seen(rock.view as Mesh)) expect(frustum.intersectsObject(band.rockMesh!)).toBe(true);
      }
      for (const plant of plants) {
        const band = bands.bands.find((b) => b.plants.includes(plant.view as Sprite))!;
        if (seen((plant.view as Sprite).mesh)) expect(frustum.intersectsObject(band.plantBatch!)).toBe(true);
      }
    }
  });

  it("moves each plant to the band of its height at every placing", () => {
    const { plants, bands } = walls(4);
    const plant = plants[0];
    plant.view.position.y = -10000;
    // Automatic matrix updates are off for the placed plants, so the new position needs this call
    // to reach the matrix. The band itself is chosen from position.y: 10000 / 720 = 13.9 gives
    // band 13.
    plant.view.updateMatrix();
    bands.update(plants);
    const band = bands.bandAt(-10000);
    expect(plant.view.parent).toBe(band.pieces);
    expect(band.plants).toContain(plant.view);
    // A quad is two triangles, six indices, so this counts the plants a batch draws.
    const count = (b: typeof band) => b.plantBatch!.geometry.drawRange.count / 6;
    expect(bands.bands.reduce((n, b) => n + count(b), 0)).toBe(4);
    expect(count(band)).toBe(band.plants.length);
    // Above the water line and below the deepest rock: the first and the last band.
    expect([bands.bandAt(30), bands.bandAt(-25000)]).toEqual([bands.bands[0], bands.bands.at(-1)]);
  });

  it("draws a rock of another look or a plant of another picture as it is", () => {
    const container = new StillGroup();
    const rocks = [0, 1, 2].map(() => new Entity(new Mesh(rockGeometry, rockMaterial)));
    // Looks are compared by identity, so the same settings in another material object still make
    // another look. It comes last because the first rock sets the look the others are compared
    // with.
    const odd = new Entity(new Mesh(rockGeometry, new MeshBasicMaterial()));
    rocks.push(odd);
    const plants = [
      new Entity(new Sprite(weeds, atlas, "wall_weed")),
      new Entity(new Sprite(stones, atlas, "wall_weed")),
    ];
    const bands = new WallBands(container, rocks, plants);
    const band = bands.bands[0];
    expect([odd.view.parent, plants[1].view.parent]).toEqual([band, band]);
    expect(band.rocks).toHaveLength(3);
    expect(band.plants).toEqual([plants[0].view]);
  });
});
