import { Component, Sprite, classRegistry, type Label, type Node } from '../../../engine';

/** The percentage text of a fraction: "0%" below 0, else the truncated whole part of 100 × fraction. */
export function ringPercentText(fraction: number): string {
  const f = Number(fraction);
  if (!Number.isFinite(f) || f < 0) return '0%';
  // The small epsilon keeps 0.29 at 29 (100 × 0.29 is 28.999… in binary).
  return `${Math.floor(f * 100 + 1e-9)}%`;
}

/** A ring that fills with a fraction and shows it as a percentage. */
export class LoadingCirle extends Component {
  static readonly __cname = 'LoadingCirle';

  /** The ring's root, shown and hidden. */
  loadingRing: Node | null = null;
  /** Carries the filled sprite that draws the progress. */
  loadingRingSprite: Node | null = null;
  /** The percentage. */
  loadingRingLabel: Label | null = null;

  /** Shows the ring at a fraction (0 to 1), or hides it. */
  showLoadingRing(show: boolean, fraction: number): void {
    if (!show) {
      if (this.loadingRing) this.loadingRing.active = false;
      return;
    }
    if (this.loadingRing) this.loadingRing.active = true;
    if (this.loadingRingLabel) this.loadingRingLabel.string = ringPercentText(fraction);
    const sprite = this.loadingRingSprite?.getComponent<Sprite>(Sprite);
    // Negative: the ring fills the other way round from the engine's default.
    if (sprite) sprite.fillRange = -(Number.isFinite(Number(fraction)) ? Number(fraction) : 0);
  }
}

classRegistry.register(LoadingCirle, { name: LoadingCirle.__cname });
