/*
 * Holds the manifest and the shipped asset files to each other. Paths, ids and counts come from
 * the manifest's exports, and the files they name are then read from the public assets folder, so
 * a renamed, missing or malformed file fails here and not while the game loads. The expected
 * values are written out in full, which means that a deliberate change to a text, price or sound
 * has to be made here as well.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  CONFIG_BASE,
  FONTS_DEFAULT,
  FONTS_EXTENDED,
  FONTS_FALLBACK,
  LANGUAGES,
  loaderEntries,
  localizedPath,
  MUSIC_SOUNDS,
  rendererAssetPaths,
  SFX_SOUNDS,
  SOUNDS,
  STRINGS_BASE,
  soundPath,
  withVariant,
} from "./manifest";

const assets = join(import.meta.dirname, "../../public/assets");
/**
 * Reads afresh on each call, so no test can see another's changes to the parsed data.
 */
const read = (path: string) => JSON.parse(readFileSync(join(assets, path), "utf8"));

// Every key in file order; the suit shop and the level select read several of them by name.
const KEYS =
  "STR_L_HTML5 STR_PRESENTS STR_TITLE_IN STR_TITLE_GAME STR_TITLE_NORVANE_CHANNEL STR_LEVEL_SELECT STR_LEVEL_1 " +
  "STR_LEVEL_2 STR_LEVEL_3 STR_LEVEL_1_DESCRIPTION STR_LEVEL_2_DESCRIPTION STR_LEVEL_3_DESCRIPTION " +
  "STR_GAME_COUNTDOWN_1 STR_GAME_COUNTDOWN_2 STR_GAME_COUNTDOWN_3 STR_GAME_COUNTDOWN_GO STR_GAME_LEADERBOARD " +
  "STR_GAME_PAUSED STR_GAME_RESULTS STR_GAME_SCORE STR_GAME_SUBMIT STR_CAN_YOU_MAKE STR_LEVEL_UNLOCKED " +
  "STR_WELL_DONE STR_NEXT_LEVEL_AT STR_DEPTH_SUFFIX STR_GAME_PERSONAL_BEST STR_GAME_DEPTH STR_YOUR_SCORE " +
  "STR_SHOP_TITLE STR_SHOP_YOUVE_GOT STR_SHOP_UPGRADE_TO STR_SHOP_FULLY_UPGRADED STR_SHOP_SUIT1 STR_SHOP_SUIT2 " +
  "STR_SHOP_SUIT3 STR_SHOP_SUIT0_NAME STR_SHOP_SUIT1_NAME STR_SHOP_SUIT2_NAME STR_SHOP_SUIT3_NAME " +
  "STR_SHOP_OXYGEN_TITLE STR_SHOP_OXYGEN1 STR_SHOP_OXYGEN2 STR_SHOP_OXYGEN3 STR_SHOP_OXYGEN4 STR_HIGHSCORE " +
  "STR_LEVEL_END STR_LEADERBOARD_MADE_IT STR_LEADERBOARD_ENTER_NAME STR_LEADERBOARD_SUBMIT STR_GAME_HELP " +
  "STR_GAME_HELP_1 STR_GAME_HELP_1_mobile STR_GAME_HELP_2.0 STR_GAME_HELP_2.5 STR_GAME_HELP_2.5_mobile " +
  "STR_GAME_HELP_3 STR_GAME_HELP_3_mobile STR_GAME_HELP_4 STR_GAME_HELP_5 STR_GAME_HELP_6 STR_GAME_HELP_7 " +
  "STR_GAME_ESCAPE STR_GAME_OXYGEN STR_GAME_FISH_FIGHT STR_GAME_VORTLE_MODE";

