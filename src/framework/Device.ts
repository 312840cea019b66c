/** What detection reads of the page; tests give their own. */
export interface DeviceEnvironment {
  userAgent: string;
  /** The device pixel ratio; absent or 0 counts as 1. */
  pixelRatio?: number;
  screenWidth?: number;
  screenHeight?: number;
  /** Runs as a stand-alone home-screen web app. */
  standalone?: boolean;
  cocoonJS?: boolean;
  touchEvents?: boolean;
  maxTouchPoints?: number;
  /**
   * A flag left out here, or the whole record, counts as false.
   */
  features?: Partial<Record<FeatureFlag, boolean>>;
  audio?: Partial<Record<AudioFlag, boolean>>;
}

/**
 * These names double as field names of `Device`, which copies the records onto itself by key; a
 * renamed flag must change in both places.
 */
type FeatureFlag = "blob" | "canvas" | "localStorage" | "file" | "fileSystem" | "webGL" | "worker";
type AudioFlag = "audioData" | "webAudio" | "ogg" | "opus" | "mp3" | "wav" | "m4a" | "webm";

// Desktop platforms are named by the system test; these words name a handheld.
const HANDHELD = /Mobi|Windows Phone|IEMobile|BlackBerry|BB10|Kindle|Silk|Opera Mini/;

/**
 * Merely reading `localStorage` can throw where the browser blocks storage, hence the try. Only
 * its presence is tested; nothing is written.
 */
function storageWorks(): boolean {
  try {
    return typeof localStorage !== "undefined" && localStorage !== null;
  } catch {
    return false;
  }
}

function readFeatures(): Record<FeatureFlag, boolean> {
  const w = globalThis as Record<string, unknown>;
  let canvas = false;
  try {
    // If creating the canvas throws, the flag keeps its starting value of false.
    canvas = typeof document !== "undefined" && !!document.createElement("canvas").getContext;
  } catch {}
  return {
    blob: typeof Blob !== "undefined",
    canvas,
    localStorage: storageWorks(),
    file: typeof File !== "undefined" && typeof FileReader !== "undefined",
    fileSystem: !!(w.requestFileSystem || w.webkitRequestFileSystem),
    // Only the debug listing reads it: no context is made for it.
    webGL: typeof WebGLRenderingContext !== "undefined",
    worker: typeof Worker !== "undefined",
  };
}

function readAudio(): Record<AudioFlag, boolean> {
  const w = globalThis as Record<string, unknown>;
  // Starts with every format false, so the early returns below still give a full record.
  const out: Record<AudioFlag, boolean> = {
    audioData: typeof Audio !== "undefined",
    webAudio: !!(w.AudioContext || w.webkitAudioContext),
    ogg: false,
    opus: false,
    mp3: false,
    wav: false,
    m4a: false,
    webm: false,
  };
  if (typeof document === "undefined") return out;
  try {
    const audio = document.createElement("audio");
    if (typeof audio.canPlayType !== "function") return out;
    // `canPlayType` answers "", "maybe" or "probably"; an answer of "no", which some old browsers
    // gave, is turned into "" so that it counts as unsupported.
    const can = (type: string) => audio.canPlayType(type).replace(/^no$/, "") !== "";
    out.ogg = can('audio/ogg; codecs="vorbis"');
    out.opus = can('audio/ogg; codecs="opus"');
    out.mp3 = can("audio/mpeg;");
    out.wav = can('audio/wav; codecs="1"');
    out.m4a = can("audio/x-m4a;") || can("audio/aac;");
    out.webm = can('audio/webm; codecs="vorbis"');
  } catch {}
  // If a probe throws, the formats already tested keep their results and the rest stay false.
  return out;
}

