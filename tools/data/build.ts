// Writes every data file the game loads: configuration and string tables per language, shop data, levels.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { checkLevel } from "../../src/dive/actors/levelFormat";
import { LANGUAGES } from "../../src/startup/manifest";
import { generateLevels } from "./levels";
import { configDocument, shopData } from "./records";
import { stringTable } from "./strings";

const out = join(import.meta.dirname, "../../public/assets/json");
// With recursive set, an existing folder is no error.
mkdirSync(out, { recursive: true });
const write = (file: string, doc: unknown) =>
  writeFileSync(join(out, file), `${JSON.stringify(doc, null, 2)}\n`);

for (const lc of LANGUAGES) {
  write(`config_${lc}.json`, configDocument(lc));
  write(`strings_${lc}.json`, stringTable(lc));
}
write("shop_data.json", shopData);

const levels = generateLevels();
levels.forEach((level, i) => {
  // A warning stops the build just like an error does. The throw comes before levels.json is
  // written, so a bad level leaves the previous level file in place, while the config, string and
  // shop files have already been replaced.
  const report = checkLevel(level, i);
  if (report.error || report.warnings.length) {
    throw new Error([report.error, ...report.warnings].filter(Boolean).join("\n"));
  }
});
write("levels.json", levels);
console.log(`data written to ${out}`);
