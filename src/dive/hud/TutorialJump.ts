import { gsap } from "gsap";
import { Container, type Sprite, Text } from "pixi.js";
import { Device } from "../../framework/Device";
import { pictureSprite } from "../../startup/pictureSprite";
import { assetAddress, mainFont, optionalTextOf, stringTable, textOf } from "./lookups";

/**
 * The jump hint over the paused game: a bobbing up arrow on desktops, two fingers tapping two rings
 * elsewhere, and the matching text.
 */
export class TutorialJump extends Container {
  _width: number;
  _height: number;
  tween: gsap.core.Tween | undefined;
  arrowUp: Sprite | undefined;
  hintContainer: Container | undefined;
  fingerContainer: Container | undefined;
  text: Text | undefined;

  constructor(width: number, height: number) {
    super();
    this._width = width;
    this._height = height;
  }

  open(): void {
    const device = Device.instance;
    console.log(`is Mobile : ${device.isMobile}`, device);
    const w = this._width;
    const h = this._height;
    const table = stringTable();
    let text = textOf(table, "STR_GAME_HELP_2.5");

    if (device.desktop) {
      const arrow = pictureSprite(assetAddress("img/game/up_arrow.png"));
      arrow.anchor.set(0.5);
      arrow.position.set(w / 2, h / 2);
      this.arrowUp = arrow;
      this.addChild(arrow);
      this.tween = gsap.to(arrow, {
        y: h / 2 - 20,
        duration: 0.25,
        ease: "power3.in",
        yoyo: true,
        repeat: -1,
      });
    } else {
      const rings = new Container();
      const fingers = new Container();
      this.hintContainer = rings;
      this.fingerContainer = fingers;
      this.addChild(rings, fingers);
      for (const x of [180, w - 180]) {
        const ring = pictureSprite(assetAddress("img/game/pointer_ring.png"));
        ring.anchor.set(0.5);
        ring.position.set(x, h / 2);
        rings.addChild(ring);
      }
      // The finger picture may still be on its way: each finger takes its height once it is there.
      const place = (finger: Sprite) => {
        finger.y = h / 2 - finger.texture.height;
      };
      for (let i = 0; i < 2; i++) {
        const finger = pictureSprite(assetAddress("img/game/pointer.png"), place);
        finger.anchor.set(0.5, 1);
        finger.x = i === 0 ? 193 : w - 193;
        if (i === 1) finger.scale.x = -1;
        place(finger);
        fingers.addChild(finger);
      }
      this.tween = gsap.to(fingers, { y: 20, duration: 0.25, ease: "power3.in", yoyo: true, repeat: -1 });
      text = optionalTextOf(table, "STR_GAME_HELP_2.5_mobile") ?? text;
    }

    console.log(`text : ${text}`);
    const label = new Text({
      text,
      style: { fontFamily: mainFont(), fontSize: 32, fill: 0xffffff, align: "center" },
    });
    label.anchor.set(0.5);
    label.position.set(w / 2, h / 2 + 100);
    this.text = label;
    this.addChild(label);
  }

  /** Rewinds and stops the bobbing, hides the hint and takes it out of the HUD. */
  close(): void {
    if (this.tween !== undefined) {
      this.tween.progress(0);
      this.tween.kill();
    }
    this.alpha = 0;
    this.removeFromParent();
  }

  /** Stores the size only: the pictures stay where `open` put them. */
  resize(width: number, height: number): void {
    this._width = width;
    this._height = height;
  }
}
