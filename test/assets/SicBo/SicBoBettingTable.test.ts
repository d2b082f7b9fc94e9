// The sic bo betting table from the real module: the side table, one-tap bets and their checks,
// the stacks, refusals taken back, the typed amounts, the win badge and the teardown.
import { describe, expect, it } from 'vitest';
import { Node, Sprite, Toggle, type Label } from '../../../engine';
import { tap } from '../../../engine/testing';
import { BalanceController } from '../../../src/assets/scripts/BalanceController';
import { Tool } from '../../../src/assets/scripts/Tool';
import type { TaiXiuSicboInputBetView } from '../../../assets/SicBo/TaiXiuSicboInputBetView';
import type { StakeRecord } from '../../../assets/SicBo/SicBoChipStack';
import { GetTuCuoc, SIC_BO_SIDES } from '../../../assets/SicBo/SicBoTypes';
import { calls, mountSicBo, sessionInfo, sicBoRig } from '../../support/sicBoTable';

/**
 * Drives the mounted betting table with taps and reads back what it did: the bets sent through the
 * hub, the stake record of each side, the badges and the balance. Tests that tap first await
 * table(), which sets the balance, lets the loading cover pass and pushes a betting session, in
 * that order, so that a tap meets a table ready to take it. The balance lives in one shared
 * controller, and flights, redraws and pulses move on when a test advances the engine's clock.
 */
const TAI = 0;
const money = (v: number): string => Tool.getInstance().formatMoney(v);

async function table(balance = 1_000_000) {
  const rig = await sicBoRig();
  const mounted = mountSicBo(rig.eng);
  // BalanceController is one shared instance, so a second table in the same test overwrites the
  // balance of the first. Finish the balance checks on the first table before building the next.
  BalanceController.getInstance().updateBalance(balance);
  // The loading cover takes the taps for its first two seconds; the dice box lets bets through while betting.
  rig.eng.advance(2.1);
  mounted.hub.view!.onHubMessage!(calls(['SicbosessionInfo', sessionInfo(0, 40)]));
  const input: TaiXiuSicboInputBetView = mounted.root.findDescendant('inputBet')!.getComponent('TaiXiuSicboInputBetView')!;
  const area = (side: number): Node => mounted.root.findDescendant(`area${side}`)!;
  // Visibility and text are returned apart because the label can still be read while its parent
  // `spr` is hidden; a text alone would not prove that the player sees it.
  const badge = (side: number): { shown: boolean; text: string } => {
    const spr = area(side).getChildByName('spr')!;
    return { shown: spr.active, text: spr.getChildByName('lb_bet')!.getComponent('Label')!.string };
  };
  const messages = (): unknown[] => rig.host.filter((h) => h[0] === 'PopupController.showMessage').map((h) => h[1]);
  // A chip node is named by its value, and the selection is made by setting its toggle directly,
  // not by a tap.
  const chip = (value: number): void => {
    mounted.root.findDescendant('chips')!.getChildByName(String(value))!.getComponent(Toggle)!.isChecked = true;
  };
  // `balance` is a function so that each assertion reads the amount of that moment, not the one at
  // set-up.
  return { ...rig, ...mounted, input, area, badge, messages, chip, balance: () => BalanceController.getInstance().getBalance() };
}

