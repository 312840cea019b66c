/*
 * Keeps the values of a dive and moves it from countdown to game over, announcing changes through
 * signals that other code subscribes to. Most writes, including those from its own methods, go
 * through setters that clamp or compare, store the value and then dispatch, so a listener reads
 * the new state. `restart` resets, sets the count to 3 and starts an interval whose last step
 * calls `start`; `gameOver` writes to the save before it signals. Depth and air tables are fixed
 * at construction, while the worn suit is looked up on each use. One shared instance is built on
 * import.
 */
import { ShopSystem } from "../../framework/ShopSystem";
import { Signal } from "../../framework/Signal";
import { SoundManager } from "../../framework/SoundManager";
import { TrackingNorvane } from "../../startup/TrackingNorvane";
import { GameSaveManager, type SaveManager } from "./GameSaveManager";
import { type LevelRecord, Levels } from "./Levels";
import { type GameSettings, readSettings, SUIT_CAPACITIES, SUIT_DEPTH_BASES } from "./settings";

/**
 * Indexed by `suitIndex`, like `SUITS_DATA`, so the two lists must keep the same order and length.
 */
export const SUIT_COLOURS = ["", "silver", "gold", "red"];
const NODEEP_DEPTH = 1200;

/**
 * Both fields are optional because anything destroyed scores; only a named enemy is also listed.
 */
interface DestroyedObject {
  entityType?: string;
  name?: string;
}

/** The state of one dive and the sequence that runs it: reset, countdown, start, pause, game over. */
export class GameState {
  readonly onStart = new Signal();
  readonly onPause = new Signal();
  readonly onReset = new Signal();
  readonly onRestart = new Signal();
  readonly onGameOver = new Signal();
  readonly onScoreChange = new Signal();
  readonly onCoinsChange = new Signal();
  readonly onOxygenChange = new Signal();
  readonly onDepthChange = new Signal();
  readonly onCountdownChange = new Signal();
  readonly onLevelChange = new Signal();
  readonly onAscentModeChange = new Signal();
  readonly onFightModeChange = new Signal();
  readonly onSplash = new Signal<[goingUp: boolean]>();
  readonly onSplashComplete = new Signal<[goingUp: boolean]>();
  readonly onTutorial = new Signal();
  readonly onTutorialClose = new Signal();
  readonly onSting = new Signal();

  /**
   * Plain fields: writing them signals nothing, so readers have to look. `reset` clears both
   * flags.
   */
  mapCollected = false;
  keyCollected = false;
  /**
   * Written by the `level` setter together with `_level`. Assigning it alone would make `deepness`
   * and the saved level disagree.
   */
  levelIndex = 0;

  /** Sea-floor depth by level id. */
  readonly LEVELS_DATA: Readonly<Record<string, number>>;
  /** Air capacity by suit index. */
  readonly SUITS_DATA: readonly number[];
  readonly SUIT_COLOURS = SUIT_COLOURS;

  private _oxygen = 1;
  private _score = 0;
  private _coins = 0;
  private _depth = 0;
  private _maxDepth = 0;
  private _keyDepth = 0;
  private _countdown = 0;
  private _fightMode = false;
  private _ascentMode = false;
  /**
   * Lets `gameOver` run once until `reset` clears it.
   */
  private _gameOvered = false;
  private _level = "pool";
  private _destroyedEnemies: string[] = [];
  /**
   * Null exactly when no countdown timer is running; `cancelCountdown` relies on this.
   */
  private _countdownInterval: ReturnType<typeof setInterval> | null = null;
  private readonly _settings: GameSettings;
  private readonly _save: SaveManager;
  private readonly _LQ: boolean;
  private readonly _VLQ: boolean;

  constructor(settings: GameSettings = readSettings(), save: SaveManager = GameSaveManager) {
    this._settings = settings;
    this._save = save;
    // Worked out first because very low quality also switches on low quality.
    this._VLQ = settings.iPhone || settings.vlq;
    this._LQ = this._VLQ || settings.mobile || settings.lq;
    const deep = settings.nodeep;
    this.LEVELS_DATA = Object.freeze({
      pool: deep ? NODEEP_DEPTH : 10000,
      beach: deep ? NODEEP_DEPTH : 15000,
      arctic: deep ? NODEEP_DEPTH : 20000,
    });
    const n = settings.suitDepth;
    // `slice` makes a copy, so the freeze does not reach the shared `SUIT_CAPACITIES`. With
    // `suitDepth` 5 each base gains 500.
    this.SUITS_DATA = Object.freeze(
      n === null ? SUIT_CAPACITIES.slice() : SUIT_DEPTH_BASES.map((b) => b + 100 * n),
    );
    // Uses the setter so that id and index are set together. Nobody can be listening yet.
    this.level = Levels[0];
  }

