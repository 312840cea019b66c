// Copies the game's font faces out of their npm packages and writes the style sheet that declares them.
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export interface FontFace {
  /** Family name the game asks for. */
  family: string;
  /** npm package of the face. */
  pkg: string;
  weight: number;
}

/** Latin covers every language the game ships (de, en, es, fr, it, nl, pl in English). */
export const SUBSET = "latin";
export const LATIN_RANGE =
  "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, " +
  "U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD";

export const FACES: readonly FontFace[] = [
  { family: "Luckiest Guy", pkg: "@fontsource/luckiest-guy", weight: 400 },
  { family: "Irish Grover", pkg: "@fontsource/irish-grover", weight: 400 },
  { family: "Bowlby One SC", pkg: "@fontsource/bowlby-one-sc", weight: 400 },
  { family: "Source Serif Pro", pkg: "@fontsource/source-serif-pro", weight: 400 },
  // The title screen's heavy face: a freely licensed extra-bold sans under the family name the game uses.
  { family: "The Bold Font", pkg: "@fontsource/poppins", weight: 800 },
  // Only asked for when the configuration is missing; a plain sans keeps that request answered.
  { family: "Open Sans", pkg: "@fontsource/poppins", weight: 400 },
];

export const FORMATS = ["woff2", "woff"] as const;

/** Folder under assets/fonts/ and file name of one face. */
export function faceFiles(face: FontFace): { folder: string; files: string[] } {
  const name = face.pkg.split("/")[1];
  return {
    folder: name,
    files: FORMATS.map((ext) => `${name}-${SUBSET}-${face.weight}-normal.${ext}`),
  };
}

export function styleSheet(): string {
  const blocks = FACES.map((face) => {
    const { folder, files } = faceFiles(face);
    const src = files.map((f, i) => `url("../fonts/${folder}/${f}") format("${FORMATS[i]}")`).join(", ");
    return [
      "@font-face {",
      `  font-family: "${face.family}";`,
      "  font-style: normal;",
      // One face per family: it answers every weight asked for, so nothing is boldened twice.
      "  font-weight: 100 900;",
      "  font-display: block;",
      `  src: ${src};`,
      `  unicode-range: ${LATIN_RANGE};`,
      "}",
    ].join("\n");
  });
  return `/* Font families of the game; every face is under its own licence in assets/fonts/<face>/. */\n${blocks.join("\n\n")}\n`;
}

function main(): void {
  const root = join(import.meta.dirname, "../../public/assets");
  const require = createRequire(import.meta.url);
  rmSync(join(root, "fonts"), { recursive: true, force: true });
  for (const face of FACES) {
    const pkgDir = dirname(require.resolve(`${face.pkg}/package.json`));
    const { folder, files } = faceFiles(face);
    const dest = join(root, "fonts", folder);
    mkdirSync(dest, { recursive: true });
    for (const f of files) copyFileSync(join(pkgDir, "files", f), join(dest, f));
    const licence = readFileSync(join(pkgDir, "LICENSE"), "utf8");
    const { version, license } = JSON.parse(readFileSync(join(pkgDir, "package.json"), "utf8"));
    writeFileSync(join(dest, "LICENSE"), `${face.pkg} ${version} (${license})\n\n${licence}`);
  }
  mkdirSync(join(root, "css"), { recursive: true });
  writeFileSync(join(root, "css", "fonts.css"), styleSheet());
  console.log("fonts copied, css/fonts.css written");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
