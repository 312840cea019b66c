import {
  type AmbientLight,
  type DirectionalLight,
  type Group,
  MathUtils,
  type Object3D,
  type PointLight,
  Scene as Scene3D,
} from "three";
import { Ticker } from "../../../framework/Ticker";
// Loaded with the world so the ribbon's shared point texture exists, though the game builds no ribbon.
import "../../../world3d/Ribbon";
import type { AtlasData } from "../../../world3d/Sprite";
import { SpriteAnimation } from "../../../world3d/SpriteAnimation";
import { StillGroup } from "../../../world3d/StillGroup";
import { getImageFromCache, getJSONFromCache } from "../../../world3d/variants";
import type { Entity, EntityView } from "../../ecs/Entity";
import type { Input } from "../../input/Input";
import { GAME } from "../../state/GAME";
import { GameSaveManager } from "../../state/GameSaveManager";
import { CAMERA } from "../CAMERA";
import { LevelLoader } from "../LevelLoader";
import { Pelbo } from "../Pelbo";
import { AscentTimer, toggleCoins } from "./ascent";
import { addChestRow, allOpenableOpen, replaceMiddleChest, settleChests } from "./chests";
import { colourLights, createLights, lightByDepth } from "./lights";
import { type ChestEntity, type HeroBubbles, type PlantSprite, SCENE_PARTS, type SceneParts } from "./parts";
import { placePlatformPlants } from "./platformPlants";
import { addDriftingBubbles, addHalo, createPool, driftBubbles, scatterBubbles } from "./scenery";
import { WallBands } from "./WallBands";
import {
  addShadingPlanes,
  createRocksAndPlants,
  createWallBodies,
  placeRocks,
  placeWallPlants,
  WALL_Z,
} from "./walls";

const FX_ATLAS = "assets/img/game/fx";

const ADD_REFUSED = "adding the view of an entity is not allowed, use addToWorld instead";
const REMOVE_REFUSED = "removing the view of an entity is not allowed, use removeFromWorld instead";

const SPLASH_Y = 200;
const BACKDROP_Z = -1000;
/** The hero below this is past the first platforms: time to tell him about the jump. */
const JUMP_HINT_Y = -1060;
const POOL_WALLS_Y = -300;

const REMOVED_EVENT: { type: "removed" } = { type: "removed" };
const CHILD_REMOVED_EVENT: { type: "childremoved"; child: Object3D | null } = {
  type: "childremoved",
  child: null,
};

function isEntityView(object: Object3D): boolean {
  return (object as EntityView).___entity !== undefined;
}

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
  wallsContainer!: StillGroup;
  wallBands!: WallBands;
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
  private readonly _ascent = new AscentTimer();
  /** Set at a reset when the hero starts under water: his dive begins past the splash. */
  private _beginPastSplash = false;

  constructor(input: typeof Input, parts: SceneParts = SCENE_PARTS) {
    super();
    // The world and its walls never move by themselves: a matrix recomposed each frame here would force
    // every rock and plant below to recompute its own.
    this.matrixAutoUpdate = false;
    this._parts = parts;
    const desktop = parts.desktop;
    this.levelLoader = new LevelLoader(parts.classMap);
    this.input = input;

    const lights = createLights();
    this.ambientLight = lights.ambientLight;
    this.sunLight = lights.sunLight;
    this.seaLight = lights.seaLight;
    this.deepLight = lights.deepLight;
    this.add(this.ambientLight);
    this.add(this.sunLight);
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
      addDriftingBubbles(this, this.bubbleSplashs);
      addHalo(this);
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

    addChestRow(this, parts);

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
    this.wallsContainer = new StillGroup();
    this.wallsContainer.matrixAutoUpdate = false;
    this.add(this.wallsContainer);
    addShadingPlanes(this.wallsContainer);
    // The solid walls stand in the Scene itself: the pool's offset of the container does not move them.
    for (const wall of createWallBodies()) this.addToWorld(wall);
    createRocksAndPlants(this._parts, this.rocks, this.rockDecorationEntities);
    // Their views hang in depth bands, which the 3D renderer rejects whole and draws in a call or two each.
    this.wallBands = new WallBands(this.wallsContainer, this.rocks, this.rockDecorationEntities);
  }

  buildPool(): void {
    this.pool = createPool();
  }

  addPool(): void {
    this.add(this.pool);
    this.wallsContainer.position.y = POOL_WALLS_Y;
    this.wallsContainer.updateMatrix();
    this.wallBands.moved();
  }

  removePool(): void {
    if (this.pool.parent !== this) return;
    this.remove(this.pool);
    this.wallsContainer.position.y = 0;
    this.wallsContainer.updateMatrix();
    this.wallBands.moved();
  }

  onLevelChange(): void {
    if (GAME.level === "pool") this.addPool();
    else this.removePool();
    colourLights(this, GAME.level);
  }

  onAscentModeChange(): void {
    this.toggleCoins(GAME.ascentMode);
  }

  /** Rebuilds the level for a new dive; the hero resets himself. */
  reset(): void {
    this._ascent.cancel();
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

    replaceMiddleChest(this, this._parts, !nextUnlocked);
    settleChests(this.chests, this.key, floorY);

    placeRocks(this.rocks);
    placeWallPlants(this.rocks, this.rockDecorationEntities, GAME.level, GAME.deepness);
    this.wallBands.update(this.rockDecorationEntities);
    placePlatformPlants(loader.itemsOf("Platform"), this.platformDecorations, GAME.level, GAME.deepness);
    if (this.showBubbles) scatterBubbles(this.bubbleSplashs, GAME.deepness);
    this._beginPastSplash = this.player.deepStart;
  }

  update(): void {
    // A hero who starts under water never splashes in: his first tick does what the splash's end does,
    // steering on and the camera following him, before the jump hint can ask for an action.
    if (this._beginPastSplash) {
      this._beginPastSplash = false;
      this.input.enable();
      GAME.splashComplete();
    }
    const hero = this.player.position;
    if (this.showBubbles) this.bubbles?.update(hero);

    if (!GameSaveManager.save.hasShownTutorialJump && hero.y < JUMP_HINT_Y) {
      this.input.onAction.addOnce(this.closeJumpHint, this);
      GAME.showTutorial();
    }

    lightByDepth(this, hero, CAMERA.position.y, GAME.deepness);
    driftBubbles(this.bubbleSplashs);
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

  toggleCoins(ascending: boolean): void {
    toggleCoins(this, this.levelLoader.itemsOf("Coin"), this.levelLoader.itemsOf("CoinUp"), ascending);
  }

  /** When every chest the hero can open is open, the ascent begins three seconds later. */
  onChestOpen(): void {
    if (allOpenableOpen(this.chests)) this._ascent.start();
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
