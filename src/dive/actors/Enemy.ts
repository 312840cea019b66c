import { Box3, Vector3 } from "three";
import { Ticker } from "../../framework/Ticker";
import type { AtlasData } from "../../world3d/Sprite";
import { SpriteAnimation } from "../../world3d/SpriteAnimation";
import { getImageFromCache, getJSONFromCache } from "../../world3d/variants";
import {
  Aim,
  Body,
  BoundingBox,
  Collidable,
  Dart,
  Destroyable,
  EnemyTag,
  Fighter,
  FrustumCulled,
  Homing,
  Killer,
  Obstacle,
  Patrol,
  Player,
  Proximity,
  UpAndDown,
  Velocity,
} from "../ecs/components";
import { Entity } from "../ecs/Entity";
import { GAME } from "../state/GAME";
import { type EnemyBehaviour, EnemyData, type EnemyRow } from "./EnemyData";

const ATLAS = "assets/img/game/enemies";
const SPEED = 0.4;
const SCALE = 0.3;
/** The collision box is drawn a little inside the fish's picture. */
const BOX_SHRINK = 0.7;
const NOTICE_DISTANCE = 300;

/** A type's row turned into what the fish reads while it plays: flags and its collision box, made once. */
interface TypeSetup {
  readonly data: EnemyRow;
  readonly has: Readonly<Record<EnemyBehaviour, boolean>>;
  readonly bodies: Box3[];
}

const SETUPS = new Map<string, TypeSetup>();
for (const [name, data] of Object.entries(EnemyData)) {
  const has = {} as Record<EnemyBehaviour, boolean>;
  for (const word of [
    "aggro",
    "patrol",
    "updown",
    "aim",
    "brawl",
    "kill",
    "dart",
    "homing",
    "loopAnimation",
  ] as const) {
    has[word] = data.behaviours.includes(word);
  }
  const [x0, y0, x1, y1] = data.box;
  const box = new Box3(
    new Vector3(x0 * BOX_SHRINK, y0 * BOX_SHRINK, 0),
    new Vector3(x1 * BOX_SHRINK, y1 * BOX_SHRINK, 0),
  );
  SETUPS.set(name, { data, has, bodies: [box] });
}

function buildSprite(animation: string): SpriteAnimation {
  const data = getJSONFromCache<AtlasData>(`${ATLAS}.json`);
  const sprite = new SpriteAnimation(getImageFromCache(`${ATLAS}.png`), data, animation, {
    speed: SPEED,
  });
  sprite.material.depthWrite = false;
  return sprite;
}

/**
 * A sea creature of the level, configured by its type `name`. Calm, it swims and bobs; when the hero comes
 * within 300 it turns aggressive and, by type, darts or homes in once its transition has played. In the
 * ascent every fish turns aggressive, harmless and destroyable.
 */
export class Enemy extends Entity {
  readonly sprite: SpriteAnimation;
  _data: EnemyRow | undefined = undefined;
  private _name: string;
  private _aggro = false;
  private _setup: TypeSetup | undefined = undefined;

  /** Built on the sheet's animation of that name; the level loader then sets the type as `name`. */
  constructor(name = "fugu") {
    const sprite = buildSprite(name);
    super(sprite);
    this.sprite = sprite;
    this._name = name;
    // A fish out of the world does not animate: it plays from the moment it becomes active.
    sprite.stop();
    this.scale.setScalar(SCALE);
    this.entityType = "Enemy";
    sprite.onAnimationComplete.add(this.onAnimationComplete, this);
  }

  get name(): string {
    return this._name;
  }

  set name(value: string) {
    this._name = value;
  }

  get aggro(): boolean {
    return this._aggro;
  }

  /** Plays the transition: forward from its first frame to turn aggressive, backward from its last to calm down. */
  set aggro(value: boolean) {
    this._aggro = value;
    const sprite = this.sprite;
    sprite.loop = false;
    // The direction first: the progress then lands on the start of the play and signals no completion.
    sprite.reverse = !value;
    sprite.progress = value ? 0 : 1;
    if (this._data !== undefined) sprite.animation = this._data.aggroTransition;
    // A change of animation takes a step at once: the play starts from its very first frame all the same.
    sprite.progress = value ? 0 : 1;
  }

