/** What a fish does; each word becomes a component when the fish enters the world. */
export type EnemyBehaviour =
  "aggro" | "patrol" | "updown" | "aim" | "brawl" | "kill" | "dart" | "homing" | "loopAnimation";

/** One type of fish: its three animations, behaviours and collision box in its own units. */
export interface EnemyRow {
  /** The calm animation. */
  readonly neutral: string;
  /** Between calm and aggressive: played forward to turn aggressive, backward to calm down. */
  readonly aggroTransition: string;
  readonly aggro: string;
  readonly behaviours: readonly EnemyBehaviour[];
  /** min x, min y, max x, max y, before the fish's scale. */
  readonly box: readonly [number, number, number, number];
}

function type(
  neutral: string,
  aggroTransition: string,
  aggro: string,
  behaviours: EnemyBehaviour[],
  box: [number, number, number, number],
): EnemyRow {
  return Object.freeze({ neutral, aggroTransition, aggro, behaviours: Object.freeze(behaviours), box });
}

/** Every fish of the game, by the type name that the level file and the results overlay use. */
export const EnemyData: Readonly<Record<string, EnemyRow>> = Object.freeze({
  fugu: type(
    "fugu_thin_swimming",
    "fugu",
    "fugu_fat_swimming",
    ["aggro", "patrol", "homing", "kill", "aim"],
    [-102, -92, 118, 116],
  ),
  Urchin: type("urchin", "urchin", "urchin", ["aggro", "kill"], [-82.5, -95, 97.5, 96]),
  Shark: type(
    "shark_animation",
    "shark_animation",
    "shark_bite",
    ["aggro", "patrol", "brawl", "dart"],
    [-335, -119, 457, 133],
  ),
  DogFish: type(
    "dog_fish",
    "dog_fish",
    "dog_fish",
    ["aggro", "patrol", "brawl", "homing"],
    [-133, -80.5, 101, 145.5],
  ),
  TigerShark: type(
    "tiger_shark",
    "tiger_shark",
    "tiger_shark",
    ["aggro", "brawl", "homing"],
    [-251.5, -161.5, 291.5, 170.5],
  ),
  BigEel: type(
    "eel",
    "eel",
    "eel",
    ["aggro", "patrol", "kill", "homing", "loopAnimation", "aim"],
    [-295.5, -70.5, 314.5, 70.5],
  ),
  DeepEel: type(
    "deep_sea_fish",
    "deep_sea_fish",
    "deep_sea_fish",
    ["aggro", "patrol", "kill", "loopAnimation", "homing", "aim"],
    [-310, -29, 330, 86],
  ),
  SwordFish: type(
    "swordfish_animation",
    "swordfish_transition",
    "swordfish_aggro",
    ["aggro", "patrol", "kill", "dart"],
    [-278, -83.5, 320, 119.5],
  ),
  AnglerFish: type(
    "angler_animation",
    "angler_animation",
    "angler_animation",
    ["aggro", "patrol", "loopAnimation", "homing", "kill"],
    [-94, -75, 141, 151],
  ),
  Jellyfish: type(
    "jellyfish_animation",
    "jellyfish_animation",
    "jellyfish_animation",
    ["aggro", "updown", "kill", "loopAnimation"],
    [-64, -184, 62, 125],
  ),
});

/** Whether a name is a type of the table (own keys only: "constructor" is no fish). */
export function isEnemyType(name: string): boolean {
  return Object.getOwnPropertyDescriptor(EnemyData, name) !== undefined;
}
