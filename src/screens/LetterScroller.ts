import { Container, Graphics, Rectangle, type Sprite, Text } from "pixi.js";
import { Signal } from "../framework/Signal";
import { Trackpad } from "../framework/Trackpad";
import { FrontEnd } from "./FrontEnd";

const SLOT = 90;
const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ".split("");

interface LetterView {
  view: Container;
  text: Text;
  slot: number;
  letter: string;
}

function letterOf(slot: number): string {
  return LETTERS[((slot % 26) + 26) % 26];
}

/** One endless letter wheel: drag or use the arrows; the letter is reported when the target slot changes. */
export class LetterScroller extends Container {
  readonly letters = LETTERS;
  readonly onLetterUpdate = new Signal<[letter: string]>();
  readonly options: LetterView[] = [];
  readonly trackpad: Trackpad;
  /** The drag area of the wheel. The renderer skips every child of an object whose hit area misses the
   * pointer, so the area sits on a child of its own: on the wheel it would make the arrows unpressable. */
  readonly pad = new Container();
  readonly upArrow: Sprite;
  readonly downArrow: Sprite;
  currentLetter = "A";
  /** The slot last reported; none before the first frame, so that frame reports. */
  private _slot = Number.NaN;

  constructor() {
    super();
    const window = new Container();
    const clip = new Graphics().rect(-20, -12, 110, 129).fill(0xffffff);
    window.addChild(clip);
    window.mask = clip;
    for (let i = 0; i < 3; i++) {
      const view = new Container();
      const text = new Text({
        text: "",
        style: {
          fontFamily: FrontEnd.headerFont(),
          fontSize: 104,
          fill: 0xffffff,
          dropShadow: { distance: 5, angle: Math.PI / 4, color: 0x000000, alpha: 0.6, blur: 0 },
        },
      });
      text.anchor.set(0.5);
      text.position.set(35, 47);
      view.addChild(text);
      view.cursor = "pointer";
      window.addChild(view);
      this.options.push({ view, text, slot: Number.NaN, letter: "" });
    }
    this.addChild(window);

    this.pad.hitArea = new Rectangle(0, -5, 89, 90);
    this.pad.cursor = "pointer";
    this.addChild(this.pad);
    this.trackpad = new Trackpad({ target: this.pad });
    this.trackpad.snapTo = true;
    this.trackpad.size = SLOT;
    this.trackpad.maxSlots = 100_000_000;
    this.trackpad.capMovement = false;

    this.upArrow = FrontEnd.frame("arrow_up.png");
    this.upArrow.position.set(32, -43);
    this.downArrow = FrontEnd.frame("arrow_down.png");
    this.downArrow.position.set(35, 158);
    for (const arrow of [this.upArrow, this.downArrow]) {
      arrow.eventMode = "static";
      arrow.cursor = "pointer";
      this.addChild(arrow);
    }
    this.upArrow.onclick = this.upArrow.ontap = () => this.onNextPressed();
    this.downArrow.onclick = this.downArrow.ontap = () => this.onPrevPressed();
    this.onRender = () => this.update();
  }

  /** The up arrow: one slot up, the letter before (from A round to Z). */
  onNextPressed(): void {
    this.trackpad.previousSlotY();
  }

  /** The down arrow: one slot down, the letter after (from Z round to A). */
  onPrevPressed(): void {
    this.trackpad.nextSlotY();
  }

  /** One drawn frame. */
  update(): void {
    this.trackpad.update();
    const v = this.trackpad.valueY;
    for (let i = 0; i < this.options.length; i++) {
      const option = this.options[i];
      const y = SLOT * i + v + 100;
      const slot = i - 3 * Math.floor(y / 270);
      if (slot !== option.slot) {
        option.slot = slot;
        option.letter = letterOf(slot);
        option.text.text = option.letter;
      }
      option.view.y = (((y % 270) + 270) % 270) - SLOT;
    }
    const selected = Math.round(this.trackpad.spring.ty / -SLOT);
    if (selected !== this._slot) {
      this._slot = selected;
      this.currentLetter = letterOf(selected);
      this.onLetterUpdate.dispatch(this.currentLetter);
    }
  }
}
