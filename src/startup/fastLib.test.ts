/*
 * Checks how the portal script chooses a language and writes it into file names. Each case runs
 * the script afresh on its own fake window, so nothing carries over between cases.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

// The portal stand-in ships as a plain page script from public/, so it is run here on a small fake window.
const SOURCE = readFileSync(resolve(import.meta.dirname, "../../public/fastLib/fastLib.js"), "utf8");

interface Portal {
  getBaseObject(): { locale: string; localizeName(base: string): string };
}

function portal(search: string, language?: string): Portal {
  const page: Record<string, unknown> = {
    location: { search },
    navigator: { language },
    document: { readyState: "complete" },
  };
  // The source runs with the fake page as its window and installs getBaseObject on it, so the page
  // itself is returned as the portal.
  new Function("window", SOURCE)(page);
  return page as unknown as Portal;
}

describe("portal stand-in", () => {
  // A supported lower-case lang wins; "DE" falls through to the browser's nl, and pt-BR ends at
  // en.
  it.each<[string, string | undefined, string]>([
    ["?lang=de", "fr-FR", "de"],
    ["?x=1&lang=pl", "en-US", "pl"],
    ["?lang=pt", "it-IT", "it"],
    ["?lang=DE", "nl", "nl"],
    ["?lang", "es-419", "es"],
    ["?lang=%E0%A4%A", "FR", "fr"],
    ["", "pt-BR", "en"],
    ["", "english", "en"],
    ["", undefined, "en"],
  ])("query %j with a %s browser gives %s", (search, language, locale) => {
    expect(portal(search, language).getBaseObject().locale).toBe(locale);
  });

  // The dot in "img.v2" belongs to the folder, so the suffix goes at the end.
  it.each([
    ["json/config.json", "json/config_fr.json"],
    ["json/strings.json", "json/strings_fr.json"],
    ["img/localized/main_logo_shadow.png", "img/localized/main_logo_shadow_fr.png"],
    ["img.v2/notes", "img.v2/notes_fr"],
  ])("localizeName(%s) is %s", (base, name) => {
    expect(portal("?lang=fr").getBaseObject().localizeName(base)).toBe(name);
  });
});
