/** What the game needs of the licensor's tracking library, which the host page may provide as `BEXLA`. */
export interface TrackingLibrary {
  trackPage(): void;
  trackGame(payload: TrackingPayload): void;
}

export type TrackingLibraryClass = new () => TrackingLibrary;

export interface TrackingPayload {
  event: string;
  game_id: string;
  game_id_source: string;
  game_level: number;
  game_tier1: string;
  game_tier4: string;
  [extra: string]: string | number;
}

export type TrackingExtra = Record<string, string | number>;

function pageLibrary(): unknown {
  return (globalThis as { BEXLA?: unknown }).BEXLA;
}

/**
 * The one way the game reports analytics. The page's tracking library is looked for once, when this
 * module loads; without it, or when it fails while being made or reporting the page view, every call
 * does nothing. A failure while it takes an event loses that event and nothing else.
 */
export class TrackingNorvane {
  /** Made while the game's script loads; it reports the page view at once when the library is there. */
  static readonly instance = new TrackingNorvane(pageLibrary());

  private readonly _library: TrackingLibrary | null;

  constructor(libraryClass: unknown) {
    this._library = TrackingNorvane._connect(libraryClass);
  }

  get connected(): boolean {
    return this._library !== null;
  }

  static track(event: string, action: string, level = 1, extra?: TrackingExtra): void {
    TrackingNorvane.instance.track(event, action, level, extra);
  }

  static trackGame(action: string, extra?: TrackingExtra, level = 1): void {
    TrackingNorvane.instance.trackGame(action, extra, level);
  }

  /** The payload of one event, its fields in the order the library expects. */
  static payload(event: string, action: string, level = 1, extra?: TrackingExtra): TrackingPayload {
    const payload: TrackingPayload = {
      event,
      game_id: "123",
      game_id_source: "Stovrak",
      game_level: level,
      game_tier1: action,
      game_tier4: "treasure_wortle",
    };
    if (extra) {
      for (const key of Object.keys(extra)) payload[key] = extra[key];
    }
    return payload;
  }

  track(event: string, action: string, level = 1, extra?: TrackingExtra): void {
    const library = this._library;
    if (!library) return;
    try {
      library.trackGame(TrackingNorvane.payload(event, action, level, extra));
    } catch {
      // The library's own failures are not the game's: the event is lost, play goes on.
    }
  }

  trackGame(action: string, extra?: TrackingExtra, level = 1): void {
    this.track("game_action", action, level, extra);
  }

  private static _connect(libraryClass: unknown): TrackingLibrary | null {
    if (typeof libraryClass !== "function") return null;
    try {
      const library = new (libraryClass as TrackingLibraryClass)();
      library.trackPage();
      return library;
    } catch (e) {
      // A library that cannot start is left alone for the life of the page.
      console.warn("TrackingNorvane: the tracking library failed to start; analytics are off", e);
      return null;
    }
  }
}
