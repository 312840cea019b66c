import { CanvasRenderer, Container, isWebGLSupported, WebGLRenderer } from "pixi.js";
import { Device } from "./Device";
import { Loader } from "./Loader";
import { LoaderScreen, type LoaderScreenClass, type LoaderScreenContract } from "./LoaderScreen";
import { OrientationManager } from "./OrientationManager";
import { ScreenManager } from "./ScreenManager";
import { Signal } from "./Signal";
import { TranslationManager } from "./TranslationManager";

/** The 2D renderer of the shell: the GPU path, or the software path. */
export type AppRenderer = WebGLRenderer | CanvasRenderer;

export interface AppOptions {
  /** Initial renderer width, pixels. */
  width: number;
  /** Initial renderer height, pixels. */
  height: number;
  /** Take the software renderer whatever the device. */
  forceCanvas: boolean;
  /** Clear colour of the auto-detected renderer, 24-bit RGB. */
  backgroundColor: number;
  /** How the base `resize` treats the canvas (`App.resizeModes`). */
  resizeMode: number;
  /** How the device must be held (`App.orientationModes`). */
  orientationMode: number;
  /** The loader screen's class, built with the application. */
  loaderScreen: LoaderScreenClass;
  /** Address of the configuration file that `startup` preloads as "config". */
  config: string | undefined;
}

/** What a caller may hand over: any of the options, and keys for other parts (the translation's `debug`). */
export type AppOptionsInput = Partial<AppOptions> & Record<string, unknown>;

/** The renderer options the shell starts its renderer with. */
export type AppRendererOptions = Parameters<WebGLRenderer["init"]>[0] & Parameters<CanvasRenderer["init"]>[0];

// Spelt as the framework has always spelt it.
const resizeModes = { DEFUALT: 0, CSS_RESIZE_PRESERVE_RATIO: 1, CSS_RESIZE: 2 } as const;
const orientationModes = { LANDSCAPE: 0, PORTRAIT: 1, BOTH: 2 } as const;

const defaultOptions: Readonly<AppOptions> = {
  width: 800,
  height: 600,
  forceCanvas: false,
  backgroundColor: 0x000000,
  resizeMode: resizeModes.DEFUALT,
  orientationMode: orientationModes.LANDSCAPE,
  loaderScreen: LoaderScreen as unknown as LoaderScreenClass,
  config: undefined,
};

function publish(renderer: AppRenderer, webgl: boolean): void {
  const page = globalThis as { renderer?: AppRenderer; WEBGL?: boolean };
  page.renderer = renderer;
  page.WEBGL = webgl;
}

/**
 * The application shell: renderer, canvas, stage, the main screen manager and two loaders, and the start-up
 * sequence. `startup` preloads what the loader screen needs, builds that screen, calls `onPreload`, shows
 * the screen, loads everything else behind it and dispatches `onReady` once the screen says it is done.
 */
export class App {
  static readonly resizeModes = resizeModes;
  static readonly orientationModes = orientationModes;
  static readonly defaultOptions = defaultOptions;

  options: AppOptions;
  /**
   * The 2D renderer. It starts asynchronously: draw and resize through `update` and `resizeRenderer`,
   * which wait for it, or await `ready`. Should the GPU path fail to start, the software one takes its place.
   */
  renderer!: AppRenderer;
  /** The renderer's canvas. */
  view!: HTMLCanvasElement;
  /** Root of the drawing; its first child is the screen manager's container. */
  stage!: Container;
  /** Whether the renderer is the GPU one. */
  isWebGL = false;
  /** Resolves once the renderer can draw: true, or false when no renderer could start. */
  ready!: Promise<boolean>;
  screenManager: ScreenManager;
  /** What the loader screen needs before it can be built. */
  preloader: Loader;
  /** Everything else, fetched while the loader screen shows. */
  loader: Loader;
  translation: TranslationManager;
  readonly onReady = new Signal<[]>();
  orientationManager: OrientationManager | undefined;
  loaderScreen: LoaderScreenContract | undefined;

  private _rendererRunning = false;
  private _pendingSize: { width: number; height: number } | null = null;

  constructor(options: AppOptionsInput = {}) {
    this.options = App.mergeOptions(options);
    this.setupRenderer();
    this.screenManager = new ScreenManager(undefined, 300, 300);
    this.preloader = new Loader();
    this.loader = new Loader();
    this.translation = new TranslationManager(this, options);
    if (this.options.orientationMode !== orientationModes.BOTH) {
      this.orientationManager = new OrientationManager(this.options.orientationMode);
    }
    this.stage.addChild(this.screenManager.container);
  }

  /** For every key of the defaults: the given value unless it is unset, zero, false or empty. Other keys are dropped. */
  static mergeOptions(given: AppOptionsInput | null | undefined): AppOptions {
    const out = { ...defaultOptions } as Record<keyof AppOptions, unknown>;
    if (given) {
      for (const key of Object.keys(defaultOptions) as (keyof AppOptions)[]) {
        if (Object.hasOwn(given, key) && given[key]) out[key] = given[key];
      }
    }
    return out as unknown as AppOptions;
  }

