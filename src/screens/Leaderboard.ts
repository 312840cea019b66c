/*
 * Scrolls a list of scores through a small fixed set of row views, clipped to the frame. setData
 * takes the rows, clears the views' indices and lays them out. After that, each write to
 * scrollPosition runs updateScrollPosition, which works out the row a view stands for and refills
 * the view only when that row has changed. The scroll value is a y offset, so moving down the list
 * makes it negative; keeping it in bounds is left to the owner.
 */
import { gsap } from "gsap";
import { Container, Graphics } from "pixi.js";
import type { ScoreRow } from "./HarlwickServer";
import { ScoreView } from "./ScoreView";

export interface LeaderboardParams {
  frameWidth?: number;
  frameHeight?: number;
  lineHeight?: number;
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** A recycling list: a few row views stand for any number of rows and wrap round as it scrolls. */
export class Leaderboard extends Container {
  readonly viewWidth: number;
  readonly viewHeight: number;
  readonly scoreViewHeight: number;
  readonly margins: { top: number; right: number; bottom: number; left: number };
  readonly list: ScoreView[] = [];
  readonly realHeight: number;
  readonly clip: Graphics;
  data: ScoreRow[] | undefined = undefined;
  scrollHeight = 0;
  private _scrollPosition = 0;

  constructor(params: LeaderboardParams = {}) {
    super();
    this.viewWidth = params.frameWidth ?? 800;
    this.viewHeight = params.frameHeight ?? 240;
    this.scoreViewHeight = params.lineHeight ?? 40;
    this.margins = {
      top: params.top ?? 0,
      right: params.right ?? 0,
      bottom: params.bottom ?? 0,
      left: params.left ?? 0,
    };
    const h = this.scoreViewHeight;
    // One view more than the whole rows that fit covers the frame, and one more hangs above its
    // top edge: 240 / 40 gives 6 + 2 = 8.
    const n = Math.floor(this.viewHeight / h) + 2;
    for (let i = 0; i < n; i++) {
      const view = new ScoreView();
      view.y = i * h;
      this.list.push(view);
      this.addChild(view);
    }
    this.realHeight = n * h;
    this.clip = new Graphics().rect(0, 0, this.viewWidth, this.viewHeight - 6).fill(0xffffff);
    this.addChild(this.clip);
    this.mask = this.clip;
  }

  get scrollPosition(): number {
    return this._scrollPosition;
  }
  set scrollPosition(value: number) {
    this._scrollPosition = value;
    this.updateScrollPosition();
  }

  setData(data: ScoreRow[]): void {
    this.data = Array.isArray(data) ? data : [];
    // NaN equals no index, so each view is refilled even if it keeps the same row number with new
    // data.
    for (const view of this.list) view.index = Number.NaN;
    this.alpha = 0;
    gsap.to(this, { alpha: 1, duration: 0.3, overwrite: true });
    this.scrollHeight = this.data.length * this.scoreViewHeight + this.margins.top + this.margins.bottom;
    this.updateScrollPosition();
  }

  updateScrollPosition(): void {
    const data = this.data;
    if (!data) return;
    const h = this.scoreViewHeight;
    const n = this.list.length;
    const real = this.realHeight;
    for (let i = 0; i < n; i++) {
      const view = this.list[i];
      const y = i * h + this._scrollPosition + this.margins.top + h;
      // k counts how often the view has wrapped. With 5 views of 50 and scroll -120, view 0 has y
      // = -70, so k = -1 and it shows index 5.
      const k = Math.floor(y / real);
      const index = i - k * n;
      if (index !== view.index) {
        view.index = index;
        view.visible = index >= 0 && index < data.length;
        if (view.visible) {
          view.rankLabel.text = String(index + 1);
          view.setScore(data[index]);
        }
      }
      // The remainder keeps the sign of y, so real is added to bring it into range; here -70
      // becomes 180, and the view sits at 130.
      view.y = (((y % real) + real) % real) - h;
    }
  }
}
