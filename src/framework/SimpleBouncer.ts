/** A falling value that bounces on a floor (positions grow toward the floor), stepped once per frame. */
export class SimpleBouncer {
  x = -50;
  vx = 0;
  floor = 0;
  /** Share of the speed kept, reversed, at a bounce. */
  bounce = 1;
  gravity = 1;
  max = 30;

  /** Steps once; true when this step hit the floor. */
  update(): boolean {
    this.vx += this.gravity;
    if (this.vx > this.max) this.vx = this.max;
    else if (this.vx < -this.max) this.vx = -this.max;
    this.x += this.vx;
    if (this.x > this.floor && this.vx > 0) {
      this.x = this.floor;
      this.vx = -this.vx * this.bounce;
      return true;
    }
    return false;
  }

  reset(): void {
    this.x = 0;
    this.vx = -10;
    this.floor = 0;
  }
}