  /** The software path: asked for, or an Android browser other than Chrome. */
  static wantsSoftwareRenderer(options: Pick<AppOptions, "forceCanvas">, device: Device): boolean {
    return options.forceCanvas || (device.android && !device.chrome);
  }

  setupRenderer(): void {
    const software = App.wantsSoftwareRenderer(this.options, Device.instance);
    this.view = this._makeView();
    this.stage = new Container();
    // The library's choice: the GPU path where the page supports it, else software.
    const webgl = !software && isWebGLSupported();
    this.renderer = webgl ? new WebGLRenderer() : new CanvasRenderer();
    this.isWebGL = webgl;
    publish(this.renderer, webgl);
    this.ready = this._startRenderer(software);
  }

  /** The options the renderer starts with; a subclass may add context attributes. */
  protected rendererOptions(software: boolean): Partial<AppRendererOptions> {
    const { width, height } = this._pendingSize ?? this.options;
    if (software) return { canvas: this.view, width, height, clearBeforeRender: true };
    return {
      canvas: this.view,
      width,
      height,
      resolution: 1,
      backgroundColor: this.options.backgroundColor,
    };
  }

  /** Starts the renderer (tests replace it where no drawing context exists). */
  protected initRenderer(renderer: AppRenderer, options: Partial<AppRendererOptions>): Promise<void> {
    return renderer.init(options);
  }

  private async _startRenderer(software: boolean): Promise<boolean> {
    // After the constructors have run: a subclass's `rendererOptions` may read its own fields, and the
    // first `resize` of the entry code gives the starting size.
    await Promise.resolve();
    try {
      try {
        await this.initRenderer(this.renderer, this.rendererOptions(software));
      } catch (error) {
        if (!this.isWebGL) throw error;
        console.warn("Zibo.App: the WebGL renderer could not start; drawing with the canvas renderer", error);
        // A canvas that once held a WebGL context gives no 2D one: the software path draws on a fresh canvas.
        const failed = this.view;
        this.view = this._makeView();
        failed.replaceWith(this.view);
        this.renderer = new CanvasRenderer();
        this.isWebGL = false;
        publish(this.renderer, false);
        await this.initRenderer(this.renderer, this.rendererOptions(false));
      }
    } catch (error) {
      console.error("Zibo.App: no renderer could start", error);
      return false;
    }
    this._rendererRunning = true;
    if (this._pendingSize) this.renderer.resize(this._pendingSize.width, this._pendingSize.height);
    return true;
  }

  private _makeView(): HTMLCanvasElement {
    const view = document.createElement("canvas");
    view.style.position = "absolute";
    // After a click on the canvas the keyboard must reach the game, also when the page sits in a frame.
    view.addEventListener("mousedown", () => window.focus(), true);
    return view;
  }

  /** Resizes the renderer to whole pixels, now or as soon as it has started. */
  resizeRenderer(width: number, height: number): void {
    this._pendingSize = { width, height };
    if (this._rendererRunning) this.renderer.resize(width, height);
  }

  startup(): void {
    if (this.options.config) this.preloader.addJson(this.options.config, "config");
    this.preloader.onComplete.addOnce(this.onPreloadComplete, this);
    this.preloader.load();
  }

  onPreloadComplete(): void {
    const screen = new this.options.loaderScreen(this);
    this.loaderScreen = screen;
    screen.onReady.addOnce(this.onLoaderScreenReady, this);
    screen.onComplete.addOnce(this.onLoaderScreenComplete, this);
    this.onPreload();
    this.screenManager.addScreen(screen, "loader");
    this.screenManager.gotoScreenByID("loader");
  }

  /** Runs once the preload is complete and the loader screen is built, before it shows and before `loader` starts. */
  onPreload(): void {}

  onLoaderScreenReady(): void {
    this.loader.onComplete.addOnce(this.onAssetsLoaded, this);
    this.loader.onProgress.add(this.onProgresss, this);
    this.loader.load();
  }

  onProgresss(progress: number): void {
    this.loaderScreen?.updateProgress(progress);
  }

  onAssetsLoaded(): void {}

  onLoaderScreenComplete(): void {
    this.onReady.dispatch();
  }

  /** Window size in pixels: the orientation check, then the canvas by `resizeMode`. */
  resize(width: number, height: number): void {
    this.orientationManager?.check(width, height);
    const mode = this.options.resizeMode;
    if (mode === resizeModes.DEFUALT) {
      this.resizeRenderer(width, height);
      this.view.style.width = "auto";
      this.view.style.height = "auto";
    } else if (mode === resizeModes.CSS_RESIZE) {
      this.view.style.width = `${width}px`;
      this.view.style.height = `${height}px`;
    }
  }

  /** Draws the stage; registered with the ticker as the program's first pair. */
  update(_time?: number): void {
    if (this._rendererRunning) this.renderer.render(this.stage);
  }
}
