import {
  type Box3,
  type Material,
  type Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  type Object3D,
  type Texture,
} from "three";
import { Device } from "../../framework/Device";
import { type ImportedModel, importModel, type ModelDocument } from "../../world3d/importModel";
import { type AtlasData, Sprite } from "../../world3d/Sprite";
import { getImageFromCache, getJSONFromCache } from "../../world3d/variants";
import type { Entity } from "../ecs/Entity";
import { GAME } from "../state/GAME";

/** Props are lit on desktops unless the quality is very low; fixed when the program loads. */
export const PROPS_LIT: boolean = Device.instance.desktop && !GAME.VLQ;

export interface PropLook {
  metalness: number;
  roughness: number;
  transparent?: boolean;
  /** Collectables glow in their own colours: white emissive light at this intensity. */
  emissiveIntensity?: number;
}

/** The one material of a prop kind: lit (metalness, roughness) or unlit, as `PROPS_LIT` says. */
export function propMaterial(look: PropLook, lit = PROPS_LIT): Material {
  const transparent = look.transparent ?? false;
  if (!lit) return new MeshBasicMaterial({ transparent });
  const material = new MeshStandardMaterial({
    metalness: look.metalness,
    roughness: look.roughness,
    transparent,
  });
  if (look.emissiveIntensity !== undefined) {
    material.emissive.setHex(0xffffff);
    material.emissiveIntensity = look.emissiveIntensity;
  }
  return material;
}

/** A model imported once, with its first mesh and its collision boxes always present. */
export interface PropModel {
  meshes: Mesh[];
  bodies: Box3[];
}

/**
 * Imports a prop model; with a glowing lit material each mesh (or only the first) glows with its own
 * colour map.
 */
export function importProp(
  document: ModelDocument,
  scale: number,
  material: Material,
  glow: "none" | "first" | "all" = "none",
): PropModel {
  const model: ImportedModel = importModel(document, { scale, material });
  const meshes = model.meshes ?? [];
  if (meshes.length === 0) console.error(`props: the model ${document.metadata.sourceFile} has no mesh`);
  if (material instanceof MeshStandardMaterial && glow !== "none") {
    const glowing = glow === "first" ? meshes.slice(0, 1) : meshes;
    for (const mesh of glowing) {
      const own = mesh.material as MeshStandardMaterial;
      own.emissiveMap = own.map as Texture | null;
    }
  }
  return { meshes, bodies: model.bodies ?? [] };
}

/** The world's own entry and exit, as the Scene offers them. */
export interface World {
  add(object: Object3D, ...worldCheck: unknown[]): unknown;
  remove(object: Object3D, ...worldCheck: unknown[]): unknown;
  addToWorld(entity: Entity): void;
  removeFromWorld(entity: Entity): void;
}

/** The world an entity's view hangs in, or none. */
export function worldOf(entity: Entity): World | undefined {
  const parent = entity.view.parent as (Object3D & Partial<World>) | null;
  return parent !== null && typeof parent.removeFromWorld === "function" ? (parent as World) : undefined;
}

const MISC_ATLAS = "assets/img/game/misc";
let warned = false;

/** A sprite of the misc atlas, or none (said once) while the atlas is missing. */
export function miscSprite(frame: string): Sprite | undefined {
  const data = getJSONFromCache<AtlasData>(`${MISC_ATLAS}.json`);
  if (data === undefined) {
    if (!warned) console.warn("misc atlas missing: the key's bubble and the diamond's halo are not shown");
    warned = true;
    return undefined;
  }
  const sprite = new Sprite(getImageFromCache(`${MISC_ATLAS}.png`), data, frame);
  sprite.material.depthTest = false;
  sprite.material.depthWrite = false;
  return sprite;
}
