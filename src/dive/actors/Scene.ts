import {
  AdditiveBlending,
  AmbientLight,
  Box3,
  DirectionalLight,
  DoubleSide,
  Group,
  MathUtils,
  Mesh,
  type Object3D,
  PlaneGeometry,
  PointLight,
  Scene as Scene3D,
  Vector3,
} from "three";
import { Device } from "../../framework/Device";
import type { Signal } from "../../framework/Signal";
import { Ticker } from "../../framework/Ticker";
import { Utils } from "../../framework/Utils";
import { ExtendedShaderMaterial } from "../../world3d/ExtendedShaderMaterial";
import { type AtlasData, Sprite } from "../../world3d/Sprite";
import { SpriteAnimation } from "../../world3d/SpriteAnimation";
import { getImageFromCache, getJSONFromCache } from "../../world3d/variants";
import { Body, BoundingBox, Collectable, Collidable, FrustumCulled, Obstacle } from "../ecs/components";
import { Entity, type EntityView } from "../ecs/Entity";
import type { Input } from "../input/Input";
import { GAME } from "../state/GAME";
import { GameSaveManager } from "../state/GameSaveManager";
import { Background } from "./Background";
import { Bubbles } from "./Bubbles";
import { CAMERA } from "./CAMERA";
import { Chest } from "./Chest";
import { Coin } from "./Coin";
import { Decoration } from "./Decoration";
import { Ground } from "./Ground";
import { type LevelItemClass, LevelLoader } from "./LevelLoader";
import { Map as TreasureMap } from "./Map";
import { Pelbo } from "./Pelbo";
import { Rock } from "./Rock";
import { Surface } from "./Surface";
import { Water } from "./Water";

const MISC_ATLAS = "assets/img/game/misc";
const FX_ATLAS = "assets/img/game/fx";
const ENVIRONMENT_ATLAS = "assets/img/game/environment";

const ADD_REFUSED = "adding the view of an entity is not allowed, use addToWorld instead";
const REMOVE_REFUSED = "removing the view of an entity is not allowed, use removeFromWorld instead";

const SPLASH_Y = 200;
const BACKDROP_Z = -1000;
/** The plane of the walls and the rocks, nearest the camera. */
const WALL_Z = 350;
const WALL_HEIGHT = 20000;
const ROCK_STEP = 45;
/** Two walls, a rock every 45 units down to 20000: 888. */
export const ROCK_COUNT = 2 * Math.round(WALL_HEIGHT / ROCK_STEP);
const BUBBLE_SPLASH_COUNT = 50;
/** The hero below this is past the first platforms: time to tell him about the jump. */
const JUMP_HINT_Y = -1060;
const ASCENT_DELAY_MS = 3000;
const POOL_WALLS_Y = -300;

/** Light colours by level id. */
export const LEVELS_DATA: Readonly<Record<string, { seaLightColor: string; sunLightColor: string }>> = {
  pool: { seaLightColor: "#a7efff", sunLightColor: "#94f6ff" },
  beach: { seaLightColor: "#23aa76", sunLightColor: "#a0f4cf" },
  arctic: { seaLightColor: "#47b3ff", sunLightColor: "#b1a9f7" },
};

/** A dressing sprite that picks its picture by level and style. */
export interface PlantSprite extends Object3D {
  setStyle(levelId: string, style: string): void;
}

/** The hero's rising bubbles. */
export interface HeroBubbles {
  update(position: Vector3): void;
  destroy(): void;
}

export interface ChestOptions {
  objects: Entity[];
  golden: boolean;
}

/** What the Scene needs of a treasure chest. */
export interface ChestEntity extends Entity {
  readonly golden: boolean;
  readonly opened: boolean;
  key: Entity | undefined;
  readonly onOpen: Signal;
}

/**
 * The actors the Scene builds. An entry left out is a slot for an actor not in the game yet: the Scene
 * builds everything else and leaves that one out. Tests give their own.
 */
