// Draws each level as a strip picture (for tuning by eye): npx tsx tools/data/preview.ts [outDir]
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { generateLevels, PLANS, PLATFORM_BOTTOM, PLATFORM_REACH, PLATFORM_TOP } from "./levels";

const outDir = process.argv[2] ?? ".";
const scale = 0.25;
const colours: Record<string, string> = {
  Coin: "#f5c400",
  CoinUp: "#3fd0ff",
  Diamond: "#ff4df0",
  Key: "#ffffff",
};
generateLevels().forEach((level, i) => {
  const depth = PLANS[i].depth;
  // One column holds at most 2500 units of depth, so a deep level is folded into strips side by
  // side. A depth of 6000 gives ceil(2.4) = 3 columns of 2000 units, each 500 pixels high at this
  // scale.
  const columns = Math.ceil(depth / 2500);
  const colHeight = Math.ceil(depth / columns);
  const w = 720 * scale;
  const canvas = createCanvas(Math.ceil((w + 10) * columns), Math.ceil(colHeight * scale) + 10);
  const g = canvas.getContext("2d");
  g.fillStyle = "#0a2340";
  g.fillRect(0, 0, canvas.width, canvas.height);
  // Level x runs from the middle, so 360 is added to bring -360 to the strip's left edge. The
  // clamp keeps y at the very bottom in the last strip: with 3 columns of 2000, y 6000 would
  // otherwise land in a fourth.
  const at = (x: number, y: number): [number, number] => {
    const col = Math.min(columns - 1, Math.floor(y / colHeight));
    return [col * (w + 10) + (x + 360) * scale, (y - col * colHeight) * scale + 5];
  };
  for (const e of level.elements) {
    const [px, py] = at(e.x, e.y);
    if (e.id === "Platform") {
      g.fillStyle = "#7a5b3a";
      g.fillRect(
        px - PLATFORM_REACH * scale,
        py + PLATFORM_TOP * scale,
        2 * PLATFORM_REACH * scale,
        (PLATFORM_BOTTOM - PLATFORM_TOP) * scale,
      );
    } else if (e.id === "Enemy") {
      g.fillStyle = "#ff3030";
      g.fillRect(px - 3, py - 3, 6, 6);
    } else {
      g.fillStyle = colours[e.id];
      g.fillRect(
        px - 1.5,
        py - 1.5,
        e.id === "Key" || e.id === "Diamond" ? 5 : 3,
        e.id === "Key" || e.id === "Diamond" ? 5 : 3,
      );
    }
  }
  // The folder must already exist, or the write throws. Numbering starts at 1.
  writeFileSync(join(outDir, `level_${i + 1}.png`), canvas.toBuffer("image/png"));
});