describe("per-language files", () => {
  // Checks the exact name for the configuration, since the portal script builds the same name by
  // itself.
  it.each(LANGUAGES)("%s: configuration and string table exist under the portal's names", (lc) => {
    expect(localizedPath(CONFIG_BASE, lc)).toBe(`json/config_${lc}.json`);
    expect(existsSync(join(assets, localizedPath(CONFIG_BASE, lc)))).toBe(true);
    expect(existsSync(join(assets, localizedPath(STRINGS_BASE, lc)))).toBe(true);
  });

  it.each(LANGUAGES)("%s: the string table holds the same 66 keys in order, each with a text", (lc) => {
    const { strings } = read(localizedPath(STRINGS_BASE, lc));
    // Comparing key arrays also fixes their order, so a moved key fails just like a missing or
    // extra one.
    expect(Object.keys(strings)).toEqual(KEYS.split(" "));
    // A text made only of spaces counts as empty.
    for (const text of Object.values(strings))
      expect(typeof text === "string" && text.trim().length > 0).toBe(true);
  });

  // The flags are the strings "true" and "false", the form readConfig compares against.
  it("ships the configuration values, differing only in the leaderboard id, with no score server", () => {
    const ids: Record<string, number> = {};
    for (const lc of LANGUAGES) {
      const { config } = read(localizedPath(CONFIG_BASE, lc));
      ids[lc] = config.LEADERBOARD_ID;
      // The id is replaced by 0 so that one expected record serves all languages; the real ids are
      // compared after the loop.
      expect({ ...config, LEADERBOARD_ID: 0 }).toEqual({
        FLIP_LANGUAGE: "false",
        ENABLE_LEADERBOARDS: "false",
        FORMAT_SCORE_WITH_COMMAS: "true",
        SCORE_PATH: "",
        LEADERBOARD_ID: 0,
        ENABLE_TRACKING: "false",
        LOCALE: "en_US",
        FONTS_EXTENDED: "false",
        REMOVE_LOADER_LOGO: "false",
      });
    }
    // Polish shares 412 with English. The full comparison also fails if a language is added or
    // dropped without an entry here.
    expect(ids).toEqual({ de: 415, en: 412, es: 417, fr: 418, it: 420, nl: 422, pl: 412 });
  });

  it("gives Polish the English texts and the English texts the wording the screens were laid out for", () => {
    const en = read("json/strings_en.json").strings;
    expect(read("json/strings_pl.json").strings).toEqual(en);
    // Only the listed texts are fixed; toMatchObject ignores the other keys.
    expect(en).toMatchObject({
      STR_GAME_VORTLE_MODE: "VORTLE MODE!",
      STR_GAME_SCORE: "SCORE:",
      STR_GAME_COUNTDOWN_3: "3",
      STR_GAME_COUNTDOWN_2: "2",
      STR_GAME_COUNTDOWN_1: "1",
      STR_GAME_COUNTDOWN_GO: "GO!",
      STR_GAME_FISH_FIGHT: "TAP TO FIGHT!",
      "STR_GAME_HELP_2.5": "Jump over the sea creatures by pressing Up",
      STR_GAME_HELP: "HOW TO PLAY",
      STR_GAME_PAUSED: "PAUSED",
      STR_GAME_RESULTS: "RESULTS",
      STR_GAME_DEPTH: "Depth",
      STR_DEPTH_SUFFIX: "m",
      STR_YOUR_SCORE: "Your score:",
      STR_GAME_PERSONAL_BEST: "Your high score",
      STR_GAME_LEADERBOARD: "Leaderboard",
      STR_LEVEL_SELECT: "DIVE INTO",
      STR_SHOP_TITLE: "Shop",
      STR_SHOP_YOUVE_GOT: "You've got...",
      STR_SHOP_UPGRADE_TO: "Upgrade to...",
      STR_SHOP_FULLY_UPGRADED: "Fully\nUpgraded!",
      STR_SHOP_SUIT0_NAME: "Bronze Battler",
      STR_SHOP_SUIT1_NAME: "Silver Swimmer",
      STR_SHOP_SUIT2_NAME: "Golden Guppy",
      STR_SHOP_SUIT3_NAME: "Red Ranger",
      STR_SHOP_OXYGEN4: "X4 Air",
      STR_TITLE_IN: "IN",
      STR_GAME_SUBMIT: "SUBMIT SCORE",
    });
    // This label has to keep its line break.
    expect(en.STR_LEVEL_2).toContain("\n");
  });
});