export interface SceneParts {
  desktop: boolean;
  Background?: new () => Entity;
  Surface?: new () => Entity;
  Water?: new () => Entity;
  Bubbles?: new (scene: Scene) => HeroBubbles;
  Decoration?: new () => PlantSprite;
  Rock?: new () => Entity;
  Ground?: new () => Entity;
  Map?: new () => Entity;
  Chest?: new (world: Scene, options: ChestOptions) => ChestEntity;
  Coin?: new () => Entity;
  /** The level loader's table from element id to class; its default when absent. */
  classMap?: Map<string, LevelItemClass | undefined>;
}

export const SCENE_PARTS: SceneParts = {
  // Read once: the device does not change while the page lives.
  desktop: Device.instance.desktop,
  Background,
  Surface,
  Water,
  Bubbles,
  Decoration,
  Rock,
  Ground,
  Map: TreasureMap,
  Chest,
  Coin,
};

const REMOVED_EVENT: { type: "removed" } = { type: "removed" };
const CHILD_REMOVED_EVENT: { type: "childremoved"; child: Object3D | null } = {
  type: "childremoved",
  child: null,
};

function isEntityView(object: Object3D): boolean {
  return (object as EntityView).___entity !== undefined;
}

function atlasSprite(atlas: string, frame: string): Sprite | undefined {
  const data = getJSONFromCache<AtlasData>(`${atlas}.json`);
  if (data === undefined) return undefined;
  return new Sprite(getImageFromCache(`${atlas}.png`), data, frame);
}

/** A wall plant: a decoration that rides a rock and never enters the world. */
class WallPlant extends Entity {
  readonly _type = "Decoration";
  saveMatrixAutoUpdate = false;
}

// Opaque black over the walls, fading out along the edge that faces the corridor and along the top.
const WALL_SHADE = {
  vertexShaderHooks: { prefix: "varying vec2 vWallUv;", main: "vWallUv = uv;" },
  fragmentShaderHooks: {
    prefix: "varying vec2 vWallUv;",
    suffix:
      "gl_FragColor = vec4(0.0, 0.0, 0.0, (1.0 - smoothstep(0.95, 1.0, vWallUv.x)) * (1.0 - smoothstep(0.999, 1.0, vWallUv.y)));",
  },
};

/**
 * The 3D world of a dive, and the only way in and out of it for entities: lights, backdrop, water line,
 * walls, hero, sea floor, chests and the items of the current level, rebuilt at every reset.
 */
export class Scene extends Scene3D {
  readonly levelLoader: LevelLoader;
  width = 0;
  height = 0;
  readonly input: typeof Input;
  readonly ambientLight: AmbientLight;
  readonly sunLight: DirectionalLight;
  readonly seaLight: DirectionalLight;
  readonly deepLight: PointLight;
  /** The level backdrop (the 3D scene's own `background` is the renderer's clear colour). */
  readonly backdrop: Entity | undefined;
  readonly bubbleSplashs: Entity[] = [];
  readonly showBubbles: boolean;
  readonly surface: Entity | undefined;
  readonly water: Entity | undefined;
  wallsContainer!: Group;
  readonly rocks: Entity[] = [];
  readonly rockDecorationEntities: Entity[] = [];
  readonly player: Pelbo;
  readonly platformDecorations: PlantSprite[] = [];
  readonly ground: Entity | undefined;
  map: Entity | undefined;
  readonly bubbles: HeroBubbles | undefined;
  readonly chests: ChestEntity[] = [];
  /** The current level's key; none until a level with one is built. */
  key: Entity | undefined = undefined;
  splash: SpriteAnimation | undefined = undefined;
  pool!: Group;

