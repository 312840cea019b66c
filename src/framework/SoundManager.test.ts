/*
 * Runs the sound channels against a fake audio library and a fake page, so mutes, loads and plays
 * can be read back as plain values. Most cases build their own pair of channels with `setup`; the
 * query case has to use the shared static pair and puts its flags back. Sounds are made through
 * the channel and then inspected through the fake's `made` list, which keeps registration order.
 */
import { gsap } from "gsap";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AudioLibrary, type AudioSound, type AudioSoundOptions, SoundManager } from "./SoundManager";
import { Utils } from "./Utils";
import { VisibilityChecker, type VisibilityPage } from "./VisibilityChecker";

/** Like the audio library, it holds a play back until its file is in, and fetches only when made or asked. */
class FakeSound implements AudioSound {
  volume: number;
  plays = 0;
  isPlaying = false;
  rate = 1;
  /**
   * Counts calls to `load` only; a preloaded sound stays at 0.
   */
  loads = 0;
  /** A preloaded file arrives at once; the test brings in one that waited with `arrive`. */
  loaded: boolean;
  private _heldPlays = 0;
  constructor(
    readonly src: string[],
    readonly options: AudioSoundOptions,
  ) {
    this.volume = options.volume;
    this.loaded = options.preload;
  }
  load() {
    // Asking does not bring the file in: `loaded` stays false until `arrive`, which lets a case
    // look at the time between.
    this.loads++;
  }
  arrive() {
    if (this.loads === 0) throw new Error("a file nobody asked for cannot arrive");
    this.loaded = true;
    // `loaded` is already true here, so each held play goes through instead of being held again.
    for (; this._heldPlays > 0; this._heldPlays--) this.play();
  }
  play() {
    if (!this.loaded) {
      this._heldPlays++;
      return;
    }
    this.plays++;
    this.isPlaying = true;
  }
  stop() {
    this.isPlaying = false;
  }
  setVolume(v: number) {
    this.volume = v;
  }
  getVolume() {
    return this.volume;
  }
  playing() {
    return this.isPlaying;
  }
  setRate(r: number) {
    this.rate = r;
  }
}

/** An audio library that only records: its global mute is the one thing a player hears. */
class FakeAudio implements AudioLibrary {
  muted = false;
  made: FakeSound[] = [];
  constructor(readonly usingWebAudio = true) {}
  createSound(src: string[], options: AudioSoundOptions) {
    const s = new FakeSound(src, options);
    this.made.push(s);
    return s;
  }
  mute(m: boolean) {
    this.muted = m;
  }
}

