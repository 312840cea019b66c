// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Device } from "../../framework/Device";
import { GAME } from "../state/GAME";
import { Input } from "./Input";
import { Pointer } from "./Pointer";

/**
 * Sets the flag directly on the shared `GAME`, so it outlasts a test unless `afterEach` clears it.
 */
function fight(on: boolean): void {
  (GAME as unknown as { _fightMode: boolean })._fightMode = on;
}

const KEYS: Record<string, number> = {
  Space: 32,
  Up: 38,
  W: 87,
  Left: 37,
  Right: 39,
  A: 65,
  D: 68,
  Down: 40,
};

function key(type: "keydown" | "keyup", name: string): KeyboardEvent {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const event = new KeyboardEvent(type, { keyCode: KEYS[name], cancelable: true } as KeyboardEventInit);
  window.dispatchEvent(event);
  return event;
}

let actions = 0;
/**
 * Kept as one function so that `afterEach` can remove the same reference that was added.
 */
const countAction = () => actions++;

beforeEach(() => {
  actions = 0;
  Input.onAction.add(countAction);
});

// `Input` and `Keyboard` hold static state that outlives a test. The key-ups empty the set of held
// keys; a key left in it would make the next test's press look like an auto-repeat and dispatch
// nothing.
afterEach(() => {
  Input.disable();
  Input.onAction.remove(countAction);
  for (const name of Object.keys(KEYS)) key("keyup", name);
  fight(false);
  vi.useRealTimers();
});

describe("Input on a desktop", () => {
  beforeEach(() => {
    // Must come before `setup`, which enables either the keyboard or the pointer handlers by this
    // flag.
    Device.instance.desktop = true;
    Input.setup(document.createElement("canvas"));
  });

  // Each row: keys pressed and released in order ("+X" down, "-X" up), fight mode, actions, steering.
  it.each([
    ["+Space", false, 1, 0],
    ["+Up", false, 1, 0],
    ["+W", false, 1, 0],
    ["+Down", false, 0, 0],
    ["+Left", false, 0, -5],
    ["+Right", false, 0, 5],
    ["+Left", true, 1, -5],
    ["+Right", true, 1, 5],
    ["+A", true, 0, -5],
    ["+D", true, 0, 5],
    ["+Right +Left", false, 0, 5],
    ["+Right +Left -Right", false, 0, -5],
    ["+Space +Space +Space", false, 1, 0],
    ["+Space -Space +Space", false, 2, 0],
  ])("%s in fight %s: %i actions, steering %i", (keys, inFight, acted, steering) => {
    // Fight mode is read at the moment of the press, so it has to be set before the keys are sent.
    fight(inFight);
    // The sign picks the event and the rest names the key. "+Right +Left -Right" ends with Left
    // alone held, hence -5; while both are held Right wins, because `update` tests it first.
    for (const k of keys.split(" ")) key(k[0] === "+" ? "keydown" : "keyup", k.slice(1));
    Input.update();
    expect(actions).toBe(acted);
    expect(Input.velocity.x).toBe(steering);
  });

  it("lets go of held keys when the page loses the focus, which hears no key-up then", () => {
    key("keydown", "Right");
    window.dispatchEvent(new Event("blur"));
    Input.update();
    expect(Input.velocity.x).toBe(0);
    // The blur emptied the held keys, so this counts as a new press although no key-up came
    // between.
    key("keydown", "Right");
    Input.update();
    expect(Input.velocity.x).toBe(5);
  });

  it("takes every key press from the browser, repeats included", () => {
    expect(key("keydown", "Space").defaultPrevented).toBe(true);
    expect(key("keydown", "Space").defaultPrevented).toBe(true);
  });

  it("still acts while the run is paused and stops acting once disabled", () => {
    GAME.pause();
    key("keydown", "Space");
    Input.disable();
    // Frees the key first, so the next press is a new one. Otherwise the repeat filter alone would
    // keep the count at 1 and `disable` would go untested.
    key("keyup", "Space");
    key("keydown", "Space");
    expect(actions).toBe(1);
  });
});