  private readonly _parts: SceneParts;
  private _ascentTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(input: typeof Input, parts: SceneParts = SCENE_PARTS) {
    super();
    // The world and its walls never move by themselves: a matrix recomposed each frame here would force
    // every rock and plant below to recompute its own.
    this.matrixAutoUpdate = false;
    this._parts = parts;
    const desktop = parts.desktop;
    this.levelLoader = new LevelLoader(parts.classMap);
    this.input = input;

    this.ambientLight = new AmbientLight("#aaaaaa", 1);
    this.add(this.ambientLight);
    this.sunLight = new DirectionalLight("#aaaaaa", 1);
    this.sunLight.position.set(0, 1, 1);
    this.add(this.sunLight);
    this.seaLight = new DirectionalLight("#30e2f3", 1);
    this.seaLight.position.set(0, -1, -1);
    // No decay: the light reaches evenly to its range, as the dive was lit for.
    this.deepLight = new PointLight("#30e2f3", 1, 1000, 0);
    this.deepLight.position.z = 100;
    if (desktop) {
      this.add(this.seaLight);
      this.add(this.deepLight);
    }

    if (parts.Background !== undefined) {
      this.backdrop = new parts.Background();
      this.backdrop.position.z = BACKDROP_Z;
      this.addToWorld(this.backdrop);
    }

    this.showBubbles = desktop;
    if (desktop) {
      for (let i = 0; i < BUBBLE_SPLASH_COUNT; i++) {
        const sprite = atlasSprite(MISC_ATLAS, `bubble_splash${1 + Math.floor(3 * Utils.random())}`);
        if (sprite === undefined) break;
        sprite.material.depthWrite = false;
        const bubble = new Entity(sprite);
        this.addToWorld(bubble);
        bubble.addComponent(BoundingBox);
        bubble.addComponent(FrustumCulled);
        this.bubbleSplashs.push(bubble);
      }
      const halo = atlasSprite(MISC_ATLAS, "halo");
      if (halo !== undefined) {
        halo.material.blending = AdditiveBlending;
        halo.material.uniforms.uOpacity.value = 0.3;
        halo.scale.setScalar(0.5);
        halo.position.set(0, 0, WALL_Z);
        this.addToWorld(new Entity(halo));
      }
    }

    if (parts.Surface !== undefined) {
      this.surface = new parts.Surface();
      this.addToWorld(this.surface);
    }
    if (parts.Water !== undefined) {
      // From the backdrop to the plane of the walls, at the water line.
      this.water = new parts.Water();
      this.water.scale.set(2660, 1, WALL_Z - BACKDROP_Z);
      this.water.position.z = 0.5 * BACKDROP_Z + 0.5 * WALL_Z;
      this.addToWorld(this.water);
    }

    this.buildWalls();

    this.player = new Pelbo();
    this.addToWorld(this.player);

    if (parts.Decoration !== undefined) {
      const count = desktop ? 100 : 10;
      for (let i = 0; i < count; i++) this.platformDecorations.push(new parts.Decoration());
    }

    if (parts.Ground !== undefined) {
      this.ground = new parts.Ground();
      this.ground.position.z = -100;
      this.ground.scale.setScalar(1.1);
      this.addToWorld(this.ground);
    }

    if (parts.Map !== undefined) {
      // The golden chest below takes it out of the world again.
      this.map = new parts.Map();
      this.addToWorld(this.map);
    }

    if (desktop && parts.Bubbles !== undefined) this.bubbles = new parts.Bubbles(this);

    if (parts.Chest !== undefined) {
      for (let i = 0; i < 3; i++) {
        const golden = i === 1;
        const objects: Entity[] = [];
        if (golden) {
          if (this.map !== undefined) objects.push(this.map);
        } else if (parts.Coin !== undefined) {
          for (let c = 0; c < 10; c++) objects.push(new parts.Coin());
        }
        const chest = new parts.Chest(this, { objects, golden });
        chest.scale.setScalar(golden ? 1 : 0.5);
        chest.position.set(300 * i - 300, 0, golden ? 0 : -20);
        chest.rotation.y = 0.2 * Math.PI - 0.2 * Math.PI * i;
        this.addToWorld(chest);
        chest.onOpen.add(this.onChestOpen, this);
        chest.getComponent(Body, "Body")?.update();
        this.chests.push(chest);
      }
    }

    GAME.onReset.add(this.reset, this);
    GAME.onLevelChange.add(this.onLevelChange, this);
    GAME.onAscentModeChange.add(this.onAscentModeChange, this);
    Ticker.instance.add(this.update, this, "game");
    // Steering starts with the first dive through the water line.
    input.disable();
    this.buildPool();
    GAME.onSplash.add(this.onSplash, this);
  }

