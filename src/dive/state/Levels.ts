/** One level of the fixed table; `title` is filled in by the level select from the string table. */
export interface LevelRecord {
  id: number;
  levelId: string;
  levelIndex: number;
  levelImage: string;
  title?: string;
}

/** The three levels, in the order they unlock. */
export const Levels: LevelRecord[] = [
  { id: 0, levelId: "pool", levelIndex: 0, levelImage: "level1.png" },
  { id: 1, levelId: "beach", levelIndex: 1, levelImage: "level2.png" },
  { id: 2, levelId: "arctic", levelIndex: 2, levelImage: "level3.png" },
];

for (let i = 0; i < Levels.length; i++) Levels[i].id = i;
