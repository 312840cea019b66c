// Bytes to the title: builds the game, serves it with the game's own server (tools/serve.mjs), loads the
// host page at normal quality in headless Chromium with a cache-free context and waits for the title
// screen. Sums what went over the wire (headers and body as sent) and what the browser decoded, per kind
// of file, and prints the total against the platform guidance of 5 MB.
//   npx tsx bench/bytes.ts            three rounds, each in a fresh context
//   npx tsx bench/bytes.ts 1          one round
//   npx tsx bench/bytes.ts --list     also every request of the last round, largest first
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Request as PwRequest } from "playwright-core";
import { build } from "vite";
import { launch } from "../e2e/harness";
// @ts-expect-error plain JS module
import { serve } from "../tools/serve.mjs";

const GUIDANCE = 5_000_000;
const args = process.argv.slice(2);
const ROUNDS = Number(args.find((a) => /^\d+$/.test(a)) ?? 3);
const LIST = args.includes("--list");

interface Request {
  url: string;
  kind: string;
  status: number;
  encoding: string;
  /** Bytes on the wire, headers included. */
  sent: number;
  /** Body bytes after decoding: the size of the file served. */
  body: number;
  done: boolean;
}

const KINDS: [RegExp, string][] = [
  [/\.(woff2?|ttf|otf)$/, "fonts"],
  [/\.(mp3|ogg|wav|m4a)$/, "sounds"],
  [/\.(png|jpe?g|webp|gif|svg)$/, "pictures"],
  [/\.json$/, "data"],
  [/\.m?js$/, "scripts"],
  [/\.(html?|css)$|\/$/, "page"],
];

function kindOf(url: string): string {
  const path = new URL(url).pathname.toLowerCase();
  return KINDS.find(([re]) => re.test(path))?.[1] ?? "other";
}

function fileSize(dir: string, url: string): number {
  const path = decodeURIComponent(new URL(url).pathname);
  const file = join(dir, path.endsWith("/") ? `${path}index.html` : path);
  return statSync(file).size;
}

async function round(browser: Browser, base: string, dir: string): Promise<Request[]> {
  const context = await browser.newContext({ viewport: { width: 1136, height: 640 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // The renderer fetches its pictures from a worker: the context's events see those too, a page's CDP
  // session does not.
  const requests = new Map<PwRequest, Request>();
  const finished: Promise<void>[] = [];
  context.on("request", (req) => {
    if (!/^https?:/.test(req.url())) return;
    requests.set(req, {
      url: req.url(),
      kind: kindOf(req.url()),
      status: 0,
      encoding: "",
      sent: 0,
      body: 0,
      done: false,
    });
  });
  const settle = async (req: PwRequest) => {
    const r = requests.get(req);
    const res = await req.response();
    if (!r || !res) return;
    const sizes = await req.sizes();
    r.status = res.status();
    r.encoding = (await res.allHeaders())["content-encoding"] ?? "";
    r.sent = sizes.responseHeadersSize + sizes.responseBodySize;
    // Bodies fetched by a worker cannot be read back: the decoded size is the served file's.
    r.body = fileSize(dir, r.url);
    r.done = true;
  };
  context.on("requestfinished", (req) => finished.push(settle(req)));
  context.on("requestfailed", (req) => {
    const r = requests.get(req);
    if (r) r.status = -1;
  });
  await page.goto(new URL("index.html", base).href);
  await page.waitForFunction(
    () =>
      (window as unknown as { app?: { screenManager?: { currentScreen?: { id: string } } } }).app
        ?.screenManager?.currentScreen?.id === "title",
    undefined,
    { timeout: 180_000, polling: 50 },
  );
  await Promise.all(finished);
  const seen = [...requests.values()].map((r) => ({ ...r }));
  await context.close();
  return seen;
}

const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
const kb = (n: number) => `${(n / 1e3).toFixed(1)} kB`;

const root = resolve(import.meta.dirname, "..");
const out = mkdtempSync(join(tmpdir(), "dive-bytes-"));
let browser: Browser | undefined;
let server: { close(cb: () => void): void } | undefined;
try {
  await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn", build: { outDir: out } });
  const served = await serve({ "/": out });
  server = served.server;
  browser = await launch();
  const totals: number[] = [];
  let last: Request[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    last = await round(browser, served.url, out);
    const done = last.filter((r) => r.done);
    if (done.length === 0) throw new Error("no request finished before the title: nothing was measured");
    const failed = last.filter((r) => r.status < 0 || (r.done && (r.status < 200 || r.status >= 400)));
    if (failed.length)
      throw new Error(`failed requests: ${failed.map((r) => `${r.status} ${r.url}`).join(", ")}`);
    totals.push(done.reduce((s, r) => s + r.sent, 0));
  }

  const done = last.filter((r) => r.done);
  const pending = last.filter((r) => !r.done);
  const byKind = new Map<string, { n: number; sent: number; body: number; compressed: number }>();
  for (const r of done) {
    const k = byKind.get(r.kind) ?? { n: 0, sent: 0, body: 0, compressed: 0 };
    k.n++;
    k.sent += r.sent;
    k.body += r.body;
    if (r.encoding) k.compressed++;
    byKind.set(r.kind, k);
  }
  console.log(
    `Title reached at normal quality: ${done.length} requests finished, ${pending.length} still open`,
  );
  console.log("kind        requests  compressed   transferred      decoded");
  for (const [kind, k] of [...byKind].sort((a, b) => b[1].sent - a[1].sent)) {
    console.log(
      `${kind.padEnd(10)} ${String(k.n).padStart(9)} ${String(k.compressed).padStart(11)} ${mb(k.sent).padStart(13)} ${mb(k.body).padStart(12)}`,
    );
  }
  const sent = done.reduce((s, r) => s + r.sent, 0);
  const body = done.reduce((s, r) => s + r.body, 0);
  console.log(
    `${"total".padEnd(10)} ${String(done.length).padStart(9)} ${"".padStart(11)} ${mb(sent).padStart(13)} ${mb(body).padStart(12)}`,
  );
  const sorted = [...totals].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `rounds ${ROUNDS}: transferred min ${mb(sorted[0])}, median ${mb(median)}, max ${mb(sorted[sorted.length - 1])}`,
  );
  console.log(`ratio against the 5 MB guidance: ${(median / GUIDANCE).toFixed(2)}`);
  if (LIST) {
    for (const r of [...done].sort((a, b) => b.sent - a.sent)) {
      const path = new URL(r.url).pathname;
      console.log(
        `  ${kb(r.sent).padStart(10)} ${kb(r.body).padStart(10)} ${(r.encoding || "-").padEnd(5)} ${path}`,
      );
    }
    for (const r of pending) console.log(`  still open: ${new URL(r.url).pathname}`);
  }
} finally {
  await browser?.close();
  await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()));
  rmSync(out, { recursive: true, force: true });
}
