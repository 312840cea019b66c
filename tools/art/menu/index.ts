// Draws every menu, HUD, loader and page picture and the menu sprite sheets. Run: npm run assets:menu.
// Deterministic: the same code writes the same bytes. Menu sheets exist once (no "@2x" twins).
import { join } from "node:path";
import { writeSheet } from "../lib";
import { buttonFrames } from "./buttons";
import { gameMenuFrames } from "./menus";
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

// Full colour: the icons must stay pure white against the faces.
step("buttons", () => writeSheet(GAME, "buttons", buttonFrames(), { palette: false }));
step("game_menus", () => writeSheet(GAME, "game_menus", gameMenuFrames()));
step("title_screen", () => writeSheet(GAME, "title_screen", titleFrames()));
step("overlays", () => writeSheet(GAME, "overlays", overlayFrames()));
step("shop2", () => writeSheet(GAME, "shop2", shopFrames()));
step("leaderboard", () => writeSheet(GAME, "leaderboard", leaderboardFrames()));
step("loader", () => writeSheet(join(IMG, "loader"), "loader", loaderFrames()));
step("pictures", () => writePictures(IMG));
step("offline", () => writeOfflineIcon(join(PUBLIC, "additional_game_assets")));
