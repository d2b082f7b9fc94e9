/*
 * Opens the statistics popup against a local server and checks what it draws from the rows it is
 * sent. An answer feeds the result counts, the dots, the column road and the card charts, and the
 * charts are checked by reading back the recorded drawing commands. Rows come newest first, and
 * drawing runs from the right edge to the left. Most tests go through openGraph, which sets the
 * route before mounting and returns once the answer is handled. The column layout is also tested
 * alone, as a plain function.
 */
import { describe, expect, it } from 'vitest';
import { Color, type Graphics, type Node } from '../../../engine';
import { roadLayout } from '../../../assets/DragonTiger/DragonTigerGraphCatCauView';
import { GRAPH_PREFAB } from '../../../assets/DragonTiger/DragonTigerGraphPrefab';
import type { DragonTigerGraphView } from '../../../assets/DragonTiger/DragonTigerGraphView';
import { httpBarrier } from '../../support/barriers';
import { mountPopup, popupRig, proxied, type PopupRig } from '../../support/dragonTigerPopups';

const SOI_CAU = 'api/Game/GetSoiCau';

/** A statistics row; cards default to a Dragon ace and a Tiger two. */
function row(SessionID: number, Result: number, DragonCard = 1, TigerCard = 2): Record<string, unknown> {
  return { SessionID, Result, DragonCard, TigerCard };
}

/** Opens the popup with the proxy answering `answer`, and waits until the answer has been handled. */
async function openGraph(
  rig: PopupRig,
  answer: { json?: unknown; body?: string; status?: number },
  before?: (view: DragonTigerGraphView) => void,
): Promise<{ node: Node; view: DragonTigerGraphView }> {
  // The route has to exist before time moves on, since the popup sends its request 0.2 s after it
  // opens.
  rig.server.route(proxied(SOI_CAU), answer);
  const node = mountPopup(rig, GRAPH_PREFAB.id);
  const view = node.getComponent('DragonTigerGraphView')!;
  // The hook runs after mounting but before the request goes out, so what it changes on the view
  // is in place when the answer arrives.
  before?.(view);
  rig.eng.advance(0.2);
  // Waits for exactly one request, so the rig must not have served any before this call.
  await rig.eng.io(() => rig.server.requests.length === 1);
  // A recorded request only proves that the server was reached; the barrier waits on until the
  // popup has dealt with the answer.
  await httpBarrier(rig.eng, rig.server.url('/barrier'));
  return { node, view };
}

function graphics(view: DragonTigerGraphView, which: 'nodeGraphics1' | 'nodeGraphics3'): Graphics {
  return view.dragonTigerGraphCard3View![which]!.getComponent('Graphics')!;
}

/** The points (circles) and segments of a chart, with their colours. */
function chart(g: Graphics): { points: [number, number, string][]; segments: [number, number, number, number, string, number][] } {
  const points: [number, number, string][] = [];
  const segments: [number, number, number, number, string, number][] = [];
  const cmds = g.commands;
  for (let i = 0; i < cmds.length; i++) {
    const c = cmds[i];
    if (c.op === 'circle') {
      // A point's colour comes from the fill that directly follows its circle; any other command
      // there yields "?" and fails the colour comparison.
      const fill = cmds[i + 1];
      expect(c.r).toBe(12);
      points.push([c.x, c.y, fill.op === 'fill' ? fill.color.toHEX() : '?']);
    } else if (c.op === 'moveTo') {
      const to = cmds[i + 1];
      const stroke = cmds[i + 2];
      // A segment counts only as moveTo, lineTo and stroke in a row, which ties each colour and
      // line width to a single segment.
      if (to.op === 'lineTo' && stroke.op === 'stroke') segments.push([c.x, c.y, to.x, to.y, stroke.color.toHEX(), stroke.lineWidth]);
    }
  }
  return { points, segments };
}

