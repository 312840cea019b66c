import { Mesh, MeshBasicMaterial, type Object3D, PlaneGeometry, Scene as ThreeScene } from "three";
import { Ticker } from "../../framework/Ticker";
import type { AtlasData } from "../../world3d/Sprite";
import { SpriteAnimation } from "../../world3d/SpriteAnimation";
import { getImageFromCache, getJSONFromCache } from "../../world3d/variants";
import type { Entity, EntityView } from "../ecs/Entity";
import type { Input } from "../input/Input";
import { GAME } from "../state/GAME";
import { Pelbo } from "./Pelbo";

const FX_ATLAS = "assets/img/game/fx";
const SPLASH_Y = 200;

const ADD_REFUSED = "adding the view of an entity is not allowed, use addToWorld instead";
const REMOVE_REFUSED = "removing the view of an entity is not allowed, use removeFromWorld instead";

function isEntityView(object: Object3D): boolean {
  return (object as EntityView).___entity !== undefined;
}

/**
 * The 3D world of a dive, and the only way in and out of it for entities. For now it holds the hero, his
 * splashes and a plain stand-in for the backdrop; the lights, walls, floor, chests and the level's items
 * join it as they are built.
 */
export class Scene extends ThreeScene {
  width = 0;
  height = 0;
  readonly input: typeof Input;
  readonly player: Pelbo;
  /** The current level's key; none until a level is built. */
  key: Entity | undefined = undefined;
  splash: SpriteAnimation | undefined = undefined;

  constructor(input: typeof Input) {
    super();
    this.input = input;

    // Stand-in for the level backdrop: deep water behind the shaft.
    const water = new Mesh(new PlaneGeometry(8000, 40000), new MeshBasicMaterial({ color: 0x0b4a78 }));
    water.position.set(0, -19000, -1000);
    this.add(water);

    this.player = new Pelbo();
    this.addToWorld(this.player);

    GAME.onReset.add(this.reset, this);
    Ticker.instance.add(this.update, this, "game");
    // Steering starts with the first dive through the water line.
    input.disable();
    GAME.onSplash.add(this.onSplash, this);
  }

  /** A plain attach; an entity's view goes only with the world flag (use `addToWorld`). */
  override add(object: Object3D, ...rest: unknown[]): this {
    if (rest[0] !== true && isEntityView(object)) throw ADD_REFUSED;
    if (object.parent !== this) super.add(object);
    return this;
  }

  /** A plain detach; an entity's view goes only with the world flag (use `removeFromWorld`). */
  override remove(object: Object3D, ...rest: unknown[]): this {
    if (rest[0] !== true && isEntityView(object)) throw REMOVE_REFUSED;
    super.remove(object);
    return this;
  }

  addToWorld(entity: Entity): void {
    if (entity.view.parent !== this) this.add(entity.view, true);
    entity.onAdded();
  }

  removeFromWorld(entity: Entity): void {
    this.remove(entity.view, true);
    if (entity.added) entity.onRemoved();
  }

  /** The hero resets himself; the Scene clears what the last dive left. */
  reset(): void {
    this.removeSplash();
  }

  update(): void {}

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  onSplash(goingUp: boolean): void {
    // A splash still playing gives way to the new one.
    this.removeSplash();
    const image = getImageFromCache(`${FX_ATLAS}.png`);
    const data = getJSONFromCache<AtlasData>(`${FX_ATLAS}.json`);
    if (data !== undefined) {
      const splash = new SpriteAnimation(image, data, "plouf_water_", { loop: false, speed: 0.2 });
      splash.onAnimationComplete.add(this.onSplashComplete, this);
      splash.position.set(this.player.position.x, SPLASH_Y, 0);
      splash.play();
      this.add(splash);
      this.splash = splash;
    }
    if (goingUp) this.input.disable();
    else this.input.enable();
    // Without its picture the splash is over at once, so the dive goes on.
    if (data === undefined) this.onSplashComplete();
  }

  onSplashComplete(): void {
    this.removeSplash();
    GAME.splashComplete();
  }

  removeSplash(): void {
    const splash = this.splash;
    if (splash === undefined) return;
    splash.stop();
    this.remove(splash);
    splash.onAnimationComplete.removeAll();
    splash.material.dispose();
    this.splash = undefined;
  }
}
