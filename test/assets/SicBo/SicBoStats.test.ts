// The sic bo result strip and statistics popup from the real module: the road's columns and the
// charts' places as tables, the strip's dots and the history it hands the controller, the popup's
// labels, four charts, toggles, pages and close.
import { describe, expect, it } from 'vitest';
import { Color, Graphics, Label, Sprite, SpriteFrame, classRegistry, type Node } from '../../../engine';
import { tap } from '../../../engine/testing';
import {
  TRIPLE_PICTURE,
  cellPicture,
  facePlace,
  roadPlaces,
  statsRows,
  sumPlace,
  type SicBoStatsRow,
} from '../../../assets/SicBo/SicBoStats';
import { COIN_PATH } from '../../../assets/SicBo/SicBoResultPrefab';
import type { TaiXiuSicboGraphView } from '../../../assets/SicBo/TaiXiuSicboGraphView';
import type { TaiXiuSicboMainView } from '../../../assets/SicBo/TaiXiuSicboMainView';
import type { SicBoHistoryEntry } from '../../../assets/scripts/networks/SicBoHubMessages';
import { mountSicBo, sicBoRig } from '../../support/sicBoTable';

/**
 * These are the BetSide numbers: 0 for Tai and 1 for Xiu.
 */
const TAI = 0;
const XIU = 1;
type Dice = [number, number, number];

/**
 * Builds a round in the hub's history form. It carries no side, so whoever draws it has to work
 * out the side from the dice or their sum.
 */
const entry = (id: number, [d1, d2, d3]: Dice): SicBoHistoryEntry => ({
  SessionID: id,
  Dice1: d1,
  Dice2: d2,
  Dice3: d3,
  DiceSum: d1 + d2 + d3,
});
/**
 * Builds the same round in the statistics form, where the session id is text and the side is
 * explicit. Sums of 11 and more are Tai and the rest Xiu, triples included: 2-2-2 sums 6 and
 * counts as Xiu.
 */
const row = (id: number | string, [d1, d2, d3]: Dice): SicBoStatsRow => ({
  SessionId: String(id),
  FirstDice: d1,
  SecondDice: d2,
  ThirdDice: d3,
  DiceSum: d1 + d2 + d3,
  BetSide: d1 + d2 + d3 > 10 ? TAI : XIU,
});
const sides = (...list: number[]): { BetSide: number }[] => list.map((BetSide) => ({ BetSide }));

/** 24 rounds, newest first: a triple 2-2-2 first, then sums of 11 and 10 by turns. */
const DICE_24: Dice[] = [[2, 2, 2], ...Array.from({ length: 23 }, (_, i): Dice => (i % 2 === 0 ? [3, 4, 4] : [2, 4, 4]))];

