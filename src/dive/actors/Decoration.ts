import { Utils } from "../../framework/Utils";
import { type AtlasData, Sprite } from "../../world3d/Sprite";
import { getImageFromCache, getJSONFromCache } from "../../world3d/variants";

const DECORATIONS_ATLAS = "assets/img/game/decorations";

/** Where a decoration stands: the upper half of a level, the lower half, or on a platform as a stone. */
export type DecorationStyle = "surface" | "abys" | "rock";

const SURFACE = ["algae1", "algae2", "algae3", "algae4", "algae5", "algae6", "algae8", "flower1", "flower2"];
const ROCK = ["rock1", "rock2"];

/** The frames a decoration picks from, by level id and style. */
export const DECORATION_FRAMES: Readonly<
  Record<string, Readonly<Record<DecorationStyle, readonly string[]>>>
> = {
  pool: {
    surface: SURFACE,
    abys: ["abys_algae1", "abys_algae2", "abys_algae3", "abys_algae4", "abys_algae5", "abys_algae8"],
    rock: ROCK,
  },
  beach: {
    surface: SURFACE,
    abys: [
      "beach_flower1",
      "beach_flower2",
      "beach_flower3",
      "beach_flower4",
      "beach_flower5",
      "beach_flower6",
    ],
    rock: ROCK,
  },
  arctic: {
    surface: SURFACE,
    abys: ["arctic_flower1", "arctic_flower2", "arctic_flower3", "arctic_flower4", "arctic_flower5"],
    rock: ROCK,
  },
};

/** A plant, flower or stone of the walls and platforms, its picture chosen by level and style. */
export class Decoration extends Sprite {
  private _style: string = "surface";

  constructor() {
    super(
      getImageFromCache(`${DECORATIONS_ATLAS}.png`),
      getJSONFromCache<AtlasData>(`${DECORATIONS_ATLAS}.json`),
      "algae1",
    );
    this.setStyle("pool", "surface");
  }

  get style(): string {
    return this._style;
  }

  /** A fresh draw at every call, the same level and style included. */
  setStyle(levelId: string, style: string): void {
    this._style = style;
    const frames: readonly string[] | undefined = DECORATION_FRAMES[levelId]?.[style as DecorationStyle];
    if (!Array.isArray(frames)) {
      console.warn(`Decoration: no frames for the level "${levelId}" and the style "${style}"`);
      return;
    }
    this.frame = frames[Math.floor(frames.length * Utils.random())];
  }
}
