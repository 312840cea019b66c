// Made by tools/models (npm run assets:models); do not edit.
import type { ModelDocument } from "../importModel";
import { coin } from "./coin";
import { diamond } from "./diamond";
import { key } from "./key";
import { plateformBasic1 } from "./plateform_basic1";
import { plateformWall } from "./plateform_wall";
import { rockWall } from "./rock_wall";
import { treasureBig } from "./treasure_big";
import { treasureMap } from "./treasure_map";
import { treasureSmall } from "./treasure_small";

/** The nine prop models and the scale each is imported at. */
export const PROP_MODELS: Record<string, { document: ModelDocument; scale: number }> = {
  coin: { document: coin, scale: 2.5 },
  key: { document: key, scale: 5 },
  diamond: { document: diamond, scale: 3 },
  plateform_basic1: { document: plateformBasic1, scale: 16 },
  plateform_wall: { document: plateformWall, scale: 16 },
  rock_wall: { document: rockWall, scale: 5 },
  treasure_map: { document: treasureMap, scale: 8 },
  treasure_big: { document: treasureBig, scale: 8 },
  treasure_small: { document: treasureSmall, scale: 8 },
};
