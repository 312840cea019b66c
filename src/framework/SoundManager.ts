import gsap from "gsap";
import { Howl, Howler } from "howler";
import { Signal } from "./Signal";
import { Utils } from "./Utils";
import { VisibilityChecker } from "./VisibilityChecker";

/** One sound of the audio library. */
export interface AudioSound {
  /** Starts fetching the file of a sound made with `preload` false; does nothing once it has started. */
  load(): void;
  /** Plays now, or once the file is loaded; never fetches it. */
  play(): void;
  stop(): void;
  /** Sets the audible volume. */
  setVolume(volume: number): void;
  getVolume(): number;
  playing(): boolean;
  setRate(rate: number): void;
}

export interface AudioSoundOptions {
  autoplay: boolean;
  loop: boolean;
  volume: number;
  /** False: the file is fetched only at `load`. */
  preload: boolean;
}

/** What the channels need of the audio library; the game uses howler, tests a fake. */
export interface AudioLibrary {
  /** Whether sounds play through Web Audio. */
  readonly usingWebAudio: boolean;
  /** A sound from its addresses, in order of preference. */
  createSound(src: string[], options: AudioSoundOptions): AudioSound;
  /** Mutes or unmutes all sound at once. */
  mute(muted: boolean): void;
}

/** A sound registered on a channel, with the volume it was given. */
export interface ChannelSound {
  readonly id: string;
  readonly sound: AudioSound;
  /** The volume the sound was registered with, restored after a fade. */
  readonly baseVolume: number;
  realVolume: number;
  playbackSpeed: number;
}

export interface AddSoundOptions {
  autoplay?: boolean;
  loop?: boolean;
  volume?: number;
  /** Fetch the file only at `loadLaterSounds` (or at its first play), not at registration. */
  loadLater?: boolean;
}

class HowlSound implements AudioSound {
  constructor(readonly howl: Howl) {}
  load(): void {
    if (this.howl.state() === "unloaded") this.howl.load();
  }
  play(): void {
    this.howl.play();
  }
  stop(): void {
    this.howl.stop();
  }
  setVolume(volume: number): void {
    this.howl.volume(volume);
  }
  getVolume(): number {
    return this.howl.volume();
  }
  playing(): boolean {
    return this.howl.playing();
  }
  setRate(rate: number): void {
    this.howl.rate(rate);
  }
}

class HowlerAudio implements AudioLibrary {
  get usingWebAudio(): boolean {
    // Howler makes its audio context lazily; reading the volume makes it, so the answer is real.
    if (!Howler.ctx) Howler.volume();
    return Howler.usingWebAudio;
  }

  createSound(src: string[], options: AudioSoundOptions): AudioSound {
    const howl = new Howl({
      src,
      autoplay: options.autoplay,
      loop: options.loop,
      volume: options.volume,
      preload: options.preload,
      onloaderror: () => console.warn(`Zibo.SoundManager: none of ${src.join(", ")} could be loaded`),
    });
    return new HowlSound(howl);
  }

  mute(muted: boolean): void {
    Howler.mute(muted);
  }
}

/**
 * A sound channel: sounds of the audio library under text ids. Muting acts on all sound of every
 * channel, but only the called channel's `isMuted` changes; callers test both channels' flags.
 */
export class SoundManager {
  static readonly audio: AudioLibrary = new HowlerAudio();
  /** Sound effects; disabled at load when the audio library cannot use Web Audio. */
  static sfx: SoundManager;
  static music: SoundManager;

  disabled = false;
  readonly sounds = new Map<string, ChannelSound>();
  readonly groups = new Map<string, string[]>();
  globalVolume = 1;
  isMuted = false;
  currentSound: ChannelSound | undefined = undefined;
  readonly onMuteToggle = new Signal<[muted: boolean]>();
  /** Sounds registered with `loadLater` whose files nobody has asked for yet. */
  private readonly _notLoaded = new Set<AudioSound>();

  constructor(
    private readonly _audio: AudioLibrary = SoundManager.audio,
    private readonly _visibility: VisibilityChecker = VisibilityChecker.instance,
  ) {}

  /**
   * Makes the two channels, sound effects first, and lets the page's visibility silence all sound:
   * hidden, everything is muted; shown again, sound returns unless the last mute or unmute was a mute.
   */
  static createChannels(
    audio: AudioLibrary,
    visibility: VisibilityChecker,
  ): { sfx: SoundManager; music: SoundManager } {
    const sfx = new SoundManager(audio, visibility);
    const music = new SoundManager(audio, visibility);
    if (!audio.usingWebAudio) sfx.disabled = true;
    visibility.onHide.add(() => audio.mute(true));
    visibility.onShow.add(() => {
      if (visibility.getMutedBefore() !== true) audio.mute(false);
    });
    return { sfx, music };
  }

  /**
   * With the word "mute" in the query, disables both channels: call it after every sound is
   * registered, so the sounds exist but never play. Gives whether it did.
   */
  static applyQueryMute(): boolean {
    if (!Utils.queryWord("mute")) return false;
    SoundManager.sfx.disabled = true;
    SoundManager.music.disabled = true;
    return true;
  }

