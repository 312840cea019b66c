// @vitest-environment happy-dom
import {
  BufferGeometry,
  Float32BufferAttribute,
  MeshBasicMaterial,
  MeshLambertMaterial,
  type Texture,
} from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { packGeometry } from "../../tools/models/document";
import { type ImportedModel, importModel, type ModelDocument, modelFolder } from "./importModel";
import { variantAddress } from "./variantAddress";

/**
 * The mock below is lifted above the imports, so the flag it reads has to be hoisted as well. It
 * is an object read at each call, which lets a test change the quality halfway through.
 */
const quality = vi.hoisted(() => ({ low: false }));
vi.mock("./quality", () => ({ isLowQuality: () => quality.low }));

// Resets the flag here and not at the end of a test, so that a failed expectation cannot leave low
// quality on for the next one.
afterEach(() => {
  quality.low = false;
});

describe("picture addresses", () => {
  it.each([
    ["mat_default_texture.jpg", "mat_default_texture@2x.jpg"],
    ["mat_default_texture-LID.jpg", "mat_default_texture-LID@2x.jpg"],
    ["assets/img/game/misc.json", "assets/img/game/misc@2x.json"],
    ["fx.v2.png", "fx.v2@2x.png"],
    ["floor.PNG", "floor.PNG"],
    ["floor.Png", "floor.Png"],
    ["noextension", "noextension"],
    ["dir.d/file", "dir.d/file"],
    ["weird.p_g", "weird.p_g"],
  ])("%s -> %s, and unchanged in low quality", (address, high) => {
    expect(variantAddress(address, false)).toBe(high);
    expect(variantAddress(address, true)).toBe(address);
  });

  it.each([
    ["coin.blend", "assets/models/coin/"],
    ["treasure_big.blend", "assets/models/treasure_big/"],
    ["rock.wall.blend", "assets/models/rock/"],
    ["plain", "assets/models/plain/"],
  ])("folder of %s is %s", (sourceFile, folder) => {
    expect(modelFolder(sourceFile)).toBe(folder);
  });
});

/** A small document: a drawn part and a box, plus a capitalised child of each word. */
function fixture(): ModelDocument {
  const triangle = new BufferGeometry();
  // Three corners are enough to reach -1 and 1 on each axis, so the bounding box is a cube 2 wide
  // around the origin, which keeps the expected boxes easy to work out.
  triangle.setAttribute("position", new Float32BufferAttribute([-1, -1, -1, 1, 1, 1, 1, -1, 1], 3));
  triangle.setAttribute("uv", new Float32BufferAttribute([0, 0, 1, 1, 1, 0], 2));
  triangle.setIndex([0, 1, 2]);
  const geometry = packGeometry(triangle);
  // Written column by column: x goes to -x, y and z change places, all times s, and the last
  // column is the position. The determinant is positive (s cubed), so decomposing it gives a pure
  // turn and an own scale of s on each axis, with no mirrored axis.
  const matrix = (x: number, y: number, z: number, s = 1) => [
    -s,
    0,
    0,
    0,
    0,
    0,
    s,
    0,
    0,
    s,
    0,
    0,
    x,
    y,
    z,
    1,
  ];
  // The source file has two points, so the folder must come out as "thing". Both "mesh" children
  // point at the same picture, which the sharing test relies on.
  return {
    metadata: { sourceFile: "thing.two.blend" },
    images: [{ url: "skin.jpg" }],
    children: [
      { name: "mesh-lid", matrix: matrix(0.019939, 4.70041, 5.70542), geometry, image: 0 },
      { name: "body.002", matrix: matrix(1, 2, 3, 2), geometry },
      { name: "Mesh", matrix: matrix(0, 0, 0), geometry, image: 0 },
      { name: "Body", matrix: matrix(0, 0, 0), geometry },
      { name: "mesh", matrix: matrix(0, 0, 0), geometry, image: 0 },
    ],
  };
}

/**
 * Reads the attribute as it was written; the src property would give the address resolved against
 * the page.
 */
const src = (t: Texture | null | undefined) => (t!.image as HTMLImageElement).getAttribute("src");
const mapOf = (m: ImportedModel, i: number) => (m.meshes![i].material as MeshBasicMaterial).map;

