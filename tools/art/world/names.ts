// The sheet, frame and picture names that the game world looks up. The generator draws them; the
// test holds the written files to this list.

const SUIT_ANIMS = [
  "swimming",
  "walking",
  "idle",
  "vortle",
  "hit_state",
  "ascent_angry",
  "ascent_happy_pelbo",
];

export interface WorldSheet {
  name: string; // "assets/img/game/<name>.json|.png" (+ "@2x")
  /** Animations played with SpriteAnimation: the sheet holds numbered frames only. */
  animations?: string[];
  /** Still frames looked up by name. */
  stills?: string[];
}

export const WORLD_SHEETS: WorldSheet[] = [
  { name: "pelbo", animations: [...SUIT_ANIMS, "ascent_happy_scooter"] },
  ...["silver", "gold", "red"].map((c) => ({
    name: `pelbo_${c}`,
    animations: SUIT_ANIMS.map((a) => `${a}_${c}`),
  })),
  { name: "hose", animations: ["hose"] },
  { name: "fx", animations: ["collect_coin_", "plouf_water_"] },
  {
    name: "enemies",
    animations: [
      "fugu_thin_swimming",
      "fugu",
      "fugu_fat_swimming",
      "urchin",
      "shark_animation",
      "shark_bite",
      "dog_fish",
      "tiger_shark",
      "eel",
      "deep_sea_fish",
      "swordfish_animation",
      "swordfish_transition",
      "swordfish_aggro",
      "angler_animation",
      "jellyfish_animation",
    ],
  },
  { name: "fight_cloud", animations: ["fight_cloud"] },
  {
    name: "misc",
    stills: [
      "bubble_splash1",
      "bubble_splash2",
      "bubble_splash3",
      "halo",
      "bubble_classic1",
      "bubble_classic2",
      "bubble_key_background",
      "bubble_key_effect",
      "halo_diamond",
      "halo_light_treasure",
      "halo_treasure",
      "halo_map",
    ],
  },
  {
    name: "environment",
    stills: [
      "swimming_pool_wall_back",
      "swimming_pool_wall_side",
      "swimming_pool_background",
      "swimming_pool_cloud1",
      "swimming_pool_cloud2",
      "swimming_pool_matress",
      "swimming_pool_matress2",
      "swimming_pool_sun",
      "swimming_pool_tree",
      "swimming_pool_wall",
      "beach_background",
      "beach_sun",
      "beach_boat",
      "beach_cloud",
      "beach_cloud2",
      "beach_foreground1",
      "beach_foreground2",
      "beach_islands",
      "beach_plateform",
      "surfboard",
      // the beach's eleventh scenery row, kept for a scene that gives it a slot
      "swimming_pool_wobbinmatress",
      "artic_background",
      "artic_foreground",
      "artic_foreground2",
      "artic_foreground3",
      "artic_iceberg",
      "artic_montaign",
    ],
  },
  {
    name: "decorations",
    stills: [
      ...["algae1", "algae2", "algae3", "algae4", "algae5", "algae6", "algae8", "flower1", "flower2"],
      ...["abys_algae1", "abys_algae2", "abys_algae3", "abys_algae4", "abys_algae5", "abys_algae8"],
      ...[1, 2, 3, 4, 5, 6].map((i) => `beach_flower${i}`),
      ...[1, 2, 3, 4, 5].map((i) => `arctic_flower${i}`),
      "rock1",
      "rock2",
    ],
  },
];

/** Pictures fetched through the quality lookup: each exists plain and as "@2x". */
export const WORLD_PICTURES = [
  "background_swimming_pool.jpg",
  "background_beach.jpg",
  "background_artic.jpg",
  "pool_water.jpg",
  "beach_water.jpg",
  "artic_water.jpg",
  "perlin-noise.jpg",
  "floor.png",
];

/** One size only: the diamond's reflection map (the 3D renderer's own loader) and a preloaded picture. */
export const SINGLE_PICTURES = ["hdr.jpg", "merla.png"];

export const twin = (file: string) => file.replace(/(\.[a-z0-9]+)$/, "@2x$1");
