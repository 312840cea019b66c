import { Assets, CanvasTextGenerator, Text } from "pixi.js";
import { Cache } from "./Cache";
import { Signal } from "./Signal";

/** An object that loads itself and says so through `onLoaded`. */
export interface CustomLoadable {
  onLoaded: Signal<[]>;
  load(): void;
}

export type FileEntry =
  | { type: typeof Loader.TEXT; url: string; id: string }
  | { type: typeof Loader.JSON; url: string; id: string }
  | { type: typeof Loader.CUSTOM; object: CustomLoadable };

/** Fetches one text file at a time. */
export interface FileRequest {
  /** Calls `done` once, with the HTTP status (0 when no answer came) and the response text. */
  get(url: string, done: (status: number, text: string) => void): void;
}

/** One batch of the 2D renderer's resource loader. */
export interface RendererAssetBatch {
  /** Progress of the batch, 0 to 100. */
  readonly progress: number;
  add(address: string): void;
  /** Fetches every address; a failed one counts as finished. */
  start(onProgress: () => void, onComplete: () => void): void;
}

/** The page's font loading. */
export interface FontService {
  /** Calls `active` once every family is usable; never when one of them does not become so. */
  load(families: readonly string[], styleSheet: string, active: () => void): void;
  /** Draws a short text in the family once onto a canvas of its own, so its first use on stage is ready. */
  warm(family: string): void;
  /** Attaches a style sheet to the page. */
  attachStyleSheet(address: string): void;
}

export interface LoaderServices {
  request: () => FileRequest;
  batch: () => RendererAssetBatch;
  fonts: FontService;
}

/** A network failure, a refused request or a server that never answers: all end as "no answer". */
const REQUEST_TIMEOUT_MS = 30_000;

/** One XMLHttpRequest, reused for every file of its loader. */
class XhrFileRequest implements FileRequest {
  private readonly _xhr: XMLHttpRequest | null;
  private _done: ((status: number, text: string) => void) | null = null;

  constructor() {
    this._xhr = typeof XMLHttpRequest === "function" ? new XMLHttpRequest() : null;
    const xhr = this._xhr;
    if (xhr === null) return;
    xhr.onload = () => this._finish(xhr.status, xhr.responseText);
    xhr.onerror = () => this._finish(0, "");
    xhr.ontimeout = () => this._finish(0, "");
    xhr.onabort = () => this._finish(0, "");
  }

  get(url: string, done: (status: number, text: string) => void): void {
    this._done = done;
    const xhr = this._xhr;
    if (xhr === null) {
      this._finish(0, "");
      return;
    }
    try {
      xhr.open("GET", url, true);
      xhr.timeout = REQUEST_TIMEOUT_MS;
      xhr.send();
    } catch {
      this._finish(0, "");
    }
  }

  // Exactly one answer per request, whichever of the handlers fires.
  private _finish(status: number, text: string): void {
    const done = this._done;
    this._done = null;
    done?.(status, text);
  }
}

/** The renderer's asset loader in one batch: pictures are cached by address, sheets register their frames. */
class PixiAssetBatch implements RendererAssetBatch {
  progress = 0;
  private readonly _addresses: string[] = [];

  add(address: string): void {
    this._addresses.push(address);
  }

  start(onProgress: () => void, onComplete: () => void): void {
    Assets.load(this._addresses, {
      strategy: "skip",
      onError: (_error, asset) => {
        const url = typeof asset === "string" ? asset : String(asset.src);
        console.warn(`Zibo.Loader: ${url} not found`);
      },
      onProgress: (fraction) => {
        this.progress = fraction * 100;
        onProgress();
      },
    }).then(
      () => {
        this.progress = 100;
        onComplete();
      },
      (error: unknown) => {
        // The skip strategy keeps failures inside; anything else must not stop start-up either.
        console.warn("Zibo.Loader: renderer assets failed", error);
        this.progress = 100;
        onComplete();
      },
    );
  }
}

function cssFamily(family: string): string {
  return `"${family.replace(/["\\]/g, "\\$&")}"`;
}

/** The page's style-sheet link for the address, attached when the page has none yet. */
function styleSheetLink(address: string): HTMLLinkElement | null {
  if (typeof document === "undefined") return null;
  // Compared resolved, so "assets/./css/x.css" and "assets/css/x.css" are one sheet.
  const href = new URL(address, document.baseURI).href;
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.href === href) return link;
  }
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = href;
  document.head.appendChild(link);
  return link;
}

/** Fonts through the browser's font loading API and the page's style sheets. */
const documentFonts: FontService = {
  attachStyleSheet(address: string): void {
    styleSheetLink(address);
  },

  load(families: readonly string[], styleSheet: string, active: () => void): void {
    const link = styleSheetLink(styleSheet);
    if (link === null || !document.fonts) return;
    // The faces are declared only once the sheet is in; asking earlier would find none.
    const sheetReady = new Promise<void>((resolve) => {
      if (link.sheet) resolve();
      else link.addEventListener("load", () => resolve(), { once: true });
    });
    const list = families.slice();
    sheetReady
      .then(() => Promise.all(list.map((family) => document.fonts.load(`32px ${cssFamily(family)}`))))
      .then((faces) => {
        for (const found of faces) if (found.length === 0) return;
        active();
      })
      .catch(() => {
        // A face that fails to load leaves the fallback font; the game goes on.
      });
  },

  warm(family: string): void {
    const text = new Text({ text: "cheeky", style: { fontFamily: family, fontSize: 32 } });
    const { canvasAndContext } = CanvasTextGenerator.getCanvasAndContext({
      text: text.text,
      style: text.style,
      resolution: 1,
    });
    CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
    text.destroy();
  },
};

