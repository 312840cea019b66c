import { Container, type Sprite, type Texture } from "pixi.js";
import { cachedSprite, cachedTexture } from "./lookups";

/** Height above the fill's bottom edge of the deepest arrow place (at the sea floor). */
const FLOOR_HEIGHT = 95;

/**
 * The vertical depth gauge: a fill that shrinks as the hero dives, the hero's arrow riding its top in the
 * suit's colour, and the key marker.
 */
export class DepthBar extends Container {
  readonly fullBar: Sprite;
  readonly overlay: Sprite;
  readonly key: Sprite;
  readonly arrow: Sprite;
  /** Not drawn: its height sets the gauge's scale. */
  readonly emptyBar: Sprite;
  /** Prepared like the air bottle's halo; the gauge reads better without it, so it is not drawn. */
  readonly halo: Sprite;
  readonly arrowTextures = new Map<string, Texture>();
  private _ratio = Number.NaN;
  /** The fill's bottom edge. */
  private readonly _bottom: number;
  private readonly _emptyHeight: number;

  constructor() {
    super();
    this.fullBar = cachedSprite("deep_bar_full.png", 0.5, 1);
    this._bottom = this.fullBar.texture.height - 5;
    this.fullBar.y = this._bottom;
    this.overlay = cachedSprite("deep_bar.png", 0.5, 0);
    this.key = cachedSprite("key_collect.png", 0.5, 0.5);
    this.key.scale.set(0.5);
    this.key.x = -30;
    this.arrow = cachedSprite("depthArrow_default.png", 1, 0.4);
    this.arrow.scale.set(0.9);
    this.arrow.position.set(35, 0);
    this.arrowTextures.set("default", this.arrow.texture);
    this.emptyBar = cachedSprite("deep_bar_empty.png", 0.5, 1);
    this._emptyHeight = this.emptyBar.texture.height;
    this.halo = cachedSprite("deep_bar_halo.png", 0.5, 0);
    this.halo.y = -25;
    this.addChild(this.fullBar, this.overlay, this.key, this.arrow);
    this.ratio = 0;
  }

  /** Height above the fill's bottom edge for a fraction: the empty bar's height at 0, 95 at 1. */
  heightAt(r: number): number {
    return FLOOR_HEIGHT + (1 - r) * (this._emptyHeight - FLOOR_HEIGHT);
  }

  /** The stored, squeezed fraction: 0.05 at the surface, so the arrow never leaves the frame's top. */
  get ratio(): number {
    return this._ratio;
  }
  /** Depth over deepness; squeezed to 0.05 + 0.95 r, the fill and the arrow follow. */
  set ratio(r: number) {
    const squeezed = r + 0.05 * (1 - r);
    if (squeezed === this._ratio) return;
    this._ratio = squeezed;
    const h = this.heightAt(squeezed);
    this.fullBar.height = h;
    this.arrow.y = this._bottom - h;
  }

  /** Places the key marker for a fraction, unsqueezed and unclamped; a fraction that is no number is ignored. */
  set keyDepthRatio(k: number) {
    if (!Number.isFinite(k)) return;
    this.key.y = this._bottom - this.heightAt(k);
  }

  /** A suit colour name; empty for the bronze suit, whose arrow is "default". */
  set arrowColour(colour: string) {
    const name = colour === "" ? "default" : colour;
    let texture = this.arrowTextures.get(name);
    if (texture === undefined) {
      texture = cachedTexture(`depthArrow_${name}.png`);
      this.arrowTextures.set(name, texture);
    }
    this.arrow.texture = texture;
  }
}
