import { Signal } from "../../../framework/Signal";
import type { Entity } from "../Entity";

/** Told when it touches a killer. */
export class Killable {
  static readonly componentName = "Killable";
  readonly onKill = new Signal<[killer: Entity]>();

  constructor(readonly entity: Entity) {}
}
