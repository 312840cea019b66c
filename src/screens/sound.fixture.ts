// Test support: two sound channels that record what they are asked, with the real mute flags and signals.
import { Signal } from "../framework/Signal";

export class FakeChannel {
  isMuted = false;
  readonly onMuteToggle = new Signal<[muted: boolean]>();
  readonly calls: string[];
  constructor(
    readonly name: string,
    log: string[],
  ) {
    this.calls = log;
  }
  play(id: string): void {
    this.calls.push(`${this.name}.play ${id}`);
  }
  stop(id: string): void {
    this.calls.push(`${this.name}.stop ${id}`);
  }
  stopAll(): void {}
  mute(): void {
    this.isMuted = true;
    this.calls.push(`${this.name}.mute`);
    this.onMuteToggle.dispatch(true);
  }
  unmute(): void {
    this.isMuted = false;
    this.calls.push(`${this.name}.unmute`);
    this.onMuteToggle.dispatch(false);
  }
}

/** The module body for `vi.mock("../framework/SoundManager", ...)`; `log` gathers both channels' calls. */
export function fakeSoundManager(log: string[]) {
  return { SoundManager: { sfx: new FakeChannel("sfx", log), music: new FakeChannel("music", log) } };
}
