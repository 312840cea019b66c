// @vitest-environment happy-dom
import {
  Cache,
  Container,
  EventBoundary,
  FederatedPointerEvent,
  Sprite,
  Texture,
  TextureSource,
} from "pixi.js";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is lifted above the imports, so the array its factory refers to is created in that
 * same early phase.
 */
const sounds = vi.hoisted(() => [] as string[]);
vi.mock("./SoundManager", () => ({
  SoundManager: { sfx: { play: (id: string) => sounds.push(id) } },
}));

import { gsap } from "gsap";
import { AbstractButton } from "./AbstractButton";
import { Button } from "./Button";
import { ClickButton } from "./ClickButton";
import { childrenRefused } from "./children.fixture";
import { DefaultButton } from "./DefaultButton";
import { WaterButton } from "./WaterButton";

/**
 * Names under which the tests and the buttons look up textures; with the cache filled,
 * `Texture.from` finds them without loading a file.
 */
const FRAMES = [
  "button_extrude.png",
  "button_col.png",
  "button_stroke.png",
  "button_big_extrude.png",
  "button_big_col.png",
  "button_big_stroke.png",
  "icon_play.png",
  "close_up.png",
  "close_down.png",
  "close_over.png",
  "b_up.png",
  "b_down.png",
  "b_over.png",
];

beforeAll(() => {
  // Each name gets its own texture object, so `toBe` can tell faces apart. The 100 by 100 size
  // also sets the hit area: a sprite at the origin is hit at 50, 50 and missed at 500, 500.
  for (const f of FRAMES)
    Cache.set(f, new Texture({ source: new TextureSource({ width: 100, height: 100 }) }));
  // Detaches gsap's root timeline from real time, so tweens move only when `advance` is called;
  // `afterAll` attaches it again.
  gsap.ticker.remove(gsap.updateRoot);
  // Tweens start at the tween engine's own time: the hand clock carries on from there.
  clock = Math.max(gsap.ticker.time, gsap.globalTimeline.time());
});
afterAll(() => gsap.ticker.add(gsap.updateRoot));

/**
 * Seconds on gsap's root timeline. It runs on from test to test, because a new tween starts at the
 * time already reached. The hook above may assign it because hooks run after the whole module has
 * been evaluated.
 */
let clock = 0;
/** Drives gsap by hand, in seconds. */
function advance(seconds: number) {
  // `advance(0.1)` makes five updates, at t = 0, 0.02, 0.04, 0.06 and 0.08. The small tolerance
  // keeps a sum rounded to just under the target from adding a sixth.
  for (let t = 0; t < seconds - 1e-9; t += 0.02) {
    clock += 0.02;
    gsap.updateRoot(clock);
  }
}

/**
 * A stage with real pointer dispatch: the renderer's event boundary, fed plain pointer events. Nothing is
 * drawn, so world transforms stay at the origin: the views are left there.
 */
function pointer(stage: Container) {
  const boundary = new EventBoundary(stage);
  // The boundary derives the mouse or touch handlers from `pointerType`, so one helper exercises
  // both paths.
  const send = (type: string, x: number, y: number, pointerType: string) => {
    const e = new FederatedPointerEvent(boundary);
    e.type = type;
    e.pointerType = pointerType;
    // Press state is kept per pointer id: a press and its release must share one, and mouse and
    // touch must not.
    e.pointerId = pointerType === "touch" ? 2 : 1;
    e.button = 0;
    e.buttons = type === "pointerdown" ? 1 : 0;
    e.isPrimary = true;
    e.global.set(x, y);
    e.screen.set(x, y);
    boundary.mapEvent(e);
  };
  return {
    mouse: (type: string, x: number, y: number) => send(type, x, y, "mouse"),
    touch: (type: string, x: number, y: number) => send(type, x, y, "touch"),
  };
}

/**
 * Appends to one shared list for all the named signals, so `into` shows their order relative to
 * each other, and checks that each signal passes the button itself.
 */
