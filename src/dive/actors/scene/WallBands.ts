import { type BufferGeometry, Group, InstancedMesh, type Material, Mesh, type Object3D } from "three";
import { Sprite } from "../../../world3d/Sprite";
import { SpriteBatch, SpriteQuads } from "../../../world3d/SpriteBatch";
import type { StillGroup } from "../../../world3d/StillGroup";
import type { Entity } from "../../ecs/Entity";

/** Rocks of one band, both walls: 16 a side. */
export const BAND_ROCKS = 32;
/** The height of wall a band holds: rock i stands at y = -floor(22.5 i). */
const BAND_HEIGHT = 22.5 * BAND_ROCKS;

/** One depth band of the walls: its rocks drawn as one instanced mesh, its plants as one batch. */
export class WallBand extends Group {
  /** The band's rock and plant views, where they stand, out of the drawing: the meshes below draw them. */
  readonly pieces = new Group();
  readonly rocks: Entity[] = [];
  readonly plants: Sprite[] = [];
  rockMesh: InstancedMesh | undefined = undefined;
  plantBatch: SpriteBatch | undefined = undefined;

  constructor() {
    super();
    this.matrixAutoUpdate = false;
    this.pieces.matrixAutoUpdate = false;
    this.pieces.visible = false;
    this.add(this.pieces);
  }
}

interface Look {
  geometry: BufferGeometry;
  material: Material;
}

function lookOf(view: Object3D): Look | undefined {
  if (!(view instanceof Mesh) || Array.isArray(view.material)) return undefined;
  return { geometry: view.geometry, material: view.material };
}

/**
 * The rocks and wall plants, grouped by depth in bands inside the walls' container, each band with bounds
 * of its own: the 3D renderer rejects a band out of view at once, and draws a band in view with one call
 * for its rocks and one for its plants. The rocks' and plants' own views hang in their band out of the
 * drawing; one that cannot be drawn with the others (another model or picture) is drawn as it is.
 * Nothing in the walls moves during a dive, so the container holds still (a frame does not update the
 * matrices inside it): `update` does, after the rocks and plants were placed, and `moved` after the
 * container was.
 */
export class WallBands {
  readonly bands: WallBand[] = [];
  private readonly _container: StillGroup;
  private readonly _quads: SpriteQuads | undefined;

  constructor(container: StillGroup, rocks: readonly Entity[], plants: readonly Entity[]) {
    this._container = container;
    for (let b = 0; b < Math.max(1, Math.ceil(rocks.length / BAND_ROCKS)); b++) {
      const band = new WallBand();
      this.bands.push(band);
      container.add(band);
    }
    const look = rocks.length > 0 ? lookOf(rocks[0].view) : undefined;
    for (let i = 0; i < rocks.length; i++) {
      const band = this.bands[Math.floor(i / BAND_ROCKS)];
      const own = lookOf(rocks[i].view);
      const drawnTogether =
        own !== undefined &&
        look !== undefined &&
        own.geometry === look.geometry &&
        own.material === look.material;
      if (drawnTogether) band.rocks.push(rocks[i]);
      (drawnTogether ? band.pieces : band).add(rocks[i].view);
    }
    for (const band of this.bands) {
      if (look === undefined || band.rocks.length === 0) continue;
      band.rockMesh = new InstancedMesh(look.geometry, look.material, band.rocks.length);
      band.rockMesh.matrixAutoUpdate = false;
      band.add(band.rockMesh);
    }
    const first = plants.find((p) => p.view instanceof Sprite)?.view as Sprite | undefined;
    this._quads =
      first === undefined ? undefined : new SpriteQuads(first.material.uniforms.map.value, plants.length);
    for (const band of this.bands) {
      if (this._quads === undefined) break;
      band.plantBatch = new SpriteBatch(this._quads);
      band.plantBatch.matrixAutoUpdate = false;
      band.add(band.plantBatch);
    }
    this.update(plants);
  }

  /** The band that a height of the walls (in the container) falls in. */
  bandAt(y: number): WallBand {
    const b = Math.floor(-y / BAND_HEIGHT);
    return this.bands[Math.min(this.bands.length - 1, Math.max(0, b))];
  }

  /** After the rocks and plants were placed: each plant joins the band of its height; all are drawn anew. */
  update(plants: readonly Entity[]): void {
    const quads = this._quads;
    for (const band of this.bands) band.plants.length = 0;
    for (let i = 0; i < plants.length; i++) {
      const view = plants[i].view;
      const band = this.bandAt(view.position.y);
      const drawnTogether = view instanceof Sprite && view.material.uniforms.map.value === quads?.texture;
      if (drawnTogether) band.plants.push(view);
      (drawnTogether ? band.pieces : band).add(view);
    }
    this.moved();
    quads?.clear();
    for (const band of this.bands) {
      const mesh = band.rockMesh;
      if (mesh !== undefined) {
        for (let i = 0; i < band.rocks.length; i++) mesh.setMatrixAt(i, band.rocks[i].view.matrix);
        mesh.instanceMatrix.needsUpdate = true;
        mesh.computeBoundingBox();
        mesh.computeBoundingSphere();
      }
      band.plantBatch?.set(band.plants);
    }
    quads?.commit();
  }

  /** The walls' matrices after the container has moved (what the bands draw moves with them). */
  moved(): void {
    this._container.settle();
  }
}
