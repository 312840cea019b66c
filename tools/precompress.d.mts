/*
 * Gives TypeScript callers the types of the plain JavaScript module precompress.mjs.
 */
import type { Plugin } from "vite";

export declare const MIN_SAVING: number;
export declare function precompress(
  dir: string,
): Promise<{ compressed: number; plain: number; brotli: number }>;
export declare function precompressPlugin(): Plugin;
