import { readdirSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";

/**
 * Builds every HTML page of a folder, each with its own script, into `outDir` (scripts under "js/"); with
 * `publicDir`, its files are copied beside them. Nothing is built when the folder holds no page.
 */
export async function buildPages(
  dir: string,
  outDir: string,
  publicDir: string | false = false,
): Promise<void> {
  let pages: string[] = [];
  try {
    pages = readdirSync(dir).filter((f) => f.endsWith(".html"));
  } catch {}
  if (pages.length === 0) return;
  await build({
    root: dir,
    base: "./",
    configFile: false,
    publicDir,
    logLevel: "warn",
    build: {
      outDir,
      assetsDir: "js",
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      rollupOptions: {
        input: Object.fromEntries(pages.map((p) => [p.replace(/\.html$/, ""), join(dir, p)])),
      },
    },
  });
}