describe('sic bo betting table', () => {
  it.each([
    [0, 'TÀI', 'onClickBetTai'],
    [3, 'LẺ', 'onClickBetLe'],
    [4, 'CẶP 1-1', 'onClickBet_1_1'],
    [12, 'BỘ 6-6-6', 'onClickBet_6_6_6'],
    [15, 'CẶP 6-6', 'onClickBet_6_6'],
    [16, 'TỔNG 4', 'onClickBet_BTN_TONG_4'],
    [29, 'TỔNG 17', 'onClickBet_BTN_TONG_17'],
    [30, 'CẶP 1-2', 'onClickBet_BTN_1_2'],
    [44, 'CẶP 5-6', 'onClickBet_BTN_5_6'],
    [45, 'NHẤT', 'onClickBet_BTN_1'],
    [50, 'LỤC', 'onClickBet_BTN_6'],
    [51, 'BỘ BA BẤT KỲ', 'onClickBet_BoBaBatKy'],
  ])('side %i is %s, tapped through %s', (side, text, handler) => {
    // Compares the table's entries only: no tap is made here, so the handler is checked by its
    // name.
    expect([GetTuCuoc(side), SIC_BO_SIDES[side].handler]).toEqual([text, handler]);
  });

  it('has 52 sides; any other number has no label', () => {
    // Each side number equals its index, which is what makes a lookup such as SIC_BO_SIDES[side]
    // correct. A side inserted in the middle would break it.
    expect(SIC_BO_SIDES.map((s) => s.side)).toEqual(Array.from({ length: 52 }, (_, i) => i));
    expect([GetTuCuoc(52), GetTuCuoc(-1), GetTuCuoc(1.5)]).toEqual(['', '', '']);
  });

  it('three taps of the 5,000 chip send three bets at once; the badge and the balance count them before any answer', async () => {
    const t = await table();
    // The clock stands still between the taps, so no bet can be waiting for an answer or for the
    // previous chip's flight to end.
    for (let i = 0; i < 3; i++) tap(t.area(TAI));
    expect(t.hub.of('bet')).toEqual([
      ['bet', 5000, TAI],
      ['bet', 5000, TAI],
      ['bet', 5000, TAI],
    ]);
    expect(t.badge(TAI)).toEqual({ shown: true, text: money(15000) });
    // 1,000,000 − 3 × 5,000 = 985,000, taken off at the taps, since nothing has answered yet.
    expect(t.balance()).toBe(985_000);
    // One refused: the stake comes off, a larger refusal floors at 0 and hides the badge.
    t.input.revertBet(TAI, 5000);
    expect([t.input.getTienCuocFromBetSide(TAI), t.badge(TAI).text]).toEqual([10000, money(10000)]);
    // The side holds 10,000 here, so taking off 50,000 would give −40,000 without the floor.
    t.input.revertBet(TAI, 50_000);
    expect(t.input.getTienCuocFromBetSide(TAI)).toBe(0);
    expect(t.badge(TAI).shown).toBe(false);
  });

  it('a balance equal to the amount bets to 0; one unit less shows the shortfall and nothing is drawn or sent', async () => {
    const t = await table(5000);
    tap(t.area(TAI));
    expect([t.balance(), t.hub.of('bet').length]).toEqual([0, 1]);
    // Side 1 of a second table is used; with 4,999 against the 5,000 chip the check fails by a
    // single unit.
    const t2 = await table(4999);
    tap(t2.area(1));
    expect(t2.messages()).toEqual(['Số dư không đủ']);
    expect([t2.balance(), t2.hub.of('bet').length, t2.badge(1).shown]).toEqual([4999, 0, false]);
    // A refused tap must not even create the side's record, or later sums and redraws would meet
    // an empty stake.
    expect(t2.input._inputXengDictionary.has(1)).toBe(false);
  });

  it('with a result view out of betting a tap gets only the notice; without one the tap goes out, and a refusal takes it back', async () => {
    const t = await table();
    const notices: string[] = [];
    // The window's own result view is kept here because a stub replaces it in the controller
    // further down.
    const dice = t.c.getTaiXiuSicboResultView()!;
    // The window's own dice box, out of betting: the notice on its strip.
    t.hub.view!.onHubMessage!(calls(['SicbosessionInfo', sessionInfo(3, 10)]));
    tap(t.area(TAI));
    expect(t.root.findDescendant('lblResultNotice')!.getComponent('Label')!.string).toBe('Vui lòng chờ phiên tiếp theo');
    expect(dice.currentState).toBe(3);
    // This stub has just the two members the phase check touches. State 2 is not betting either,
    // and the notice must go to whichever view is registered at the time of the tap.
    t.c.setTaiXiuSicboResultView({ currentState: 2, playAnimationNotify: (s: string) => notices.push(s) });
    tap(t.area(TAI));
    expect(notices).toEqual(['Vui lòng chờ phiên tiếp theo']);
    expect([t.balance(), t.hub.of('bet').length, t.badge(TAI).shown]).toEqual([1_000_000, 0, false]);
    // No result view (until the dice view registers): the phase check passes, the server refuses.
    t.c.setTaiXiuSicboResultView(null);
    tap(t.area(TAI));
    expect(t.hub.of('bet')).toHaveLength(1);
    t.input.revertBet(TAI, 5000);
    // The test puts the balance back itself, as a balance update would, so the final balance
    // assertion rests on this line and not on revertBet.
    BalanceController.getInstance().updateBalance(1_000_000);
    expect([t.input.getTienCuocFromBetSide(TAI), t.badge(TAI).shown, t.balance()]).toEqual([0, false, 1_000_000]);
  });

  it('a chip whose name is no number, and a typed amount below 1,000, get the minimum', async () => {
    const t = await table();
    // The amount of a tap comes from the selected chip's node name, and the 5,000 chip is the one
    // selected at the start. A name that is no number must end in the minimum notice, not in a bet
    // of NaN.
    t.root.findDescendant('chips')!.getChildByName('5000')!.name = 'năm nghìn';
    tap(t.area(TAI));
    t.input.onTextTaiChange('500');
    t.input.confirmClicked();
    expect(t.messages()).toEqual(['Đặt tối thiểu 1.000 Zel', 'Đặt tối thiểu 1.000 Zel']);
    expect(t.hub.of('bet')).toEqual([]);
  });

  it('a typed amount bets on the kept area without the badge or the balance; a refusal comes off its own total first', async () => {
    const t = await table();
    tap(t.area(TAI));
    // With `true` as its third argument this call sends no bet; it keeps the area for the typed
    // amount that confirmClicked sends next. The hub therefore sees two bets, not three.
    t.input._Internal_Click_Bet(t.area(TAI), TAI, true);
    // The currency word after the digits is ignored: "20000 Zel" is sent as 20000.
    t.input.onTextTaiChange('20000 Zel');
    t.input.confirmClicked();
    expect(t.hub.of('bet')).toEqual([
      ['bet', 5000, TAI],
      ['bet', 20000, TAI],
    ]);
    // Only the chip's 5,000 left the balance, and both the badge and getTienCuocFromBetSide leave
    // the typed 20,000 out.
    expect([t.balance(), t.badge(TAI).text, t.input.getTienCuocFromBetSide(TAI)]).toEqual([995_000, money(5000), 5000]);
    const record = t.input._inputXengDictionary.get(TAI)!;
    // `money` counts both kinds of bet, 5,000 + 20,000 = 25,000, while `typed` holds the typed
    // part alone.
    expect([record.money, record.typed]).toEqual([25000, 20000]);
    t.input.revertBet(TAI, 20000);
    // The refused 20,000 comes off `typed` (20,000 to 0) and `money` (25,000 to 5,000). `money2`,
    // the chip stake, keeps its 5,000, so the badge stays right.
    expect([record.money, record.typed, record.money2]).toEqual([5000, 0, 5000]);
    // The boxes emptied and the area forgotten: another confirm sends nothing.
    t.input.onTextTaiChange('9000');
    t.input.confirmClicked();
    expect(t.hub.of('bet')).toHaveLength(2);
  });

  describe('stacks', () => {
    // Redraws a record that belongs to no side and returns what each sprite shows, '-' for a
    // hidden one. The number of sprites is the limit: _updateChip has to fit the amount into the
    // nodes it is given.
    function stack(t: Awaited<ReturnType<typeof table>>, moneyOnSide: number, sprites: number): string[] {
      const record: StakeRecord = { money: moneyOnSide, money2: 0, typed: 0, xengs: [], betNode: null };
      for (let i = 0; i < sprites; i++) {
        const n = new Node('xeng');
        n.addComponent(Sprite);
        record.xengs.push(n);
      }
      t.input._updateChip(record);
      return record.xengs.map((n) => (n.active ? (n.getComponent(Sprite)!.spriteFrame?.name ?? '?') : '-'));
    }

    // The amount is split from the largest chip down: 1,234,000 is 1 × 1,000,000, 2 × 100,000, 3 ×
    // 10,000 and 4 × 1,000, ten chips. Three sprites show just the three largest, and of twelve
    // the last two are hidden.
    it.each([
      ['three sprites', 1_234_000, 3, ['chip:1000000', 'chip:100000', 'chip:100000']],
      [
        'twelve sprites',
        1_234_000,
        12,
        [
          'chip:1000000',
          'chip:100000',
          'chip:100000',
          'chip:10000',
          'chip:10000',
          'chip:10000',
          ...Array<string>(4).fill('chip:1000'),
          '-',
          '-',
        ],
      ],
      ['999: no chip', 999, 2, ['-', '-']],
      ['200M and 50M: one of each', 250_000_000, 3, ['chip:200000000', 'chip:50000000', '-']],
    ])('%s', async (_n, m, sprites, expected) => {
      const t = await table();
      expect(stack(t, m, sprites)).toEqual(expected);
    });

    it('a flight reuses a hidden sprite and the stack is redrawn 350 ms after it starts', async () => {
      const t = await table();
      tap(t.area(TAI));
      const record = t.input._inputXengDictionary.get(TAI)!;
      expect(record.xengs).toHaveLength(1);
      // 0.3 s is short of the 350 ms redraw, so the first chip is still in flight at the second
      // tap and a second sprite has to be made.
      t.eng.advance(0.3);
      tap(t.area(TAI));
      expect(record.xengs).toHaveLength(2);
      t.eng.advance(1.1);
      // 10,000 is one 10,000 chip: the second sprite is hidden again.
      expect(record.xengs.map((n) => [n.active, n.getComponent(Sprite)!.spriteFrame?.name])).toEqual([
        [true, 'chip:10000'],
        [false, 'chip:5000'],
      ]);
      // The reset hides the sprites but leaves them in the record, and the same record object
      // serves the next bets.
      t.c.resetBetInfo();
      expect(record.xengs.map((n) => n.active)).toEqual([false, false]);
      expect(SIC_BO_SIDES.every((s) => t.input.getTienCuocFromBetSide(s.side) === 0)).toBe(true);
      tap(t.area(TAI));
      tap(t.area(TAI));
      tap(t.area(TAI));
      // The first two flights take the two hidden sprites and the third finds none free, so the
      // list grows to three and not to five.
      expect(record.xengs).toHaveLength(3);
    });
  });

  it('the selected chip’s glow pulses without end, each chip’s glow once however often it is selected', async () => {
    const t = await table();
    const glow = (v: number): Node =>
      t.root.findDescendant('chips')!.getChildByName(String(v))!.getChildByName('glow')!.getChildByName('glow_scale')!;
    // The cast reaches a private set that holds the glows already pulsing.
    const pulsing = (t.input as unknown as { _pulsing: Set<Node> })._pulsing;
    expect([...pulsing]).toEqual([glow(5000)]);
    t.chip(10000);
    t.chip(5000);
    t.chip(10000);
    // A Set keeps insertion order, so going back to the 5,000 chip and then again to the 10,000
    // one neither adds nor moves an entry.
    expect([...pulsing]).toEqual([glow(5000), glow(10000)]);
    const scales: number[] = [];
    for (let i = 0; i < 4; i++) {
      t.eng.advance(0.3);
      scales.push(Math.round(glow(10000).scaleX * 100) / 100);
    }
    // One swing between 0.95 and 1 takes 0.3 s, so samples at that step meet the two ends in turn.
    // The rounding absorbs floating-point noise.
    expect(scales).toEqual([1, 0.95, 1, 0.95]);
    // A chip that was not selected rests at the small end of the pulse.
    expect(glow(1000).scaleX).toBe(0.95);
  });

  it('the win badge shows 6 s; the chip strip pages by 362; the teardown cancels the pending redraws', async () => {
    const t = await table();
    t.input.startEffectUserWin(40000);
    const win = t.root.findDescendant('nodeUserWin')!;
    expect([win.active, (t.root.findDescendant('lbUserWin')!.getComponent('Label') as Label).string]).toEqual([true, `+${money(40000)}`]);
    t.eng.advance(5.9);
    expect(win.active).toBe(true);
    // 5.9 s and then 6.1 s in total bracket the moment at which the badge goes.
    t.eng.advance(0.2);
    expect(win.active).toBe(false);

    const strip = t.root.findDescendant('chips')!;
    t.input.onClickNextChip();
    t.input.onClickNextChip();
    t.input.onClickNextChip();
    // The third step is refused at the last page: the index stays at 2, and the strip at 2 × −362
    // = −724.
    expect([t.input.chipsIdx, strip.x]).toEqual([2, -724]);
    t.input.onClickPrevChip();
    expect(strip.x).toBe(-362);

    t.chip(50000);
    tap(t.area(1));
    const record = t.input._inputXengDictionary.get(1)!;
    const before = record.xengs[0].getComponent(Sprite)!.spriteFrame?.name;
    // The redraw of the chip just bet is still pending. The second advanced afterwards is well
    // past its 350 ms, so an unchanged frame and a hidden sprite show that it did not run.
    t.input.stopAllCallbacks();
    t.eng.advance(1);
    expect(record.xengs[0].active).toBe(false);
    expect(record.xengs[0].getComponent(Sprite)!.spriteFrame?.name).toBe(before);
    expect(t.c.getTaiXiuSicboInputBetView()).toBeNull();
  });
});
