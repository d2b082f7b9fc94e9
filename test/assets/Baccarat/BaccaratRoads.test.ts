// The baccarat result roads on the real bundle's module: the column geometry, both roads redrawn
// from "gameHistory" with pooled marks, the pair marks and digits, and the road panel's switch.
import { describe, expect, it } from 'vitest';
import { FramePainters, type Node, type Sprite } from '../../../engine';
import { baccaratRig } from '../../support/baccaratTable';
import { recordingContext } from '../../support/recordingContext';
import { CAT_CAU, columnPlaces, type BacaratCatCauView } from '../../../assets/Baccarat/BacaratCatCauView';
import type { BacaratSoiCauView } from '../../../assets/Baccarat/BacaratSoiCauView';
import type { ItemSoiCau } from '../../../assets/Baccarat/ItemSoiCau';
import { ROAD_POOL_SIZE } from '../../../assets/Baccarat/BaccaratRoad';
import { registerPortalArt } from '../../../assets/scripts/common/art/PortalArt';
import { registerTableArt } from '../../../assets/scripts/common/art/TableArt';

/**
 * Side numbers as "BigGateIDWin" carries them and as columnPlaces takes them.
 */
const P = 2;
const T = 3;
const B = 4;

/** A "gameHistory" row. */
const row = (side: number, pp = false, bp = false, SessionID = 1) => ({
  SessionID,
  BigGateIDWin: side,
  IsPlayerPair: pp,
  IsBankerPair: bp,
  HandValue: 0,
});

describe('column road geometry', () => {
  it.each([
    [
      'Player, Player, Tie, Player: three columns',
      [P, P, T, P],
      3,
      [
        [0, 0],
        [0, 1],
        [1, 0],
        [2, 0],
      ],
    ],
    [
      'seven Bankers: a column of five and one of two',
      [B, B, B, B, B, B, B],
      2,
      [
        [0, 0],
        [0, 1],
        [0, 2],
        [0, 3],
        [0, 4],
        [1, 0],
        [1, 1],
      ],
    ],
    [
      'a tie between runs stands alone',
      [B, T, T, B],
      3,
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [2, 0],
      ],
    ],
  ])('%s', (_what, sides, columns, cells) => {
    // A column ends when the side changes or when it holds five marks. A tie counts as a side of
    // its own: Banker, Tie, Tie, Banker gives columns of one, two and one.
    const out = columnPlaces(sides);
    expect(out.columns).toBe(columns);
    expect(out.places.map((p) => [p.column, p.row])).toEqual(cells);
  });

  it('columns stand right to left, each filling its top places with its first row lowest', () => {
    const { places } = columnPlaces([B, B, B, B, B, B, B, P]);
    // Columns are 19 apart, so x is -10 - 19 * column. The last row of a column is at 38 and
    // earlier rows hang 19 lower each: a run of five starts at -38, a run of two at 19.
    expect(places.map((p) => [p.x, p.y])).toEqual([
      [-10, -38],
      [-10, -19],
      [-10, 0],
      [-10, 19],
      [-10, 38],
      // The run's last two sit at the top two places of the next column.
      [-29, 19],
      [-29, 38],
      [-48, 38],
    ]);
  });
});

/**
 * Builds a fresh table for each test and returns both roads with a feeder. The history goes in
 * through the root view's hub message, so the tests cover the relay to the roads as well as the
 * drawing.
 */
async function roads() {
  const rig = await baccaratRig();
  const find = <T>(name: string): T => rig.root.getComponentInChildren(name as never) as T;
  const bead = find<BacaratSoiCauView>('BacaratSoiCauView');
  const column = find<BacaratCatCauView>('BacaratCatCauView');
  const view = rig.root.getComponent('BacaratView')!;
  const history = (list: unknown[]): void => view.onHubMessage({ M: [{ H: 'BaccaratHub', M: 'gameHistory', A: [list] }] });
  return { ...rig, bead, column, view, history };
}

/**
 * Reads the marks from the layout node's children, so the result follows drawing order and leaves
 * out marks waiting in the pool.
 */
const marks = (road: { layoutParent: Node | null }): ItemSoiCau[] => road.layoutParent!.children.map((n) => n.getComponent('ItemSoiCau')!);
const frameOf = (m: ItemSoiCau): string | undefined => (m.sprite as Sprite).spriteFrame?.name;