describe('DragonTigerGraphView', () => {
  it('asks for the statistics 0.2 s after it opens and draws the dots, the counts, the road and the charts', async () => {
    const rig = await popupRig();
    // Most recent first: three Dragons, a Tiger, two Ties.
    const rows = [row(1234567, 1, 13, 1), row(1234566, 1, 26, 14), row(1234565, 1), row(1234564, 3), row(1234563, 2), row(1234562, 2)];
    rig.server.route(proxied(SOI_CAU), { json: rows });
    const node = mountPopup(rig, GRAPH_PREFAB.id);
    const view = node.getComponent('DragonTigerGraphView')!;
    expect(node.zIndex).toBe(100);
    // At 0.19 s nothing may have been sent; the further 0.02 s crosses the 0.2 s mark.
    rig.eng.advance(0.19);
    expect(rig.server.requests).toHaveLength(0);
    rig.eng.advance(0.02);
    await rig.eng.io(() => view.lbTotalRong!.string === '3');
    const req = rig.server.requests[0];
    expect(req.path).toBe(proxied(SOI_CAU));
    expect(req.query.access_token).toBe('tok');
    expect([view.lbTotalRong!.string, view.lbTotalHoa!.string, view.lbTotalHo!.string]).toEqual(['3', '2', '1']);
    expect(view.dragonTigerGraph100View!.nodeParent!.children).toHaveLength(6);

    const road = view.dragonTigerGraphCatCauView!.nodeParent!;
    // Results 1, 1, 1, 3, 2, 2 form runs of three, one and two. Each run is a column 40 to the
    // left of the one before, from x = -21, and ends at y = 100, so the run of three takes 20, 60
    // and 100.
    expect(road.children.map((c) => [c.x, c.y])).toEqual([
      [-21, 20],
      [-21, 60],
      [-21, 100],
      [-61, 100],
      [-101, 60],
      [-101, 100],
    ]);
    // Three columns of 40 need only 120, so the minimum width of 242 applies.
    expect(road.width).toBe(242);

    const card3 = view.dragonTigerGraphCard3View!;
    expect(card3.lbResult!.string).toBe('RỒNG');
    // Only the last five digits of the newest session id are shown: 1234567 becomes 34567.
    expect(card3.lbSessionID!.string).toBe('Phiên gần nhất (#34567)');
    const dragon = chart(graphics(view, 'nodeGraphics1'));
    const red = Color.fromHEX('#d63031').toHEX();
    const tie = Color.fromHEX('#2f9e44').toHEX();
    // Kings at the top, aces at the bottom; a tie's point in the tie colour; each segment in its start point's colour.
    expect(dragon.points.map(([x, y]) => [x, y])).toEqual([
      [-42, 240],
      [-82, 240],
      [-122, -240],
      [-162, -240],
      [-202, -240],
      [-242, -240],
    ]);
    expect(dragon.points.map((p) => p[2])).toEqual([red, red, red, red, tie, tie]);
    expect(dragon.segments).toHaveLength(5);
    // This segment runs from the Tiger row to the first tie and is still red; the next one starts
    // at a tie and takes the tie colour.
    expect(dragon.segments[3]).toEqual([-162, -240, -202, -240, red, 2]);
    expect(dragon.segments[4]).toEqual([-202, -240, -242, -240, tie, 2]);
    // The second chart plots the Tiger cards: the newest row has Tiger card 1, an ace, hence the
    // bottom.
    expect(chart(graphics(view, 'nodeGraphics3')).points[0]).toEqual([-42, -240, Color.fromHEX('#1e6fd9').toHEX()]);
  });

  it.each([
    ['results 1, 1, 1, 3, 2, 2: three columns', [1, 1, 1, 3, 2, 2], 3, 242, [20, 60, 100, 100, 60, 100]],
    ['eight Dragons: a full column and one of two', [1, 1, 1, 1, 1, 1, 1, 1], 2, 242, [-100, -60, -20, 20, 60, 100, 60, 100]],
    ['six columns are still 242 wide', [1, 3, 1, 3, 1, 3], 6, 242, [100, 100, 100, 100, 100, 100]],
    ['seven columns are 40 each', [1, 3, 1, 3, 1, 3, 1], 7, 280, [100, 100, 100, 100, 100, 100, 100]],
  ])('the column road: %s', (_what, results, columns, width, ys) => {
    const { cells, width: w } = roadLayout(results);
    // Cells of one column share their x, so the number of distinct x values is the number of
    // columns.
    expect(new Set(cells.map((c) => c.x)).size).toBe(columns);
    expect(w).toBe(width);
    expect(cells.map((c) => c.y)).toEqual(ys);
  });

  it('skips a card outside 1 to 52 and joins its neighbours', async () => {
    const rig = await popupRig();
    // Cards 0 and 53 lie just outside the valid range. Card 5 gives -240 + 4 * 40 = -80, and card
    // 40 is an ace again, as 39 is a multiple of 13.
    const { view } = await openGraph(rig, { json: [row(9, 1, 5), row(8, 1, 0), row(7, 1, 53), row(6, 1, 40)] });
    const dragon = chart(graphics(view, 'nodeGraphics1'));
    // The skipped rows keep their places on the x axis: the fourth row is drawn at -162, not moved
    // up to -82, and one segment spans the gap.
    expect(dragon.points.map(([x, y]) => [x, y])).toEqual([
      [-42, -80],
      [-162, -240],
    ]);
    expect(dragon.segments.map((s) => s.slice(0, 4))).toEqual([[-42, -80, -162, -240]]);
    // Dots and columns still take the result.
    expect(view.lbTotalRong!.string).toBe('4');
  });

  it('colours the result cyan for a tie, red for Tiger, and back to the layout colour for Dragon', async () => {
    const rig = await popupRig();
    const { view } = await openGraph(rig, { json: [row(1, 2)] });
    const label = view.dragonTigerGraphCard3View!.lbResult!;
    const layout = Color.fromHEX('#ffd54a').toHEX();
    expect([label.string, label.node.color.toHEX()]).toEqual(['HÒA', Color.fromHEX('#00ffff').toHEX()]);
    // The later answers are handed straight to the handler on the same view, so a colour left over
    // from the previous result would show.
    view.onDragonTigerGetSoiCauResponse([row(2, 3)]);
    expect([label.string, label.node.color.toHEX()]).toEqual(['HỔ', Color.RED.toHEX()]);
    view.onDragonTigerGetSoiCauResponse([row(3, 1)]);
    expect([label.string, label.node.color.toHEX()]).toEqual(['RỒNG', layout]);
  });

  it('redraws a chart from the kept rows when its toggle comes back on', async () => {
    const rig = await popupRig();
    const { view } = await openGraph(rig, { json: [row(1, 1, 3, 4), row(2, 3, 5, 6)] });
    const card3 = view.dragonTigerGraphCard3View!;
    // Copied, because unchecking the toggle empties the chart's commands.
    const before = [...graphics(view, 'nodeGraphics3').commands];
    card3.toggleHo!.uncheck();
    expect(graphics(view, 'nodeGraphics3').commands).toHaveLength(0);
    expect(graphics(view, 'nodeGraphics1').commands.length).toBeGreaterThan(0);
    card3.toggleHo!.check();
    // No new answer arrives in between, so an equal drawing can only come from the rows the view
    // kept.
    expect(graphics(view, 'nodeGraphics3').commands).toEqual(before);
  });

  it.each([
    ['"[]" writes counts of 0 and draws nothing', { body: '[]' }, '0'],
    ['a non-200 answer is "[]" too', { status: 500, body: 'oops' }, '0'],
    ['rows that are not a list count as none', { json: { SessionID: 1, Result: 1 } }, '0'],
    ['an answer that is not JSON leaves the labels', { body: '<html>' }, ''],
  ])('%s', async (_what, answer, count) => {
    const rig = await popupRig();
    // The layout's "0" is cleared, to see whether the answer writes the counts.
    const { view } = await openGraph(rig, answer, (v) => (v.lbTotalRong!.string = ''));
    // An empty or unusable list still writes "0", whereas a body that cannot be parsed leaves the
    // cleared label untouched.
    expect(view.lbTotalRong!.string).toBe(count);
    expect(view.dragonTigerGraphCatCauView!.nodeParent!.children).toHaveLength(0);
    expect(graphics(view, 'nodeGraphics1').commands).toHaveLength(0);
    expect(view.dragonTigerGraphCard3View!.lbResult!.string).toBe('');
  });

  it('pages both ways, setting the buttons from the page view each time', async () => {
    const rig = await popupRig();
    const { view } = await openGraph(rig, { body: '[]' });
    const state = (): [number, boolean, boolean] => [
      view.pageView!.getCurrentPageIndex(),
      view.btnNext!.interactable,
      view.btnBack!.interactable,
    ];
    expect(state()).toEqual([0, true, false]);
    view.nextPageClicked();
    expect(state()).toEqual([1, false, true]);
    rig.eng.advance(0.3);
    // Already on the last page: another click must neither move the index nor change the buttons.
    view.nextPageClicked();
    expect(state()).toEqual([1, false, true]);
    view.backPageClicked();
    // The index and both buttons are read right after the click, with no time advanced, so they
    // have to change at once and not when scrolling ends.
    expect(state()).toEqual([0, true, false]);
  });

  it('clears its charts when it closes', async () => {
    const rig = await popupRig();
    const { view } = await openGraph(rig, { json: [row(1, 1), row(2, 2)] });
    view.closeClicked();
    // Nothing is advanced after closing, so the clearing has to happen within closeClicked itself.
    expect(view.dragonTigerGraph100View!.nodeParent!.children).toHaveLength(0);
    expect(view.dragonTigerGraphCatCauView!.nodeParent!.children).toHaveLength(0);
    expect(graphics(view, 'nodeGraphics1').commands).toHaveLength(0);
  });
});
