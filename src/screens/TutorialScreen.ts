import { Container, Graphics, Rectangle, Sprite, Text, Texture } from "pixi.js";
import { WaterButton } from "../framework/WaterButton";
import type { VortleApp } from "../startup/VortleApp";
import { Carousel } from "./Carousel";
import { Dots } from "./Dots";
import {
  assetTexture,
  deviceStr,
  flipLanguage,
  frameTexture,
  headerFont,
  mainFont,
  str,
} from "./overlayText";

/** The page keys, left to right. */
export const HOW_TO_PAGES = ["1", "2.0", "2.5", "3", "4", "5", "6", "7"];

/** Shrinks a text uniformly so that it is at most `max` wide. */
function fitWidth(text: Text, max: number): void {
  text.scale.set(1);
  if (text.width > max) text.scale.set(max / text.width);
}

export type HowToPage = Sprite & { helpText: Text; key: string };

/** The overlay "tutorial": eight pages of how to play in a snapping carousel with arrows and dots. */
export class TutorialScreen extends Container {
  readonly app: VortleApp;
  readonly bg: Sprite;
  readonly panels: HowToPage[];
  readonly carousel: Carousel;
  readonly dots: Dots;
  readonly leftArrow = WaterButton.smallButton("icon_left.png");
  readonly rightArrow = WaterButton.smallButton("icon_right.png");
  readonly title: Text;

  constructor(app: VortleApp) {
    super();
    this.app = app;
    this.bg = new Sprite(assetTexture("img/game/box_overlay.png"));
    this.bg.anchor.set(0.5);

    const keys = flipLanguage() ? [...HOW_TO_PAGES].reverse() : HOW_TO_PAGES;
    this.panels = keys.map((key) => this._page(key));

    this.carousel = new Carousel(this.panels, {
      itemWidth: 318,
      padding: 250,
      useMask: true,
      bounds: new Rectangle(-292, 0, 600, 402),
    });
    this.carousel.position.set(0, -146);

    this.dots = new Dots({
      size: 8,
      padding: 37.5,
      interactive: true,
      alpha: 0.3,
      texture: this._dotTexture(),
    });
    this.dots.position.set(0, 182);
    this.dots.scale.x = 0.9;

    this.leftArrow.view.position.set(-230, -25);
    this.rightArrow.view.position.set(230, -25);

    this.title = new Text({
      text: str("STR_GAME_HELP"),
      style: { fontFamily: headerFont(), fontSize: 66, fill: 0x000000, align: "center" },
    });
    this.title.anchor.set(0.5);
    this.title.position.set(0, -187);
    fitWidth(this.title, 630);

    this.addChild(this.bg, this.carousel, this.dots, this.leftArrow.view, this.rightArrow.view, this.title);
    this.carousel.setDots(this.dots);
    this.carousel.setButtons(this.leftArrow, this.rightArrow);
    // Right to left, page "1" stands in the last slot; the carousel slides there when first drawn.
    if (flipLanguage()) this.carousel.trackpad.setSlot(this.panels.length - 1);
  }

  /** The pages stay where they were. */
  onShow(): void {}

  /** Frees the graphics memory of the texts and of the last page's sheet; they upload again when next drawn. */
  onHidden(): void {
    for (const page of this.panels) page.helpText.unload();
    this.panels[this.panels.length - 1].texture.source.unload();
    this.title.unload();
  }

  resize(w: number, h: number): void {
    this.position.set(w / 2, h / 2);
  }

  private _page(key: string): HowToPage {
    const page = new Sprite(frameTexture(`howto_${key}.png`)) as HowToPage;
    // The page's picture carries its text: said here, so the renderer need not warn.
    page.allowChildren = true;
    page.key = key;
    page.anchor.set(0, 0.5);
    page.y = 110;
    const text = new Text({
      text: deviceStr(`STR_GAME_HELP_${key}`),
      style: { fill: "#000000", fontSize: 32, fontFamily: mainFont(), align: "center", lineHeight: 36 },
    });
    fitWidth(text, 530);
    text.anchor.set(0.5);
    text.position.set(159, 156);
    page.helpText = text;
    page.addChild(text);
    return page;
  }

  private _dotTexture(): Texture {
    const renderer = (this.app as { renderer?: { generateTexture?: (g: Graphics) => Texture } }).renderer;
    const circle = new Graphics().circle(0, 0, 9).fill(0x59585d);
    if (typeof renderer?.generateTexture !== "function") return Texture.WHITE;
    return renderer.generateTexture(circle);
  }
}
