// The dimming of a lobby tile while its game loads.
import { Color, Component } from '../../engine/bundle';

/** Dims a lobby tile: 1 undimmed, 0.3 dimmed while its game loads. */
export class ColorChild extends Component {
  private _darken = 1;

  get Darken(): number {
    return this._darken;
  }

  set Darken(v: number) {
    const d = Number.isFinite(Number(v)) ? Math.min(1, Math.max(0, Number(v))) : 1;
    this._darken = d;
    if (!this.node) return;
    const c = Math.round(255 * d);
    this.node.color = new Color(c, c, c);
  }

  setDarken(v: number): void {
    this.Darken = v;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    ColorChild: typeof ColorChild;
  }
}
