import { describe, expect, it, vi } from "vitest";

vi.mock("../../framework/LocalStorage", () => ({
  LocalStorage: class {
    getObject() {
      return null;
    }
    storeObject() {}
  },
}));
vi.mock("../../framework/Utils", () => ({ Utils: { addressContains: () => false } }));

import { FakeStore } from "../../framework/LocalStorage.fixture";
import { freshSave, SAVE_BUNDLE_ID, SAVE_KEY, SaveManager, type SaveStore } from "./GameSaveManager";

const { LocalStorage } = await vi.importActual<typeof import("../../framework/LocalStorage")>(
  "../../framework/LocalStorage",
);

/** A page storage holding JSON text, read back the way `LocalStorage.getObject` does. */
function textStore(text: string | null): SaveStore & { text: string | null; writes: number } {
  return {
    text,
    writes: 0,
    getObject() {
      return this.text === null ? null : JSON.parse(this.text);
    },
    storeObject(_key: string, value: unknown) {
      this.writes++;
      this.text = JSON.stringify(value);
    },
  };
}

function loaded(text: string | null, clearSave = false) {
  const store = textStore(text);
  const manager = new SaveManager(store, () => clearSave);
  const onLoaded = vi.fn();
  manager.onLoaded.add(onLoaded);
  manager.loadGame();
  expect(onLoaded).toHaveBeenCalledOnce();
  return { store, manager };
}

const twoDone = JSON.stringify({
  levelStates: [2, 2, 1],
  levelBestScores: [900, 400, 0],
  levelMaxDepth: [8000, 3000, -1],
  hasShownTutorialJump: true,
});

describe("loading the save record", () => {
  it.each([
    ["first visit", null],
    [
      "an older record without levelMaxDepth",
      JSON.stringify({ levelStates: [2, 1, 0], levelBestScores: [5, 0, 0] }),
    ],
    ["text that is not JSON", "{levelStates: [2"],
    ["a list in place of a record", "[1,2,3]"],
    ["a bare number", "42"],
  ])("%s gives the fresh record, stored at once", (_name, text) => {
    const { store, manager } = loaded(text);
    expect(manager.save).toEqual(freshSave());
    expect(store.writes).toBe(1);
    expect(JSON.parse(store.text!)).toEqual(freshSave());
  });

  it("keeps a good stored record and writes nothing", () => {
    const { store, manager } = loaded(twoDone);
    expect(manager.save).toEqual(JSON.parse(twoDone));
    expect(store.writes).toBe(0);
    expect(manager.isLevelComplete(1)).toBe(true);
    expect(manager.getPB(0)).toBe(900);
  });

  it("clearSave replaces two completed levels with the fresh record and stores it", () => {
    const { store, manager } = loaded(twoDone, true);
    expect(manager.save).toEqual(freshSave());
    expect(JSON.parse(store.text!)).toEqual(freshSave());
  });

  it("a hostile record keeps only well-formed fields and pollutes nothing", () => {
    const hostile =
      '{"__proto__":{"polluted":true},"levelStates":[2,"1",0],"levelBestScores":[1e999,0,0],' +
      '"levelMaxDepth":[100,200,300,400],"hasShownTutorialJump":"yes","extra":"<img src=x>"}';
    const { store, manager } = loaded(hostile);
    expect(manager.save).toEqual(freshSave());
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(JSON.parse(store.text!))).toEqual([
      "levelStates",
      "levelBestScores",
      "levelMaxDepth",
      "hasShownTutorialJump",
    ]);
  });

  it("repairs one bad field and keeps the rest", () => {
    const text = JSON.stringify({ ...JSON.parse(twoDone), levelBestScores: null });
    const { manager } = loaded(text);
    expect(manager.save.levelBestScores).toEqual([0, 0, 0]);
    expect(manager.save.levelStates).toEqual([2, 2, 1]);
    expect(manager.save.hasShownTutorialJump).toBe(true);
  });

  it("with storage unavailable the fresh record lives in memory", () => {
    const manager = new SaveManager(
      {
        getObject: () => undefined,
        storeObject: () => {
          throw new Error("refused");
        },
      },
      () => false,
    );
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    manager.loadGame();
    manager.saveScore(0, 10, 20);
    expect(manager.save.levelBestScores[0]).toBe(10);
    warn.mockRestore();
  });
});

