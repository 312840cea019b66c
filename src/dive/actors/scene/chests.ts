import { Utils } from "../../../framework/Utils";
import { Body, Collectable } from "../../ecs/components";
import type { Entity } from "../../ecs/Entity";
import type { ChestEntity, SceneParts } from "./parts";
import type { Scene } from "./Scene";

function addChest(scene: Scene, chest: ChestEntity): void {
  scene.addToWorld(chest);
  chest.onOpen.add(scene.onChestOpen, scene);
  chest.getComponent(Body, "Body")?.update();
}

/** Left, middle and right: the golden one in the middle holds the map, the small ones ten coins each. */
export function addChestRow(scene: Scene, parts: SceneParts): void {
  const { Chest, Coin } = parts;
  if (Chest === undefined) return;
  for (let i = 0; i < 3; i++) {
    const golden = i === 1;
    const objects: Entity[] = [];
    if (golden) {
      if (scene.map !== undefined) objects.push(scene.map);
    } else if (Coin !== undefined) {
      for (let c = 0; c < 10; c++) objects.push(new Coin());
    }
    const chest = new Chest(scene, { objects, golden });
    chest.scale.setScalar(golden ? 1 : 0.5);
    chest.position.set(300 * i - 300, 0, golden ? 0 : -20);
    chest.rotation.y = 0.2 * Math.PI - 0.2 * Math.PI * i;
    addChest(scene, chest);
    scene.chests.push(chest);
  }
}

/** A new middle chest each dive: golden with a fresh map while the next level is locked, else silver. */
export function replaceMiddleChest(scene: Scene, parts: SceneParts, golden: boolean): void {
  const { Chest, Map: TreasureMap, Coin } = parts;
  if (Chest === undefined) return;
  const old = scene.chests[1];
  if (old !== undefined) {
    old.onOpen.remove(scene.onChestOpen, scene);
    scene.removeFromWorld(old);
  }
  const objects: Entity[] = [];
  if (golden && TreasureMap !== undefined) {
    if (scene.map !== undefined) scene.removeFromWorld(scene.map);
    scene.map = new TreasureMap();
    scene.addToWorld(scene.map);
    objects.push(scene.map);
  }
  const coins = Math.floor(15 + 10 * Utils.random());
  if (!golden && Coin !== undefined) for (let c = 0; c < coins; c++) objects.push(new Coin());
  const chest = new Chest(scene, { objects, golden });
  addChest(scene, chest);
  scene.chests[1] = chest;
}

/** On the sea floor; the golden chest, raised a little, takes the level's key. */
export function settleChests(chests: ChestEntity[], key: Entity | undefined, floorY: number): void {
  for (let i = 0; i < chests.length; i++) {
    const chest = chests[i];
    if (chest.golden) chest.key = key;
    chest.position.y = floorY + (chest.golden ? 20 : 0);
  }
}

/** True when every chest the hero can open is open: a chest whose key is still to find does not count. */
export function allOpenableOpen(chests: ChestEntity[]): boolean {
  let count = 0;
  for (let i = 0; i < chests.length; i++) {
    const chest = chests[i];
    const key = chest.key;
    if (key === undefined || !key.hasComponent(Collectable)) count++;
    if (chest.opened) count--;
  }
  return count === 0;
}