describe("the loader's data entries", () => {
  // Entries with a short cache id or none, apart from the world sheets, which are cached under
  // their address.
  const own = loaderEntries(false).filter((e) => !e.idIsAddress);

  it("queues style sheet, shop data and level file first, then the eleven world sheets with the variant rule", () => {
    expect(own.map((e) => [e.path, e.id])).toEqual([
      ["css/fonts.css", undefined],
      ["json/shop_data.json", "shopData"],
      ["json/levels.json", "levels"],
    ]);
    // The eleven world sheets are the entries left out of the list above.
    expect(loaderEntries(false).filter((e) => e.idIsAddress)).toHaveLength(11);
    // At low quality no entry may point to a double-resolution file.
    expect(loaderEntries(true).every((e) => !e.path.includes("@2x"))).toBe(true);
  });

  // The style sheet is left out because read parses JSON.
  it.each(own.filter((e) => e.kind === "json"))("$path exists and parses", ({ path }) => {
    expect(() => read(path)).not.toThrow();
  });

  it("ships the shop's default suit and three suits in rising order, every text key in the string table", () => {
    const shop = read("json/shop_data.json");
    const { strings } = read("json/strings_en.json");
    // The default suit goes first, so the index n below runs from 0 to 3 and matches the suit
    // numbers.
    const items = [shop.defaultItem, ...shop.groups.shop];
    expect(Object.keys(shop.groups)).toEqual(["shop"]);
    expect(items.map((i) => [i.id, i.price, i.level])).toEqual([
      ["suit_0", 1, 0],
      ["suit_1", 100, 1],
      ["flip_speed_1", 300, 1],
      ["grind_1", 1000, 1],
    ]);
    for (const [n, item] of items.entries()) {
      // Field order is compared too, so every item must list the same nine fields in the same
      // sequence.
      expect(Object.keys(item)).toEqual([
        "id",
        "name",
        "level",
        "price",
        "thumbnail",
        "lockedThumb",
        "imageUrl",
        "description",
        "effect",
      ]);
      // The name is compared by pattern only, while description and effect are looked up in the
      // string table.
      expect(item.name).toBe(`STR_SHOP_SUIT${n}`);
      expect(item.lockedThumb).toBe("suit_locked_small.png");
      expect(strings[item.description]).toBeDefined();
      // The air factor is one above the index: the default suit reads "X1 Air" and the last one, n
      // = 3, "X4 Air".
      expect(strings[item.effect]).toBe(`X${n + 1} Air`);
    }
    // The pictures follow the order of the items: bronze for the default, then silver, gold and
    // red.
    expect(items.map((i) => i.thumbnail)).toEqual(
      ["bronze", "silver", "gold", "red"].map((c) => `suit_${c}_swimming.png`),
    );
  });
});

describe("manifest shape", () => {
  it("names 29 renderer assets, 12 of them in two resolutions", () => {
    const hq = rendererAssetPaths(false);
    expect(hq).toHaveLength(29);
    // The other 17 assets have the same path at both quality settings.
    expect(hq.filter((p) => p.includes("@2x"))).toHaveLength(12);
    expect(rendererAssetPaths(true).some((p) => p.includes("@2x"))).toBe(false);
    // The marker goes before the extension, and false means full quality.
    expect(withVariant("img/game/fx.png", false)).toBe("img/game/fx@2x.png");
  });

  it("registers 7 music sounds at half volume and 26 effects at full volume; two ids share one file", () => {
    // The two end-of-game tracks are the ones that play once; the rest loop.
    expect(MUSIC_SOUNDS.map((s) => [s.id, s.loop])).toEqual([
      ["ascent_vortle", true],
      ["music_front_end", true],
      ["music_game_end_standard", false],
      ["music_game_end_level_unlocked", false],
      ["music_level_1", true],
      ["music_level_2", true],
      ["music_level_3", true],
    ]);
    expect(MUSIC_SOUNDS.every((s) => s.channel === "music" && s.volume === 0.5)).toBe(true);
    expect(SFX_SOUNDS).toHaveLength(26);
    expect(SFX_SOUNDS.every((s) => s.channel === "sfx" && s.volume === 1 && !s.loop)).toBe(true);
    // 7 + 26 = 33, so no id is used twice, not even once in each channel.
    expect(new Set(SOUNDS.map((s) => s.id)).size).toBe(33);
    // press and scoreTick lead to the same file, while roll and levelCardRoll have separate ones.
    const byId = Object.fromEntries(SOUNDS.map((s) => [s.id, soundPath(s)]));
    expect([byId.press, byId.scoreTick, byId.roll, byId.levelCardRoll]).toEqual([
      "snd/buttonPress",
      "snd/buttonPress",
      "snd/buttonRoll",
      "snd/level_card_roll",
    ]);
  });
});

