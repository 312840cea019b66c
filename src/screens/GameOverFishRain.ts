import { Container } from "pixi.js";
import { Signal } from "../framework/Signal";
import { Ticker } from "../framework/Ticker";
import { Utils } from "../framework/Utils";
import { FishRainSprite } from "./FishRainSprite";
import { frameTexture } from "./frameTexture";

const SAMPLE_COUNT = 10;

/** The fountain of caught fish behind the results: they shoot up from a point and fall back below it. */
export class GameOverFishRain extends Container {
  readonly sprites: FishRainSprite[] = [];
  floor = 0;
  goingDown = false;
  /** Once per rain, when its first fish starts to fall. */
  readonly peakedSignal = new Signal();
  readonly sampleTextures = [
    "captured_anglerfish.png",
    "captured_bigeel.png",
    "captured_deepeel.png",
    "captured_dogfish.png",
    "captured_fugu.png",
    "captured_jellyfish.png",
    "captured_shark.png",
    "captured_swordfish.png",
    "captured_tigershark.png",
    "captured_urchin.png",
  ];

  startRain(point: { x: number; y: number }, pictureNames?: readonly string[]): void {
    this.clear();
    this.goingDown = false;
    const random = Utils.random;
    let names = pictureNames;
    if (!names || names.length === 0) {
      const samples = this.sampleTextures;
      const drawn: string[] = [];
      for (let i = 0; i < SAMPLE_COUNT; i++) drawn.push(samples[Math.floor(samples.length * random())]);
      names = drawn;
    }
    const n = names.length;
    for (let i = 0; i < n; i++) {
      const sprite = new FishRainSprite(frameTexture(names[i]), -Math.PI / 30 + (i * (Math.PI / 15)) / n);
      sprite.position.set(point.x + 20 - 40 * random(), point.y + 20 - 40 * random());
      this.addChild(sprite);
      this.sprites.push(sprite);
    }
    this.floor = point.y;
    // Outside the group "game": the fountain plays while the dive stands paused behind the results.
    Ticker.instance.add(this.update, this);
  }

  /** One step per display frame, not scaled by the frame time. */
  update(): void {
    const sprites = this.sprites;
    for (let i = sprites.length - 1; i >= 0; i--) {
      const sprite = sprites[i];
      if (sprite.y > this.floor && sprite.velocity.y > 0) {
        // Shifted down by hand: splice would make an array every frame a fish leaves.
        for (let j = i; j < sprites.length - 1; j++) sprites[j] = sprites[j + 1];
        sprites.length--;
        sprite.destroy();
        continue;
      }
      sprite.step();
      if (!this.goingDown && sprite.velocity.y > 0) {
        this.goingDown = true;
        this.peakedSignal.dispatch();
      }
    }
    if (sprites.length === 0) this.clear();
  }

  clear(): void {
    const sprites = this.sprites;
    for (let i = 0; i < sprites.length; i++) sprites[i].destroy();
    sprites.length = 0;
    Ticker.instance.remove(this.update, this);
  }
}
