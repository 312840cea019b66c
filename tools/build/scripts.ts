// The build's own scripts beside the game's: the renderer's script of what the game takes from pixi, and
// the scripts the game loads only when a query switch asks for them.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative, resolve, sep } from "node:path";
import { build, type ESTree, type Plugin, type Rolldown } from "vite";

const require = createRequire(import.meta.url);
const ROOT = resolve(import.meta.dirname, "../..");
const PIXI_LIB = dirname(require.resolve("pixi.js"));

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
export async function rendererScript(names: Set<string>, sideEffects: Set<string>): Promise<string> {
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
  return (await oneScript(lines.join("\n"), { format: "iife", name: "PIXI" }, [leftOutDynamicImports()]))
    .code;
}

/**
 * The renderer's own dynamic imports bring what the game never asks for (the reader of bitmap-font files):
 * each is left out, and fails with a clear message should anything ask for it.
 */
function leftOutDynamicImports(): Plugin {
  const prefix = "\0left-out:";
  return {
    name: "left-out-dynamic-imports",
    resolveDynamicImport: (specifier, importer) =>
      `${prefix}${String(specifier)} from ${relative(PIXI_LIB, importer ?? "").replaceAll(sep, "/")}`,
    resolveId: (id) => (id.startsWith(prefix) ? id : null),
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const message = `the renderer's script leaves out ${id.slice(prefix.length)}: the game does not use it`;
      return `throw new Error(${JSON.stringify(message)});`;
    },
  };
}

/** Bundles the entry `code` and all it imports into one script, keeping the entry's exports. */
export async function oneScript(
  code: string,
  output: Rolldown.OutputOptions,
  plugins: Plugin[] = [],
): Promise<Rolldown.OutputChunk> {
  const entry = "\0one-script";
  const result = (await build({
    root: ROOT,
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    plugins: [
      {
        name: "one-script-entry",
        resolveId: (id) => (id === entry ? id : null),
        load: (id) => (id === entry ? code : null),
      },
      ...plugins,
    ],
    build: {
      write: false,
      minify: true,
      rolldownOptions: {
        input: entry,
        preserveEntrySignatures: "strict",
        // Vite's preload wrapper reads the module address a classic script has not; nothing here preloads.
        onLog(level, log, handler) {
          if (log.code === "EMPTY_IMPORT_META" && log.id === PRELOAD_HELPER) return;
          handler(level, log);
        },
        output: { ...output, codeSplitting: false },
      },
    },
  })) as Rolldown.RolldownOutput;
  const chunks = result.output.filter((c) => c.type === "chunk");
  if (chunks.length !== 1) throw new Error(`one script: ${chunks.length} chunks instead of one`);
  return chunks[0];
}

/**
 * What the game imports only when a query switch asks for it: each becomes a module script of its own in
 * js/, which the game's classic script loads by a dynamic import. What it takes from the 3D renderer comes
 * from the game's own copy, handed over through a page global just before the script loads.
 */
const LAZY: Record<string, string> = {
  "three/examples/jsm/controls/TrackballControls.js": "controls.js",
};
const LAZY_LOADER = "\0lazy-loader:";
const SHARED = "__lazyShared";
const PRELOAD_HELPER = "\0vite/preload-helper.js";

/** The names a module imports from the 3D renderer. */
function threeImports(file: string, parse: (code: string) => ESTree.Program): string[] {
  const names: string[] = [];
  for (const node of parse(readFileSync(file, "utf8")).body) {
    if (node.type !== "ImportDeclaration" || node.source.value !== "three") continue;
    for (const spec of node.specifiers) {
      if (spec.type !== "ImportSpecifier")
        throw new Error(`${file}: import the 3D renderer's classes by name`);
      names.push(spec.imported.type === "Identifier" ? spec.imported.name : String(spec.imported.value));
    }
  }
  return names;
}

export function lazyScripts(): Plugin {
  const shared = new Map<string, string[]>();
  // Vite's preload wrapper of a dynamic import reads the importer's module address, which a classic script
  // has not: harmless, as a lazy script has nothing to preload beside it.
  const wrapped = new Set([PRELOAD_HELPER]);
  return {
    name: "lazy-scripts",
    apply: "build",
    enforce: "pre",
    config: () => ({
      build: {
        rollupOptions: {
          onLog(level, log, handler) {
            if (log.code === "EMPTY_IMPORT_META" && log.id && wrapped.has(log.id)) return;
            handler(level, log);
          },
        },
      },
    }),
    // import("<lazy module>") in the game becomes its loader's load(), which gives the same module record.
    transform(code, id) {
      if (id.includes("/node_modules/")) return null;
      let out = code;
      for (const source of Object.keys(LAZY)) {
        out = out.replaceAll(
          `import(${JSON.stringify(source)})`,
          `import(${JSON.stringify(LAZY_LOADER + source)}).then((loader) => loader.load())`,
        );
      }
      if (out === code) return null;
      wrapped.add(id);
      return out;
    },
    resolveId(source, importer) {
      if (source.startsWith(LAZY_LOADER)) return source;
      // The loader's import of the script stays a dynamic import of the built file, beside the game's.
      if (importer?.startsWith(LAZY_LOADER) && Object.values(LAZY).some((file) => source === `./${file}`))
        return { id: source, external: true };
      return null;
    },
    async load(id) {
      if (!id.startsWith(LAZY_LOADER)) return null;
      const source = id.slice(LAZY_LOADER.length);
      const file = (await this.resolve(source))?.id;
      if (!file) this.error(`lazy script: cannot find ${source}`);
      const names = threeImports(file, (code) => this.parse(code));
      shared.set(source, names);
      wrapped.add(id);
      return [
        `import { ${names.join(", ")} } from "three";`,
        `export function load() {`,
        `  window.${SHARED} = { three: { ${names.join(", ")} } };`,
        `  return import("./${LAZY[source]}");`,
        `}`,
      ].join("\n");
    },
    async generateBundle() {
      for (const [source, names] of shared) {
        const three = names
          .map((name) => `export const ${name} = window.${SHARED}.three.${name};`)
          .join("\n");
        const script = await oneScript(`export * from ${JSON.stringify(source)};`, { format: "es" }, [
          {
            name: "shared-three",
            enforce: "pre",
            resolveId: (id) => (id === "three" ? "\0shared-three" : null),
            load: (id) => (id === "\0shared-three" ? three : null),
          },
        ]);
        this.emitFile({ type: "asset", fileName: `js/${LAZY[source]}`, source: script.code });
      }
    },
  };
}

/** Collects the names a game module imports of pixi, and the pixi entries it imports for their set-up. */
export function collectPixiImports(
  program: ESTree.Program,
  names: Set<string>,
  sideEffects: Set<string>,
  fail: (message: string) => never,
): void {
  for (const node of program.body) {
    if (node.type !== "ImportDeclaration" && node.type !== "ExportNamedDeclaration") continue;
    const source = node.source?.value;
    if (typeof source !== "string" || !/^pixi\.js(\/|$)/.test(source)) continue;
    if (source !== "pixi.js") {
      sideEffects.add(source);
      continue;
    }
    for (const spec of node.specifiers ?? []) {
      if (spec.type !== "ImportSpecifier" && spec.type !== "ExportSpecifier")
        fail("import pixi's exports by name, so the renderer's script holds them");
      const imported = spec.type === "ImportSpecifier" ? spec.imported : spec.local;
      names.add(imported.type === "Identifier" ? imported.name : String(imported.value));
    }
  }
}