/** The running page's environment; safe where there is no page (Node). */
export function pageEnvironment(): DeviceEnvironment {
  const nav = typeof navigator !== "undefined" ? navigator : undefined;
  const w = typeof window !== "undefined" ? (window as unknown as Record<string, unknown>) : undefined;
  // Each global is tested with `typeof` before use, because naming an undeclared one would throw.
  // A missing or unreadable pixel ratio becomes 0 here and 1 in `_checkDevice`; the touch count is
  // the larger of the standard and the ms-prefixed value.
  return {
    userAgent: nav?.userAgent ?? "",
    pixelRatio: w ? Number(w.devicePixelRatio) || 0 : 0,
    screenWidth: typeof screen !== "undefined" ? screen.width : 0,
    screenHeight: typeof screen !== "undefined" ? screen.height : 0,
    standalone:
      !!(nav as { standalone?: boolean } | undefined)?.standalone ||
      (typeof matchMedia === "function" && matchMedia("(display-mode: standalone)").matches),
    cocoonJS: !!(nav as { isCocoonJS?: boolean } | undefined)?.isCocoonJS,
    touchEvents: !!w && "ontouchstart" in w,
    maxTouchPoints: Math.max(
      nav?.maxTouchPoints ?? 0,
      (nav as { msMaxTouchPoints?: number } | undefined)?.msMaxTouchPoints ?? 0,
    ),
    features: readFeatures(),
    audio: readAudio(),
  };
}

/** Browser, system and device flags, worked out once from the user-agent text and the page. */
export class Device {
  // Built when this module loads: several parts read flags while they load.
  static instance: Device = new Device();

  /**
   * `_checkBrowser` sets at most one browser of this group; `trident` can only come together with
   * `ie`, and `webApp` and `cocoonJS` are independent of the rest.
   */
  arora = false;
  chrome = false;
  epiphany = false;
  firefox = false;
  mobileSafari = false;
  ie = false;
  /**
   * Stays 0 for anything but IE.
   */
  ieVersion = 0;
  trident = false;
  tridentVersion = 0;
  midori = false;
  opera = false;
  safari = false;
  silk = false;
  webApp = false;
  cocoonJS = false;

  android = false;
  chromeOS = false;
  iOS = false;
  /** Absent when the version cannot be read, and on every system but iOS. */
  iOS_version?: number;
  linux = false;
  macOS = false;
  windows = false;
  /**
   * Not the opposite of `mobile`: a Kindle text that names Linux sets both, and an unknown text
   * sets neither.
   */
  desktop = false;

  pixelRatio = 0;
  iPhone = false;
  iPhone4 = false;
  iPad = false;

  blob = false;
  canvas = false;
  localStorage = false;
  file = false;
  fileSystem = false;
  webGL = false;
  worker = false;

  audioData = false;
  webAudio = false;
  ogg = false;
  opus = false;
  mp3 = false;
  wav = false;
  m4a = false;
  webm = false;

  mobile!: boolean;
  isMobile!: boolean;
  isTouch!: boolean;

  private readonly _env: DeviceEnvironment;
  private readonly _ua: string;

  /**
   * `_checkIsMobile` reads the flags set by `_checkOS`, so it must run after it. The default
   * instance is built while the class is being defined, so constants used by these steps, such as
   * `HANDHELD`, must stand above the class.
   */
  constructor(env: DeviceEnvironment = pageEnvironment()) {
    this._env = env;
    this._ua = env.userAgent;
    this._checkBrowser();
    this._checkOS();
    this._checkDevice();
    this._checkAudio();
    this._checkFeatures();
    this._checkIsMobile();
    this._checkIsTouch();
  }

  get ie9(): boolean {
    return this.ie && this.ieVersion === 9;
  }

  /**
   * True for any text that `_checkBrowser` counts as Opera, including one that merely holds a
   * lower-case "op".
   */
  get useSM2(): boolean {
    return this.ie || this.opera;
  }