  addSound(address: string, id: string, options: AddSoundOptions = {}): void {
    if (this.disabled || this.sounds.has(id)) return;
    const volume = options.volume ? options.volume : 1;
    const sound = this._audio.createSound([`${address}.mp3`, `${address}.ogg`], {
      autoplay: options.autoplay ?? false,
      loop: options.loop ?? false,
      volume,
      preload: !options.loadLater,
    });
    if (options.loadLater) this._notLoaded.add(sound);
    this.sounds.set(id, { id, sound, baseVolume: volume, realVolume: volume, playbackSpeed: 1 });
  }

  /** Starts fetching every sound registered with `loadLater`, once; a disabled channel fetches nothing. */
  loadLaterSounds(): void {
    if (this.disabled) return;
    for (const sound of this._notLoaded) sound.load();
    this._notLoaded.clear();
  }

  addSounds(ids: string[], baseAddress: string): void {
    for (const id of ids) this.addSound(baseAddress + id, id);
  }

  addGroup(ids: string[], groupId: string): void {
    if (this.disabled || this.groups.has(groupId)) return;
    this.groups.set(groupId, ids);
  }

  play(id: string, volume?: number): ChannelSound | undefined {
    const entry = this.sounds.get(id);
    if (!entry) {
      console.warn(`Sound ${id} not found`);
      return undefined;
    }
    if (this.disabled) return undefined;
    if (volume) entry.sound.setVolume(volume);
    // Played before its turn to load: fetch it now; the audio library plays it once it has loaded.
    if (this._notLoaded.delete(entry.sound)) entry.sound.load();
    entry.sound.play();
    this.currentSound = entry;
    return entry;
  }

  playGroup(groupId: string): ChannelSound | undefined {
    const ids = this.groups.get(groupId);
    if (this.disabled || !ids || ids.length === 0) return undefined;
    return this.play(ids[Math.floor(Utils.random() * ids.length)]);
  }

  stop(id: string): void {
    if (this.disabled) return;
    this.sounds.get(id)?.sound.stop();
  }

  stopAll(): void {
    if (this.disabled) return;
    for (const entry of this.sounds.values()) entry.sound.stop();
  }

  mute(): void {
    this.isMuted = true;
    this._audio.mute(true);
    this.onMuteToggle.dispatch(true);
    this._visibility.setMutedBefore(true);
  }

  unmute(): void {
    this.isMuted = false;
    this._audio.mute(false);
    this.onMuteToggle.dispatch(false);
    this._visibility.setMutedBefore(false);
  }

  getSoundAtId(id: string): ChannelSound | undefined {
    return this.sounds.get(id);
  }

  /** The sound last started; an id given is ignored. */
  getSound(_id?: string): ChannelSound | undefined {
    return this.currentSound;
  }

  setVolume(id: string, volume: number): void {
    const entry = this.sounds.get(id);
    if (this.disabled || !entry) return;
    entry.realVolume = volume;
    entry.sound.setVolume(volume * this.globalVolume);
  }

  setGlobalVolume(volume: number): void {
    this.globalVolume = volume;
    for (const entry of this.sounds.values()) entry.sound.setVolume(entry.realVolume * volume);
  }

  /** Fades the sound to the volume, then stops it and gives it back the volume it was registered with. */
  fadeTo(id: string, volume?: number, duration = 2.5): void {
    if (volume === undefined) {
      console.warn("fadeTo : No volume specified !!");
      return;
    }
    const entry = this.sounds.get(id);
    if (!entry) return;
    const level = { v: entry.sound.getVolume() };
    gsap.to(level, {
      v: volume,
      duration,
      onUpdate: () => this.setVolume(id, level.v),
      onComplete: () => {
        entry.sound.stop();
        entry.realVolume = entry.baseVolume;
        entry.sound.setVolume(entry.baseVolume * this.globalVolume);
      },
    });
  }

  isPlaying(id: string): boolean {
    if (this.disabled) return false;
    return this.sounds.get(id)?.sound.playing() ?? false;
  }

  setPlaybackSpeed(id: string, speed: number): void {
    const entry = this.sounds.get(id);
    if (this.disabled || !entry) return;
    entry.playbackSpeed = speed;
    if (this._audio.usingWebAudio) entry.sound.setRate(speed);
  }

  getPlaybackSpeed(id: string): number {
    if (this.disabled) return 1;
    return this.sounds.get(id)?.playbackSpeed ?? 1;
  }

  /** Pauses the page's audio element "music" when its playback notices come late (the page lagged). */
  check(): void {
    const element = typeof document !== "undefined" ? document.getElementById("music") : null;
    if (!element || !("pause" in element)) return;
    const media = element as HTMLMediaElement;
    let last = performance.now();
    setInterval(() => {
      last = performance.now();
    }, 50);
    media.addEventListener("timeupdate", () => {
      if (performance.now() - last > 100) media.pause();
    });
  }
}

const channels = SoundManager.createChannels(SoundManager.audio, VisibilityChecker.instance);
SoundManager.sfx = channels.sfx;
SoundManager.music = channels.music;
