// @vitest-environment happy-dom
import {
  Box3,
  type BufferGeometry,
  type Mesh,
  type MeshBasicMaterial,
  MeshLambertMaterial,
  type Object3D,
  type Texture,
} from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { toDocument, toObjectDocument } from "../../../tools/models/document";
import { models } from "../../../tools/models/shapes";
import { type ImportedModel, importModel, type ModelDocument } from "../importModel";
import { importWithObjectLoader } from "../importModel.fixture";
import { PROP_MODELS } from "./index";

/**
 * Hoisted together with the mock that reads it, since mocks run before the imports; each test can
 * then switch the quality before it imports a model.
 */
const quality = vi.hoisted(() => ({ low: false }));
vi.mock("../quality", () => ({ isLowQuality: () => quality.low }));

afterEach(() => {
  quality.low = false;
});

type V = [number, number, number];
// Sizes after the import at each model's scale (min, max), and the children in document order.
const BOXES: [model: string, child: string, min: V, max: V][] = [
  ["coin", "body", [-16.5, -16.5, -16.5], [16.5, 16.5, 16.5]],
  ["coin", "mesh", [-23.7, -24.8, -3.4], [25.3, 24.8, 3.4]],
  ["key", "body", [-24.7, -49.3, -20.9], [24.7, 49.3, 20.9]],
  ["key", "mesh", [-20.9, -49.3, -7.7], [24.3, 47.9, 7.7]],
  ["diamond", "body", [-16.9, -18.8, -16.9], [16.9, 15.0, 16.9]],
  ["diamond", "mesh", [-29.5, -24.6, -29.6], [29.6, 15.0, 29.4]],
  ["plateform_basic1", "body", [-143.4, -121.6, -55.7], [134.9, 0.4, 57.2]],
  ["plateform_basic1", "mesh", [-209.8, -140.5, -109.6], [189.2, 1.8, 112.6]],
  ["plateform_wall", "body.001", [-38.1, -121.1, -36.3], [43.3, -72.7, 36.3]],
  ["plateform_wall", "body", [-73.5, -73.8, -52.5], [69.6, -12.7, 52.5]],
  ["plateform_wall", "body.002", [-128.8, -13.2, -109.3], [148.7, -2.0, 109.3]],
  ["plateform_wall", "mesh", [-161.8, -182.6, -148.3], [182.0, 2.2, 134.4]],
  ["rock_wall", "body", [-24.2, -30.8, -13.4], [24.2, 17.5, 34.9]],
  ["rock_wall", "mesh", [-44.5, -51.7, -33.1], [52.4, 39.8, 61.2]],
  ["treasure_map", "body", [-75.1, -39.3, -13.8], [75.1, 39.3, 13.8]],
  ["treasure_map", "mesh", [-78.3, -41.0, -17.4], [78.1, 41.0, 18.2]],
  ["treasure_big", "body", [-68.5, -39.5, -34.1], [68.2, 47.9, 34.3]],
  ["treasure_big", "mesh-base", [-106.2, -41.2, -53.4], [106.0, 40.3, 52.7]],
  ["treasure_big", "mesh-lid", [-71.7, 25.5, -51.3], [71.7, 100.4, 63.4]],
  ["treasure_small", "body", [-63.0, -51.4, -47.3], [64.5, 44.1, 50.4]],
  ["treasure_small", "mesh-base", [-101.1, -52.6, -66.3], [105.3, 44.3, 73.9]],
  ["treasure_small", "mesh-lid", [-72.1, 43.1, -64.8], [76.0, 109.5, 73.0]],
];

/**
 * One picture per drawn part, in document order: seven models with one and two chests with two
 * make eleven. File names repeat between models, but each model has its own folder, so the full
 * addresses differ. The keys also drive the tests that go through the whole catalogue.
 */
const PICTURES: Record<string, string[]> = {
  coin: ["mat_default_texture.jpg"],
  key: ["mat_key_default_texture.jpg"],
  diamond: ["mat_default_texture.jpg"],
  plateform_basic1: ["mat_default_texture.jpg"],
  plateform_wall: ["mat_default_texture0000.jpg"],
  rock_wall: ["mat_default_texture0000.jpg"],
  treasure_map: ["mat___default_texture.jpg"],
  treasure_big: ["mat_default_texture.jpg", "mat_default_texture-LID.jpg"],
  treasure_small: ["mat2_default_texture.jpg", "mat_default_texture.jpg"],
};

const fresh = (name: string): ModelDocument => structuredClone(PROP_MODELS[name].document);
const load = (name: string): ImportedModel => importModel(fresh(name), { scale: PROP_MODELS[name].scale });

