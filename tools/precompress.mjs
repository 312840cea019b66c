// Build step: beside every file of the built game that shrinks, a brotli (.br) and a gzip (.gz) twin,
// which tools/serve.mjs sends to browsers that accept them. Plain JS, so that Vite's config loads it as is.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Formats that are compressed already: a second pass gains a percent or two, not worth a twin. */
const PACKED = new Set([".png", ".mp3", ".ogg", ".woff2", ".woff", ".gz", ".br", ".zip"]);
const TEXT = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg", ".txt", ".map"]);
/** A twin is kept only when it saves at least this share of the file. */
export const MIN_SAVING = 0.1;

/** @param {string} dir @returns {string[]} */
function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/**
 * Writes the twins for every file under `dir` that gains.
 * @param {string} dir
 * @returns {Promise<{ compressed: number, plain: number, brotli: number }>} the files that got twins,
 *   their bytes and those of their brotli twins
 */
export async function precompress(dir) {
  const result = { compressed: 0, plain: 0, brotli: 0 };
  const todo = files(dir).filter((f) => !PACKED.has(extname(f).toLowerCase()));
  await Promise.all(
    todo.map(async (file) => {
      const data = readFileSync(file);
      if (data.length === 0) return;
      const [br, gzipped] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            [constants.BROTLI_PARAM_MODE]: TEXT.has(extname(file).toLowerCase())
              ? constants.BROTLI_MODE_TEXT
              : constants.BROTLI_MODE_GENERIC,
          },
        }),
        gz(data, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      const limit = data.length * (1 - MIN_SAVING);
      if (br.length > limit && gzipped.length > limit) return;
      if (br.length <= limit) writeFileSync(`${file}.br`, br);
      if (gzipped.length <= limit) writeFileSync(`${file}.gz`, gzipped);
      result.compressed++;
      result.plain += data.length;
      result.brotli += Math.min(br.length, data.length);
    }),
  );
  return result;
}

/**
 * The build's last step: twins for everything written to the output folder, public files included.
 * @returns {import("vite").Plugin}
 */
export function precompressPlugin() {
  let outDir = "dist";
  /** @type {(text: string) => void} */
  let log = () => {};
  return {
    name: "precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      log = (text) => config.logger.info(text);
    },
    async closeBundle() {
      const t = Date.now();
      const { compressed, plain, brotli: br } = await precompress(outDir);
      log(
        `precompressed ${compressed} files: ${(plain / 1e6).toFixed(2)} MB to ${(br / 1e6).toFixed(2)} MB with brotli in ${Date.now() - t} ms`,
      );
    },
  };
}
