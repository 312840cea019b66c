/*
 * Links a draggable button to the vertical position of a trackpad, in both directions. Pointer
 * events only set the dragging flag and a clamped target position; the movement itself happens in
 * update, which runs on the shared ticker. During a drag the button drives the trackpad, and
 * otherwise the trackpad's value places the button. Both directions convert through
 * scrollBarRatio, which is fixed at construction.
 */
import { type Container, type FederatedPointerEvent, Point, Rectangle, Sprite } from "pixi.js";
import { SignalTicker } from "./SignalTicker";
import type { Trackpad } from "./Trackpad";

export interface ScrollBarOptions {
  target: Container & { viewHeight: number; scrollHeight: number };
  trackpad: Trackpad;
}

/** A draggable guide for a trackpad's vertical position; the game never builds one. */
export class ScrollBar {
  topMargin = 15;
  bottomMargin = 15;
  dragging = false;
  readonly trackpad: Trackpad;
  readonly container: Container;
  readonly guideLine: Sprite;
  readonly guideButton: Sprite;
  readonly panelHeight: number;
  /**
   * The overflow beyond the panel, not the full content height that the target's field of the same
   * name gives.
   */
  readonly scrollHeight: number;
  readonly scrollableDistance: number;
  readonly scrollBarRatio: number;
  targetPosition = new Point();

  constructor(options: ScrollBarOptions) {
    this.trackpad = options.trackpad;
    this.container = options.target;
    this.guideLine = new Sprite();
    this.guideLine.anchor.set(1, 0);
    this.guideLine.position.set(630, 1);
    this.guideLine.height = 229;
    this.guideLine.hitArea = new Rectangle(-10, 0, 40, 300);
    this.guideLine.interactive = false;
    this.guideButton = new Sprite();
    this.guideButton.anchor.set(1, 0.5);
    this.guideButton.x = 642;
    this.guideButton.hitArea = new Rectangle(-100, -100, 400, 300);
    const h = this.guideButton.height;
    this.guideButton.y = this.topMargin + h / 2;
    this.guideButton.interactive = true;
    this.guideButton.cursor = "pointer";
    this.container.addChild(this.guideLine, this.guideButton);
    const b = this.guideButton;
    b.ontouchstart = b.onmousedown = (e) => this.onDown(e);
    b.ontouchend = b.ontouchendoutside = b.onmouseup = b.onmouseupoutside = () => this.onUp();
    b.ontouchmove = b.onmousemove = (e) => this.onMove(e);

    // Measured once, so later changes to the target's heights are not followed. With a view of
    // 250, content of 650 and a button 20 high, the overflow is 400, the travel is 250 - 15 - 15 -
    // 20 = 200 and the ratio is 2.
    this.panelHeight = options.target.viewHeight;
    this.scrollHeight = options.target.scrollHeight - this.panelHeight;
    this.scrollableDistance = this.panelHeight - this.topMargin - this.bottomMargin - h;
    // No room to move: the bar stands still rather than dividing by zero.
    this.scrollBarRatio = this.scrollableDistance > 0 ? this.scrollHeight / this.scrollableDistance : 0;
    SignalTicker.instance.add(this.update, this);
  }

  onDown(e: FederatedPointerEvent): void {
    this.dragging = true;
    this.onMove(e);
  }

  onUp(): void {
    this.dragging = false;
  }

  onMove(e: FederatedPointerEvent): void {
    if (!this.dragging) return;
    this.container.toLocal(e.global, undefined, this.targetPosition);
    const h = this.guideButton.height;
    const top = this.topMargin + h / 2;
    const bottom = top + this.scrollableDistance;
    if (this.targetPosition.y < top) this.targetPosition.y = top;
    else if (this.targetPosition.y > bottom) this.targetPosition.y = bottom;
  }

  update(): void {
    const top = this.topMargin + this.guideButton.height / 2;
    if (this.scrollBarRatio === 0) return;
    if (this.dragging) {
      // The sign flips because content moves up as the button goes down: at ratio 2, a button 50
      // below the top asks for -100. The else branch inverts this, so a value of -100 puts the
      // button 50 below the top.
      this.trackpad.easeToPosition(0, -(this.guideButton.y - top) * this.scrollBarRatio);
      this.guideButton.y = this.targetPosition.y;
    } else {
      this.guideButton.y = -this.trackpad.valueY / this.scrollBarRatio + top;
    }
  }
}
