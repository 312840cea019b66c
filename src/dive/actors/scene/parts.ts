import type { Object3D, Vector3 } from "three";
import { Device } from "../../../framework/Device";
import type { Signal } from "../../../framework/Signal";
import type { Entity } from "../../ecs/Entity";
import { Background } from "../Background";
import { Bubbles } from "../Bubbles";
import { Chest } from "../Chest";
import { Coin } from "../Coin";
import { Decoration } from "../Decoration";
import { Ground } from "../Ground";
import type { LevelItemClass } from "../LevelLoader";
import { Map as TreasureMap } from "../Map";
import { Rock } from "../Rock";
import { Surface } from "../Surface";
import { Water } from "../Water";
import type { Scene } from "./Scene";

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