  get LQ(): boolean {
    return this._LQ;
  }
  get VLQ(): boolean {
    return this._VLQ;
  }
  get REQUIRED_KICKS_NUMBER(): number {
    return 5;
  }
  get destroyScore(): number {
    return 50;
  }

  get oxygen(): number {
    return this._oxygen;
  }
  set oxygen(value: number) {
    // Clamped before the comparison, so draining at 0 signals nothing. There is no upper limit
    // here.
    const v = Math.max(value, 0);
    if (v === this._oxygen) return;
    this._oxygen = v;
    this.onOxygenChange.dispatch();
  }

  get score(): number {
    return this._score;
  }
  set score(value: number) {
    if (value === this._score) return;
    this._score = value;
    this.onScoreChange.dispatch();
  }

  get coins(): number {
    return this._coins;
  }
  set coins(value: number) {
    if (value === this._coins) return;
    this._coins = value;
    this.onCoinsChange.dispatch();
  }

  get depth(): number {
    return this._depth;
  }
  set depth(value: number) {
    const v = Math.max(value, 0);
    if (v === this._depth) return;
    // Raised before the dispatch, so depth listeners already see the new maximum.
    if (v > this._maxDepth) this._maxDepth = v;
    this._depth = v;
    this.onDepthChange.dispatch();
  }

  get maxDepth(): number {
    return this._maxDepth;
  }

  get keyDepth(): number {
    return this._keyDepth;
  }
  set keyDepth(value: number) {
    // A key placed at no number (bad level data) reads as the water line, never NaN.
    this._keyDepth = Number.isFinite(value) ? Math.max(value, 0) : 0;
  }

  get countdown(): number {
    return this._countdown;
  }
  set countdown(value: number) {
    if (value === this._countdown) return;
    this._countdown = value;
    this.onCountdownChange.dispatch();
  }

  get fightMode(): boolean {
    return this._fightMode;
  }
  set fightMode(value: boolean) {
    if (value === this._fightMode) return;
    this._fightMode = value;
    // Played on entering a fight only, and before the listeners run.
    if (value) SoundManager.sfx.play("pelbo_fight_start");
    this.onFightModeChange.dispatch();
  }

  get ascentMode(): boolean {
    return this._ascentMode;
  }
  set ascentMode(value: boolean) {
    if (value === this._ascentMode) return;
    // The fight ends while `_ascentMode` is still false, so its listeners run before the ascent
    // begins.
    if (value) this.fightMode = false;
    this._ascentMode = value;
    this.onAscentModeChange.dispatch();
    if (value) {
      // Comes after the listeners, so music one of them started is stopped too and the ascent
      // track plays alone.
      SoundManager.music.stopAll();
      SoundManager.music.play("ascent_vortle");
    }
  }

  get isGameOver(): boolean {
    return this._gameOvered;
  }

  /** The id of the current level; set it with a level record. */
  get level(): string {
    return this._level;
  }
  /**
   * Takes a record although the getter returns its id. There is no check for a change: choosing
   * the same level again still signals.
   */
  set level(record: LevelRecord) {
    this._level = record.levelId;
    this.levelIndex = record.levelIndex;
    this.onLevelChange.dispatch();
  }

  get destroyedEnemies(): string[] {
    return this._destroyedEnemies.slice();
  }

  get deepness(): number {
    return this.LEVELS_DATA[this._level];
  }

  /**
   * 0 at the surface and 1 at the floor: 5000 in a 10000 deep pool gives 0.5. Not capped, so a
   * greater depth gives more than 1.
   */
  get depthRatio(): number {
    return this._depth / this.deepness;
  }

  get suitIndex(): number {
    // Compared with null because suit 0 is a valid override.
    if (this._settings.suit !== null) return this._settings.suit;
    const shop = ShopSystem.instance;
    if (!shop || shop.getNumGroups() === 0) return 0;
    const group = shop.getGroupAt(0);
    if (!group) return 0;
    let index = 0;
    const n = group.getNumItems();
    for (let i = 0; i < n; i++) {
      // No early exit: the last purchased item wins. Bought flags true, false, true give 3.
      if (group.getItemAt(i)?.purchased) index = i + 1;
    }
    return index;
  }

  get suitColour(): string {
    return SUIT_COLOURS[this.suitIndex];
  }

  get oxygenDepleteTickDefaultAmount(): number {
    // Share of a full supply lost per tick. A capacity of 10000 gives 0.0004, which empties oxygen
    // from 1 in 2500 ticks.
    return 4 / this.SUITS_DATA[this.suitIndex];
  }

