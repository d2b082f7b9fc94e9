import { Button, Label, Log, ProgressBar, type Node } from '../../../engine';

/** The lobby's dimming component of a tile: a `Darken` property or a `setDarken` operation (1 undimmed). */
interface ColorChild {
  Darken?: number;
  setDarken?(value: number): void;
}

/** How a loader dims, counts and restores its tile. */
export interface TileStyle {
  /** How the tile's "ColorChild" is dimmed: its property `Darken` or its operation `setDarken`. */
  dimWith: 'Darken' | 'setDarken';
  /** Dimming set at start (none: left as is). */
  dimAtStart?: number;
  /** Whether the tile is undimmed (1) at the end. */
  undimAtEnd: boolean;
  /** Whether the shown value is the highest so far (else the current one). */
  highest: boolean;
  /** Whether the reference is cleared at the end: always, or only when the tile has a "ColorChild". */
  clear: 'always' | 'withColorChild';
}

const TAG = '[TileProgress]';

/** round(finished ÷ total × 100) within 0..100; 0 for a total of 0 or anything not a number. */
export function loadPercent(finished: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(total) || !Number.isFinite(finished)) return 0;
  return Math.min(100, Math.max(0, Math.round((finished / total) * 100)));
}

function live(node: Node | null | undefined): node is Node {
  return !!node && node.isValid;
}

function colorChild(tile: Node): ColorChild | null {
  return tile.getComponent('ColorChild');
}

function setDim(tile: Node, how: 'Darken' | 'setDarken', value: number): void {
  const c = colorChild(tile);
  if (!c) return;
  if (how === 'setDarken' && typeof c.setDarken === 'function') c.setDarken(value);
  else c.Darken = value;
}

function setInteractable(tile: Node, on: boolean): void {
  const b = tile.getComponent(Button);
  if (b) b.interactable = on;
}

function showLoad(tile: Node, on: boolean): void {
  for (const name of ['load', 'load_bg']) {
    const n = tile.getChildByName(name);
    if (n) n.active = on;
  }
}

/**
 * The percentage a lobby tile shows while its game loads: one piece for every loader, each
 * with its own style. The tile comes from a reference the lobby set; without one nothing shows.
 */
export class TileProgress {
  private _shown = 0;

  constructor(
    private readonly _tile: Node | null,
    private readonly _style: TileStyle,
    private readonly _clearRef: () => void,
  ) {}

  get tile(): Node | null {
    return live(this._tile) ? this._tile : null;
  }

  /** Shows the bar at 0 and locks the tile's button. */
  start(): void {
    const tile = this.tile;
    if (!tile) return;
    this._guard('start', () => {
      showLoad(tile, true);
      this._setBar(tile, 0, null);
      setInteractable(tile, false);
      if (this._style.dimAtStart !== undefined) setDim(tile, this._style.dimWith, this._style.dimAtStart);
    });
  }

  /** One progress report of the load. */
  report(finished: number, total: number): void {
    const tile = this.tile;
    const p = loadPercent(finished, total);
    this._shown = this._style.highest ? Math.max(this._shown, p) : p;
    if (!tile) return;
    this._guard('report', () => this._setBar(tile, this._shown / 100, `${this._shown}%`));
  }

  /** The value the tile shows now. */
  get shown(): number {
    return this._shown;
  }

  /** Unlocks, undims and hides the bar; clears the reference as the style says. */
  end(): void {
    const tile = this.tile;
    if (!tile) {
      if (this._style.clear === 'always') this._clearRef();
      return;
    }
    this._guard('end', () => {
      setInteractable(tile, true);
      const hasColor = colorChild(tile) !== null;
      if (this._style.undimAtEnd) setDim(tile, this._style.dimWith, 1);
      if (this._style.clear === 'always' || hasColor) this._clearRef();
      showLoad(tile, false);
    });
  }

  private _setBar(tile: Node, fraction: number, text: string | null): void {
    const load = tile.getChildByName('load');
    const bar = load?.getComponent(ProgressBar);
    if (bar) bar.progress = fraction;
    if (text === null) return;
    const label = load?.getChildByName('label')?.getComponent(Label);
    if (label) label.string = text;
  }

  // A tile is the lobby's node: a broken one must not stop the load.
  private _guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      Log.warn(TAG, `tile ${what} failed`, err instanceof Error ? err.message : String(err));
    }
  }
}
