// @vitest-environment happy-dom
import { Container } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App, type AppOptionsInput, type AppRenderer } from "./App";
import { Cache } from "./Cache";
import { Device } from "./Device";
import { type FileRequest, Loader } from "./Loader";
import { LoaderScreen } from "./LoaderScreen";
import { Signal } from "./Signal";

let log: string[];

/** A shell whose renderer never touches a drawing context (the browser test draws for real). */
class TestApp extends App {
  protected override initRenderer(renderer: AppRenderer): Promise<void> {
    renderer.resize = vi.fn() as AppRenderer["resize"];
    renderer.render = vi.fn() as AppRenderer["render"];
    return Promise.resolve();
  }
  override onPreload(): void {
    log.push(
      `onPreload (screen built: ${this.loaderScreen !== undefined}, registered: ${this.screenManager.screens.has("loader")})`,
    );
  }
}

class ProbeLoaderScreen extends Container {
  readonly onReady = new Signal<[]>();
  readonly onComplete = new Signal<[]>();
  readonly progress: number[] = [];
  constructor(readonly app: App) {
    super();
    log.push("loader screen built");
  }
  updateProgress(p: number) {
    this.progress.push(p);
  }
  onShow() {
    log.push("loader screen shown");
  }
}

/** Answers every request at once from a table of addresses. */
function serving(files: Record<string, string>, asked: string[]): Loader {
  const request = (): FileRequest => ({
    get: (url, done) => {
      asked.push(url);
      if (url in files) done(200, files[url]);
      else done(404, "");
    },
  });
  return new Loader({ request });
}

