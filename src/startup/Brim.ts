import { SignalTicker } from "../framework/SignalTicker";

export interface BrimSpec {
  short: number;
  long: number;
  factor: number;
  name: string;
}

const DEVICES: readonly BrimSpec[] = [
  { short: 320, long: 480, factor: 2, name: "iPhone 4" },
  { short: 320, long: 568, factor: 2, name: "iPhone 5 or 5s" },
  { short: 375, long: 667, factor: 2, name: "iPhone 6" },
  { short: 414, long: 736, factor: 3, name: "iPhone 6 plus" },
];

/**
 * The full-screen hint for iPhone browsers. Nothing provides its element, picture or full-screen height,
 * so its display operations do nothing until they are given; nothing calls them.
 */
export class Brim {
  declare div: HTMLElement | undefined;
  declare image: HTMLElement | undefined;
  /** The full-screen height in pixels. */
  declare height: number | undefined;
  /** Whether `SignalTicker.game` was running when the hint was shown. */
  declare activeCache: boolean | undefined;

  /** The device-table row whose sides equal the screen's, in either order. */
  getSpec(width = screen.width, height = screen.height): BrimSpec | undefined {
    return DEVICES.find(
      (d) => (d.short === height && d.long === width) || (d.short === width && d.long === height),
    );
  }

  showBrim(): void {
    const div = this.div;
    if (div === undefined) return;
    div.style.display = "block";
    div.style.height = "9999999999999999px";
    this.activeCache = SignalTicker.game.active;
    SignalTicker.game.stop();
  }

  showGame(): void {
    const div = this.div;
    if (div === undefined || this.height === undefined) return;
    div.style.display = "none";
    if (this.activeCache) SignalTicker.game.start();
    div.style.height = `${this.height + 1}px`;
    window.scrollTo(0, 0);
  }

  onResize(): void {
    if (this.div === undefined || this.image === undefined) return;
    if (window.innerHeight > window.innerWidth || window.innerHeight === this.height) this.showGame();
    else this.showBrim();
    this.image.style.width = `${window.innerWidth}px`;
    window.scrollTo(0, 0);
  }
}
