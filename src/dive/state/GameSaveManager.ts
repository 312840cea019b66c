import { LocalStorage } from "../../framework/LocalStorage";
import { Signal } from "../../framework/Signal";
import { Utils } from "../../framework/Utils";

export const SAVE_BUNDLE_ID = "vez.norvane.treasureVortle.rc0";
export const SAVE_KEY = "save";
const LEVEL_COUNT = 3;

/** The progress record kept in local storage, in this field order. */
export interface GameSave {
  levelStates: number[];
  levelBestScores: number[];
  levelMaxDepth: number[];
  hasShownTutorialJump: boolean;
}

/** The part of `LocalStorage` the save manager needs. */
export interface SaveStore {
  getObject(key: string): unknown;
  storeObject(key: string, value: unknown): void;
}

export function freshSave(): GameSave {
  return {
    levelStates: [1, 0, 0],
    levelBestScores: [0, 0, 0],
    levelMaxDepth: [-1, -1, -1],
    hasShownTutorialJump: false,
  };
}

function own(record: object, key: string): unknown {
  return Object.hasOwn(record, key) ? (record as Record<string, unknown>)[key] : undefined;
}

function triple(value: unknown): number[] | null {
  if (!Array.isArray(value) || value.length !== LEVEL_COUNT) return null;
  for (let i = 0; i < LEVEL_COUNT; i++) if (typeof value[i] !== "number") return null;
  return [value[0], value[1], value[2]];
}

type LevelField = "levelStates" | "levelBestScores" | "levelMaxDepth";

// What each entry of a level list may hold; anything else takes the fresh entry.
const ENTRY_RULES: readonly (readonly [LevelField, (v: number) => boolean])[] = [
  ["levelStates", (v) => v === 0 || v === 1 || v === 2],
  ["levelBestScores", (v) => Number.isSafeInteger(v) && v >= 0],
  ["levelMaxDepth", Number.isFinite],
];

/**
 * Reads a stored record field by field. Returns null when nothing usable is stored (no object, or one
 * written in an older form without `levelMaxDepth`). A list that is not three numbers takes its fresh
 * value whole, an entry out of its range its fresh entry; `repairs` names each such mend.
 */
export function parseSave(stored: unknown): { save: GameSave; repairs: string[] } | null {
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return null;
  if (!Object.hasOwn(stored, "levelMaxDepth")) return null;
  const save = freshSave();
  const repairs: string[] = [];
  for (const [field, valid] of ENTRY_RULES) {
    const list = triple(own(stored, field));
    if (list === null) {
      repairs.push(field);
      continue;
    }
    for (let i = 0; i < LEVEL_COUNT; i++) {
      if (valid(list[i])) save[field][i] = list[i];
      else repairs.push(`${field}[${i}] ${list[i]}`);
    }
  }
  // The first level is always open, or the game could never be played again.
  if (save.levelStates[0] === 0) {
    save.levelStates[0] = 1;
    repairs.push("levelStates[0] 0");
  }
  const hint = own(stored, "hasShownTutorialJump");
  if (typeof hint === "boolean") save.hasShownTutorialJump = hint;
  else repairs.push("hasShownTutorialJump");
  return { save, repairs };
}

/** Keeps the player's progress: level locks, best scores, deepest dives and the jump-hint flag. */
export class SaveManager {
  /** The record in use; fresh until `loadGame` has read the stored one. */
  save: GameSave = freshSave();
  readonly localStorage: SaveStore;
  readonly onLoaded = new Signal();
  private readonly _clearSave: () => boolean;

  constructor(
    storage: SaveStore = new LocalStorage(SAVE_BUNDLE_ID),
    clearSave: () => boolean = () => Utils.addressContains("clearSave"),
  ) {
    this.localStorage = storage;
    this._clearSave = clearSave;
  }

  loadGame(): void {
    let stored: unknown = null;
    try {
      stored = this.localStorage.getObject(SAVE_KEY);
    } catch {
      // Text that is not JSON counts as nothing stored.
      console.warn("GameSaveManager: stored save record does not parse, starting fresh");
      stored = null;
    }
    const parsed = parseSave(stored);
    if (stored !== null && stored !== undefined && (typeof stored !== "object" || Array.isArray(stored))) {
      console.warn("GameSaveManager: stored save record is not a record, starting fresh");
    }
    if (!parsed || this._clearSave()) {
      this.save = freshSave();
      this.saveToStorage();
    } else {
      this.save = parsed.save;
      if (parsed.repairs.length > 0) {
        console.warn(
          `GameSaveManager: the stored save record was repaired, fresh values for ${parsed.repairs.join(", ")}`,
        );
        this.saveToStorage();
      }
    }
    this.onLoaded.dispatch();
  }

  isLevelUnlocked(i: number): boolean {
    return this.save.levelStates[i] > 0;
  }

  isLevelComplete(i: number): boolean {
    return this.save.levelStates[i] > 1;
  }

  unlockLevel(i: number): boolean {
    if (!isLevel(i) || this.save.levelStates[i] !== 0) return false;
    this.save.levelStates[i] = 1;
    this.saveToStorage();
    return true;
  }

  completeLevel(i: number): boolean {
    if (!isLevel(i) || this.save.levelStates[i] > 1) return false;
    this.save.levelStates[i] = 2;
    this.saveToStorage();
    return true;
  }

  getPB(i: number): number {
    return this.save.levelBestScores[i];
  }

  checkBestScore(i: number, score: number): boolean {
    return this.save.levelBestScores[i] < score;
  }

  isPB(i: number, score: number): boolean {
    return this.checkBestScore(i, score);
  }

  saveScore(i: number, score: number, depth: number): void {
    if (!isLevel(i)) return;
    if (score > this.save.levelBestScores[i]) this.save.levelBestScores[i] = score;
    if (depth > this.save.levelMaxDepth[i]) this.save.levelMaxDepth[i] = depth;
    this.saveToStorage();
  }

  tutorialShown(): void {
    this.save.hasShownTutorialJump = true;
    this.saveToStorage();
  }

  getMaxDepth(i: number): number {
    return this.save.levelMaxDepth[i];
  }

  saveToStorage(): void {
    try {
      this.localStorage.storeObject(SAVE_KEY, this.save);
    } catch (e) {
      // A full or refusing storage loses the write; the record in memory goes on.
      console.warn("GameSaveManager: could not store the save record", e);
    }
  }
}

function isLevel(i: number): boolean {
  return Number.isInteger(i) && i >= 0 && i < LEVEL_COUNT;
}

export const GameSaveManager = new SaveManager();
