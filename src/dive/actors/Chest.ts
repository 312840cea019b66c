import { gsap } from "gsap";
import { AdditiveBlending, type Mesh, Object3D } from "three";
import { Signal } from "../../framework/Signal";
import { Utils } from "../../framework/Utils";
import { TrackingNorvane } from "../../startup/TrackingNorvane";
import { PROP_MODELS } from "../../world3d/models";
import type { Sprite } from "../../world3d/Sprite";
import {
  Body,
  BoundingBox,
  Collectable,
  Collidable,
  FrustumCulled,
  Obstacle,
  Player,
} from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { GAME } from "../state/GAME";
import { importProp, miscSprite, type PropModel, propMaterial } from "./props";

const HALF_TURN = Math.PI / 2;
const RISE = 200;
const SCATTER = 50;

// One material for both chest models.
const MATERIAL = propMaterial({ metalness: 0, roughness: 1, emissiveIntensity: 0.4 });
const GOLDEN_MODEL = importProp(PROP_MODELS.treasure_big.document, 8, MATERIAL, "all");
const SILVER_MODEL = importProp(PROP_MODELS.treasure_small.document, 8, MATERIAL, "all");

/** The part of the world a chest spills into. */
export interface ChestWorld {
  addToWorld(entity: Entity): void;
  removeFromWorld(entity: Entity): void;
}

/** What a golden chest needs of its key: found once it has lost its `Collectable`; used up at the opening. */
export interface ChestKey extends Entity {
  use(): void;
}

/** An object the golden chest hands over when it has floated out (the treasure map). */
interface Handed extends Entity {
  onCollect?(): void;
}

export interface ChestOptions {
  objects?: Entity[];
  key?: ChestKey;
  golden?: boolean;
}

function modelMesh(model: PropModel, part: string): Mesh {
  const mesh = model.meshes.find((m) => m.name.includes(part)) ?? model.meshes[0];
  // A copy that shares the model's geometry and material.
  return mesh.clone();
}

function glow(sprite: Sprite | undefined): Sprite | undefined {
  if (sprite === undefined) return undefined;
  sprite.scale.setScalar(0.7);
  const material = sprite.material;
  material.blending = AdditiveBlending;
  material.opacity = 0;
  return sprite;
}

/**
 * A treasure chest on the sea floor. The hero's touch opens it, unless it is locked by a key he has not
 * found: the lid swings up, its glows light and what it holds floats up out of it.
 */
export class Chest extends Entity {
  readonly world: ChestWorld;
  readonly objects: Entity[];
  key: ChestKey | undefined;
  opened = false;
  readonly onOpen = new Signal();
  readonly model: PropModel;
  readonly base: Mesh;
  readonly lid: Mesh;
  readonly halo: Sprite | undefined;
  readonly openHalo: Sprite | undefined;

  private readonly _golden: boolean;
  /** The tweens of the opening under way that move its objects, each with the object it moves. */
  private readonly _spills: gsap.core.Tween[] = [];
  private readonly _spilled: Entity[] = [];
  /** The lid's swing and the glows of the last opening. */
  private readonly _swing: gsap.core.Tween[] = [];
  /** A map whose rise a close cut short, still handed over when that rise would have ended. */
  private readonly _handOvers: gsap.core.Tween[] = [];

  constructor(world: ChestWorld, options: ChestOptions = {}) {
    super(new Object3D());
    this.world = world;
    this.entityType = "chest";
    this.objects = options.objects ?? [];
    this.key = options.key;
    this._golden = options.golden ?? false;
    this.model = this._golden ? GOLDEN_MODEL : SILVER_MODEL;
    this.base = modelMesh(this.model, "base");
    this.lid = modelMesh(this.model, "lid");
    // The two meshes in the model's order, then the glows.
    const lidFirst = this.model.meshes.findIndex((m) => m.name.includes("lid")) === 0;
    if (lidFirst) this.view.add(this.lid, this.base);
    else this.view.add(this.base, this.lid);
    this.halo = glow(miscSprite("halo_light_treasure"));
    this.openHalo = glow(miscSprite("halo_treasure"));
    if (this.halo !== undefined) this.view.add(this.halo);
    if (this.openHalo !== undefined) {
      this.openHalo.position.copy(this.lid.position);
      this.openHalo.position.y -= 10;
      this.openHalo.rotation.x = HALF_TURN;
      this.view.add(this.openHalo);
    }
  }

  get golden(): boolean {
    return this._golden;
  }

  override onAdded(): void {
    if (this.added) {
      super.onAdded();
      return;
    }
    super.onAdded();
    this.addComponent(FrustumCulled);
    this.addComponent(BoundingBox);
    this.addComponent(Obstacle);
    const collidable = this.addComponent(Collidable, [Player]);
    this.addComponent(Body, { bodies: this.model.bodies });
    GAME.onStart.add(this.reset, this);
    collidable.onCollisionBegin.add(this.onCollisionBegin, this);
    this.reset();
  }