function record(button: { [k: string]: unknown }, names: string[], into: string[]) {
  for (const n of names) {
    (button[n] as { add(fn: (b: unknown) => void): void }).add((b) => {
      expect(b).toBe(button);
      into.push(n);
    });
  }
}

beforeEach(() => {
  // Emptied in place, since the mocked sound manager keeps pushing to this same array.
  sounds.length = 0;
});

describe("Button", () => {
  it("needs a view", () => {
    expect(() => new Button(undefined)).toThrow("ZIBO: Button view must not be undefined");
  });

  function placed() {
    const stage = new Container();
    const view = new Sprite(Texture.from("b_up.png"));
    stage.addChild(view);
    const button = new Button(view);
    const seen: string[] = [];
    record(button as never, ["onDown", "onUp", "onPress", "onOver", "onOut"], seen);
    return { stage, view, button, seen, p: pointer(stage) };
  }

  // Each row holds a name, the pointer kind, the events and the expected signals. A release at
  // 500, 500 misses the view, yet `Button` still reports it as `onUp`, without `onPress`. Touch
  // rows expect no `onOver`, as a finger does not hover. `as const` keeps the kind narrow enough
  // to index `p`.
  it.each([
    [
      "a click",
      "mouse",
      [
        ["pointermove", 50, 50],
        ["pointerdown", 50, 50],
        ["pointerup", 50, 50],
      ],
      ["onOver", "onDown", "onUp", "onPress"],
    ],
    [
      "a mouse press released elsewhere",
      "mouse",
      [
        ["pointerdown", 50, 50],
        ["pointerup", 500, 500],
      ],
      ["onDown", "onUp"],
    ],
    [
      "a tap",
      "touch",
      [
        ["pointerdown", 50, 50],
        ["pointerup", 50, 50],
      ],
      ["onDown", "onUp", "onPress"],
    ],
    [
      "a touch released elsewhere",
      "touch",
      [
        ["pointerdown", 50, 50],
        ["pointerup", 500, 500],
      ],
      ["onDown", "onUp"],
    ],
  ] as const)("%s", (_name, kind, events, expected) => {
    const { p, seen } = placed();
    for (const [type, x, y] of events) p[kind](type, x, y);
    // `onOut` is left out of the comparison, so these rows fix only the order of the other
    // signals.
    expect(seen.filter((s) => s !== "onOut")).toEqual(expected);
  });

  it("a view switched off dispatches nothing", () => {
    const { p, seen, view } = placed();
    // Switched off on the view, not through the button: the boundary no longer hits it, so no
    // handler is there to start a signal.
    view.interactive = false;
    p.mouse("pointerdown", 50, 50);
    p.mouse("pointerup", 50, 50);
    expect(seen).toEqual([]);
  });
});

