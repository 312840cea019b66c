// @vitest-environment happy-dom
import { type BufferAttribute, Group, Vector2, Vector3 } from "three";
import { describe, expect, it, vi } from "vitest";
import { type AtlasData, type AtlasFrame, Sprite } from "./Sprite";
import { SpriteBatch, SpriteQuads } from "./SpriteBatch";
import type { Picture } from "./variants";

const picture = { width: 512, height: 256 } as unknown as Picture;
/**
 * The source is larger than the region and the pivot is off centre, so the mesh sits away from its
 * sprite's origin and a batch that ignored that offset would fail.
 */
const frame = (x: number, y: number, w: number, h: number, rotated = false): AtlasFrame => ({
  frame: { x, y, w, h },
  rotated,
  spriteSourceSize: { x: 2, y: 3 },
  sourceSize: { w: w + 6, h: h + 4 },
  pivot: { x: 0.4, y: 0.7 },
});
// Frame names are the placement cache's keys for the whole page: these are the batch test's own.
const atlas: AtlasData = {
  frames: { batch_a: frame(10, 20, 30, 40), batch_b: frame(100, 50, 64, 32, true) },
  meta: { scale: 2 },
};

/** A sprite placed, turned and scaled in a group of its own, as the walls place their plants. */
function placed(name: string, x: number, y: number, z: number, turn: number, size: number): Sprite {
  // The transform goes on the sprite; its mesh keeps the frame's placement, and the two combine in
  // the mesh's world matrix, which is what the batch reads.
  const sprite = new Sprite(picture, atlas, name);
  sprite.position.set(x, y, z);
  sprite.rotation.z = turn;
  sprite.scale.setScalar(size);
  return sprite;
}

function setUp(sprites: Sprite[], capacity = sprites.length) {
  const world = new Group();
  // Moves sprites and batch together, so a batch that wrote world positions instead of its own
  // local ones would apply this shift twice.
  world.position.set(5, -300, 0);
  const holder = new Group();
  const quads = new SpriteQuads(sprites[0].material.uniforms.map.value, capacity);
  const batch = new SpriteBatch(quads);
  holder.add(...sprites);
  world.add(holder, batch);
  // Needed before any call to set, which reads the world matrices of the batch and the sprites but
  // does not update them.
  world.updateMatrixWorld(true);
  return { quads, batch };
}

/** The world positions and texture coordinates of quad q of the buffer, corner by corner. */
function quad(quads: SpriteQuads, batch: SpriteBatch, q: number) {
  const corners: { at: Vector3; uv: Vector2 }[] = [];
  for (let k = 0; k < 4; k++) {
    // The buffer holds four vertices per quad in the batch's own space, so corner k of quad q is
    // vertex 4 * q + k and needs the batch's matrix to reach the world.
    const at = new Vector3().fromBufferAttribute(quads.position, 4 * q + k).applyMatrix4(batch.matrixWorld);
    corners.push({ at, uv: new Vector2().fromBufferAttribute(quads.uv, 4 * q + k) });
  }
  return corners;
}

