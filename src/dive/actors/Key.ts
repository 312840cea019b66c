import { gsap } from "gsap";
import { AdditiveBlending, type Euler, Mesh, type MeshBasicMaterial, Object3D, Vector3 } from "three";
import { SoundManager } from "../../framework/SoundManager";
import { Ticker } from "../../framework/Ticker";
import { TrackingNorvane } from "../../startup/TrackingNorvane";
import { PROP_MODELS } from "../../world3d/models";
import type { Sprite } from "../../world3d/Sprite";
import { Body, BoundingBox, Collectable, Collidable, Follower, FrustumCulled } from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { GAME } from "../state/GAME";
import { importProp, miscSprite, propMaterial, type World, worldOf } from "./props";

const GROUP = "game";
const SPIN = -0.1;
const TRAIL = 50;

const MODEL = importProp(
  PROP_MODELS.key.document,
  5,
  propMaterial({ metalness: 0, roughness: 0.3, transparent: true, emissiveIntensity: 0.3 }),
  "all",
);

/** The hero as the key sees him: his suit sprite is mirrored while he faces left. */
interface Carrier {
  pelboView?: { scale: { x: number } };
}

/**
 * The level's key in its glowing bubble. Found, it shrinks and follows the hero until the golden chest
 * uses it up.
 */
export class Key extends Entity {
  readonly mesh: Mesh;
  readonly spriteBack: Sprite | undefined;
  readonly spriteFront: Sprite | undefined;
  /** The entity that found the key; none until then. */
  _collector: Entity | undefined = undefined;

  private _world: World | undefined = undefined;
  private readonly _onUseComplete = () => this.onUseComplete();

  constructor() {
    super(new Object3D());
    const first = MODEL.meshes[0];
    this.mesh = new Mesh(first?.geometry, (first?.material as MeshBasicMaterial | undefined)?.clone());
    this.mesh.rotation.z = 0.75 * Math.PI;
    this.view.add(this.mesh);
    this.spriteBack = miscSprite("bubble_key_background");
    if (this.spriteBack !== undefined) {
      this.spriteBack.scale.setScalar(0.5);
      this.spriteBack.material.blending = AdditiveBlending;
      // Just behind the key.
      this.spriteBack.position.z = -0.0001;
      this.view.add(this.spriteBack);
    }
    this.spriteFront = miscSprite("bubble_key_effect");
    if (this.spriteFront !== undefined) {
      this.spriteFront.scale.setScalar(0.5);
      this.view.add(this.spriteFront);
    }
  }

  /** The key turns inside its bubble, which stays upright. */
  override get rotation(): Euler {
    return this.mesh.rotation;
  }

  override get opacity(): number {
    return (this.mesh.material as MeshBasicMaterial).opacity;
  }

  override set opacity(value: number) {
    (this.mesh.material as MeshBasicMaterial).opacity = value;
    if (this.spriteBack !== undefined) this.spriteBack.material.uniforms.uOpacity.value = value;
    if (this.spriteFront !== undefined) this.spriteFront.material.uniforms.uOpacity.value = value;
  }

  override onAdded(): void {
    super.onAdded();
    this._world = worldOf(this);
    // The value-0 record of an earlier dive is reused.
    const collectable = this.addComponent(Collectable);
    this.addComponent(FrustumCulled);
    this.addComponent(BoundingBox);
    this.addComponent(Collidable);
    this.addComponent(Body, { bodies: MODEL.bodies });
    collectable.onCollect.add(this.onCollect, this);
    Ticker.instance.add(this.update, this, GROUP);
    this.scale.set(1, 1, 1);
    this.visible = true;
    this.opacity = 1;
  }

  override onRemoved(): void {
    this.getComponent(Collectable, "Collectable")?.onCollect.remove(this.onCollect, this);
    Ticker.instance.remove(this.update, this, GROUP);
    super.onRemoved();
  }

  onCollect(collector: Entity): void {
    GAME.keyCollected = true;
    SoundManager.sfx.play("pelbo_find_key");
    TrackingNorvane.track("game_action", "key_found", GAME.levelIndex + 1);
    this._collector = collector;
    this.removeComponent(Collidable, "Collidable");
    this.addComponent(Follower, { power: 0.1, offset: new Vector3(TRAIL, TRAIL, 0) });
    gsap.to(this.scale, { x: 0.5, y: 0.5, z: 0.5, duration: 0.6, overwrite: "auto" });
  }

  /** The golden chest opens with it: the key swells and fades out of the world. */
  use(): void {
    gsap.to(this.scale, { x: 1.5, y: 1.5, z: 1.5, duration: 0.2, overwrite: "auto" });
    gsap.to(this.mesh.rotation, { y: 2, duration: 0.2, overwrite: "auto" });
    gsap.to(this, {
      opacity: 0,
      duration: 0.2,
      delay: 0.1,
      overwrite: "auto",
      onComplete: this._onUseComplete,
    });
  }

  onUseComplete(): void {
    if (this.added) this._world?.removeFromWorld(this);
  }

  update(): void {
    this.mesh.rotation.y += SPIN;
    // Following only while a Follower is attached: the collector of an earlier dive counts for nothing.
    const follower = this.hasComponent(Follower) ? this.getComponent(Follower) : undefined;
    const carrier = this._collector as (Entity & Carrier) | undefined;
    if (follower === undefined || carrier === undefined) return;
    const mirrored = (carrier.pelboView?.scale.x ?? 1) < 0;
    follower.offset.x = mirrored ? TRAIL : -TRAIL;
  }

  // The key's turn is its mesh's: a fade or swell still running would spoil the next dive's key.
  protected override _stopTweens(): void {
    super._stopTweens();
    gsap.killTweensOf(this.mesh.rotation);
  }
}
