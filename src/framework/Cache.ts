/** The one store of loaded JSON documents and texts, by id; an entry stays until replaced. */
export class Cache {
  // Maps, not plain objects: an id read from a file can never reach a prototype.
  static readonly _json = new Map<string, unknown>();
  static readonly _text = new Map<string, string>();

  static addJson(document: unknown, id: string): void {
    Cache._json.set(id, document);
  }

  static addText(text: string, id: string): void {
    Cache._text.set(id, text);
  }

  /** The stored document; null, with a warning, when the id holds nothing or a false-like value. */
  // biome-ignore lint/suspicious/noExplicitAny: documents are read by callers that know their shape
  static getJson<T = any>(id: string): T | null {
    const document = Cache._json.get(id);
    if (!document) {
      console.warn(`Zibo.Cache.getJson: "${id}" not found in Cache`);
      return null;
    }
    return document as T;
  }

  /** The stored text; nothing, with a warning, when the id holds nothing or an empty text. */
  static getText(id: string): string | undefined {
    const text = Cache._text.get(id);
    if (!text) {
      console.warn(`Zibo.Cache.getText: "${id}" not found in Cache`);
      return undefined;
    }
    return text;
  }
}
