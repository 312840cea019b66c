import { Container, Graphics, type Rectangle } from "pixi.js";
import { Trackpad } from "../framework/Trackpad";
import type { Dots } from "./Dots";

/** Anything with a press signal: the arrows. */
export interface Pressable {
  onPress: { add(listener: () => void, owner?: unknown): void };
}

export interface CarouselOptions {
  itemWidth: number;
  padding: number;
  bounds: Rectangle;
  offset?: number;
  useMask?: boolean;
  /** Lets the first and last item stop at the edges of the bounds rather than in the middle. */
  fitBounds?: boolean;
}

/** A horizontal row of items that snaps slot by slot, browsed by drags, two arrows or a row of dots. */
export class Carousel extends Container {
  readonly items: Container[];
  readonly itemContainer = new Container();
  readonly itemWidth: number;
  readonly offset: number;
  readonly padding: number;
  readonly useMask: boolean;
  readonly bounds: Rectangle;
  readonly edgePadding = 30;
  readonly trackpad: Trackpad;
  readonly maskShape?: Graphics;
  lastIndex = 0;
  dots?: Dots;
  leftButton?: Pressable;
  rightButton?: Pressable;

  constructor(items: Container[], options: CarouselOptions) {
    super();
    this.items = items;
    this.itemWidth = options.itemWidth;
    this.offset = options.offset ?? 0;
    this.padding = options.padding;
    this.useMask = options.useMask === true;
    this.bounds = options.bounds;
    this.hitArea = options.bounds;
    if (this.useMask) {
      const b = options.bounds;
      this.maskShape = new Graphics().rect(b.x, b.y, b.width, b.height).fill(0xffffff);
      this.addChild(this.maskShape);
      this.itemContainer.mask = this.maskShape;
    }
    this.addChild(this.itemContainer);
    for (const item of items) this.itemContainer.addChild(item);

    const slot = this.slotWidth;
    const trackpad = new Trackpad({ target: this });
    trackpad.snapTo = true;
    trackpad.size = slot;
    trackpad.maxSlots = items.length - 1;
    trackpad.spring.damp = 0.6;
    trackpad.capMovement = true;
    if (options.fitBounds) {
      const half = options.bounds.width / 2;
      trackpad.scrollMin = -(items.length * slot) + half + this.itemWidth / 2 - this.edgePadding;
      trackpad.scrollMax = -half + this.itemWidth / 2 + this.edgePadding;
    } else {
      trackpad.scrollMin = -(items.length * slot);
      trackpad.scrollMax = 0;
    }
    trackpad.cap();
    this.trackpad = trackpad;
    this.scrollPosition = 0;
    // Steps only while drawn, so the pages stand still while the overlay is away.
    this.onRender = () => this.step();
  }

  get slotWidth(): number {
    return this.itemWidth + this.padding;
  }

  set scrollPosition(p: number) {
    const slot = this.slotWidth;
    const start = this.bounds.width / 2 - this.itemWidth / 2 + this.bounds.x + this.offset;
    for (let i = 0; i < this.items.length; i++) this.items[i].x = slot * i - p + start;
  }

  /** The page whose slot the trackpad is heading for. */
  get targetIndex(): number {
    // + 0: slot 0 reads as 0, not -0.
    return Math.trunc(-(this.trackpad.spring.tx / this.slotWidth)) + 0;
  }

  step(): void {
    this.trackpad.update();
    this.scrollPosition = -this.trackpad.value;
    const index = this.targetIndex;
    if (this.dots && index !== this.lastIndex) {
      this.dots.select(index);
      this.lastIndex = index;
    }
  }

  setDots(dots: Dots): void {
    this.dots = dots;
    dots.onSelect.add((index) => this.trackpad.setSlot(index), this);
  }

  setButtons(leftButton: Pressable, rightButton: Pressable): void {
    this.leftButton = leftButton;
    this.rightButton = rightButton;
    leftButton.onPress.add(() => this.trackpad.previousSlot(), this);
    rightButton.onPress.add(() => this.trackpad.nextSlot(), this);
  }
}
