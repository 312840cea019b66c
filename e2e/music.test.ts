import type { Browser, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SFX_SOUNDS } from "../src/startup/manifest";
import { launch, open, until } from "./harness";

interface MusicPage {
  __titleShownAt?: number;
}

interface PageHowl {
  _src: string | string[];
  _queue: { event: string }[];
  state(): string;
  playing(): boolean;
}

declare global {
  interface Window {
    Howler: { _howls: PageHowl[] };
  }
}

const file = (entry: { file: string }) => `${entry.file}.mp3`;
// Only the title's music comes with the start-up.
const HELD_BACK = [
  "ascent_vortle.mp3",
  "music_game_end_level_unlocked.mp3",
  "music_game_end_standard.mp3",
  "music_level_1.mp3",
  "music_level_2.mp3",
  "music_level_3.mp3",
];

/** The sound files the page fetched, by whether they were asked for before the title came up. */
const soundFetches = () => {
  const shownAt = (window as MusicPage).__titleShownAt ?? Number.POSITIVE_INFINITY;
  const before: string[] = [];
  const after: string[] = [];
  for (const entry of performance.getEntriesByType("resource")) {
    const path = new URL(entry.name).pathname;
    if (!path.includes("/snd/")) continue;
    (entry.startTime < shownAt ? before : after).push(path.slice(path.lastIndexOf("/") + 1));
  }
  return { before: [...new Set(before)].sort(), after: after.sort() };
};

/** The state of the level-1 music's howl, or null before it exists. */
const levelMusic = () => {
  const howl = window.Howler?._howls.find((h) => String(h._src).includes("/snd/music_level_1."));
  if (!howl) return null;
  return {
    state: howl.state(),
    playing: howl.playing(),
    queuedPlay: howl._queue.some((t) => t.event === "play"),
  };
};

describe("music loading", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("a first visit fetches the effects and the title's music before the title, the other tracks behind it", async () => {
    const p = await open(browser, {
      path: "index.html",
      initScript: () => performance.setResourceTimingBufferSize(1000),
    });
    // The loader screen runs for seconds before the title can come up: time enough to listen.
    await until(p.page, () => !!window.app?.screenManager, 30_000);
    await p.page.evaluate(() =>
      window.app.screenManager.onScreenShown.add((screen: { id?: string }) => {
        const page = window as MusicPage;
        if (screen.id === "title" && page.__titleShownAt === undefined)
          page.__titleShownAt = performance.now();
      }),
    );
    await until(p.page, () => (window as MusicPage).__titleShownAt !== undefined, 40_000);
    // Every track in, whenever it was asked for: a fault shows in the lists below.
    const music = JSON.stringify([...HELD_BACK, "music_front_end.mp3"]);
    const allMusic = `(() => { const f = (${soundFetches})(); return ${music}.every((m) => f.before.includes(m) || f.after.includes(m)); })()`;
    await until(p.page, allMusic, 20_000);
    const fetched = await p.page.evaluate(soundFetches);
    const effects = [...new Set(SFX_SOUNDS.map(file))];
    expect(fetched.before).toEqual([...effects, "music_front_end.mp3"].sort());
    expect(fetched.after).toEqual(HELD_BACK);
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it("a dive's music that arrives after the dive began plays once it is in", async () => {
    const context = await browser.newContext({ viewport: { width: 1136, height: 640 } });
    let held: Route | undefined;
    await context.route("**/snd/music_level_1.mp3", (route) => {
      held = route;
    });
    const p = await open(browser, { path: "index.html?fastplay=true&faststart", context });
    // GO! has been called and the dive asked for its music while the file is still held back.
    await until(p.page, () => window.app?.gameScreen?.game?.hud?.countdown?.text === "GO!", 60_000);
    await until(p.page, `(${levelMusic})()?.queuedPlay`);
    expect(held).toBeDefined();
    expect(await p.page.evaluate(levelMusic)).toEqual({ state: "loading", playing: false, queuedPlay: true });
    await held!.continue();
    await until(p.page, `(${levelMusic})()?.playing`);
    expect(await p.page.evaluate(levelMusic)).toMatchObject({ state: "loaded", playing: true });
    expect(p.errors).toEqual([]);
    await p.close();
    await context.close();
  });
});
