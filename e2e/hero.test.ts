/*
 * Follows the hero through a dive in a real browser: the fall, steering, running out of air, and
 * the free camera that the controls switch turns on. Small page-side readers fetch his position,
 * animation and camera, and the tests wait for a position or state before they read, since the
 * game moves by frames and not by a fixed clock. Heights grow upwards with the water surface at 0,
 * so a deeper hero has a smaller y.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clickOn, launch, open, screenIs, toLevelSelect, until } from "./harness";

/**
 * Looks through the browser's own record of fetched resources. Comparing the end of the path
 * ignores the host and any query.
 */
const fetchedControls = () =>
  performance.getEntriesByType("resource").some((e) => new URL(e.name).pathname.endsWith("/js/controls.js"));

// Page-side readers of the dive: the hero, the camera and the camera system.
const heroY = () => window.app.gameScreen.game.scene.player.position.y as number;
/**
 * Everything is read in one evaluation, so the hero's and the camera's values belong to the same
 * moment. The sign of the horizontal scale gives the facing: 1 for right, -1 for left.
 */
const state = () => {
  const game = window.app.gameScreen.game;
  const hero = game.scene.player;
  const camera = game.worldLayer.camera;
  return {
    x: hero.position.x as number,
    y: hero.position.y as number,
    facing: Math.sign(hero.pelboView.scale.x),
    animation: hero.animation as string,
    cameraX: camera.position.x as number,
    cameraY: camera.position.y as number,
    tracking: game.cameraSystem.isTracking as boolean,
  };
};

describe("the hero in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("falls in, splashes, dives and steers, with the camera following", async () => {
    const p = await open(browser, { path: "index.html?fastplay=true&faststart" });
    const page = p.page;
    await until(page, () => window.app?.gameScreen?.game?.scene?.player?.added === true, 40_000);
    // The reader's source is pasted into the expression and called there, because a page-side
    // function cannot reach heroY in the test. The range from 0 to 800 catches him in the air,
    // before the surface.
    await until(page, `(${heroY})() < 800 && (${heroY})() > 0`);

    // The camera holds still 200 above the water while he falls in.
    const falling = await page.evaluate(state);
    expect(falling.cameraY).toBe(200);
    expect(falling.tracking).toBe(false);

    await until(page, () => window.app.gameScreen.game.cameraSystem.isTracking === true);
    const dived = await page.evaluate(state);
    // Tracking starts once he is under water, so his height must already be negative here.
    expect(dived.y).toBeLessThan(0);

    await page.keyboard.down("ArrowRight");
    // The key stays down until he is both deep enough and far enough right, so the readings below
    // are taken while he is still steering.
    await until(page, `(${heroY})() < -300 && window.app.gameScreen.game.scene.player.position.x > 150`);
    const right = await page.evaluate(state);
    await page.keyboard.up("ArrowRight");
    expect(right.facing).toBe(1);
    expect(right.cameraX).toBeGreaterThan(0);
    expect(right.cameraY).toBeLessThan(0);
    await p.screenshot("hero-dive");

    await page.keyboard.down("ArrowLeft");
    await until(page, () => window.app.gameScreen.game.scene.player.position.x < 0);
    // Read before the key is released, for the same reason as on the way right.
    const left = await page.evaluate(state);
    await page.keyboard.up("ArrowLeft");
    expect(left.facing).toBe(-1);
    // He keeps sinking while he steers, so the later reading must be the deeper one.
    expect(left.y).toBeLessThan(right.y);
    expect(left.animation).toBe("swimming");
    // The free camera's script is fetched only when the switch asks for it.
    expect(await page.evaluate(fetchedControls)).toBe(false);
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it("runs out of air: the rage, then the angry ascent out of the water", async () => {
    // A bronze tank of 500: about two seconds of air.
    const p = await open(browser, { path: "index.html?fastplay=true&faststart&suitDepth=-95" });
    const page = p.page;
    await until(page, () => window.app?.gameScreen?.game?.scene?.player?.added === true, 40_000);
    // The two animations are awaited in turn, which also checks their order: the ascent counts
    // only after the rage has been seen.
    await until(page, () => window.app.gameScreen.game.scene.player.animation === "vortle");
    await until(page, () => window.app.gameScreen.game.scene.player.animation === "ascent_angry");
    // At 800 he is well above the surface, and the camera must have stopped tracking him by then.
    await until(page, `(${heroY})() > 800`);
    const risen = await page.evaluate(state);
    expect(risen.tracking).toBe(false);
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it("with controls the free camera looks on from 1.6 of the distance and nothing is culled", async () => {
    const p = await open(browser, { path: "index.html?fastplay=true&faststart&controls" });
    const page = p.page;
    await until(page, () => window.app?.gameScreen?.game?.scene?.player?.added === true, 40_000);
    // He has to be deep first: a following camera would have gone down with him, so the height of
    // 0 checked below shows that this one stays put.
    await until(page, `(${heroY})() < -500`);
    const view = await page.evaluate(() => {
      const game = window.app.gameScreen.game;
      return {
        z: game.worldLayer.camera.position.z as number,
        distance: game.cameraSystem._cameraDistance as number,
        y: game.worldLayer.camera.position.y as number,
        culling: game.frustumCullingSystem._frustumCulledEntities.size as number,
      };
    });
    // For a distance of 1000 this would be 1600, with a tolerance of 0.0005.
    expect(view.z).toBeCloseTo(1.6 * view.distance, 3);
    expect(view.y).toBe(0);
    expect(view.culling).toBe(0);

    // Its controls load beside the game and turn the camera when the pointer drags.
    await until(page, () => window.app.gameScreen.game.cameraSystem.controls !== undefined);
    // The counterpart of the check in the first test: with the switch on, the same reader does
    // find the script.
    expect(await page.evaluate(fetchedControls)).toBe(true);
    const cameraX = () => window.app.gameScreen.game.worldLayer.camera.position.x as number;
    await page.mouse.move(500, 300);
    await page.mouse.down();
    // Eight steps give the controls a series of move events, as a hand would, instead of a single
    // jump.
    await page.mouse.move(700, 320, { steps: 8 });
    await page.mouse.up();
    // The absolute value lets the camera swing to either side; only the size of the turn matters.
    await until(page, `Math.abs((${cameraX})()) > 50`);
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it("with controls the menus still take a click: the free camera's drag does not swallow the buttons' presses", async () => {
    const p = await open(browser, { path: "index.html?controls&faststart" });
    const page = p.page;
    // The controls must be in place before the first click. Otherwise the clicks could get through
    // simply because nothing was listening for drags yet.
    await until(page, () => window.app?.gameScreen?.game?.cameraSystem?.controls !== undefined, 40_000);
    await toLevelSelect(p);
    await clickOn(page, "window.app.levelScreen.levelCards[0]");
    await until(page, screenIs("game"));
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
