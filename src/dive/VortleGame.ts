import { Container, Rectangle } from "pixi.js";
import type { Camera, Scene as Scene3D } from "three";
import { SoundManager } from "../framework/SoundManager";
import { Ticker } from "../framework/Ticker";
import { WorldLayer } from "../world3d/WorldLayer";
import { CAMERA } from "./actors/CAMERA";
import { Scene } from "./actors/scene/Scene";
import type { Entity } from "./ecs/Entity";
import { Hud } from "./hud/Hud";
import { Input } from "./input/Input";
import { GAME } from "./state/GAME";
import { Levels } from "./state/Levels";
import { AimSystem } from "./systems/AimSystem";
import { type CameraOptions, CameraSystem } from "./systems/CameraSystem";
import { CollectSystem } from "./systems/CollectSystem";
import { CollisionSystem } from "./systems/CollisionSystem";
import { DartSystem } from "./systems/DartSystem";
import { DestroySystem } from "./systems/DestroySystem";
import { FightSystem } from "./systems/FightSystem";
import { FollowSystem } from "./systems/FollowSystem";
import { ForceSystem } from "./systems/ForceSystem";
import { FrustumCullingSystem } from "./systems/FrustumCullingSystem";
import { HomingSystem } from "./systems/HomingSystem";
import { JumpSystem } from "./systems/JumpSystem";
import { KillSystem } from "./systems/KillSystem";
import { PatrolSystem } from "./systems/PatrolSystem";
import { PlayerSystem } from "./systems/PlayerSystem";
import { ProximitySystem } from "./systems/ProximitySystem";
import { UpAndDownSystem } from "./systems/UpAndDownSystem";
import { VelocitySystem } from "./systems/VelocitySystem";

/** What the game view needs of the HUD: a 2D display object drawn over the world. */
export interface GameHud extends Container {
  update(): void;
  resize(width: number, height: number): void;
  showTutorial(): void;
  hideTutorial(): void;
}

/** What the game view needs of the world. */
// The world's own class is named `Scene`: the 3D renderer's is imported as `Scene3D`.
export interface GameScene extends Scene3D {
  readonly player: Entity;
  /** The current level's key; absent while no level is built. */
  readonly key: Entity | undefined;
  update(): void;
  resize(width: number, height: number): void;
}

export interface CullingSystem {
  resize(width: number, height: number): void;
}

export interface CameraControl {
  resize(width: number, height: number): void;
  forceZoomIn(): void;
}

type System = new () => object;

/** Everything the game view builds, by its place in the construction order. */
export interface GameParts {
  Hud: new () => GameHud;
  Scene: new (input: typeof Input) => GameScene;
  camera: Camera;
  FrustumCullingSystem: new (scene: GameScene) => CullingSystem;
  PatrolSystem: System;
  FightSystem: new (scene: GameScene) => object;
  CollectSystem: System;
  ForceSystem: System;
  JumpSystem: System;
  PlayerSystem: System;
  FollowSystem: System;
  CollisionSystem: System;
  DestroySystem: System;
  KillSystem: System;
  ProximitySystem: System;
  VelocitySystem: System;
  HomingSystem: System;
  UpAndDownSystem: System;
  DartSystem: System;
  AimSystem: System;
  CameraSystem: new (player: Entity, options?: CameraOptions) => CameraControl;
}

/** The parts of the game, in one table so a test can swap any of them. */
export const SYSTEM_SLOTS: GameParts = {
  Hud,
  Scene,
  camera: CAMERA,
  FrustumCullingSystem,
  PatrolSystem,
  FightSystem,
  CollectSystem,
  ForceSystem,
  JumpSystem,
  PlayerSystem,
  FollowSystem,
  CollisionSystem,
  DestroySystem,
  KillSystem,
  ProximitySystem,
  VelocitySystem,
  HomingSystem,
  UpAndDownSystem,
  DartSystem,
  AimSystem,
  CameraSystem,
};

