import { existsSync, readFileSync } from "node:fs";

// Stands in for the asset-variant lookups in Node tests:
// vi.mock("../../world3d/variants", () => import("../blankSheets.fixture"))

/** A blank picture the size of a sheet. */
export function getImageFromCache(): HTMLCanvasElement {
  return Object.assign(document.createElement("canvas"), { width: 1024, height: 1024 });
}

/** The real sheet description from public/, or undefined where there is none. */
export function getJSONFromCache(address: string): unknown {
  return existsSync(`public/${address}`) ? JSON.parse(readFileSync(`public/${address}`, "utf8")) : undefined;
}
