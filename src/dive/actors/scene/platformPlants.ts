import { Utils } from "../../../framework/Utils";
import { BoundingBox } from "../../ecs/components";
import type { Entity } from "../../ecs/Entity";
import type { PlantSprite } from "./parts";

/** Each plant stands on a platform chosen at random, away from its ends. */
export function placePlatformPlants(
  platforms: readonly Entity[],
  plants: PlantSprite[],
  level: string,
  deepness: number,
): void {
  const halfDepth = -0.5 * deepness;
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
