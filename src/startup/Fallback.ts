import "./globals";

// Old iPhone system builds the game does not run on.
const REFUSED_BUILDS =
  /Mobile\/(8C148|8C148a|8A293|8A306|8A400|8B117|8E128|8E200|8E303|8E401|8E600|8E501|8G4|8H7|8J2|8K2|8L1|9A334|10A523|9A405)/;

/** The page's one resize listener for notices: it lays out the last picture shown. */
let layoutLast: (() => void) | null = null;
let listening = false;

// Quotes, brackets, backslashes and white space percent-encoded: an address cannot end the CSS value early.
function cssUrlText(address: string): string {
  return address.replace(
    /["'()\\ \t\n\r\f]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")}`,
  );
}

function assetUrl(): string {
  return window.ASSET_URL ?? "assets/";
}

/** The system version of an iPhone, iPad or iPod from its user-agent text: 0 when none can be read. */
export function iosVersion(userAgent: string): number {
  let text = "";
  const version = /CPU.*OS ([\d_]{1,5})/i.exec(userAgent);
  if (version !== null) text = version[1];
  else if (/CPU like.*AppleWebKit.*Mobile/i.test(userAgent)) text = "3_2";
  // 5_1_1 reads 5.11, 10_3_ reads 10.3.
  const n = Number.parseFloat(text.replace("_", ".").replace("_", ""));
  return Number.isNaN(n) ? 0 : n;
}

/**
 * A full-page notice picture for browsers that cannot run the game or have cookies switched off.
 * It only shows its pictures; it neither stops nor delays anything.
 */
export class Fallback {
  domElement: HTMLElement;
  /** A notice picture was shown. */
  active = false;

  constructor(domElement?: HTMLElement | null) {
    this.domElement = domElement ?? document.body;
    // Each failing check shows its own picture, the later on top.
    this.checkDevice(navigator.userAgent);
    this.checkCanvas();
    this.checkCookies();
  }

  /** False (and the notice shown) for a device or system the game does not support. */
  checkDevice(userAgent: string): false | undefined {
    if (
      REFUSED_BUILDS.test(userAgent) ||
      (/iPad|iPod|iPhone/i.test(userAgent) && iosVersion(userAgent) < 6)
    ) {
      this.createBigImage(`${assetUrl()}img/unsupported.jpg`);
      return false;
    }
    return undefined;
  }

  checkCanvas(): boolean {
    if (this.hasCanvasSupport()) return true;
    this.createBigImage(`${assetUrl()}img/unsupported.jpg`);
    return false;
  }

  hasCanvasSupport(): boolean {
    const canvas = document.createElement("canvas");
    return typeof canvas.getContext === "function" && canvas.getContext("2d") != null;
  }

  checkCookies(): void {
    if (!this.cookiesEnabled()) this.createBigImage(`${assetUrl()}img/cookies.jpg`);
  }

  cookiesEnabled(): boolean {
    return navigator.cookieEnabled === true;
  }

  /** Shows the picture centred in the window, shrunk to its width and never enlarged. */
  createBigImage(address: string): void {
    const image = document.createElement("img");
    image.src = address;
    const style = image.style;
    style.position = "absolute";
    style.left = style.top = style.right = style.bottom = "0";
    style.zIndex = "100000";
    style.backgroundColor = "#3b3b3b";
    style.backgroundPosition = "50% 50%";
    style.backgroundRepeat = "no-repeat";
    this.domElement.appendChild(image);

    // One listener of our own rather than the page's single handler slot, which others may use;
    // it follows only the last picture shown.
    layoutLast = () => Fallback.layout(image);
    if (!listening) {
      listening = true;
      window.addEventListener("resize", () => layoutLast?.());
    }
    layoutLast();
    this.active = true;
  }

  /** Shows the picture as the centred background of a block over the whole page. */
  createBigImage2(address: string): void {
    const block = document.createElement("div");
    const style = block.style;
    style.position = "absolute";
    style.left = style.top = "0";
    style.width = style.height = "100%";
    style.zIndex = "100000";
    style.backgroundColor = "#3b3b3b";
    style.backgroundImage = `url("${cssUrlText(address)}")`;
    style.backgroundPosition = "center";
    style.backgroundRepeat = "no-repeat";
    this.domElement.appendChild(block);
    this.active = true;
  }

  /** 750 x 500 at scale min(1, W / 750), centred in the window. */
  static layout(image: HTMLElement): void {
    const w = window.innerWidth || document.documentElement.clientWidth || document.body.clientWidth;
    const h = window.innerHeight || document.documentElement.clientHeight || document.body.clientHeight;
    const s = Math.min(1, w / 750);
    image.style.width = `${750 * s}px`;
    image.style.height = `${500 * s}px`;
    image.style.left = `${w / 2 - 375 * s}px`;
    image.style.top = `${h / 2 - 250 * s}px`;
  }
}
