// The statistics popup's dice charts: each die's face per round as markers joined by a line in
// the die's colour; each die's toggle hides its line or draws its series again.
import { Color, type Graphics, type Node, type Toggle } from '../../engine/bundle';
import { SicBoChart, clearGraphics, facePlace, strokeLine, type SicBoStatsRow } from './SicBoStats';

const LINE_WIDTH = 3;
const DICE = ['FirstDice', 'SecondDice', 'ThirdDice'] as const;
const FALLBACK_COLORS = [new Color(214, 48, 49), new Color(47, 158, 68), new Color(30, 111, 217)];

/** A colour from the layout: a `Color`, "#RRGGBB" or a {r, g, b, a} record. */
function colorFrom(v: unknown, fallback: Color): Color {
  if (v instanceof Color) return v;
  if (typeof v === 'string' && /^#[0-9a-f]{6}$/i.test(v)) {
    const n = parseInt(v.slice(1), 16);
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, 255);
  }
  if (v && typeof v === 'object') {
    const { r, g, b, a } = v as Record<string, unknown>;
    const ch = (x: unknown, d: number): number => (typeof x === 'number' && Number.isFinite(x) ? x : d);
    return new Color(ch(r, 0), ch(g, 0), ch(b, 0), ch(a, 255));
  }
  return fallback;
}

/** The three dice charts. */
export class TaiXiuSicboGraphDice3View extends SicBoChart {
  nodeDice1Temp: Node | null = null;
  nodeDice2Temp: Node | null = null;
  nodeDice3Temp: Node | null = null;
  graphicsDice1: Graphics | null = null;
  graphicsDice2: Graphics | null = null;
  graphicsDice3: Graphics | null = null;
  toggleDice1: Toggle | null = null;
  toggleDice2: Toggle | null = null;
  toggleDice3: Toggle | null = null;
  colorDice1: unknown = null;
  colorDice2: unknown = null;
  colorDice3: unknown = null;

  /** The rows last drawn, for the toggles. */
  rows: SicBoStatsRow[] = [];
  /** Each die's markers, replaced when its series is drawn again. */
  private _markers: Node[][] = [[], [], []];

  /** Draws every row's three dice in place of what it drew before. */
  draw(rows: readonly SicBoStatsRow[]): void {
    this.resetDraw();
    this.rows = [...rows];
    for (let k = 0; k < DICE.length; k++) this._drawDie(k);
  }

  toggleDrawDice1Clicked(): void {
    this._toggle(0);
  }
  toggleDrawDice2Clicked(): void {
    this._toggle(1);
  }
  toggleDrawDice3Clicked(): void {
    this._toggle(2);
  }

  override resetDraw(): void {
    super.resetDraw();
    this._markers = [[], [], []];
    for (let k = 0; k < DICE.length; k++) clearGraphics(this._graphics(k));
  }

  private _graphics(k: number): Graphics | null {
    return [this.graphicsDice1, this.graphicsDice2, this.graphicsDice3][k];
  }

  /** On: the die's series again, markers and line; off: its line goes, its markers stay. */
  private _toggle(k: number): void {
    const toggle = [this.toggleDice1, this.toggleDice2, this.toggleDice3][k];
    if (toggle?.isChecked) this._drawDie(k);
    else clearGraphics(this._graphics(k));
  }

  private _drawDie(k: number): void {
    this.removeCells(this._markers[k]);
    const template = [this.nodeDice1Temp, this.nodeDice2Temp, this.nodeDice3Temp][k];
    const key = DICE[k];
    // A face outside 1 to 6 (a round without dice) has no point; its neighbours are joined past it.
    const points = this.rows.flatMap((row, i) => (row[key] >= 1 && row[key] <= 6 ? [facePlace(i, row[key])] : []));
    this._markers[k] = points.flatMap((at) => this.addCell(template, at) ?? []);
    const g = this._graphics(k);
    clearGraphics(g);
    strokeLine(g, points, LINE_WIDTH, colorFrom([this.colorDice1, this.colorDice2, this.colorDice3][k], FALLBACK_COLORS[k]));
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboGraphDice3View: typeof TaiXiuSicboGraphDice3View;
  }
}
