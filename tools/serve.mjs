// Small static server for the built game (npm start) and the browser tests.
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { pathToFileURL } from "node:url";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json",
};

/** The precompressed twins a file may have beside it (made at build time), the smaller kind first. */
const TWINS = [
  ["br", ".br"],
  ["gzip", ".gz"],
];

/**
 * The encoding to send, from the request's Accept-Encoding and the twins that exist: the acceptable one
 * of highest q-value, brotli on a tie; null for the plain file. Tokens are case-insensitive, "*" stands
 * for every encoding the header does not name, and q=0 refuses.
 * @param {string | undefined} header
 * @param {string[]} available encodings with a twin on disk
 */
export function chooseEncoding(header, available) {
  if (!header || available.length === 0) return null;
  const q = new Map();
  for (const part of header.split(",")) {
    const [token, ...params] = part.trim().toLowerCase().split(";");
    if (!token) continue;
    let weight = 1;
    for (const p of params) {
      const [k, v] = p.trim().split("=");
      if (k === "q") weight = Number.isFinite(Number(v)) ? Math.min(1, Math.max(0, Number(v))) : 0;
    }
    // "x-gzip" is the old name of gzip.
    q.set(token === "x-gzip" ? "gzip" : token, weight);
  }
  let best = null;
  let bestQ = 0;
  for (const encoding of available) {
    const weight = q.get(encoding) ?? q.get("*") ?? 0;
    if (weight > bestQ) {
      best = encoding;
      bestQ = weight;
    }
  }
  return best;
}

/** The file and headers to send for `file` (an existing regular file) given the request's Accept-Encoding. */
function pick(file, acceptEncoding) {
  const available = [];
  const sizes = new Map();
  for (const [encoding, ext] of TWINS) {
    try {
      const st = statSync(file + ext);
      if (st.isFile()) {
        available.push(encoding);
        sizes.set(encoding, st.size);
      }
    } catch {}
  }
  const headers = {
    "content-type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
    "cache-control": "no-cache",
  };
  // Caches must key on the header whenever the answer depends on it.
  if (available.length) headers.vary = "accept-encoding";
  const encoding = chooseEncoding(acceptEncoding, available);
  if (!encoding) return { path: file, headers: { ...headers, "content-length": statSync(file).size } };
  const ext = TWINS.find(([e]) => e === encoding)[1];
  return {
    path: file + ext,
    headers: { ...headers, "content-encoding": encoding, "content-length": sizes.get(encoding) },
  };
}

/**
 * Serves each mount (url prefix -> folder). Resolves with { server, port, url }.
 * @param {Record<string, string>} mounts
 * @param {number} port 0 for a free port
 */
export function serve(mounts, port = 0, host = "127.0.0.1") {
  const roots = Object.entries(mounts)
    .map(([prefix, dir]) => [prefix.endsWith("/") ? prefix : `${prefix}/`, resolve(dir)])
    .sort((a, b) => b[0].length - a[0].length);
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const mount = roots.find(([prefix]) => path === prefix.slice(0, -1) || path.startsWith(prefix));
    if (!mount) {
      res.writeHead(404).end("not found");
      return;
    }
    const [prefix, root] = mount;
    let file = normalize(join(root, path.slice(prefix.length)));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, "index.html");
      if (!statSync(file).isFile()) throw new Error("not a file");
      const { path: sent, headers } = pick(file, req.headers["accept-encoding"]);
      res.writeHead(200, headers);
      if (req.method === "HEAD") res.end();
      else createReadStream(sent).pipe(res);
    } catch {
      res.writeHead(404).end("not found");
    }
  });
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      const p = server.address().port;
      ok({ server, port: p, url: `http://${host === "0.0.0.0" ? "localhost" : host}:${p}/` });
    });
  });
}

// Compared as URLs, so a checkout whose path holds blanks or other escaped characters still runs.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? "dist";
  const port = Number(process.env.PORT ?? 8080);
  serve({ "/": dir }, port)
    .catch(() => serve({ "/": dir }, 0))
    .then(({ url }) => console.log(`Game served at ${url}  (Ctrl+C to stop)`));
}