  /**
   * The first match wins, so the order decides. Chrome's text also names Safari and must be tested
   * earlier, and "Mobile Safari" must come before plain "Safari". Silk is reached only by a text
   * that names neither Chrome nor Safari.
   */
  private _checkBrowser(): void {
    const ua = this._ua;
    const msie = /MSIE (\d+)\.\d+;/.exec(ua);
    // The first group is the engine version, the second the browser's: "Trident/6.0; rv:10.0"
    // gives 6 and 10.
    const trident = /Trident\/(\d+)\.\d+.*rv:(\d+)\.\d+/.exec(ua);
    if (ua.includes("Arora")) this.arora = true;
    else if (ua.includes("Opera") || ua.includes("OPR") || ua.includes("op")) this.opera = true;
    else if (ua.includes("Chrome")) this.chrome = true;
    else if (ua.includes("Epiphany")) this.epiphany = true;
    else if (ua.includes("Firefox")) this.firefox = true;
    else if (ua.includes("Mobile Safari")) this.mobileSafari = true;
    else if (msie) {
      this.ie = true;
      this.ieVersion = Number.parseInt(msie[1], 10);
    } else if (/Trident.*rv[ :]*11\./.test(ua)) {
      // IE 11 has no MSIE word, so it is known by its revision. This branch leaves `trident` false
      // and `tridentVersion` 0.
      this.ie = true;
      this.ieVersion = 11;
    } else if (ua.includes("Midori")) this.midori = true;
    else if (ua.includes("Safari")) this.safari = true;
    else if (/\bSilk\b/.test(ua)) this.silk = true;
    else if (trident) {
      this.ie = true;
      this.trident = true;
      this.tridentVersion = Number.parseInt(trident[1], 10);
      this.ieVersion = Number.parseInt(trident[2], 10);
    }
    // Outside the chain: these two are added to whichever browser was found.
    if (this._env.standalone) this.webApp = true;
    if (this._env.cocoonJS) this.cocoonJS = true;
  }

  /**
   * Android texts usually name Linux, and iPhone and iPad texts name "Mac OS", so the narrower
   * systems are tested first. An iPod counts as iOS but sets neither `iPhone` nor `iPad`.
   */
  private _checkOS(): void {
    const ua = this._ua;
    if (ua.includes("Android")) this.android = true;
    else if (ua.includes("CrOS")) this.chromeOS = true;
    else if (/iPad|iPod|iPhone/i.test(ua)) {
      this.iOS = true;
      this.iOS_version = Device.readIOSVersion(ua);
    } else if (ua.includes("Linux")) this.linux = true;
    else if (ua.includes("Mac OS")) this.macOS = true;
    else if (ua.includes("Windows")) this.windows = true;
    this.desktop = this.windows || this.macOS || this.linux || this.chromeOS;
  }

  /** "CPU ... OS 12_4_1" gives 12.4: the first "_" is the point, the second is dropped, five characters at most. */
  static readIOSVersion(ua: string): number | undefined {
    // Greedy: the last "OS " after "CPU" that a digit or "_" follows.
    const m = /CPU.*OS ([\d_]{1,5})/i.exec(ua);
    if (m) {
      // A run of underscores alone reads as no number: no version.
      const version = Number.parseFloat(m[1].replace("_", ".").replace("_", ""));
      // "14_0" reads as 14, while "__" turns into "." and parses to NaN, which must not leave this
      // method as a version.
      return Number.isNaN(version) ? undefined : version;
    }
    // The earliest iPhone texts say "CPU like Mac OS X" with no number; they all get the fixed
    // value 3.2.
    if (/CPU like.*AppleWebKit.*Mobile/i.test(ua)) return 3.2;
    return undefined;
  }

  private _checkDevice(): void {
    const env = this._env;
    // `||` rather than `??`, so that a ratio of 0 also becomes 1.
    this.pixelRatio = env.pixelRatio || 1;
    const lower = this._ua.toLowerCase();
    this.iPhone = lower.includes("iphone");
    this.iPad = lower.includes("ipad");
    const w = env.screenWidth ?? 0;
    const h = env.screenHeight ?? 0;
    // Needs `pixelRatio` and `iPhone` from the lines above. The size must match exactly, in either
    // orientation: 480 by 320 at ratio 2 passes, the same size at ratio 3 does not.
    this.iPhone4 =
      this.iPhone && this.pixelRatio === 2 && ((w === 320 && h === 480) || (w === 480 && h === 320));
  }

