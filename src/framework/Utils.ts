import type { Text, Texture } from "pixi.js";

/** What the text fitters need of a text object (any of the 2D renderer's text kinds). */
export type FittableText = Pick<Text, "width" | "height" | "scale"> & { text: string };

/** Turns a sprite-sheet frame name or a picture address into a texture of the 2D renderer. */
export type TextureSource = (nameOrAddress: string) => Texture;

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    // A malformed escape must not stop the game (the query is read while it loads): keep the raw text.
    return raw;
  }
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

function missingTextureSource(nameOrAddress: string): Texture {
  throw new Error(`Utils.textureSource is not set; cannot make a texture of "${nameOrAddress}"`);
}

/** The page's address as it stood when the game loaded. */
const pageAddress = typeof location !== "undefined" ? location.href : "";

/** The framework's small stateless helpers, and the one reader of the page's query string. */
export class Utils {
  /** The random source of `shuffle`; tests replace it. */
  static random: () => number = Math.random;

  /**
   * Makes the textures of `getTexturesFrom*`. The 2D renderer is not imported here so that game rules
   * (and their Node tests) can use the query helpers; the application points this at the renderer's
   * texture cache.
   */
  static textureSource: TextureSource = missingTextureSource;

  private static _address = "";
  private static _query = "";
  private static _params = new Map<string, string>();

  /** Reads a new page address (the game reads the real one once, when it loads; tests set their own). */
  static setAddress(href: string): void {
    Utils._address = href;
    const hash = href.indexOf("#");
    const beforeHash = hash >= 0 ? href.slice(0, hash) : href;
    const q = beforeHash.indexOf("?");
    Utils._query = q >= 0 ? beforeHash.slice(q + 1) : "";

    // Parameters: the text after the first "?", fragment included (the whole address when it has none).
    const first = href.indexOf("?");
    const text = first >= 0 ? href.slice(first + 1) : href;
    const params = new Map<string, string>();
    for (const piece of text.split("&")) {
      const parts = piece.split("=");
      params.set(parts[0], parts.length > 1 ? decodeValue(parts[1]) : "");
    }
    Utils._params = params;
  }

  /** The page address the helpers read. */
  static get address(): string {
    return Utils._address;
  }

  /** The value of a parameter of the page address, or false when there is none; "" for a bare name. */
  static get_query(name: string): string | false {
    const value = Utils._params.get(name);
    return value === undefined ? false : value;
  }

  /** Whether the word stands in the query part of the address, touching no letter, digit or "_". */
  static queryWord(word: string): boolean {
    const query = Utils._query;
    if (word === "") return false;
    let at = query.indexOf(word);
    while (at >= 0) {
      const end = at + word.length;
      const before = at > 0 && isWordChar(query.charCodeAt(at - 1));
      const after = end < query.length && isWordChar(query.charCodeAt(end));
      if (!before && !after) return true;
      at = query.indexOf(word, at + 1);
    }
    return false;
  }

  /** Whether the text stands anywhere in the query part of the address. */
  static queryContains(text: string): boolean {
    return Utils._query.includes(text);
  }

  /** Whether the text stands anywhere in the address, path and fragment included. */
  static addressContains(text: string): boolean {
    return Utils._address.includes(text);
  }

