import { gsap } from "gsap";
import { AdditiveBlending, type Euler, type Material, Mesh, Object3D, Vector3 } from "three";
import { Ticker } from "../../framework/Ticker";
import { TrackingNorvane } from "../../startup/TrackingNorvane";
import { PROP_MODELS } from "../../world3d/models";
import type { Sprite } from "../../world3d/Sprite";
import { Body, BoundingBox, FrustumCulled } from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { GAME } from "../state/GAME";
import { CAMERA } from "./CAMERA";
import { importProp, miscSprite, propMaterial, type World, worldOf } from "./props";

const GROUP = "game";
const TURN = Math.PI * 2;
/** The flight ends this far in front of the lens. */
const LENS_GAP = 200;

const MODEL = importProp(
  PROP_MODELS.treasure_map.document,
  8,
  propMaterial({ metalness: 0, roughness: 0.9, transparent: true, emissiveIntensity: 0.8 }),
  "all",
);

type Faded = Material & { opacity: number };

/**
 * The treasure map of the golden chest. Nothing touches it: once it has floated out of its chest it is
 * collected at once, spins and flies to the lens, and the dive counts the map as found.
 */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the game names this class Map; importers that need the built-in alias one of them
export class Map extends Entity {
  readonly mesh: Mesh;
  readonly halo: Sprite | undefined;
  /** How far the flight to the lens has gone, 0 to 1 (eased). */
  flight = 0;

  private _world: World | undefined = undefined;
  private readonly _flightFrom = new Vector3();
  private _flightToZ = 0;
  private readonly _onFlightStep = () => this.onFlightStep();
  private readonly _onSpinStep = () => this.onSpinStep();
  private readonly _onFadeComplete = () => this.onFadeComplete();

  constructor() {
    super(new Object3D());
    const first = MODEL.meshes[0];
    // Its own copy of the material, so one map's fade is its alone.
    this.mesh = new Mesh(first?.geometry, (first?.material as Material | undefined)?.clone());
    this.view.add(this.mesh);
    this.halo = miscSprite("halo_map");
    if (this.halo !== undefined) {
      this.halo.material.blending = AdditiveBlending;
      this.halo.position.z = -0.0001;
      this.view.add(this.halo);
    }
    this.opacity = 1;
  }

  override get rotation(): Euler {
    return this.mesh.rotation;
  }

  override get opacity(): number {
    return (this.mesh.material as Faded).opacity;
  }

  override set opacity(value: number) {
    (this.mesh.material as Faded).opacity = value;
    if (this.halo !== undefined) this.halo.material.opacity = 0.5 * value;
  }

  override onAdded(): void {
    if (this.added) {
      super.onAdded();
      return;
    }
    super.onAdded();
    this._world = worldOf(this);
    this.addComponent(FrustumCulled);
    this.addComponent(BoundingBox);
    this.addComponent(Body, { bodies: MODEL.bodies });
    Ticker.instance.add(this.update, this, GROUP);
    this.reset();
    GAME.onReset.add(this.reset, this);
  }

  override onRemoved(): void {
    Ticker.instance.remove(this.update, this, GROUP);
    GAME.onReset.remove(this.reset, this);
    this._stopAll();
    super.onRemoved();
  }

  /** Its look restored; a flight or a rise under way stops where it is. */
  reset(): void {
    this._stopAll();
    this.opacity = 1;
    this.rotation.y = 0;
    // A rise cut short would leave it smaller at every later spill.
    this.scale.set(1, 1, 1);
  }

  /** Taken by the hero the moment it has floated out of its chest: it spins and flies to the lens. */
  onCollect(): void {
    GAME.mapCollected = true;
    this.active = false;
    gsap.to(this.rotation, {
      y: TURN,
      duration: 2,
      ease: "power2.out",
      overwrite: "auto",
      onUpdate: this._onSpinStep,
    });
    this._flightFrom.copy(this.position);
    this._flightToZ = CAMERA.position.z - LENS_GAP;
    this.flight = 0;
    gsap.to(this, { flight: 1, duration: 2, ease: "power2.out", onUpdate: this._onFlightStep });
    gsap.to(this, {
      opacity: 0,
      duration: 0.6,
      delay: 1.4,
      ease: "power1.out",
      overwrite: "auto",
      onComplete: this._onFadeComplete,
    });
    TrackingNorvane.track("game_action", "map_collected", GAME.levelIndex + 1);
  }

  /** A slow turn with a rocking tilt; goes on during the flight. */
  update(): void {
    const r = this.rotation;
    r.y = (r.y - 0.01) % TURN;
    r.x += (Math.cos(r.y) - r.x) * 0.1;
  }

  /** The flight's end follows the camera's x and y, so the map ends just in front of the lens. */
  onFlightStep(): void {
    const from = this._flightFrom;
    const p = this.flight;
    const camera = CAMERA.position;
    this.position.set(
      from.x + (camera.x - from.x) * p,
      from.y + (camera.y - from.y) * p,
      from.z + (this._flightToZ - from.z) * p,
    );
  }

  /** The tilt settles while it spins. */
  onSpinStep(): void {
    this.rotation.x -= this.rotation.x / 5;
  }

  onFadeComplete(): void {
    if (this.added) this._world?.removeFromWorld(this);
  }

  private _stopAll(): void {
    gsap.killTweensOf(this);
    gsap.killTweensOf(this.rotation);
    gsap.killTweensOf(this.position);
    gsap.killTweensOf(this.scale);
  }
}
