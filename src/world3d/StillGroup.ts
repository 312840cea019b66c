import { Group } from "three";

/**
 * A group whose contents do not move by themselves: the matrix pass of each frame goes by it, and the
 * world matrices inside it are brought up to date by `settle`, after something in it has moved. It does
 * not follow a move of its parent either; it belongs in a parent that holds still.
 */
export class StillGroup extends Group {
  override updateMatrixWorld(_force?: boolean): void {}

  /** Brings the group's world matrix and every one inside it up to date. */
  settle(): void {
    super.updateMatrixWorld(true);
  }
}
