/*
 * Checks the generated menu sheets, loose pictures and offline icon on disk against fixed lists of
 * frame names, addresses and sizes. Nothing is drawn here, so the tests judge whatever files the
 * last asset run left in the public folder. The sheet atlases are read while the first suite is
 * being set up, to build one index from frame name to sheets; a missing or unparsable atlas
 * therefore fails the file before its tests start. The later tests read the files again and decode
 * the pictures to compare real pixel sizes with the recorded ones.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";

const IMG = join(import.meta.dirname, "../../../public/assets/img");
/**
 * Also tells menu sheets from world sheets, which share the "game" folder. A new menu sheet left
 * out here would count as a world sheet in the clash test, and its frames would be missing from
 * the index.
 */
const MENU_SHEETS = ["buttons", "game_menus", "title_screen", "overlays", "shop2", "leaderboard"];
const LANGS = ["de", "en", "es", "fr", "it", "nl", "pl"];
const FISH = [
  "anglerfish",
  "bigeel",
  "deepeel",
  "dogfish",
  "fugu",
  "jellyfish",
  "shark",
  "swordfish",
  "tigershark",
  "urchin",
];

// Every frame the menus, the HUD and the shop data ask the renderer's frame cache for.
const MENU_FRAMES = [
  ...["button", "button_big"].flatMap((b) => ["extrude", "col", "stroke"].map((l) => `${b}_${l}.png`)),
  "close_up.png",
  "close_down.png",
  "close_over.png",
  // Frame-swapping buttons and the sound toggles: built by nothing today, named all the same.
  ...["button", "bigbutton", "redbutton"].flatMap((b) => ["up", "down", "over"].map((s) => `${b}_${s}.png`)),
  "button_bg.png",
  ...["sfxOff", "sfxOn", "musicOff", "musicOn"].map((i) => `button_icon_${i}.png`),
  ...[
    "sound",
    "mute",
    "pause",
    "play",
    "replay",
    "home",
    "help",
    "left",
    "right",
    "shop",
    "leaderboard",
    "enter",
    "pb_medal",
  ].map((i) => `icon_${i}.png`),
  "tick_shop.png",
  "bought_button.png",
  "lock_button.png",
  "level1.png",
  "level2.png",
  "level3.png",
  "lock_level2.png",
  "lock_level3.png",
  "box_overlay.png",
  "map_win.png",
  "map_fail.png",
  "coin_collect.png",
  "score_panel.png",
  ...FISH.map((f) => `captured_${f}.png`),
  ...["1", "2.0", "2.5", "3", "4", "5", "6", "7"].map((p) => `howto_${p}.png`),
  "suit_panel_big.png",
  "suit_panel_small.png",
  "shop_coin.png",
  "shop_arrow.png",
  "fully_upgraded.png",
  ...["bronze", "silver", "gold", "red"].flatMap((s) => [`suit_${s}.png`, `suit_${s}_swimming.png`]),
  "suit_locked_small.png",
  "suit_icon_background.png",
  "suit_tick.png",
  "ts_chest.png",
  "ts_chest_glow.png",
  "ts_chest_coins.png",
  "ts_pelbo.png",
  "ts_pelbo_shadow.png",
  "ts_sash.png",
  "ts_bubble.png",
  "initial_windows.png",
  "arrow_up.png",
  "arrow_down.png",
  "poller.png",
  "narrative_1.png",
  "oxygen_bar_halo.png",
  "oxygen_bar_empty.png",
  "oxygen_bar.png",
  "oxygen_bar_bubbles1.png",
  "oxygen_bar_bubbles2.png",
  "bottle_o2.png",
  "deep_bar.png",
  "deep_bar_full.png",
  "deep_bar_empty.png",
  "deep_bar_halo.png",
  "key_collect.png",
  ...["default", "silver", "gold", "red"].map((c) => `depthArrow_${c}.png`),
];

