/*
 * Checks the offline notice page: its text for a given language, its layout in both orientations
 * and its embedded icon. `layout` reduces the page to rounded boxes and computed styles, so two
 * pages can be compared as plain data. The rotation test uses this to hold a turned page against
 * one freshly opened at the final size, and then compares the pixels as well. The waits look for
 * text in `mytext`, which shows that the page's script has filled it in.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, open, until } from "./harness";

const PAGE = "additional_game_assets/offline.html";
const LANDSCAPE = { width: 640, height: 360 };
const PORTRAIT = { width: 360, height: 640 };

/** What a player sees of the layout: the boxes and the styles that place the text and the icon. */
function layout(page: Page) {
  return page.evaluate(() => {
    // Computed styles are compared rather than the inline ones, so it doesn't matter whether a
    // value came from the stylesheet or from the script. Boxes are rounded to whole pixels, which
    // hides subpixel differences.
    const pick = (id: string, names: string[]) => {
      const el = document.getElementById(id)!;
      const cs = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return {
        rect: [r.x, r.y, r.width, r.height].map(Math.round),
        style: Object.fromEntries(names.map((n) => [n, cs.getPropertyValue(n)])),
      };
    };
    return {
      container: pick("container", ["height", "background-position", "background-size", "background-repeat"]),
      text: pick("mytext", [
        "writing-mode",
        "text-orientation",
        "font-size",
        "line-height",
        "letter-spacing",
        "left",
        "top",
        "width",
        "height",
        "text-align",
        "padding",
      ]),
      message: document.getElementById("mytext")!.textContent,
    };
  });
}

describe("offline notice page", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ["en", "Cannot Load Page"],
    ["es", "No está disponible"],
    ["fr", "Non disponible"],
    ["it", "Non disponibile"],
    ["de", "Nicht verfügbar"],
    ["pt", "Não disponível"],
    ["pl", "Niedostępny"],
    ["ar", "لا يمكن تحميل الصفحة"],
    ["__proto__", "Cannot Load Page"],
    ["constructor", "Cannot Load Page"],
    [encodeURIComponent("<img src=x onerror=window.__hit=1>"), "Cannot Load Page"],
    ["%E0%A4%A", "Cannot Load Page"],
  ])("lang=%s shows %j, as text", async (lang, text) => {
    // The language goes into the address as it stands, so a case must bring its own escaping.
    // `__proto__` and `constructor` are names that plain objects inherit: a bare lookup in a table
    // of texts would find something that is no text.
    const p = await open(browser, { path: `${PAGE}?lang=${lang}`, viewport: LANDSCAPE });
    await until(p.page, () => document.getElementById("mytext")?.textContent !== "");
    const seen = await p.page.evaluate(() => ({
      text: document.getElementById("mytext")!.textContent,
      children: document.getElementById("mytext")!.children.length,
      title: document.title,
      hit: (window as unknown as { __hit?: number }).__hit,
    }));
    // No child elements and no `__hit` mean that the markup in the query was not parsed into an
    // image whose error handler ran.
    expect(seen).toEqual({ text, children: 0, title: "No Connection", hit: undefined });
    expect(p.errors).toEqual([]);
    if (lang.startsWith("%E0")) expect(p.warnings.join("\n")).toContain("malformed query");
    await p.close();
  });

  it.each([
    ["portrait", PORTRAIT, LANDSCAPE],
    ["landscape", LANDSCAPE, PORTRAIT],
  ])("opened in %s and turned gives the page a fresh load gives", async (name, first, turned) => {
    // The reference page is opened in the orientation the other one will be turned to, which is
    // why its screenshot gets the opposite name.
    const fresh = await open(browser, { path: `${PAGE}?lang=de`, viewport: turned });
    await until(fresh.page, () => document.getElementById("mytext")?.textContent !== "");
    const want = await layout(fresh.page);
    const wantShot = await fresh.page.screenshot();
    await fresh.screenshot(`offline-${name === "portrait" ? "landscape" : "portrait"}`);

    const p = await open(browser, { path: `${PAGE}?lang=de`, viewport: first });
    await until(p.page, () => document.getElementById("mytext")?.textContent !== "");
    const before = await layout(p.page);
    await p.screenshot(`offline-${name}`);
    expect(before.text.style["writing-mode"]).toBe(name === "portrait" ? "vertical-rl" : "horizontal-tb");

    await p.page.setViewportSize(turned);
    // The event is sent by hand after the resize, so a handler that measures the window finds the
    // new size.
    await p.page.evaluate(() => window.dispatchEvent(new Event("orientationchange")));
    const h = turned.height;
    // The height is written into the expression because the page can't see `h`. Turning from
    // portrait to landscape waits for "360px", the other way for "640px".
    await until(p.page, `document.getElementById("container").style.height === "${h}px"`);
    expect(await layout(p.page)).toEqual(want);
    // Zero means that the two PNG files are the same byte for byte, which also catches differences
    // the listed styles don't cover.
    expect(Buffer.compare(await p.page.screenshot(), wantShot)).toBe(0);
    expect([...fresh.errors, ...p.errors]).toEqual([]);
    await fresh.close();
    await p.close();
  });

  it("lays a square window out as portrait, and shows the icon", async () => {
    const p = await open(browser, { path: PAGE, viewport: { width: 500, height: 500 } });
    await until(p.page, () => document.getElementById("mytext")?.textContent !== "");
    const seen = await p.page.evaluate(async () => {
      const bg = getComputedStyle(document.getElementById("container")!).backgroundImage;
      const img = new Image();
      // The computed value has the form `url("...")`: dropping five characters in front and two
      // behind leaves the bare data address. `decode` rejects if the image can't be read, and once
      // it resolves the natural size is known.
      img.src = bg.slice(5, -2);
      await img.decode();
      return {
        mode: getComputedStyle(document.getElementById("mytext")!).writingMode,
        data: bg.startsWith('url("data:image/png;base64,'),
        size: [img.naturalWidth, img.naturalHeight],
      };
    });
    expect(seen).toEqual({ mode: "vertical-rl", data: true, size: [250, 250] });
    await p.close();
  });
});
