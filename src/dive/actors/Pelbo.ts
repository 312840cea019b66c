import gsap from "gsap";
import { Box3, Object3D, Vector3 } from "three";
import { SoundManager } from "../../framework/SoundManager";
import { Ticker } from "../../framework/Ticker";
import { Utils } from "../../framework/Utils";
import type { AtlasData } from "../../world3d/Sprite";
import { SpriteAnimation } from "../../world3d/SpriteAnimation";
import { getImageFromCache, getJSONFromCache } from "../../world3d/variants";
import {
  Body,
  BoundingBox,
  Collectable,
  Collector,
  Collidable,
  Destroyer,
  EnemyTag,
  Followable,
  Force,
  Jump,
  Killable,
  Obstacle,
  Player,
  Velocity,
} from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { GAME } from "../state/GAME";

const SUIT_ATLAS = "assets/img/game/pelbo";
const HOSE_ATLAS = "assets/img/game/hose";
/** The hero starts each dive this high above the water line. */
export const START_HEIGHT = 800;
const FALL_SPEED = -25;
const SWIM_SINK = -4;
const FIGHT_FLOAT = 0.4;
const ASCENT_RISE = 15;
const DEFAULT_SPEED = 0.5;

// Read once: the test switch that starts the hero near the sea floor.
const DEEP = Utils.queryWord("deep");

/** Per animation: its speed and the body's half-extents, in the hero's own units. */
const ANIMATIONS: Readonly<Record<string, readonly [speed: number, halfWidth: number, halfHeight: number]>> =
  {
    swimming: [0.4, 100, 190],
    walking: [0.4, 70, 190],
    idle: [0.4, 70, 190],
    vortle: [0.2, 140, 240],
    hit_state: [0.5, 140, 240],
    ascent_angry: [0.5, 140, 240],
    ascent_happy_pelbo: [0.5, 140, 240],
  };

// One body list per animation, made once: a change of animation hands the Body the list, allocating nothing.
const BODIES = new Map<string, Box3[]>();
for (const [name, [, w, h]] of Object.entries(ANIMATIONS)) {
  BODIES.set(name, [new Box3(new Vector3(-w, -h, 0), new Vector3(w, h, 0))]);
}

function speedOf(name: string): number {
  return ANIMATIONS[name]?.[0] ?? DEFAULT_SPEED;
}

function atlas(address: string): {
  image: ReturnType<typeof getImageFromCache>;
  data: AtlasData | undefined;
} {
  return { image: getImageFromCache(`${address}.png`), data: getJSONFromCache<AtlasData>(`${address}.json`) };
}

/**
 * The diver: the suit's animated sprite with a hose rising above him. He falls in from above the water,
 * dives, stands on platforms, blinks when stung, rages when the air is gone and rises at the end.
 */
export class Pelbo extends Entity {
  /** The colour word of the suit shown: "" for bronze; none before the first sprite. */
  suitColour: string | undefined = undefined;
  pelboView!: SpriteAnimation;
  readonly ascentView: SpriteAnimation;
  readonly hoseContainer = new Object3D();
  readonly hose: SpriteAnimation;
  _speedAnimation = 1;
  _killed = false;
  _stung = false;
  /** The BOTTOM flag of the last obstacle contact change: 0, 2 or false. */
  grounded: number | boolean = false;
  prevY = 0;
  /** Each dive starts under water near the sea floor, as if his splash had just ended (a test switch). */
  readonly deepStart = DEEP;

  private _animation = "";
  private _raging = false;
  private readonly _onStingComplete = () => this.onStingComplete();
  private readonly _onInvincibleComplete = () => this.onInvincibleComplete();

  constructor() {
    super(new Object3D());
    this.createPelbo();

    const bronze = atlas(SUIT_ATLAS);
    this.ascentView = new SpriteAnimation(bronze.image, bronze.data, "swimming");
    this.ascentView.animation = "ascent_happy_scooter";
    this.ascentView.material.depthWrite = false;
    this.ascentView.position.set(95, 0, -1);

    const hose = atlas(HOSE_ATLAS);
    this.hose = new SpriteAnimation(hose.image, hose.data, "hose");
    this.hose.scale.y = 5;
    this.hose.position.y = 1470;
    this.hoseContainer.position.z = -2;
    this.hoseContainer.add(this.hose);
    this.view.add(this.hoseContainer);

    this.scale.setScalar(0.3);
  }

  get animation(): string {
    return this._animation;
  }

  /** Switches the sprite and the collision box, only when the shown animation changes. */
  set animation(name: string) {
    this._animation = name;
    const shown = this.suitColour ? `${name}_${this.suitColour}` : name;
    if (this.pelboView.animation === shown) return;
    this.pelboView.animation = shown;
    const bodies = BODIES.get(name);
    const body = this.getComponent(Body, "Body");
    if (bodies !== undefined && body !== undefined) body.bodies = bodies;
  }

