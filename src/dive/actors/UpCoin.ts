import { Coin } from "./Coin";

/** A coin of the ascent: its own type tag and so its own pool and list. */
export class UpCoin extends Coin {
  constructor() {
    super();
    this.entityType = "CoinUp";
  }
}
