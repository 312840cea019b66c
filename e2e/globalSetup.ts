/*
 * Runs once around the whole test run: it builds the game and the fixture pages into a temporary
 * directory, serves both from one address and hands that address to the tests. The function it
 * returns undoes this afterwards.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
// @ts-expect-error plain JS module
import { serve } from "../tools/serve.mjs";
import { buildPages } from "./buildPages";

/**
 * Gives the provided key its type, for provide here and inject in the tests.
 */
declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

const root = resolve(import.meta.dirname, "..");

/** Builds the game as shipped, and the fixture pages of e2e/fixtures beside it. */
export default async function setup(project: TestProject) {
  const out = mkdtempSync(join(tmpdir(), "dive-e2e-"));
  const game = join(out, "game");
  const fixtures = join(out, "fixtures");
  await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn", build: { outDir: game } });

  await buildPages(join(root, "e2e", "fixtures"), fixtures, join(root, "public"));

  const { server, url } = await serve({ "/": game, "/fixtures/": fixtures });
  project.provide("baseUrl", url);
  return async () => {
    // The server is closed before the directory it serves from is deleted.
    await new Promise((ok) => server.close(ok));
    rmSync(out, { recursive: true, force: true });
  };
}
