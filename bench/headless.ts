// The page of the dive bench, set up before any game module loads: happy-dom's window as the globals, with
// "faststart" in the address (a countdown of milliseconds) and a save record that has shown the jump hint
// (which would pause the dive) and unlocked every level.
import { Window } from "happy-dom";

const page = new Window({ url: "http://localhost/index.html?faststart" });
const globals = globalThis as Record<string, unknown>;
const names = ["window", "document", "navigator", "location", "localStorage", "Image", "HTMLCanvasElement"];
for (const name of names) {
  if (globals[name] === undefined) globals[name] = (page as unknown as Record<string, unknown>)[name];
}
// Frames are stepped by hand.
globals.requestAnimationFrame = () => 0;
globals.cancelAnimationFrame = () => {};
page.localStorage.setItem(
  "vez.norvane.treasureVortle.rc0.save",
  JSON.stringify({
    levelStates: [1, 1, 1],
    levelBestScores: [0, 0, 0],
    levelMaxDepth: [0, 0, 0],
    hasShownTutorialJump: true,
  }),
);