  override onRemoved(): void {
    GAME.onStart.remove(this.reset, this);
    this.getComponent(Collidable, "Collidable")?.onCollisionBegin.remove(this.onCollisionBegin, this);
    // Nothing of a chest that has left the world goes on: its opening stops and what it spilled goes.
    this._stop(this._spills, this._spilled);
    this._stop(this._swing);
    this._stop(this._handOvers);
    for (const object of this.objects) this.world.removeFromWorld(object);
    super.onRemoved();
  }

  /** Closes the chest: its objects go back inside, out of the world; lid down, glows out. */
  reset(): void {
    this.opened = false;
    // The hero opened it: a map still rising is his all the same, when its rise would have ended.
    if (this._golden) this._handOverLater();
    // What was still rising leaves the world with its rise; the lid swings on.
    this._stop(this._spills, this._spilled);
    for (const object of this.objects) {
      object.position.copy(this.position);
      this.world.removeFromWorld(object);
    }
    this.lid.rotation.x = 0;
    if (this.openHalo !== undefined) {
      this.openHalo.rotation.x = HALF_TURN;
      this.openHalo.material.opacity = 0;
    }
    if (this.halo !== undefined) this.halo.material.opacity = 0;
  }

  /** The hero touched it: a key he has not found keeps it shut; a found key is used up. */
  onCollisionBegin(): void {
    const key = this.key;
    if (key?.hasComponent(Collectable)) return;
    if (key !== undefined) {
      key.use();
      this.key = undefined;
    }
    this.open();
  }

  open(): void {
    if (this.opened) return;
    this.opened = true;
    // This opening's own rise hands the map over.
    this._stop(this._handOvers);
    const objects = this.objects;
    const several = objects.length > 1;
    for (const object of objects) this._spill(object, several);

    // A swing still under way from an earlier opening gives way to this one.
    const swing = this._swing;
    swing.length = 0;
    swing.push(
      gsap.to(this.lid.rotation, {
        x: -HALF_TURN,
        duration: 3,
        ease: "elastic.out(1, 0.3)",
        overwrite: "auto",
      }),
    );
    if (this.openHalo !== undefined) {
      swing.push(
        gsap.to(this.openHalo.rotation, { x: 0, duration: 0.7, ease: "power3.out", overwrite: "auto" }),
        gsap.to(this.openHalo.material, { opacity: 1, duration: 0.1, ease: "power3.out", overwrite: "auto" }),
      );
    }
    if (this.halo !== undefined) {
      swing.push(
        gsap.to(this.halo.material, { opacity: 0.6, duration: 0.1, ease: "power3.out", overwrite: "auto" }),
      );
    }
    this.onOpen.dispatch();
    TrackingNorvane.track("game_action", "chest_opened", GAME.levelIndex + 1, {
      game_tier2: this._golden ? "large" : "small",
    });
  }

  private _handOverLater(): void {
    const spills = this._spills;
    const now = gsap.globalTimeline.time();
    // Each spilled object has two tweens, its scale's and then its rise.
    for (let i = 1; i < spills.length; i += 2) {
      const rise = spills[i];
      const object = this._spilled[i] as Handed;
      if (rise.progress() >= 1 || object.onCollect === undefined) continue;
      this._handOvers.push(gsap.delayedCall(Math.max(0, rise.endTime() - now), () => object.onCollect?.()));
    }
  }

  private _spill(object: Entity, several: boolean): void {
    this.world.addToWorld(object);
    const p = object.position.copy(this.position);
    object.active = false;
    object.visible = false;
    const d = several ? 0.3 + 0.5 * Utils.random() : 1;
    const t = several ? Utils.random() : 0;
    const dy = several ? RISE + SCATTER * (2 * Utils.random() - 1) : RISE;
    const dx = several ? SCATTER * (2 * Utils.random() - 1) : 0;
    const dz = several ? SCATTER * (2 * Utils.random() - 1) : 0;
    const s = object.scale;
    const spills = this._spills;
    this._spilled.push(object, object);
    // The half size holds from the opening on, not only from the next frame.
    spills.push(
      gsap.fromTo(
        s,
        { x: s.x / 2, y: s.y / 2, z: s.z / 2 },
        {
          x: s.x,
          y: s.y,
          z: s.z,
          duration: d / 2,
          delay: t,
          ease: "power1.out",
          overwrite: "auto",
          lazy: false,
        },
      ),
    );
    const golden = this._golden;
    spills.push(
      gsap.to(p, {
        x: p.x + dx,
        y: p.y + dy,
        z: p.z + dz,
        duration: d,
        delay: t,
        ease: "power1.out",
        overwrite: "auto",
        onStart: () => {
          object.active = false;
          object.visible = true;
        },
        onComplete: () => {
          object.active = true;
          if (golden) (object as Handed).onCollect?.();
        },
      }),
    );
    console.log("chest item position", p.x, p.y);
  }

  /** Cuts tweens under way where they are; the objects they moved are forgotten with them. */
  private _stop(tweens: gsap.core.Tween[], movedObjects?: Entity[]): void {
    for (let i = 0; i < tweens.length; i++) tweens[i].kill();
    tweens.length = 0;
    if (movedObjects !== undefined) movedObjects.length = 0;
  }
}