  // One object and the world flag, no rest list: the culling attaches and detaches views during the dive.

  /** A plain attach; an entity's view goes only with the world flag (use `addToWorld`). */
  override add(object: Object3D, worldCheck?: unknown): this {
    if (worldCheck !== true && isEntityView(object)) throw ADD_REFUSED;
    if (object.parent !== this) super.add(object);
    return this;
  }

  /** A plain detach; an entity's view goes only with the world flag (use `removeFromWorld`). */
  override remove(object: Object3D, worldCheck?: unknown): this {
    if (worldCheck !== true && isEntityView(object)) throw REMOVE_REFUSED;
    const children = this.children;
    const index = children.indexOf(object);
    if (index === -1) return this;
    // As three detaches a child, but closing the gap in place where three splices out a new array.
    object.parent = null;
    children.copyWithin(index, index + 1);
    children.length -= 1;
    object.dispatchEvent(REMOVED_EVENT);
    CHILD_REMOVED_EVENT.child = object;
    this.dispatchEvent(CHILD_REMOVED_EVENT as { type: "childremoved"; child: Object3D });
    CHILD_REMOVED_EVENT.child = null;
    return this;
  }

  addToWorld(entity: Entity): void {
    if (entity.view.parent !== this) this.add(entity.view, true);
    entity.onAdded();
  }

  removeFromWorld(entity: Entity): void {
    this.remove(entity.view, true);
    if (entity.added) entity.onRemoved();
  }

  buildWalls(): void {
    this.wallsContainer = new Group();
    this.wallsContainer.matrixAutoUpdate = false;
    this.add(this.wallsContainer);

    for (let i = 0; i < 2; i++) {
      const material = new ExtendedShaderMaterial("basic", WALL_SHADE);
      material.depthTest = false;
      material.depthWrite = false;
      material.side = DoubleSide;
      material.transparent = true;
      material.uniforms.opacity.value = 1;
      const plane = new Mesh(new PlaneGeometry(1000, WALL_HEIGHT), material);
      // The right plane is mirrored so that both faded edges face the corridor.
      if (i === 0) plane.scale.x = -1;
      plane.position.set(i === 0 ? 743 : -743, -WALL_HEIGHT / 2, WALL_Z);
      this.wallsContainer.add(plane);
    }

    // The solid walls stand in the Scene itself: the pool's offset of the container does not move them.
    const far = 100000;
    const sides: [number, number][] = [
      [360, far],
      [-far, -360],
    ];
    for (const [left, right] of sides) {
      const wall = new Entity();
      wall.addComponent(Collidable);
      wall.addComponent(Obstacle);
      wall.addComponent(Body, { bodies: [new Box3(new Vector3(left, -far, 0), new Vector3(right, far, 0))] });
      this.addToWorld(wall);
    }

    const { Rock, Decoration } = this._parts;
    const threshold = this._parts.desktop ? 0.5 : 0.7;
    for (let i = 0; i < ROCK_COUNT; i++) {
      if (Rock !== undefined) {
        const rock = new Rock();
        this.rocks.push(rock);
        this.wallsContainer.add(rock.view);
      }
      if (Decoration !== undefined && Utils.random() > threshold) {
        const plant = new WallPlant(new Decoration());
        plant.addComponent(BoundingBox);
        plant.addComponent(FrustumCulled);
        this.rockDecorationEntities.push(plant);
        this.wallsContainer.add(plant.view);
      }
    }
  }