  /**
   * A parameter value read as a whole number: leading white space, an optional sign and the digits
   * that follow ("0x" for hexadecimal); null when the value does not begin so.
   */
  static toWholeNumber(value: string | false | null | undefined): number | null {
    if (typeof value !== "string") return null;
    const match = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]*)|(\d+))/.exec(value);
    if (match === null || match[2] === "") return null;
    const n = match[2] !== undefined ? Number.parseInt(match[2], 16) : Number.parseInt(match[3], 10);
    return match[1] === "-" ? 0 - n : n;
  }

  /** The digits grouped by three with ",". */
  static formatScore(n: number | string): string {
    const text = String(n);
    const match = /^([+-]?)(\d+)(.*)$/s.exec(text);
    if (match === null) return text;
    const digits = match[2];
    let out = "";
    for (let i = 0; i < digits.length; i++) {
      if (i > 0 && (digits.length - i) % 3 === 0) out += ",";
      out += digits[i];
    }
    return match[1] + out + match[3];
  }

  /** Sixtieths of a second as minutes:seconds:hundredths. */
  static formatTime(t: number): string {
    if (t === 999999) return "00:00:00";
    const ms = t / 0.06;
    const minutes = Math.floor(ms / 60000);
    const seconds = Math.floor((ms % 60000) / 1000);
    const hundredths = Math.floor((ms % 1000) / 10);
    return `${twoDigits(minutes)}:${twoDigits(seconds)}:${twoDigits(hundredths)}`;
  }

  /** Sixtieths of a second as minutes:seconds. */
  static formatTimeSeconds(t: number): string {
    if (t === 999999) return "00:00";
    const ms = t / 0.06;
    return `${twoDigits(Math.floor(ms / 60000))}:${twoDigits(Math.floor((ms % 60000) / 1000))}`;
  }

  /** The last `size` characters of "0000" and the number's digits. */
  static pad(n: number, size: number): string {
    const text = `0000${n}`;
    return text.substring(text.length - Math.max(0, size));
  }

  /** Shuffles the list in place and returns it. */
  static shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Utils.random() * (i + 1));
      const swap = list[i];
      list[i] = list[j];
      list[j] = swap;
    }
    return list;
  }

  /** The number with its English ordinal suffix. */
  static formatNumber(n: number): string {
    const whole = Math.abs(Math.trunc(n));
    if (Math.floor(whole / 10) % 10 === 1) return `${n}th`;
    const last = whole % 10;
    return `${n}${last === 1 ? "st" : last === 2 ? "nd" : last === 3 ? "rd" : "th"}`;
  }

  /** Every word capitalised; runs of blanks stay. */
  static formatName(text: string): string {
    return text
      .split(" ")
      .map((word) => (word === "" ? word : word[0].toUpperCase() + word.slice(1)))
      .join(" ");
  }

  /** Lower case, joined at its first blank: "Hello Big World" gives "helloBig world". */
  static toCamelCase(text: string): string {
    return text
      .trim()
      .toLowerCase()
      .replace(/\s(\p{L})/u, (_, letter: string) => letter.toUpperCase());
  }

  /** Fills in the keys of `defaults` that `options` does not hold; returns `options`. */
  static defaults<T extends object, D extends object>(options: T | null | undefined, defaults: D): T & D {
    const out = (options ?? {}) as Record<string, unknown>;
    for (const key of Object.keys(defaults)) {
      // Records may come from parsed data: never let one rewrite a prototype.
      if (key === "__proto__") continue;
      if (!Object.hasOwn(out, key)) out[key] = (defaults as Record<string, unknown>)[key];
    }
    return out as T & D;
  }

  /** Shrinks a text object (never enlarges it) so its width (or height) fits in `size`. */
  static fitText(textObject: FittableText, size: number, newText?: string, measure = "w"): void {
    textObject.scale.set(1);
    if (newText) textObject.text = newText;
    const extent = measure === "w" ? textObject.width : textObject.height;
    if (extent > 0) textObject.scale.set(Math.min(1, size / extent));
  }

  /** Another name of `fitText`. */
  static resizeText(textObject: FittableText, size: number, newText?: string, measure = "w"): void {
    Utils.fitText(textObject, size, newText, measure);
  }

  /** Scales all the text objects alike so the widest fits in `size`. */
  static resizeMultipleTexts(textObjects: FittableText[], size: number, newTexts?: string[]): void {
    let widest = 0;
    for (let i = 0; i < textObjects.length; i++) {
      const t = textObjects[i];
      t.scale.set(1);
      if (newTexts !== undefined && newTexts[i] !== undefined) t.text = newTexts[i];
      if (t.width > widest) widest = t.width;
    }
    if (widest <= 0) return;
    const s = Math.min(1, size / widest);
    for (const t of textObjects) t.scale.set(s);
  }

  /** Cuts the given amounts off the texture's frame. */
  static trimTexture(texture: Texture, left = 0, right = 0, top = 0, bottom = 0): void {
    const frame = texture.frame;
    frame.x += left;
    frame.y += top;
    frame.width -= left + right;
    frame.height -= top + bottom;
    texture.updateUvs();
  }

  static getTexturesFromFrames(frames: string[]): Texture[] {
    return frames.map((name) => Utils.textureSource(name));
  }

  static getTexturesFromImages(addresses: string[]): Texture[] {
    return addresses.map((address) => Utils.textureSource(address));
  }

  /** Textures of the frames named by `pattern` with its first "%%" replaced by start .. start + count - 1. */
  static getTexturesFromFramesWithPrefix(
    pattern: string,
    count: number,
    start = 0,
    omitZero = false,
  ): Texture[] {
    const textures: Texture[] = [];
    for (let n = start; n < start + count; n++) {
      const number = omitZero ? `${n}` : twoDigits(n);
      textures.push(Utils.textureSource(pattern.replace("%%", () => number)));
    }
    return textures;
  }
}

Utils.setAddress(pageAddress);
