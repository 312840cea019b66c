/** A damped spring on two axes with shared constants, stepped once per frame. */
export class DoubleSpring {
  x = 0;
  ax = 0;
  dx = 0;
  tx = 0;
  y = 0;
  ay = 0;
  dy = 0;
  ty = 0;
  max = 160;
  damp = 0.85;
  springiness = 0.29;

  update(): void {
    const max = this.max;
    // From rest with tx at 100, one step gives ax 29 and dx 24.65, so x moves to 24.65.
    this.ax = (this.tx - this.x) * this.springiness;
    this.dx = (this.dx + this.ax) * this.damp;
    // Clamped before x moves, so no step exceeds max either way.
    if (this.dx > max) this.dx = max;
    else if (this.dx < -max) this.dx = -max;
    this.x += this.dx;

    this.ay = (this.ty - this.y) * this.springiness;
    this.dy = (this.dy + this.ay) * this.damp;
    if (this.dy > max) this.dy = max;
    else if (this.dy < -max) this.dy = -max;
    this.y += this.dy;
  }

  reset(): void {
    this.x = 0;
    this.ax = 0;
    this.dx = 0;
    // The target is cleared too; otherwise the next update would pull x back towards it.
    this.tx = 0;
    this.y = 0;
    this.ay = 0;
    this.dy = 0;
    this.ty = 0;
  }
}
