// @vitest-environment happy-dom
import { Sprite } from "pixi.js";
import { beforeEach, describe, expect, it, vi } from "vitest";

const shell = vi.hoisted(() => ({ startup: vi.fn(), resizeRenderer: vi.fn(), preloadComplete: vi.fn() }));
const ticker = vi.hoisted(() => ({ add: vi.fn() }));

// The shell's renderer needs a drawing context: the application is built on a shell without one.
vi.mock("../framework/App", async () => {
  const { Container } = await import("pixi.js");
  const { Loader } = await import("../framework/Loader");
  const { ScreenManager } = await import("../framework/ScreenManager");
  const { Signal } = await import("../framework/Signal");
  class App {
    stage = new Container();
    view = document.createElement("canvas");
    screenManager = new ScreenManager(undefined, 300, 300);
    preloader = new Loader();
    loader = new Loader();
    onReady = new Signal<[]>();
    constructor(readonly options: unknown) {
      this.stage.addChild(this.screenManager.container);
    }
    startup = shell.startup;
    resizeRenderer = shell.resizeRenderer;
    update() {}
    onPreloadComplete() {
      shell.preloadComplete();
    }
    onPreload() {}
    resize() {}
  }
  return { App };
});
vi.mock("../framework/Ticker", async (original) => ({
  ...(await original<typeof import("../framework/Ticker")>()),
  Ticker: { instance: ticker },
}));
vi.mock("./pictureSprite", () => ({ pictureSprite: () => new Sprite() }));
// The screens, overlays and top menu are the front end's: plain stand-ins keep this test to the application.
vi.mock("../screens/GameScreen", async () => ({ GameScreen: (await import("pixi.js")).Container }));
vi.mock("../screens/LevelSelect", async () => ({ LevelSelect: (await import("pixi.js")).Container }));
vi.mock("../screens/TitleScreen", async () => ({ TitleScreen: (await import("pixi.js")).Container }));
vi.mock("../screens/TopMenu", async () => {
  const { Container } = await import("pixi.js");
  class TopMenu extends Container {
    isLocked = false;
    size: number[] = [];
    lock(value: boolean) {
      this.isLocked = value;
    }
    resize(w: number, h: number) {
      this.size = [w, h];
    }
  }
  return { TopMenu };
});
vi.mock("../screens/OverlayManager", async () => {
  const { Container } = await import("pixi.js");
  class OverlayManager {
    view = new Container();
    w = 0;
    h = 0;
    resize(w: number, h: number) {
      this.w = w;
      this.h = h;
    }
  }
  return { OverlayManager };
});

import { GAME } from "../dive/state/GAME";
import { GameSaveManager } from "../dive/state/GameSaveManager";
import { Cache } from "../framework/Cache";
import { ShopSystem } from "../framework/ShopSystem";
import { SoundManager } from "../framework/SoundManager";
import { Utils } from "../framework/Utils";
import {
  computeLayout,
  pixelDensity,
  queueManifest,
  readConfig,
  registerSounds,
  VortleApp,
} from "./VortleApp";

