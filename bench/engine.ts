// Steps the entity engine in Node, level by level: every system of the tick, built by the game view in
// the game's order, over the world's colliders (hero, walls, sea floor, chests, the level's items), with
// the dressing (backdrop, surface, water, bubbles, rocks and plants) and the HUD left out; against a bare
// tick over as many plain bodies.
//   npx tsx bench/engine.ts               as played: culling takes far items out
//   npx tsx bench/engine.ts --all-active  worst case: nothing is culled, every pair is tested
//   npx tsx bench/engine.ts 2             level 2 only
import type { WorldScene } from "../src/dive/systems/FrustumCullingSystem";
import { build, end, measureLevels, say } from "./rig";

// The game's modules read the page as they load: after the rig has set it up.
const { Container } = await import("pixi.js");
const { Scene } = await import("../src/dive/actors/scene/Scene");
const { SCENE_PARTS } = await import("../src/dive/actors/scene/parts");
const { FrustumCullingSystem } = await import("../src/dive/systems/FrustumCullingSystem");

const ALL_ACTIVE = process.argv.includes("--all-active");

class Colliders extends Scene {
  constructor(input: ConstructorParameters<typeof Scene>[0]) {
    const { desktop, Ground, Chest, Coin } = SCENE_PARTS;
    super(input, { desktop, Ground, Map: SCENE_PARTS.Map, Chest, Coin });
  }
}

class NoHud extends Container {
  update(): void {}
  resize(): void {}
  showTutorial(): void {}
  hideTutorial(): void {}
}

// The free camera's culling: nothing leaves the world.
class CullingNothing extends FrustumCullingSystem {
  constructor(scene: WorldScene) {
    super(scene, { freeCamera: true });
  }
}

const arg = Number(process.argv.find((a) => /^\d$/.test(a)));
const levels = arg >= 1 && arg <= 3 ? [arg - 1] : [0, 1, 2];
say(ALL_ACTIVE ? "the entity engine, every entity active" : "the entity engine as played, with culling");
await measureLevels(
  build({ Scene: Colliders, Hud: NoHud, ...(ALL_ACTIVE ? { FrustumCullingSystem: CullingNothing } : {}) }),
  levels,
);
end();
