import { GAME } from "../dive/state/GAME";

/** True when the game runs in low quality (fixed when the program loads): plain pictures, no "@2x" twins. */
export function isLowQuality(): boolean {
  return GAME.LQ;
}
