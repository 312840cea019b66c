import { Signal } from "./Signal";

/** The page as the watcher sees it: an event target with one of the visibility flags. */
export interface VisibilityPage {
  addEventListener(type: string, listener: () => void): void;
  hidden?: boolean;
  webkitHidden?: boolean;
  mozHidden?: boolean;
  msHidden?: boolean;
}

// Older engines name the flag and its notice with a prefix; the first one the page has is used.
const FORMS = [
  ["hidden", "visibilitychange"],
  ["webkitHidden", "webkitvisibilitychange"],
  ["mozHidden", "mozvisibilitychange"],
  ["msHidden", "msvisibilitychange"],
] as const;

/**
 * Watches whether the page is shown, and remembers whether the last mute or unmute of a sound channel
 * was a mute, so that sound comes back on show only when the player had not muted it.
 */
export class VisibilityChecker {
  static readonly instance = new VisibilityChecker(typeof document !== "undefined" ? document : null);

  readonly onHide = new Signal<[]>();
  readonly onShow = new Signal<[]>();

  private _mutedBefore: boolean | undefined = undefined;

  constructor(page: VisibilityPage | null) {
    if (!page) return;
    for (const [flag, notice] of FORMS) {
      if (flag in page) {
        page.addEventListener(notice, () => {
          if (page[flag]) this.onHide.dispatch();
          else this.onShow.dispatch();
        });
        return;
      }
    }
  }

  setMutedBefore(flag: boolean): void {
    this._mutedBefore = flag;
  }

  /** The last mute state a channel recorded; undefined until one did. */
  getMutedBefore(): boolean | undefined {
    return this._mutedBefore;
  }
}
