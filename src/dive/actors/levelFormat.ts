// The level file's format: what an element must hold, and what every level needs to be played. The game's
// loader and the level generator both check against it.
import { isEnemyType } from "./EnemyData";

export const ELEMENT_IDS = ["Coin", "CoinUp", "Diamond", "Key", "Enemy", "Platform"] as const;
export type ElementId = (typeof ELEMENT_IDS)[number];

/**
 * The fish table's types as a literal list, for the generator's tables by type; the check below asks the
 * fish table itself, and a test of the fish holds the two the same.
 */
export const ENEMY_TYPES = [
  "fugu",
  "Urchin",
  "Shark",
  "DogFish",
  "TigerShark",
  "BigEel",
  "DeepEel",
  "SwordFish",
  "AnglerFish",
  "Jellyfish",
] as const;
export type EnemyType = (typeof ENEMY_TYPES)[number];

/** The scene walks these lists at every reset, so a level without one of them cannot be played. */
export const REQUIRED_IDS: readonly ElementId[] = ["Key", "Coin", "CoinUp", "Platform"];

export const ELEMENT_KEYS = ["id", "type", "name", "x", "y", "w", "h"] as const;

export interface LevelElement {
  id: string;
  type: string;
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface LevelLayout {
  width: number;
  elements: LevelElement[];
}

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Why an element cannot be built, or null when it can. */
export function elementProblem(element: unknown): string | null {
  if (typeof element !== "object" || element === null) return "not an object";
  const e = element as Record<string, unknown>;
  if (!ELEMENT_IDS.includes(e.id as ElementId)) return `unknown id ${JSON.stringify(e.id)}`;
  if (!isNumber(e.x)) return 'missing or bad "x"';
  if (!isNumber(e.y)) return 'missing or bad "y"';
  if (e.id === "Enemy" && !(typeof e.type === "string" && isEnemyType(e.type))) {
    return `unknown fish type ${JSON.stringify(e.type)}`;
  }
  return null;
}

export interface LevelReport {
  /** One line per element that is skipped. */
  warnings: string[];
  /** One clear message when the level cannot be played, else null. */
  error: string | null;
}

/** Checks one level as the loader must treat it: broken elements are skipped, missing lists are fatal. */
export function checkLevel(layout: unknown, index: number): LevelReport {
  const label = `Level ${index + 1}`;
  const warnings: string[] = [];
  const elements = (layout as { elements?: unknown } | null)?.elements;
  if (!Array.isArray(elements)) return { warnings, error: `${label} has no element list` };
  const seen = new Set<string>();
  elements.forEach((element, i) => {
    const problem = elementProblem(element);
    if (problem) warnings.push(`${label}, element ${i} skipped: ${problem}`);
    else seen.add((element as LevelElement).id);
  });
  const missing = REQUIRED_IDS.filter((id) => !seen.has(id));
  const error = missing.length
    ? `${label} cannot be played: it has no ${missing.map((id) => `"${id}"`).join(", ")} element`
    : null;
  return { warnings, error };
}
