/*
 * Places three letter wheels over a window frame and joins their letters into one entry. An update
 * from one wheel rebuilds the whole word from left to right and dispatches it to the listeners of
 * onNameUpdate.
 */
import { Container } from "pixi.js";
import { Signal } from "../framework/Signal";
import { FrontEnd } from "./FrontEnd";
import { LetterScroller } from "./LetterScroller";

/** Three letter wheels side by side; every letter change makes a new entry. */
export class ScoreSubmission extends Container {
  readonly onNameUpdate = new Signal<[word: string]>();
  readonly scrollers: LetterScroller[] = [];
  /**
   * Stays empty until a wheel first reports a letter.
   */
  word = "";

  constructor() {
    super();
    this.addChild(FrontEnd.frame("initial_windows.png", 0));
    for (let i = 0; i < 3; i++) {
      const scroller = new LetterScroller();
      // Gives x 24, 159 and 294.
      scroller.position.set(24 + 135 * i, 11);
      scroller.onLetterUpdate.add(this.onWordUpdate, this);
      this.scrollers.push(scroller);
      this.addChild(scroller);
    }
  }

  onWordUpdate(): void {
    this.word = this.scrollers.map((s) => s.currentLetter).join("");
    this.onNameUpdate.dispatch(this.word);
  }

  update(): void {}
}
