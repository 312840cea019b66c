// Test support: the English string table, read from the shipped file.
import { readFileSync } from "node:fs";
import { Cache as DataCache } from "./Cache";

/** The English string table under the id the game reads it by. */
export function cacheEnglishStrings(): Record<string, string> {
  const document = JSON.parse(readFileSync("public/assets/json/strings_en.json", "utf8"));
  DataCache.addJson(document, "translation");
  return document.strings;
}
