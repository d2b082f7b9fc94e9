// What the result strip and the statistics charts share: the statistics row as the charts read it,
// the triple rule, the cell pictures, the road's columns, the charts' places, and the base of a
// chart, which adds cells from its templates to its container and removes them again.
import {
  Component,
  Easing,
  Label,
  Sprite,
  asText,
  instantiate,
  tween,
  type Color,
  type Graphics,
  type Node,
  type SpriteFrame,
} from '../../engine/bundle';

/** A statistics row, newest first; `BetSide` 0 (TÀI) when the sum is above 10, else 1 (XỈU). */
export interface SicBoStatsRow {
  SessionId: string;
  FirstDice: number;
  SecondDice: number;
  ThirdDice: number;
  DiceSum: number;
  BetSide: number;
}

export const SIDE_TAI = 0;
export const SIDE_XIU = 1;

const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** The rows that are records, read with missing figures as 0 and the side by its number or its word. */
export function statsRows(list: unknown): SicBoStatsRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({
      SessionId: asText(r.SessionId),
      FirstDice: whole(r.FirstDice),
      SecondDice: whole(r.SecondDice),
      ThirdDice: whole(r.ThirdDice),
      DiceSum: whole(r.DiceSum),
      BetSide: r.BetSide === 'TAI' || r.BetSide === SIDE_TAI ? SIDE_TAI : SIDE_XIU,
    }));
}

/** The triple's picture in the bundle, which the strip asks for at load. */
export const TRIPLE_PICTURE = 'sicbo/images/coin_yellow';

/** Three equal dice, none of them 0. */
export function isTriple(d1: number, d2: number, d3: number): boolean {
  return d1 !== 0 && d1 === d2 && d2 === d3;
}

export const rowIsTriple = (r: SicBoStatsRow): boolean => isTriple(r.FirstDice, r.SecondDice, r.ThirdDice);

/** The index in `sfTaiXiu` of a cell's picture: 2 a triple, else 0 for a sum of 10 or less, 1 above. */
export function cellPicture(r: SicBoStatsRow): 0 | 1 | 2 {
  if (rowIsTriple(r)) return 2;
  return r.DiceSum > 10 ? 1 : 0;
}

const ROAD = { x: -25, y: -76.5, step: 43.8, row: 35, rows: 5, minWidth: 954, widthPerColumn: 20 } as const;

/** Cuts the sides into columns: a column takes entries of its own side until it holds five. */
export function roadColumns<T extends { BetSide: number }>(rows: readonly T[]): T[][] {
  const columns: T[][] = [];
  for (const r of rows) {
    const col = columns.at(-1);
    if (col && col.length < ROAD.rows && col[0].BetSide === r.BetSide) col.push(r);
    else columns.push([r]);
  }
  return columns;
}

/** A chart cell's place. */
export interface Place {
  x: number;
  y: number;
}

/** The road's cells and its container's width: a column of k fills the top k rows, its oldest entry in the top row. */
export function roadPlaces<T extends { BetSide: number }>(
  rows: readonly T[],
): { cells: { row: T; column: number; at: Place }[]; width: number } {
  const columns = roadColumns(rows);
  const cells = columns.flatMap((col, i) =>
    col.map((row, j) => ({
      row,
      column: i,
      at: { x: ROAD.x - i * ROAD.step, y: ROAD.y + (ROAD.rows - col.length) * ROAD.row + ROAD.row * j },
    })),
  );
  return { cells, width: Math.max(ROAD.widthPerColumn * columns.length, ROAD.minWidth) };
}

/** The rounds the sum chart draws. */
export const SUM_ROUNDS = 21;

/** Entry i of the sum chart: sums 3 to 18 over five rows of 35. */
export function sumPlace(i: number, sum: number): Place {
  return { x: -15 - i * 48, y: -88 + ((sum - 3) * 35 * 5) / 15 };
}

/** Entry i of a die's chart: faces 1 to 6, 37 apart. */
export function facePlace(i: number, face: number): Place {
  return { x: 16 - i * 47.5, y: -90 + (face - 1) * 37 };
}

/** A highlighted cell's first child sprite shows and pulses without end. */
export function highlightCell(cell: Node): void {
  const glow = cell.children.find((c) => c.getComponent(Sprite));
  if (!glow) return;
  glow.active = true;
  const ease = { easing: Easing.sineOut };
  tween(glow)
    .sequence(tween(glow).to(0.3, { scale: 1.5 }, ease), tween(glow).to(0.3, { scale: 1.3 }, ease))
    .repeatForever()
    .start();
}

/** Strokes a line through the points in order, one segment at a time. */
export function strokeLine(g: Graphics | null, points: readonly Place[], width: number, color: Color): void {
  if (!g || !g.isValid) return;
  g.lineWidth = width;
  g.strokeColor = color;
  for (let i = 0; i + 1 < points.length; i++) {
    g.moveTo(points[i].x, points[i].y);
    g.lineTo(points[i + 1].x, points[i + 1].y);
    g.stroke();
  }
}

export function clearGraphics(g: Graphics | null): void {
  if (g && g.isValid) g.clear();
}

/** A chart: cells copied from its Tai and Xiu templates into its container, removed again by `resetDraw`. */
export class SicBoChart extends Component {
  nodeParent: Node | null = null;
  nodeTaiTemp: Node | null = null;
  nodeXiuTemp: Node | null = null;
  /** Cell pictures: 0 a sum of 10 or less, 1 above 10, 2 a triple. */
  sfTaiXiu: (SpriteFrame | null)[] = [];

  private _added: Node[] = [];

  /** A copy of a template in the container (at `at` when given), or null without either. */
  protected addCell(template: Node | null, at?: Place): Node | null {
    const parent = this.nodeParent;
    if (!template || !template.isValid || !parent || !parent.isValid) return null;
    const cell = instantiate(template);
    cell.active = true;
    if (at) cell.setPosition(at.x, at.y);
    parent.addChild(cell);
    this._added.push(cell);
    return cell;
  }

  /** The cell of a row's side, with its sum in its label; its picture by `cellPicture` when `picture` says so. */
  protected addSideCell(row: SicBoStatsRow, at: Place | undefined, picture: 'always' | 'triple'): Node | null {
    const cell = this.addCell(row.BetSide === SIDE_TAI ? this.nodeTaiTemp : this.nodeXiuTemp, at);
    if (!cell) return null;
    const index = cellPicture(row);
    const frame = this.sfTaiXiu[index];
    const sprite = cell.getComponent(Sprite);
    if (frame && sprite && (picture === 'always' || index === 2)) sprite.spriteFrame = frame;
    const label = cell.getComponentInChildren(Label);
    if (label) label.string = String(row.DiceSum);
    return cell;
  }

  /** Removes the cells this chart added. */
  protected removeCells(cells?: Node[]): void {
    const gone = cells ?? this._added;
    for (const n of gone) if (n.isValid) n.destroy();
    this._added = cells ? this._added.filter((n) => !cells.includes(n)) : [];
  }

  /** Removes every cell this chart added and clears its drawings. */
  resetDraw(): void {
    this.removeCells();
  }
}
