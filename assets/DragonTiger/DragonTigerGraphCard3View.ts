// The statistics popup's card-rank charts: Dragon's and Tiger's card rank per session as points
// joined in order, a tie's point in the tie colour; the latest session's result above them.
import { Color, Component, Graphics, asText, type Label, type Node, type Toggle } from '../../engine/bundle';
import { DragonTigerBetSide } from './DragonTigerTypes';

const FIRST_X = -42;
const STEP_X = 40;
const LOWEST_Y = -240;
const STEP_Y = 40;
const LINE_WIDTH = 2;
const POINT_RADIUS = 12;
const CYAN = new Color(0, 255, 255);
const TIGER_DEFAULT = new Color(30, 111, 217);
const RESULT_NAMES: Readonly<Record<number, string>> = { 1: 'RỒNG', 2: 'HÒA', 3: 'HỔ' };

/** A card's rank, 1 (ace) to 13 (king); null for a value outside 1 to 52. */
export function cardRank(card: unknown): number | null {
  if (typeof card !== 'number' || !Number.isInteger(card) || card < 1 || card > 52) return null;
  return card % 13 === 0 ? 13 : card % 13;
}

/** The y of a rank on a chart. */
export function rankY(rank: number): number {
  return LOWEST_Y + STEP_Y * (rank - 1);
}

/** A colour from the layout: a `Color`, a {r, g, b, a} record or "#RRGGBB". */
export function colorOf(v: unknown, fallback: Color): Color {
  if (v instanceof Color) return v;
  if (typeof v === 'string' && /^#[0-9a-f]{6}$/i.test(v)) {
    const n = parseInt(v.slice(1), 16);
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, 255);
  }
  if (v && typeof v === 'object') {
    const c = v as { r?: unknown; g?: unknown; b?: unknown; a?: unknown };
    const ch = (x: unknown, d: number): number => (typeof x === 'number' && Number.isFinite(x) ? x : d);
    return new Color(ch(c.r, 0), ch(c.g, 0), ch(c.b, 0), ch(c.a, 255));
  }
  return fallback;
}

/** The card-rank charts of the statistics popup. */
export class DragonTigerGraphCard3View extends Component {
  nodeGraphics1: Node | null = null;
  /** Laid out, never drawn on. */
  nodeGraphics2: Node | null = null;
  nodeGraphics3: Node | null = null;
  toggleRong: Toggle | null = null;
  toggleHo: Toggle | null = null;
  colorRong: unknown = null;
  colorHo: unknown = null;
  colorHoa: unknown = null;
  lbSessionID: Label | null = null;
  lbResult: Label | null = null;

  /** The rows last drawn, for the toggles. */
  rows: readonly Record<string, unknown>[] = [];
  private _resultColor: Color | null = null;

  override onLoad(): void {
    // The layout's colour of the result label, which a Dragon result goes back to.
    const node = this.lbResult?.node;
    this._resultColor = node ? node.color.clone() : null;
  }

  /** Draws both charts and the latest session; an empty or missing list draws nothing. */
  draw(rows: readonly Record<string, unknown>[] | null | undefined): void {
    if (!rows || rows.length === 0) return;
    const latest = rows[0];
    const result = latest.Result;
    if (this.lbResult) {
      this.lbResult.string = typeof result === 'number' ? (RESULT_NAMES[result] ?? '') : '';
      const node = this.lbResult.node;
      if (result === DragonTigerBetSide.HOA) node.color = CYAN.clone();
      else if (result === DragonTigerBetSide.HO) node.color = Color.RED.clone();
      else if (result === DragonTigerBetSide.RONG && this._resultColor) node.color = this._resultColor.clone();
    }
    if (this.lbSessionID) this.lbSessionID.string = `Phiên gần nhất (#${asText(latest.SessionID).slice(-5)})`;
    this.rows = rows;
    this._drawChart(this.nodeGraphics1, 'DragonCard', colorOf(this.colorRong, Color.RED));
    this._drawChart(this.nodeGraphics3, 'TigerCard', colorOf(this.colorHo, TIGER_DEFAULT));
  }

  toggleDrawRongClicked(): void {
    if (this.toggleRong?.isChecked) this._drawChart(this.nodeGraphics1, 'DragonCard', colorOf(this.colorRong, Color.RED));
    else graphicsOf(this.nodeGraphics1)?.clear();
  }

  toggleDrawHoClicked(): void {
    if (this.toggleHo?.isChecked) this._drawChart(this.nodeGraphics3, 'TigerCard', colorOf(this.colorHo, TIGER_DEFAULT));
    else graphicsOf(this.nodeGraphics3)?.clear();
  }

  resetDraw(): void {
    graphicsOf(this.nodeGraphics1)?.clear();
    graphicsOf(this.nodeGraphics3)?.clear();
  }

  /** One chart: segments in the colour of the point they start from, then a filled circle per point. */
  private _drawChart(node: Node | null, key: 'DragonCard' | 'TigerCard', color: Color): void {
    const g = graphicsOf(node);
    if (!g) return;
    g.clear();
    const tie = colorOf(this.colorHoa, Color.GREEN);
    // A card outside 1 to 52 has no point; its neighbours are joined past it.
    const points = this.rows.flatMap((row, i) => {
      const rank = cardRank(row[key]);
      return rank === null ? [] : [{ x: FIRST_X - STEP_X * i, y: rankY(rank), color: row.Result === DragonTigerBetSide.HOA ? tie : color }];
    });
    g.lineWidth = LINE_WIDTH;
    for (let i = 0; i + 1 < points.length; i++) {
      g.strokeColor = points[i].color;
      g.moveTo(points[i].x, points[i].y);
      g.lineTo(points[i + 1].x, points[i + 1].y);
      g.stroke();
    }
    for (const p of points) {
      g.fillColor = p.color;
      g.circle(p.x, p.y, POINT_RADIUS);
      g.fill();
    }
  }
}

function graphicsOf(node: Node | null): Graphics | null {
  return node && node.isValid ? node.getComponent(Graphics) : null;
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerGraphCard3View: typeof DragonTigerGraphCard3View;
  }
}
