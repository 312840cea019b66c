import type { Texture } from "pixi.js";
import { afterEach, describe, expect, it } from "vitest";
import { type FittableText, Utils } from "./Utils";

/**
 * Holds no "?" or "#", so the query of each row supplies the first one.
 */
const page = "https://portal.example/games/dive/index.html";

afterEach(() => {
  Utils.setAddress("");
  Utils.random = Math.random;
  // A test that reaches for a texture without setting its own source fails with the name it asked
  // for.
  Utils.textureSource = (name) => {
    throw new Error(`no textures in this test: ${name}`);
  };
});

describe("Utils.get_query", () => {
  it.each<[string, string, string | false]>([
    ["?a=1&a=2", "a", "2"],
    ["?a=x%20y", "a", "x y"],
    ["?a=x+y", "a", "x+y"],
    ["?a=1=2", "a", "1"],
    ["?s=2#top", "s", "2#top"],
    ["#frag?a=1", "a", "1"],
    ["?A=1", "a", false],
    ["?b=1", "a", false],
    ["", "a", false],
    ["?mute", "mute", ""],
    ["?a=", "a", ""],
    // Malformed escapes keep the raw text, and the other pieces still read.
    ["?a=%E0%A4%A&b=2", "a", "%E0%A4%A"],
    ["?a=100%&b=2", "b", "2"],
    ["?a=%zz", "a", "%zz"],
    // Names are kept in a map: no prototype keys answer.
    ["?__proto__=1", "__proto__", "1"],
    ["?x=1", "constructor", false],
  ])("%s: %s gives %j", (query, name, value) => {
    // Pieces are split at "&" and then at "=", keeping the second part: "a=1=2" gives "1", and for
    // "a=1&a=2" the later entry overwrites the earlier. With no "?" the whole address becomes one
    // parameter name, so "a" is not found.
    Utils.setAddress(page + query);
    expect(Utils.get_query(name)).toBe(value);
  });
});

describe("query switches", () => {
  type Test = "word" | "anywhere" | "address";
  const test = (how: Test, w: string) =>
    how === "word"
      ? Utils.queryWord(w)
      : how === "anywhere"
        ? Utils.queryContains(w)
        : Utils.addressContains(w);

  it.each<[string, Test, string, boolean]>([
    ["?mute", "word", "mute", true],
    ["?mute=1", "word", "mute", true],
    ["?x=mute", "word", "mute", true],
    ["?unmute", "word", "mute", false],
    ["?muted", "word", "mute", false],
    ["?mute_1", "word", "mute", false],
    ["?mute-1", "word", "mute", true],
    ["?muted&mute", "word", "mute", true],
    ["?autoMute", "word", "mute", false],
    ["?autoMute", "anywhere", "autoMute", true],
    ["?automute", "anywhere", "autoMute", false],
    ["?vlq", "word", "lq", false],
    ["?vlq", "word", "vlq", true],
    ["?nodeep", "word", "deep", false],
    ["?x=1#mute", "word", "mute", false],
    ["#x?mute", "word", "mute", false],
    ["#x?nologo", "anywhere", "nologo", false],
    ["?a=nologo2", "anywhere", "nologo", true],
    ["?a=1#clearSave", "address", "clearSave", true],
    ["?a=1#clearSave", "anywhere", "clearSave", false],
    ["?clearsave", "address", "clearSave", false],
  ])("%s: %s %s is %s", (query, how, w, expected) => {
    // The two query tests see the text between the first "?" and the "#", so "?x=1#mute" leaves
    // "x=1". In "muted&mute" the hit at 0 is refused for the "d" after it, and the search goes on
    // to the one at 6.
    Utils.setAddress(page + query);
    expect(test(how, w)).toBe(expected);
  });

  it("the path counts for the address test only", () => {
    Utils.setAddress("https://portal.example/clearSave/mute/index.html?x=1");
    expect([
      Utils.addressContains("clearSave"),
      Utils.queryWord("mute"),
      Utils.queryContains("clear"),
    ]).toEqual([true, false, false]);
  });

  it("fastplay alone is not the value true", () => {
    Utils.setAddress(`${page}?fastplay`);
    // A bare name reads as "", which is falsy though the parameter is present; false alone means
    // absent.
    expect([Utils.queryContains("fastplay"), Utils.get_query("fastplay")]).toEqual([true, ""]);
    Utils.setAddress(`${page}?fastplay=true`);
    expect(Utils.get_query("fastplay")).toBe("true");
  });
});

