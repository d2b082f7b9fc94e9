/*
 * Checks how a chip layer lays bets on the sides of a table, moves them off once a side has won
 * and lays out the payouts. `layer()` builds a layer around a given side table, with every place,
 * seat and column at a known position, so `onPlace` and `at` can tell from coordinates alone where
 * a chip has gone. Expected results are worked out from each side's `others` and `tie`, which is
 * why the same cases fit tables with different sides.
 */
import { describe, expect, it } from 'vitest';
import { Log, Node, buildPrefab, prefabNode } from '../../../../engine';
import '../../../../src/assets/HostScripts';
import { TableChipLayer, type ChipLayerRow, type SideChip } from '../../../../src/assets/Script/TableChipLayer';
import { testEngine } from '../../../support/engine';

/**
 * Both values use prefab 0 and differ in their column, so the layer needs just one chip prefab.
 */
const DENOMINATIONS = [
  { value: 1_000, prefab: 0, column: 0 },
  { value: 5_000, prefab: 0, column: 1 },
];
const LAYOUT = { denominations: DENOMINATIONS, poolFill: 2, chipScale: 0.8, ownStartY: -315, payoutFrom: { x: 0, y: 150 } };

/** Dragon-tiger's three sides: the tie (2) refunds Dragon and Tiger. */
const THREE_SIDES: ChipLayerRow = {
  ...LAYOUT,
  sides: [
    { side: 1, place: 'place1', others: [2, 3] },
    { side: 2, place: 'place2', others: [3, 1], tie: true },
    { side: 3, place: 'place3', others: [2, 1] },
  ],
};

/** Five sides as baccarat has them: the pairs (1, 5) stand alone, the tie (3) refunds Player (2) and Banker (4). */
const FIVE_SIDES: ChipLayerRow = {
  ...LAYOUT,
  sides: [
    { side: 1, place: 'place1', others: [] },
    { side: 2, place: 'place2', others: [4] },
    { side: 3, place: 'place3', others: [2, 4], tie: true },
    { side: 4, place: 'place4', others: [2] },
    { side: 5, place: 'place5', others: [] },
  ],
};

const OTHER = 7;

/** Where a table that keeps its chips outside the layer makes and pools them. */
interface ChipBank {
  /**
   * Null means that there is no chip for the value, and then no bet is laid.
   */
  chipFor(value: number): Node | null;
  poolChip(chip: Node, value: number): boolean;
}
const SEAT = { x: 500, y: -300 };
const DEALER = { x: 0, y: 300 };

/** A layer over `row`, its places 100 × 60 at x = −400 + 200 (side − 1); the account 7 in seat 1. */
function layer(row: ChipLayerRow, bank?: ChipBank): { chips: TableChipLayer; eng: ReturnType<typeof testEngine> } {
  const eng = testEngine({ quiet: true });
  // The subclass supplies what a real table would: its side table, its seats and, if given, its
  // bank. Without a bank the calls go to `super`, so the layer's own chip handling is what gets
  // tested.
  class Layer extends TableChipLayer {
    protected override get chipRow(): ChipLayerRow {
      return row;
    }
    protected override seatOf(accountId: number): number {
      return accountId === OTHER ? 1 : -1;
    }
    protected override chipFor(value: number): Node | null {
      return bank ? bank.chipFor(value) : super.chipFor(value);
    }
    protected override poolChip(chip: Node, value: number): boolean {
      return bank ? bank.poolChip(chip, value) : super.poolChip(chip, value);
    }
  }
  const root = new Node('chips');
  const at = (name: string, x: number, y: number, w = 10, h = 10): Node => {
    const n = new Node(name);
    n.setContentSize(w, h);
    n.setPosition(x, y);
    root.addChild(n);
    return n;
  };
  const host = new Node('layer');
  const chips = host.addComponent(Layer);
  // The keys are the place names of the row, because the layer holds its places as properties of
  // those names. Side 1 lies at −400, side 3 at 0, side 5 at 400.
  const places = Object.fromEntries(row.sides.map((s) => [s.place, at(s.place, -400 + 200 * (s.side - 1), 0, 100, 60)]));
  Object.assign(chips, places, {
    prefabsChip: [buildPrefab(prefabNode('chip').size(20, 20).component('Sprite'))],
    nodeChipsStartMove: at('start', 0, 0),
    lstPosChip: [at('col0', -300, -315), at('col1', -200, -315)],
    lstPosPlayer: [at('seat0', -500, -300), at('seat1', SEAT.x, SEAT.y)],
    nodePosGroupUser: at('group', 0, -350),
    posNodeDealer: at('dealer', DEALER.x, DEALER.y),
  });
  eng.scene.addChild(root);
  eng.scene.addChild(host);
  return { chips, eng };
}

/**
 * Accepts any spot within half the place's size, 50 across and 30 up or down, so side 2 takes x
 * from −250 to −150.
 */