describe("stored values out of range", () => {
  // Raw JSON text for one field in an otherwise good record, so that 1e999 and the like reach the parser.
  const withField = (field: string, text: string) =>
    twoDone.replace(new RegExp(`"${field}":(\\[[^\\]]*\\]|true|false)`), `"${field}":${text}`);

  it.each([
    ["levelStates", "[0,0,0]", [1, 0, 0], "levelStates[0] 0"],
    ["levelStates", "[0,2,1]", [1, 2, 1], "levelStates[0] 0"],
    ["levelStates", "[7,-3,1]", [1, 0, 1], "levelStates[0] 7, levelStates[1] -3"],
    ["levelStates", "[2,1.5,1e999]", [2, 0, 0], "levelStates[1] 1.5, levelStates[2] Infinity"],
    ["levelStates", '["NaN",1,0]', [1, 0, 0], "levelStates"],
    ["levelBestScores", "[-500,400,0]", [0, 400, 0], "levelBestScores[0] -500"],
    ["levelBestScores", "[1e+300,12.75,5]", [0, 0, 5], "levelBestScores[0] 1e+300, levelBestScores[1] 12.75"],
    ["levelBestScores", "[900,9007199254740993,0]", [900, 0, 0], "levelBestScores[1] 9007199254740992"],
    ["levelBestScores", '[900,"Infinity",0]', [0, 0, 0], "levelBestScores"],
    [
      "levelMaxDepth",
      "[1e999,-1e999,3000]",
      [-1, -1, 3000],
      "levelMaxDepth[0] Infinity, levelMaxDepth[1] -Infinity",
    ],
    ["levelMaxDepth", '[8000,"-1",3000]', [-1, -1, -1], "levelMaxDepth"],
  ])("%s stored as %s becomes %j, said in one line and stored", (field, text, value, said) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { store, manager } = loaded(withField(field, text));
    expect(manager.save[field as "levelStates"]).toEqual(value);
    // The other fields are the player's own.
    expect({ ...manager.save, [field]: undefined }).toEqual({ ...JSON.parse(twoDone), [field]: undefined });
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toBe(
      `GameSaveManager: the stored save record was repaired, fresh values for ${said}`,
    );
    expect(store.writes).toBe(1);
    expect(JSON.parse(store.text!)).toEqual(manager.save);
    warn.mockRestore();
  });
});

describe("a page storage that refuses reads", () => {
  it("keeps the stored record byte for byte through a visit that plays, scores and closes the hint", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = new FakeStore();
    const key = `${SAVE_BUNDLE_ID}.${SAVE_KEY}`;
    store.data.set(key, twoDone);
    const manager = new SaveManager(new LocalStorage(SAVE_BUNDLE_ID, store), () => false);
    store.refuseReads = true;
    manager.loadGame();
    // The visit runs on a fresh record in memory.
    expect(manager.save).toEqual(freshSave());
    manager.saveScore(0, 700, 5000);
    manager.completeLevel(0);
    manager.unlockLevel(1);
    manager.tutorialShown();
    expect(manager.getPB(0)).toBe(700);
    expect(manager.isLevelUnlocked(1)).toBe(true);
    expect(store.data.get(key)).toBe(twoDone);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe("progress", () => {
  it("unlock and complete follow the level states", () => {
    const { store, manager } = loaded(null);
    expect(manager.unlockLevel(0)).toBe(false);
    expect(manager.completeLevel(2)).toBe(true); // a locked level completes directly
    expect(manager.unlockLevel(2)).toBe(false); // and stays completed
    expect(manager.save.levelStates).toEqual([1, 0, 2]);
    expect(manager.unlockLevel(1)).toBe(true);
    expect(manager.completeLevel(1)).toBe(true);
    expect(manager.completeLevel(1)).toBe(false);
    expect(JSON.parse(store.text!).levelStates).toEqual([1, 2, 2]);
    expect(manager.unlockLevel(3)).toBe(false);
    expect(manager.save.levelStates).toHaveLength(3);
  });

  it("saveScore keeps the best score and the deepest dive, and always stores", () => {
    const { store, manager } = loaded(null);
    manager.saveScore(1, 500, 8000);
    const writes = store.writes;
    manager.saveScore(1, 300, 4000);
    expect(store.writes).toBe(writes + 1);
    expect(manager.getPB(1)).toBe(500);
    expect(manager.getMaxDepth(1)).toBe(8000);
    expect(manager.checkBestScore(1, 500)).toBe(false);
    expect(manager.checkBestScore(1, 501)).toBe(true);
  });

  it("tutorialShown stores the hint flag", () => {
    const { store, manager } = loaded(null);
    manager.tutorialShown();
    expect(JSON.parse(store.text!).hasShownTutorialJump).toBe(true);
  });
});
