// Draws every picture and sprite sheet of the game world into public/assets/img/game.
// Run: npm run assets:world. Deterministic: the same code writes the same bytes.
import { join } from "node:path";
import { writeTwinSheets } from "../lib";
import { cloudSpecs, fxSpecs, miscSpecs } from "./effects";
import { fishSpecs } from "./fish";
import { heroSpecs, hoseSpecs, SUITS } from "./hero";
import { writePictures } from "./pictures";
import { decorationSpecs, environmentSpecs } from "./scenery";

const OUT_DIR = join(import.meta.dirname, "../../../public/assets/img/game");

const only = process.argv[2];
function step(name: string, fn: () => void) {
  if (only && only !== name) return;
  const t = Date.now();
  fn();
  console.log(`${name}: ${Date.now() - t} ms`);
}

// Pixels per world unit of each plain sheet (the hero and fish are scaled by 0.3 in the world).
step("pelbo", () => {
  for (const suit of SUITS)
    writeTwinSheets(OUT_DIR, `pelbo${suit.suffix}`, heroSpecs(suit), { density: 0.3 });
});
step("hose", () => writeTwinSheets(OUT_DIR, "hose", hoseSpecs(), { density: 0.3 }));
step("enemies", () => writeTwinSheets(OUT_DIR, "enemies", fishSpecs(), { density: 0.25 }));
step("fx", () => writeTwinSheets(OUT_DIR, "fx", fxSpecs(), { density: 0.5 }));
step("fight_cloud", () => writeTwinSheets(OUT_DIR, "fight_cloud", cloudSpecs(), { density: 0.5 }));
step("misc", () => writeTwinSheets(OUT_DIR, "misc", miscSpecs(), { density: 0.5 }));
step("environment", () => writeTwinSheets(OUT_DIR, "environment", environmentSpecs(), { density: 0.3 }));
step("decorations", () => writeTwinSheets(OUT_DIR, "decorations", decorationSpecs(), { density: 0.5 }));
step("pictures", () => writePictures(OUT_DIR));