  private _checkAudio(): void {
    // The defaults come first and the environment's values override them; spreading an absent
    // record adds nothing, so each flag ends up set even when tests give no audio.
    Object.assign(this, {
      audioData: false,
      webAudio: false,
      ogg: false,
      opus: false,
      mp3: false,
      wav: false,
      m4a: false,
      webm: false,
      ...this._env.audio,
    });
  }

  private _checkFeatures(): void {
    // Same pattern as the audio flags: false unless the environment says otherwise.
    Object.assign(this, {
      blob: false,
      canvas: false,
      localStorage: false,
      file: false,
      fileSystem: false,
      webGL: false,
      worker: false,
      ...this._env.features,
    });
  }

  /** Phones and tablets by system or by a handheld word; a tablet sending a desktop system's text is not one. */
  private _checkIsMobile(): void {
    // "Mobi" also catches "Mobile", so a handheld on a system not listed in `_checkOS` still
    // counts.
    this.mobile = this.android || this.iOS || HANDHELD.test(this._ua);
    this.isMobile = this.mobile;
  }

  private _checkIsTouch(): void {
    // Either sign is enough, so a desktop machine with a touch screen counts as touch without
    // being `mobile`.
    this.isTouch = !!this._env.touchEvents || (this._env.maxTouchPoints ?? 0) > 0;
  }

  /** A listing of the flags, for debugging. */
  getInfo(): string {
    const flag = (v: boolean) => (v ? "true" : "false");
    // Numbers are printed as they are and booleans as words, which lets the pixel ratio share a
    // section with flags.
    const section = (heading: string, rows: [string, boolean | number][]) => [
      "---",
      heading,
      ...rows.map(([label, value]) => `${label} : ${typeof value === "number" ? value : flag(value)}`),
    ];
    const lines = [
      "DEVICE OUTPUT",
      "",
      ...section("Browser Info :: ", [
        ["Arora", this.arora],
        ["Chrome", this.chrome],
        ["Epiphany", this.epiphany],
        ["Firefox", this.firefox],
        ["Mobile Safari", this.mobileSafari],
        ["IE", this.ie],
        ["Midori", this.midori],
        ["Opera", this.opera],
        ["Safari", this.safari],
        ["Web App", this.webApp],
        ["CocoonJS", this.cocoonJS],
        ["Android", this.android],
      ]),
      ...section("Operating System :: ", [
        ["Chrome OS", this.chromeOS],
        ["iOS", this.iOS],
        ["Linux", this.linux],
        ["Mac OS", this.macOS],
        ["Windows", this.windows],
        ["Desktop", this.desktop],
      ]),
      ...section("Device Type : ", [
        ["Pixel Ratio", this.pixelRatio],
        ["iPhone", this.iPhone],
        ["iPhone 4", this.iPhone4],
        ["iPad", this.iPad],
      ]),
      ...section("Features :: ", [
        ["Blob", this.blob],
        ["Canvas", this.canvas],
        ["LocalStorage", this.localStorage],
        ["File", this.file],
        ["File System", this.fileSystem],
        ["WebGL", this.webGL],
        ["Workers", this.worker],
      ]),
      ...section("Audio :: ", [
        ["AudioData", this.audioData],
        ["WebAudio", this.webAudio],
        ["Supports .ogg", this.ogg],
        ["Supports Opus", this.opus],
        ["Supports .mp3", this.mp3],
        ["Supports .wav", this.wav],
        ["Supports .m4a", this.m4a],
        ["Supports .webm", this.webm],
      ]),
    ];
    // The row is found by its full text, built with the same `flag` helper that wrote it, so its
    // label here must match the one in the browser section. The result reads, for example, "IE :
    // true (Version 9)".
    const ieAt = lines.indexOf(`IE : ${flag(this.ie)}`);
    if (this.ie) lines[ieAt] += ` (Version ${this.ieVersion})`;
    return lines.join("\n");
  }
}
