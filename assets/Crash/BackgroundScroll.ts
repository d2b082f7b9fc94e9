// The backdrop's strip of equally wide pictures, scrolling left and wrapping without a gap.
import { Component, type Node } from '../../engine/bundle';

export class BackgroundScroll extends Component {
  /** Pixels a second. */
  speed = 100;
  backgrounds: Node[] = [];
  private _width = 0;

  override onLoad(): void {
    this._width = this.backgrounds[0]?.width ?? 0;
    this.backgrounds.forEach((bg, i) => bg.setPosition(i * this._width, bg.y));
  }

  override update(dt: number): void {
    const w = this._width;
    if (w <= 0) return;
    for (const bg of this.backgrounds) {
      let x = bg.x - this.speed * dt;
      if (x <= -w) x += w * this.backgrounds.length;
      bg.setPosition(x, bg.y);
    }
  }
}
