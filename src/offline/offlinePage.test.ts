/*
 * Runs the offline page's plain script through the object it hangs on the global and checks query
 * parsing, language choice, message lookup and layout. Importing the script fills that global, so
 * the import has to run before the object is read. The message cases go through one helper that
 * chains parse, choose and look up, so they judge the text finally shown rather than the steps
 * between.
 */
import { describe, expect, it } from "vitest";
// The page's own plain script; it hangs its functions on the global object.
import "../../public/additional_game_assets/offline.js";

type Table = Record<string, string>;
interface OfflineNotice {
  parseQuery(query: string): Table | null;
  initLangs(): Table;
  chooseLang(q: Table | null): string;
  messageFor(table: Table, code: string): string;
  getOrientation(w: number, h: number): "landscape" | "portrait";
  layoutFor(
    orientation: string,
    innerHeight: number,
    icon: string,
  ): { container: Record<string, string>; text: Record<string, string> };
}
/**
 * The cast goes through unknown because the global has no declared type; the interface is a
 * hand-written view, so a change in the script's functions must be copied there by hand.
 */
const notice = (globalThis as unknown as { offlineNotice: OfflineNotice }).offlineNotice;

/** What the page shows for a query: the same path the page's start takes. */
const shown = (query: string) =>
  notice.messageFor(notice.initLangs(), notice.chooseLang(notice.parseQuery(query)));

// The cases fix the parser's rules: a value ends at a second "=", so a=1=2 gives 1; "+" becomes a
// space before the escapes are decoded, so %2B survives as a plus; the last of two equal keys
// wins.
describe("offline page query", () => {
  // Expected entries as pairs: an object literal would turn "__proto__" into a prototype.
  it.each([
    ["", []],
    ["lang=de", [["lang", "de"]]],
    ["flag", [["flag", ""]]],
    [
      "a=1=2&b=x",
      [
        ["a", "1"],
        ["b", "x"],
      ],
    ],
    ["q=a+b%20c%2Bd", [["q", "a b c+d"]]],
    ["x=1&x=2", [["x", "2"]]],
    [
      "__proto__=pt&constructor=1",
      [
        ["__proto__", "pt"],
        ["constructor", "1"],
      ],
    ],
  ])("%j parses to %j", (query, expected) => {
    const q = notice.parseQuery(query);
    expect(q).not.toBeNull();
    // Without a prototype, a key such as constructor is plain data and a lookup of an absent key
    // finds nothing inherited.
    expect(Object.getPrototypeOf(q)).toBeNull();
    expect(Object.entries(q!)).toEqual(expected);
  });

  // One bad escape voids the whole query, even when lang=de before it is well formed; the page
  // then falls back to its default text.
  it.each(["lang=%E0%A4%A", "lang=de&x=%zz", "lang=%"])(
    "a malformed escape (%s) makes the query unreadable",
    (q) => {
      expect(notice.parseQuery(q)).toBeNull();
    },
  );
});

describe("offline page message", () => {
  // The language must match exactly after decoding: d%65 becomes de and finds German, while de+
  // becomes "de " with a trailing space and gets the default.
  it.each([
    ["", "Cannot Load Page"],
    ["lang=", "Cannot Load Page"],
    ["lang", "Cannot Load Page"],
    ["lang=pt", "Não disponível"],
    ["lang=nl", "Cannot Load Page"],
    ["other=1&lang=fr", "Non disponible"],
    ["lang=d%65", "Nicht verfügbar"],
    ["lang=de+", "Cannot Load Page"],
    ["lang=de=fr", "Nicht verfügbar"],
    ["lang=ar", "لا يمكن تحميل الصفحة"],
    // Hostile values must not reach the table's prototype.
    ["lang=__proto__", "Cannot Load Page"],
    ["lang=constructor", "Cannot Load Page"],
    ["lang=toString", "Cannot Load Page"],
    ["lang=hasOwnProperty", "Cannot Load Page"],
    ["lang=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E", "Cannot Load Page"],
    ["__proto__=de", "Cannot Load Page"],
    ["lang=de&x=%E0%A4%A", "Cannot Load Page"],
    ["lang=%E0%A4%A", "Cannot Load Page"],
  ])("%j shows %j", (query, text) => {
    expect(shown(query)).toBe(text);
  });

  it("reads the table in a web view older than Object.hasOwn", () => {
    const hasOwn = Object.hasOwn;
    Reflect.deleteProperty(Object, "hasOwn");
    let seen: string[];
    try {
      seen = [shown("lang=pl"), shown("lang=__proto__")];
    } finally {
      // Put back before the assertion and even after a throw, so neither the matcher nor later
      // tests run without the built-in.
      Object.hasOwn = hasOwn;
    }
    expect(seen).toEqual(["Niedostępny", "Cannot Load Page"]);
  });

  it("holds exactly the eight languages", () => {
    expect(Object.keys(notice.initLangs()).sort()).toEqual(["ar", "de", "en", "es", "fr", "it", "pl", "pt"]);
  });
});

describe("offline page layout", () => {
  // Landscape needs a width strictly greater than the height, so a square counts as portrait.
  it.each([
    [800, 600, "landscape"],
    [600, 800, "portrait"],
    [700, 700, "portrait"],
  ])("%i x %i is %s", (w, h, o) => {
    expect(notice.getOrientation(w, h)).toBe(o);
  });

  it("sets the same styles in both orientations, so each replaces all of the other", () => {
    const l = notice.layoutFor("landscape", 600, "data:x");
    const p = notice.layoutFor("portrait", 600, "data:x");
    expect(Object.keys(p.container).sort()).toEqual(Object.keys(l.container).sort());
    expect(Object.keys(p.text).sort()).toEqual(Object.keys(l.text).sort());
    expect(l.text["writing-mode"]).toBe("horizontal-tb");
    expect(p.text["writing-mode"]).toBe("vertical-rl");
    expect(l.container["background-position"]).toBe("calc(20% - 120px) 80%");
    expect(p.container["background-position"]).toBe("0% calc(30% - 120px)");
    // Both heights derive from the inner height of 600 passed in: 0.8 of it is 480 and 0.95 of it
    // is 570.
    expect([l.text.height, p.text.height]).toEqual(["480px", "570px"]);
  });
});
