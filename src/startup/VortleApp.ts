/*
 * Starts the game and fits it to the window. Constructing the application queues the files,
 * registers the sounds and loads the save, whose loaded signal calls startup. The string table and
 * configuration are checked when preloading completes, the shop data and level file when the main
 * loader completes, and a failure at either point sets a flag that keeps the screens from being
 * built. The window size is stored on every resize, so screens created later can be laid out with
 * the last one received.
 */
import "./globals";
import { Texture } from "pixi.js";
import { GAME } from "../dive/state/GAME";
import { GameSaveManager } from "../dive/state/GameSaveManager";
import { App } from "../framework/App";
import { Cache } from "../framework/Cache";
import { Device } from "../framework/Device";
// Loaded for its side effect: it gives every shop item its view.
import "../framework/ItemButton";
import type { Loader } from "../framework/Loader";
import { ShopSystem } from "../framework/ShopSystem";
import { SoundManager } from "../framework/SoundManager";
import { Ticker } from "../framework/Ticker";
import { Utils } from "../framework/Utils";
import { GameScreen } from "../screens/GameScreen";
import "../screens/HarlwickServer";
import { LevelSelect } from "../screens/LevelSelect";
import { OverlayManager } from "../screens/OverlayManager";
import { TitleScreen } from "../screens/TitleScreen";
import { TopMenu } from "../screens/TopMenu";
import { Brim } from "./Brim";
import { GameLoaderScreen } from "./GameLoaderScreen";
import { MenuBackground } from "./MenuBackground";
import {
  CACHE_IDS,
  CONFIG_BASE,
  FONTS_DEFAULT,
  FONTS_EXTENDED,
  FONTS_FALLBACK,
  LEVELS,
  LOADER_SHEET,
  loaderEntries,
  MUSIC_SOUNDS,
  rendererAssetPaths,
  SFX_SOUNDS,
  SHOP_DATA,
  type SoundEntry,
  STRINGS_BASE,
  STYLE_SHEET,
  soundPath,
} from "./manifest";
import { showStartupError } from "./StartupError";

/** The full-screen hint; its module carries it and nothing shows it. */
export const brim = new Brim();

/**
 * The part of the layout that stays visible at any window shape: the scale is chosen so that all
 * 960 × 640 units fit.
 */
export const SAFE_SIZE = { width: 960, height: 640 } as const;
/**
 * The canvas stops growing at this many logical units, and computeLayout centres it in the space
 * left over.
 */
export const MAX_SIZE = { width: 1136, height: 670 } as const;

/** How a window of w × h page pixels shows the logical layout. */
export interface Layout {
  /** Page pixels per logical unit. */
  r: number;
  /** Renderer pixels per page pixel. */
  d: number;
  /**
   * Canvas size and offset in page pixels, used for the CSS style.
   */
  width: number;
  height: number;
  left: number;
  top: number;
  /**
   * Whole renderer pixels, with the fraction cut off.
   */
  rendererWidth: number;
  rendererHeight: number;
  /**
   * What the screens are laid out in: 960 to 1136 units wide and 640 to 670 high.
   */
  logicalWidth: number;
  logicalHeight: number;
  /** Scale of the stage's layers: logical units to renderer pixels. */
  scale: number;
}

/**
 * The tighter side sets the scale and the other side may show extra up to MAX_SIZE. A 480 × 800
 * window at d = 2 gives r = min(0.5, 1.25) = 0.5, so the width is min(568, 480) = 480 and the
 * height min(335, 800) = 335. The canvas then sits at top 232.5, shows 960 × 670 units and has a
 * scale of 1. Both w and h must be above zero, because the logical sizes divide by r.
 */
export function computeLayout(w: number, h: number, d: number): Layout {
  const r = Math.min(w / SAFE_SIZE.width, h / SAFE_SIZE.height);
  const width = Math.min(MAX_SIZE.width * r, w);
  const height = Math.min(MAX_SIZE.height * r, h);
  return {
    r,
    d,
    width,
    height,
    left: (w - width) / 2,
    top: (h - height) / 2,
    rendererWidth: Math.trunc(width * d),
    rendererHeight: Math.trunc(height * d),
    logicalWidth: width / r,
    logicalHeight: height / r,
    scale: r * d,
  };
}

interface DensityDevice {
  isMobile?: boolean;
}

