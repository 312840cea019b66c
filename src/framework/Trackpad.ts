// The pointer-event mixin must be in place before the target is made interactive.
import "pixi.js/events";
import type { Container, FederatedPointerEvent } from "pixi.js";
import { Device } from "./Device";
import { DoubleSpring } from "./DoubleSpring";
import { ScrollBar } from "./ScrollBar";

/** The page's one mouse-wheel handler slot (the window in the game; tests give their own). */
export interface WheelSlot {
  onwheel: ((event: WheelEvent) => void) | null;
}

export interface TrackpadOptions {
  target: Container;
  scrollbar?: boolean;
  scrollbarClass?: typeof ScrollBar;
  /**
   * Needed for a scroll bar: without it none is made, even when `scrollbar` is true.
   */
  scrollTarget?: Container & { viewHeight: number; scrollHeight: number };
}

const RELEASE_EVENTS = ["touchend", "touchendoutside", "mouseup", "mouseupoutside"] as const;
// The global move events reach the trackpad wherever the pointer goes during the drag.
const MOVE_EVENTS = ["globaltouchmove", "globalmousemove"] as const;

/** The classic wheel deltas: 120 a notch, positive when the wheel turns away from the user. */
function wheelDeltas(e: WheelEvent): [number, number] {
  const classic = e as WheelEvent & { wheelDeltaX?: number; wheelDeltaY?: number };
  if (typeof classic.wheelDeltaY === "number") return [classic.wheelDeltaX ?? 0, classic.wheelDeltaY];
  // deltaMode 1 counts lines and 2 pages; the rest is taken as pixels. The sign is flipped because
  // the standard deltas grow the opposite way: 3 lines down give -3 * 40 = -120, one classic
  // notch.
  const unit = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? 800 : 1.2;
  return [-e.deltaX * unit, -e.deltaY * unit];
}

/**
 * Turns drags on a target into two eased scroll positions, with drag speed, inertia, rubber-band
 * bounds and optional snapping to slots. The owner calls `update` once a frame and reads `value`/`valueY`.
 */
export class Trackpad {
  /**
   * Shared by all trackpads, so the last one unlocked has the wheel. It is null without a window,
   * and lock and unlock then skip it.
   */
  static wheelSlot: WheelSlot | null =
    typeof window !== "undefined" ? (window as unknown as WheelSlot) : null;

  target: Container;
  /**
   * The shown position, which trails `easingValue`, the goal that drags, coasting and the spring
   * write to.
   */
  value = 0;
  valueY = 0;
  easingValue = 0;
  easingValueY = 0;
  /**
   * Units per update, not per second.
   */
  speed = 0;
  speedY = 0;
  dragging = false;
  /**
   * Pointer minus shown position at the press; a move subtracts it, so the content does not jump
   * to the pointer.
   */
  dragOffset = 0;
  dragOffsetY = 0;
  /**
   * The goal at the last update of the drag, from which the next update measures the movement.
   */
  prevPosition = 0;
  prevPositionY = 0;
  checkX?: number;
  checkY?: number;
  didMove = false;
  size = 1024;
  /**
   * The index of the last slot, not the number of slots. Slot k lies at -k * size, so the default
   * gives two slots, 0 and -1024.
   */
  maxSlots = 1;
  snapTo = false;
  capMovement = true;
  scrollMin = Number.NEGATIVE_INFINITY;
  scrollMax = 0;
  scrollMinY = Number.NEGATIVE_INFINITY;
  scrollMaxY = 0;
  locked = false;
  spring = new DoubleSpring();
  scrollBar?: ScrollBar;

  /**
   * Keeps `this` when the page calls it straight from the slot.
   */
  private readonly _wheel = (e: WheelEvent) => this.onMouseWheel(e);

  constructor(options: TrackpadOptions) {
    if (!options?.target) throw new Error("Trackpad: a target is required");
    this.target = options.target;
    this.target.interactive = true;
    const device = Device.instance;
    if (options.scrollbar === true && !device.mobile && !device.iPad && options.scrollTarget) {
      const BarClass = options.scrollbarClass ?? ScrollBar;
      this.scrollBar = new BarClass({ target: options.scrollTarget, trackpad: this });
    }
    this.target.on("touchstart", this.onDown, this);
    this.target.on("mousedown", this.onDown, this);
  }