  buildPool(): void {
    this.pool = new Group();
    this.pool.position.y = -290;
    const back = atlasSprite(ENVIRONMENT_ATLAS, "swimming_pool_wall_back");
    if (back === undefined) return;
    back.position.set(0, -104, -595);
    this.pool.add(back);
    for (const side of [1, -1]) {
      const wall = atlasSprite(ENVIRONMENT_ATLAS, "swimming_pool_wall_side") as Sprite;
      wall.rotation.y = (side * Math.PI) / 2;
      wall.position.x = side * 595;
      this.pool.add(wall);
    }
  }

  addPool(): void {
    this.add(this.pool);
    this.wallsContainer.position.y = POOL_WALLS_Y;
    this.wallsContainer.updateMatrix();
  }

  removePool(): void {
    if (this.pool.parent !== this) return;
    this.remove(this.pool);
    this.wallsContainer.position.y = 0;
    this.wallsContainer.updateMatrix();
  }

  onLevelChange(): void {
    if (GAME.level === "pool") this.addPool();
    else this.removePool();
    const colours = LEVELS_DATA[GAME.level];
    if (colours === undefined) return;
    this.ambientLight.color.set(colours.sunLightColor);
    this.sunLight.color.set(colours.sunLightColor);
    this.seaLight.color.set(colours.seaLightColor);
    this.deepLight.color.set(colours.seaLightColor);
  }

  onAscentModeChange(): void {
    this.toggleCoins(GAME.ascentMode);
  }

  /** Rebuilds the level for a new dive; the hero resets himself. */
  reset(): void {
    if (this._ascentTimer !== undefined) clearTimeout(this._ascentTimer);
    this._ascentTimer = undefined;
    const index = GAME.levelIndex;
    const nextUnlocked = index < 2 ? GameSaveManager.isLevelUnlocked(index + 1) : true;
    if (this.showBubbles) this.bubbles?.destroy();
    this.removeSplash();
    const floorY = 30 - GAME.deepness;
    if (this.ground !== undefined) this.ground.position.y = floorY;

    const loader = this.levelLoader;
    loader.load(index, this);
    this.key = loader.itemsOf("Key")[0];
    GAME.keyDepth = this.key === undefined ? 0 : -this.key.position.y;
    this.onAscentModeChange();

    this.replaceMiddleChest(!nextUnlocked);
    for (let i = 0; i < this.chests.length; i++) {
      const chest = this.chests[i];
      if (chest.golden) chest.key = this.key;
      chest.position.y = floorY + (chest.golden ? 20 : 0);
    }

    this.placeRocks();
    this.placeWallPlants();
    this.placePlatformPlants();
    if (this.showBubbles) {
      const deepness = GAME.deepness;
      for (let i = 0; i < this.bubbleSplashs.length; i++) {
        const bubble = this.bubbleSplashs[i];
        bubble.position.set(
          360 * (2 * Utils.random() - 1),
          -800 - (deepness - 1600) * Utils.random(),
          -200 - 700 * Utils.random(),
        );
        bubble.rotation.z = 2 * Math.PI * Utils.random();
      }
    }
  }

  /** A new middle chest each dive: golden with a fresh map while the next level is locked, else silver. */
  private replaceMiddleChest(golden: boolean): void {
    const { Chest, Map: TreasureMap, Coin } = this._parts;
    if (Chest === undefined) return;
    const old = this.chests[1];
    if (old !== undefined) {
      old.onOpen.remove(this.onChestOpen, this);
      this.removeFromWorld(old);
    }
    const objects: Entity[] = [];
    if (golden && TreasureMap !== undefined) {
      if (this.map !== undefined) this.removeFromWorld(this.map);
      this.map = new TreasureMap();
      this.addToWorld(this.map);
      objects.push(this.map);
    }
    const coins = Math.floor(15 + 10 * Utils.random());
    if (!golden && Coin !== undefined) for (let c = 0; c < coins; c++) objects.push(new Coin());
    const chest = new Chest(this, { objects, golden });
    this.addToWorld(chest);
    chest.onOpen.add(this.onChestOpen, this);
    chest.getComponent(Body, "Body")?.update();
    this.chests[1] = chest;
  }