/** The canvas is drawn at the device pixel ratio (at most 2) on mobile devices, else at 1. */
export function pixelDensity(device: DensityDevice, win: Partial<Window> | undefined): number {
  if (!device.isMobile || !win) return 1;
  let ratio = win.devicePixelRatio;
  // Without devicePixelRatio the ratio comes from the screen's two DPI values, for example 144 /
  // 96 = 1.5, and is 1 if either is missing or zero.
  if (!ratio) {
    const screen = win.screen as (Screen & { deviceXDPI?: number; logicalXDPI?: number }) | undefined;
    ratio = screen?.deviceXDPI && screen.logicalXDPI ? screen.deviceXDPI / screen.logicalXDPI : 1;
  }
  // Only the upper end is limited: 3 becomes 2, while a ratio below 1 passes through unchanged.
  return Math.min(ratio, 2);
}

/** The page-wide values and the font families that a configuration record sets. */
export interface ConfigValues {
  flipLanguage: boolean;
  showLeaderboards: boolean;
  /**
   * The inverse of its configuration flag, so a missing FORMAT_SCORE_WITH_COMMAS turns formatting
   * off.
   */
  doNotFormat: boolean;
  enableTracking: boolean;
  locale: string;
  removeLoaderLogo: boolean;
  HEADER_FONT: string;
  MAIN_FONT: string;
  /**
   * A fresh array on each call, so changing it leaves the manifest's own lists as they were.
   */
  fonts: string[];
}

/** A flag is set only by exactly "true". */
export function readConfig(config: Record<string, unknown>): ConfigValues {
  // The values are strings in the file; a JSON boolean true, "TRUE" or a missing key all count as
  // off.
  const on = (key: string) => config[key] === "true";
  // One flag picks both font names and the list to load, which keeps the three in step.
  const extended = on("FONTS_EXTENDED");
  return {
    flipLanguage: on("FLIP_LANGUAGE"),
    showLeaderboards: on("ENABLE_LEADERBOARDS"),
    doNotFormat: !on("FORMAT_SCORE_WITH_COMMAS"),
    enableTracking: on("ENABLE_TRACKING"),
    locale: typeof config.LOCALE === "string" ? config.LOCALE : "",
    removeLoaderLogo: on("REMOVE_LOADER_LOGO"),
    HEADER_FONT: extended ? "Bowlby One SC" : "Luckiest Guy",
    MAIN_FONT: extended ? "Source Serif Pro" : "Irish Grover",
    fonts: [...(extended ? FONTS_EXTENDED : FONTS_DEFAULT)],
  };
}

/**
 * Just the four queueing methods, so any object that has them will do in place of a full Loader.
 */
type ManifestLoader = Pick<Loader, "addJson" | "addRendererAssets" | "addFonts" | "addCSS">;

/** Queues the preloader's string table and sheet, and the loader's whole manifest. */
export function queueManifest(
  preloader: ManifestLoader,
  loader: ManifestLoader,
  base: string,
  lowQuality: boolean,
  localize: (path: string) => string,
): void {
  preloader.addRendererAssets([base + LOADER_SHEET]);
  // onPreloadComplete looks the table up under this same id. The configuration is not queued here,
  // as its address goes to the App constructor.
  preloader.addJson(base + localize(STRINGS_BASE), CACHE_IDS.translation);
  loader.addRendererAssets(rendererAssetPaths(lowQuality).map((p) => base + p));
  // Entries marked idIsAddress are cached under their full address, base included, so a lookup
  // must use the same base. The others keep a short fixed id such as "shopData".
  for (const entry of loaderEntries(lowQuality)) {
    if (entry.kind === "css") loader.addCSS(base + STYLE_SHEET);
    else loader.addJson(base + entry.path, entry.idIsAddress ? base + entry.path : entry.id);
  }
  loader.addFonts(FONTS_FALLBACK);
}

interface SoundChannel {
  addSound(address: string, id: string, options: { loop: boolean; volume: number; loadLater: boolean }): void;
}

/** Music first, then the sound effects, each with its volume, loop and when its file is fetched. */
export function registerSounds(music: SoundChannel, sfx: SoundChannel, base: string): void {
  // The address has no file extension: soundPath gives "snd/buttonPress", for example.
  const add = (channel: SoundChannel, entry: SoundEntry) =>
    channel.addSound(base + soundPath(entry), entry.id, {
      loop: entry.loop,
      volume: entry.volume,
      loadLater: entry.loadLater,
    });
  for (const entry of MUSIC_SOUNDS) add(music, entry);
  for (const entry of SFX_SOUNDS) add(sfx, entry);
}

