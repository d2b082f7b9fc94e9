// The backdrop's turning earth with moons on a circle round it, even moons one way, odd the other.
import { Component, type Node } from '../../engine/bundle';

export class MoonOrbit extends Component {
  earth: Node | null = null;
  moons: Node[] = [];
  orbitRadius = 150;
  /** Degrees a second. */
  orbitSpeed = 20;
  earthRotationSpeed = 5;
  private _angles: number[] = [];
  private _dirs: number[] = [];

  override onLoad(): void {
    const n = this.moons.length;
    this._dirs = this.moons.map((_, i) => (i % 2 === 0 ? 1 : -1));
    this._angles = this.moons.map((_, i) => (360 * i) / n);
    this._place();
  }

  override update(dt: number): void {
    if (this.earth) this.earth.angle += this.earthRotationSpeed * dt;
    // In place: this runs every frame.
    for (let i = 0; i < this._angles.length; i++) this._angles[i] += this._dirs[i] * this.orbitSpeed * dt;
    this._place();
  }

  private _place(): void {
    const cx = this.earth?.x ?? 0;
    const cy = this.earth?.y ?? 0;
    for (let i = 0; i < this.moons.length; i++) {
      const rad = (this._angles[i] * Math.PI) / 180;
      this.moons[i].setPosition(cx + this.orbitRadius * Math.cos(rad), cy + this.orbitRadius * Math.sin(rad));
    }
  }
}