// Pictures fetched by address under "assets/img/", with the sizes the page lays out where it fixes one.
const PICTURES: [path: string, size?: [number, number]][] = [
  ["game/main_info_panel.png"],
  ["game/box_overlay.png"],
  ["game/box_leaderboard.png"],
  ["game/menu_bg.jpg"],
  ["game/menu_vignette.png"],
  ["game/vignet_multiply.png"],
  ["game/vignet_fight.png"],
  ["game/vignet_vortle.png"],
  ["game/up_arrow.png"],
  ["game/pointer_ring.png"],
  ["game/pointer.png"],
  ["localized/norvane_logo.png"],
  ["localized/norvane_logo_shadow.png"],
  ...LANGS.flatMap((l): [string][] => [
    [`localized/main_logo_${l}.png`],
    [`localized/main_logo_shadow_${l}.png`],
  ]),
  ["pwicon_57.png", [57, 57]],
  ["pwicon_72.png", [72, 72]],
  ["pwicon_114.png", [114, 114]],
  ["unsupported.jpg", [750, 500]],
  ["cookies.jpg", [750, 500]],
  ["orientation_iphone.png"],
  ["orientation_ipad.png"],
];

/**
 * Frame records stay loosely typed because the tests check each field themselves. The scale may be
 * text or a number, so it is compared through Number().
 */
interface Atlas {
  frames: Record<string, Record<string, unknown>>;
  meta: { image: string; size: { w: number; h: number }; scale: string | number };
}
/**
 * The name comes without its extension. The cast checks nothing at run time; a missing file or bad
 * JSON throws.
 */
const readAtlas = (dir: string, name: string): Atlas =>
  JSON.parse(readFileSync(join(dir, `${name}.json`), "utf8")) as Atlas;
/**
 * Pairs, so that it.each hands the folder and the base name to a test as two arguments. The loader
 * is added by hand because it lives in its own folder.
 */
const sheets: [dir: string, name: string][] = [
  ...MENU_SHEETS.map((n): [string, string] => [join(IMG, "game"), n]),
  [join(IMG, "loader"), "loader"],
];