class FakePage extends EventTarget implements VisibilityPage {
  hidden = false;
  set(hidden: boolean) {
    // The flag changes before the event goes out, so a handler that reads it sees the new state.
    this.hidden = hidden;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

function setup(usingWebAudio = true) {
  const audio = new FakeAudio(usingWebAudio);
  const page = new FakePage();
  const visibility = new VisibilityChecker(page);
  const { sfx, music } = SoundManager.createChannels(audio, visibility);
  const toggles: string[] = [];
  // Both channels write to one list, so the order of toggles across channels is checked too.
  sfx.onMuteToggle.add((m) => toggles.push(`sfx ${m}`));
  music.onMuteToggle.add((m) => toggles.push(`music ${m}`));
  return { audio, page, sfx, music, toggles };
}

afterEach(() => {
  // Puts `console.warn` back, so a spy from one case does not swallow or count the warnings of the
  // next.
  vi.restoreAllMocks();
  Utils.setAddress("");
});

// The library has a single mute shared by both channels, and the last call to it wins. With "mute
// sfx, unmute music" sound is on again although the flag of sfx stays true, since each call
// changes only its own channel's flag.
describe("muting and page visibility", () => {
  // Each row: steps, then whether all sound is muted and each channel's own flag.
  it.each([
    ["mute sfx", true, true, false],
    ["mute music", true, false, true],
    ["mute sfx, unmute music", false, true, false],
    ["mute music, mute sfx, hide, show", true, true, true],
    ["hide", true, false, false],
    ["hide, show", false, false, false],
    ["mute music, mute sfx, unmute music, unmute sfx, hide, show", false, false, false],
    ["hide, mute music, mute sfx, show", true, true, true],
    ["mute music, mute sfx, hide, unmute music", false, true, false],
    ["mute music, mute sfx, hide, unmute music, unmute sfx, show", false, false, false],
    ["mute sfx, unmute music, hide, show", false, true, false],
    ["unmute music, mute sfx, hide, show", true, true, false],
  ])("%s: muted %s, sfx %s, music %s", (steps, muted, sfxMuted, musicMuted) => {
    const { audio, page, sfx, music, toggles } = setup();
    const expectedToggles: string[] = [];
    for (const step of steps.split(", ")) {
      // "hide" and "show" have no second word, so `channel` is undefined for them; only the last
      // branch reads it.
      const [verb, channel] = step.split(" ");
      if (verb === "hide") page.set(true);
      else if (verb === "show") page.set(false);
      else {
        (channel === "sfx" ? sfx : music)[verb as "mute" | "unmute"]();
        // Only mute and unmute steps add an expected toggle, so a toggle sent by hiding or showing
        // the page would fail the comparison.
        expectedToggles.push(`${channel} ${verb === "mute"}`);
      }
    }
    expect([audio.muted, sfx.isMuted, music.isMuted]).toEqual([muted, sfxMuted, musicMuted]);
    // Hiding and showing the page never touches the flags or the icons.
    expect(toggles).toEqual(expectedToggles);
  });

  it("follows the prefixed notice where the page has only that, and nothing where it has none", () => {
    const prefixed = Object.assign(new EventTarget(), { webkitHidden: false });
    const v = new VisibilityChecker(prefixed);
    const seen: string[] = [];
    v.onHide.add(() => seen.push("hide"));
    v.onShow.add(() => seen.push("show"));
    prefixed.webkitHidden = true;
    prefixed.dispatchEvent(new Event("webkitvisibilitychange"));
    prefixed.webkitHidden = false;
    prefixed.dispatchEvent(new Event("webkitvisibilitychange"));
    expect(seen).toEqual(["hide", "show"]);

    // This page has neither the standard nor the prefixed hidden property, so the event must leave
    // the list at its earlier two entries.
    const bare = new EventTarget();
    const none = new VisibilityChecker(bare);
    none.onHide.add(() => seen.push("never"));
    bare.dispatchEvent(new Event("visibilitychange"));
    expect(seen).toEqual(["hide", "show"]);
  });
});

describe("sound channels", () => {
  it("registers a sound by address without extension, mp3 first, and plays and stops it by id", () => {
    const { audio, music } = setup();
    music.addSound("assets/snd/music_menu", "music_menu", { loop: true, volume: 0.5 });
    const [made] = audio.made;
    expect(made.src).toEqual(["assets/snd/music_menu.mp3", "assets/snd/music_menu.ogg"]);
    // `addSound` fills in what the caller left out: autoplay becomes false, and preload is the
    // opposite of `loadLater`.
    expect(made.options).toEqual({ autoplay: false, loop: true, volume: 0.5, preload: true });
    expect(music.play("music_menu")).toBe(music.currentSound);
    expect(music.isPlaying("music_menu")).toBe(true);
    music.stop("music_menu");
    expect(made.isPlaying).toBe(false);
  });

  it("keeps the first sound of an id, takes a volume of 0 as 1 and leaves the volume alone when played at 0", () => {
    const { audio, sfx } = setup();
    sfx.addSound("a", "coin", { volume: 0 });
    // The id is taken, so `addSound` returns before it makes a sound, and neither the new volume
    // nor the loop counts.
    sfx.addSound("b", "coin", { volume: 0.3, loop: true });
    expect(audio.made.length).toBe(1);
    expect(sfx.getSoundAtId("coin")?.realVolume).toBe(1);
    // A volume of 0 is falsy, so `play` skips `setVolume` and the sound keeps its 1; 0.4 below is
    // passed on.
    sfx.play("coin", 0);
    expect(audio.made[0].volume).toBe(1);
    sfx.play("coin", 0.4);
    expect(audio.made[0].volume).toBe(0.4);
  });

  it("warns about an unknown id, on an enabled and on a disabled channel alike, and plays nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { audio, sfx, music } = setup();
    music.addSound("x", "known");
    // Disabled only after registering, because a disabled channel would ignore `addSound` and
    // "known" would then be warned about as well.
    music.disabled = true;
    expect(sfx.play("nope")).toBeUndefined();
    expect(music.play("nope")).toBeUndefined();
    // `play` looks the id up before it tests `disabled`, which is why the disabled channel warns
    // too.
    expect(warn.mock.calls).toEqual([["Sound nope not found"], ["Sound nope not found"]]);
    // A registered id on a disabled channel plays nothing and says nothing.
    expect(music.play("known")).toBeUndefined();
    expect(audio.made[0].plays).toBe(0);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("without Web Audio, the sound-effect channel registers nothing and warns on every play; music plays", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { audio, sfx, music } = setup(false);
    // `createChannels` disables only the sound-effect channel. Its `addSound` then returns early,
    // so the later play finds no "press" and warns.
    expect([sfx.disabled, music.disabled]).toEqual([true, false]);
    sfx.addSound("snd/press", "press");
    music.addSound("snd/music_level_1", "music_level_1");
    sfx.play("press");
    music.play("music_level_1");
    expect(audio.made.map((s) => [s.src[0], s.plays])).toEqual([["snd/music_level_1.mp3", 1]]);
    expect(warn.mock.calls).toEqual([["Sound press not found"]]);
    // Its mute still acts on all sound.
    sfx.mute();
    expect(audio.muted).toBe(true);
  });

  it.each([
    ["?mute", true],
    ["?x=mute", true],
    ["?mute=1&lq", true],
    ["?unmute", false],
    ["?muted", false],
    ["?autoMute", false],
    ["#mute", false],
  ])("the query %s disables both channels after registration: %s", (query, disabled) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    Utils.setAddress(`http://game.test/index.html${query}`);
    // `applyQueryMute` acts on the static channels, so this case cannot use a pair from `setup`.
    const { sfx, music } = SoundManager;
    // The sound-effect channel may already be disabled where Web Audio is not available, so the
    // expected flags combine the earlier state with the query's effect.
    const before = [sfx.disabled, music.disabled];
    try {
      // Registered before the query is applied: on a disabled channel the sound would not exist,
      // and playing it would warn. Later rows find the id already taken, which does no harm.
      music.addSound("snd/music_title", "query_music");
      expect(SoundManager.applyQueryMute()).toBe(disabled);
      expect([sfx.disabled, music.disabled]).toEqual([before[0] || disabled, before[1] || disabled]);
      if (disabled) {
        expect(music.play("query_music")).toBeUndefined();
        expect(warn).not.toHaveBeenCalled();
      }
    } finally {
      // The static channels outlive the row, so a flag left set would change what the next row
      // starts from.
      sfx.disabled = before[0];
      music.disabled = before[1];
    }
  });

  it("fetches a sound registered to load later only when asked, once, and not at all on a disabled channel", () => {
    const { audio, sfx, music } = setup();
    music.addSound("snd/music_front_end", "front", { loop: true });
    music.addSound("snd/music_level_1", "level", { loop: true, loadLater: true });
    sfx.addSound("snd/press", "press");
    const [front, level, press] = audio.made;
    expect(audio.made.map((s) => s.options.preload)).toEqual([true, false, true]);
    // The other channel has nothing waiting.
    sfx.loadLaterSounds();
    // Each channel keeps its own set of waiting sounds, so loading on sfx leaves the music alone.
    expect(level.loads).toBe(0);
    music.loadLaterSounds();
    // The first call emptied the set, so this one has nothing to ask for.
    music.loadLaterSounds();
    expect([front.loads, level.loads, press.loads]).toEqual([0, 1, 0]);

    const muted = setup();
    muted.music.addSound("snd/music_level_2", "level", { loadLater: true });
    // The sound is registered while the channel is still enabled, so it is waiting;
    // `loadLaterSounds` then returns before it reaches it.
    muted.music.disabled = true;
    muted.music.loadLaterSounds();
    expect(muted.audio.made[0].loads).toBe(0);
  });

  it("a sound played before its turn to load is fetched at once and plays when its file is in", () => {
    const { audio, music } = setup();
    music.addSound("snd/music_level_1", "level", { loop: true, loadLater: true });
    const [level] = audio.made;
    music.stopAll();
    // The entry is returned and becomes the current sound even though nothing can be heard yet.
    expect(music.play("level")).toBe(music.currentSound);
    // `play` takes the sound out of the waiting set and loads it before playing; the fake holds
    // that play because the file is not in.
    expect([level.loads, level.plays]).toEqual([1, 0]);
    expect(music.isPlaying("level")).toBe(false);
    // The first screen comes up while the file is on its way: it is not fetched again.
    music.loadLaterSounds();
    level.arrive();
    expect([level.loads, level.plays]).toEqual([1, 1]);
    expect(music.isPlaying("level")).toBe(true);
  });

  it("fades a sound out, then stops it and gives it back the volume it was registered with", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { audio, music } = setup();
    music.addSound("snd/music_level_1", "level", { volume: 0.5, loop: true });
    music.play("level");
    // Without a volume `fadeTo` warns and returns before it makes a tween, so the sound goes on
    // playing for the real fade below.
    music.fadeTo("level");
    expect(warn).toHaveBeenCalledWith("fadeTo : No volume specified !!");

    // Takes gsap's own update off its ticker, so the tween moves only when the loop below passes
    // it a time.
    gsap.ticker.remove(gsap.updateRoot);
    try {
      let clock = gsap.ticker.time;
      music.fadeTo("level", 0, 1);
      const levels: number[] = [];
      // Sixty steps of 0.025 s make 1.5 s, enough for the 1 s fade to finish and its completion
      // handler to run.
      for (let i = 0; i < 60; i++) {
        clock += 0.025;
        gsap.updateRoot(clock);
        levels.push(audio.made[0].volume);
      }
      // The eleventh update, about 0.275 s in, falls within the fade: the level has left 0.5 but
      // has not reached 0.
      expect(levels[10]).toBeGreaterThan(0);
      expect(levels[10]).toBeLessThan(0.5);
      expect(audio.made[0].isPlaying).toBe(false);
      // The fade lowers `realVolume` as well, through `setVolume` at each update, so both values
      // must be restored. The audible one is 0.5 x the global volume of 1.
      expect([audio.made[0].volume, music.getSoundAtId("level")!.realVolume]).toEqual([0.5, 0.5]);
    } finally {
      // Reattached even when an expectation fails; otherwise later tweens in this process would
      // stand still.
      gsap.ticker.add(gsap.updateRoot);
    }
  });
});