describe('sic bo statistics tables', () => {
  // A column ends when the side changes or when it holds five entries. Six Xiu after two Tai
  // therefore split into 5 and 1, giving 2, 5, 1.
  it.each([
    ['TAI, TAI, then six XIU: a full column closes', sides(TAI, TAI, XIU, XIU, XIU, XIU, XIU, XIU), [2, 5, 1]],
    ['sides by turns: a column each', sides(TAI, XIU, TAI), [1, 1, 1]],
    ['eleven of one side: 5, 5, 1', sides(...Array<number>(11).fill(TAI)), [5, 5, 1]],
    ['nothing', [], []],
  ])('road columns: %s', (_what, list, lengths) => {
    const { cells } = roadPlaces(list);
    // Columns are numbered from 0 in list order, so the last cell's column plus one is their
    // count. An empty list has no last cell and counts 0.
    const count = cells.length ? cells.at(-1)!.column + 1 : 0;
    expect(Array.from({ length: count }, (_, i) => cells.filter((c) => c.column === i).length)).toEqual(lengths);
  });

  it('road places: column i at x = −25 − 43.8 i; a column of k fills the top k rows, its oldest entry in the top row; width at least 954', () => {
    const { cells, width } = roadPlaces(sides(TAI, TAI, XIU, XIU, XIU, XIU, XIU, XIU));
    // Rows lie 35 apart, from 63.5 at the top to −76.5 at the bottom. Column 0 has two entries:
    // the newer sits at 28.5 and the older at 63.5. Column 1 is full, so its newest entry starts
    // at the bottom row, and the sixth Xiu opens column 2 in the top row.
    expect(cells.map((c) => [c.column, Math.round(c.at.x * 10) / 10, c.at.y])).toEqual([
      [0, -25, 28.5],
      [0, -25, 63.5],
      [1, -68.8, -76.5],
      [1, -68.8, -41.5],
      [1, -68.8, -6.5],
      [1, -68.8, 28.5],
      [1, -68.8, 63.5],
      [2, -112.6, 63.5],
    ]);
    expect(width).toBe(954);
    expect(roadPlaces(sides(...Array.from({ length: 60 }, (_, i) => i % 2))).width).toBe(1200);
  });

  // On the sum chart each older entry moves 48 to the left and each point of the sum above 3 lifts
  // it by 35/3: entry 20 has x = −15 − 960 = −975, and sum 18 has y = −88 + 175 = 87. On the dice
  // chart the steps are 47.5 per entry and 37 per face, so face 6 lies at −90 + 185 = 95.
  it.each([
    ['sum chart, newest, sum 3', sumPlace(0, 3), { x: -15, y: -88 }],
    ['sum chart, entry 20, sum 18', sumPlace(20, 18), { x: -975, y: 87 }],
    ['sum chart, entry 1, sum 10', sumPlace(1, 10), { x: -63, y: -88 + (7 * 35) / 3 }],
    ['dice chart, newest, face 1', facePlace(0, 1), { x: 16, y: -90 }],
    ['dice chart, entry 23, face 6', facePlace(23, 6), { x: 16 - 23 * 47.5, y: 95 }],
  ])('%s', (_what, at, expected) => {
    // The sum chart steps by a third of 35, which floating point cannot hold exactly, so places
    // are compared to nine digits and not for equality.
    expect(at.x).toBeCloseTo(expected.x, 9);
    expect(at.y).toBeCloseTo(expected.y, 9);
  });

  // The index is 0 for Xiu, 1 for Tai and 2 for a triple, and a triple wins over its sum. Three
  // zeros are equal too but mean that no dice are known, so they must not count as a triple.
  it.each([
    ['a sum of 10', 0, row(1, [2, 4, 4])],
    ['a sum of 11', 1, row(1, [3, 4, 4])],
    ['the triple 2-2-2 (sum 6)', 2, row(1, [2, 2, 2])],
    ['the triple 6-6-6 (sum 18)', 2, row(1, [6, 6, 6])],
    ['no dice: not a triple', 0, row(1, [0, 0, 0])],
  ])('cell picture of %s: index %i', (_what, index, r) => {
    expect(cellPicture(r)).toBe(index);
  });

  it('statistics rows: non-records count as none, missing figures are 0, the side by its number or its word', () => {
    // The first four items are dropped, the array among them. In the others a numeric session id
    // becomes text, a missing one becomes empty text, and both 'TAI' and 1 are accepted as a side.
    expect(statsRows([null, 7, 'x', [1], { SessionId: 12345678, DiceSum: 12, BetSide: 'TAI' }, { BetSide: 1 }])).toEqual([
      { SessionId: '12345678', FirstDice: 0, SecondDice: 0, ThirdDice: 0, DiceSum: 12, BetSide: TAI },
      { SessionId: '', FirstDice: 0, SecondDice: 0, ThirdDice: 0, DiceSum: 0, BetSide: XIU },
    ]);
    // An object that merely has a length is not a list, so it yields no rows.
    expect(statsRows({ length: 2 })).toEqual([]);
  });
});

/**
 * Mounts the window and waits until the loading cover is gone. The getters dots() and frames()
 * read the strip's sprites at each call, so a test can compare them before and after an update.
 */
async function table() {
  const rig = await sicBoRig();
  const { root } = mountSicBo(rig.eng);
  rig.eng.advance(2.1);
  const strip = root.findDescendant('sessionHistory')!.getComponent('TaiXiuSicboSessionHistoryView')!;
  const factory = root.findDescendant('popups')!.getComponent('TaiXiuSicboMainView') as TaiXiuSicboMainView;
  const dots = (): Node[] => strip.spriteSides.map((s) => s!.node);
  const frames = (): (string | undefined)[] => strip.spriteSides.map((s) => s!.spriteFrame?.name);
  return { ...rig, root, strip, factory, dots, frames };
}

