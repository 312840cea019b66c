import { Container, Text } from "pixi.js";

/** A grey name over a black value; the value always ends with the suffix. */
export class NameValueTextDisplay extends Container {
  readonly nameText: Text;
  readonly valueText: Text;
  suffix: string;

  constructor(name: string, value: string | number = "", suffix = "", fontSize = 50, numberOffset = 0) {
    super();
    this.suffix = suffix;
    this.nameText = new Text({
      text: name,
      style: { fontFamily: "Luckiest Guy", fontSize: 28, fill: "#58575C", align: "center" },
    });
    this.nameText.anchor.set(0.5, 0);
    this.valueText = new Text({
      text: "",
      style: { fontFamily: "Irish Grover", fontSize, fill: 0x000000, align: "center" },
    });
    this.valueText.anchor.set(0.5, 0);
    this.valueText.position.set(numberOffset, 35);
    this.addChild(this.nameText, this.valueText);
    this.text = value;
  }

  // Takes over the container's own name: the label a display shows is its name line.
  override get name(): string {
    return this.nameText.text;
  }
  override set name(value: string) {
    this.nameText.text = value;
  }

  set text(value: string | number) {
    this.valueText.text = `${value}${this.suffix}`;
  }
}
