import { gsap } from "gsap";
import { Mesh, type MeshBasicMaterial, Vector3 } from "three";
import { SoundManager } from "../../framework/SoundManager";
import { Ticker } from "../../framework/Ticker";
import { Utils } from "../../framework/Utils";
import { PROP_MODELS } from "../../world3d/models";
import { Body, BoundingBox, Collectable, Collidable, Follower, FrustumCulled } from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { CoinCollectEffect } from "./CoinCollectEffect";
import { importProp, propMaterial, type World, worldOf } from "./props";

const GROUP = "game";
const SPIN = 0.1;

const MODEL = importProp(
  PROP_MODELS.coin.document,
  2.5,
  propMaterial({ metalness: 0, roughness: 0.5, transparent: true, emissiveIntensity: 0.4 }),
  "all",
);

/** A gold coin that spins in place and swells, fades and sparkles when the hero takes it. */
export class Coin extends Entity {
  declare readonly view: Mesh;
  /** The collect effect in play, or none. */
  effect: CoinCollectEffect | undefined = undefined;

  private _world: World | undefined = undefined;
  private _fading = false;
  private readonly _onFadeComplete = () => this.onFadeComplete();

  constructor() {
    const first = MODEL.meshes[0];
    // Each coin fades on its own: its own copy of the shared material.
    super(new Mesh(first?.geometry, (first?.material as MeshBasicMaterial | undefined)?.clone()));
    this.entityType = "Coin";
  }

  private get _material(): MeshBasicMaterial {
    return this.view.material as MeshBasicMaterial;
  }

  override get opacity(): number {
    return this._material.opacity;
  }

  override set opacity(value: number) {
    this._material.opacity = value;
  }

  override onAdded(): void {
    super.onAdded();
    this._world = worldOf(this);
    const collectable = this.addComponent(Collectable, { value: 1 });
    this.addComponent(FrustumCulled);
    this.addComponent(BoundingBox);
    this.addComponent(Collidable);
    this.addComponent(Follower, { distance: 200, power: 0.2, offset: new Vector3() });
    this.addComponent(Body, { bodies: MODEL.bodies });
    collectable.onCollect.add(this.onCollect, this);
    Ticker.instance.add(this.update, this, GROUP);
    this.reset();
  }

  override onRemoved(): void {
    this.getComponent(Collectable, "Collectable")?.onCollect.remove(this.onCollect, this);
    Ticker.instance.remove(this.update, this, GROUP);
    // A fade cut short by leaving the world ends as it would have: out of sight.
    if (this._fading) this.visible = false;
    this._fading = false;
    super.onRemoved();
  }

  /** Stripped for its pool at a level's end: the sparkle goes with the level. */
  override destroy(): void {
    const effect = this.effect;
    if (effect !== undefined) this.onCollectEffectComplete(effect);
    super.destroy();
  }

  reset(): void {
    this.opacity = 1;
    this.scale.set(1, 1, 1);
    this.rotation.y = 2 * Math.PI * Utils.random();
  }

  update(): void {
    this.rotation.y += SPIN;
  }

  onCollect(_collector?: Entity): void {
    SoundManager.sfx.play(`coin_get_${Math.floor(4 * Utils.random()) + 1}`);
    this.active = false;
    gsap.to(this.scale, { x: 1.5, y: 1.5, z: 1.5, duration: 0.2, overwrite: "auto" });
    // An absolute angle: a coin that spun for long unwinds in a blur.
    gsap.to(this.rotation, { y: 2, duration: 0.2, overwrite: "auto" });
    this._fading = true;
    gsap.to(this, {
      opacity: 0,
      duration: 0.2,
      delay: 0.1,
      overwrite: "auto",
      onComplete: this._onFadeComplete,
    });

    const effect = CoinCollectEffect.create();
    if (effect !== undefined) {
      this.effect = effect;
      effect.position.copy(this.position);
      effect.rotation.z = 2 * Math.PI * Utils.random();
      effect.progress = 0;
      this._world?.add(effect);
      // Bound to this effect: a later collect's effect is not the one that ends here.
      effect.onAnimationComplete.addOnce(() => this.onCollectEffectComplete(effect));
      effect.play();
    }
    this.removeComponent(FrustumCulled, "FrustumCulled");
  }

  onFadeComplete(): void {
    this._fading = false;
    if (this.added) this._world?.removeFromWorld(this);
    this.visible = false;
  }

  /** Ends the given collect effect (the one in play when none is given). */
  onCollectEffectComplete(effect: CoinCollectEffect | undefined = this.effect): void {
    if (effect === undefined) return;
    effect.stop();
    effect.onAnimationComplete.removeAll();
    effect.parent?.remove(effect);
    effect.material.dispose();
    if (this.effect === effect) this.effect = undefined;
  }
}
