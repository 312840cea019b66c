import gsap from "gsap";
import type { TrackballControls } from "three/examples/jsm/controls/TrackballControls.js";
import { Ticker } from "../../framework/Ticker";
import { Utils } from "../../framework/Utils";
import { CAMERA } from "../actors/CAMERA";
import type { Entity } from "../ecs/Entity";
import { GAME } from "../state/GAME";

/** The camera stays this high above the water line until the hero's splash is over. */
const START_Y = 200;
const FIGHT_ZOOM = 0.6;
const ASCENT_ZOOM = 1.6;
const ZOOM_TIME = 0.4;
const ZOOM_IN_TIME = 0.7;

/** What the camera reads of the hero: where he is and whether he stands on something. */
export type Followed = Entity & { readonly grounded?: number | boolean };

export interface CameraOptions {
  /** A free camera moved by the pointer, for looking around the world. */
  controls?: boolean;
  /** The element the free camera listens to. */
  element?: HTMLElement;
}

/**
 * Moves the shared camera: still above the water while the hero falls in, then following him, leaning
 * ahead of him, closer in a fight and farther in the ascent.
 */
export class CameraSystem {
  readonly player: Followed;
  /** The free camera is asked for: the camera no longer follows the hero. */
  readonly free: boolean;
  /** The free camera's pointer controls, once their script has loaded (only the "controls" switch loads it). */
  controls: TrackballControls | undefined;
  width = 0;
  height = 0;
  isTracking = false;

  constructor(player: Entity, options: CameraOptions = {}) {
    this.player = player as Followed;
    this.free = options.controls ?? Utils.queryWord("controls");
    if (this.free) this._loadControls(options.element ?? document.body);
    GAME.onFightModeChange.add(this.fightModeChange, this);
    GAME.onAscentModeChange.add(this.ascentModeChange, this);
    GAME.onReset.add(this.reset, this);
    GAME.onSplash.add(this.onSplash, this);
    GAME.onSplashComplete.add(this.onSplashComplete, this);
    Ticker.instance.add(this.update, this, "game");
    this.reset();
  }

  /** The play distance: one world unit on the plane z = 0 is one logical unit of the view. */
  get _cameraDistance(): number {
    return (0.5 * this.height) / Math.tan(((CAMERA.fov / 2) * Math.PI) / 180);
  }

  reset(): void {
    const d = this._cameraDistance;
    if (this.free) CAMERA.position.set(0, 0, ASCENT_ZOOM * d);
    else CAMERA.position.set(0, START_Y, d);
    this.isTracking = false;
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    CAMERA.aspect = width / height;
    CAMERA.updateProjectionMatrix();
    CAMERA.position.z = this._cameraDistance;
    this.controls?.handleResize();
  }

  forceZoomIn(): void {
    this._zoom(1, ZOOM_IN_TIME);
  }

  update(): void {
    if (this.free) {
      this.controls?.update();
      return;
    }
    if (!this.isTracking) return;
    const h = this.height;
    const p = this.player.position;
    const c = CAMERA.position;
    const fight = GAME.fightMode;
    const ascent = GAME.ascentMode;
    const grounded = !!this.player.grounded;
    const ease = ascent ? 0.5 : 0.1;
    // Swimming, he stands in the upper part of the view so the way down shows; rising, the way up shows.
    const offset = fight ? 0 : ascent ? 0.4 * h : grounded ? 0.1 * h : -0.3 * h;
    c.x += (p.x * (fight ? 0.7 : 0.2) - c.x) * ease;
    // The view's bottom edge stays no more than 20 below the sea floor.
    const y = Math.max(p.y + offset, -GAME.deepness + 0.5 * h - 20);
    c.y += (y - c.y) * ease * (grounded ? 0.2 : 0.5);
  }

  private _loadControls(element: HTMLElement): void {
    import("three/examples/jsm/controls/TrackballControls.js").then(
      ({ TrackballControls }) => {
        this.controls = new TrackballControls(CAMERA, element);
      },
      (error) => console.error("CameraSystem: the free camera's controls could not load", error),
    );
  }

  onSplash(goingUp: boolean): void {
    if (goingUp) this.isTracking = false;
  }

  onSplashComplete(goingUp: boolean): void {
    if (!goingUp) this.isTracking = true;
  }

  fightModeChange(): void {
    this._zoom(GAME.fightMode ? FIGHT_ZOOM : 1, ZOOM_TIME);
  }

  ascentModeChange(): void {
    this._zoom(GAME.ascentMode ? ASCENT_ZOOM : 1, ZOOM_TIME);
  }

  // A newer zoom takes over from one still running; the distance is the one at the tween's start.
  private _zoom(factor: number, duration: number): void {
    gsap.to(CAMERA.position, {
      z: factor * this._cameraDistance,
      duration,
      ease: "power1.out",
      overwrite: "auto",
    });
  }
}
