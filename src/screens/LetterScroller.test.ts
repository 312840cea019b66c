// @vitest-environment happy-dom
import { Container, EventBoundary, FederatedPointerEvent, updateRenderGroupTransforms } from "pixi.js";
import { describe, expect, it } from "vitest";
import { useFrontEndStage } from "./frontend.fixture";
import { LetterScroller } from "./LetterScroller";

useFrontEndStage();

/** A wheel on a stage whose world transforms are computed as a drawn frame would, fed real pointer events. */
function placed() {
  // The stage needs a render group of its own, because the transform update below works on one.
  const stage = new Container({ isRenderGroup: true });
  const wheel = new LetterScroller();
  wheel.position.set(300, 200);
  stage.addChild(wheel);
  updateRenderGroupTransforms(stage.renderGroup, true);
  const boundary = new EventBoundary(stage);
  // Events go through the boundary's own mapping, so hit testing decides who receives them, and a
  // down and up on the same target make a click.
  const send = (type: string, x: number, y: number) => {
    const e = new FederatedPointerEvent(boundary);
    e.type = type;
    e.pointerType = "mouse";
    e.pointerId = 1;
    e.button = 0;
    e.buttons = type === "pointerdown" ? 1 : 0;
    e.isPrimary = true;
    e.global.set(x, y);
    e.screen.set(x, y);
    boundary.mapEvent(e);
  };
  const click = (x: number, y: number) => {
    send("pointerdown", x, y);
    send("pointerup", x, y);
  };
  // Nothing is drawn here, so onRender does not run and the frames are stepped by hand; 120 of
  // them give the wheel time to settle.
  const frames = (n = 120) => {
    for (let i = 0; i < n; i++) wheel.update();
  };
  return { wheel, boundary, send, click, frames };
}

describe("LetterScroller under the pointer", () => {
  // The points are the arrows' own positions on the wheel; the wheel's place on the stage, 300 and
  // 200, is added later. Up from A wraps round to Z.
  it.each([
    ["up", 32, -43, "Z"],
    ["down", 35, 158, "B"],
  ])("a click on the %s arrow reaches it and turns the wheel", (_name, x, y, letter) => {
    const { wheel, boundary, click, frames } = placed();
    frames(2);
    const arrow = letter === "Z" ? wheel.upArrow : wheel.downArrow;
    expect(boundary.hitTest(300 + x, 200 + y)).toBe(arrow);
    click(300 + x, 200 + y);
    frames();
    expect(wheel.currentLetter).toBe(letter);
  });

  it("a drag over the letter window turns the wheel to the next slot", () => {
    const { wheel, boundary, send, frames } = placed();
    frames(2);
    expect(boundary.hitTest(340, 240)).toBe(wheel.pad);
    send("pointerdown", 340, 240);
    // Ten moves of 4 pixels, each followed by a frame, drag the wheel up by 40, less than half a
    // slot of 90.
    for (let y = 236; y >= 200; y -= 4) {
      send("pointermove", 340, y);
      wheel.update();
    }
    send("pointerup", 340, 200);
    frames();
    expect(wheel.currentLetter).toBe("B");
  });
});
