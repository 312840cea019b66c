import { Vector2 } from "three";
import { Signal } from "../../framework/Signal";

type PointerEvent = MouseEvent | TouchEvent;

const trackers = new Map<Element, Pointer>();

// A touch blocks the switch to mouse type until this long after the latest lift, so the mouse events a
// touch screen emulates after a tap are not taken for a real mouse.
const MOUSE_BLOCK_MS = 2000;

function isTouch(event: PointerEvent): event is TouchEvent {
  return "touches" in event;
}

/**
 * Follows the pointer over one page element: its position in page pixels from the element's top-left
 * corner (the tracker is itself the point), and that position mapped to -1..+1 on each axis.
 */
export class Pointer extends Vector2 {
  static readonly TOUCH_TYPE = "touchtype";
  static readonly MOUSE_TYPE = "mousetype";

  readonly domElement: Element;
  type: string = Pointer.TOUCH_TYPE;
  readonly _position = new Vector2();
  readonly normalizedCentered = new Vector2();
  _preventMouseTypeChange = false;
  readonly onDown = new Signal<[event: PointerEvent]>();
  readonly onUp = new Signal<[event: PointerEvent]>();

  private _left = 0;
  private _top = 0;
  private _width = 0;
  private _height = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _frame = 0;
  private _listening = false;

  /** The element's tracker, made on first use. */
  static get(element: Element = document.body): Pointer {
    return trackers.get(element) ?? new Pointer(element);
  }

  constructor(element: Element = document.body) {
    super(0, 0);
    this.domElement = element;
    trackers.set(element, this);
    this.resize();
    this.enable();
  }

  resize = (): void => {
    const r = this.domElement.getBoundingClientRect();
    this._left = r.left;
    this._top = r.top;
    this._width = r.width;
    this._height = r.height;
  };

  enable(): void {
    this.disable();
    this.resize();
    const el = this.domElement;
    if (this.type === Pointer.TOUCH_TYPE) {
      el.addEventListener("touchmove", this._move as EventListener);
      window.addEventListener("touchend", this._up as EventListener);
      // A touch the system takes away (a gesture, a notification) ends as a lift, or it would steer on.
      window.addEventListener("touchcancel", this._up as EventListener);
    } else {
      el.addEventListener("mousedown", this._down as EventListener);
      window.addEventListener("mouseup", this._up as EventListener);
    }
    el.addEventListener("touchstart", this._down as EventListener);
    el.addEventListener("mousemove", this._move as EventListener);
    window.addEventListener("resize", this.resize);
    this._listening = true;
    this._step();
  }

  disable(): void {
    if (this._frame !== 0) cancelAnimationFrame(this._frame);
    this._frame = 0;
    if (!this._listening) return;
    this._listening = false;
    const el = this.domElement;
    el.removeEventListener("touchmove", this._move as EventListener);
    el.removeEventListener("mousedown", this._down as EventListener);
    el.removeEventListener("touchstart", this._down as EventListener);
    el.removeEventListener("mousemove", this._move as EventListener);
    window.removeEventListener("touchend", this._up as EventListener);
    window.removeEventListener("touchcancel", this._up as EventListener);
    window.removeEventListener("mouseup", this._up as EventListener);
    window.removeEventListener("resize", this.resize);
  }

  private _down = (event: PointerEvent): void => {
    if (event.type === "touchstart") {
      this._preventMouseTypeChange = true;
      this._setType(Pointer.TOUCH_TYPE);
    }
    this._take(event);
    this._normalize(this._position.x, this._position.y);
    this.onDown.dispatch(event);
  };

  private _move = (event: PointerEvent): void => {
    if (event.type === "mousemove") {
      if (this._preventMouseTypeChange) return;
      this._setType(Pointer.MOUSE_TYPE);
    }
    this._take(event);
  };

  private _up = (event: PointerEvent): void => {
    this._take(event);
    this._normalize(this._position.x, this._position.y);
    this.onUp.dispatch(event);
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._preventMouseTypeChange = false;
    }, MOUSE_BLOCK_MS);
  };

  private _step = (): void => {
    this.x = this._position.x;
    this.y = this._position.y;
    this._normalize(this.x, this.y);
    this._frame = requestAnimationFrame(this._step);
  };

  private _take(event: PointerEvent): void {
    let clientX: number;
    let clientY: number;
    if (isTouch(event)) {
      const lift = event.type === "touchend" || event.type === "touchcancel";
      const touch = lift ? event.changedTouches[0] : event.touches[0];
      if (touch === undefined) return;
      clientX = touch.clientX;
      clientY = touch.clientY;
    } else {
      clientX = event.clientX;
      clientY = event.clientY;
    }
    this._position.set(clientX - this._left, clientY - this._top);
  }

  private _normalize(x: number, y: number): void {
    // An element not laid out yet has no size: read it as the middle.
    this.normalizedCentered.set(
      this._width > 0 ? (2 * x) / this._width - 1 : 0,
      this._height > 0 ? (2 * y) / this._height - 1 : 0,
    );
  }

  private _setType(type: string): void {
    if (type === this.type) return;
    this.type = type;
    this.disable();
    this.enable();
  }
}