const onPlace = (e: SideChip, side: number): boolean => Math.abs(e.chip.x - (-400 + 200 * (side - 1))) <= 50 && Math.abs(e.chip.y) <= 30;
/**
 * Rounded, so that a small floating-point remainder at the end of a flight does not fail an exact
 * comparison.
 */
const at = (e: SideChip): [number, number] => [Math.round(e.chip.x), Math.round(e.chip.y)];

// Every case runs over both side tables, so a rule bound to one table's side numbers fails on the other.
describe.each([
  ['three sides (dragon-tiger)', THREE_SIDES],
  ['five sides with two pairs (baccarat)', FIVE_SIDES],
])('table chip layer over %s', (_name, row) => {
  const sides = row.sides.map((s) => s.side);

  it('a bet flies onto its own side, one laid without a flight lands there at once; a side the table lacks lays nothing', () => {
    const { chips, eng } = layer(row);
    for (const s of sides) {
      chips.moveChipWithStartPos([1_000, s, OTHER], false);
      chips.initChipsBet([5_000, s]);
    }
    eng.advance(0.3);
    for (const s of sides) expect(chips.sideChips(s).map((e) => onPlace(e, s))).toEqual([true, true]);
    const logs = Log.capture();
    // Neither table has a side 9. The bet is logged and dropped, so the total below stays at two
    // chips per side.
    chips.initChipsBet([1_000, 9]);
    logs.stop();
    expect(logs.text()).toContain('no side 9');
    expect(chips.listChips).toHaveLength(2 * sides.length);
  });

  it.each(row.sides.map((s) => [s.side, s]))(
    'side %i wins: a tie side sends the others back to their owners after 1.5 s, any other side sends them to the dealer',
    (_side, win) => {
      const { chips, eng } = layer(row);
      // Every bet belongs to account 7, so a refund has one known goal, seat 1.
      for (const s of sides) chips.initChipsBet([1_000, s, OTHER]);
      chips.chipMoveToCoin(win.side, false);
      eng.advance(1.4);
      // The entries are taken before the chips reach their goal, so the same chips can be followed
      // to the end. With one bet per side, entry k belongs to side `others[k]`.
      const losers = win.others.flatMap((o) => chips.sideChips(o));
      // At 1.4 s a tie has not started its refunds yet. For other winners nothing is checked here,
      // since their losers may already be on the way.
      if (win.tie) expect(losers.every((e, k) => onPlace(e, win.others[k]))).toBe(true);
      eng.advance(1.5);
      // A pair side has no `others`, so this loop has nothing to check there and the next one
      // covers all the chips.
      for (const e of losers) expect(at(e)).toEqual(win.tie ? [SEAT.x, SEAT.y] : [DEALER.x, DEALER.y]);
      // The winning side's chips and the sides that do not lose to it stay.
      for (const s of sides.filter((s) => !win.others.includes(s))) expect(chips.sideChips(s).every((e) => onPlace(e, s))).toBe(true);
    },
  );

  it.each(row.sides.map((s) => [s.side, s]))(
    'side %i wins: its payouts land on it, and the chips of the sides that lose to it come off at once',
    (_side, win) => {
      const { chips, eng } = layer(row);
      for (const s of sides) chips.initChipsBet([5_000, s, OTHER]);
      chips.chipMoveToSideWin(win.side);
      chips.removeChips(win.side);
      eng.advance(0.6);
      // The list must hold exactly one payout for the one winning bet. Only its x is compared with
      // the winning place.
      expect(chips.listChipReward.map((e) => Math.abs(e.chip.x - (-400 + 200 * (win.side - 1))) <= 50)).toEqual([true]);
      // A chip taken off is still listed under its side; what shows its removal is that its node
      // has no parent.
      for (const s of sides) expect(chips.sideChips(s).map((e) => e.chip.parent !== null)).toEqual([!win.others.includes(s)]);
    },
  );
});

describe('table chip layer over a chip bank of its table', () => {
  it('a value the bank has no chip for lays nothing; the chips cleared go back to the bank', () => {
    const pooled: number[] = [];
    const bank: ChipBank = {
      chipFor: (value) => (value === 1_000 ? new Node('chip') : null),
      poolChip: (chip, value) => {
        chip.removeFromParent();
        pooled.push(value);
        return true;
      },
    };
    const { chips } = layer(FIVE_SIDES, bank);
    chips.initChipsBet([1_000, 2]);
    chips.initChipsBet([5_000, 2]);
    // The bank has no 5,000 chip, and that must stop a flying bet just as it stops one laid at
    // once. Only the 1,000 chip on side 2 is left.
    chips.moveChipWithStartPos([5_000, 4, OTHER], false);
    expect([chips.sideChips(2).length, chips.sideChips(4).length, chips.listChips.length]).toEqual([1, 0, 1]);
    chips.clearChips();
    expect([pooled, chips.sideChips(2).length]).toEqual([[1_000], 0]);
  });
});
