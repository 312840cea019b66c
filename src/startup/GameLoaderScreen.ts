import { gsap } from "gsap";
import { Container, Graphics, Sprite, Text, Texture } from "pixi.js";
import type { App } from "../framework/App";
import { Cache } from "../framework/Cache";
import { FrameWait } from "../framework/FrameWait";
import { Signal } from "../framework/Signal";
import { SimpleBouncer } from "../framework/SimpleBouncer";
import { Spring } from "../framework/Spring";
import { Ticker } from "../framework/Ticker";
import { Utils } from "../framework/Utils";
import { MenuBackground } from "./MenuBackground";
import { pictureSprite } from "./pictureSprite";
import { TrackingNorvane } from "./TrackingNorvane";

/** The application, with the game application's hook that runs two seconds after full progress. */
export type LoaderScreenHost = App & { preGenerateTexture?(): void };

interface ConfigDocument {
  config?: Record<string, unknown>;
}
interface StringsDocument {
  strings?: Record<string, unknown>;
}

function frame(name: string): Sprite {
  return new Sprite(Texture.from(name));
}

/**
 * The screen shown while the game loads: a water bar that eases toward the loader's progress, with a
 * fish bouncing on its front edge. It starts the main loader itself and reports `onComplete` once the
 * bar is full and its closing animation has run.
 */
export class GameLoaderScreen extends Container {
  readonly app: LoaderScreenHost;
  easeLoad = 0;
  targetLoad = 0;
  readonly onReady = new Signal();
  readonly onComplete = new Signal();
  readonly bouncer = new SimpleBouncer();
  readonly spring = new Spring();
  readonly spring2 = new Spring();
  dx = 5;
  jumping = false;
  hasBgFadeOut = false;
  readonly bg: MenuBackground;
  readonly logo: Container;
  readonly presents: Text;
  readonly loadingContainer = new Container();
  readonly loadingBg: Graphics;
  readonly loadingWater: Container;
  readonly loadingMask: Graphics;
  readonly loadingCap: Sprite;
  readonly loaderFrame: Sprite;
  readonly gubbles: Sprite;
  w = 0;
  h = 0;
  /** "fastplay" or "nologo" anywhere in the query: no slowing, no closing animation. */
  private readonly _short = Utils.queryContains("fastplay") || Utils.queryContains("nologo");

  constructor(app: App) {
    super();
    this.app = app as LoaderScreenHost;
    app.loader.onProgress.add(this.onProgress, this);
    this.spring2.damp = 0.7;

    this.bg = new MenuBackground();
    this.addChild(this.bg);
    this.bg.show(0.25);

    const config = Cache.getJson<ConfigDocument>("config")?.config ?? {};
    const strings = Cache.getJson<StringsDocument>("translation")?.strings ?? {};
    this.presents = new Text({ text: String(strings.STR_PRESENTS ?? ""), style: { fill: "#fefbdc" } });
    this.presents.anchor.set(0.5);
    if (config.REMOVE_LOADER_LOGO === "true") {
      this.logo = new Container();
    } else {
      // The logo and its line fade together; a plain container holds both.
      const picture = pictureSprite(`${window.ASSET_URL}img/localized/norvane_logo.png`);
      picture.anchor.set(0.5);
      this.logo = new Container();
      this.logo.addChild(picture);
      this.presents.y = 45;
    }
    this.logo.addChild(this.presents);
    this.logo.alpha = 0;
    this.addChild(this.logo);

    this.loadingBg = new Graphics().rect(30, 35, 560, 40).fill(0x5b6f82);
    // Two fill pictures side by side, so the water reaches across the whole bar.
    this.loadingWater = new Container();
    this.loadingWater.position.set(0, -25);
    const fill = frame("loader_fill.png");
    const more = frame("loader_fill.png");
    more.x = fill.texture.width;
    this.loadingWater.addChild(fill, more);
    this.loadingMask = new Graphics().rect(0, 35, 515, 45).fill(0xffffff);
    this.loadingMask.x = 45;
    this.loadingWater.mask = this.loadingMask;
    this.loadingCap = frame("loader_end.png");
    this.loadingCap.y = 30;
    this.loaderFrame = frame("loader_frame.png");
    this.gubbles = frame("loader_dogfish.png");
    this.gubbles.anchor.set(0.5);
    this.loadingContainer.addChild(
      this.loadingBg,
      this.loadingWater,
      this.loadingMask,
      this.loadingCap,
      this.loaderFrame,
      this.gubbles,
    );
    this.loadingContainer.alpha = 0;
    this.addChild(this.loadingContainer);
    gsap.to(this.loadingContainer, { alpha: 1, duration: 0.3, ease: "sine.out" });

    Ticker.instance.add(this.update, this);
    this.resize(this.w, this.h);
    this.dx = 5;
    this.jumping = false;
    this.bouncer.x = -200;
    this.hasBgFadeOut = false;
    FrameWait.instance.wait(() => this.showLoader());
  }

