/*
 * Starts the real server on a temporary folder and checks over HTTP which twin it sends for which
 * Accept-Encoding. The folder holds files with both twins, with one and with none, and all tests
 * share it and the one server. Requests go through get, which hands back the raw body, and decode
 * unpacks that body by the header the server sent.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
// @ts-expect-error plain JS module
import { serve } from "./serve.mjs";

const SCRIPT = `console.log("${"dive ".repeat(400)}");\n`;
const DATA = JSON.stringify({ levels: Array.from({ length: 50 }, (_, i) => ({ depth: i * 100 })) });

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses node:http because it adds no Accept-Encoding of its own and leaves the body packed, so the
 * tests see the exact bytes sent. An error status still resolves; only a failed connection or
 * request rejects.
 */
function get(url: string, headers: Record<string, string>, method = "GET"): Promise<Answer> {
  return new Promise((ok, fail) => {
    const req = request(url, { method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on("data", (d: Buffer) => parts.push(d));
      res.on("end", () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on("error", fail);
    req.end();
  });
}

/**
 * Trusts the header, not the bytes: a wrong content-encoding makes the unpacking throw or the
 * comparison with the source fail.
 */
function decode(a: Answer): string {
  const e = a.headers["content-encoding"];
  return (e === "br" ? brotliDecompressSync(a.body) : e === "gzip" ? gunzipSync(a.body) : a.body).toString();
}

describe("game server: precompressed twins", () => {
  let dir: string;
  let base: string;
  let server: { close(cb: () => void): void };

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "serve-test-"));
    mkdirSync(join(dir, "js"));
    // Both twins, only a gzip twin, none at all: the server sends what exists.
    writeFileSync(join(dir, "js/game.js"), SCRIPT);
    writeFileSync(join(dir, "js/game.js.br"), brotliCompressSync(SCRIPT));
    writeFileSync(join(dir, "js/game.js.gz"), gzipSync(SCRIPT));
    writeFileSync(join(dir, "levels.json"), DATA);
    writeFileSync(join(dir, "levels.json.gz"), gzipSync(DATA));
    writeFileSync(join(dir, "index.html"), "<!DOCTYPE html><title>dive</title>");
    writeFileSync(join(dir, "index.html.br"), brotliCompressSync("<!DOCTYPE html><title>dive</title>"));
    writeFileSync(join(dir, "hero.png"), Buffer.from([137, 80, 78, 71, 1, 2, 3]));
    // With no port given the server takes a free one, so the address is known only now. The outer
    // parentheses make this an assignment to the variables above instead of a block.
    ({ server, url: base } = await serve({ "/": dir }));
  });

  afterAll(async () => {
    // Waits until the server has closed before its folder is removed.
    await new Promise<void>((ok) => server.close(() => ok()));
    rmSync(dir, { recursive: true, force: true });
  });

  // Rows worth tracing: "gzip;q=0.2, *;q=0.1" gives br the 0.1 of the star, so gzip wins; in
  // "br;q=abc, gzip;q=0.1" the unreadable weight counts as 0. levels.json has no brotli twin, so
  // "br" alone gets the plain file. The empty path asks for the folder and is answered with
  // index.html.
  it.each([
    // [path, Accept-Encoding (undefined: none sent), encoding expected, content-type]
    ["js/game.js", undefined, undefined, "text/javascript; charset=utf-8"],
    ["js/game.js", "", undefined, "text/javascript; charset=utf-8"],
    ["js/game.js", "gzip, deflate, br, zstd", "br", "text/javascript; charset=utf-8"],
    ["js/game.js", "gzip", "gzip", "text/javascript; charset=utf-8"],
    ["js/game.js", "x-gzip", "gzip", "text/javascript; charset=utf-8"],
    ["js/game.js", "GZIP, BR", "br", "text/javascript; charset=utf-8"],
    ["js/game.js", "br;q=0.5, gzip;q=0.8", "gzip", "text/javascript; charset=utf-8"],
    ["js/game.js", "br;q=0, gzip", "gzip", "text/javascript; charset=utf-8"],
    ["js/game.js", "br;q=0, gzip;q=0", undefined, "text/javascript; charset=utf-8"],
    ["js/game.js", "*", "br", "text/javascript; charset=utf-8"],
    ["js/game.js", "gzip;q=0.2, *;q=0.1", "gzip", "text/javascript; charset=utf-8"],
    ["js/game.js", "*;q=0", undefined, "text/javascript; charset=utf-8"],
    ["js/game.js", "identity", undefined, "text/javascript; charset=utf-8"],
    ["js/game.js", "deflate, zstd", undefined, "text/javascript; charset=utf-8"],
    ["js/game.js", "br;q=abc, gzip;q=0.1", "gzip", "text/javascript; charset=utf-8"],
    ["levels.json", "gzip, deflate, br", "gzip", "application/json; charset=utf-8"],
    ["levels.json", "br", undefined, "application/json; charset=utf-8"],
    ["", "gzip, br", "br", "text/html; charset=utf-8"],
    ["hero.png", "gzip, br", undefined, "image/png"],
  ])("%s with accept-encoding %j: %s", async (path, accept, encoding, type) => {
    // Keeps a missing header apart from an empty one: undefined sends none, "" sends it with no
    // value.
    const a = await get(new URL(path, base).href, accept === undefined ? {} : { "accept-encoding": accept });
    expect(a.status).toBe(200);
    expect(a.headers["content-encoding"]).toBe(encoding);
    expect(a.headers["content-type"]).toBe(type);
    // The length must be that of the bytes sent, hence the twin's size and not the source file's.
    expect(Number(a.headers["content-length"])).toBe(a.body.length);
    // Any file with a twin varies by the header, whatever this answer was; one without does not.
    expect(a.headers.vary).toBe(path === "hero.png" ? undefined : "accept-encoding");
    if (path === "js/game.js") expect(decode(a)).toBe(SCRIPT);
    if (path === "levels.json") expect(decode(a)).toBe(DATA);
  });

  it("answers HEAD with the headers of the GET it stands for, and no body", async () => {
    const url = new URL("js/game.js", base).href;
    const got = await get(url, { "accept-encoding": "gzip" });
    const head = await get(url, { "accept-encoding": "gzip" }, "HEAD");
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers["content-encoding"]).toBe("gzip");
    // Since the body is empty, this shows that the length describes the gzip twin a GET would
    // carry.
    expect(head.headers["content-length"]).toBe(got.headers["content-length"]);
  });

  it("keeps its path safety and 404s, with twins or without", async () => {
    // With the slashes escaped, URL parsing doesn't fold the dots away. The server decodes them to
    // ../../etc/passwd, which lands outside its folder and is refused with 403.
    expect((await get(`${base}..%2f..%2fetc%2fpasswd`, { "accept-encoding": "br" })).status).toBe(403);
    expect((await get(new URL("missing.js", base).href, { "accept-encoding": "br" })).status).toBe(404);
    // A folder without an index.html: the server looks for one inside it, finds nothing and
    // answers 404.
    expect((await get(new URL("js", base).href, { "accept-encoding": "br" })).status).toBe(404);
  });
});
