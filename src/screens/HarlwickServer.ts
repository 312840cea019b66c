import { Signal } from "../framework/Signal";
// The client stands on the score API, inert like it.
import "./HWAPI";

export interface ScoreRow {
  rank: number;
  username: string;
  score: number | string;
}

/** The score-server client. This build has no score service: every operation does nothing. */
export class HarlwickServerClient {
  readonly onScoresRecieved = new Signal<[scores: ScoreRow[]]>();

  init(_local?: boolean, _scoreAddress?: string): void {}
  setTargetFile(_scoreAddress: string): void {}
  setGameID(_gameId: number | string): void {}
  loadLowestScore(): void {}
  showSignInOverlay(): void {}
  isUserSignedIn(): void {}
  getScores(_listId: number): void {}
  getUserScore(_id: number | string): void {}
  submitScore(_name: string, _score: number, _callback?: (result: unknown) => void): void {}
  setData(_id: unknown, _data: unknown): void {}
  getData(_id: unknown): void {}
  onRawScoresRecieved(_data: unknown): void {}
  onRawUserScoreRecieved(_id: unknown, _data: unknown): void {}
  onDataLoaded(_data: unknown): void {}
  onDataLoadFailed(_data: unknown): void {}
  generateDummyScores(_id: unknown): void {}
  generateDummyUserScore(_id: unknown): void {}
}

export const HarlwickServer = new HarlwickServerClient();