  private placeRocks(): void {
    const rocks = this.rocks;
    for (let i = 0; i < rocks.length; i++) {
      const view = rocks[i].view;
      const side = i % 2 === 0 ? 1 : -1;
      view.position.set(
        288 * side + 67.5 * Utils.random() - 33.75,
        -Math.floor(22.5 * i),
        WALL_Z + 67.5 * Utils.random() - 33.75,
      );
      const tau = 2 * Math.PI;
      view.rotation.set(tau * Utils.random(), tau * Utils.random(), tau * Utils.random());
      view.updateMatrix();
      view.matrixAutoUpdate = false;
      (rocks[i] as Entity & { saveMatrixAutoUpdate?: boolean }).saveMatrixAutoUpdate = false;
    }
  }

  private placeWallPlants(): void {
    const rocks = this.rocks;
    const plants = this.rockDecorationEntities;
    if (rocks.length === 0) return;
    const level = GAME.level;
    const halfDepth = -0.5 * GAME.deepness;
    for (let i = 0; i < plants.length; i++) {
      const view = plants[i].view;
      view.position.copy(rocks[Math.floor(rocks.length * Utils.random())].view.position);
      const s = view.position.x > 0 ? 1 : -1;
      const a = 0.25 + 0.5 * Math.PI * Utils.random() * s;
      view.position.y += 30 * Math.cos(a);
      view.position.x -= 30 * Math.sin(a);
      view.position.z += 20 + 10 * Utils.random();
      view.rotation.set(0, 0, a);
      (view as unknown as PlantSprite).setStyle(level, view.position.y < halfDepth ? "abys" : "surface");
      view.scale.setScalar(0.25 + 0.25 * Utils.random());
      view.updateMatrix();
      view.matrixAutoUpdate = false;
    }
  }

  private placePlatformPlants(): void {
    const platforms = this.levelLoader.itemsOf("Platform");
    const plants = this.platformDecorations;
    const level = GAME.level;
    const halfDepth = -0.5 * GAME.deepness;
    for (let i = 0; i < plants.length; i++) {
      const plant = plants[i];
      const platform = platforms[Math.floor(platforms.length * Utils.random())];
      const box = platform?.getComponent(BoundingBox, "BoundingBox");
      if (platform === undefined || box === undefined) {
        // Nothing to stand on in this level: the plant waits out of sight.
        plant.removeFromParent();
        continue;
      }
      plant.position.y = box.max.y - 5;
      plant.position.x = box.min.x + (box.max.x - box.min.x) * (0.2 + 0.6 * Utils.random());
      plant.rotation.set(0, -platform.rotation.y + (Utils.random() > 0.5 ? Math.PI : 0), 0);
      let style = "rock";
      if (Utils.random() <= 0.3) style = platform.position.y < halfDepth ? "abys" : "surface";
      plant.setStyle(level, style);
      plant.scale.setScalar(0.25 + 0.25 * Utils.random());
      platform.view.add(plant);
      plant.updateMatrix();
    }
  }

