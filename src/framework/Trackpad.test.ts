// @vitest-environment happy-dom
import { Container, type FederatedPointerEvent } from "pixi.js";
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts this call above the imports, so Trackpad gets this stub in place of the real Device
// when it loads.
vi.mock("./Device", () => ({ Device: { instance: { mobile: false, iPad: false } } }));

import { Trackpad, type WheelSlot } from "./Trackpad";

/**
 * The handlers read only global.x and global.y, so nothing else of the event is made.
 */
const at = (x: number, y = 0) => ({ global: { x, y } }) as unknown as FederatedPointerEvent;

/**
 * The setup is written over the fields after construction, so it replaces their defaults but
 * cannot affect what the constructor does.
 */
function pad(setup: Partial<Trackpad> = {}) {
  const target = new Container();
  const trackpad = new Trackpad({ target });
  Object.assign(trackpad, setup);
  const drag = {
    down: (x: number, y = 0) => target.emit("mousedown", at(x, y)),
    // Has an effect only between down and up, because the trackpad listens for moves during a drag
    // alone.
    move: (x: number, y = 0) => target.emit("globalmousemove", at(x, y)),
    // The position is of no account: the release handler takes no event and works from the last
    // move.
    up: (outside = false) => target.emit(outside ? "mouseupoutside" : "mouseup", at(0)),
    touch: (x: number) => target.emit("touchstart", at(x)),
  };
  return { target, trackpad, drag };
}

function steps(trackpad: Trackpad, n: number) {
  for (let i = 0; i < n; i++) trackpad.update();
}

/** The goal a coast settles on, stepping until the speed is spent. */
function settle(trackpad: Trackpad) {
  // After 2000 updates the factor 0.95 per update has shrunk the speed to practically nothing.
  for (let i = 0; i < 2000; i++) trackpad.update();
  return trackpad.easingValue;
}

let slot: WheelSlot;
// The slot is static and so shared by all trackpads; a new one per test keeps a handler from
// leaking into the next.
beforeEach(() => {
  slot = { onwheel: null };
  Trackpad.wheelSlot = slot;
});

describe("drag and coast", () => {
  it("needs a target and makes it interactive", () => {
    expect(() => new Trackpad({} as never)).toThrow();
    expect(pad().target.eventMode).toBe("static");
  });

  it("a steady drag of d per update brings the speed to 0.7 d; the release coasts 19 times the speed", () => {
    const { trackpad, drag } = pad({ scrollMax: Number.POSITIVE_INFINITY });
    drag.down(0);
    // Each update halves the distance between the speed and 0.7 * -10 = -7, so after 40 updates
    // the rest is far below the tolerance.
    for (let i = 1; i <= 40; i++) {
      drag.move(-10 * i);
      trackpad.update();
    }
    expect(trackpad.speed).toBeCloseTo(-7, 6);
    const from = trackpad.easingValue;
    const v = trackpad.speed;
    drag.up();
    // The coast adds v * (0.95 + 0.95² + ...), a sum of 0.95 / 0.05 = 19, so -7 travels -133.
    expect(settle(trackpad) - from).toBeCloseTo(19 * v, 6);
    expect(trackpad.value).toBeCloseTo(trackpad.easingValue, 6);
  });

  it.each([
    ["10 units is not a move", 10, false],
    ["11 units is", 11, true],
  ])("%s", (_name, distance, moved) => {
    const { trackpad, drag } = pad();
    drag.down(100, 100);
    // Moves both axes by the same distance; the limit is exclusive, so exactly 10 does not count.
    drag.move(100 - distance, 100 + distance);
    expect(trackpad.didMove).toBe(moved);
  });

  it("move and release reach it wherever the pointer is, and stop once released", () => {
    const { trackpad, drag } = pad();
    drag.touch(0);
    drag.move(-50);
    // A drag begun by touch also ends on a mouse release, since a press attaches all the release
    // events.
    drag.up(true);
    expect(trackpad.dragging).toBe(false);
    drag.move(-500);
    expect(trackpad.easingValue).toBe(-50);
  });

  it("the wheel sets a speed of 0.15 per unit of delta, only once unlocked", () => {
    const { trackpad, target } = pad({ scrollMin: Number.NEGATIVE_INFINITY });
    const wheel = { wheelDeltaX: 0, wheelDeltaY: -120, preventDefault: vi.fn() } as unknown as WheelEvent;
    // Construction leaves the slot alone; only unlock puts the handler in.
    expect(slot.onwheel).toBeNull();
    trackpad.unlock();
    slot.onwheel!(wheel);
    // -120 * 0.15 = -18, and the coast then covers 19 * -18 = -342.
    expect(trackpad.speedY).toBeCloseTo(-18, 9);
    settle(trackpad);
    expect(trackpad.easingValueY).toBeCloseTo(-342, 6);
    // A target that is not interactive leaves the event to the page, so preventDefault must not be
    // called.
    target.interactive = false;
    const ignored = { wheelDeltaY: 120, preventDefault: vi.fn() } as unknown as WheelEvent;
    slot.onwheel!(ignored);
    expect(ignored.preventDefault).not.toHaveBeenCalled();
  });
});

