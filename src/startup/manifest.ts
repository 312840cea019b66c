// The game application's asset and sound manifests, as plain data. Every path here is relative to the
// asset base (`ASSET_URL`, "assets/"); the application prefixes it when it queues the files.

/** The seven languages the package ships configuration and string tables for. */
export const LANGUAGES = ["de", "en", "es", "fr", "it", "nl", "pl"] as const;
export type Language = (typeof LANGUAGES)[number];

/** Base names that the portal's `localizeName` turns into per-language files ("json/strings_en.json"). */
export const STRINGS_BASE = "json/strings.json";
export const CONFIG_BASE = "json/config.json";

/** The per-language file the portal names for a base ("json/config.json" -> "json/config_de.json"). */
export function localizedPath(base: string, language: string): string {
  const dot = base.lastIndexOf(".");
  return `${base.slice(0, dot)}_${language}${base.slice(dot)}`;
}

/** Cache ids of the documents the game reads back by id. */
export const CACHE_IDS = {
  translation: "translation",
  config: "config",
  shopData: "shopData",
  levels: "levels",
} as const;

/** The loader screen's own sheet, fetched by the preloader after the string table and configuration. */
export const LOADER_SHEET = "img/loader/loader.json";

/** "@2x" before the extension unless low quality: the twin drawn for sharp screens. */
export function withVariant(path: string, lowQuality: boolean): string {
  if (lowQuality) return path;
  const dot = path.lastIndexOf(".");
  return `${path.slice(0, dot)}@2x${path.slice(dot)}`;
}

export interface RendererAsset {
  /** File under "img/game/". */
  readonly file: string;
  /** Whether the file exists in two resolutions. */
  readonly variant: boolean;
}

/** The loader's renderer assets, in queue order (sheets give frames to the menus, pictures become textures). */
export const RENDERER_ASSETS: readonly RendererAsset[] = [
  { file: "main_info_panel.png", variant: false },
  { file: "buttons.json", variant: false },
  { file: "game_menus.json", variant: false },
  { file: "title_screen.json", variant: false },
  { file: "box_overlay.png", variant: false },
  { file: "box_leaderboard.png", variant: false },
  { file: "menu_bg.jpg", variant: false },
  { file: "overlays.json", variant: false },
  { file: "fight_cloud.png", variant: true },
  { file: "pelbo_silver.png", variant: true },
  { file: "pelbo_gold.png", variant: true },
  { file: "pelbo_red.png", variant: true },
  { file: "hose.png", variant: true },
  { file: "pelbo.png", variant: true },
  { file: "environment.png", variant: true },
  { file: "decorations.png", variant: true },
  { file: "misc.png", variant: true },
  { file: "enemies.png", variant: true },
  { file: "perlin-noise.jpg", variant: true },
  { file: "fx.png", variant: true },
  { file: "shop2.json", variant: false },
  { file: "leaderboard.json", variant: false },
  { file: "vignet_multiply.png", variant: false },
  { file: "vignet_fight.png", variant: false },
  { file: "vignet_vortle.png", variant: false },
  { file: "artic_water.jpg", variant: false },
  { file: "beach_water.jpg", variant: false },
  { file: "pool_water.jpg", variant: false },
  { file: "merla.png", variant: false },
];

/** The game world's sheet descriptions, cached under their full address for the 3D layer. */
export const WORLD_SHEETS = [
  "pelbo",
  "pelbo_silver",
  "pelbo_gold",
  "pelbo_red",
  "hose",
  "fx",
  "enemies",
  "fight_cloud",
  "environment",
  "misc",
  "decorations",
] as const;

export type LoaderEntryKind = "css" | "json";

export interface LoaderEntry {
  readonly path: string;
  readonly kind: LoaderEntryKind;
  /** Cache id; absent for the style sheet. The world's sheets are cached under their full address. */
  readonly id?: string;
  /** True when the cache id is the full address (asset base + path) rather than `id`. */
  readonly idIsAddress?: boolean;
}

