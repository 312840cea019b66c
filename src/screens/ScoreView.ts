import { Container, Text } from "pixi.js";
import { Utils } from "../framework/Utils";
import { FrontEnd } from "./FrontEnd";
import type { ScoreRow } from "./HarlwickServer";

/** One row of the leaderboard: rank, name and score, coloured gold, silver and bronze for the top three. */
export class ScoreView extends Container {
  static readonly colors = ["#e3b43e", "#93b2c7", "#985b0b", "#58575c"];

  readonly rankLabel: Text;
  readonly nameLabel: Text;
  readonly scoreLabel: Text;
  /** The row index this view shows; NaN matches no row, so the next placement refreshes it. */
  index = Number.NaN;

  constructor() {
    super();
    const style = () => ({ fontFamily: FrontEnd.mainFont(), fontSize: 50, align: "left" as const });
    this.rankLabel = new Text({ text: "", style: style() });
    this.rankLabel.x = 40;
    this.nameLabel = new Text({ text: "", style: style() });
    this.nameLabel.x = 150;
    this.scoreLabel = new Text({ text: "", style: style() });
    this.scoreLabel.anchor.set(1, 0);
    this.scoreLabel.x = 780;
    this.addChild(this.rankLabel, this.nameLabel, this.scoreLabel);
  }

  setScore(row: ScoreRow): void {
    const rank = row.rank;
    const colour = rank === 0 || rank === 1 || rank === 2 ? ScoreView.colors[rank] : ScoreView.colors[3];
    for (const label of [this.rankLabel, this.nameLabel, this.scoreLabel]) label.style.fill = colour;
    this.nameLabel.text = String(row.username ?? "");
    this.scoreLabel.text = Utils.formatScore(row.score).toUpperCase();
  }
}
