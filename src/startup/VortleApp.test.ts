// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";

vi.mock("../framework/App", () => ({ App: class {} }));
vi.mock("../dive/state/GAME", () => ({ GAME: { LQ: false } }));

import { computeLayout, pixelDensity, queueManifest, readConfig, registerSounds } from "./VortleApp";

describe("layout", () => {
  it.each([
    // window, d, r, canvas size, canvas position, renderer size, logical size
    [1920, 1080, 1, 1.6875, [1917, 1080], [1.5, 0], [1917, 1080], [1136, 640]],
    [1200, 1000, 1, 1.25, [1200, 837.5], [0, 81.25], [1200, 837], [960, 670]],
    [600, 1000, 1, 0.625, [600, 418.75], [0, 290.625], [600, 418], [960, 670]],
    [960, 640, 1, 1, [960, 640], [0, 0], [960, 640], [960, 640]],
    [800, 360, 2, 0.5625, [639, 360], [80.5, 0], [1278, 720], [1136, 640]],
  ])("%s × %s at density %s", (w, h, d, r, size, at, renderer, logical) => {
    const l = computeLayout(w, h, d);
    expect(l.r).toBeCloseTo(r, 12);
    expect([l.width, l.height].map((v) => +v.toFixed(6))).toEqual(size);
    expect([l.left, l.top].map((v) => +v.toFixed(6))).toEqual(at);
    expect([l.rendererWidth, l.rendererHeight]).toEqual(renderer);
    expect([l.logicalWidth, l.logicalHeight].map((v) => +v.toFixed(6))).toEqual(logical);
    expect(l.scale).toBeCloseTo(r * d, 12);
  });

  it.each([
    [{ isMobile: true }, { devicePixelRatio: 3 }, 2],
    [{ isMobile: true }, { devicePixelRatio: 1.5 }, 1.5],
    [{ isMobile: true }, { devicePixelRatio: 0, screen: { deviceXDPI: 192, logicalXDPI: 96 } }, 2],
    [{ isMobile: false }, { devicePixelRatio: 3 }, 1],
  ])("density of %o with %o is %s", (device, win, d) => {
    expect(pixelDensity(device, win as never)).toBe(d);
  });
});

describe("configuration", () => {
  it('sets a flag only for exactly "true"', () => {
    const values = readConfig({
      FLIP_LANGUAGE: "True",
      ENABLE_LEADERBOARDS: "true ",
      FORMAT_SCORE_WITH_COMMAS: "true",
      ENABLE_TRACKING: true,
      REMOVE_LOADER_LOGO: "1",
      FONTS_EXTENDED: "TRUE",
      LOCALE: "en_US",
    });
    expect(values).toMatchObject({
      flipLanguage: false,
      showLeaderboards: false,
      doNotFormat: false,
      enableTracking: false,
      removeLoaderLogo: false,
      locale: "en_US",
      HEADER_FONT: "Luckiest Guy",
      MAIN_FONT: "Irish Grover",
      fonts: ["Luckiest Guy", "Irish Grover", "The Bold Font"],
    });
  });

  it("FONTS_EXTENDED picks the extended pair and loads only those two", () => {
    const values = readConfig({
      FONTS_EXTENDED: "true",
      FLIP_LANGUAGE: "true",
      FORMAT_SCORE_WITH_COMMAS: "false",
    });
    expect(values).toMatchObject({
      HEADER_FONT: "Bowlby One SC",
      MAIN_FONT: "Source Serif Pro",
      fonts: ["Bowlby One SC", "Source Serif Pro"],
      flipLanguage: true,
      doNotFormat: true,
    });
  });
});

function recorder() {
  const calls: [string, ...unknown[]][] = [];
  return {
    calls,
    addJson: (url: string, id?: string) => calls.push(["json", url, id]),
    addRendererAssets: (a: readonly string[]) => calls.push(["renderer", [...a]]),
    addFonts: (f: readonly string[]) => calls.push(["fonts", [...f]]),
    addCSS: (url: string) => calls.push(["css", url]),
  };
}

describe("asset manifest", () => {
  it.each([false, true])("with LQ %s the 23 variant addresses carry @2x only in high quality", (lq) => {
    const pre = recorder();
    const main = recorder();
    queueManifest(pre, main, "assets/", lq, (p) => p.replace(".json", "_de.json"));
    expect(pre.calls).toEqual([
      ["renderer", ["assets/img/loader/loader.json"]],
      ["json", "assets/json/strings_de.json", "translation"],
    ]);
    const renderer = main.calls.find((c) => c[0] === "renderer")![1] as string[];
    const json = main.calls.filter((c) => c[0] === "json").map((c) => c[1] as string);
    expect(renderer).toHaveLength(29);
    expect(json.slice(0, 2)).toEqual(["assets/json/shop_data.json", "assets/json/levels.json"]);
    const variants = [...renderer.slice(8, 20), ...json.slice(2)];
    expect(variants).toHaveLength(23);
    for (const address of variants) expect(address.includes("@2x")).toBe(!lq);
    expect(renderer[9]).toBe(lq ? "assets/img/game/pelbo_silver.png" : "assets/img/game/pelbo_silver@2x.png");
    expect(json[2]).toBe(lq ? "assets/img/game/pelbo.json" : "assets/img/game/pelbo@2x.json");
    // The world's sheet descriptions are cached under their own address.
    for (const c of main.calls.filter((c) => c[0] === "json").slice(2)) expect(c[2]).toBe(c[1]);
    expect(main.calls).toContainEqual(["css", "assets/css/fonts.css"]);
    expect(main.calls).toContainEqual(["fonts", ["Luckiest Guy", "Irish Grover", "Open Sans"]]);
  });
});

describe("sound manifest", () => {
  it("registers 7 music sounds at 0.5 and 26 effects at 1, music first, with their loops", () => {
    const order: string[] = [];
    const channel = (name: string) => ({
      sounds: new Map<string, [string, { loop: boolean; volume: number }]>(),
      addSound(address: string, id: string, options: { loop: boolean; volume: number }) {
        order.push(name);
        this.sounds.set(id, [address, options]);
      },
    });
    const music = channel("music");
    const sfx = channel("sfx");
    registerSounds(music, sfx, "assets/");
    expect(order.indexOf("sfx")).toBe(7);
    expect(music.sounds.size).toBe(7);
    expect(sfx.sounds.size).toBe(26);
    const looped = [...music.sounds].filter(([, [, o]]) => o.loop).map(([id]) => id);
    expect(looped).toEqual([
      "ascent_vortle",
      "music_front_end",
      "music_level_1",
      "music_level_2",
      "music_level_3",
    ]);
    for (const [, [, o]] of music.sounds) expect(o.volume).toBe(0.5);
    for (const [, [, o]] of sfx.sounds) expect(o).toEqual({ loop: false, volume: 1 });
    expect(sfx.sounds.get("scoreTick")![0]).toBe("assets/snd/buttonPress");
    expect(sfx.sounds.get("press")![0]).toBe("assets/snd/buttonPress");
    expect(sfx.sounds.get("levelCardRoll")![0]).toBe("assets/snd/level_card_roll");
    expect(music.sounds.get("music_game_end_standard")![0]).toBe("assets/snd/music_game_end_standard");
  });
});