describe('BacaratSoiCauView, BacaratCatCauView, ItemSoiCau and BacaratActiveGraph', () => {
  it('both roads redraw from each history with pooled marks: sides, pairs, digits, widths', async () => {
    const { bead, column, history, eng, ctrl } = await roads();
    expect([bead.pool.length, column.pool.length, bead.layoutParent!.width]).toEqual([ROAD_POOL_SIZE, ROAD_POOL_SIZE, 380]);

    // The rows cover both pairs, no pair, a tie, a Banker pair alone and a side of 0, which
    // belongs to none of the three sides.
    history([row(P, true, true), row(P), row(T), row(B, false, true), row(0)]);
    eng.step();
    const beadMarks = marks(bead);
    expect(beadMarks.map((m) => [m.side, m.nodePPair!.active, m.nodeBPair!.active])).toEqual([
      [P, true, true],
      [P, false, false],
      [T, false, false],
      [B, false, true],
      [0, false, false],
    ]);
    // The bead road shows plain marks; the column road the digit of the hand value (0 from the translator).
    expect(beadMarks.slice(0, 4).map(frameOf)).toEqual(['dot:player', 'dot:player', 'dot:tie', 'dot:banker']);
    // The fifth mark is left out here because its side has no image of its own.
    expect(marks(column).slice(0, 4).map(frameOf)).toEqual(['dot:player-0', 'dot:player-0', 'dot:tie-0', 'dot:banker-0']);
    // A side outside the three keeps whatever image the mark had.
    expect(frameOf(beadMarks[4])).toBe('dot:player');
    // One mark per row leaves each pool, and the side of 0 takes one as well.
    expect([bead.pool.length, column.pool.length]).toEqual([ROAD_POOL_SIZE - 5, ROAD_POOL_SIZE - 5]);
    // Shown, the grid fills its columns top to bottom, left to right.
    ctrl.activeGraph(true);
    // A frame has to run with the panel shown before the grid positions can be read.
    eng.step();
    const [first, second] = bead.layoutParent!.children;
    // The second mark is in the same column, one 19-unit cell below the first.
    expect([second.x - first.x, second.y - first.y]).toEqual([0, -19]);
    // Five rows make at most five columns, 5 * 19 = 95, so the minimum width applies.
    expect([column.layoutParent!.width, column.layoutParent!.height]).toEqual([CAT_CAU.minWidth, 100]);

    // A redraw gives the marks back and reuses them: a reused mark without pairs hides both.
    const reused = beadMarks[0].node;
    // All five old marks return before the new one is taken, which leaves the pool one short of
    // full, not six. The new row has no pairs, so flags left over from an earlier row would show
    // up in the next check.
    history([row(B)]);
    expect(marks(bead).map((m) => [m.side, m.nodePPair!.active, m.nodeBPair!.active])).toEqual([[B, false, false]]);
    expect(bead.pool.length).toBe(ROAD_POOL_SIZE - 1);
    expect(reused.isValid).toBe(true);

    // Thirty single-round columns: 570 wide; more rows than the pool holds come from the template.
    const alternating = Array.from({ length: 130 }, (_, i) => row(i % 2 ? P : B));
    // Alternating sides never extend a run, so each row opens its own column and the column count
    // equals the row count.
    history(alternating.slice(0, 30));
    expect(column.layoutParent!.width).toBe(570);
    history(alternating);
    expect([marks(bead).length, marks(column).length, bead.pool.length]).toEqual([130, 130, 0]);
    expect(column.layoutParent!.width).toBe(19 * 130);

    // An empty history leaves both roads as they were.
    history([]);
    // The 130 marks of the previous history are still there: an empty list does not clear the
    // roads.
    expect([marks(bead).length, marks(column).length]).toEqual([130, 130]);
  });

  it('the column road is 19 wide a column, at least 420, and 100 high', async () => {
    const { column, history } = await roads();
    // 22 and 23 columns sit on either side of the minimum: 22 * 19 = 418 is raised to 420, while
    // 23 * 19 = 437 is used as it is.
    const widths = [1, 22, 23, 30].map((columns) => {
      history(Array.from({ length: columns }, (_, i) => row(i % 2 ? P : B)));
      return [columns, column.layoutParent!.width, column.layoutParent!.height];
    });
    expect(widths).toEqual([
      [1, 420, 100],
      [22, 420, 100],
      [23, 437, 100],
      [30, 570, 100],
    ]);
  });

  it('the roads stay hidden until the road panel comes down, keep the flag over redraws, and hide once it is back up', async () => {
    const { bead, column, history, view, eng, root } = await roads();
    // A history that arrives while the panel is up is drawn without showing the roads.
    history([row(P)]);
    expect([bead.node.active, column.node.active]).toEqual([false, false]);
    view.onViewSoiCauClick();
    // The roads are already visible 0.1 s into the slide, before the panel reaches its lower
    // position of 290.
    eng.advance(0.1);
    expect([bead.node.active, column.node.active]).toEqual([true, true]);
    history([row(B), row(B)]);
    expect([bead.node.active, column.node.active]).toEqual([true, true]);
    eng.advance(0.3);
    expect(root.findDescendant('soiCau')!.y).toBe(290);
    view.onViewSoiCauClick();
    eng.advance(0.1);
    // On the way up the order is reversed: the roads stay visible while the panel moves and are
    // hidden by the time it is back at 450.
    expect(bead.node.active).toBe(true);
    eng.advance(0.3);
    expect([bead.node.active, column.node.active, root.findDescendant('soiCau')!.y]).toEqual([false, false, 450]);
    history([row(T)]);
    // A redraw leaves the hidden state alone too, so a new result cannot bring the roads back on a
    // raised panel.
    expect([bead.node.active, column.node.active]).toEqual([false, false]);
  });

  it('the pools go with the table', async () => {
    const { bead, column, root, eng } = await roads();
    // The nodes are copied out before the table is destroyed, so the check does not depend on what
    // happens to the pool arrays themselves.
    const pooled = [...bead.pool, ...column.pool];
    root.destroy();
    eng.step();
    expect(pooled.every((n) => !n.isValid)).toBe(true);
  });

  it('draws the road marks with their digits', () => {
    const frames = new FramePainters();
    registerPortalArt(frames);
    registerTableArt(frames);
    // Painting into a recording context captures the text drawn for each frame name: a plain mark
    // shows its side's letter, a numbered one shows the digit in place of the letter.
    const letters = ['dot:player', 'dot:banker', 'dot:tie', 'dot:player-0', 'dot:banker-9', 'dot:tie-3'].map((name) => {
      const r = recordingContext();
      frames.paint(r.ctx, name, 18, 18);
      return r.texts.map((t) => t.text).join('');
    });
    expect(letters).toEqual(['P', 'B', 'T', '0', '9', '3']);
    expect(frames.read('dot:tie-3').look).toEqual({ kind: 'dot', color: '#2f9e44', letter: '3' });
  });
});