describe("fonts", () => {
  const css = readFileSync(join(assets, "css/fonts.css"), "utf8");
  // Takes the text between the braces of each rule; a font-face block has no nested braces, so the
  // first closing one ends it.
  const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]);
  // Finds only family names in double quotes, so the style sheet must be written that way.
  const familyOf = (face: string) => /font-family:\s*"([^"]+)"/.exec(face)?.[1];

  // The set drops families that appear in more than one list, so each is tested once.
  it.each([...new Set([...FONTS_FALLBACK, ...FONTS_DEFAULT, ...FONTS_EXTENDED])])(
    "%s is declared, its files exist with their licence beside them",
    (family) => {
      const face = faces.find((f) => familyOf(f) === family);
      expect(face).toBeDefined();
      const urls = [...face!.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]);
      // The order counts: a browser takes the first format it supports, so the smaller woff2 has
      // to come before woff.
      expect(urls.map((u) => u.split(".").pop())).toEqual(["woff2", "woff"]);
      for (const url of urls) {
        // Resolved from the css folder, as a browser resolves addresses in a style sheet.
        const file = join(assets, "css", url);
        expect(existsSync(file), url).toBe(true);
        // The ".." removes the font's file name, so this looks for the licence in the font's own
        // folder.
        expect(existsSync(join(file, "../LICENSE"))).toBe(true);
      }
    },
  );

  // A character outside the subset would be drawn in another font. A Polish ł (0x142) would fail,
  // for example; the Polish table passes because it holds the English texts.
  it.each(LANGUAGES)("%s: every character of the string table is inside the shipped latin subset", (lc) => {
    const { strings } = read(localizedPath(STRINGS_BASE, lc));
    const inLatin = (c: number) =>
      c <= 0xff || c === 0x131 || c === 0x152 || c === 0x153 || (c >= 0x2000 && c <= 0x206f);
    // Spreading the joined text splits it by code point, so a character stored as two units is
    // tested as one.
    const outside = [...Object.values(strings).join("")].filter((ch) => !inLatin(ch.codePointAt(0)!));
    expect(outside).toEqual([]);
  });
});

describe("sounds", () => {
  // Keyed by file, so a file shared by two ids is checked once.
  const files = [...new Map(SOUNDS.map((s) => [s.file, s])).values()];

  it.each(files)("$file ships as mp3 and ogg, small enough for the web", (entry) => {
    // soundPath leaves the extension off, and both formats must exist for each sound.
    for (const ext of ["mp3", "ogg"]) {
      const file = join(assets, `${soundPath(entry)}.${ext}`);
      expect(existsSync(file), file).toBe(true);
      const size = statSync(file).size;
      // The lower limit catches empty or cut-off files; the upper one is 250,000 bytes for music
      // and 20,000 for effects.
      expect(size).toBeGreaterThan(1000);
      // About 64 kbit/s of mono music; effects are under a couple of seconds.
      expect(size).toBeLessThan(entry.channel === "music" ? 250_000 : 20_000);
    }
  });
});