describe("Input on a touch device", () => {
  let canvas: HTMLCanvasElement;

  function touch(type: string, ...xs: number[]): void {
    const event = new Event(type, { bubbles: true });
    const list = xs.map((x) => ({ clientX: x, clientY: 50 }));
    // On a lift the first x is the finger that left: it appears in `changedTouches` but no longer
    // in `touches`, which holds the fingers still down.
    const lift = type === "touchend" || type === "touchcancel";
    Object.assign(event, { touches: lift ? list.slice(1) : list, changedTouches: list });
    canvas.dispatchEvent(event);
  }

  function mouse(type: string, x: number): void {
    canvas.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: 50, bubbles: true }));
  }

  beforeEach(() => {
    // Faked before `setup`, because the tracker requests its first animation frame as soon as it
    // is built.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    Device.instance.desktop = false;
    canvas = document.createElement("canvas");
    // The lift listeners sit on `window`, so the canvas must be in the page for its events to
    // bubble up to them.
    document.body.append(canvas);
    // Also in place before `setup`, as the tracker measures the element when built. With a width
    // of 200, x maps to 2x / 200 - 1: 99 gives -0.01 and steers left, while 100 gives exactly 0
    // and steers right.
    vi.spyOn(canvas, "getBoundingClientRect").mockReturnValue({
      left: 0,
      top: 0,
      width: 200,
      height: 100,
    } as DOMRect);
    Input.setup(canvas);
  });

  it.each([
    [0, -5],
    [99, -5],
    [100, 5],
    [200, 5],
  ])("a finger at x %i steers %i", (x, steering) => {
    touch("touchstart", x);
    Input.update();
    expect(Input.velocity.x).toBe(steering);
    expect(actions).toBe(0);
  });

  it("follows a moving finger from the tracker's next frame", () => {
    touch("touchstart", 150);
    // A move stores the raw position only; the normalized one that steering reads still holds 0.5
    // from x 150 until the next frame turns 20 into -0.8.
    touch("touchmove", 20);
    Input.update();
    expect(Input.velocity.x).toBe(5);
    vi.advanceTimersToNextFrame();
    Input.update();
    expect(Input.velocity.x).toBe(-5);
  });

  it("fires one action on a second finger and freezes steering until a lift, which stops it", () => {
    touch("touchstart", 20);
    Input.update();
    // Two touches dispatch the action and set the mode to "none", in which `update` leaves the
    // velocity alone, so -5 survives the move to 180.
    touch("touchstart", 20, 180);
    touch("touchmove", 180, 180);
    vi.advanceTimersToNextFrame();
    Input.update();
    expect([actions, Input.velocity.x]).toEqual([1, -5]);
    // One finger stays down at 20, yet a single lift is enough to zero the steering.
    touch("touchend", 180, 20);
    Input.update();
    expect([actions, Input.velocity.x]).toEqual([1, 0]);
  });

  it("stops steering when the system cancels the touch", () => {
    touch("touchstart", 20);
    Input.update();
    touch("touchcancel", 20);
    Input.update();
    expect([actions, Input.velocity.x]).toEqual([0, 0]);
  });

  it("makes every touch an action during a fight, without steering", () => {
    touch("touchstart", 180);
    Input.update();
    fight(true);
    // The press on the left half only acts, so the 5 from the earlier touch remains.
    touch("touchstart", 20);
    Input.update();
    expect([actions, Input.velocity.x]).toEqual([1, 5]);
  });

  it("keeps the lift handler while disabled, so an earlier press does not steer later", () => {
    touch("touchstart", 180);
    Input.update();
    Input.disable();
    touch("touchstart", 20);
    // The press before it went unheard, but this lift still reaches `Input` and clears both the
    // mode and the old velocity of 5.
    touch("touchend", 20);
    Input.enable();
    Input.update();
    expect([actions, Input.velocity.x]).toEqual([0, 0]);
  });

  it("ignores emulated mouse events until 2000 ms after the latest lift", () => {
    // Returns the tracker that `setup` made, since there is one per element.
    const pointer = Pointer.get(canvas);
    touch("touchstart", 50);
    touch("touchend", 50);
    vi.advanceTimersByTime(1500);
    touch("touchstart", 50);
    touch("touchend", 50);
    // By now 3499 ms have passed since the first lift, so its timer would have ended the block had
    // the second lift not restarted it.
    vi.advanceTimersByTime(1999);
    mouse("mousemove", 150);
    expect(pointer.type).toBe(Pointer.TOUCH_TYPE);
    vi.advanceTimersByTime(1);
    // The switch to mouse type registers the listeners again, this time with `mousedown`, which
    // the press below depends on.
    mouse("mousemove", 150);
    expect(pointer.type).toBe(Pointer.MOUSE_TYPE);
    // In mouse type a press on the canvas counts as one touch.
    mouse("mousedown", 30);
    Input.update();
    expect(Input.velocity.x).toBe(-5);
  });
});
