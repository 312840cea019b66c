import { Cache } from "./Cache";

type StringTable = Record<string, string>;

/** Makes the cached string table the page-wide `translations`; in debug mode every text is doubled for testing. */
export class TranslationManager {
  readonly app: unknown;
  readonly debug: boolean;

  constructor(app: unknown, options?: Readonly<Record<string, unknown>> | null) {
    this.app = app;
    this.debug = !!options?.debug;
  }

  onPreloaderComplete(): void {
    const document = Cache.getJson<{ strings?: unknown }>("strings");
    const strings = document?.strings;
    // Without a table the page keeps whatever it had: the cache has already said what is missing.
    if (strings === null || typeof strings !== "object") return;
    // The page reads the table itself, not a copy of it.
    const table = strings as StringTable;
    if (this.debug) {
      console.warn("TRANSLATION DEBUG MODE IS ACTIVE: All copy will be coubled up for testing");
      for (const key of Object.keys(table)) {
        const text = table[key];
        if (typeof text === "string") table[key] = text + text;
      }
    }
    (globalThis as { translations?: StringTable }).translations = table;
  }
}