describe("the application", () => {
  beforeEach(() => {
    window.ASSET_URL = "assets/";
    window.fast = { locale: "fr", localizeName: (b: string) => b.replace(".json", "_fr.json") };
    shell.startup.mockClear();
    ticker.add.mockClear();
  });

  it("registers its drawing first, loads the save and starts up within the constructor", () => {
    const loaded = vi.fn();
    GameSaveManager.onLoaded.add(loaded);
    const app = new VortleApp();
    expect(ticker.add.mock.calls[0]).toEqual([app.update, app]);
    expect(loaded).toHaveBeenCalledOnce();
    expect(shell.startup).toHaveBeenCalledOnce();
    expect((app.options as { config: string }).config).toBe("assets/json/config_fr.json");
    expect(app.preloader.filesToLoad[0]).toMatchObject({
      url: "assets/json/strings_fr.json",
      id: "translation",
    });
    GameSaveManager.onLoaded.remove(loaded);
  });

  it.each([
    ["?fastplay=true", "game"],
    ["?fastplay=1", "title"],
    ["", "title"],
  ])(
    "once ready with the query %j it goes to %s, over the menu background, under the top menu and overlays",
    (query, first) => {
      Utils.setAddress(`http://game.test/index.html${query}`);
      const app = new VortleApp();
      app.resize(1920, 1080);
      app.onReady.dispatch();
      const container = app.screenManager.container;
      expect(ShopSystem.instance).toBe(app.shopSystem);
      expect(container.children[0]).toBe(app.bg);
      expect(app.stage.children).toEqual([container, app.topMenu, app.overlayManager!.view]);
      expect(app.screenManager.currentScreen?.id).toBe(first);
      expect(app.screenManager.screens.get("levels")).toBe(app.levelScreen);
      // The stored size lays the new layers out.
      expect(app.topMenu!.scale.x).toBeCloseTo(1.6875, 9);
      expect(app.overlayManager!.view.scale.x).toBeCloseTo(1.6875, 9);
      expect([app.overlayManager!.w, app.overlayManager!.h]).toEqual([1136, 640]);
      expect((app.topMenu as unknown as { size: number[] }).size).toEqual([1136, 640]);
      Utils.setAddress("http://game.test/index.html");
    },
  );

  it.each([["?fastplay=true"], [""]])(
    "with the query %j it starts fetching the music held back when the first screen is up, once",
    (query) => {
      Utils.setAddress(`http://game.test/index.html${query}`);
      const loadLater = vi.spyOn(SoundManager.music, "loadLaterSounds").mockImplementation(() => {});
      const app = new VortleApp();
      app.onReady.dispatch();
      expect(loadLater).not.toHaveBeenCalled();
      // The change to the first screen ends, then the player moves on.
      app.screenManager.onTransitionComplete();
      app.screenManager.gotoScreenByID("levels");
      app.screenManager.onTransitionComplete();
      expect(loadLater).toHaveBeenCalledOnce();
      loadLater.mockRestore();
      Utils.setAddress("http://game.test/index.html");
    },
  );

  it("hides the menu background while a dive runs and locks the top menu during the jump hint", () => {
    const app = new VortleApp();
    app.onReady.dispatch();
    GAME.countdown = 0;
    GAME.start();
    expect(app.bg.visible).toBe(false);
    GAME.showTutorial();
    expect(app.topMenu!.isLocked).toBe(true);
    GAME.hideTutorial();
    expect(app.topMenu!.isLocked).toBe(false);
    GAME.gameOver();
    expect(app.bg.visible).toBe(true);
  });

  it("onPreload publishes the configuration page-wide and swaps the loader's fonts; without a record the queued list stays", () => {
    Cache._json.clear();
    Cache.addJson({ config: "not a record" }, "config");
    const app = new VortleApp();
    window.HEADER_FONT = "unset";
    app.onPreload();
    expect(app.loader.fontsToLoad).toEqual(["Luckiest Guy", "Irish Grover", "Open Sans"]);
    expect(window.HEADER_FONT).toBe("unset");

    Cache.addJson(
      {
        config: {
          FLIP_LANGUAGE: "true",
          ENABLE_LEADERBOARDS: "false",
          FORMAT_SCORE_WITH_COMMAS: "true",
          ENABLE_TRACKING: "true",
          LOCALE: "en_US",
          FONTS_EXTENDED: "true",
          REMOVE_LOADER_LOGO: "true",
        },
      },
      "config",
    );
    app.onPreload();
    expect(app.loader.fontsToLoad).toEqual(["Bowlby One SC", "Source Serif Pro"]);
    expect([
      window.flipLanguage,
      window.showLeaderboards,
      window.doNotFormat,
      window.enableTracking,
      window.locale,
      window.removeLoaderLogo,
      window.HEADER_FONT,
      window.MAIN_FONT,
    ]).toEqual([true, false, false, true, "en_US", true, "Bowlby One SC", "Source Serif Pro"]);
  });

  it("stops with a clear message when the configuration or the string table is missing, else goes on", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    Cache._json.clear();
    Cache.addJson({ strings: {} }, "translation");
    shell.preloadComplete.mockClear();
    const app = new VortleApp();
    app.onPreloadComplete();
    // The shell's own step would build the loader screen from what is missing.
    expect(shell.preloadComplete).not.toHaveBeenCalled();
    const shown = document.getElementById("startupError")?.textContent ?? "";
    expect(shown).toContain("assets/json/config_fr.json");
    expect(shown).not.toContain("strings");
    expect(error).toHaveBeenCalledWith(shown);
    document.getElementById("startupError")?.remove();

    Cache.addJson({ config: {} }, "config");
    new VortleApp().onPreloadComplete();
    expect(document.getElementById("startupError")).toBeNull();
    expect(shell.preloadComplete).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it("stops before building the screens when the shop data or the level file did not load", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    Cache._json.clear();
    Cache.addJson({ groups: {} }, "shopData");
    const app = new VortleApp();
    app.loader.onComplete.dispatch();
    app.onReady.dispatch();
    expect(document.getElementById("startupError")?.textContent).toContain("assets/json/levels.json");
    expect(app.screenManager.screens.size).toBe(0);
    document.getElementById("startupError")?.remove();
    error.mockRestore();
  });

  it.each([
    ["?mute", true],
    ["?a=1&mute=yes", true],
    ["?unmute", false],
    ["?muted", false],
  ])("the query %j disables both channels: %s, after every sound is registered", (query, disabled) => {
    Utils.setAddress(`http://game.test/index.html${query}`);
    SoundManager.sfx.disabled = false;
    SoundManager.music.disabled = false;
    new VortleApp();
    expect([SoundManager.sfx.disabled, SoundManager.music.disabled]).toEqual([disabled, disabled]);
    expect(SoundManager.music.sounds.size).toBe(7);
    Utils.setAddress("http://game.test/index.html");
  });
});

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
  it("registers 7 music sounds at 0.5 and 26 effects at 1, music first, with their loops; only the title's music loads with them", () => {
    const order: string[] = [];
    type Options = { loop: boolean; volume: number; loadLater: boolean };
    const channel = (name: string) => ({
      sounds: new Map<string, [string, Options]>(),
      addSound(address: string, id: string, options: Options) {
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
    for (const [, [, o]] of sfx.sounds) expect(o).toEqual({ loop: false, volume: 1, loadLater: false });
    const later = [...music.sounds].filter(([, [, o]]) => o.loadLater).map(([id]) => id);
    expect(later).toEqual([
      "ascent_vortle",
      "music_game_end_standard",
      "music_game_end_level_unlocked",
      "music_level_1",
      "music_level_2",
      "music_level_3",
    ]);
    expect(sfx.sounds.get("scoreTick")![0]).toBe("assets/snd/buttonPress");
    expect(sfx.sounds.get("press")![0]).toBe("assets/snd/buttonPress");
    expect(sfx.sounds.get("levelCardRoll")![0]).toBe("assets/snd/level_card_roll");
    expect(music.sounds.get("music_game_end_standard")![0]).toBe("assets/snd/music_game_end_standard");
  });
});
