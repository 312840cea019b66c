import { defineConfig, type Plugin } from "vite";
import { collectPixiImports, lazyScripts, rendererScript } from "./tools/build/scripts.ts";
import { precompressPlugin } from "./tools/precompress.mjs";

const RENDERER = "js/pixi.min.js";
const GAME = "js/game.js";

/**
 * The host page runs plain synchronous scripts in document order: the renderer's script, the
 * game's script, then the second glue script. So the game is built as one classic script that
 * takes the renderer from its page global, and the tags are put back at the end of the body.
 */
function plainPageScripts(): Plugin {
  const pixiNames = new Set<string>();
  const pixiSideEffects = new Set<string>();
  return {
    name: "plain-page-scripts",
    apply: "build",
    config: () => ({
      build: {
        modulePreload: false,
        rollupOptions: {
          external: ["pixi.js", "pixi.js/events"],
          output: {
            format: "iife",
            globals: { "pixi.js": "PIXI", "pixi.js/events": "PIXI" },
            entryFileNames: GAME,
          },
        },
      },
    }),
    // The names the game's modules import of pixi, read once their types are stripped.
    buildStart() {
      pixiNames.clear();
      pixiSideEffects.clear();
    },
    transform(code, id) {
      if (id.includes("/node_modules/") || !code.includes("pixi.js")) return null;
      collectPixiImports(this.parse(code), pixiNames, pixiSideEffects, (message) =>
        this.error(`${id}: ${message}`),
      );
      return null;
    },
    async generateBundle() {
      const source = await rendererScript(pixiNames, pixiSideEffects);
      this.emitFile({ type: "asset", fileName: RENDERER, source });
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const entry = /\s*<script type="module" crossorigin src="\.\/js\/game\.js"><\/script>/;
        const glue = /<script defer src="js\/glue\.js"><\/script>/;
        if (!entry.test(html) || !glue.test(html))
          throw new Error("host page: game or glue script tag not found");
        return html
          .replace(entry, "")
          .replace(
            glue,
            `<script src="${RENDERER}"></script>\n    <script src="${GAME}"></script>\n    <script src="js/glue.js"></script>`,
          );
      },
    },
  };
}

/** Test support must never reach the shipped script: the build stops when a fixture or test is bundled. */
function noTestSupport(): Plugin {
  return {
    name: "no-test-support",
    apply: "build",
    load(id) {
      if (/\.(fixture|test)\.ts$/.test(id.split("?")[0])) {
        this.error(`test support bundled into the game: ${id}`);
      }
      return null;
    },
  };
}

// Relative base so the built game runs from any folder of a portal.
export default defineConfig({
  base: "./",
  plugins: [plainPageScripts(), lazyScripts(), noTestSupport(), precompressPlugin()],
  resolve: {
    // The game tweens only its own objects, never the page's elements: the tween engine without its CSS plugin.
    alias: [{ find: /^gsap$/, replacement: "gsap/gsap-core" }],
  },
  build: {
    outDir: "dist",
    assetsDir: "js",
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
});