describe("Utils.toWholeNumber", () => {
  it.each<[string | false, number | null]>([
    ["2", 2],
    [" \t-1", -1],
    ["+3", 3],
    ["-0", 0],
    ["12abc", 12],
    ["1.9", 1],
    ["2#top", 2],
    ["0x1A", 26],
    ["-0x10", -16],
    ["0x", null],
    ["0xg", null],
    ["abc", null],
    ["- 1", null],
    ["", null],
    [false, null],
  ])("%j gives %j", (value, expected) => {
    // `toBe` tells 0 from -0, so the "-0" row holds only because the sign is applied as 0 - n.
    // "0x" matches the hexadecimal form with no digits and gives null, not 0.
    expect(Utils.toWholeNumber(value)).toBe(expected);
  });
});

describe("formatting", () => {
  it.each<[number | string, string]>([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [15000, "15,000"],
    [100000, "100,000"],
    [999999, "999,999"],
    [1000000, "1,000,000"],
    ["1234567", "1,234,567"],
    [-1234, "-1,234"],
  ])("formatScore(%j) is %s", (n, text) => {
    // A comma goes before a digit when the count of digits left is a multiple of three, except at
    // the start: 15000 gets one at index 2, 100000 only at index 3. The sign is set aside before
    // counting.
    expect(Utils.formatScore(n)).toBe(text);
  });

  it("formats durations in sixtieths of a second", () => {
    // 90 / 0.06 is 1500 ms, hence 1 second and 50 hundredths. Minutes do not roll over into hours,
    // and 999999 is a special value shown as zeros. The formatters can be handed straight to `map`
    // because they use no `this` and ignore the index.
    expect([90, 60, 59, 216000, 999999].map(Utils.formatTime)).toEqual([
      "00:01:50",
      "00:01:00",
      "00:00:98",
      "60:00:00",
      "00:00:00",
    ]);
    expect([90, 3630, 999999].map(Utils.formatTimeSeconds)).toEqual(["00:01", "01:00", "00:00"]);
  });

  it("pads, ordinals, names and camel case", () => {
    // The digits follow four zeros and the tail is cut: "00007" gives "007", 123 loses its leading
    // digit, and 12 cannot grow past six characters.
    expect([Utils.pad(7, 3), Utils.pad(123, 2), Utils.pad(5, 0), Utils.pad(12, 8)]).toEqual([
      "007",
      "23",
      "",
      "000012",
    ]);
    // A tens digit of 1 forces "th", so 112 differs from 101.
    expect([1, 2, 3, 4, 11, 12, 13, 21, 22, 101, 112, 0].map(Utils.formatNumber)).toEqual(
      "1st 2nd 3rd 4th 11th 12th 13th 21st 22nd 101st 112th 0th".split(" "),
    );
    expect(Utils.formatName("hello  big world")).toBe("Hello  Big World");
    expect(Utils.toCamelCase("  Hello Big World ")).toBe("helloBig world");
    // The blank before "1" is passed over because no letter follows it; the first blank before a
    // letter is the one removed.
    expect(Utils.toCamelCase("a 1b c")).toBe("a 1bC");
  });
});

describe("small operations", () => {
  it("defaults fills only missing keys and never a prototype", () => {
    const options = { a: 0, b: "" };
    const out = Utils.defaults(options, { a: 1, b: "x", c: 3 });
    expect(out).toBe(options);
    expect(out).toEqual({ a: 0, b: "", c: 3 });
    expect(Utils.defaults(null, { d: 1 })).toEqual({ d: 1 });
    // `JSON.parse` makes "__proto__" an own key, which an object literal would not, so `defaults`
    // meets it while copying; assigning it would replace the target's prototype.
    const hostile = JSON.parse('{"__proto__": {"polluted": true}}');
    const target = Utils.defaults({}, hostile) as Record<string, unknown>;
    expect([target.polluted, Object.getPrototypeOf(target)]).toEqual([undefined, Object.prototype]);
  });

  it("shuffle swaps in place from the last index down", () => {
    const list = ["a", "b", "c", "d"];
    // With 0 the last, third and second places each swap with the first: d b c a, c b d a, b c d
    // a.
    Utils.random = () => 0;
    expect(Utils.shuffle(list)).toBe(list);
    expect(list).toEqual(["b", "c", "d", "a"]);
    // Just under 1 picks j = i at each step, so every element swaps with itself.
    Utils.random = () => 0.999;
    expect(Utils.shuffle(list)).toEqual(["b", "c", "d", "a"]);
  });
});

