import type { Entity } from "../Entity";

/** Set while the culling pass keeps the entity hidden. */
export class FrustumCulled {
  static readonly componentName = "FrustumCulled";
  frustumCulled = false;

  constructor(readonly entity: Entity) {}
}