describe("importModel", () => {
  it("places children: position mirrored and scaled, geometry turned and scaled, own scale kept", () => {
    const model = importModel(fixture(), { scale: 8 });
    const lid = model.meshes![0];
    // 0.019939 * 8 = 0.159512, negated because x is mirrored; z likewise gives -(5.70542 * 8) =
    // -45.64336, while y keeps its sign.
    expect(lid.position.x).toBeCloseTo(-0.159512, 5);
    expect(lid.position.y).toBeCloseTo(37.60328, 5);
    expect(lid.position.z).toBeCloseTo(-45.64336, 5);
    expect(lid.rotation.toArray().slice(0, 3)).toEqual([0, 0, 0]);
    // (x, y, z) -> (x, z, -y) times the scale: the corner (1, 1, 1) lands at (8, 8, -8).
    const p = lid.geometry.getAttribute("position");
    expect([p.getX(1), p.getY(1), p.getZ(1)].map((v) => Math.round(v))).toEqual([8, 8, -8]);
    // The box: own scale 2 on top of the import scale, around the mirrored position (-8, 16, -24).
    const box = model.bodies![0];
    // Corners at 1 times 8 times 2 reach 16 either way, so x runs from -8 - 16 = -24 to -8 + 16 =
    // 8.
    expect(box.min.toArray()).toEqual([-24, 0, -40]);
    expect(box.max.toArray()).toEqual([8, 32, -8]);
  });

  it("takes only lower-case 'mesh' and 'body' prefixes, in document order", () => {
    const model = importModel(fixture());
    expect(model.meshes!.map((m) => m.name)).toEqual(["mesh-lid", "mesh"]);
    expect(model.bodies).toHaveLength(1);
  });

  it("gives each drawn part its own texture copy of the one picture and its own material copy", () => {
    // Neither the default material type nor the default colour, so both can be seen to come from
    // the caller's material.
    const pattern = new MeshLambertMaterial({ color: 0x123456 });
    const model = importModel(fixture(), { material: pattern });
    const [a, b] = model.meshes!;
    expect(a.material).not.toBe(b.material);
    expect(a.material).not.toBe(pattern);
    expect(a.material).toBeInstanceOf(MeshLambertMaterial);
    expect((a.material as MeshLambertMaterial).color.getHex()).toBe(0x123456);
    expect(mapOf(model, 0)).not.toBe(mapOf(model, 1));
    // The textures differ but stand on one source, so the picture is requested once for both
    // parts.
    expect(mapOf(model, 0)!.image).toBe(mapOf(model, 1)!.image);
    // 1000 is three's RepeatWrapping.
    expect(mapOf(model, 0)!.wrapS).toBe(1000);
  });

  it("defaults to scale 1 and an unlit basic material", () => {
    const model = importModel(fixture());
    expect(model.meshes![0].material).toBeInstanceOf(MeshBasicMaterial);
    expect(model.meshes![0].position.y).toBeCloseTo(4.70041, 5);
  });

  it("writes the variant address into the document once, and fetches from the model's folder", () => {
    const doc = fixture();
    const model = importModel(doc);
    expect(doc.images![0].url).toBe("skin@2x.jpg");
    expect(src(mapOf(model, 0))).toBe("assets/models/thing/skin@2x.jpg");
    // The same image record comes in again and is skipped because it is remembered by identity;
    // otherwise the mark would be added twice.
    importModel(doc);
    expect(doc.images![0].url).toBe("skin@2x.jpg");
    quality.low = true;
    // Needs a new document: the records of the first one already carry the high-quality address
    // and are not turned back.
    const low = fixture();
    expect(src(mapOf(importModel(low), 0))).toBe("assets/models/thing/skin.jpg");
  });

  it("leaves out a list that would be empty", () => {
    const onlyBodies = fixture();
    onlyBodies.children = onlyBodies.children.filter((c) => c.name.startsWith("body"));
    // Callers have to expect an absent list: one is created only when its first member is found.
    expect(importModel(onlyBodies)).toEqual({ bodies: [expect.anything()] });
    const none = fixture();
    none.children = [];
    expect(importModel(none)).toEqual({});
  });
});
