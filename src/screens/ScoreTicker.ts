/*
 * Counts a number up from zero on a text object, with a pop and sounds along the way. Assigning
 * score resets the state and starts a linear tween on value; each update writes the rounded number
 * and compares the section it has reached with the last one recorded, so a boundary fires once.
 */
import { gsap } from "gsap";
import { SoundManager } from "../framework/SoundManager";

/** Anything with a writable text and a scale: the display the ticker counts on. */
export interface TickerText {
  text: string | number;
  scale: { set(value: number): void; x: number; y: number };
}

/** A number that counts up linearly on a text, with a pop every few thousand and a sound every few hundred. */
export class ScoreTicker {
  readonly textObject: TickerText;
  readonly msPerIncrement: number;
  readonly highlightIncrement: number;
  readonly soundIncrement: number;
  readonly soundID: string;
  value = 0;
  private _highlightSection = 0;
  private _soundSection = 0;
  private _tween: gsap.core.Tween | null = null;

  constructor(
    textObject: TickerText,
    msPerIncrement = 1,
    highlightIncrement = 0,
    soundIncrement = 0,
    soundID = "",
  ) {
    this.textObject = textObject;
    this.msPerIncrement = msPerIncrement;
    this.highlightIncrement = highlightIncrement;
    this.soundIncrement = soundIncrement;
    this.soundID = soundID;
  }

  set score(score: number) {
    // Must come before the new tween, which starts from the current value; an old tween left
    // running would write to the same field.
    this.reset();
    this._tween = gsap.to(this, {
      value: score,
      duration: (score * this.msPerIncrement) / 1000,
      ease: "none",
      onUpdate: () => this._onUpdate(),
    });
  }

  /**
   * Leaves a running count alone, so its next update overwrites this text.
   */
  set text(value: string | number) {
    this.textObject.text = value;
  }

  reset(): void {
    this._tween?.kill();
    this._tween = null;
    this.value = 0;
    this._highlightSection = 0;
    this._soundSection = 0;
    this.textObject.text = "0";
  }

  private _onUpdate(): void {
    this.textObject.text = Math.round(this.value);
    // An increment of 0 turns the effect off and keeps the division below from running.
    if (this.highlightIncrement > 0) {
      const section = Math.floor(this.value / this.highlightIncrement);
      // An update that crosses several boundaries still pops once: from 950 to 3100 the section
      // goes from 0 to 3 in one step.
      if (section > this._highlightSection) {
        this._highlightSection = section;
        console.log("BANG!!");
        this.textObject.scale.set(1.2);
        gsap.to(this.textObject.scale, { x: 1, y: 1, duration: 0.3, ease: "power1.out" });
      }
    }
    if (this.soundIncrement > 0) {
      // Counted apart from the pops, so the two increments need not be multiples of each other.
      const section = Math.floor(this.value / this.soundIncrement);
      if (section > this._soundSection) {
        this._soundSection = section;
        SoundManager.sfx.play(this.soundID);
      }
    }
  }
}
