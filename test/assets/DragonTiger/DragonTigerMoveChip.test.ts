/*
 * Follows betting chips through a round on a mounted table: taken from a pool, laid or flown to a
 * side, paid out, sent to an owner or the dealer, and returned to the pool or destroyed. Chip
 * nodes are reused, so an entry in the layer's lists carries the generation of the node it was
 * made for, and a step planned for an earlier use must not touch the node later. Time moves only
 * when a test steps or advances the engine, which lets departures be measured frame by frame. The
 * round tests drive the layer through hub messages; the others call it directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, platform, type Node } from '../../../engine';
import type { SeededRandom } from '../../../engine/platform/headless/SeededRandom';
import type { TestEngine } from '../../../engine/testing';
import type { DragonTigerController } from '../../../assets/DragonTiger/DragonTigerController';
import { TableChipPools } from '../../../src/assets/Script/TableChipPools';
import type { DragonTigerMoveChip } from '../../../assets/DragonTiger/DragonTigerMoveChip';
import type { SideChip } from '../../../src/assets/Script/TableChipLayer';
import type { DragonTigerView } from '../../../assets/DragonTiger/DragonTigerView';
import { ACCOUNT, batch, info, mountTable, tableRig } from '../../support/dragonTigerTable';

const RONG = 1;
const HOA = 2;
const HO = 3;
/**
 * The values that have a pool. 2,500 is used below as a value outside this table.
 */
const VALUES = [1_000, 2_000, 3_000, 5_000, 10_000, 50_000, 100_000, 500_000, 1_000_000];