describe("rubber band", () => {
  it("a drag 100 past the bound goes 30 past; after release the excess shrinks to 70 % an update", () => {
    const { trackpad, drag } = pad();
    drag.down(0);
    drag.move(100);
    expect(trackpad.easingValue).toBeCloseTo(30, 9);
    // With no speed left, the pull of the bound is the only thing that moves the goal: 30 - 0.3 *
    // 30 = 21, then 14.7.
    trackpad.speed = 0;
    drag.up();
    trackpad.update();
    expect(trackpad.easingValue).toBeCloseTo(21, 9);
    trackpad.update();
    expect(trackpad.easingValue).toBeCloseTo(14.7, 9);
  });

  it("a flick past a bound overshoots, then is drawn back", () => {
    const { trackpad } = pad({ scrollMin: -1000 });
    trackpad.setPosition(-900, 0);
    // The first updates reach -938, -974.1 and -1008.395; the last is past the bound and is pulled
    // back by 0.3 * 8.395 to about -1005.88.
    trackpad.speed = -40;
    let lowest = 0;
    for (let i = 0; i < 300; i++) {
      trackpad.update();
      lowest = Math.min(lowest, trackpad.easingValue);
    }
    expect(lowest).toBeLessThan(-1000);
    expect(trackpad.easingValue).toBeCloseTo(-1000, 3);
  });
});

describe("snap", () => {
  function flick(from: number, by: number, setup: Partial<Trackpad> = {}) {
    const { trackpad, drag } = pad({ snapTo: true, ...setup });
    trackpad.setPosition(from, 0);
    drag.down(0);
    // The drag comes in two halves with an update after each, so that speed is built up before the
    // release: for -40 it goes to -7, then -10.5.
    drag.move(by / 2);
    trackpad.update();
    drag.move(by);
    trackpad.update();
    drag.up();
    return trackpad;
  }

  it.each([
    ["toward negative from -300 snaps to -1024", -300, -40, true, -1024],
    ["toward positive from -300 snaps to 0", -300, 40, true, 0],
    ["from -1500 toward negative snaps to the last slot", -1500, -40, true, -1024],
    ["from -1500 toward negative without caps snaps to -2048", -1500, -40, false, -2048],
    ["from 300 toward positive without caps snaps to 1024", 300, 40, false, 1024],
  ])("a flick %s", (_name, from, by, capMovement, target) => {
    const trackpad = flick(from, by, { capMovement });
    // From -300 by -40 the release is at -340, and floor(-340 / 1024) = -1 gives -1024. toBe tells
    // 0 from -0, so the slot at 0 must come out as plain 0.
    expect(trackpad.spring.tx).toBe(target);
    steps(trackpad, 300);
    expect(trackpad.value).toBeCloseTo(capMovement ? Math.max(Math.min(target, 0), -1024) : target, 1);
  });

  it("a release without a move keeps the slot and springs back to it", () => {
    const { trackpad, drag } = pad({ snapTo: true });
    trackpad.setSlot(1, true);
    drag.down(500);
    // 5 units are not a move, so the target stays -1024 while the spring starts from the dragged
    // place, -1029.
    drag.move(495);
    drag.up();
    expect(trackpad.spring.tx).toBe(-1024);
    steps(trackpad, 200);
    expect(trackpad.value).toBeCloseTo(-1024, 2);
  });

  it("nextSlot stops at the last slot whatever capMovement says; previousSlot only by cap", () => {
    const { trackpad } = pad({ snapTo: true, capMovement: false });
    trackpad.nextSlot();
    // Would be -2048, but the last slot is 1, so the target stays at -1024.
    trackpad.nextSlot();
    expect(trackpad.spring.tx).toBe(-1024);
    trackpad.previousSlot();
    trackpad.previousSlot();
    expect(trackpad.spring.tx).toBe(1024);
    trackpad.capMovement = true;
    // 1024 + 1024 = 2048 lies above scrollMax, so the cap now brings it to 0.
    trackpad.previousSlot();
    expect(trackpad.spring.tx).toBe(0);
  });

  it("setSlot(2, true) jumps there; cap clamps only the spring's target", () => {
    const { trackpad } = pad({ snapTo: true, scrollMin: -1024 });
    trackpad.setSlot(2, true);
    // The jump itself goes to -2 * 1024 unclamped; the spring then carries the pad back to the
    // capped target.
    expect([trackpad.value, trackpad.easingValue, trackpad.spring.x, trackpad.spring.tx]).toEqual([
      -2048, -2048, -2048, -1024,
    ]);
    steps(trackpad, 300);
    expect(trackpad.value).toBeCloseTo(-1024, 1);
  });
});

describe("lock", () => {
  it("ignores presses, moves and the wheel but still eases the shown position", () => {
    const a = pad();
    const b = pad();
    a.trackpad.unlock();
    b.trackpad.unlock();
    expect(slot.onwheel).not.toBeNull();
    const bWheel = slot.onwheel;
    // The slot holds one handler, and b unlocked last, so it is b's handler that leaves the slot.
    a.trackpad.lock();
    expect(slot.onwheel).toBeNull();
    expect(bWheel).not.toBeNull();
    a.trackpad.easeToPosition(-100, 0);
    a.drag.down(0);
    expect(a.trackpad.dragging).toBe(false);
    a.trackpad.update();
    // Locked or not, update moves the shown value by 0.3 of the gap: 0.3 * -100 = -30.
    expect(a.trackpad.value).toBeCloseTo(-30, 9);
  });
});
