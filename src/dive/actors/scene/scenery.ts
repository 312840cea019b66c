/*
 * Makes and moves the dive's lifeless dressing: drifting bubbles, a glow and the walls of the
 * swimming pool. The sprites come from two cached atlases through one helper, which gives
 * undefined when the atlas description is not cached; the callers then go without the sprite. The
 * bubbles live in an array the caller owns: it is filled here, then handed back in to be scattered
 * over the level's depth and moved tick by tick.
 */
import { AdditiveBlending, Group } from "three";
import { Utils } from "../../../framework/Utils";
import { type AtlasData, Sprite } from "../../../world3d/Sprite";
import { getImageFromCache, getJSONFromCache } from "../../../world3d/variants";
import { BoundingBox, FrustumCulled } from "../../ecs/components";
import { Entity } from "../../ecs/Entity";
import type { World } from "../props";
import { WALL_Z } from "./walls";

const MISC_ATLAS = "assets/img/game/misc";
const ENVIRONMENT_ATLAS = "assets/img/game/environment";
const BUBBLE_SPLASH_COUNT = 50;

function atlasSprite(atlas: string, frame: string): Sprite | undefined {
  const data = getJSONFromCache<AtlasData>(`${atlas}.json`);
  if (data === undefined) return undefined;
  return new Sprite(getImageFromCache(`${atlas}.png`), data, frame);
}

/** The drifting bubbles enter the world at the origin; the first reset scatters them. */
export function addDriftingBubbles(world: World, bubbles: Entity[]): void {
  for (let i = 0; i < BUBBLE_SPLASH_COUNT; i++) {
    const sprite = atlasSprite(MISC_ATLAS, `bubble_splash${1 + Math.floor(3 * Utils.random())}`);
    // The frames share one atlas, so if its description is missing for one bubble it is missing
    // for the rest.
    if (sprite === undefined) break;
    sprite.material.depthWrite = false;
    const bubble = new Entity(sprite);
    world.addToWorld(bubble);
    bubble.addComponent(BoundingBox);
    bubble.addComponent(FrustumCulled);
    bubbles.push(bubble);
  }
}

/** A faint glow in the plane of the walls; nothing moves it. */
export function addHalo(world: World): void {
  const halo = atlasSprite(MISC_ATLAS, "halo");
  if (halo === undefined) return;
  halo.material.blending = AdditiveBlending;
  halo.material.uniforms.uOpacity.value = 0.3;
  halo.scale.setScalar(0.5);
  halo.position.set(0, 0, WALL_Z);
  world.addToWorld(new Entity(halo));
}

export function scatterBubbles(bubbles: Entity[], deepness: number): void {
  for (let i = 0; i < bubbles.length; i++) {
    const bubble = bubbles[i];
    // For a deepness of 5000 the heights run from -800 down to -4200; below 1600 the factor turns
    // negative and the bubbles spread upwards from -800 instead.
    bubble.position.set(
      360 * (2 * Utils.random() - 1),
      -800 - (deepness - 1600) * Utils.random(),
      -200 - 700 * Utils.random(),
    );
    bubble.rotation.z = 2 * Math.PI * Utils.random();
  }
}

/** Every tick: up they go, turning one way or the other by their index. */
export function driftBubbles(bubbles: Entity[]): void {
  for (let i = 0; i < bubbles.length; i++) {
    const bubble = bubbles[i];
    // The rise has no upper end here: a bubble climbs 30 units in 60 calls until it is scattered
    // again.
    bubble.position.y += 0.5;
    bubble.rotation.z += i % 2 === 1 ? 0.001 : -0.001;
  }
}

/** The swimming-pool walls, not attached: the Scene hangs them in on the level "pool". */
export function createPool(): Group {
  const pool = new Group();
  pool.position.y = -290;
  const back = atlasSprite(ENVIRONMENT_ATLAS, "swimming_pool_wall_back");
  if (back === undefined) return pool;
  back.position.set(0, -104, -595);
  pool.add(back);
  for (const side of [1, -1]) {
    // The cast rests on the back wall, which was just made from the same atlas description.
    const wall = atlasSprite(ENVIRONMENT_ATLAS, "swimming_pool_wall_side") as Sprite;
    wall.rotation.y = (side * Math.PI) / 2;
    wall.position.x = side * 595;
    pool.add(wall);
  }
  return pool;
}
