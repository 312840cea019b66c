/** The score API. This build has no score service: every operation does nothing and nothing calls it. */
export class HWAPI {
  static readonly TODAY = 0;
  static readonly WEEK = 1;
  static readonly ALL = 2;
  static readonly instance = new HWAPI();

  /** A placeholder; no address is ever given. */
  targetFile = "xxx";
  /** No key is built in or stored. */
  sharedKey: string | null = null;
  lastEncryption = false;
  defaultGame = 0;
  defaultPerPage = 20;
  defaultPageNumber = 1;
  highestScore = -1;

  setTargetFile(_targetFile: string): void {}
  setSharedKey(_key: string): void {}
  checkCanSubmitScore(_score: number, _gameId: number, _callback?: (result: unknown) => void): void {}
  sendScore(_parameters: unknown, _callback?: (result: unknown) => void): void {}
  getScores(_parameters: unknown, _callback?: (result: unknown) => void): void {}
  _makeCall(_functionName: string, _parameters: unknown, _callback?: (result: unknown) => void): void {}
  _keyIsValid(): void {}
}
