import { SoundManager } from "../framework/SoundManager";

/** Sound counts as muted only when both channels say so. */
export function bothMuted(): boolean {
  return SoundManager.sfx.isMuted && SoundManager.music.isMuted;
}

/** Every mute button of the menus: both muted -> unmute music then effects; else mute music then effects. */
export function toggleBothChannels(): void {
  if (bothMuted()) {
    SoundManager.music.unmute();
    SoundManager.sfx.unmute();
  } else {
    SoundManager.music.mute();
    SoundManager.sfx.mute();
  }
}
