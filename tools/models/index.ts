// Writes the nine prop models (documents built into the program) and their pictures in both variants.
import { spawnSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { toDocument } from "./document";
import { models } from "./shapes";
import { PICTURES, render } from "./textures";

const root = resolve(import.meta.dirname, "../..");
const sourceDir = join(root, "src/world3d/models");
const pictureDir = join(root, "public/assets/models");

const camel = (name: string) => name.replace(/_(\w)/g, (_, c: string) => c.toUpperCase());

mkdirSync(sourceDir, { recursive: true });
const specs = models();
for (const spec of specs) {
  const doc = toDocument(spec);
  const text = `// Made by tools/models (npm run assets:models); do not edit.\nimport type { ModelDocument } from "../importModel";\n\n// biome-ignore format: generated data
export const ${camel(spec.name)}: ModelDocument = ${JSON.stringify(doc)};\n`;
  writeFileSync(join(sourceDir, `${spec.name}.ts`), text);
  const folder = join(pictureDir, spec.name);
  mkdirSync(folder, { recursive: true });
  for (const [file, paint] of Object.entries(PICTURES[spec.name])) {
    writeFileSync(join(folder, file), render(paint, 256));
    writeFileSync(join(folder, file.replace(/\.jpg$/, "@2x.jpg")), render(paint, 512));
  }
}
// Imports in the linter's order (by path), so a rebuild leaves the committed index as it is.
const byPath = [...specs].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
const lines = byPath.map((s) => `import { ${camel(s.name)} } from "./${s.name}";`);
const table = specs.map((s) => `  ${s.name}: { document: ${camel(s.name)}, scale: ${s.scale} },`);
writeFileSync(
  join(sourceDir, "index.ts"),
  `// Made by tools/models (npm run assets:models); do not edit.\nimport type { ModelDocument } from "../importModel";\n${lines.join("\n")}\n\n/** The nine prop models and the scale each is imported at. */\nexport const PROP_MODELS: Record<string, { document: ModelDocument; scale: number }> = {\n${table.join("\n")}\n};\n`,
);
console.log(`models: ${specs.length} documents, pictures in ${pictureDir}`);
// In the house format, so a rebuild leaves the committed files as they are.
spawnSync("npx", ["biome", "format", "--write", sourceDir], { cwd: root, stdio: "ignore" });
