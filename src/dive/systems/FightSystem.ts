import { gsap } from "gsap";
import type { Object3D } from "three";
import { Ticker } from "../../framework/Ticker";
import { Utils } from "../../framework/Utils";
import type { AtlasData } from "../../world3d/Sprite";
import { SpriteAnimation } from "../../world3d/SpriteAnimation";
import { getImageFromCache, getJSONFromCache } from "../../world3d/variants";
import { Collidable, Fighter, Player } from "../ecs/components";
import type { Entity } from "../ecs/Entity";
import { Input } from "../input/Input";
import { GAME } from "../state/GAME";

const CLOUD_ATLAS = "assets/img/game/fight_cloud";
/** Half the distance between the two fighters, on opposite sides of the cloud's centre. */
const RADIUS = 40;
const FLING_SPEED = 16;
const FLING_TIME = 2;
const FIGHTER_Z = 20;

/** A uniform number in [-1, 1). */
function r(): number {
  return 2 * Utils.random() - 1;
}

/** What the fight needs of the world: a plain attach for the cloud. */
export interface FightScene {
  add(object: Object3D): unknown;
}

/**
 * A brawling fish that touches the hero catches him in a fight: a cloud covers the two as they whirl
 * around its centre and the air drains fast, until five action inputs break him free. The fish is then
 * flung off, and fights again only once the fling is over.
 */
export class FightSystem {
  readonly cloud: SpriteAnimation;
  cloudOpacity = 0;
  _currentPlayer: Entity | undefined = undefined;
  _currentFighter: Entity | undefined = undefined;
  /** Never reset: each fight whirls on from the angle the last one left. */
  _previousAngle = 0;
  _kicksNumber = 0;

  constructor(scene: FightScene) {
    const data = getJSONFromCache<AtlasData>(`${CLOUD_ATLAS}.json`);
    this.cloud = new SpriteAnimation(getImageFromCache(`${CLOUD_ATLAS}.png`), data, "fight_cloud");
    this.cloud.scale.setScalar(0.6);
    this.cloud.position.z = -1;
    this.cloud.visible = false;
    this.cloud.material.uniforms.uOpacity.value = 0;
    scene.add(this.cloud);
    GAME.onFightModeChange.add(this.onFightModeChange, this);
    Collidable.onCollisionBegin.add(this.onCollisionBegin, this);
    Ticker.instance.add(this.update, this, "game");
  }

  /** A fight starts from the fish's own pass, whose contact list holds the hero. */
  onCollisionBegin(collider: Entity, other: Entity, _sides: number): void {
    if (collider.hasComponent(Fighter) && other.hasComponent(Player)) this.fight(other, collider);
  }

  fight(player: Entity, fighter: Entity): void {
    // One fight at a time, and none in the ascent, where every fish is harmless.
    if (GAME.fightMode || GAME.ascentMode) return;
    GAME.fightMode = true;
    const cloud = this.cloud;
    cloud.visible = true;
    // Takes over from a fade-out still running, whose end would hide the cloud.
    gsap.to(this, { cloudOpacity: 1, duration: 0.4, ease: "quad.out", overwrite: true });
    cloud.material.uniforms.uOpacity.value = 0;
    this._currentPlayer = player;
    this._currentFighter = fighter;
    fighter.toggleComponent(Collidable, false, "Collidable");
    cloud.position.x = player.position.x;
    cloud.position.y = player.position.y;
    Input.onAction.add(this.onKick, this);
  }

  onKick(): void {
    this._kicksNumber++;
    if (this._kicksNumber >= GAME.REQUIRED_KICKS_NUMBER) GAME.fightMode = false;
  }

  /** The fifth kick, the start of the ascent and a reset all end the fight the same way. */
  onFightModeChange(): void {
    const fighter = this._currentFighter;
    if (!GAME.fightMode && fighter !== undefined) this.win(fighter);
  }

  win(fighter: Entity): void {
    Input.onAction.remove(this.onKick, this);
    GAME.fightMode = false;
    const player = this._currentPlayer;
    if (player !== undefined) {
      player.rotation.set(0, 0, 0, "XYZ");
    }
    fighter.rotation.set(0, 0, 0, "XYZ");
    this._currentPlayer = undefined;
    this._currentFighter = undefined;
    this._kicksNumber = 0;
    fighter.toggleComponent(Fighter, false, "Fighter");
    // A fish that has left the world is stripped already: nothing flings it, and it fights again as its
    // next entry configures it.
    if (fighter.added) this._fling(fighter);
    gsap.to(this, {
      cloudOpacity: 0,
      duration: 1,
      ease: "quad.out",
      overwrite: true,
      onComplete: () => {
        this.cloud.visible = false;
      },
    });
  }

  update(): void {
    const cloud = this.cloud;
    cloud.material.uniforms.uOpacity.value = this.cloudOpacity;
    if (!GAME.fightMode) return;
    GAME.oxygenDepleteTickFight();
    const player = this._currentPlayer;
    const fighter = this._currentFighter;
    if (player === undefined || fighter === undefined) return;
    // The fish was taken out of the world mid-fight: the fight ends, and nothing places it any more.
    if (!fighter.added) {
      GAME.fightMode = false;
      return;
    }
    cloud.position.x += 10 * r();
    cloud.position.y += 2 * r();
    const a = this._previousAngle + 0.5 * r();
    this._previousAngle = a;
    const dx = RADIUS * Math.sin(a);
    const dy = RADIUS * Math.cos(a);
    player.position.set(cloud.position.x - dx, cloud.position.y + dy, 20 * r());
    player.rotation.set(Math.PI / 4, player.rotation.y, a, "ZXY");
    fighter.position.set(cloud.position.x + dx, cloud.position.y - dy, FIGHTER_Z);
    fighter.rotation.set(fighter.rotation.x, -Math.PI / 4, a - Math.PI / 2, "ZXY");
  }

  /**
   * The fish shoots off in a wobbling heading and slows to a stop over 2 s, then fights again. The tween
   * belongs to the fish, so the fish leaving the world or its level being unloaded stops it.
   */
  private _fling(fighter: Entity): void {
    let heading = 2 * Math.PI * Utils.random();
    const position = fighter.position;
    gsap.to(fighter, {
      duration: FLING_TIME,
      ease: "quad.out",
      onUpdate(this: gsap.core.Tween) {
        const speed = FLING_SPEED * (1 - this.ratio);
        heading += 0.4 * r();
        position.x += speed * Math.cos(heading);
        position.y += speed * Math.sin(heading);
      },
      onComplete: () => {
        // A fish flung as the ascent began stays harmless: the ascent took its fighting away.
        if (!GAME.ascentMode) fighter.toggleComponent(Fighter, true, "Fighter");
        fighter.toggleComponent(Collidable, true, "Collidable");
      },
    });
  }
}