/** A text object whose width is 10 per character and height 20, both scaled (as the renderer's are). */
function fakeText(text: string, scale = 1): FittableText {
  const t = {
    text,
    scale: {
      x: scale,
      y: scale,
      // One argument scales both axes, which is how the fitters call it.
      set(x: number, y = x) {
        this.x = x;
        this.y = y;
      },
    },
    // Computed on every read, so a measurement reflects the text and scale of that moment.
    get width() {
      return t.text.length * 10 * t.scale.x;
    },
    get height() {
      return 20 * t.scale.y;
    },
  };
  return t as unknown as FittableText;
}

describe("fitting text", () => {
  it.each<[string, string, number, string | undefined, string, string, number]>([
    ["shrinks to the width", "hello", 25, undefined, "w", "hello", 0.5],
    ["never enlarges", "hello", 100, undefined, "w", "hello", 1],
    ["takes a new text first", "hello", 10, "hi", "w", "hi", 0.5],
    ["an empty new text keeps the old", "hello", 25, "", "w", "hello", 0.5],
    ["measures the height on request", "hello", 5, undefined, "h", "hello", 0.25],
    ["a text of zero width keeps scale 1", "", 5, undefined, "w", "", 1],
  ])("%s", (_, text, size, newText, measure, shown, scale) => {
    // The leftover scale of 0.3 shows that fitting resets to 1 before measuring: "hello" is then
    // 50 wide and 25 / 50 gives 0.5, while measured at 0.3 it would be 15 wide and seem to fit.
    const t = fakeText(text, 0.3);
    Utils.fitText(t, size, newText, measure);
    expect([t.text, t.scale.x, t.scale.y]).toEqual([shown, scale, scale]);
  });

  it("resizeMultipleTexts scales all alike by the widest", () => {
    const texts = [fakeText("ab", 0.2), fakeText("abcd", 2)];
    // The new texts go in before measuring; the widest is then 80, and 20 / 80 gives 0.25 for
    // both.
    Utils.resizeMultipleTexts(texts, 20, ["abcd", "abcdefgh"]);
    expect(texts.map((t) => [t.text, t.scale.x])).toEqual([
      ["abcd", 0.25],
      ["abcdefgh", 0.25],
    ]);
    // 1000 / 80 is capped at 1, so the earlier shrinking is undone but nothing is enlarged.
    Utils.resizeMultipleTexts(texts, 1000);
    expect(texts.map((t) => t.scale.x)).toEqual([1, 1]);
  });
});

describe("textures", () => {
  it("trimTexture cuts the frame and refreshes the coordinates", () => {
    let refreshed = 0;
    const texture = {
      frame: { x: 10, y: 20, width: 100, height: 50 },
      updateUvs: () => refreshed++,
    } as unknown as Texture;
    // Left 2 and right 3 take 5 off the width, top 4 moves y and shortens the height, and bottom
    // defaults to 0.
    Utils.trimTexture(texture, 2, 3, 4);
    expect(texture.frame).toEqual({ x: 12, y: 24, width: 95, height: 46 });
    expect(refreshed).toBe(1);
  });

  it("builds numbered frame names", () => {
    // Returning the name as the texture lets the results show which names were requested, and in
    // what order.
    Utils.textureSource = (name) => name as unknown as Texture;
    expect(Utils.getTexturesFromFramesWithPrefix("fish_%%.png", 3, 9)).toEqual([
      "fish_09.png",
      "fish_10.png",
      "fish_11.png",
    ]);
    // Without the padding 0 stays "0", and the second "%%" is left alone.
    expect(Utils.getTexturesFromFramesWithPrefix("a%%b%%", 2, 0, true)).toEqual(["a0b%%", "a1b%%"]);
    expect(Utils.getTexturesFromFrames(["x", "y"])).toEqual(["x", "y"]);
  });
});
