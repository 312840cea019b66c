// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from "vitest";
import { CompositeText } from "./CompositeText";
import { cacheFrontEndArt, measureTextByLength } from "./frontend.fixture";

beforeAll(() => {
  cacheFrontEndArt();
  measureTextByLength();
});

describe("CompositeText", () => {
  // The long text is judged by its width after scaling; the short one is far narrower than 480 and
  // still keeps scale 1.
  it.each([
    ["100", 1],
    ["1234567890123456789012345678901234567890", 480],
  ])("text %s: the whole shrinks to fit 480 units, never grows", (text, expected) => {
    const t = new CompositeText("shop_coin.png", "", { fontSize: 30 });
    t.setText(text);
    if (expected === 1) expect(t.scale.x).toBe(1);
    else expect(t.width).toBeCloseTo(expected);
    // Fitting scales only the outer container, so the icon's own scale and the text's offset stay
    // the same for both lengths.
    expect(t.text!.x).toBe(t.icon!.texture.width + 5);
    expect(t.icon!.scale.x).toBe(0.5);
  });

  it("without an icon it warns and holds no text", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const t = new CompositeText(undefined, "x");
    expect(warn).toHaveBeenCalledWith("CompositeText needs an icon");
    // The constructor returned before making a text, so this call does nothing and getText falls
    // back to an empty string.
    t.setText(5);
    expect(t.getText()).toBe("");
  });
});