describe("a batch of still sprites", () => {
  it("draws each sprite's quad where its own mesh stands, showing its frame's region", () => {
    const sprites = [placed("batch_a", 10, 20, 3, 0.7, 0.4), placed("batch_b", -40, 5, 1, -1.2, 0.3)];
    const { quads, batch } = setUp(sprites);
    batch.set(sprites);
    expect(batch.visible).toBe(true);
    // Six indices per quad, so two sprites make 12.
    expect(batch.geometry.drawRange).toEqual({ start: 0, count: 12 });
    // Farthest first: the sprite at z 1, then the one at z 3.
    for (const [q, sprite] of [sprites[1], sprites[0]].entries()) {
      const geometry = sprite.mesh.geometry;
      const { uRepeat, uOffset } = sprite.material.uniforms;
      for (const [k, corner] of quad(quads, batch, q).entries()) {
        const own = new Vector3().fromBufferAttribute(geometry.attributes.position as BufferAttribute, k);
        // The buffer stores 32-bit floats, so positions are compared within a tolerance.
        expect(corner.at.distanceTo(own.applyMatrix4(sprite.mesh.matrixWorld))).toBeLessThan(1e-4);
        const uv = new Vector2().fromBufferAttribute(geometry.attributes.uv as BufferAttribute, k);
        // The same mapping as in the sprite's fragment shader, which the batch works out
        // beforehand because its quads share one material.
        uv.multiply(uRepeat.value).add(uOffset.value);
        expect(corner.uv.distanceTo(uv)).toBeLessThan(1e-6);
      }
    }
    // The two triangles of each quad as the sprite's own quad has them.
    const ownIndex = Array.from(sprites[0].mesh.geometry.index!.array);
    // Entries 6 to 11 belong to the second quad, whose vertices start at 4: an index of 0, 2, 1,
    // 2, 3, 1 becomes 4, 6, 5, 6, 7, 5.
    expect(Array.from(quads.index.array.slice(6, 12))).toEqual(ownIndex.map((i) => 4 + i));
  });

  it("orders by depth, farthest first, and keeps the list order at equal depths", () => {
    // Sprite 1 is at z 9 and the others at z 4, so it must come last while 0, 2 and 3 keep their
    // order. The x positions, 20 apart, tell them apart afterwards.
    const sprites = [0, 1, 2, 3].map((i) => placed("batch_a", 20 * i, 0, i === 1 ? 9 : 4, 0, 1));
    const { quads, batch } = setUp(sprites);
    batch.set(sprites);
    const xs = [0, 1, 2, 3].map((q) => {
      const c = quad(quads, batch, q);
      // Corners 0 and 3 are diagonal, so their mean is the quad's centre; taking off the frame's
      // own offset and the world's shift of 5 leaves the sprite's x.
      return Math.round((c[0].at.x + c[3].at.x) / 2 - (sprites[0].mesh.position.x + 5));
    });
    expect(xs).toEqual([0, 40, 60, 20]);
  });

  it("bounds what it draws, so the renderer culls it whole; it draws nothing a sprite would not show", () => {
    const sprites = [placed("batch_a", 0, 0, 0, 0, 1), placed("batch_b", 300, -200, 10, 0.3, 2)];
    const { quads, batch } = setUp(sprites);
    batch.set(sprites);
    const sphere = batch.geometry.boundingSphere!;
    for (let v = 0; v < 8; v++) {
      // The distance is zero or negative for a point on or inside the sphere. Sphere and vertices
      // are both in the batch's space, so no matrix is needed.
      expect(
        sphere.distanceToPoint(new Vector3().fromBufferAttribute(quads.position, v)),
      ).toBeLessThanOrEqual(0);
    }
    quads.clear();
    batch.set([]);
    expect([batch.visible, batch.geometry.drawRange.count]).toEqual([false, 0]);
    // Nor what the sprites themselves would not show: one hidden, one empty for want of its atlas.
    sprites[0].visible = false;
    const empty = new Sprite(picture, undefined as unknown as AtlasData, "batch_a");
    batch.parent!.add(empty);
    empty.updateMatrixWorld();
    quads.clear();
    batch.set([...sprites, empty]);
    // Only the second sprite is left: the first is hidden itself, and the empty one has a hidden
    // mesh. One quad is 6 indices.
    expect(batch.geometry.drawRange.count).toBe(6);
  });

  it("shares one buffer with other batches, each drawing its own run, and says when it is full", () => {
    const sprites = [0, 1, 2].map((i) => placed("batch_a", 10 * i, 0, 0, 0, 1));
    const { quads, batch } = setUp(sprites, 3);
    const second = new SpriteBatch(quads);
    batch.parent!.add(second);
    second.updateMatrixWorld();
    batch.set(sprites.slice(0, 2));
    second.set(sprites.slice(2));
    // The second run begins where the first ended, at quad 2, so its first index is 6 * 2 = 12.
    expect([batch.geometry.drawRange, second.geometry.drawRange]).toEqual([
      { start: 0, count: 12 },
      { start: 12, count: 6 },
    ]);
    expect(second.geometry.attributes.position).toBe(batch.geometry.attributes.position);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // There is no clear before this call, so all three places are taken and the first write
    // already fails: the batch warns once and ends with an empty run.
    second.set(sprites);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("room for 3 sprites only"));
    expect(second.geometry.drawRange.count).toBe(0);
    warn.mockRestore();
  });
});
