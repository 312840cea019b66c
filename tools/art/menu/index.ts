// Draws every menu, HUD, loader and page picture and the menu sprite sheets. Run: npm run assets:menu.
// Deterministic: the same code writes the same bytes. Menu sheets exist once (no "@2x" twins).
import { join } from "node:path";
import { writeSheet } from "../lib";
import { buttonFrames } from "./buttons";
import { gameMenuFrames, levelCardFrames } from "./menus";
import { writeOfflineIcon } from "./offlineIcon";
import { loaderFrames, writePictures } from "./pictures";
import { leaderboardFrames, overlayFrames, shopFrames, titleFrames } from "./screens";

const PUBLIC = join(import.meta.dirname, "../../../public");
const IMG = join(PUBLIC, "assets/img");
const GAME = join(IMG, "game");

const only = process.argv[2];
function step(name: string, fn: () => void) {
  if (only && only !== name) return;
  const t = Date.now();
  fn();
  console.log(`${name}: ${Date.now() - t} ms`);
}

// Buttons and the small HUD and results pieces in full colour: a 256-colour palette turns white icons
// cream, eats the coin's mark and bands the glows. The picture-like sheets keep the small palette;
// the level cards ride with the title art, whose colours they share.
const FULL = { palette: false };
step("buttons", () => writeSheet(GAME, "buttons", buttonFrames(), FULL));
step("game_menus", () => writeSheet(GAME, "game_menus", gameMenuFrames(), FULL));
step("title_screen", () => writeSheet(GAME, "title_screen", [...titleFrames(), ...levelCardFrames()]));
step("overlays", () => writeSheet(GAME, "overlays", overlayFrames()));
step("shop2", () => writeSheet(GAME, "shop2", shopFrames()));
step("leaderboard", () => writeSheet(GAME, "leaderboard", leaderboardFrames()));
step("loader", () => writeSheet(join(IMG, "loader"), "loader", loaderFrames()));
step("pictures", () => writePictures(IMG));
step("offline", () => writeOfflineIcon(join(PUBLIC, "additional_game_assets")));