  start(): void {
    // Ignored while a count is above 0, so closing the tutorial cannot start the dive early.
    if (this._countdown === 0) this.onStart.dispatch();
  }

  pause(): void {
    this.onPause.dispatch();
  }

  reset(): void {
    SoundManager.music.stopAll();
    this._stopCountdown();
    // Cleared ahead of the setters below, so their listeners no longer see a finished game.
    this._gameOvered = false;
    this.oxygen = 1;
    this.score = 0;
    // Written directly, as `maxDepth` has no setter. The current depth is left as it is.
    this._maxDepth = 0;
    this.coins = 0;
    this.mapCollected = false;
    this.fightMode = false;
    this.ascentMode = false;
    this._destroyedEnemies.length = 0;
    this.keyCollected = false;
    this.onReset.dispatch();
  }

  restart(): void {
    this._stopCountdown();
    this.reset();
    // Must be above 0 before `onRestart` goes out, so that a listener calling `start` has no
    // effect yet.
    this.countdown = 3;
    // Milliseconds per step: three steps take 3 seconds, or 3 ms with `faststart`.
    const step = this._settings.faststart ? 1 : 1000;
    this._countdownInterval = setInterval(() => this._countdownStep(), step);
    this.onRestart.dispatch();
  }

  /**
   * Drops a running countdown without starting the dive: a screen that leaves mid-count must not have a
   * dive start behind the menus. The next entry counts again through `restart`.
   */
  cancelCountdown(): void {
    if (this._countdownInterval === null) return;
    this._stopCountdown();
    // The setter tells listeners that the count is gone, and 0 lets a later `start` through.
    this.countdown = 0;
  }

  showTutorial(): void {
    this.pause();
    this.onTutorial.dispatch();
  }

  hideTutorial(): void {
    this.start();
    this.onTutorialClose.dispatch();
  }

  splash(): void {
    // True during an ascent or once the game is over; otherwise the splash counts as going down.
    this.onSplash.dispatch(this._ascentMode || this._gameOvered);
  }

  splashComplete(): void {
    this.onSplashComplete.dispatch(this._ascentMode || this._gameOvered);
  }

  destroyObject(entity: DestroyedObject): void {
    if (entity.entityType === "Enemy" && entity.name !== undefined) this._destroyedEnemies.push(entity.name);
    this.score = this._score + this.destroyScore;
  }

  gameOver(): void {
    if (this._gameOvered) return;
    const music = SoundManager.music;
    music.stopAll();
    const save = this._save;
    const i = this.levelIndex;
    // Asked before `saveScore`, which raises the stored best; afterwards the score could no longer
    // beat it.
    const best = save.checkBestScore(i, this._score);
    save.saveScore(i, this._score, this._maxDepth);
    if (this.mapCollected) {
      save.completeLevel(i);
      // Index 2 is the last level and has no next one to unlock.
      if (i < 2) save.unlockLevel(i + 1);
      music.play("music_game_end_level_unlocked");
    } else {
      music.play("music_game_end_standard");
    }
    if (best) SoundManager.sfx.play("high_score_got");
    // Set before the dispatch so that listeners find `isGameOver` true and the save already
    // updated.
    this._gameOvered = true;
    this.onGameOver.dispatch();
    // Levels are reported counting from 1, while `levelIndex` starts at 0.
    TrackingNorvane.track("game_action", "coins_collected", i + 1, { game_tier2: this._coins });
    TrackingNorvane.track("game_action", "level_end", i + 1);
  }

  oxygenDepleteTickDefault(): void {
    this.oxygen = this._oxygen - this.oxygenDepleteTickDefaultAmount;
  }

  oxygenDepleteSting(): void {
    if (this._fightMode) return;
    // 45 ticks at once: 0.018 with a capacity of 10000. Fights are left out above, as they have
    // their own drain.
    this.oxygen = this._oxygen - 45 * this.oxygenDepleteTickDefaultAmount;
    this.onSting.dispatch();
  }

  oxygenDepleteTickFight(): void {
    this.oxygen = this._oxygen - 5 * this.oxygenDepleteTickDefaultAmount;
  }

  private _countdownStep(): void {
    // Listeners also get the final 0, just before `onStart`.
    this.countdown = this._countdown - 1;
    if (this._countdown <= 0) {
      // The timer is stopped before `start`, so no further step can follow.
      this._stopCountdown();
      this.start();
    }
  }

  /**
   * Ends the timer but keeps the count's value; callers set that themselves.
   */
  private _stopCountdown(): void {
    if (this._countdownInterval !== null) {
      clearInterval(this._countdownInterval);
      this._countdownInterval = null;
    }
  }
}

/**
 * Created on import, so the settings are read at that moment and stay fixed for this instance.
 */
export const GAME = new GameState();