  update(): void {
    // Comes before the locked check, so a locked pad still finishes its easing. A gap of 100
    // closes by 30, then by 21.
    this.value += 0.3 * (this.easingValue - this.value);
    this.valueY += 0.3 * (this.easingValueY - this.valueY);
    if (this.locked) return;
    if (this.dragging) {
      // Goes half way to 0.7 of the movement since the last update, which smooths out uneven
      // moves: a steady 10 per update gives 3.5, 5.25, 6.125 and nears 7.
      this.speed += 0.5 * (0.7 * (this.easingValue - this.prevPosition) - this.speed);
      this.prevPosition = this.easingValue;
      this.speedY += 0.5 * (0.7 * (this.easingValueY - this.prevPositionY) - this.speedY);
      this.prevPositionY = this.easingValueY;
      return;
    }
    if (this.snapTo) {
      this.spring.update();
      this.easingValue = this.spring.x;
      this.easingValueY = this.spring.y;
    } else {
      // Damped before it is applied, so a coast from speed v covers 19 * v in all.
      this.speed *= 0.95;
      this.easingValue += this.speed;
      this.speedY *= 0.95;
      this.easingValueY += this.speedY;
    }
    // Draws the goal back by 30 % of the excess per update rather than clamping it, so a flick may
    // overshoot. An infinite bound is never passed and so never enters the sum.
    if (this.capMovement) {
      if (this.easingValue > this.scrollMax) this.easingValue += 0.3 * (this.scrollMax - this.easingValue);
      else if (this.easingValue < this.scrollMin)
        this.easingValue += 0.3 * (this.scrollMin - this.easingValue);
      if (this.easingValueY > this.scrollMaxY)
        this.easingValueY += 0.3 * (this.scrollMaxY - this.easingValueY);
      else if (this.easingValueY < this.scrollMinY)
        this.easingValueY += 0.3 * (this.scrollMinY - this.easingValueY);
    }
  }

  onDown(e: FederatedPointerEvent): void {
    if (this.locked) return;
    this.speed = 0;
    this.speedY = 0;
    // Must come before the offsets are taken: it moves the shown position onto the goal, and the
    // offsets are measured from there. It also resets the previous positions, so the first speed
    // of this drag holds no earlier travel.
    this.stop();
    this.didMove = false;
    this.checkX = e.global.x;
    this.checkY = e.global.y;
    this.dragging = true;
    this.dragOffset = e.global.x - this.value;
    this.dragOffsetY = e.global.y - this.valueY;
    for (const type of RELEASE_EVENTS) this.target.on(type, this.onUp, this);
    for (const type of MOVE_EVENTS) this.target.on(type, this.onMove, this);
  }

  onMove(e: FederatedPointerEvent): void {
    if (this.locked) return;
    const x = e.global.x;
    const y = e.global.y;
    // Each axis is checked on its own against the press point; with no press point the difference
    // is 0.
    if (Math.abs((this.checkX ?? x) - x) > 10 || Math.abs((this.checkY ?? y) - y) > 10) this.didMove = true;
    this.easingValue = x - this.dragOffset;
    this.easingValueY = y - this.dragOffsetY;
    // Only 30 % of the way past a bound counts: 100 past scrollMax = 0 gives 30. The goal is
    // worked out anew from the pointer on each move, so the damping does not build up.
    if (this.capMovement) {
      if (this.easingValue > this.scrollMax)
        this.easingValue = this.scrollMax + 0.3 * (this.easingValue - this.scrollMax);
      else if (this.easingValue < this.scrollMin)
        this.easingValue = this.scrollMin + 0.3 * (this.easingValue - this.scrollMin);
      if (this.easingValueY > this.scrollMaxY)
        this.easingValueY = this.scrollMaxY + 0.3 * (this.easingValueY - this.scrollMaxY);
      else if (this.easingValueY < this.scrollMinY)
        this.easingValueY = this.scrollMinY + 0.3 * (this.easingValueY - this.scrollMinY);
    }
  }

  onUp(): void {
    if (this.locked) return;
    this.dragging = false;
    if (this.snapTo) {
      // Without a real move the spring keeps its old target and so returns to the slot it was on.
      if (this.didMove) {
        this.spring.dx = this.speed;
        this.spring.tx = this._slotTarget(this.easingValue, this.speed);
        this.spring.dy = this.speedY;
        this.spring.ty = this._slotTarget(this.easingValueY, this.speedY);
      }
      // Set in both cases: the spring must start where the drag left off, or the goal would jump
      // at the next update.
      this.spring.x = this.easingValue;
      this.spring.y = this.easingValueY;
    }
    this.cap();
    for (const type of RELEASE_EVENTS) this.target.off(type, this.onUp, this);
    for (const type of MOVE_EVENTS) this.target.off(type, this.onMove, this);
  }

