import { gsap } from "gsap";
import { ScoreView } from "./ScoreView";

/** A row for the player's own score; the leaderboard builds it and fades it in, but never shows it. */
export class MyScoreView extends ScoreView {
  constructor() {
    super();
    this.rankLabel.text = "99";
    this.nameLabel.text = "MAT";
    this.scoreLabel.text = "0";
  }

  onShow(): void {
    const labels = [this.rankLabel, this.nameLabel, this.scoreLabel];
    for (let i = 0; i < labels.length; i++) {
      labels[i].alpha = 0;
      gsap.to(labels[i], { alpha: 1, duration: 1, delay: 0.25 * (i + 1), overwrite: true });
    }
  }
}