const GROUP = "game";

/**
 * The game view: builds the HUD, input, the world and its layer, and every system in a fixed order (which
 * fixes the order of the tick and of several shared signals), and runs the ticker group "game" from each
 * start to the next pause.
 */
export class VortleGame {
  readonly view = new Container();
  readonly hud: GameHud;
  readonly scene: GameScene;
  readonly worldLayer: WorldLayer;
  readonly frustumCullingSystem: CullingSystem;
  readonly cameraSystem: CameraControl;
  _hasZoomBackIn = false;

  // Stretched by resize and never shown.
  private readonly _rect = new Rectangle();

  constructor(canvas: HTMLCanvasElement, parts: GameParts = SYSTEM_SLOTS) {
    this.hud = new parts.Hud();
    Input.setup(canvas);
    this.scene = new parts.Scene(Input);
    this.worldLayer = new WorldLayer(this.scene, parts.camera);
    this.view.addChild(this.worldLayer);
    this.view.addChild(this.hud);

    GAME.onPause.add(this.onGamePause, this);
    GAME.onStart.add(this.onGameStart, this);
    GAME.onLevelChange.add(this.onLevelChange, this);
    GAME.onTutorial.add(this.onTutorial, this);
    GAME.onTutorialClose.add(this.onTutorialClose, this);

    // Each system registers itself as it is built: this order is the order of the tick.
    this.frustumCullingSystem = new parts.FrustumCullingSystem(this.scene);
    new parts.PatrolSystem();
    new parts.FightSystem(this.scene);
    new parts.CollectSystem();
    new parts.ForceSystem();
    new parts.JumpSystem();
    new parts.PlayerSystem();
    new parts.FollowSystem();
    new parts.CollisionSystem();
    new parts.DestroySystem();
    new parts.KillSystem();
    new parts.ProximitySystem();
    new parts.VelocitySystem();
    // A second patrol: patrolling fish take two steps a tick.
    new parts.PatrolSystem();
    new parts.HomingSystem();
    new parts.UpAndDownSystem();
    new parts.DartSystem();
    new parts.AimSystem();
    // The free camera listens on the canvas: its pointer capture then keeps the release on the canvas,
    // where the menus' buttons hear it.
    this.cameraSystem = new parts.CameraSystem(this.scene.player, { element: canvas });

    GAME.level = Levels[0];
    Ticker.instance.add(this.update, this, GROUP);
    this._hasZoomBackIn = false;
  }

  resize(width: number, height: number): void {
    this._rect.width = width;
    this._rect.height = height;
    this.cameraSystem.resize(width, height);
    this.frustumCullingSystem.resize(width, height);
    this.scene.resize(width, height);
    this.hud.resize(width, height);
    this.worldLayer.resize(width, height);
  }

  update(): void {
    const y = this.scene.player.position.y;
    if (GAME.ascentMode) {
      if (y > -500 && !this._hasZoomBackIn) {
        this.cameraSystem.forceZoomIn();
        this._hasZoomBackIn = true;
      }
    } else {
      GAME.oxygenDepleteTickDefault();
    }
    GAME.depth = -y;
    // A level without a key reads as a key at the water line.
    const key = this.scene.key;
    GAME.keyDepth = key === undefined ? 0 : -key.position.y;
    this.hud.update();
  }

  onGamePause(): void {
    Ticker.instance.removeGroup(GROUP);
  }

  onGameStart(): void {
    this._hasZoomBackIn = false;
    Ticker.instance.addGroup(GROUP);
    SoundManager.music.stopAll();
    SoundManager.music.play(`music_level_${GAME.levelIndex + 1}`);
  }

  onLevelChange(): void {
    this.scene.update();
  }

  onTutorial(): void {
    this.hud.showTutorial();
  }

  onTutorialClose(): void {
    this.hud.hideTutorial();
  }
}