  update(): void {
    const hero = this.player.position;
    if (this.showBubbles) this.bubbles?.update(hero);

    if (!GameSaveManager.save.hasShownTutorialJump && hero.y < JUMP_HINT_Y) {
      this.input.onAction.addOnce(this.closeJumpHint, this);
      GAME.showTutorial();
    }

    this.deepLight.position.x = hero.x;
    this.deepLight.position.y = hero.y;
    const r = MathUtils.clamp(-CAMERA.position.y / GAME.deepness, 0, 1);
    this.ambientLight.intensity = 1 - r;
    this.sunLight.intensity = 0.2 * (1 - r);
    this.seaLight.intensity = 0.2 * (1 - r);
    this.deepLight.intensity = 2 * r;

    const bubbles = this.bubbleSplashs;
    for (let i = 0; i < bubbles.length; i++) {
      const bubble = bubbles[i];
      bubble.position.y += 0.5;
      bubble.rotation.z += i % 2 === 1 ? 0.001 : -0.001;
    }
  }

  private closeJumpHint(): void {
    // The flag is set before the run goes on, so the hint comes once per save record.
    GameSaveManager.tutorialShown();
    GAME.hideTutorial();
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    const backdrop = this.backdrop;
    if (backdrop === undefined || height <= 0) return;
    // World units per view unit at the backdrop's depth, for the camera at its widest (the ascent's 1.6).
    const fov = MathUtils.degToRad(CAMERA.fov);
    const k = (2 * (-backdrop.position.z + 1.6 * CAMERA.position.z) * Math.tan(fov / 2)) / height;
    backdrop.scale.set(width * k, GAME.deepness + height, 1);
    backdrop.position.y = -0.5 * backdrop.scale.y;
  }

  /** Swaps the level's coins and up-coins: the up-coins are in the world during the ascent only. */
  toggleCoins(ascending: boolean): void {
    const upCoins = this.levelLoader.itemsOf("CoinUp");
    const coins = this.levelLoader.itemsOf("Coin");
    const enter = ascending ? upCoins : coins;
    const leave = ascending ? coins : upCoins;
    if (!ascending) for (let i = 0; i < leave.length; i++) this.removeFromWorld(leave[i]);
    for (let i = 0; i < enter.length; i++) {
      const coin = enter[i];
      this.addToWorld(coin);
      coin.opacity = 1;
      coin.visible = true;
    }
    if (ascending) for (let i = 0; i < leave.length; i++) this.removeFromWorld(leave[i]);
  }

  /** When every chest the hero can open is open, the ascent begins three seconds later. */
  onChestOpen(): void {
    let count = 0;
    for (let i = 0; i < this.chests.length; i++) {
      const chest = this.chests[i];
      const key = chest.key;
      if (key === undefined || !key.hasComponent(Collectable)) count++;
      if (chest.opened) count--;
    }
    if (count !== 0) return;
    if (this._ascentTimer !== undefined) clearTimeout(this._ascentTimer);
    // A page timer: it runs out during a pause too; the next reset cancels it.
    this._ascentTimer = setTimeout(() => {
      this._ascentTimer = undefined;
      GAME.ascentMode = true;
    }, ASCENT_DELAY_MS);
  }

  onSplash(goingUp: boolean): void {
    // A splash still playing gives way to the new one.
    this.removeSplash();
    const image = getImageFromCache(`${FX_ATLAS}.png`);
    const data = getJSONFromCache<AtlasData>(`${FX_ATLAS}.json`);
    if (data !== undefined) {
      const splash = new SpriteAnimation(image, data, "plouf_water_", { loop: false, speed: 0.2 });
      splash.onAnimationComplete.add(this.onSplashComplete, this);
      splash.position.set(this.player.position.x, SPLASH_Y, 0);
      splash.play();
      this.add(splash);
      this.splash = splash;
    }
    if (goingUp) this.input.disable();
    else this.input.enable();
    // Without its picture the splash is over at once, so the dive goes on.
    if (data === undefined) this.onSplashComplete();
  }

  onSplashComplete(): void {
    this.removeSplash();
    GAME.splashComplete();
  }

  removeSplash(): void {
    const splash = this.splash;
    if (splash === undefined) return;
    splash.stop();
    this.remove(splash);
    splash.onAnimationComplete.removeAll();
    splash.material.dispose();
    this.splash = undefined;
  }
}
