// Steps the whole game view in Node, level by level: the real Scene with its hero, walls, chests, fish and
// level items, every system of the tick, the Scene's and the HUD's updates, and the tweens, against a bare
// tick over as many plain bodies. Sheets are the real descriptions over blank pictures; no renderer.
//   npx tsx bench/dive.ts          levels 1 to 3
//   npx tsx bench/dive.ts 2        level 2 only
import { build, end, measureLevels, say } from "./rig";

const arg = Number(process.argv[2]);
const levels = arg >= 1 && arg <= 3 ? [arg - 1] : [0, 1, 2];
say("the whole game view: Scene, HUD, every system");
await measureLevels(build(), levels);
end();
