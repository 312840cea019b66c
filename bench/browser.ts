// Shared by the browser benches: the game built as shipped (and bench pages beside it), served on a free
// localhost port by the game's own server, opened in Debian's chromium by the browser tests' launcher;
// pages frozen and thawed, and the page's heap, through CDP.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import { build } from "vite";
import { buildPages } from "../e2e/buildPages";
import { launch } from "../e2e/harness";
// @ts-expect-error plain JS module
import { serve } from "../tools/serve.mjs";

const root = resolve(import.meta.dirname, "..");

export interface Served {
  /** The address of the host page's folder, ending in "/". */
  url: string;
  close(): Promise<void>;
}

/**
 * Builds the game as shipped into a folder of its own and serves it; `close` undoes both. With `pages`, a
 * folder of bench pages (each an HTML file with its script) is built too and served under "bench/".
 */
export async function buildAndServe(pages?: string): Promise<Served> {
  const out = mkdtempSync(join(tmpdir(), "dive-bench-"));
  const game = join(out, "game");
  const benchPages = join(out, "bench");
  await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "error", build: { outDir: game } });
  if (pages !== undefined) await buildPages(pages, benchPages);
  const { server, url } = await serve({ "/": game, "/bench/": benchPages });
  return {
    url,
    async close() {
      await new Promise((done) => server.close(done));
      rmSync(out, { recursive: true, force: true });
    },
  };
}

/** Debian's chromium with the browser tests' flags. */
export function launchBrowser(): Promise<Browser> {
  return launch();
}

/**
 * A new page at a path under the served game, with the page's errors collected; `setup` runs before the
 * page loads (init scripts, routes).
 */
export async function openPage(
  browser: Browser,
  served: Served,
  path: string,
  setup?: (page: Page) => Promise<void>,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1136, height: 640 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  await setup?.(page);
  await page.goto(new URL(path, served.url).href);
  return { page, errors };
}

/** The page stops running (no frames, no timers) until `thaw`: pages measured in turn do not compete. */
export async function freeze(page: Page): Promise<void> {
  await lifecycle(page, "frozen");
}

export async function thaw(page: Page): Promise<void> {
  await lifecycle(page, "active");
}

async function lifecycle(page: Page, state: "frozen" | "active"): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setWebLifecycleState", { state });
  await cdp.detach();
}

/** The bytes of the page's JavaScript heap still in use after a full collection. */
export async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/** Counts and bytes of a heap snapshot's objects, by type and constructor ("object Foo", "code ..."). */
export type HeapCensus = Map<string, { count: number; size: number }>;

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Takes a heap snapshot of the page (after a full collection) and sums it by type and name. */
export async function heapCensus(cdp: CDPSession): Promise<HeapCensus> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const snap = JSON.parse(chunks.join("")) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf("type");
  const nameAt = fields.indexOf("name");
  const sizeAt = fields.indexOf("self_size");
  const census: HeapCensus = new Map();
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]];
    // Strings and numbers are named by their content: summed by type alone.
    const named = type === "object" || type === "closure" || type === "native" || type === "code";
    const name = named ? `${type} ${snap.strings[snap.nodes[i + nameAt]].slice(0, 80)}` : type;
    const entry = census.get(name) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += snap.nodes[i + sizeAt];
    census.set(name, entry);
  }
  return census;
}

/** The bytes of compiled code and its metadata in a census. */
export function codeBytes(census: HeapCensus): number {
  let bytes = 0;
  for (const [name, entry] of census) if (name === "code" || name.startsWith("code ")) bytes += entry.size;
  return bytes;
}

/** The entries that grew most in bytes from one census to the next. */
export function heapGrowth(before: HeapCensus, after: HeapCensus, top = 25): string[] {
  const rows: { name: string; count: number; size: number }[] = [];
  for (const [name, a] of after) {
    const b = before.get(name) ?? { count: 0, size: 0 };
    if (a.size !== b.size || a.count !== b.count)
      rows.push({ name, count: a.count - b.count, size: a.size - b.size });
  }
  for (const [name, b] of before) if (!after.has(name)) rows.push({ name, count: -b.count, size: -b.size });
  rows.sort((x, y) => y.size - x.size);
  return rows
    .slice(0, top)
    .map((r) => `${(r.size / 1024).toFixed(1).padStart(8)} KiB ${String(r.count).padStart(7)}  ${r.name}`);
}
