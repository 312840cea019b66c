/** A damped spring on one axis, stepped once per frame (not scaled by the frame time). */
export class Spring {
  x = 0;
  ax = 0;
  dx = 0;
  tx = 0;
  max = 160;
  damp = 0.8;
  springiness = 0.1;

  update(): void {
    this.ax = (this.tx - this.x) * this.springiness;
    this.dx = (this.dx + this.ax) * this.damp;
    if (this.dx > this.max) this.dx = this.max;
    else if (this.dx < -this.max) this.dx = -this.max;
    this.x += this.dx;
  }

  reset(): void {
    this.x = 0;
    this.ax = 0;
    this.dx = 0;
    this.tx = 0;
  }
}