/**
 * Without a window or a portal record that can localize, the path comes back unchanged.
 */
function localizeName(path: string): string {
  const fast = typeof window !== "undefined" ? window.fast : undefined;
  return fast && typeof fast.localizeName === "function" ? fast.localizeName(path) : path;
}

/**
 * Tells a usable file from one that is absent, null or lacks the expected inner object, without
 * throwing.
 */
function hasObject(id: string, key: string): boolean {
  const document = Cache._json.get(id) as Record<string, unknown> | undefined;
  const inner = document && typeof document === "object" ? document[key] : undefined;
  return typeof inner === "object" && inner !== null;
}

/** The game's application: manifests, configuration, start-up order, and the layout of the stage. */
export class VortleApp extends App {
  readonly safeSize = SAFE_SIZE;
  readonly maxSize = MAX_SIZE;
  /**
   * Last window size in page pixels; 0 until the first resize.
   */
  w = 0;
  h = 0;
  /**
   * The fields marked with ! are unset until onAppReady has run.
   */
  shopSystem!: ShopSystem;
  bg!: MenuBackground;
  /**
   * Optional, like topMenu, because resize is called before onAppReady creates them.
   */
  overlayManager?: OverlayManager;
  titleScreen!: TitleScreen;
  gameScreen!: GameScreen;
  levelScreen!: LevelSelect;
  topMenu?: TopMenu;
  /** Addresses of the required files, for the message when one is missing. */
  readonly configAddress: string;
  readonly stringsAddress: string;
  /**
   * Once true it stays true, and onAppReady then builds nothing.
   */
  private _stopped = false;

  constructor() {
    const base = window.ASSET_URL;
    // Held in a local because this cannot be used before super returns.
    const configAddress = base + localizeName(CONFIG_BASE);
    super({ config: configAddress, loaderScreen: GameLoaderScreen });
    this.configAddress = configAddress;
    this.stringsAddress = base + localizeName(STRINGS_BASE);
    Ticker.instance.add(this.update, this);
    // Frame names and picture addresses both resolve through the renderer's texture cache.
    Utils.textureSource = (name) => Texture.from(name);
    queueManifest(this.preloader, this.loader, base, GAME.LQ, localizeName);
    this.loader.onComplete.add(this._checkLoadedData, this);
    this.onReady.add(this.onAppReady, this);
    registerSounds(SoundManager.music, SoundManager.sfx, base);
    SoundManager.applyQueryMute();
    // Should the shell swap in a fresh canvas for its software path, it gets the layout again.
    this.ready?.then(() => {
      // A width of 0 means no size has been received yet, so there is no layout to repeat.
      if (this.w > 0) this.resize(this.w, this.h);
    });
    // Kept last: if the save reports at once, startup runs inside this constructor, and the queues
    // and listeners must be in place by then.
    this.onGameProxyReady();
  }

  onGameProxyReady(): void {
    // The listener goes on before the load begins, so a save that is ready immediately is not
    // missed.
    GameSaveManager.onLoaded.addOnce(this.onGameSaveLoaded, this);
    GameSaveManager.loadGame();
  }

  onGameSaveLoaded(): void {
    this.startup();
  }

  override onPreloadComplete(): void {
    // Both files are checked before stopping, so one message can name both.
    const missing: string[] = [];
    if (!hasObject(CACHE_IDS.translation, "strings")) missing.push(this.stringsAddress);
    if (!hasObject(CACHE_IDS.config, "config")) missing.push(this.configAddress);
    if (missing.length > 0) {
      this._stop(missing);
      return;
    }
    // The base class's step is reached only when both files are there.
    super.onPreloadComplete();
  }

  override onPreload(): void {
    const document = Cache.getJson<{ config?: unknown }>(CACHE_IDS.config);
    const config = document?.config;
    // The page values keep what they had; onPreloadComplete reports the missing configuration.
    if (typeof config !== "object" || config === null) return;
    const values = readConfig(config as Record<string, unknown>);
    window.flipLanguage = values.flipLanguage;
    window.showLeaderboards = values.showLeaderboards;
    window.doNotFormat = values.doNotFormat;
    window.enableTracking = values.enableTracking;
    window.locale = values.locale;
    window.removeLoaderLogo = values.removeLoaderLogo;
    window.HEADER_FONT = values.HEADER_FONT;
    window.MAIN_FONT = values.MAIN_FONT;
    this.loader.fontsToLoad = values.fonts;
  }