/** Every child as imported, so boxes of drawn parts can be read as well as the bodies. */
function importedChildren(name: string): Object3D[] {
  // The document is kept at hand here, because the names of the bodies are found only in it.
  const doc = fresh(name);
  const model = importModel(doc, { scale: PROP_MODELS[name].scale });
  // The bodies come back as boxes only: rebuild the child list from the document order.
  const names = doc.children.map((c) => c.name);
  // Both result lists keep document order, so one counter for each is enough to pair names with
  // results. For "body.001", "body", "body.002", "mesh" the bodies take places 0, 1 and 2 and the
  // mesh takes 0. This holds as long as each child is either a mesh or a body; a skipped child
  // would shift the pairing.
  let m = 0;
  let b = 0;
  return names.map((n) => {
    if (n.startsWith("mesh")) return model.meshes![m++];
    const box = model.bodies![b++];
    return { name: n, box } as unknown as Object3D;
  });
}

/**
 * A body's box was already placed and scaled on import and is returned as it is. A drawn part
 * still holds its place in its own position and scale, so its box is measured in world space,
 * after its matrices are brought up to date.
 */
function boxOf(child: Object3D): Box3 {
  const withBox = child as unknown as { box?: Box3 };
  if (withBox.box) return withBox.box;
  child.updateMatrixWorld(true);
  return new Box3().setFromObject(child);
}

describe("prop model catalogue", () => {
  it("holds the nine models at their import scales", () => {
    expect(Object.fromEntries(Object.entries(PROP_MODELS).map(([k, v]) => [k, v.scale]))).toEqual({
      coin: 2.5,
      key: 5,
      diamond: 3,
      plateform_basic1: 16,
      plateform_wall: 16,
      rock_wall: 5,
      treasure_map: 8,
      treasure_big: 8,
      treasure_small: 8,
    });
  });

  it.each(Object.keys(PICTURES))("%s: children in order, named source file", (name) => {
    const doc = fresh(name);
    const expected = BOXES.filter((r) => r[0] === name).map((r) => r[1]);
    const order = doc.children.map((c) => c.name);
    // Spelled out because this order is not the alphabetical one: "body.001" comes before "body".
    // Sorting the children would break the pairing of names and boxes.
    if (name === "plateform_wall") expect(order).toEqual(["body.001", "body", "body.002", "mesh"]);
    else expect(order).toEqual(expected);
    expect(doc.metadata.sourceFile).toBe(`${name}.blend`);
  });

  it.each(BOXES)("%s %s: box after import", (name, child, min, max) => {
    const found = importedChildren(name).find((c) => c.name === child)!;
    const box = boxOf(found);
    for (let i = 0; i < 3; i++) {
      // The table is rounded to one decimal, which alone can put a value 0.05 off; the coin's
      // 16.528 against 16.5 is 0.028 off. The limit leaves some room beyond that.
      expect(Math.abs(box.min.getComponent(i) - min[i])).toBeLessThan(0.11);
      expect(Math.abs(box.max.getComponent(i) - max[i])).toBeLessThan(0.11);
    }
  });

  it("the coin's box is a cube 33.1 wide from its own scale on the import scale", () => {
    const [box] = load("coin").bodies!;
    // Half of the width: 6.61125 before the import scale, times 2.5, is 16.528125, and twice that
    // is the 33.1 of the title.
    expect(box.max.x).toBeCloseTo(16.528125, 4);
    expect(box.min.z).toBeCloseTo(-16.528125, 4);
  });

  // The expected values are the lid's position after import, already mirrored in x and z and
  // multiplied by 8. Turning the lid mesh turns it about this point, so moving the origin in the
  // model would change how the lid swings.
  it.each([
    ["treasure_big", [-0.16, 37.6, -45.64]],
    ["treasure_small", [3.88, 43.15, -60.84]],
  ] as [string, V][])("%s: the lid's origin is its hinge", (name, origin) => {
    const model = load(name);
    const lid = model.meshes!.find((m) => m.name.includes("lid"))!;
    const base = model.meshes!.find((m) => m.name.includes("base"))!;
    for (let i = 0; i < 3; i++) expect(lid.position.getComponent(i)).toBeCloseTo(origin[i], 1);
    // Mirroring turns a zero x or z into -0, which toEqual tells apart from 0; adding 0 makes it a
    // plain 0.
    expect(base.position.toArray().map((v) => v + 0)).toEqual([0, 0, 0]);
  });

  it("the platforms' tops sit within about two units of their origin", () => {
    for (const name of ["plateform_basic1", "plateform_wall"]) {
      const model = load(name);
      // The highest of all the bodies counts, not the first: in "plateform_wall" the tops are
      // -72.7, -12.7 and -2.0, so the top is -2.0, just inside the limit of 2.1.
      const top = Math.max(...model.bodies!.map((b) => b.max.y));
      expect(Math.abs(top)).toBeLessThan(2.1);
      expect(Math.abs(boxOf(model.meshes![0]).max.y)).toBeLessThan(2.3);
    }
  });

  it.each([
    [false, "@2x.jpg"],
    [true, ".jpg"],
  ])("low quality %s: the eleven pictures are requested as *%s", (lq, ending) => {
    // Has to be set before the models are loaded, since the address is chosen during the import.
    quality.low = lq;
    const requested: string[] = [];
    for (const name of Object.keys(PICTURES)) {
      const model = load(name);
      const files = model.meshes!.map((m) => {
        const image = ((m as Mesh).material as MeshBasicMaterial).map!.image as HTMLImageElement;
        const src = image.getAttribute("src") as string;
        requested.push(src);
        // Cuts off the model's folder by its length, leaving the file name to compare with the
        // table.
        return src.slice(`assets/models/${name}/`.length);
      });
      expect(files).toEqual(PICTURES[name].map((f) => f.replace(/\.jpg$/, ending)));
    }
    // A set drops repeats, so a size of eleven shows that no two drawn parts ask for the same
    // address.
    expect(new Set(requested).size).toBe(11);
    expect(requested).toContain(
      lq
        ? "assets/models/plateform_wall/mat_default_texture0000.jpg"
        : "assets/models/treasure_big/mat_default_texture-LID@2x.jpg",
    );
  });
});