export const STYLE_SHEET = "css/fonts.css";
export const SHOP_DATA = "json/shop_data.json";
export const LEVELS = "json/levels.json";

/** Renderer asset paths, in queue order, with the quality rule applied. */
export function rendererAssetPaths(lowQuality: boolean): string[] {
  return RENDERER_ASSETS.map((a) => {
    const path = `img/game/${a.file}`;
    return a.variant ? withVariant(path, lowQuality) : path;
  });
}

/** The loader's other entries in queue order: style sheet, shop data, level file, world sheets. */
export function loaderEntries(lowQuality: boolean): LoaderEntry[] {
  const entries: LoaderEntry[] = [
    { path: STYLE_SHEET, kind: "css" },
    { path: SHOP_DATA, kind: "json", id: CACHE_IDS.shopData },
    { path: LEVELS, kind: "json", id: CACHE_IDS.levels },
  ];
  for (const sheet of WORLD_SHEETS) {
    entries.push({
      path: withVariant(`img/game/${sheet}.json`, lowQuality),
      kind: "json",
      idIsAddress: true,
    });
  }
  return entries;
}

/** Font families: what the constructor queues, and what the configuration swaps in. */
export const FONTS_FALLBACK = ["Luckiest Guy", "Irish Grover", "Open Sans"] as const;
export const FONTS_DEFAULT = ["Luckiest Guy", "Irish Grover", "The Bold Font"] as const;
export const FONTS_EXTENDED = ["Bowlby One SC", "Source Serif Pro"] as const;

export type SoundChannel = "music" | "sfx";

export interface SoundEntry {
  readonly id: string;
  /** File under "snd/", without extension (".mp3" is tried, then ".ogg"). */
  readonly file: string;
  readonly channel: SoundChannel;
  readonly volume: number;
  readonly loop: boolean;
  /** Fetched once the first screen is up rather than with the start-up. */
  readonly loadLater: boolean;
}

// Only the title's music comes with the start-up: the rest waits, so a first visit reaches the title sooner.
const music = (id: string, loop: boolean, loadLater = true): SoundEntry => ({
  id,
  file: id,
  channel: "music",
  volume: 0.5,
  loop,
  loadLater,
});
const sfx = (id: string, file = id): SoundEntry => ({
  id,
  file,
  channel: "sfx",
  volume: 1,
  loop: false,
  loadLater: false,
});
const numbered = (prefix: string, count: number): SoundEntry[] =>
  Array.from({ length: count }, (_, i) => sfx(`${prefix}${i + 1}`));

/** Music first, then the sound effects: the order in which the application registers them. */
export const MUSIC_SOUNDS: readonly SoundEntry[] = [
  music("ascent_vortle", true),
  music("music_front_end", true, false),
  music("music_game_end_standard", false),
  music("music_game_end_level_unlocked", false),
  music("music_level_1", true),
  music("music_level_2", true),
  music("music_level_3", true),
];

export const SFX_SOUNDS: readonly SoundEntry[] = [
  sfx("press", "buttonPress"),
  sfx("roll", "buttonRoll"),
  sfx("levelCardPress", "level_card_press"),
  sfx("levelCardRoll", "level_card_roll"),
  sfx("pelbo_fight_start"),
  sfx("pelbo_find_key"),
  ...numbered("coin_get_", 4),
  ...numbered("fish_hit_", 5),
  ...numbered("pelbo_hit_", 7),
  sfx("counter_321"),
  sfx("counter_go"),
  sfx("high_score_got"),
  // The score tally ticks with the button's click.
  sfx("scoreTick", "buttonPress"),
];

export const SOUNDS: readonly SoundEntry[] = [...MUSIC_SOUNDS, ...SFX_SOUNDS];

/** Address a sound is registered under: the channel adds the extension. */
export function soundPath(entry: SoundEntry): string {
  return `snd/${entry.file}`;
}