  override onAdded(): void {
    super.onAdded();
    const setup = SETUPS.get(this._name);
    if (setup === undefined) {
      // A fish of no known type cannot be configured: it stays out of sight and out of every behaviour.
      console.warn(`Enemy: unknown type "${this._name}"; the fish is left out`);
      this._setup = undefined;
      this._data = undefined;
      this.active = false;
      this.visible = false;
      return;
    }
    this.addComponent(BoundingBox);
    this.addComponent(FrustumCulled);
    this.addComponent(Body);
    this.addComponent(Collidable, [Obstacle, Player]);
    this.addComponent(EnemyTag);
    this.addComponent(Patrol, { velocity: new Vector3(1, 0, 0) });
    this.addComponent(Velocity);
    this.addComponent(Proximity, { distance: NOTICE_DISTANCE });
    this.addComponent(Proximity).onEnter.add(this.onProximityEnter, this);
    this.addComponent(Proximity).onLeave.add(this.onProximityLeave, this);
    GAME.onAscentModeChange.add(this.onAscentModeChange, this);
    Ticker.instance.add(this.update, this, "game");
    this.reset();
    this._setup = setup;
    this._data = setup.data;
    this.aggro = false;
    // Turned and scaled as the fish stands now, mirrored when it faces left.
    const body = this.getComponent(Body, "Body");
    if (body !== undefined) body.bodies = setup.bodies;
    this.updateComponents();
    this.onAscentModeChange();
  }

  override onRemoved(): void {
    const proximity = this.getComponent(Proximity, "Proximity");
    proximity?.onEnter.remove(this.onProximityEnter, this);
    proximity?.onLeave.remove(this.onProximityLeave, this);
    GAME.onAscentModeChange.remove(this.onAscentModeChange, this);
    Ticker.instance.remove(this.update, this, "game");
    // A reaction armed in this level must not arm a dash or a homing in the next one.
    this.sprite.onAnimationComplete.remove(this.onTransitionComplete, this);
    super.onRemoved();
  }

  reset(): void {
    this.active = true;
    this.visible = true;
    this.rotation.set(0, 0, 0);
  }

  /** Switches the behaviour components on or off by the type's behaviours. */
  updateComponents(): void {
    const has = this._setup?.has;
    if (has === undefined) return;
    this.toggleComponent(Proximity, has.aggro, "Proximity");
    this.toggleComponent(Fighter, has.brawl, "Fighter");
    this.toggleComponent(Killer, has.kill, "Killer");
    this.toggleComponent(Patrol, has.patrol, "Patrol");
    if (has.updown) this.toggleComponent(UpAndDown, true, "UpAndDown", { velocity: new Vector3(0, 2, 0) });
    else this.toggleComponent(UpAndDown, false, "UpAndDown");
    this.toggleComponent(Aim, has.aim, "Aim");
  }

  /** The sprite played to its end (only a sprite that does not loop ends). */
  onAnimationComplete(): void {
    const setup = this._setup;
    if (setup === undefined) return;
    const data = setup.data;
    const next = this._aggro ? data.aggro : data.neutral;
    this.sprite.animation = next;
    this.sprite.loop = setup.has.loopAnimation || next !== data.aggroTransition;
  }

  onProximityEnter(): void {
    this.aggro = this.getComponent(Proximity, "Proximity")?.close ?? true;
    // One pending reaction at most: adding it again while it waits changes nothing.
    this.sprite.onAnimationComplete.addOnce(this.onTransitionComplete, this);
  }

  onProximityLeave(): void {
    this.aggro = this.getComponent(Proximity, "Proximity")?.close ?? false;
    this.toggleComponent(Homing, false, "Homing");
    this.toggleComponent(Dart, false, "Dart");
  }

  /** The end of the transition armed when the hero came near: a dash or a homing, by type. */
  onTransitionComplete(): void {
    const has = this._setup?.has;
    // Calmed down meanwhile (the hero left before the transition ended), or the ascent began: nothing arms.
    if (has === undefined || !this._aggro || GAME.ascentMode) return;
    if (has.dart) this.toggleComponent(Dart, true, "Dart");
    if (has.homing) {
      this.addComponent(Homing, { power: 0.05, offset: new Vector3(10, 5, 0), distance: 150 });
    }
  }

  onAscentModeChange(): void {
    const ascent = GAME.ascentMode;
    this.toggleComponent(Destroyable, ascent, "Destroyable");
    this.aggro = ascent;
    if (ascent) {
      this.toggleComponent(Fighter, false, "Fighter");
      this.toggleComponent(Proximity, false, "Proximity");
      this.toggleComponent(Killer, false, "Killer");
    } else {
      this.updateComponents();
    }
  }

  /** A culled fish freezes: its sprite plays only while the fish is active. */
  protected override _setActive(value: boolean): void {
    if (value) this.sprite.play();
    else this.sprite.stop();
    super._setActive(value);
  }

  /** Faces the way of travel by mirroring the whole fish; during a fight every fish faces right. */
  update(): void {
    const velocity = this.getComponent(Velocity, "Velocity");
    const left = !GAME.fightMode && velocity !== undefined && velocity.x < 0;
    const scale = this.scale;
    const x = Math.abs(scale.x);
    const z = Math.abs(scale.z);
    scale.x = left ? -x : x;
    scale.z = left ? -z : z;
  }
}
