import type { Entity } from "../Entity";

export interface JumpOptions {
  jumpPower?: number;
}

/** Vertical speed from actions, in world units per tick. */
export class Jump {
  static readonly componentName = "Jump";
  jumpPower: number;
  velocity = 0;

  constructor(
    readonly entity: Entity,
    options: JumpOptions = {},
  ) {
    this.jumpPower = options.jumpPower ?? 20;
  }
}
