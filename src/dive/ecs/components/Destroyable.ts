import { Signal } from "../../../framework/Signal";
import type { Entity } from "../Entity";

/** Can be destroyed by a destroyer. */
export class Destroyable {
  static readonly componentName = "Destroyable";
  readonly onDestroy = new Signal();

  constructor(readonly entity: Entity) {}
}
