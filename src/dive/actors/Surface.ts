/*
 * Builds the view above the water line: a flat plane carrying the water picture and a fixed set of
 * reusable sprite slots, all under one group. Textures and slots are made once in the constructor,
 * so a level change only rewrites their properties. While the entity is in the world it listens to
 * GAME.onLevelChange, and GAME.level is then the key into both the scenery table and the water
 * textures. The slots stay hidden until the first such change after onAdded, since being added
 * does not fill them.
 */
import {
  DoubleSide,
  Group,
  Mesh,
  MeshBasicMaterial,
  PlaneGeometry,
  SRGBColorSpace,
  type Texture,
} from "three";
import { type AtlasData, Sprite } from "../../world3d/Sprite";
import { getImageFromCache, getJSONFromCache } from "../../world3d/variants";
import { BoundingBox, FrustumCulled } from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { GAME } from "../state/GAME";
import { pictureTexture } from "./pictureTexture";

const ENVIRONMENT_ATLAS = "assets/img/game/environment";
/**
 * A level with more rows than this loses the last ones: the beach has 11, so its row 10 is never
 * read.
 */
export const SLOT_COUNT = 10;

/** One piece of scenery: frame, position in the surface's view, uniform scale, alpha test. */
export type SceneryRow = readonly [
  frame: string,
  x: number,
  y: number,
  z: number,
  scale: number,
  alphaTest?: number,
];

/** The scenery above the water line of each level; row n fills slot n. */
export const SCENERY: Readonly<Record<string, readonly SceneryRow[]>> = {
  pool: [
    ["swimming_pool_background", 0, 1680, -2500, 4],
    ["swimming_pool_cloud1", -300, 1300, -2250, 2],
    ["swimming_pool_cloud2", 300, 700, -1750, 2],
    ["swimming_pool_matress", 300, 80, -300, 1, 0.1],
    ["swimming_pool_matress2", -200, 72, -400, 1, 0.1],
    ["swimming_pool_sun", -100, 1100, -2400, 4],
    ["swimming_pool_tree", 440, 830, -1500, 2],
    ["swimming_pool_wall", 0, 210, -1000, 2],
  ],
  beach: [
    ["beach_background", 0, 840, -2500, 4],
    ["beach_sun", -100, -10, -2400, 4],
    ["beach_boat", -500, 351, -114, 1],
    ["beach_cloud", -300, 1300, -2250, 2],
    ["beach_cloud2", 300, 700, -1750, 2],
    ["beach_foreground1", -1000, 801, -1262, 2],
    ["beach_foreground2", 513, 152, 0, 1],
    ["beach_islands", -122, 250, -1000, 2],
    ["beach_plateform", -856, 189, -587, 2],
    ["surfboard", 315, 0, -587, 1],
    // Past the last slot, so never shown.
    ["swimming_pool_wobbinmatress", 200, 15, -800, 2],
  ],
  arctic: [
    ["artic_background", 0, 840, -2500, 4],
    ["artic_foreground", 577, 223, -257, 1],
    ["artic_foreground2", 258, 418, 424, 1],
    ["artic_foreground3", -650, 300, -800, 1],
    ["artic_iceberg", 276, 99, -506, 1],
    ["artic_montaign", -222, 156, -1200, 2],
  ],
};

/** The water-surface picture of each level. */
export const WATER_PICTURES: Readonly<Record<string, string>> = {
  pool: "assets/img/game/pool_water.jpg",
  beach: "assets/img/game/beach_water.jpg",
  arctic: "assets/img/game/artic_water.jpg",
};

/** What the hero sees above the water line: the level's scenery sprites and the water's surface seen from below. */
export class Surface extends Entity {
  readonly meshSurface: Mesh<PlaneGeometry, MeshBasicMaterial>;
  /**
   * Holds either SLOT_COUNT sprites or, when the atlas description is missing, none.
   */
  readonly sprites: Sprite[] = [];
  /** The three water-surface textures, made once and swapped at each level change. */
  readonly waterTextures: Readonly<Record<string, Texture>>;