export const defaultLoaderServices: LoaderServices = {
  request: () => new XhrFileRequest(),
  batch: () => new PixiAssetBatch(),
  fonts: documentFonts,
};

function assetUrl(): string {
  const value = (globalThis as { ASSET_URL?: unknown }).ASSET_URL;
  return typeof value === "string" ? value : "";
}

/**
 * Fetches the program's data before it is needed: text and JSON files one at a time into `Cache`,
 * font families alongside, then the renderer's pictures and sheets in one batch. Progress runs
 * 0 to 1; each file counts one hundredth until the batch begins, then the batch's own progress counts.
 */
export class Loader {
  static readonly TEXT = 0;
  static readonly JSON = 1;
  static readonly CUSTOM = 2;

  readonly filesToLoad: FileEntry[] = [];
  fileCount = 0;
  fontsToLoad: string[] = [];
  readonly rendererAssetsToLoad: string[] = [];
  rendererAssetLoader: RendererAssetBatch | null = null;
  readonly onProgress = new Signal<[progress: number]>();
  readonly onComplete = new Signal<[]>();

  private readonly _services: LoaderServices;
  private readonly _request: FileRequest;

  constructor(services: Partial<LoaderServices> = {}) {
    this._services = { ...defaultLoaderServices, ...services };
    this._request = this._services.request();
  }

  addText(url: string, id: string): void {
    this.filesToLoad.push({ type: Loader.TEXT, url, id });
  }

  addJson(url: string, id?: string): void {
    this.filesToLoad.push({ type: Loader.JSON, url, id: id ?? url });
  }

  addCustom(object: CustomLoadable): void {
    this.filesToLoad.push({ type: Loader.CUSTOM, object });
  }

  addFonts(families: readonly string[]): void {
    for (const family of families) this.fontsToLoad.push(family);
  }

  addRendererAssets(addresses: readonly string[]): void {
    for (const address of addresses) this.rendererAssetsToLoad.push(address);
  }

  /** Attaches the font style sheet to the page at once, so its faces are declared before any text needs them. */
  addCSS(address: string): void {
    this._services.fonts.attachStyleSheet(address);
  }

  /** Runs a load; returns before the first file has arrived (unless there is nothing to fetch). */
  load(): void {
    this._loadFonts();
    this._loadFiles();
  }

  private _loadFonts(): void {
    if (this.fontsToLoad.length === 0) return;
    const families = this.fontsToLoad.slice();
    this._services.fonts.load(families, `${assetUrl()}./css/fonts.css`, () => {
      for (const family of families) this._services.fonts.warm(family);
    });
  }

  private _loadFiles(): void {
    this.fileCount = 0;
    this.rendererAssetLoader = null;
    if (this.filesToLoad.length === 0) this._loadRendererAssets();
    else this._loadNextFile();
  }

  private _loadNextFile(): void {
    const entry = this.filesToLoad[this.fileCount];
    if (entry.type === Loader.CUSTOM) {
      entry.object.onLoaded.addOnce(this._onFileLoaded, this);
      entry.object.load();
      return;
    }
    this._request.get(entry.url, (status, text) => {
      if (status !== 200) console.warn(`Zibo.Loader: ${entry.url} not found`);
      else if (entry.type === Loader.TEXT) Cache.addText(text, entry.id);
      else this._storeJson(entry.url, entry.id, text);
      this._onFileLoaded();
    });
  }

  private _storeJson(url: string, id: string, text: string): void {
    let document: unknown;
    try {
      document = JSON.parse(text);
    } catch {
      console.warn(`Zibo.Loader: ${url} is not valid JSON`);
      return;
    }
    Cache.addJson(document, id);
  }

  private _onFileLoaded(): void {
    this.fileCount += 1;
    this._onProgress();
    if (this.fileCount === this.filesToLoad.length) this._loadRendererAssets();
    else this._loadNextFile();
  }

  private _loadRendererAssets(): void {
    if (this.rendererAssetsToLoad.length === 0) {
      this._onComplete();
      return;
    }
    const batch = this._services.batch();
    this.rendererAssetLoader = batch;
    for (const address of this.rendererAssetsToLoad) batch.add(address);
    batch.start(
      () => this._onProgress(),
      () => this._onComplete(),
    );
  }

  private _onProgress(): void {
    const batch = this.rendererAssetLoader;
    this.onProgress.dispatch(batch === null ? 0.01 * this.fileCount : 0.01 * batch.progress);
  }

  private _onComplete(): void {
    this.onProgress.dispatch(1);
    this.onComplete.dispatch();
  }
}