  /** Shows the suit of the colour word; the same suit keeps its sprite, progress and looping. */
  createPelbo(colour = ""): void {
    if (colour === this.suitColour) return;
    const address = colour === "" ? SUIT_ATLAS : `${SUIT_ATLAS}_${colour}`;
    const suit = atlas(address);
    this.suitColour = colour;
    const old = this.pelboView;
    if (old !== undefined) {
      old.stop();
      old.onAnimationComplete.removeAll();
      this.view.remove(old);
      old.material.dispose();
    }
    const first = colour === "" ? "swimming" : `swimming_${colour}`;
    this.pelboView = new SpriteAnimation(suit.image, suit.data, first);
    this.pelboView.material.depthWrite = false;
    this.view.add(this.pelboView);
    this.animation = "swimming";
  }

  override onAdded(): void {
    super.onAdded();
    this.addComponent(Player);
    this.addComponent(Jump, {});
    this.addComponent(Killable).onKill.add(this.sting, this);
    this.addComponent(Collector);
    this.addComponent(BoundingBox);
    this.addComponent(Followable);
    this.addComponent(Velocity, 0, 0, 0);
    this.addComponent(Body, { bodies: BODIES.get(this._animation) ?? [] });
    const collidable = this.addComponent(Collidable, [EnemyTag, Collectable, Obstacle]);
    collidable.onCollisionBegin.add(this.onCollisionChange, this);
    collidable.onCollisionEnd.add(this.onCollisionChange, this);
    this.addComponent(
      Force,
      new Map([
        ["vertical", new Vector3(0, SWIM_SINK, 0)],
        ["input", new Vector3()],
      ]),
    );
    GAME.onFightModeChange.add(this.onFightModeChange, this);
    GAME.onAscentModeChange.add(this.onAscentModeChange, this);
    GAME.onOxygenChange.add(this.onOxygenChange, this);
    GAME.onReset.add(this.reset, this);
    Ticker.instance.add(this.update, this, "game");
  }

  override onRemoved(): void {
    GAME.onFightModeChange.remove(this.onFightModeChange, this);
    GAME.onAscentModeChange.remove(this.onAscentModeChange, this);
    GAME.onOxygenChange.remove(this.onOxygenChange, this);
    GAME.onReset.remove(this.reset, this);
    Ticker.instance.remove(this.update, this, "game");
    // Nothing timed may reach him once he has left the world.
    this._stopTimed();
    gsap.killTweensOf(this._onStingComplete);
    gsap.killTweensOf(this._onInvincibleComplete);
    this._cancelRage();
    super.onRemoved();
  }

  reset(): void {
    this._killed = false;
    this.grounded = false;
    // A rage still playing (a restart from the pause during it) must not turn the new dive into an ascent.
    this._cancelRage();
    // Presses made while the last dive stood paused or was left must not lift the next fall.
    const jump = this.addComponent(Jump);
    jump.velocity = 0;
    this.addComponent(Killable);
    this.createPelbo(GAME.suitColour);
    this.hoseContainer.rotation.z = 0;
    const y = this.deepStart ? 600 - GAME.deepness : START_HEIGHT;
    this.prevY = y;
    this.position.set(0, y, 0);
    this.rotation.set(0, 0, 0);
    // A sink tween of the last dive's splash would otherwise slow this fall.
    this._stopTimed();
    // Under water from the start he sinks as he does once past the water line.
    this._vertical()?.set(0, this.deepStart ? SWIM_SINK : FALL_SPEED, 0);
  }

  update(): void {
    const sprite = this.pelboView;
    const velocity = this.getComponent(Velocity, "Velocity");
    const vx = velocity === undefined ? 0 : velocity.x;

    const opacity = sprite.material.uniforms.uOpacity;
    opacity.value = this._stung ? (opacity.value === 1 ? 0.25 : 1) : 1;

    const name = this._animation;
    if (!GAME.ascentMode && (name === "walking" || name === "idle")) {
      this.animation = Math.abs(vx) > 0.5 ? "walking" : "idle";
    }
    sprite.speed = speedOf(this._animation) * this._speedAnimation;

    const tilt = this.grounded ? 0 : Math.min(0.2, Math.max(-0.2, -0.04 * vx));
    this.rotation.z = tilt;
    const hose = this.hoseContainer.rotation;
    hose.z += (-3 * tilt - hose.z) * 0.05;

    const y = this.position.y;
    const prevY = this.prevY;
    let splash = false;
    if (GAME.ascentMode) {
      if (prevY <= 0 && y > 0) splash = true;
      sprite.scale.x = Math.abs(sprite.scale.x);
    } else {
      if (prevY >= 0 && y < 0) {
        splash = true;
        const vertical = this._vertical();
        if (vertical !== undefined) {
          gsap.to(vertical, { y: SWIM_SINK, duration: 0.2, ease: "quint.out", overwrite: "auto" });
        }
        this.toggleComponent(Jump, true, "Jump");
      } else if (prevY <= 0 && y > 0) {
        // Out of the water after a jump: no splash on the way up, and no more kicks until he is back.
        const jump = this.getComponent(Jump, "Jump");
        if (jump !== undefined) jump.velocity = 0;
        this.toggleComponent(Jump, false, "Jump");
      }
      if (vx !== 0) sprite.scale.x = vx < 0 ? -Math.abs(sprite.scale.x) : Math.abs(sprite.scale.x);
    }
    if (splash) GAME.splash();
    this.prevY = y;
  }

