import type { Entity } from "../../ecs/Entity";
import { GAME } from "../../state/GAME";
import type { World } from "../props";

const ASCENT_DELAY_MS = 3000;

/** Swaps the level's coins and up-coins: the up-coins are in the world during the ascent only. */
export function toggleCoins(
  world: World,
  coins: readonly Entity[],
  upCoins: readonly Entity[],
  ascending: boolean,
): void {
  const enter = ascending ? upCoins : coins;
  const leave = ascending ? coins : upCoins;
  if (!ascending) for (let i = 0; i < leave.length; i++) world.removeFromWorld(leave[i]);
  for (let i = 0; i < enter.length; i++) {
    const coin = enter[i];
    world.addToWorld(coin);
    coin.opacity = 1;
    coin.visible = true;
  }
  if (ascending) for (let i = 0; i < leave.length; i++) world.removeFromWorld(leave[i]);
}

/** Three seconds after the last chest opens, the ascent begins. */
export class AscentTimer {
  private _timer: ReturnType<typeof setTimeout> | undefined = undefined;

  /**
   * A page timer: it runs out during a pause too; `cancel` at the next reset keeps it from a later run.
   * Once set it stands: chests opened again meanwhile (after a resume closed them) neither restart nor
   * delay it.
   */
  start(): void {
    if (this._timer !== undefined) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      GAME.ascentMode = true;
    }, ASCENT_DELAY_MS);
  }

  cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
