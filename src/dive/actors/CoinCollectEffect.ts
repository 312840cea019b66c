import type { AtlasData } from "../../world3d/Sprite";
import { SpriteAnimation } from "../../world3d/SpriteAnimation";
import { getImageFromCache, getJSONFromCache } from "../../world3d/variants";

const FX_ATLAS = "assets/img/game/fx";
let warned = false;

/** The sparkle of a collected coin: the effects atlas's "collect_coin_" frames, once. */
export class CoinCollectEffect extends SpriteAnimation {
  constructor(data: AtlasData) {
    super(getImageFromCache(`${FX_ATLAS}.png`), data, "collect_coin_", { loop: false });
    this.material.depthWrite = false;
  }

  /** A new effect, or none (said once) while the effects atlas is missing. */
  static create(): CoinCollectEffect | undefined {
    const data = getJSONFromCache<AtlasData>(`${FX_ATLAS}.json`);
    if (data === undefined) {
      if (!warned) console.warn("CoinCollectEffect: the effects atlas is missing; coins sparkle no more");
      warned = true;
      return undefined;
    }
    return new CoinCollectEffect(data);
  }
}
