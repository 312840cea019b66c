import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { build, defineConfig, type Plugin, type Rolldown } from "vite";
import { precompressPlugin } from "./tools/precompress.mjs";

const require = createRequire(import.meta.url);
const RENDERER = "js/pixi.min.js";
const GAME = "js/game.js";
const PIXI_LIB = dirname(require.resolve("pixi.js"));
const RENDERER_ENTRY = "\0renderer-entry";

/** Where pixi's index takes each of its exports from: exported name -> [own name, module file]. */
function pixiExports(): Map<string, [string, string]> {
  const index = readFileSync(join(PIXI_LIB, "index.mjs"), "utf8");
  const found = new Map<string, [string, string]>();
  for (const [, names, from] of index.matchAll(/export \{([^}]*)\} from '([^']+)'/g)) {
    for (const part of names.split(",")) {
      const [own, as = own] = part.trim().split(/\s+as\s+/);
      found.set(as, [own, join(PIXI_LIB, from)]);
    }
  }
  return found;
}

/**
 * The renderer's script: only what the game imports of pixi, each name from its own module, so that pixi's
 * index, which makes the first renderer start load the accessibility layer, the DOM overlay and the filters,
 * stays out. The two set-ups the index runs that the game needs (texture sources and masks; sprite sheets
 * in the asset loader) are imported here, and the side-effect entries the game imports (the events) as they are.
 */
async function rendererScript(names: Set<string>, sideEffects: Set<string>): Promise<string> {
  const modules = pixiExports();
  const lines = [
    `import ${JSON.stringify(join(PIXI_LIB, "rendering/init.mjs"))};`,
    `import ${JSON.stringify(join(PIXI_LIB, "spritesheet/init.mjs"))};`,
    ...[...sideEffects].sort().map((id) => `import ${JSON.stringify(id)};`),
  ];
  for (const name of [...names].sort()) {
    const from = modules.get(name);
    if (!from) throw new Error(`renderer script: pixi.js exports no "${name}"`);
    lines.push(`export { ${from[0]} as ${name} } from ${JSON.stringify(from[1])};`);
  }
  const entry = lines.join("\n");
  const result = (await build({
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    plugins: [
      {
        name: "renderer-entry",
        resolveId: (id) => (id === RENDERER_ENTRY ? id : null),
        load: (id) => (id === RENDERER_ENTRY ? entry : null),
      },
    ],
    build: {
      write: false,
      minify: true,
      rolldownOptions: {
        input: RENDERER_ENTRY,
        // Its exports are the page global the game reads: kept, though nothing in the bundle uses them.
        preserveEntrySignatures: "strict",
        output: { format: "iife", name: "PIXI", codeSplitting: false },
      },
    },
  })) as Rolldown.RolldownOutput;
  const chunks = result.output.filter((c) => c.type === "chunk");
  if (chunks.length !== 1) throw new Error(`renderer script: ${chunks.length} chunks instead of one`);
  return chunks[0].code;
}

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
      for (const node of this.parse(code).body) {
        if (node.type !== "ImportDeclaration" && node.type !== "ExportNamedDeclaration") continue;
        const source = node.source?.value;
        if (typeof source !== "string" || !/^pixi\.js(\/|$)/.test(source)) continue;
        if (source !== "pixi.js") {
          pixiSideEffects.add(source);
          continue;
        }
        for (const spec of node.specifiers ?? []) {
          if (spec.type !== "ImportSpecifier" && spec.type !== "ExportSpecifier")
            this.error(`${id}: import pixi's exports by name, so the renderer's script holds them`);
          const imported = spec.type === "ImportSpecifier" ? spec.imported : spec.local;
          pixiNames.add(imported.type === "Identifier" ? imported.name : String(imported.value));
        }
      }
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
  plugins: [plainPageScripts(), noTestSupport(), precompressPlugin()],
  build: {
    outDir: "dist",
    assetsDir: "js",
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
});