/**
 * The settings that decide how a picture is sampled and shown, as plain values: two textures are
 * never equal as objects, since each has its own uuid.
 */
const textureSettings = (t: Texture) => ({
  src: (t.image as HTMLImageElement).getAttribute("src"),
  wrap: [t.wrapS, t.wrapT],
  repeat: t.repeat.toArray(),
  offset: t.offset.toArray(),
  mapping: t.mapping,
  filters: [t.minFilter, t.magFilter],
  anisotropy: t.anisotropy,
  flipY: t.flipY,
  colorSpace: t.colorSpace,
  mipmaps: t.generateMipmaps,
});

/**
 * Plain data for the same reason, with the index, groups and draw range, so that a difference in
 * what would be drawn shows up as well as one in the vertices.
 */
const geometryOf = (g: BufferGeometry) => ({
  attributes: Object.fromEntries(
    Object.entries(g.attributes).map(([name, a]) => [
      name,
      { itemSize: a.itemSize, normalized: a.normalized, array: a.array },
    ]),
  ),
  index: g.getIndex()?.array,
  groups: g.groups,
  drawRange: g.drawRange,
});

/**
 * The matrix has to be rebuilt first: a mesh does not refresh it when its position or scale is
 * set, so the two importers could agree on the place and still hold different matrices.
 */
const placeOf = (mesh: Mesh) => {
  mesh.updateMatrix();
  return {
    name: mesh.name,
    position: mesh.position.toArray(),
    quaternion: mesh.quaternion.toArray(),
    scale: mesh.scale.toArray(),
    matrix: mesh.matrix.toArray(),
  };
};

describe("the built-in documents", () => {
  it.each(models().map((spec) => [spec.name, spec] as const))(
    "%s reads as the renderer's own loader reads the model in its object format",
    (name, spec) => {
      // The stored documents must equal what the model tool builds from its shapes now, so a
      // changed shape needs its document written again.
      expect(PROP_MODELS[name].document).toEqual(toDocument(spec));
      // A function, so that each importer gets a material of its own and neither can affect the
      // other's result.
      const options = () => ({ scale: PROP_MODELS[name].scale, material: new MeshLambertMaterial() });
      const ours = importModel(structuredClone(PROP_MODELS[name].document), options());
      const theirs = importWithObjectLoader(toObjectDocument(spec), options());
      expect(ours.bodies).toEqual(theirs.bodies);
      expect(ours.meshes?.length).toBe(theirs.meshes?.length);
      // Pairs the parts by place in the list, which also checks that both readers keep the same
      // order.
      ours.meshes!.forEach((mesh, i) => {
        const other = theirs.meshes![i];
        expect(placeOf(mesh)).toEqual(placeOf(other));
        expect(geometryOf(mesh.geometry)).toEqual(geometryOf(other.geometry));
        const [map, otherMap] = [mesh, other].map((m) => (m.material as MeshBasicMaterial).map!);
        expect(mesh.material.constructor).toBe(other.material.constructor);
        expect(textureSettings(map)).toEqual(textureSettings(otherMap));
      });
      // Parts that show one picture share it, as the loader's do.
      const shared = (m: ImportedModel) =>
        m.meshes!.map((x) => (x.material as MeshBasicMaterial).map!.source);
      // The two readers never share source objects, so only the pattern can be compared: which
      // parts show the first part's picture. A chest whose base and lid have different pictures
      // gives true, false on both sides.
      const sameAsFirst = (sources: unknown[]) => sources.map((source) => source === sources[0]);
      expect(sameAsFirst(shared(ours))).toEqual(sameAsFirst(shared(theirs)));
    },
  );
});