describe("WaterButton", () => {
  /** Centre of a layer in the button's own coordinates. */
  const centre = (button: WaterButton, layer: Container) => {
    // Maps the layer's own origin into the view's space, through every parent between them;
    // rounding to hundredths removes floating-point noise.
    const pt = button.view.toLocal({ x: 0, y: 0 }, layer);
    return [Math.round(pt.x * 100) / 100, Math.round(pt.y * 100) / 100];
  };

  it("holds its layers in its sprites without a warning from the renderer", () => {
    const small = WaterButton.smallButton("icon_play.png");
    const big = WaterButton.bigButton();
    expect(small.view.children).toEqual([small.colorFrame, small.blackFrame]);
    expect(small.colorFrame.children).toEqual([small.icon]);
    expect(big.view.children).toEqual([big.colorFrame, big.blackFrame]);
    expect([...childrenRefused(small.view), ...childrenRefused(big.view)]).toEqual([]);
  });

  // The columns are pressed, over, then face, outline and icon positions. Hover moves the face by
  // -10, -10 when raised and -10.8, -10.8 when pressed, while the outline responds to the press
  // alone. The icon is the face's child and follows it: its offset is -5, 0 raised (15 - 20) and
  // -5.4, 1.08 pressed (7.4 - 12.8, 9.88 - 8.8), with or without hover.
  it.each([
    ["raised, mouse not over it", false, false, [20, 0], [9, -9], [15, 0]],
    ["raised, mouse over it", false, true, [10, -10], [9, -9], [5, -10]],
    ["pressed, mouse not over it", true, false, [12.8, 8.8], [0.92, -0.92], [7.4, 9.88]],
    ["pressed, mouse over it", true, true, [2, -2], [0.92, -0.92], [-3.4, -0.92]],
  ])("settles %s", (_name, pressed, over, face, outline, icon) => {
    const button = WaterButton.smallButton("icon_play.png");
    // Lets any entrance tween finish, so the second `advance` settles only the hover and the
    // press.
    advance(1);
    // An empty object is enough because the signals are dispatched directly, without the boundary,
    // and the reactions do not need the event's fields.
    const e = {} as FederatedPointerEvent;
    if (over) button.onOver.dispatch(button, e);
    if (pressed) button.onDown.dispatch(button, e);
    advance(1);
    expect(centre(button, button.colorFrame)).toEqual(face);
    expect(centre(button, button.blackFrame)).toEqual(outline);
    expect(centre(button, button.icon!)).toEqual(icon);
  });

  it("rises from pressed at birth, and a quick release takes over the press tween", () => {
    const button = WaterButton.bigButton("icon_play.png", true);
    expect(button.view.texture).toBe(Texture.from("button_big_extrude.png"));
    // The ratio is 0 when fully pressed and 1 when fully raised.
    expect(button.downRatio).toBe(0);
    advance(1);
    expect(button.downRatio).toBeCloseTo(1, 3);
    const e = {} as FederatedPointerEvent;
    button.onDown.dispatch(button, e);
    // Five clock steps are enough to bring the ratio below 0.5. Ending near 1 a second after the
    // release shows that nothing of the press tween still pulls it down.
    advance(0.1);
    const mid = button.downRatio;
    expect(mid).toBeLessThan(0.5);
    button.onUp.dispatch(button, e);
    advance(1);
    expect(button.downRatio).toBeCloseTo(1, 3);
  });

  it("sounds press on the press, roll on the hover, and its reactions run before the caller's", () => {
    const stage = new Container();
    const button = WaterButton.smallButton();
    stage.addChild(button.view);
    expect(button.icon).toBeUndefined();
    // Added after the button's constructor has registered its own reactions, hence "listener"
    // comes after "press".
    button.onDown.add(() => sounds.push("listener"));
    const p = pointer(stage);
    p.mouse("pointermove", 0, 0);
    p.mouse("pointerdown", 0, 0);
    // The release lands outside the button and adds no sound, so the list stays at three entries.
    p.mouse("pointerup", 400, 400);
    expect(sounds).toEqual(["roll", "press", "listener"]);
  });

  it("a touch released off the button lets it rise again", () => {
    const stage = new Container();
    const button = WaterButton.smallButton("icon_play.png");
    stage.addChild(button.view);
    advance(1);
    const p = pointer(stage);
    p.touch("pointerdown", 0, 0);
    // Waits until the button is fully down, so the later rise can come only from the release
    // outside it.
    advance(1);
    expect(button.downRatio).toBeCloseTo(0, 3);
    p.touch("pointerup", 400, 400);
    advance(1);
    expect(button.downRatio).toBeCloseTo(1, 3);
    expect(button.icon!.y).toBe(0);
  });
});