describe("menu sheets", () => {
  // Frame name to the names of the sheets holding it. A frame packed into two sheets gets a list
  // of two, which is how duplicates show up below.
  const byName = new Map<string, string[]>();
  for (const [dir, name] of sheets)
    for (const f of Object.keys(readAtlas(dir, name).frames)) byName.set(f, [...(byName.get(f) ?? []), name]);

  it("hold every frame the menus name, each in exactly one sheet", () => {
    // Both lists are gathered before the single assertion, so one failure reports missing and
    // doubled frames together. The duplicate check covers all indexed frames, while a frame that
    // is merely absent from MENU_FRAMES passes.
    const missing = MENU_FRAMES.filter((f) => !byName.has(f));
    const twice = [...byName].filter(([, s]) => s.length > 1);
    expect({ missing, twice }).toEqual({ missing: [], twice: [] });
  });

  it("give the loader screen its four frames", () => {
    // An exact match: an extra frame fails as well as a missing one. Sorting makes the order of
    // the keys in the atlas irrelevant.
    expect(Object.keys(readAtlas(join(IMG, "loader"), "loader").frames).sort()).toEqual([
      "loader_dogfish.png",
      "loader_end.png",
      "loader_fill.png",
      "loader_frame.png",
    ]);
  });

  it("share no frame name with the world sheets", () => {
    const world = readdirSync(join(IMG, "game")).filter(
      (f) => f.endsWith(".json") && !f.includes("@2x") && !MENU_SHEETS.includes(f.slice(0, -5)),
    );
    const clash = world
      .flatMap((f) => Object.keys(readAtlas(join(IMG, "game"), f.slice(0, -5)).frames))
      .filter((n) => byName.has(n));
    expect(clash).toEqual([]);
  });

  it.each(sheets)("%s/%s carries the fields the renderer reads, inside its picture", async (dir, name) => {
    const atlas = readAtlas(dir, name);
    // The picture's file name is taken from the atlas, relative to the atlas's own folder.
    const file = join(dir, atlas.meta.image);
    expect(existsSync(file)).toBe(true);
    const img = await loadImage(readFileSync(file));
    expect([img.width, img.height]).toEqual([atlas.meta.size.w, atlas.meta.size.h]);
    // Menu sheets exist once, at scale 1.
    expect(Number(atlas.meta.scale)).toBe(1);
    expect(existsSync(join(dir, `${name}@2x.json`))).toBe(false);
    for (const [frameName, rec] of Object.entries(atlas.frames)) {
      // The frame is the rectangle in the sheet, spriteSourceSize the place of the kept pixels in
      // the untrimmed picture, and sourceSize that picture's full size.
      const f = rec.frame as { x: number; y: number; w: number; h: number };
      const sss = rec.spriteSourceSize as { x: number; y: number; w: number; h: number };
      const src = rec.sourceSize as { w: number; h: number };
      const where = `${name}:${frameName}`;
      // The renderer makes this the default anchor of every sprite of the frame; the menus place
      // the sprites they do not centre by their top-left corner.
      if (rec.anchor !== undefined) expect(rec.anchor, where).toEqual({ x: 0, y: 0 });
      // A missing field has the type "undefined" and so fails here too.
      expect(typeof rec.rotated, where).toBe("boolean");
      expect(typeof rec.trimmed, where).toBe("boolean");
      expect(f.w > 0 && f.h > 0 && f.x >= 0 && f.y >= 0, where).toBe(true);
      // Touching the far edge is allowed: x 200 with width 56 fits a sheet 256 wide.
      expect(f.x + f.w <= img.width && f.y + f.h <= img.height, where).toBe(true);
      // Trimming may cut a picture but not scale it, so both rectangles have the same size. With a
      // 100 x 100 source cut to 60 x 40 at (20, 30), the next check sees 80 <= 100 and 70 <= 100.
      expect([sss.w, sss.h], where).toEqual([f.w, f.h]);
      expect(sss.x + sss.w <= src.w && sss.y + sss.h <= src.h, where).toBe(true);
    }
  });
});

describe("menu pictures", () => {
  // An entry without a size leaves the second argument undefined; such a picture only has to
  // decode to a non-empty area.
  it.each(PICTURES)("%s exists, decodes, and stays small", async (path, size) => {
    const file = join(IMG, path);
    expect(existsSync(file)).toBe(true);
    expect(statSync(file).size).toBeLessThan(512 * 1024);
    const img = await loadImage(readFileSync(file));
    if (size) expect([img.width, img.height]).toEqual(size);
    else expect(img.width * img.height).toBeGreaterThan(0);
  });

  it("keeps every menu sheet picture under 512 KiB", () => {
    // Name and byte count stay together so that a failure shows which sheet is too big and by how
    // much. Exactly 524288 bytes already counts as too big.
    const big = sheets
      .map(([dir, name]) => [name, statSync(join(dir, readAtlas(dir, name).meta.image)).size] as const)
      .filter(([, bytes]) => bytes >= 512 * 1024);
    expect(big).toEqual([]);
  });
});

describe("offline page icon", () => {
  const dir = join(import.meta.dirname, "../../../public/additional_game_assets");
  it("is a 250 x 250 picture with transparency, embedded in the page as it is on disk", async () => {
    const png = readFileSync(join(dir, "offline_icon.png"));
    const img = await loadImage(png);
    expect([img.width, img.height]).toEqual([250, 250]);
    // Colour type 6: RGBA.
    expect(png[25]).toBe(6);
    const page = readFileSync(join(dir, "offline.html"), "utf8");
    // The page must hold the very bytes of the file on disk, in double quotes. Replacing the PNG
    // without embedding it again fails here.
    expect(page).toContain(`"data:image/png;base64,${png.toString("base64")}"`);
  });
});
