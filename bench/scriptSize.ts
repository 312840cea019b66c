// The start-up script measure: builds the game as shipped and a bare bundle of the same four libraries
// with typical imports, from this project's node_modules, and compares the gzip size of every script the
// host page loads with the bare bundle's. Builds are interleaved over rounds; sizes that differ between
// rounds are shown as min / median / max.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { oneScript } from "../tools/build/scripts";

const root = resolve(import.meta.dirname, "..");
const GZIP_LEVEL = 9;

/** What a small game typically takes of each library. */
const BARE_ENTRY = `
import { Application, Assets, Container, Sprite, Text } from "pixi.js";
import { BoxGeometry, DirectionalLight, Mesh, MeshStandardMaterial, PerspectiveCamera, Scene, Sprite as Sprite3D,
  SpriteMaterial, TextureLoader, WebGLRenderer } from "three";
import gsap from "gsap";
import { Howl } from "howler";
window.bare = { Application, Assets, Container, Sprite, Text, BoxGeometry, DirectionalLight, Mesh,
  MeshStandardMaterial, PerspectiveCamera, Scene, Sprite3D, SpriteMaterial, TextureLoader, WebGLRenderer,
  to: gsap.to, Howl };
`;
const BARE_LIBRARIES = ["pixi.js", "three", "gsap", "howler"];

export interface ScriptSizes {
  /** Each script of the host page in document order ("inline #n" for inline ones), gzip bytes. */
  scripts: [name: string, bytes: number][];
  /** Scripts of the build that the host page does not load (the game may load them later). */
  later: [name: string, bytes: number][];
  total: number;
  /** The bare bundle, gzip bytes, and the libraries found in it. */
  bare: number;
  bareLibraries: string[];
  rounds: number;
  /** Lowest and highest total of each side over the rounds: equal when the builds are reproducible. */
  gameRange: [number, number];
  bareRange: [number, number];
}

const gzip = (text: string | Buffer) => gzipSync(text, { level: GZIP_LEVEL }).length;

/** The scripts of the built host page, in document order, with their gzip sizes. */
function pageScripts(out: string): [string, number][] {
  const html = readFileSync(join(out, "index.html"), "utf8");
  const scripts: [string, number][] = [];
  let inline = 0;
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
    const src = /\bsrc="([^"]+)"/.exec(attributes)?.[1];
    if (src) scripts.push([src, gzip(readFileSync(join(out, src)))]);
    else if (body.trim()) scripts.push([`inline #${++inline}`, gzip(body)]);
  }
  return scripts;
}

async function buildGame(): Promise<{
  scripts: [string, number][];
  later: [string, number][];
  total: number;
}> {
  const out = mkdtempSync(join(tmpdir(), "size-game-"));
  try {
    await build({
      root,
      configFile: join(root, "vite.config.ts"),
      logLevel: "silent",
      build: { outDir: out, emptyOutDir: true },
    });
    const scripts = pageScripts(out);
    const loaded = new Set(scripts.map(([name]) => name));
    const later = readdirSync(join(out, "js"))
      .map((file) => `js/${file}`)
      .filter((name) => name.endsWith(".js") && !loaded.has(name))
      .map((name): [string, number] => [name, gzip(readFileSync(join(out, name)))]);
    return { scripts, later, total: scripts.reduce((sum, [, bytes]) => sum + bytes, 0) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function buildBare(): Promise<{ bare: number; bareLibraries: string[] }> {
  // One classic script, as the game ships: the renderers' dynamic imports are inlined.
  const chunk = await oneScript(BARE_ENTRY, { format: "iife" });
  const modules = Object.keys(chunk.modules);
  const bareLibraries = BARE_LIBRARIES.filter((lib) =>
    modules.some((m) => m.includes(`/node_modules/${lib}/`)),
  );
  return { bare: gzip(chunk.code), bareLibraries };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const range = (values: number[]): [number, number] => [Math.min(...values), Math.max(...values)];

/** Builds both `rounds` times, interleaved, and gives the median of each size. */
export async function measureScripts(rounds = 3): Promise<ScriptSizes> {
  const games: Awaited<ReturnType<typeof buildGame>>[] = [];
  const bares: Awaited<ReturnType<typeof buildBare>>[] = [];
  for (let i = 0; i < rounds; i++) {
    games.push(await buildGame());
    bares.push(await buildBare());
  }
  const names = games[0].scripts.map(([name]) => name);
  if (names.length === 0) throw new Error("script size: the built host page loads no script");
  if (games.some((g) => g.scripts.map(([n]) => n).join() !== names.join()))
    throw new Error("script size: the host page's scripts differ between rounds");
  const bareLibraries = bares[0].bareLibraries;
  if (bareLibraries.length !== BARE_LIBRARIES.length)
    throw new Error(`script size: the bare bundle holds only ${bareLibraries.join(", ") || "nothing"}`);
  return {
    scripts: names.map((name, i) => [name, median(games.map((g) => g.scripts[i][1]))]),
    later: games[0].later,
    total: median(games.map((g) => g.total)),
    bare: median(bares.map((b) => b.bare)),
    bareLibraries,
    rounds,
    gameRange: range(games.map((g) => g.total)),
    bareRange: range(bares.map((b) => b.bare)),
  };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The report's lines: what was measured, each script, the two totals and the ratio. */
export function scriptReport(sizes: ScriptSizes): string[] {
  return [
    `start-up scripts, gzip level ${GZIP_LEVEL}, ${sizes.rounds} interleaved builds of each (median):`,
    ...sizes.scripts.map(([name, bytes]) => `  ${name.padEnd(20)} ${kib(bytes).padStart(11)}`),
    `  ${"game, all scripts".padEnd(20)} ${kib(sizes.total).padStart(11)}${rangeText(sizes.gameRange)}`,
    `  ${"bare bundle".padEnd(20)} ${kib(sizes.bare).padStart(11)}${rangeText(sizes.bareRange)}  (${sizes.bareLibraries.join(", ")}: typical imports, one script)`,
    `  ratio game / bare: ${(sizes.total / sizes.bare).toFixed(3)}`,
    ...sizes.later.map(
      ([name, bytes]) => `  not at start-up: ${name} ${kib(bytes)} (loaded only when asked for)`,
    ),
  ];
}

function rangeText(range: [number, number]): string {
  return range[0] !== range[1] ? `  (min ${kib(range[0])}, max ${kib(range[1])})` : "";
}
