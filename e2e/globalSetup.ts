import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
// @ts-expect-error plain JS module
import { serve } from "../tools/serve.mjs";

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

  const fixtureDir = join(root, "e2e", "fixtures");
  let pages: string[] = [];
  try {
    pages = readdirSync(fixtureDir).filter((f) => f.endsWith(".html"));
  } catch {}
  if (pages.length) {
    await build({
      root: fixtureDir,
      base: "./",
      configFile: false,
      publicDir: join(root, "public"),
      logLevel: "warn",
      build: {
        outDir: fixtures,
        assetsDir: "js",
        emptyOutDir: true,
        chunkSizeWarningLimit: 4096,
        rollupOptions: {
          input: Object.fromEntries(pages.map((p) => [p.replace(/\.html$/, ""), join(fixtureDir, p)])),
        },
      },
    });
  }

  const { server, url } = await serve({ "/": game, "/fixtures/": fixtures });
  project.provide("baseUrl", url);
  return async () => {
    await new Promise((ok) => server.close(ok));
    rmSync(out, { recursive: true, force: true });
  };
}
