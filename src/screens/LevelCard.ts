/*
 * Builds one level card from its record and switches it between a locked and a free look. The
 * picture is cut to a slanted shape and holds the title strip and the black cover, so the mask
 * cuts those too, while title, medal and score lie unmasked above it. Both looks are visible after
 * construction, so setLocked has to be called before the card is shown. Hovering tweens the card's
 * scale, and settle ends that when the screen changes.
 */
import { gsap } from "gsap";
import { Container, Graphics, Polygon, Sprite, Text, Texture } from "pixi.js";
import type { LevelRecord } from "../dive/state/Levels";
import { SoundManager } from "../framework/SoundManager";
import { Utils } from "../framework/Utils";
import { FrontEnd } from "./FrontEnd";

// Cards 0 and 2 lean one way, card 1 the other.
const FRAME_EVEN = [0, 0, 307, 1, 279, 452, 20, 451];
/**
 * Corner points as x, y pairs from the top left clockwise. The mask lies inside the frame shape,
 * which leaves the white frame visible as a border.
 */
const MASK_EVEN = [3, 6, 293, 6, 266, 438, 27, 439];
const FRAME_ODD = [20, 0, 279, 1, 307, 452, 0, 451];
const MASK_ODD = [36, 15, 275, 15, 302, 447, 12, 448];

/** One slanted level card: picture, title, best score, and a black cover with a lock while locked. */
export class LevelCard extends Container {
  readonly id: number;
  readonly record: LevelRecord;
  readonly frame: Graphics;
  readonly picture: Sprite;
  readonly pictureMask: Graphics;
  readonly lockOverlay = new Container();
  readonly freeOverlay = new Container();
  readonly titleText: Text;
  readonly medal: Sprite;
  readonly bestScoreLabel: Text;
  private _locked = false;

  constructor(record: LevelRecord) {
    super();
    this.record = record;
    this.id = record.id;
    // Only id 1 takes the odd shape; a card with id 3 would lean like 0 and 2.
    const odd = this.id === 1;
    const framePoints = odd ? FRAME_ODD : FRAME_EVEN;

    this.frame = new Graphics().poly(framePoints).fill(0xffffff);
    this.picture = new Sprite(Texture.from(record.levelImage));
    // The picture carries the title strip and the lock cover: said here, so the renderer need not warn.
    this.picture.allowChildren = true;
    this.pictureMask = new Graphics().poly(odd ? MASK_ODD : MASK_EVEN).fill(0xffffff);
    this.picture.mask = this.pictureMask;

    const strip = new Graphics().rect(0, 0, 300, 65).fill(0xffffff);
    strip.y = 350;
    strip.rotation = -0.025;
    this.picture.addChild(strip);

    const cover = new Graphics().rect(0, 0, 300, 450).fill(0x000000);
    cover.x = odd ? 0 : -10;
    this.lockOverlay.addChild(cover);
    // The first card has no lock picture. File numbers count from 1, so id 1 loads
    // lock_level2.png.
    if (this.id > 0) {
      const lock = FrontEnd.frame(`lock_level${this.id + 1}.png`);
      lock.position.set(160, 190);
      this.lockOverlay.addChild(lock);
    }
    this.picture.addChild(this.lockOverlay);

    this.titleText = new Text({
      text: record.title ?? "",
      style: {
        fontFamily: FrontEnd.headerFont(),
        fontSize: 66,
        fill: 0xffffff,
        align: "center",
        dropShadow: { distance: 8, angle: 1.1, color: 0x000000, alpha: 1, blur: 0 },
      },
    });
    this.titleText.anchor.set(0.5, 0);
    this.titleText.position.set(150, 20);
    Utils.fitText(this.titleText, 240);
    this.medal = FrontEnd.frame("icon_pb_medal.png");
    this.medal.position.set(90, 380);
    this.bestScoreLabel = new Text({
      text: "100,000",
      style: { fontFamily: FrontEnd.mainFont(), fontSize: 46, fill: 0x000000 },
    });
    this.bestScoreLabel.position.set(119, 355);
    this.freeOverlay.addChild(this.titleText, this.medal, this.bestScoreLabel);

    this.addChild(this.frame, this.picture, this.pictureMask, this.freeOverlay);
    // The card is placed and scaled about this point, not its top left corner: at position 318,
    // 300 the corner lies at 118, 150.
    this.pivot.set(200, 150);
    // Same points as the frame, so the empty corners beside the slanted edges do not react.
    this.hitArea = new Polygon(framePoints);
    this.cursor = "pointer";
    this.eventMode = "static";
    this.onmouseover = () => {
      SoundManager.sfx.play("levelCardRoll");
      // Overwrite ends the opposite tween if the pointer leaves and returns quickly; otherwise
      // both would write the scale.
      gsap.to(this.scale, { x: 1.1, y: 1.1, duration: 0.3, ease: "back.out", overwrite: true });
    };
    this.onmouseout = () => {
      gsap.to(this.scale, { x: 1, y: 1, duration: 0.2, ease: "back.out", overwrite: true });
    };
  }

  /** Back to rest size: the pointer that enlarged it left with the screen, so no mouseout came. */
  settle(): void {
    // The tween is ended first, since a running one would write its own scale again on the next
    // tick.
    gsap.killTweensOf(this.scale);
    this.scale.set(1);
  }

  get locked(): boolean {
    return this._locked;
  }

  /** Locked: covered, without title or score, and deaf to the pointer. */
  setLocked(locked: boolean): void {
    this._locked = locked;
    this.eventMode = locked ? "none" : "static";
    this.lockOverlay.visible = locked;
    this.freeOverlay.visible = !locked;
  }

  /**
   * Can be set while locked; the label only shows with the free overlay.
   */
  setBestScore(score: number): void {
    this.bestScoreLabel.text = Utils.formatScore(score);
  }
}
