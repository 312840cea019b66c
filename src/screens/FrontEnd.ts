import { Sprite, Text, type TextOptions, Texture } from "pixi.js";
import { Cache } from "../framework/Cache";
import { bothMuted, toggleBothChannels } from "./muteBoth";

interface StringsDocument {
  strings?: Record<string, string>;
}

/** Small helpers the front-end screens share: texts of the string table, frames, and the mute rule. */
export class FrontEnd {
  /** The text of a string-table key; the key itself when the table lacks it, so a gap shows. */
  static text(key: string): string {
    const strings = Cache.getJson<StringsDocument>("translation")?.strings;
    const value = strings && Object.hasOwn(strings, key) ? strings[key] : undefined;
    return typeof value === "string" ? value : key;
  }

  /** A sprite of a sheet frame, anchored at its middle unless told otherwise. */
  static frame(name: string, anchorX = 0.5, anchorY = anchorX): Sprite {
    const sprite = new Sprite(Texture.from(name));
    sprite.anchor.set(anchorX, anchorY);
    return sprite;
  }

  static label(text: string, style: TextOptions["style"], anchor = 0.5): Text {
    const t = new Text({ text, style });
    t.anchor.set(anchor);
    return t;
  }

  /** The page-wide heading font chosen at start-up. */
  static headerFont(): string {
    return (typeof window !== "undefined" && window.HEADER_FONT) || "Luckiest Guy";
  }

  /** The page-wide body font chosen at start-up. */
  static mainFont(): string {
    return (typeof window !== "undefined" && window.MAIN_FONT) || "Irish Grover";
  }

  /** Sound counts as muted only when both channels say so. */
  static bothMuted(): boolean {
    return bothMuted();
  }

  /** Every menu mute button toggles both channels together. */
  static toggleMute(): void {
    toggleBothChannels();
  }

  /** The mute icon that matches both channels. */
  static muteIcon(): string {
    return FrontEnd.bothMuted() ? "icon_mute.png" : "icon_sound.png";
  }

  /** The top menu's page-wide switch for its mute button, when the top menu has installed it. */
  static showTopMuteButton(visible: boolean): void {
    window.toggleVisibilityMuteButton?.(visible);
  }
}