describe('sic bo result strip', () => {
  it('shows the newest 11 of 24 rounds and hands the same list to the controller; without its picture a triple takes its sum’s', async () => {
    const { c, frames, strip } = await table();
    // The picture is asked of the bundle "SicBo", which this mount has not loaded: it never comes.
    expect(TRIPLE_PICTURE).toBe(COIN_PATH);
    // Session ids fall from 900 because histories are passed newest first.
    const list = DICE_24.map((d, i) => entry(900 - i, d));
    c.updateSessionHistory(list);
    // These checks are for identity: the strip and the controller both hold the very array passed
    // in, with all 24 rounds, although only 11 are drawn. Changing that array later would change
    // what both of them see.
    expect(c.getGameHistory()).toBe(list);
    expect(strip.sessions).toBe(list);
    // 2-2-2 sums 6; then 11 (Tai) and 10 (Xiu) by turns.
    expect(frames()).toEqual(['dot:xiu', ...Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? 'dot:tai' : 'dot:xiu'))]);
  });

  it('a triple takes the loaded picture; a shorter list changes only its dots; a missing list is ignored', async () => {
    const { c, frames, strip } = await table();
    // The triple picture is put in by hand, standing for a finished load.
    strip.sfTriple = new SpriteFrame('coin', 30, 30);
    c.updateSessionHistory(Array.from({ length: 11 }, (_, i) => entry(i, [1, 2, 3])));
    expect(new Set(frames())).toEqual(new Set(['dot:xiu']));
    // Two rounds reach only dots 0 and 1: the triple gets the coin and 6-5-1, sum 12, gets Tai.
    // The nine other dots keep the Xiu picture from the update before; they are not cleared.
    c.updateSessionHistory([entry(20, [5, 5, 5]), entry(19, [6, 5, 1])]);
    expect(frames()).toEqual(['coin', 'dot:tai', ...Array<string>(9).fill('dot:xiu')]);
    // A missing list must leave both sides untouched: the dots keep their pictures and the
    // controller keeps its two rounds.
    c.updateSessionHistory(null as never);
    expect(frames()[0]).toBe('coin');
    expect(c.getGameHistory()).toHaveLength(2);
  });

  it('the dot size comes from the first dot of non-zero width and holds for every dot drawn after, whatever its picture’s size', async () => {
    const { c, dots } = await table();
    // Dot 0 gets no width and dot 1 a size of 20 by 18, so the strip has to pass over the first
    // dot when it looks for its size.
    dots()[0].setContentSize(0, 0);
    dots()[1].setContentSize(20, 18);
    c.updateSessionHistory(Array.from({ length: 11 }, (_, i) => entry(i, [1, 2, 3])));
    // Dot 0 came before the size was known.
    expect(dots().map((d) => [d.width, d.height])).toEqual([[0, 0], ...Array.from({ length: 10 }, () => [20, 18])]);
    // Now that the size is known, dot 0 receives it as well. The sum of 13 also changes the dots
    // from Xiu to Tai, which shows that a new picture does not bring its own size along.
    c.updateSessionHistory(Array.from({ length: 11 }, (_, i) => entry(i, [6, 6, 1])));
    expect(dots().every((d) => d.width === 20 && d.height === 18)).toBe(true);
  });

  it('the newest dot’s outline pulses 1.2 then 1.1 in 0.5 s steps, one pulse however many updates', async () => {
    const { eng, c, dots } = await table();
    const outline = dots()[0].getChildByName('dot-outline')!;
    c.updateSessionHistory([entry(1, [1, 2, 3])]);
    // The second update arrives while the pulse is already running. Had it started another one,
    // two actions would be scaling the outline at the same time.
    c.updateSessionHistory([entry(2, [1, 2, 3]), entry(1, [1, 2, 3])]);
    expect(outline.getNumberOfRunningActions()).toBe(1);
    const scales: number[] = [];
    for (let i = 0; i < 4; i++) {
      eng.advance(0.5);
      scales.push(Math.round(outline.scaleX * 100) / 100);
    }
    expect(scales).toEqual([1.2, 1.1, 1.2, 1.1]);
  });

  it('a tap opens the session detail on the newest round, only once there is a history', async () => {
    const { c, root } = await table();
    const Front = classRegistry.byName('TaiXiuSicboMainController') as unknown as {
      getInstance(): { createSessionDetailView(): unknown };
    };
    const opened: number[] = [];
    // The recorder notes the detail index at the moment the detail view is asked for, so the index
    // must already be set by then.
    Front.getInstance().createSessionDetailView = () => opened.push(c.getDetailIndex());
    // The index starts at 3, so that the 0 recorded later proves the tap moved it to the newest
    // round.
    c.setDetailIndex(3);
    tap(root.findDescendant('sessionHistory')!);
    // The history is still empty, so the tap must do nothing: there is no round to show.
    expect(opened).toEqual([]);
    c.updateSessionHistory([entry(1, [1, 2, 3])]);
    tap(root.findDescendant('sessionHistory')!);
    expect(opened).toEqual([0]);
  });
});