describe('dragon-tiger chip layer', () => {
  let eng: TestEngine;
  let c: DragonTigerController;
  let root: Node;
  let view: DragonTigerView;
  let chips: DragonTigerMoveChip;

  beforeEach(async () => {
    ({ eng, c } = await tableRig());
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer variables.
    ({ root, view } = mountTable(eng));
    eng.step();
    chips = root.getComponentInChildren('DragonTigerMoveChip')!;
  });

  const node = (name: string): Node => root.findDescendant(name)!;
  const layer = (): Node => node('chips');
  /** A node's place in the chip layer's space. */
  const spot = (name: string): [number, number] => {
    const n = node(name);
    // A position is relative to the node's parent, so it goes through the parent to world space
    // and from there into the chip layer.
    const p = layer().toLocal(n.parent!.toWorld(n.position));
    return [Math.round(p.x), Math.round(p.y)];
  };
  // Chips are children of the layer, so their own coordinates compare directly with what spot
  // returns.
  const at = (chip: Node): [number, number] => [Math.round(chip.x), Math.round(chip.y)];
  const onPlace = (chip: Node, side: number): boolean => {
    // Sides count from 1, so index 0 is only a filler.
    const name = ['', 'nodeChipsRong', 'nodeChipsHoa', 'nodeChipsHo'][side];
    const [x, y] = spot(name);
    // The extra 1 allows for spot having been rounded.
    return Math.abs(chip.x - x) <= node(name).width / 2 + 1 && Math.abs(chip.y - y) <= node(name).height / 2 + 1;
  };
  const face = (chip: Node): string | undefined => chip.getComponent('Sprite')!.spriteFrame?.name;
  const pools = (): TableChipPools => chips.pools!;
  const random = (): SeededRandom => platform.random as SeededRandom;
  /** Every chip a pool holds, taken out. */
  const drain = (value: number): Node[] => {
    const out: Node[] = [];
    // Runs until the pool has nothing left to give, so the pool is empty afterwards.
    for (let n = pools().get(value); n; n = pools().get(value)) out.push(n);
    return out;
  };

  describe('pools and chips', () => {
    it('nine pools of 11 are filled at load, each from its own prefab; a value outside the table takes the 1,000 face and no pool', () => {
      expect(VALUES.map((v) => pools().size(v))).toEqual(VALUES.map(() => 11));
      const odd = chips.createChip(2_500);
      // The odd chip borrows the look of 1,000 but is not taken from that pool, which still holds
      // 11.
      expect([face(odd), pools().has(2_500), pools().size(1_000)]).toEqual(['chip:1000', false, 11]);
      expect(VALUES.map((v) => face(chips.createChip(v)))).toEqual(VALUES.map((v) => `chip:${v}`));
    });

    it('a handed-out chip has full opacity and scale 0.8; a pooled chip that cannot be scaled gives way to a fresh one', () => {
      const chip = chips.createChip(5_000);
      // Leaves the chip as a finished flight would, invisible, and at the wrong scale, to show
      // that handing it out restores both.
      chip.opacity = 0;
      chip.scale = 1;
      pools().put(5_000, chip);
      // The chip returned last is the first handed out, which the next part needs to be sure of
      // getting the broken chip.
      expect(chips.createChip(5_000)).toBe(chip);
      expect([chip.opacity, chip.scale]).toEqual([255, 0.8]);
      pools().put(5_000, chip);
      // Overrides scale on this one node only, so that preparing it for use throws.
      Object.defineProperty(chip, 'scale', {
        get: () => 1,
        set: () => {
          throw new Error('cannot scale');
        },
      });
      const before = pools().size(5_000);
      const fresh = chips.createChip(5_000);
      expect(fresh).not.toBe(chip);
      // The count falls by one, for the rejected chip alone; the replacement is newly made and not
      // drawn from the pool.
      expect([fresh.opacity, fresh.scale, face(fresh), pools().size(5_000)]).toEqual([255, 0.8, 'chip:5000', before - 1]);
      eng.step();
      expect(chip.isValid).toBe(false);
    });

    it('a second put has no effect; a get drops a pooled chip that was destroyed', () => {
      const [a, b] = [chips.createChip(1_000), chips.createChip(1_000)];
      // Two chips are out, leaving 9. The first put makes 10, the repeated one is refused with
      // false, and the last makes 11.
      expect([pools().put(1_000, a), pools().put(1_000, a), pools().put(1_000, b)]).toEqual([true, false, true]);
      expect(pools().size(1_000)).toBe(11);
      b.destroy();
      // The destroyed chip still counted towards the size of 11, but get passes over it, so 10
      // usable chips come out.
      const out = drain(1_000);
      expect([out.length, out.includes(b), new Set(out).size]).toEqual([10, false, 10]);
    });
  });

  describe('bets', () => {
    it.each([
      [1_000, 0, 'chip:1000'],
      [2_000, 0, 'chip:2000'],
      [5_000, 1, 'chip:5000'],
      [50_000, 3, 'chip:50000'],
      [1_000_000, 6, 'chip:1000000'],
      [2_500, 0, 'chip:1000'],
    ])('an own %i chip leaves from column %i at y = −315 and lands on its side in 0.3 s', (value, column, look) => {
      chips.moveChipWithStartPos([value, HO], true);
      const [entry] = chips.listChipHo;
      expect([at(entry.chip), face(entry.chip)]).toEqual([[spot(`chip${column}`)[0], -315], look]);
      // The owner is the player's seat, not the bet button the chip leaves from: it is where the
      // chip goes when it is paid back.
      expect([entry.owner.x, entry.owner.y].map(Math.round)).toEqual(spot('seat0'));
      eng.advance(0.3);
      expect(onPlace(entry.chip, HO)).toBe(true);
      // A chip is listed twice, by side and in the common list that pairs it with its value.
      expect(chips.listChips.map((l) => [l.chip, l.value])).toEqual([[entry.chip, value]]);
    });

    it("another player's chip starts and ends at the group position, or at its seat once the seat map has it", () => {
      chips.moveChipWithStartPos([1_000, RONG, 7], false);
      const [unseated] = chips.listChipsRong;
      expect(at(unseated.chip)).toEqual(spot('nodePosGroupUser'));
      // The index in the seat map is the seat number: player 7 at index 2 belongs to seat2, and
      // the own account sits at index 0.
      c.updatePositionPlayerUI([ACCOUNT, 0, 7, 0, 0, 0, 0]);
      chips.moveChipWithStartPos([1_000, RONG, 7], false);
      chips.initChipsBet([1_000, HOA, ACCOUNT]);
      const [, seated] = chips.listChipsRong;
      expect(at(seated.chip)).toEqual(spot('seat2'));
      eng.advance(0.3);
      expect([onPlace(unseated.chip, RONG), onPlace(seated.chip, RONG)]).toEqual([true, true]);
      // A laid bet is on its side at once, and belongs to its seat.
      const [laid] = chips.listChipHoa;
      expect(onPlace(laid.chip, HOA)).toBe(true);
      expect([laid.owner.x, laid.owner.y].map(Math.round)).toEqual(spot('seat0'));
    });

    it('a landing spot lies within the side place, edges included; a side the table lacks gives (0, 0) and lays nothing', () => {
      const [x, y] = spot('nodeChipsHoa');
      const [w, h] = [node('nodeChipsHoa').width / 2, node('nodeChipsHoa').height / 2];
      // A spot uses up two random numbers, x and then y. Two zeros give the lower corner, and
      // 0.99999 twice must still give the far edge exactly.
      random().enqueue(0, 0, 0.99999, 0.99999);
      expect([chips.randomPosMove(HOA), chips.randomPosMove(HOA)]).toEqual([
        { x: x - w, y: y - h },
        { x: x + w, y: y + h },
      ]);
      expect(chips.randomPosMove(4)).toEqual({ x: 0, y: 0 });
      const log = Log.capture();
      chips.initChipsBet([1_000, 4, 7]);
      // Chips are told from the layer's other children by their Sprite. None may be left behind,
      // and the refusal is logged as one error.
      expect([chips.listChips.length, layer().children.filter((n) => n.getComponent('Sprite')).length]).toEqual([0, 0]);
      expect(log.records.filter((r) => r.level === 'error')).toHaveLength(1);
      log.stop();
    });
  });

  describe('payout and leaving', () => {
    /** When each chip first moves, in ms from now, over `seconds`. */
    function departures(list: () => readonly SideChip[], seconds: number): number[] {
      const from = list().map((e) => at(e.chip).join());
      // -1 stays for a chip that does not move within the measured time.
      const left: number[] = from.map(() => -1);
      const t0 = eng.director.time;
      for (let i = 0; i < Math.round(seconds * 60); i++) {
        eng.step();
        // Entries are matched by index, so the list must keep its order while it is being
        // measured.
        list().forEach((e, k) => {
          // Only the first move counts, rounded down to 50 ms: a move first seen at 117 ms reads
          // as 100.
          if (left[k] < 0 && at(e.chip).join() !== from[k]) left[k] = Math.floor(((eng.director.time - t0) * 1000) / 50) * 50;
        });
      }
      return left;
    }

    it('payout chips appear at (−9, 153) and each flies in 0.5 s without easing, 100 ms apart up to 500 ms; then all go to their owners', () => {
      for (let i = 0; i < 7; i++) chips.initChipsBet([5_000, RONG, 7]);
      chips.chipMoveToSideWin(RONG);
      const rewards = (): readonly SideChip[] => chips.listChipReward;
      expect(rewards().map((e) => at(e.chip))).toEqual(rewards().map(() => [-9, 153]));
      // The seven bets come first in the common list, followed by their payouts, whose value is
      // null.
      expect(chips.listChips.slice(7).map((l) => l.value)).toEqual(rewards().map(() => null));
      // The first leaves on the next frame; the sixth and the seventh together.
      expect(departures(rewards, 0.25)).toEqual([0, 100, 200, -1, -1, -1, -1]);
      const first = rewards()[0].chip;
      const mid = at(first);
      // The last payout leaves at 500 ms and flies for 500 ms, so 1.25 s in all is enough for it
      // to land.
      eng.advance(1);
      const end = at(first);
      // Halfway in time is halfway in space.
      expect(mid.map((v, i) => Math.abs(v - ([-9, 153][i] + end[i]) / 2) <= 4)).toEqual([true, true]);
      expect(rewards().every((e) => onPlace(e.chip, RONG))).toBe(true);

      chips.chipMoveToCoin(RONG, true, 0);
      const leaving = (): SideChip[] => [...chips.listChipsRong, ...chips.listChipReward];
      // The delay is the index times 100 ms, capped at 500, and runs on across both lists: seven
      // bets followed by seven payouts, so from the sixth chip on they all leave together.
      expect(departures(leaving, 0.6)).toEqual([0, 100, 200, 300, 400, 500, 500, 500, 500, 500, 500, 500, 500, 500]);
      eng.advance(1);
      // Player 7 has no seat here, so bets and payouts alike end at the group position, faded out.
      expect(leaving().map((e) => [at(e.chip), e.chip.opacity])).toEqual(leaving().map(() => [spot('nodePosGroupUser'), 0]));
    });
  });

  describe('a round', () => {
    const RESULT = 1;
    const PREPARE = 2;
    type Fate = 'owner' | 'dealer' | 'pooled';

    it.each([
      ['Dragon', RONG, 10, { [RONG]: ['owner', 3000], [HOA]: ['dealer', 1000], [HO]: ['dealer', 1000] }],
      ['Dragon', RONG, 8, { [RONG]: ['owner', 3000], [HOA]: ['pooled', 1000], [HO]: ['pooled', 1000] }],
      ['Tiger', HO, 10, { [RONG]: ['dealer', 1000], [HOA]: ['dealer', 1000], [HO]: ['owner', 3000] }],
      ['Tiger', HO, 8, { [RONG]: ['pooled', 1000], [HOA]: ['pooled', 1000], [HO]: ['owner', 3000] }],
      ['Tie', HOA, 10, { [RONG]: ['owner', 2500], [HOA]: ['owner', 3000], [HO]: ['owner', 2500] }],
      ['Tie', HOA, 8, { [RONG]: ['pooled', 1000], [HOA]: ['owner', 3000], [HO]: ['pooled', 1000] }],
    ] as [string, number, number, Record<number, [Fate, number]>][])(
      '%s (side %i) with %i s: each side goes where it should, when it should; the pools come out sound',
      (_name, side, seconds, expected) => {
        // One own chip and one of another player on each side, all of one value, so payouts reuse pooled losers.
        for (const s of [RONG, HOA, HO]) {
          // The own chip goes first, so it is the first entry in each side's list when they are
          // taken apart below.
          chips.moveChipWithStartPos([5_000, s], true);
          chips.initChipsBet([5_000, s, 7]);
        }
        // Lets the own chips land, so that the positions noted next are resting places and any
        // later difference is a real departure.
        eng.advance(0.3);
        // The lists are copied, so the six entries can still be followed after the layer has
        // changed its own lists.
        const lists = new Map([RONG, HOA, HO].map((s) => [s, [...chips.sideChips(s)]]));
        const laidAt = new Map([...lists.values()].flat().map((e) => [e, at(e.chip).join()]));
        const left = new Map<SideChip, number>();
        // An entry has lost its chip when the node lies in a pool or has been handed out again
        // under a new generation. Checking the pool alone would miss a loser's chip already reused
        // as a payout.
        const gone = (e: SideChip): boolean => TableChipPools.generation(e.chip) !== e.gen || TableChipPools.isPooled(e.chip);

        const t0 = eng.director.time;
        view.onHubMessage(batch(['sessionInfo', info(RESULT, seconds, { Result: { Result: side, DragonCard: 0, TigerCard: 0 } })]));
        for (let i = 0; i < 290; i++) {
          eng.step();
          const ms = Math.round((eng.director.time - t0) * 1000);
          // The win total arrives after 90 frames, about 1.5 s into the result and well before the
          // winners leave at 3,000 ms.
          if (i === 89) view.onHubMessage(batch(['totalWinMoney', 10_000]));
          for (const e of laidAt.keys())
            if (!left.has(e) && (gone(e) || at(e.chip).join() !== laidAt.get(e))) left.set(e, Math.floor(ms / 100) * 100);
        }

        const fate = (e: SideChip): string => {
          // This has to be tested first, because a reused node's position and opacity describe its
          // new use.
          if (gone(e)) return 'pooled';
          if (e.chip.opacity !== 0) return `on the table at ${at(e.chip).join()}`;
          const p = at(e.chip);
          if (p.join() === spot('posNodeDealer').join()) return 'dealer';
          return p.join() === [e.owner.x, e.owner.y].map(Math.round).join() ? 'owner' : `at ${p.join()}`;
        };
        for (const s of [RONG, HOA, HO]) {
          const [own, other] = lists.get(s)!;
          // Flying chips leave 100 ms apart, the own chip first, for example at 3,000 and 3,100
          // ms. Chips that go straight back to the pool do so together, at 1,000 ms.
          expect([fate(own), fate(other), left.get(own), left.get(other)], `side ${s}`).toEqual([
            expected[s][0],
            expected[s][0],
            expected[s][1],
            expected[s][0] === 'pooled' ? expected[s][1] : expected[s][1] + 100,
          ]);
        }
        // The payouts go with the winners, to the owners of the chips they pay.
        expect(chips.listChipReward.map(fate)).toEqual(['owner', 'owner']);

        // The next round is prepared: only chips still this round's go back; payouts are destroyed.
        const stillOurs = [...laidAt.keys()].filter((e) => !gone(e)).length;
        const put = vi.spyOn(pools(), 'put');
        view.onHubMessage(batch(['sessionInfo', info(PREPARE, 4)]));
        // As many puts as chips remained, and all accepted: a false would mean a chip was returned
        // twice, and an extra call that a payout was put back.
        expect(put.mock.results.map((r) => r.value as boolean)).toEqual(Array.from({ length: stillOurs }, () => true));
        eng.step();
        expect(layer().children.filter((n) => n.getComponent('Sprite'))).toEqual([]);
        const pooled = drain(5_000);
        // Nine and not 11: the two payouts were drawn from this pool and then destroyed. The set
        // shows that no node was pooled twice.
        expect([pooled.length, new Set(pooled).size]).toEqual([9, 9]);
        expect(pooled.every((n) => n.isValid && !n.parent)).toBe(true);
      },
    );

    it('a chip pooled and handed out again is not moved by a step planned for its former life', () => {
      for (let i = 0; i < 7; i++) chips.initChipsBet([5_000, RONG, 7]);
      chips.chipMoveToCoin(RONG, true, 0);
      // At this moment the later chips are still waiting for their staggered start, up to 500 ms.
      eng.advance(0.1);
      chips.clearChips();
      // The next seven chips reuse the nodes just returned, now for another side and another
      // player.
      for (let i = 0; i < 7; i++) chips.initChipsBet([5_000, HO, 8]);
      const fresh = chips.listChipHo.map((e) => e.chip);
      // Long enough for all the old starts and flights to have run. Had one still acted, a chip
      // would have left its side or faded out.
      eng.advance(1.5);
      expect(fresh.map((n) => [onPlace(n, HO), n.opacity])).toEqual(fresh.map(() => [true, 255]));
    });

    it('clearing destroys payout chips and chips of a value without a pool, and puts bet chips back', () => {
      chips.initChipsBet([2_500, RONG, 7]);
      chips.initChipsBet([10_000, RONG, 7]);
      chips.chipMoveToSideWin(RONG);
      const [odd, bet] = chips.listChipsRong.map((e) => e.chip);
      const payouts = chips.listChipReward.map((e) => e.chip);
      chips.clearChips();
      eng.step();
      expect([odd.isValid, bet.isValid, bet.parent, ...payouts.map((p) => p.isValid)]).toEqual([false, true, null, false, false]);
      // The 10,000 pool ends at 10: its bet chip came back, but the payout drawn from it was
      // destroyed. The pool of 1,000 is untouched, although the 2,500 chip wore its face.
      expect([pools().size(10_000), pools().size(1_000), chips.listChips, chips.listChipsRong]).toEqual([10, 11, [], []]);
      // Clearing the pools also destroys the chips resting in them, so the bet chip that survived
      // clearChips ends here.
      chips.clearPools();
      eng.step();
      expect([bet.isValid, chips.pools]).toEqual([false, null]);
    });
  });
});
