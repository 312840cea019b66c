// The page of the Node benches, set up before any game module loads: happy-dom's window as the globals, with
// "faststart" in the address (a countdown of milliseconds) and a save record that has shown the jump hint
// (which would pause the dive) and unlocked every level.
import { Window } from "happy-dom";

const page = new Window({ url: "http://localhost/index.html?faststart&suit=3" });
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
// Text is measured and drawn in canvases of the 2D renderer's own making (the score popups): a real 2D
// canvas stands in for the page's, which draws nothing.
const { DOMAdapter, BrowserAdapter } = await import("pixi.js");
const { createCanvas } = await import("@napi-rs/canvas");
DOMAdapter.set({
  ...BrowserAdapter,
  createCanvas: (width = 1, height = 1) => createCanvas(width, height) as unknown as HTMLCanvasElement,
  getCanvasRenderingContext2D: () =>
    createCanvas(1, 1).getContext("2d").constructor as unknown as typeof CanvasRenderingContext2D,
});