beforeEach(() => {
  log = [];
  Cache._json.clear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("App options", () => {
  it.each<[string, AppOptionsInput, Partial<Record<string, unknown>>]>([
    [
      "nothing given",
      {},
      { width: 800, height: 600, forceCanvas: false, backgroundColor: 0, config: undefined },
    ],
    [
      "zero, false and empty",
      { width: 0, height: 0, forceCanvas: false, config: "" },
      { width: 800, height: 600, config: undefined },
    ],
    [
      "null and undefined",
      { width: null, backgroundColor: undefined } as unknown as AppOptionsInput,
      { width: 800, backgroundColor: 0 },
    ],
    [
      "set values",
      { width: 1024, forceCanvas: true, backgroundColor: 0x3366ff, config: "assets/json/config_en.json" },
      {
        width: 1024,
        height: 600,
        forceCanvas: true,
        backgroundColor: 0x3366ff,
        config: "assets/json/config_en.json",
      },
    ],
    [
      "modes",
      { resizeMode: App.resizeModes.CSS_RESIZE, orientationMode: App.orientationModes.BOTH },
      { resizeMode: 2, orientationMode: 2 },
    ],
  ])("merges %s over the defaults", (_case, given, expected) => {
    const merged = App.mergeOptions(given);
    expect(merged).toMatchObject(expected);
    expect(merged.loaderScreen).toBe(LoaderScreen);
  });

  it("keeps no key that the defaults lack, and never reads a prototype", () => {
    const merged = App.mergeOptions(JSON.parse('{"debug":true,"__proto__":{"width":5},"width":640}'));
    expect(Object.keys(merged).sort()).toEqual(Object.keys(App.defaultOptions).sort());
    expect(merged.width).toBe(640);
    expect(({} as { width?: number }).width).toBeUndefined();
  });

  it.each([
    [
      "an Android browser other than Chrome",
      "Mozilla/5.0 (Linux; U; Android 4.0.3) AppleWebKit/534.30 Version/4.0 Mobile Safari/534.30",
      false,
      true,
    ],
    [
      "Android Chrome",
      "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36",
      false,
      false,
    ],
    [
      "Android Chrome naming 'op'",
      "Mozilla/5.0 (Linux; Android 11; Tab Desktop) AppleWebKit/537.36 Chrome/120.0 Safari/537.36",
      false,
      true,
    ],
    [
      "a desktop",
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36",
      false,
      false,
    ],
    [
      "a desktop with forceCanvas",
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36",
      true,
      true,
    ],
  ])("on %s the software renderer is %s", (_case, userAgent, forceCanvas, software) => {
    expect(App.wantsSoftwareRenderer({ forceCanvas }, new Device({ userAgent }))).toBe(software);
  });
});

describe("App", () => {
  it("builds its stage around the screen manager and gives the window focus on a press", () => {
    const app = new TestApp();
    expect(app.stage.children[0]).toBe(app.screenManager.container);
    expect([app.screenManager.w, app.screenManager.h]).toEqual([300, 300]);
    expect(app.view.style.position).toBe("absolute");
    expect(app.orientationManager).toBeDefined();
    const focus = vi.spyOn(window, "focus").mockImplementation(() => {});
    app.view.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(focus).toHaveBeenCalledOnce();
  });

  it("with orientation BOTH has no orientation manager and resizes without a check", async () => {
    const app = new TestApp({ orientationMode: App.orientationModes.BOTH });
    expect(app.orientationManager).toBeUndefined();
    expect(document.body.children).toHaveLength(0);
    app.resize(1000, 700);
    await app.ready;
    expect(app.renderer.resize).toHaveBeenCalledWith(1000, 700);
    expect(app.view.style.width).toBe("auto");
  });

  it.each([
    ["DEFUALT", App.resizeModes.DEFUALT, true, "auto"],
    ["CSS_RESIZE_PRESERVE_RATIO", App.resizeModes.CSS_RESIZE_PRESERVE_RATIO, false, ""],
    ["CSS_RESIZE", App.resizeModes.CSS_RESIZE, false, "1000px"],
  ])("resize mode %s", async (_name, resizeMode, resizesRenderer, cssWidth) => {
    const app = new TestApp({ resizeMode, orientationMode: App.orientationModes.BOTH });
    await app.ready;
    app.resize(1000, 700);
    expect(vi.mocked(app.renderer.resize).mock.calls.length > 0).toBe(resizesRenderer);
    expect(app.view.style.width).toBe(cssWidth);
  });

  it("runs the start-up sequence: preload, loader screen, onPreload, show, load, ready", () => {
    const app = new TestApp({ config: "assets/json/config_en.json", loaderScreen: ProbeLoaderScreen });
    const asked: string[] = [];
    app.preloader = serving(
      { "assets/json/strings_en.json": '{"strings":{}}', "assets/json/config_en.json": '{"config":{}}' },
      asked,
    );
    app.preloader.addJson("assets/json/strings_en.json", "translation");
    app.loader = serving({ "assets/json/levels.json": "[]" }, asked);
    app.loader.addJson("assets/json/levels.json", "levels");
    const ready = vi.fn();
    app.onReady.add(ready);

    app.startup();
    expect(asked).toEqual(["assets/json/strings_en.json", "assets/json/config_en.json"]);
    expect(Cache.getJson("config")).toEqual({ config: {} });
    expect(log).toEqual([
      "loader screen built",
      "onPreload (screen built: true, registered: false)",
      "loader screen shown",
    ]);
    const screen = app.loaderScreen as unknown as ProbeLoaderScreen;
    expect(app.screenManager.currentScreen).toBe(screen);
    expect(app.screenManager.screens.get("loader")).toBe(screen);

    screen.onReady.dispatch();
    expect(asked.at(-1)).toBe("assets/json/levels.json");
    expect(screen.progress).toEqual([0.01, 1]);
    expect(ready).not.toHaveBeenCalled();
    screen.onComplete.dispatch();
    expect(ready).toHaveBeenCalledOnce();
  });

  it("without config preloads only what the subclass queued", () => {
    const app = new TestApp({ loaderScreen: ProbeLoaderScreen });
    const asked: string[] = [];
    app.preloader = serving({}, asked);
    app.startup();
    expect(asked).toEqual([]);
    expect(app.preloader.filesToLoad).toEqual([]);
    expect(log).toContain("loader screen shown");
  });
});

describe("App renderer", () => {
  it("falls back to the canvas renderer on a fresh canvas when WebGL fails to start", async () => {
    vi.resetModules();
    vi.doMock("pixi.js", async (importOriginal) => ({
      ...(await importOriginal<typeof import("pixi.js")>()),
      isWebGLSupported: () => true,
    }));
    const pixi = await import("pixi.js");
    const { App: FreshApp } = await import("./App");
    const started: string[] = [];
    class FailingGpuApp extends FreshApp {
      protected override initRenderer(renderer: AppRenderer): Promise<void> {
        started.push(renderer instanceof pixi.WebGLRenderer ? "webgl" : "canvas");
        if (renderer instanceof pixi.WebGLRenderer) return Promise.reject(new Error("no context"));
        renderer.resize = vi.fn() as AppRenderer["resize"];
        return Promise.resolve();
      }
    }
    const app = new FailingGpuApp({ orientationMode: App.orientationModes.BOTH });
    expect(app.isWebGL).toBe(true);
    const first = app.view;
    document.body.appendChild(first);
    app.resize(640, 480);

    expect(await app.ready).toBe(true);
    expect(started).toEqual(["webgl", "canvas"]);
    expect(app.isWebGL).toBe(false);
    expect(app.renderer).toBeInstanceOf(pixi.CanvasRenderer);
    expect(app.view).not.toBe(first);
    expect(document.body.firstChild).toBe(app.view);
    expect(app.renderer.resize).toHaveBeenCalledWith(640, 480);
    expect((globalThis as { WEBGL?: boolean }).WEBGL).toBe(false);
    vi.doUnmock("pixi.js");
  });
});
