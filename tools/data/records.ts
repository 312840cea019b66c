// The configuration per language and the shop data, as shipped.

const LEADERBOARD_IDS: Record<string, number> = {
  de: 415,
  en: 412,
  es: 417,
  fr: 418,
  it: 420,
  nl: 422,
  pl: 412,
};

/**
 * The flags are the strings "true" and "false", so a plain truthiness test would take both as on,
 * while the leaderboard id stays a number. LOCALE is the same for every language.
 */
export function configDocument(language: string) {
  const id = LEADERBOARD_IDS[language];
  if (id === undefined) throw new Error(`no configuration for language "${language}"`);
  return {
    config: {
      FLIP_LANGUAGE: "false",
      ENABLE_LEADERBOARDS: "false",
      FORMAT_SCORE_WITH_COMMAS: "true",
      // No score server: the client stays inert.
      SCORE_PATH: "",
      LEADERBOARD_ID: id,
      ENABLE_TRACKING: "false",
      LOCALE: "en_US",
      FONTS_EXTENDED: "false",
      REMOVE_LOADER_LOGO: "false",
    },
  };
}

/**
 * The colour must match the picture names: "silver" gives suit_silver_swimming.png and
 * suit_silver.png. The name, description and effect arguments are text keys, not finished texts.
 */
const suit = (
  id: string,
  name: string,
  level: number,
  price: number,
  colour: string,
  description: string,
  effect: string,
) => ({
  id,
  name,
  level,
  price,
  thumbnail: `suit_${colour}_swimming.png`,
  lockedThumb: "suit_locked_small.png",
  imageUrl: `suit_${colour}.png`,
  description,
  effect,
});

/**
 * Ids do not follow the text keys: flip_speed_1 is the gold suit with the SUIT2 texts.
 */
export const shopData = {
  defaultItem: suit("suit_0", "STR_SHOP_SUIT0", 0, 1, "bronze", "STR_SHOP_SUIT0_NAME", "STR_SHOP_OXYGEN1"),
  groups: {
    shop: [
      suit("suit_1", "STR_SHOP_SUIT1", 1, 100, "silver", "STR_SHOP_SUIT1_NAME", "STR_SHOP_OXYGEN2"),
      suit("flip_speed_1", "STR_SHOP_SUIT2", 1, 300, "gold", "STR_SHOP_SUIT2_NAME", "STR_SHOP_OXYGEN3"),
      suit("grind_1", "STR_SHOP_SUIT3", 1, 1000, "red", "STR_SHOP_SUIT3_NAME", "STR_SHOP_OXYGEN4"),
    ],
  },
};
