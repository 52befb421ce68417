import type { Vec2 } from '../../engine/math';

/** An axis-aligned rectangle given by its centre, as the overlap tests want it. */
export class LQRect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get top_left(): Vec2 {
    return { x: this.x - this.width / 2, y: this.y + this.height / 2 };
  }

  get bottom_left(): Vec2 {
    return { x: this.x - this.width / 2, y: this.y - this.height / 2 };
  }

  get bottom_right(): Vec2 {
    return { x: this.x + this.width / 2, y: this.y - this.height / 2 };
  }

  get top_right(): Vec2 {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }
}
