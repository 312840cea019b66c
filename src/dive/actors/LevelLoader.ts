import { Cache } from "../../framework/Cache";
import type { Entity } from "../ecs/Entity";
import { Pool } from "../ecs/Pool";
import { Coin } from "./Coin";
import { Diamond } from "./Diamond";
import { Enemy } from "./Enemy";
import { Key } from "./Key";
import { checkLevel, elementProblem, type LevelElement, type LevelLayout } from "./levelFormat";
import { Platform } from "./Platform";
import { UpCoin } from "./UpCoin";

/** A class of level items: built with no arguments by its pool. */
export type LevelItemClass = new () => Entity;

/** Where the loader puts the items: the Scene. */
export interface LevelWorld {
  addToWorld(entity: Entity): void;
  removeFromWorld(entity: Entity): void;
}

/**
 * What each element id builds. An id mapped to nothing is known to the file but has no class in the game
 * yet (a slot): its elements build nothing and are not warned about.
 */
export function defaultClassMap(): Map<string, LevelItemClass | undefined> {
  return new Map<string, LevelItemClass | undefined>([
    ["Coin", Coin],
    ["CoinUp", UpCoin],
    ["Diamond", Diamond],
    ["Key", Key],
    ["Enemy", Enemy],
    ["Platform", Platform],
  ]);
}

/** Coins and up-coins wait out of the world: the Scene puts in the set that fits the dive's mode. */
const KEPT_OUT = new Set(["Coin", "CoinUp"]);

const NO_ITEMS: readonly Entity[] = [];

/**
 * Turns one level of the level file into pooled entities placed in the world, and gives them all back to
 * their pools before the next level is built.
 */
export class LevelLoader {
  readonly levelsData: unknown[] | null;
  currentLevel: LevelLayout | undefined = undefined;
  /** The entities loaded for each class, in file order; a class has a list only when the level held one. */
  levelItems = new Map<LevelItemClass, Entity[]>();
  readonly classMap: Map<string, LevelItemClass | undefined>;
  // Levels whose faults were logged: a level is replayed at every dive, its broken parts are told once.
  private readonly _reported = new Set<number>();

  constructor(classMap: Map<string, LevelItemClass | undefined> = defaultClassMap()) {
    const document = Cache.getJson<unknown>("levels");
    if (document !== null && !Array.isArray(document))
      console.error("The level file is not a list of levels");
    this.levelsData = Array.isArray(document) ? document : null;
    this.classMap = classMap;
  }

  /** The entities loaded for a class; empty when the level held none of it. */
  items(C: LevelItemClass): readonly Entity[] {
    return this.levelItems.get(C) ?? NO_ITEMS;
  }

  /** The entities loaded for the class that an element id builds; empty when there are none. */
  itemsOf(id: string): readonly Entity[] {
    const C = this.classMap.get(id);
    return C === undefined ? NO_ITEMS : this.items(C);
  }

  load(levelIndex: number, scene: LevelWorld): void {
    const layout = this.levelsData?.[levelIndex] as LevelLayout | undefined;
    this.unload(scene);
    const report = !this._reported.has(levelIndex);
    this._reported.add(levelIndex);
    if (this.levelsData === null) return;
    const check = checkLevel(layout, levelIndex);
    if (report && check.error !== null) console.error(check.error);
    const elements = Array.isArray(layout?.elements) ? layout.elements : [];
    for (let i = 0; i < elements.length; i++) {
      const element = elements[i] as LevelElement;
      const isObject = typeof element === "object" && element !== null;
      const id = isObject ? element.id : "";
      if (isObject && !this.classMap.has(id)) {
        // An id the game has no class for is told at every load, unlike the broken parts below.
        console.warn(`${id} is not there!`);
        continue;
      }
      const problem = elementProblem(element);
      if (problem !== null) {
        if (report) console.warn(`Level ${levelIndex + 1}, element ${i} skipped: ${problem}`);
        continue;
      }
      const C = this.classMap.get(id);
      if (C === undefined) continue;
      const entity = Pool.getObject(C);
      let list = this.levelItems.get(C);
      if (list === undefined) {
        list = [];
        this.levelItems.set(C, list);
      }
      list.push(entity);
      entity.position.set(element.x, -element.y, 0);
      // A fish reads its type as it enters the world.
      if (id === "Enemy") (entity as Entity & { name: string }).name = element.type;
      if (!KEPT_OUT.has(id)) scene.addToWorld(entity);
    }
    this.currentLevel = layout;
  }

  unload(scene: LevelWorld): void {
    if (this.currentLevel === undefined) return;
    for (const list of this.levelItems.values()) {
      for (let i = 0; i < list.length; i++) {
        const entity = list[i];
        entity.destroy();
        scene.removeFromWorld(entity);
        Pool.returnObject(entity);
      }
    }
    this.currentLevel = undefined;
    this.levelItems = new Map();
  }
}