  constructor() {
    super(new Group());
    this.entityType = "Surface";
    const textures: Record<string, Texture> = {};
    // The keys here have to match those of SCENERY, because a level change needs an entry in both
    // tables.
    for (const [level, address] of Object.entries(WATER_PICTURES)) {
      const texture = pictureTexture(getImageFromCache(address));
      // A picture on a built-in material: its colours are sRGB, as drawn.
      texture.colorSpace = SRGBColorSpace;
      textures[level] = texture;
    }
    this.waterTextures = textures;

    // The pool's picture stands in until the first level change.
    this.meshSurface = new Mesh(
      new PlaneGeometry(2000, 2000),
      new MeshBasicMaterial({ map: textures.pool, side: DoubleSide }),
    );
    // The plane is built facing +z; a quarter turn about x carries (0, 0, 1) to (0, -1, 0), so its
    // front looks down at the hero.
    this.meshSurface.rotation.x = Math.PI / 2;
    this.meshSurface.position.set(0, 3, 30);
    this.view.add(this.meshSurface);

    const picture = getImageFromCache(`${ENVIRONMENT_ATLAS}.png`);
    const data = getJSONFromCache<AtlasData>(`${ENVIRONMENT_ATLAS}.json`);
    // The water plane is already in place, so without the atlas the surface still works and swaps
    // its water, only with no scenery.
    if (data === undefined) return;
    for (let i = 0; i < SLOT_COUNT; i++) {
      // The frame is a placeholder: a level change sets the real one in the same pass that shows
      // the slot.
      const sprite = new Sprite(picture, data, "swimming_pool_background");
      sprite.visible = false;
      this.sprites.push(sprite);
      this.view.add(sprite);
    }
  }

  override onAdded(): void {
    // Read before the base class runs, so that a second call while already in the world adds
    // neither the components nor the listener twice.
    const wasAdded = this.added;
    super.onAdded();
    if (wasAdded) return;
    this.addComponent(BoundingBox);
    this.addComponent(FrustumCulled);
    GAME.onLevelChange.add(this.onLevelChange, this);
  }

  override onRemoved(): void {
    // The method and context are the same pair that onAdded registered, which is how the listener
    // is found again.
    GAME.onLevelChange.remove(this.onLevelChange, this);
    super.onRemoved();
  }

  onLevelChange(): void {
    const level = GAME.level;
    const rows = SCENERY[level];
    const texture = this.waterTextures[level];
    // Both lookups are checked before anything is touched, so an unknown level leaves the previous
    // scenery and water whole.
    if (rows === undefined || texture === undefined) {
      console.warn(`Surface: no scenery for the level "${level}"`);
      return;
    }
    const sprites = this.sprites;
    // Runs over the slots, not the rows, so slots left over from a fuller level get hidden: after
    // the pool's eight rows, the arctic's six hide slots 6 and 7.
    for (let i = 0; i < sprites.length; i++) {
      const sprite = sprites[i];
      const row = rows[i];
      if (row === undefined) {
        sprite.visible = false;
        continue;
      }
      // The default of 0 matters because slots are reused: slot 3 has 0.1 for the pool's mattress
      // and must return to 0 for the beach's cloud.
      const [frame, x, y, z, scale, alphaTest = 0] = row;
      sprite.visible = true;
      sprite.frame = frame;
      sprite.position.set(x, y, z);
      sprite.material.alphaTest = alphaTest;
      sprite.scale.setScalar(scale);
    }
    // The material has had a map since the constructor, so one texture can replace another without
    // a shader rebuild.
    this.meshSurface.material.map = texture;
    // Comes last, so that the box is measured around the sprites in their new places and sizes.
    this.getComponent(BoundingBox)?.update();
  }
}
