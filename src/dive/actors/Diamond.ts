/*
 * Builds a collectable gem from one shared model: a mesh with its own material and, if its sprite
 * is available, an additive halo, both under a plain Object3D. Opacity drives the two together,
 * while rotation is redirected to the mesh so that the halo does not turn with it. Entering the
 * world adds the components, hooks up the collect signal and the ticker, then resets the look;
 * leaving it unhooks both. A collect only deactivates, fades and hides the gem, so a later onAdded
 * can make it whole again.
 */
import { gsap } from "gsap";
import {
  AdditiveBlending,
  EquirectangularReflectionMapping,
  type Euler,
  Mesh,
  type MeshBasicMaterial,
  MeshStandardMaterial,
  Object3D,
  TextureLoader,
} from "three";
import { Ticker } from "../../framework/Ticker";
import { PROP_MODELS } from "../../world3d/models";
import type { Sprite } from "../../world3d/Sprite";
import { Body, BoundingBox, Collectable, Collidable, FrustumCulled } from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { importProp, miscSprite, propMaterial } from "./props";

const GROUP = "game";
const MESH_OPACITY = 0.7;
const HALO_OPACITY = 0.25;

const MODEL = importProp(
  PROP_MODELS.diamond.document,
  3,
  propMaterial({ metalness: 0, roughness: 0.1, transparent: true, emissiveIntensity: 0.2 }),
  "first",
);

// Lit, the gem reflects the picture around it; loaded once, with the first diamond.
let reflectionLoaded = false;
/**
 * Must run before the shared material is cloned: a clone takes over the envMap reference, so every
 * later diamond gets the same texture although this returns early for them. The loader hands back
 * the texture at once and fills it when the picture arrives.
 */
function reflect(material: MeshStandardMaterial): void {
  if (reflectionLoaded) return;
  reflectionLoaded = true;
  const texture = new TextureLoader().load("assets/img/game/hdr.jpg");
  texture.mapping = EquirectangularReflectionMapping;
  material.envMap = texture;
}

/** A transparent gem with a halo, worth ten coins; swells and fades when collected. */
export class Diamond extends Entity {
  readonly mesh: Mesh;
  readonly halo: Sprite | undefined;

  constructor() {
    super(new Object3D());
    this.entityType = "Diamond";
    const first = MODEL.meshes[0];
    const shared = first?.material;
    if (shared instanceof MeshStandardMaterial) reflect(shared);
    // A copy for each diamond, since opacity is written to the material and would otherwise fade
    // them all.
    this.mesh = new Mesh(first?.geometry, (shared as MeshBasicMaterial | undefined)?.clone());
    this.view.add(this.mesh);
    this.halo = miscSprite("halo_diamond");
    if (this.halo !== undefined) {
      this.halo.material.blending = AdditiveBlending;
      // A hair behind the mesh, so that the two do not share a depth.
      this.halo.position.z = -0.0001;
      this.view.add(this.halo);
    }
    // Goes through the setter to give mesh and halo their own full values.
    this.opacity = 1;
  }

  override get rotation(): Euler {
    return this.mesh.rotation;
  }

  override get opacity(): number {
    return (this.mesh.material as MeshBasicMaterial).opacity / MESH_OPACITY;
  }

  /**
   * The value is relative to full strength: 0.5 sets the mesh to 0.35 and the halo to 0.125, and
   * the getter gives 0.5 back. The fade tweens this property, so both parts follow it.
   */
  override set opacity(value: number) {
    (this.mesh.material as MeshBasicMaterial).opacity = MESH_OPACITY * value;
    if (this.halo !== undefined) this.halo.material.uniforms.uOpacity.value = HALO_OPACITY * value;
  }

  override onAdded(): void {
    super.onAdded();
    const collectable = this.addComponent(Collectable, { value: 10 });
    this.addComponent(Collidable);
    this.addComponent(FrustumCulled);
    this.addComponent(BoundingBox);
    this.addComponent(Body, { bodies: MODEL.bodies });
    collectable.onCollect.add(this.onCollect, this);
    Ticker.instance.add(this.update, this, GROUP);
    this.reset();
  }

  override onRemoved(): void {
    // The Collectable may be gone after a collect, hence the optional call.
    this.getComponent(Collectable, "Collectable")?.onCollect.remove(this.onCollect, this);
    Ticker.instance.remove(this.update, this, GROUP);
    super.onRemoved();
  }

  reset(): void {
    this.active = true;
    this.visible = true;
    this.opacity = 1;
    this.scale.set(1, 1, 1);
    // The tilt needs no reset, as update derives it from this angle.
    this.mesh.rotation.y = 0;
  }

  onCollect(_collector?: Entity): void {
    this.active = false;
    gsap.to(this.scale, { x: 1.5, y: 1.5, z: 1.5, duration: 0.2, overwrite: "auto" });
    gsap.to(this.mesh.rotation, { y: 2, duration: 0.2, overwrite: "auto" });
    // Starts half-way through the swell and ends at 0.3 seconds, when the gem is hidden. A killed
    // tween does not run onComplete, so a collect cut short cannot hide the gem later.
    gsap.to(this, {
      opacity: 0,
      duration: 0.2,
      delay: 0.1,
      overwrite: "auto",
      onComplete: () => {
        this.visible = false;
      },
    });
  }

  /** A slow turn with a rocking tilt. */
  update(): void {
    const r = this.mesh.rotation;
    // About 628 ticks make a full turn, and one rocking cycle with it.
    r.y -= 0.01;
    r.x = 0.5 * Math.cos(r.y);
  }

  protected override _stopTweens(): void {
    super._stopTweens();
    // gsap finds tweens by their target, and the mesh's rotation is a target apart from the
    // diamond and its scale. Left running, it would turn a reused gem towards 2.
    gsap.killTweensOf(this.mesh.rotation);
  }
}