  showLoader(): void {
    this.app.loader.load();
  }

  /** The shell's handshake; this screen listens to the loader itself instead. */
  updateProgress(progress: number): void {
    this.targetLoad = Math.min(1, progress);
  }

  onProgress(value: number): void {
    this.targetLoad = Math.min(1, value);
    if (value >= 1 && !this.hasBgFadeOut) {
      this.hasBgFadeOut = true;
      // Fires whatever the screen is doing by then, also after it is gone.
      setTimeout(() => {
        this.bg.hide();
        this.app.preGenerateTexture?.();
        TrackingNorvane.track("game_load", "game_load", 1);
      }, 2000);
    }
  }

  update(): void {
    const hit = this.bouncer.update();
    if (hit) {
      this.spring.dx = 1;
      this.spring2.dx = -10;
    }
    this.spring.update();
    this.spring2.update();
    this.loadingContainer.pivot.y = this.spring2.x;
    this.gubbles.scale.set(0.9 + 0.15 * this.spring.x, 0.9 - 0.15 * this.spring.x);
    this.gubbles.y = this.bouncer.x - 30;

    let speed = 0.1 * (this.targetLoad - this.easeLoad);
    if (!this._short && speed > 0.01) speed = 0.01;
    this.easeLoad += speed;

    if (this._short && this.easeLoad > 0.99) {
      Ticker.instance.remove(this.update, this);
      this.onComplete.dispatch();
      return;
    }
    if (this.jumping || (this.easeLoad > 0.99 && hit)) {
      this.jumping = true;
      // The fish no longer lands: it falls on after its last bounce.
      this.bouncer.floor = 100000;
      this.gubbles.x += this.dx;
      this.dx *= 0.99;
      if (this.gubbles.y > 900) {
        Ticker.instance.remove(this.update, this);
        this._close();
      }
    } else {
      this.gubbles.x = 540 * this.easeLoad + 20;
    }
    this.loadingCap.x = 45 + 515 * this.easeLoad - 3;
    this.loadingMask.scale.x = 0.0000001 + this.easeLoad;
  }

  onShow(): void {}

  onShown(): void {}

  onHide(): void {
    Ticker.instance.remove(this.update, this);
    this.removeChild(this.bg);
  }

  resize(w: number, h: number): void {
    this.w = w;
    this.h = h;
    this.loadingContainer.position.set(w / 2 - 304, h / 2 - 54);
    this.logo.position.set(w / 2, h / 2);
  }

  private _close(): void {
    gsap
      .timeline({ onComplete: () => this.onComplete.dispatch() })
      .to(this.loadingContainer, { alpha: 0, duration: 0.4, ease: "sine.out", overwrite: "auto" })
      .to(this.logo, { alpha: 1, duration: 1, delay: 1, ease: "sine.in" })
      .to(this.logo, { alpha: 0, duration: 1, delay: 1, ease: "sine.in" });
  }
}