describe("ClickButton", () => {
  it("swaps textures, keeps its hover to itself, and plays roll even without a hover texture", () => {
    const button = new ClickButton("close_up.png", "close_down.png", undefined, "icon_play.png");
    const seen: string[] = [];
    record(button as never, ["onOver", "onOut", "onDown"], seen);
    const e = {} as FederatedPointerEvent;
    // The view's handlers are called directly, so neither hit testing nor a stage is needed.
    button.view.onmouseover?.(e);
    expect(button.view.texture).toBe(button.normalTexture);
    button.view.onmousedown?.(e);
    // The icon travels with the face: y is 1 while pressed and -7 once released, a drop of 8
    // pixels.
    expect([button.view.texture, button.icon!.y]).toEqual([button.downTexture, 1]);
    button.view.onmouseup?.(e);
    expect([button.view.texture, button.icon!.y]).toEqual([button.normalTexture, -7]);
    button.view.onmouseout?.(e);
    expect(seen).toEqual(["onDown"]);
    // Compared once at the end: the order of the sounds is fixed, but not whether the release or
    // the leave gave the second roll.
    expect(sounds).toEqual(["roll", "press", "roll"]);
    // The argument is not one of the cached names, yet the hover face is still close_over.png, so
    // it does not choose the texture.
    expect(ClickButton.closeButton("ignored").overTexture).toBe(Texture.from("close_over.png"));
  });
});

describe("AbstractButton and DefaultButton", () => {
  it("a mouse released off the button reads as out; the hooks run before later listeners", () => {
    const order: string[] = [];
    class Probe extends AbstractButton {
      /**
       * Has to be a method, not an arrow-function field: the base constructor registers
       * `this.down` before a subclass's fields are initialised.
       */
      override down() {
        order.push("hook down");
      }
      override out() {
        order.push("hook out");
      }
    }
    const stage = new Container();
    const button = new Probe();
    // A bare container has no area of its own; the sprite gives the pointer something to hit.
    button.addChild(new Sprite(Texture.from("b_up.png")));
    stage.addChild(button);
    button.onDown.add(() => order.push("onDown"));
    button.onUp.add(() => order.push("onUp"));
    const p = pointer(stage);
    p.touch("pointerdown", 50, 50);
    // `ontouchendoutside` leads to `onOut` here, so `onUp` stays silent, whereas `Button` reports
    // the same gesture as `onUp`.
    p.touch("pointerup", 500, 500);
    expect(order).toEqual(["hook down", "onDown", "hook out"]);
  });

  // The empty and the unknown name both give 1, which also resets a size set earlier.
  it.each([
    ["small", 0.5],
    ["big", 2],
    ["", 1],
    ["huge", 1],
  ])("setSize(%j) scales by %s", (name, scale) => {
    const button = new AbstractButton();
    button.setSize(name);
    expect(button.scale.x).toBe(scale);
  });

  it("hide switches input off before hiding; show the other way", () => {
    const button = new AbstractButton();
    button.hide();
    // Pixi turns `interactive` into an event mode: false reads back as "passive", true as
    // "static".
    expect([button.visible, button.eventMode]).toEqual([false, "passive"]);
    button.show();
    expect([button.visible, button.eventMode]).toEqual([true, "static"]);
  });

  it("swaps its face on down, hover and release; an icon-only button swaps nothing", () => {
    const button = new DefaultButton("b_up.png", "b_down.png", "b_over.png");
    const e = {} as FederatedPointerEvent;
    button.onDown.dispatch(button, e);
    expect(button.face!.texture).toBe(Texture.from("b_down.png"));
    button.onHover.dispatch(button, e);
    expect(button.face!.texture).toBe(Texture.from("b_over.png"));
    // The release goes back to the normal face, not to the hover one shown just before.
    button.onUp.dispatch(button, e);
    expect(button.face!.texture).toBe(Texture.from("b_up.png"));
    // Without face textures the icon is the only child, and the press below must cope with there
    // being no face to swap.
    const iconOnly = new DefaultButton(undefined, undefined, undefined, "icon_play.png");
    iconOnly.onDown.dispatch(iconOnly, e);
    expect([iconOnly.isOnlyIcon, iconOnly.children.length, iconOnly.icon!.texture]).toEqual([
      true,
      1,
      Texture.from("icon_play.png"),
    ]);
    // The list was emptied before this test, so a sound from any of the four dispatches would show
    // here.
    expect(sounds).toEqual([]);
  });
});