  onMouseWheel(e: WheelEvent): void {
    if (!this.target.interactive) return;
    // Called before the locked check, so a wheel event that gets here does not scroll the page
    // even when the pad ignores it.
    e.preventDefault();
    if (this.locked) return;
    const [dx, dy] = wheelDeltas(e);
    // Replaces the speed instead of adding to it, so quick notches do not pile up. With snapTo
    // off, a notch of 120 sets 18 and coasts 342.
    this.speed = 0.15 * dx;
    this.speedY = 0.15 * dy;
  }

  /**
   * Ends the easing at the goal, not at the shown place; the spring is left as it is.
   */
  stop(): void {
    this.speed = 0;
    this.speedY = 0;
    this.value = this.easingValue;
    this.prevPosition = this.easingValue;
    this.valueY = this.easingValueY;
    this.prevPositionY = this.easingValueY;
  }

  /**
   * Jumps without easing by setting shown value and goal alike; speed and spring keep their state.
   */
  setPosition(x: number, y: number): void {
    this.value = x;
    this.easingValue = x;
    this.valueY = y;
    this.easingValueY = y;
  }

  easeToPosition(x: number, y: number): void {
    this.easingValue = x;
    this.easingValueY = y;
  }

  lock(): void {
    this.locked = true;
    if (Trackpad.wheelSlot) Trackpad.wheelSlot.onwheel = null;
  }

  unlock(): void {
    this.locked = false;
    this.speed = 0;
    this.speedY = 0;
    // The reverse of stop: the goal falls back to the shown place, so easing left over from the
    // locked time is dropped.
    this.easingValue = this.value;
    this.easingValueY = this.valueY;
    if (Trackpad.wheelSlot) Trackpad.wheelSlot.onwheel = this._wheel;
  }

  /**
   * Without `instant` only the spring's target changes, and updates with snapTo on carry the pad
   * there. The cap touches the target alone, so an instant jump may land outside the bounds and
   * then spring back.
   */
  setSlot(index: number, instant?: boolean): void {
    const position = -index * this.size;
    this.spring.tx = position;
    if (instant === true) {
      this.value = position;
      this.easingValue = position;
      this.spring.x = position;
    }
    this.cap();
  }

  setSlotY(index: number): void {
    this.spring.ty = -index * this.size;
    this.cap();
  }

  nextSlot(): void {
    this.spring.tx -= this.size;
    // This limit holds even with capMovement off; cap then applies the scroll bounds on top of it.
    const last = -this.maxSlots * this.size;
    if (this.spring.tx < last) this.spring.tx = last;
    this.cap();
  }

  nextSlotY(): void {
    this.spring.ty -= this.size;
    const last = -this.maxSlots * this.size;
    if (this.spring.ty < last) this.spring.ty = last;
    this.cap();
  }

  /**
   * Has no limit of its own: with capMovement or snapTo off, the target may go above slot 0.
   */
  previousSlot(): void {
    this.spring.tx += this.size;
    this.cap();
  }

  previousSlotY(): void {
    this.spring.ty += this.size;
    this.cap();
  }

  /**
   * Clamps the spring's targets, not the positions, and does nothing unless both capMovement and
   * snapTo are on.
   */
  cap(): void {
    if (!this.capMovement || !this.snapTo) return;
    const s = this.spring;
    if (s.tx > this.scrollMax) s.tx = this.scrollMax;
    else if (s.tx < this.scrollMin) s.tx = this.scrollMin;
    if (s.ty > this.scrollMaxY) s.ty = this.scrollMaxY;
    else if (s.ty < this.scrollMinY) s.ty = this.scrollMinY;
  }

  setSlots(count: number): void {
    // 3 slots give a last index of 2, so with a size of 1024 they lie at 0, -1024 and -2048.
    this.maxSlots = count - 1;
  }

  setSize(size: number): void {
    // Counts for later slot sums only; a target already set stays where it is.
    this.size = size;
  }

  private _slotTarget(position: number, speed: number): number {
    // Rounds in the direction of travel, so a short flick is enough to change slots: -340 at a
    // negative speed gives slot place -1, at a positive speed 0. A speed of exactly 0 rounds up.
    let k = speed < 0 ? Math.floor(position / this.size) : Math.ceil(position / this.size);
    if (this.capMovement) {
      if (k > 0) k = 0;
      else if (k < -this.maxSlots) k = -this.maxSlots;
    }
    // + 0: a slot of -0 reads as 0.
    return k * this.size + 0;
  }
}