  sting(_killer?: Entity): void {
    if (this._stung) return;
    this._stung = true;
    gsap.delayedCall(0.5, this._onStingComplete);
    gsap.delayedCall(2, this._onInvincibleComplete);
    this.animation = "hit_state";
    SoundManager.sfx.play(`pelbo_hit_${1 + Math.floor(7 * Utils.random())}`);
    const jump = this.getComponent(Jump, "Jump");
    if (jump !== undefined) jump.velocity = 1.5 * jump.jumpPower;
    GAME.oxygenDepleteSting();
  }

  /** Back to swimming, unless the sting took the last air: the rage plays on to its end. */
  onStingComplete(): void {
    if (!this._killed) this.animation = "swimming";
  }

  onInvincibleComplete(): void {
    this._stung = false;
  }

  onOxygenChange(): void {
    if (GAME.oxygen === 0) this.kill();
  }

  /** The air is gone: the rage plays once, then the angry ascent begins. */
  kill(): void {
    if (this._killed) return;
    this._killed = true;
    this.toggleComponent(Jump, false, "Jump");
    this.toggleComponent(Killable, false, "Killable");
    this.animation = "vortle";
    this.pelboView.loop = false;
    this.pelboView.progress = 0;
    this.toggleComponent(Player, false, "Player");
    this.toggleComponent(Force, false, "Force");
    this.toggleComponent(Collidable, false, "Collidable");
    this._raging = true;
    this.pelboView.onAnimationComplete.add(this.onVortleComplete, this);
  }

  onVortleComplete(): void {
    this.pelboView.loop = true;
    this.animation = "ascent_angry";
    this._restoreAfterRage();
    GAME.ascentMode = true;
    this.pelboView.onAnimationComplete.remove(this.onVortleComplete, this);
  }

  onCollisionChange(_collider: Entity, other: Entity, _sides: number): void {
    if (GAME.ascentMode || GAME.fightMode) return;
    if (!this.hasComponent(Collidable) || !other.hasComponent(Obstacle)) return;
    const collidable = this.getComponent(Collidable, "Collidable");
    this.grounded = (collidable?.collisionFlags ?? 0) & Collidable.BOTTOM;
    this.animation = this.grounded ? "walking" : "swimming";
  }

  onAscentModeChange(): void {
    const ascent = GAME.ascentMode;
    if (ascent) {
      this.grounded = false;
      this.view.remove(this.hoseContainer);
      if (!this._killed) this.view.add(this.ascentView);
    } else {
      this.view.add(this.hoseContainer);
      this.view.remove(this.ascentView);
    }
    this.toggleComponent(Destroyer, ascent, "Destroyer");
    this.toggleComponent(Jump, !ascent, "Jump");
    this.animation = ascent ? (this._killed ? "ascent_angry" : "ascent_happy_pelbo") : "swimming";
    this.addComponent(Force);
    this._setVertical(ascent ? ASCENT_RISE : SWIM_SINK);
  }

  onFightModeChange(): void {
    const fight = GAME.fightMode;
    this.hoseContainer.visible = !fight;
    this.toggleComponent(Jump, !fight, "Jump");
    this.animation = fight ? "vortle" : "swimming";
    this.addComponent(Force);
    this._setVertical(fight ? FIGHT_FLOAT : SWIM_SINK);
    // Out of a fight his animation runs fast at first.
    if (!fight)
      gsap.fromTo(this, { _speedAnimation: 4 }, { _speedAnimation: 1, duration: 2, overwrite: "auto" });
  }

  private _vertical(): Vector3 | undefined {
    return this.getComponent(Force, "Force")?.forces.get("vertical");
  }

  private _setVertical(y: number): void {
    const vertical = this._vertical();
    if (vertical === undefined) return;
    gsap.killTweensOf(vertical);
    vertical.y = y;
  }

  private _stopTimed(): void {
    const vertical = this._vertical();
    if (vertical !== undefined) gsap.killTweensOf(vertical);
  }

  private _restoreAfterRage(): void {
    this._raging = false;
    this.toggleComponent(Collidable, true, "Collidable");
    this.toggleComponent(Player, true, "Player");
    this.toggleComponent(Force, true, "Force");
  }

  private _cancelRage(): void {
    if (!this._raging) return;
    this.pelboView.onAnimationComplete.remove(this.onVortleComplete, this);
    this.pelboView.loop = true;
    // Not the rage's look and box in the next dive.
    this.animation = "swimming";
    this._restoreAfterRage();
  }
}