  /**
   * Builds the shop, screens and menus once loading is over. It must run once only, since the GAME
   * listeners added at its end are never removed.
   */
  onAppReady(): void {
    if (this._stopped) return;
    // The shared instance is set before any screen is constructed, so their constructors can
    // already reach it.
    ShopSystem.instance = new ShopSystem();
    this.shopSystem = ShopSystem.instance;
    this.bg = new MenuBackground();
    // Added to the container ahead of the screens, so it is drawn behind them.
    this.screenManager.container.addChild(this.bg);
    this.overlayManager = new OverlayManager(this);
    this.titleScreen = new TitleScreen(this);
    this.gameScreen = new GameScreen(this);
    this.levelScreen = new LevelSelect(this);
    this.screenManager.addScreen(this.titleScreen, "title");
    this.screenManager.addScreen(this.gameScreen, "game");
    this.screenManager.addScreen(this.levelScreen, "levels");
    this.topMenu = new TopMenu(this);
    this.stage.addChild(this.topMenu);
    // The music held back at start-up is fetched behind the first screen, whichever it is.
    this.screenManager.onScreenShown.addOnce(() => SoundManager.music.loadLaterSounds());
    // With fastplay=true in the page's query the title is skipped. The music listener is already
    // attached, so this first screen triggers it.
    this.screenManager.gotoScreenByID(Utils.get_query("fastplay") === "true" ? "game" : "title");
    // Added after the top menu, so overlays are drawn over it.
    this.stage.addChild(this.overlayManager.view);
    // Earlier resize calls could not reach the menu and overlays, which did not exist yet.
    this.resize(this.w, this.h);
    GAME.onTutorial.add(() => {
      console.log("on tutorial");
      this.topMenu?.lock(true);
    });
    GAME.onTutorialClose.add(() => {
      console.log("on tutorial close");
      this.topMenu?.lock(false);
    });
    // The menu background is hidden during a dive and returns at game over.
    GAME.onStart.add(() => {
      this.bg.visible = false;
    });
    GAME.onGameOver.add(() => {
      this.bg.visible = true;
    });
  }

  /**
   * Takes page pixels. The renderer gets its size in renderer pixels and the CSS in page pixels,
   * so on a dense screen more pixels are drawn into the same area.
   */
  override resize(w: number, h: number): void {
    this.w = w;
    this.h = h;
    const layout = computeLayout(w, h, pixelDensity(Device.instance, window));
    this.resizeRenderer(layout.rendererWidth, layout.rendererHeight);
    const style = this.view.style;
    style.width = `${layout.width}px`;
    style.height = `${layout.height}px`;
    style.left = `${layout.left}px`;
    style.top = `${layout.top}px`;
    const lw = layout.logicalWidth;
    const lh = layout.logicalHeight;
    // The screens work in logical units; the scale set on each layer turns those into renderer
    // pixels.
    this.screenManager.resize(lw, lh);
    if (this.overlayManager) {
      this.overlayManager.resize(lw, lh);
      this.overlayManager.view.scale.set(layout.scale);
    }
    if (this.topMenu) {
      this.topMenu.scale.set(layout.scale);
      this.topMenu.resize(lw, lh);
    }
    this.screenManager.container.scale.set(layout.scale);
  }

  preGenerateTexture(): void {}

  /** The shop data and the level file are needed before the screens can be built. */
  private _checkLoadedData(): void {
    // Runs when the main loader completes. Stopping here works through the _stopped flag, which
    // onAppReady reads before it builds anything.
    const missing: string[] = [];
    if (!Cache._json.get(CACHE_IDS.shopData)) missing.push(window.ASSET_URL + SHOP_DATA);
    if (!Cache._json.get(CACHE_IDS.levels)) missing.push(window.ASSET_URL + LEVELS);
    if (missing.length > 0) this._stop(missing);
  }

  /**
   * With both preloaded files missing, the message joins their addresses with "and", string table
   * first.
   */
  private _stop(missing: string[]): void {
    this._stopped = true;
    showStartupError(`The game cannot start: ${missing.join(" and ")} could not be loaded.`);
  }
}
