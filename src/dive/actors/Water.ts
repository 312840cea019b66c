import { BoxGeometry, Mesh, MeshBasicMaterial, MeshStandardMaterial, RepeatWrapping } from "three";
import { Device } from "../../framework/Device";
import { getImageFromCache } from "../../world3d/variants";
import { Entity } from "../ecs/Entity";
import { GAME } from "../state/GAME";
import { pictureTexture } from "./pictureTexture";

const COLOUR = 0x369eff;
const NOISE_PICTURE = "assets/img/game/perlin-noise.jpg";
const NOISE_REPEAT = 20;

/** Read once when the program loads: the lit slab, with its bump map, only on desktops above very-low quality. */
export const LIT_WATER = Device.instance.desktop && !GAME.VLQ;

/** The slab's material: lit and bumped, or unlit of the same colour and opacity. */
export function waterMaterial(lit: boolean): MeshStandardMaterial | MeshBasicMaterial {
  const common = { color: COLOUR, opacity: 0.5, transparent: true, depthWrite: false };
  if (!lit) return new MeshBasicMaterial(common);
  const bumpMap = pictureTexture(getImageFromCache(NOISE_PICTURE));
  bumpMap.wrapS = RepeatWrapping;
  bumpMap.wrapT = RepeatWrapping;
  bumpMap.repeat.set(NOISE_REPEAT, NOISE_REPEAT);
  return new MeshStandardMaterial({ ...common, metalness: 0, roughness: 0, bumpMap });
}

/** The thin translucent slab at the water line; the Scene sizes and places it. */
export class Water extends Entity {
  declare readonly view: Mesh<BoxGeometry, MeshStandardMaterial | MeshBasicMaterial>;

  constructor(lit = LIT_WATER) {
    super(new Mesh(new BoxGeometry(1, 1, 1), waterMaterial(lit)));
  }
}