describe('sic bo statistics popup', () => {
  // Opens the popup directly through the factory and adds readers for its labels, charts and
  // lines. They look nodes up by name at each call, so they see what the last answer drew.
  async function popup() {
    const t = await table();
    const node = t.factory.createGraphView()!;
    // Past the opening clip.
    t.eng.advance(0.5);
    const view = node.getComponent('TaiXiuSicboGraphView') as TaiXiuSicboGraphView;
    const find = (name: string): Node => node.findDescendant(name)!;
    const text = (name: string): string => find(name).getComponent(Label)!.string;
    // Each chart keeps its cells under a child named 'parent'. Destroyed cells that are still
    // listed there are left out of the count.
    const cells = (chart: string): Node[] =>
      find(chart)
        .getChildByName('parent')!
        .children.filter((n) => n.isValid);
    // Returns the drawing commands the chart's Graphics holds. A segment takes three of them,
    // moveTo, lineTo and stroke, so n joined points give 3 × (n − 1) commands.
    const lines = (name: string): readonly unknown[] => find(name).getComponent(Graphics)!.commands;
    const picture = (n: Node): string | undefined => n.getComponent(Sprite)!.spriteFrame?.name;
    const sum = (n: Node): string => n.getComponentInChildren(Label)!.string;
    const highlighted = (n: Node): boolean => n.getChildByName('highlight')!.active;
    return { ...t, node, view, find, text, cells, lines, picture, sum, highlighted };
  }
  // Session ids count down from 12345678, newest first, as in the strip's history.
  const rows24 = (): SicBoStatsRow[] => DICE_24.map((d, i) => row(12_345_678 - i, d));

  it('the toolbar’s button opens it; 0.2 s after it is enabled it asks for the statistics of the window’s history, which the strip filled', async () => {
    const { eng, c, root, factory } = await table();
    // The history has to be there before the popup opens, because the request is answered from the
    // window's history and not from data handed to the popup.
    c.updateSessionHistory(DICE_24.map((d, i) => entry(12_345_678 - i, d)));
    tap(root.findDescendant('btnMenuOpen')!);
    eng.advance(0.3);
    tap(root.findDescendant('btnGraph')!);
    const node = factory.nodeGraphView!;
    const bead = (): number => node.findDescendant('graph100')!.getChildByName('parent')!.children.length;
    eng.advance(0.15);
    // At 0.15 s nothing may be drawn yet; by 0.25 s the 0.2 s delay is over and all 24 cells are
    // there.
    expect(bead()).toBe(0);
    eng.advance(0.1);
    expect(bead()).toBe(24);
    expect(node.findDescendant('lbResult')!.getComponent(Label)!.string).toBe('BÃO (2-2-2)');
  });

  it('opens at the sic bo popups’ depth; 24 rounds: labels, counts, bead, road and dice draw all 24, the sum chart 21', async () => {
    const { node, view, text, cells, lines, picture, sum, highlighted } = await popup();
    expect(node.zIndex).toBe(101);
    view.onTXGetSoiCauResponse(rows24());
    // The label shows the last five digits of the session id: 12345678 becomes #45678. A triple is
    // named BÃO in place of its side, though it still counts for Xiu in the totals.
    expect([text('lbSessionID'), text('lbResult')]).toEqual(['#45678', 'BÃO (2-2-2)']);
    // 2-2-2 sums 6 (Xiu); then 11 and 10 by turns: 12 Tai, 12 Xiu.
    expect([text('lbTotalTai'), text('lbTotalXiu')]).toEqual(['12', '12']);
    const bead = cells('graph100');
    expect(bead).toHaveLength(24);
    // The triple takes the triple picture on the Xiu template; other cells keep their template's picture.
    expect(bead.slice(0, 3).map((n) => [n.name, picture(n), sum(n)])).toEqual([
      ['nodeXiuTemp', 'dot:#ffc400', '6'],
      ['nodeTaiTemp', 'dot:tai', '11'],
      ['nodeXiuTemp', 'dot:xiu', '10'],
    ]);
    expect(bead.map(highlighted)).toEqual([true, ...Array<boolean>(23).fill(false)]);
    // Road: sides alternate, so a column a round; column 0 is the newest round, highlighted.
    const road = cells('graphCatCau');
    // With 24 columns the road still has its least width of 954.
    expect(road).toHaveLength(24);
    expect(road.slice(0, 3).map((n) => [n.name, picture(n), sum(n), Math.round(n.x * 10) / 10, n.y, highlighted(n)])).toEqual([
      ['nodeXiuTemp', 'dot:#ffc400', '6', -25, 63.5, true],
      ['nodeTaiTemp', 'dot:tai', '11', -68.8, 63.5, false],
      ['nodeXiuTemp', 'dot:xiu', '10', -112.6, 63.5, false],
    ]);
    expect(cells('graphCatCau')[0].parent!.width).toBe(954);
    const sums = cells('graphDiceSum');
    // The sum chart stops at 21 points, so the three oldest of the 24 rounds are missing from it.
    expect(sums).toHaveLength(21);
    // Entry 1 has sum 11, eight steps above 3, hence 8 × 35/3. Finding the first highlight at
    // index 0 shows that the newest point carries it.
    expect([sums[1].x, sums[1].y, picture(sums[2]), sums.map(highlighted).indexOf(true)]).toEqual([-63, -88 + (8 * 35) / 3, 'dot:xiu', 0]);
    // One segment at a time, newest to oldest, width 2, yellow.
    const sumLines = lines('lines');
    // 21 points are joined by 20 segments of three commands each.
    expect(sumLines).toHaveLength(20 * 3);
    expect(sumLines.slice(0, 3)).toEqual([
      { op: 'moveTo', x: -15, y: -88 + (3 * 35) / 3 },
      { op: 'lineTo', x: -63, y: -88 + (8 * 35) / 3 },
      { op: 'stroke', lineWidth: 2, color: new Color(255, 255, 0) },
    ]);
    const markers = cells('graphDice3');
    // Markers are created one die after the other: 24 for the first die, then 24 for the second
    // and 24 for the third. Their order is not round by round.
    expect(markers.map((n) => n.name)).toEqual(
      ['nodeDice1Temp', 'nodeDice2Temp', 'nodeDice3Temp'].flatMap((n) => Array<string>(24).fill(n)),
    );
    const dice1 = lines('lines1');
    expect(dice1).toHaveLength(23 * 3);
    // The first die shows 2 in the newest round and 3 in the next, so the line runs from one step
    // of 37 above the base to two steps, moving 47.5 to the left.
    expect(dice1.slice(0, 3)).toEqual([
      { op: 'moveTo', x: 16, y: -90 + 37 },
      { op: 'lineTo', x: 16 - 47.5, y: -90 + 2 * 37 },
      { op: 'stroke', lineWidth: 3, color: new Color(0xd6, 0x30, 0x31) },
    ]);
  });

  it('an empty answer keeps the labels and draws nothing; a second answer draws in place of the first; an answer after the close is dropped', async () => {
    const { eng, view, text, cells, node } = await popup();
    // An empty list and a value that is no list are treated alike: the labels keep their starting
    // text and no cell is made.
    view.onTXGetSoiCauResponse([]);
    view.onTXGetSoiCauResponse('nothing');
    expect([text('lbSessionID'), text('lbTotalTai'), cells('graph100').length]).toEqual(['', '0', 0]);
    view.onTXGetSoiCauResponse(rows24());
    // The second answer holds a single round of sum 17. The totals must read 1 and 0, which shows
    // that they are counted afresh and not added to the 12 and 12 from before.
    view.onTXGetSoiCauResponse([row(99_999, [6, 6, 5])]);
    expect([text('lbSessionID'), text('lbResult'), text('lbTotalTai'), text('lbTotalXiu')]).toEqual(['#99999', 'TÀI (6-6-5)', '1', '0']);
    // The step lets the first answer's cells go before the new ones are counted. The dice chart
    // then has three cells, one for each die of the single round.
    eng.step();
    expect(['graph100', 'graphCatCau', 'graphDiceSum', 'graphDice3'].map((c) => cells(c).length)).toEqual([1, 1, 1, 3]);
    node.destroy();
    eng.flushDestroyed();
    // The test still holds the view after its node is destroyed, as a late answer would. The call
    // must return quietly and not touch nodes that no longer exist.
    expect(() => view.onTXGetSoiCauResponse(rows24())).not.toThrow();
  });

  it('a round without dice has no point on the dice charts: its neighbours are joined past it', async () => {
    const { view, cells, lines } = await popup();
    // The middle round has no dice fields, so its dice read as 0 and no marker is made for it.
    view.onTXGetSoiCauResponse([row(3, [1, 2, 3]), { SessionId: 2, DiceSum: 0, BetSide: XIU }, row(1, [4, 5, 6])]);
    // The skipped round still keeps its place: the third round stands two steps away, at 16 − 95 =
    // −79, and does not move up. The pair repeats once for each die.
    expect(cells('graphDice3').map((n) => n.x)).toEqual([16, 16 - 2 * 47.5, 16, 16 - 2 * 47.5, 16, 16 - 2 * 47.5]);
    // The first die goes from face 1 at the base line to face 4, three steps of 37 higher, in one
    // segment that spans the gap.
    expect(lines('lines1').slice(0, 2)).toEqual([
      { op: 'moveTo', x: 16, y: -90 },
      { op: 'lineTo', x: 16 - 2 * 47.5, y: -90 + 3 * 37 },
    ]);
  });

  it('the sum toggle removes the sum chart and redraws the same 21 rounds; a die’s toggle clears its line only and redraws its series once', async () => {
    const { eng, view, find, cells, lines } = await popup();
    view.onTXGetSoiCauResponse(rows24());
    // The places are kept for comparison, so the redraw after the toggle must give the same points
    // and not just the same number.
    const before = cells('graphDiceSum').map((n) => [n.x, n.y]);
    view.nextPageClicked();
    eng.advance(0.35);
    const sumToggle = find('toggleDiceSum');
    tap(sumToggle);
    eng.step();
    // Switching the sum off removes both the cells and the line.
    expect([cells('graphDiceSum').length, lines('lines').length]).toEqual([0, 0]);
    tap(sumToggle);
    eng.step();
    expect(cells('graphDiceSum').map((n) => [n.x, n.y])).toEqual(before);
    expect(lines('lines')).toHaveLength(60);

    const die2 = find('toggleDice2');
    tap(die2);
    eng.step();
    // Switching the second die off empties its line alone. The first die keeps its 23 × 3 = 69
    // commands, and all 72 markers stay, including the 24 of the second die.
    expect([lines('lines1').length, lines('lines2').length, cells('graphDice3').length]).toEqual([69, 0, 72]);
    tap(die2);
    eng.step();
    // Switching it on again must leave 72 markers and not 96: the 24 that stayed behind are
    // replaced, not doubled.
    expect([lines('lines2').length, cells('graphDice3').length]).toEqual([69, 72]);
  });

  it('on the first page next is usable and back is not, on the second the reverse; the close clears the charts and destroys the popup 0.12 s later', async () => {
    const { eng, view, node, factory, cells, lines } = await popup();
    const usable = (): boolean[] => [view.btnNext!.interactable, view.btnBack!.interactable];
    expect(usable()).toEqual([true, false]);
    view.nextPageClicked();
    // The buttons change as soon as the page is asked to turn; the 0.35 s wait below is for the
    // page view itself.
    expect(usable()).toEqual([false, true]);
    eng.advance(0.35);
    expect(view.pageView!.getCurrentPageIndex()).toBe(1);
    // A further next on the last page must change neither the page nor the buttons.
    view.nextPageClicked();
    expect([view.pageView!.getCurrentPageIndex(), ...usable()]).toEqual([1, false, true]);
    view.backPageClicked();
    eng.advance(0.35);
    expect(usable()).toEqual([true, false]);

    view.onTXGetSoiCauResponse(rows24());
    expect(factory.nodeGraphView).toBe(node);
    view.closeClicked();
    eng.step();
    // The charts are emptied right after the close, while the popup node itself lives on for the
    // rest of the 0.12 s.
    expect(['graph100', 'graphCatCau', 'graphDiceSum', 'graphDice3'].map((c) => cells(c).length)).toEqual([0, 0, 0, 0]);
    expect([lines('lines'), lines('lines3')]).toEqual([[], []]);
    eng.advance(0.1);
    // The node has to be still valid after 0.1 s and gone after another 0.05 s, which puts the
    // delay between the two. The factory's slot must be null by then.
    expect(node.isValid).toBe(true);
    eng.advance(0.05);
    eng.step();
    expect([node.isValid, factory.nodeGraphView]).toEqual([false, null]);
  });
});
