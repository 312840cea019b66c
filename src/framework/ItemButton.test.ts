// @vitest-environment happy-dom
import { gsap } from "gsap";
import {
  Cache,
  Container,
  EventBoundary,
  FederatedPointerEvent,
  Graphics,
  Texture,
  TextureSource,
  updateRenderGroupTransforms,
} from "pixi.js";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { ItemRecord } from "./Item";
import { ItemButton } from "./ItemButton";
import { LocalStorage } from "./LocalStorage";
import { ShopSystem } from "./ShopSystem";
import { Spring } from "./Spring";

/**
 * The first two names are the ones ItemButton asks for itself; the other two are named by the
 * SILVER record.
 */
const FRAMES = [
  "suit_icon_background.png",
  "suit_tick.png",
  "suit_locked_small.png",
  "suit_silver_swimming.png",
];
const textures = new Map<string, Texture>();

beforeAll(() => {
  for (const f of FRAMES) {
    // The size matters: the button derives its backing rectangle from the background's 120 by 100,
    // and the bounds checked below follow from it.
    const t = new Texture({ source: new TextureSource({ width: 120, height: 100 }) });
    textures.set(f, t);
    Cache.set(f, t);
  }
  // Takes the tween engine off its own ticker, so tweens move only when advance() is called and no
  // test depends on real time.
  gsap.ticker.remove(gsap.updateRoot);
  // Tweens start at the tween engine's own time: the hand clock carries on from there.
  clock = gsap.ticker.time;
});
afterAll(() => {
  gsap.ticker.add(gsap.updateRoot);
  for (const f of FRAMES) Cache.remove(f);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Shared by all tests and never set back, since the tween engine's time has to keep running
 * forward from one test to the next.
 */
let clock = 0;
function advance(seconds: number) {
  // The small tolerance absorbs the rounding error of adding 0.02 repeatedly, so advance(1) makes
  // exactly 50 steps and not a stray 51st.
  for (let t = 0; t < seconds - 1e-9; t += 0.02) {
    clock += 0.02;
    gsap.updateRoot(clock);
  }
}

const SILVER: ItemRecord = {
  id: "suit_1",
  price: 100,
  thumbnail: "suit_silver_swimming.png",
  lockedThumb: "suit_locked_small.png",
};

/**
 * Builds a shop whose items already have their buttons: importing ItemButton sets Item.createView,
 * and the Item constructor calls it. That is why the cast of each view to ItemButton holds. The
 * two default records share their frames and differ only in id.
 */
function shopWithViews(records: ItemRecord[] = [SILVER, { ...SILVER, id: "flip_speed_1" }]) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const shop = new ShopSystem(undefined, new LocalStorage("b", null));
  shop.loadFromJson({ groups: { shop: records } });
  const items = shop.getGroupAt(0)!.items;
  return { shop, items, views: items.map((i) => i.view as ItemButton) };
}

/** Real pointer dispatch through the renderer's event boundary; one boundary keeps track of hovering. */
function mouseOn(stage: Container) {
  const boundary = new EventBoundary(stage);
  return (type: string, x = 0, y = 0) => {
    const e = new FederatedPointerEvent(boundary);
    e.type = type;
    e.pointerType = "mouse";
    // Every event carries the same pointer id, because the boundary tracks presses and hovering
    // per pointer; with differing ids a down and an up would not pair into a click.
    e.pointerId = 1;
    e.isPrimary = true;
    e.buttons = type === "pointerdown" ? 1 : 0;
    e.global.set(x, y);
    e.screen.set(x, y);
    boundary.mapEvent(e);
  };
}

describe("ItemButton", () => {
  it("is built by every item of the shop, with its layers back to front", () => {
    const { items, views } = shopWithViews();
    const [view] = views;
    expect(view).toBeInstanceOf(ItemButton);
    expect(view.item).toBe(items[0]);
    expect(view.children).toEqual([
      expect.any(Graphics),
      view.bkg,
      view.thumbnail,
      view.glow,
      view.purchasedTick,
    ]);
    // Half of the 120 by 100 background gives the left edge -60 and the top -50. The rectangle's
    // width is fixed at 500 whatever the texture, so its right edge lies at 440.
    expect(view.children[0].getLocalBounds()).toMatchObject({ minX: -60, minY: -50, maxX: 440, maxY: 50 });
    expect(view.thumbnail.texture).toBe(textures.get("suit_silver_swimming.png"));
    expect([view.glow.alpha, view.glow.blendMode, view.badge.parent]).toEqual([0, "add", null]);
  });

  it("shows its tick from the next frame after its item is bought", () => {
    const { shop, items, views } = shopWithViews();
    // No renderer runs here, so the test takes the place of the per-frame onRender call.
    views[0].step();
    expect(views[0].purchasedTick.visible).toBe(false);
    shop._setMoney(100);
    shop.buyItem(items[0]);
    expect(views[0].purchased).toBe(true);
    // Buying only sets the view's flag; the tick's visibility is copied from it in step(), hence
    // the extra step before the check.
    views[0].step();
    expect(views[0].purchasedTick.visible).toBe(true);
  });

  it("locks with the locked frame and no pointer, and springs from 0.9 back to full size when unlocked", () => {
    const { items, views } = shopWithViews();
    const [item] = items;
    const view = views[0];
    item.lock();
    expect([view.thumbnail.texture, view.eventMode, view.isLocked]).toEqual([
      textures.get("suit_locked_small.png"),
      "passive",
      true,
    ]);
    item.unlock();
    expect([view.thumbnail.texture, view.eventMode, view.cursor]).toEqual([
      textures.get("suit_silver_swimming.png"),
      "static",
      "pointer",
    ]);
    // Enough steps for the spring to settle at its target of 0.1, which added to the base scale of
    // 0.9 gives 1.
    for (let i = 0; i < 120; i++) view.step();
    expect(view.scale.x).toBeCloseTo(1, 3);
    expect(view.scale.y).toBe(view.scale.x);

    // Unlocking an open view does not spring it.
    const other = views[1];
    // The base scale drops to 0.9 only when the view was locked, so here both the base and the
    // spring stay as they were.
    other.unlock();
    for (let i = 0; i < 3; i++) other.step();
    expect(other.scale.x).toBe(1);
  });

  it("steps its spring after each drawn frame's transform: a frame draws the scale of the step before", () => {
    const { items, views } = shopWithViews();
    const view = views[0];
    items[0].lock();
    items[0].unlock();
    // Being a render group gives the stage a renderGroup, through which the test can run the
    // onRender callbacks and the transform update without a renderer.
    const stage = new Container({ isRenderGroup: true });
    stage.addChild(view);
    // The same spring stepped by hand: after step n the view's scale is 0.9 plus its position.
    const reference = new Spring();
    // The same target that show() gives the view's spring on leaving the locked state.
    reference.tx = 0.1;
    const drawn: number[] = [];
    // Starts at 1 because the stepped scale still holds its initial value: unlocking changes the
    // base to 0.9, but the first frame is drawn at full size.
    const stepped: number[] = [1];
    for (let i = 0; i < 5; i++) {
      // What the renderer does for the stage each frame, before it draws.
      stage.renderGroup.runOnRender(undefined as never);
      updateRenderGroupTransforms(stage.renderGroup, true);
      drawn.push(view.localTransform.a);
      reference.update();
      stepped.push(0.9 + reference.x);
    }
    expect(stepped[1]).toBeCloseTo(0.908, 6);
    const round = (v: number) => Math.round(v * 1e9) / 1e9;
    // Five frames are set against the first five of six entries: frame 1 draws the initial 1,
    // frame 2 draws about 0.908, and the scale of the last step is not drawn. Rounding to nine
    // decimals hides differences in floating-point arithmetic.
    expect(drawn.map(round)).toEqual(stepped.slice(0, 5).map(round));
  });

  it("glows while hovered, signals with itself, and hears nothing while locked", () => {
    const { items, views } = shopWithViews();
    const view = views[0];
    const stage = new Container();
    stage.addChild(view);
    const mouse = mouseOn(stage);
    const seen: string[] = [];
    for (const name of ["onDown", "onUp", "onHover", "onPress", "onMouseOut"] as const) {
      view[name].add((b) => seen.push(b === view ? name : "wrong button"));
    }
    mouse("pointermove");
    // One second outlasts the 0.4 second glow tween, so alpha has reached its end value exactly.
    advance(1);
    expect(view.glow.alpha).toBe(1);
    mouse("pointerdown");
    mouse("pointerup");
    // Far outside the button, whose right edge is at 440, so the boundary reports that the pointer
    // has left.
    mouse("pointermove", 1000, 1000);
    advance(1);
    expect(view.glow.alpha).toBe(0);
    // The order is part of the check: the press comes from the click, which the boundary sends
    // only after the up.
    expect(seen).toEqual(["onHover", "onDown", "onUp", "onPress", "onMouseOut"]);

    items[0].lock();
    seen.length = 0;
    mouse("pointermove");
    mouse("pointerdown");
    expect(seen).toEqual([]);
  });

  it("logs a missing frame once and is still built", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { views } = shopWithViews([
      { id: "a", thumbnail: "no_such_frame.png" },
      { id: "b", thumbnail: "no_such_frame.png" },
    ]);
    expect(views[1].thumbnail.texture).toBe(Texture.EMPTY);
    // The set of names already warned about belongs to the module and outlives each test, so this
    // name must not be looked up by an earlier test here. Only warnings that mention it are
    // counted, as other lookups may warn too.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("no_such_frame.png"))).toEqual([
      ['ItemButton: frame "no_such_frame.png" not found'],
    ]);
  });
});
