// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Fallback, iosVersion } from "./Fallback";

const DESKTOP =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36";
/**
 * `cpu` lands where iosVersion looks for "CPU … OS n", and `build` follows "Mobile/", where the
 * refused-build pattern looks. Each can therefore be varied while the other stays acceptable.
 */
const phone = (cpu: string, build: string) =>
  `Mozilla/5.0 (iPhone; ${cpu} like Mac OS X) AppleWebKit/534.46 (KHTML, like Gecko) Version/5.1 Mobile/${build} Safari/7534.48.3`;

function setWindow(width: number, height: number): void {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
}

/**
 * Call this before `new Fallback()`: the constructor runs all three checks at once. For the same
 * reason the spies sit on the prototype, as no instance exists yet to patch. The user agent is not
 * restored afterwards; it stays until the next call.
 */
function page(userAgent: string, canvas: boolean, cookies: boolean) {
  Object.defineProperty(navigator, "userAgent", { value: userAgent, configurable: true });
  vi.spyOn(Fallback.prototype, "hasCanvasSupport").mockReturnValue(canvas);
  vi.spyOn(Fallback.prototype, "cookiesEnabled").mockReturnValue(cookies);
}

const pictures = (root: Element) => [...root.querySelectorAll("img")].map((i) => i.getAttribute("src"));
const box = (img: HTMLElement) => [img.style.width, img.style.height, img.style.left, img.style.top];

// Notices are appended to the body and would otherwise pile up from test to test. The 1500 x 900
// window is wide enough for the picture's full 750 pixels.
beforeEach(() => {
  window.ASSET_URL = "assets/";
  document.body.innerHTML = "";
  setWindow(1500, 900);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("Fallback.checkDevice", () => {
  // The first two rows have version 9, so only the build can refuse them; the prefix matches
  // because the pattern has no end anchor. In 5_1_1 the first underscore becomes a point and the
  // second is dropped, giving 5.11. From 10_3_1 at most five characters are captured, "10_3_",
  // giving 10.3. Without a version the result is 0, which is below 6 and refuses an iPhone, while
  // a desktop never reaches that comparison.
  it.each<[string, string, number, false | undefined]>([
    ["a refused build, whatever the version", phone("CPU iPhone OS 9_0", "8C148a"), 9, false],
    ["a longer build code that begins with a refused one", phone("CPU iPhone OS 9_0", "9A334x"), 9, false],
    ["iPhone 5_1_1 reads 5.11", phone("CPU iPhone OS 5_1_1", "9B206"), 5.11, false],
    ["iPhone 6_0 reads 6.0", phone("CPU iPhone OS 6_0", "10A403"), 6, undefined],
    [
      "iPad 10_3_1 reads 10.3",
      "Mozilla/5.0 (iPad; CPU OS 10_3_1 like Mac OS X) AppleWebKit/603.1.30 (KHTML, like Gecko) Mobile/14E304",
      10.3,
      undefined,
    ],
    ["the oldest form reads 3.2", phone("U; CPU", "1A543a"), 3.2, false],
    ["an iPhone without a version", "Mozilla/5.0 (IPHONE) Safari", 0, false],
    ["a desktop browser is not version-tested", DESKTOP, 0, undefined],
  ])("%s", (_, userAgent, version, result) => {
    // A supported page keeps the constructor silent, so any picture found below comes from the
    // explicit checkDevice call.
    page(DESKTOP, true, true);
    const fallback = new Fallback();
    expect(iosVersion(userAgent)).toBe(version);
    expect(fallback.checkDevice(userAgent)).toBe(result);
    expect(pictures(document.body)).toEqual(result === false ? ["assets/img/unsupported.jpg"] : []);
    expect(fallback.active).toBe(result === false);
  });
});

describe("Fallback construction", () => {
  it("a supported page shows nothing", () => {
    page(DESKTOP, true, true);
    const fallback = new Fallback();
    expect([fallback.domElement, fallback.active, pictures(document.body)]).toEqual([
      document.body,
      false,
      [],
    ]);
  });

  it("no canvas: the unsupported picture, in the given element", () => {
    page(DESKTOP, false, true);
    const host = document.createElement("div");
    const fallback = new Fallback(host);
    expect([fallback.active, pictures(host), pictures(document.body)]).toEqual([
      true,
      ["assets/img/unsupported.jpg"],
      [],
    ]);
  });

  it("cookies off on a refused device: both pictures, the cookies one on top and alone following resizes", () => {
    page(phone("CPU iPhone OS 5_1_1", "9B206"), true, false);
    new Fallback();
    expect(pictures(document.body)).toEqual(["assets/img/unsupported.jpg", "assets/img/cookies.jpg"]);
    const [unsupported, cookies] = document.body.querySelectorAll("img");
    // Both pictures carry this same z-index, so the cookies one covers the other by being appended
    // later.
    expect(cookies.style.zIndex).toBe("100000");
    setWindow(375, 667);
    window.dispatchEvent(new Event("resize"));
    // Scale 375 / 750 = 0.5 gives 375 x 250, with top 667 / 2 - 125 = 208.5. The first picture
    // keeps its layout for 1500 x 900, because the resize listener serves only the last one shown.
    expect(box(cookies)).toEqual(["375px", "250px", "0px", "208.5px"]);
    expect(box(unsupported)).toEqual(["750px", "500px", "375px", "200px"]);
  });

  it.each<[number, number, string[]]>([
    [1500, 900, ["750px", "500px", "375px", "200px"]],
    [375, 667, ["375px", "250px", "0px", "208.5px"]],
  ])("a window %d x %d lays the picture out at %j", (w, h, expected) => {
    // The size must be set before construction, since the picture is laid out as soon as it is
    // created.
    setWindow(w, h);
    page(DESKTOP, false, true);
    new Fallback();
    const img = document.body.querySelector("img")!;
    expect(box(img)).toEqual(expected);
    expect([img.style.position, img.style.backgroundColor]).toEqual(["absolute", "#3b3b3b"]);
  });

  it("createBigImage2 lays a block over the page with the picture as its background", () => {
    page(DESKTOP, true, true);
    const fallback = new Fallback();
    // The quote and bracket would end the CSS `url("…")` early; they are encoded by character
    // code, 34 as %22 and 41 as %29.
    fallback.createBigImage2('assets/img/a").jpg');
    const block = document.body.querySelector("div")!;
    expect(fallback.active).toBe(true);
    expect(block.style.backgroundImage).toBe('url("assets/img/a%22%29.jpg")');
    expect([block.style.zIndex, block.style.width, block.style.height]).toEqual(["100000", "100%", "100%"]);
  });
});
