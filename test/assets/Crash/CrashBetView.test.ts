// The crash game's bet panel and target picker, from the real bundle module: one table of
// {flags, phase, multiplier} → {controls, requests, flags after}, each record given twice as a
// state push gives it, then the chip and stake checks and the picker's wheels.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, slots, type Node } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';
import { crashController, loadCrashModule, mountCrash } from '../../support/crashGame';
import { callsOf, watchHost } from '../../support/dragonTigerTable';
import type { CrashBetView } from '../../../assets/Crash/CrashBetView';
import type { ScrollViewHeSo } from '../../../assets/Crash/ScrollViewHeSo';

/**
 * The numbers a record carries in its Phrase field. CRASHED also decides IsCrashed in the records
 * built below.
 */
const [WAITING, BETTING, FLYING, CRASHED] = [0, 1, 2, 3];
type Flags = Partial<Pick<CrashBetView, 'isBeted' | 'isCashout' | 'isBetLater' | 'isAutoBet' | 'isAutoStop' | 'betValue' | 'hesodung'>>;
/** What each control shows: "-" hidden, "on" enabled, "off" disabled. */
type Controls = Partial<
  Record<'btnBet' | 'btnBetLater' | 'btnCashout' | 'btnCancel' | 'btnStopAuto' | 'chips' | 'btnResetBetValue', string>
>;

/**
 * Builds one state push with no bets and no players, so a row's result depends on the phase, the
 * multiplier, the elapsed time and the panel's own flags.
 */
const record = (phase: number, m = 0, elapsed = 3): Record<string, unknown> => ({
  SessionID: 77,
  Phrase: phase,
  Elapsed: elapsed,
  Multiplier: m,
  TotalBet: 0,
  TotalPlayer: 0,
  Jackpot: 0,
  BetList: [],
  IsCrashed: phase === CRASHED,
});

describe('crash bet panel', () => {
  let eng: TestEngine;
  let root: Node;
  let panel: CrashBetView;
  let requests: unknown[][];
  let host: unknown[][];

  // The bundle module is loaded before the table is mounted, and the host is watched before that
  // too, so calls made while mounting are recorded as well. The panel is looked up after one
  // engine step. Each test gets a new requests array, so nothing sent by an earlier row is counted
  // again.
  beforeEach(async () => {
    eng = testEngine({ quiet: true });
    await loadCrashModule();
    host = watchHost();
    root = mountCrash(eng);
    eng.step();
    panel = root.findDescendant('betPanel')!.getComponent('CrashBetView') as unknown as CrashBetView;
    requests = [];
    // The spy replaces the sending, so no answer ever confirms a bet or a cash-out: isBeted and
    // isCashout have to come from the row. A request without an argument is stored with its name
    // alone, which lets the rows expect ['cashout'] beside ['bet', 5000].
    vi.spyOn(crashController(), 'sendRequestOnHub').mockImplementation((name, arg) => {
      requests.push(arg === undefined ? [name] : [name, arg]);
    });
    slots.set('_crashConfigs', { coin: 1_000_000 });
  });

  // Visibility is tested first, so a hidden button reads "-" whether or not it is enabled. A
  // missing node or Button throws instead of passing as hidden.
  const look = (name: string): string => {
    const n = root.findDescendant(name)!;
    return !n.active ? '-' : n.getComponent(Button)!.interactable ? 'on' : 'off';
  };
  // The four chips collapse to one word when they agree. If they differ, the joined text, such as
  // "on,off,on,on", matches no row and shows in the failure which chip is out of step.
  const controls = (): Controls => {
    const chips = ['btn5k', 'btn50k', 'btn500k', 'btn5m'].map(look);
    return {
      btnBet: look('btnBet'),
      btnBetLater: look('btnBetLater'),
      btnCashout: look('btnCashout'),
      btnCancel: look('btnCancel'),
      btnStopAuto: look('btnStopAuto'),
      chips: chips.every((c) => c === chips[0]) ? chips[0] : chips.join(','),
      btnResetBetValue: look('btnResetBetValue'),
    };
  };

  // A push may leave out the multiplier and the elapsed time; the runner then uses 0 and 3.
  type Row = [
    name: string,
    before: Flags,
    pushes: [phase: number, m?: number, elapsed?: number][],
    controls: Controls,
    sent: unknown[][],
    after: Flags,
  ];
  // The controls and the flags after are partial: a row checks just what it lists. The sent
  // requests are compared whole, so an empty list means that nothing may go out.
  const rows: Row[] = [
    [
      'WAITING resets once: stake back to 0, bet offered',
      { betValue: 5000 },
      [[WAITING]],
      { btnBet: 'on', btnBetLater: '-', btnCashout: '-', btnCancel: '-', chips: 'on', btnStopAuto: '-' },
      [],
      { betValue: 0 },
    ],
    [
      'WAITING with auto bet keeps the stake and locks the chips',
      { betValue: 5000, isAutoBet: true },
      [[WAITING]],
      { btnBet: 'off', chips: 'off' },
      [],
      { betValue: 5000 },
    ],
    [
      'BETTING with a confirmed bet locks',
      { isBeted: true },
      [[BETTING]],
      { btnBet: 'off', btnBetLater: '-', btnCashout: '-', chips: 'off' },
      [],
      {},
    ],
    [
      'BETTING with a confirmed and a queued bet',
      { isBeted: true, isBetLater: true },
      [[BETTING]],
      { btnBet: '-', btnBetLater: 'on', chips: 'on' },
      [],
      {},
    ],
    [
      'BETTING with auto bet: one bet a round, not one a record',
      { isAutoBet: true, betValue: 50_000 },
      [
        [BETTING, 0, 5],
        [BETTING, 0, 4],
      ],
      { btnBet: '-', btnBetLater: '-', btnCashout: '-', btnCancel: 'off', chips: 'off' },
      [['bet', 50_000]],
      {},
    ],
    ['auto bet with no stake sends a bet of 0', { isAutoBet: true }, [[BETTING]], {}, [['bet', 0]], {}],
    [
      'BETTING sends the queued bet once',
      { isBetLater: true, betValue: 5000 },
      [
        [BETTING, 0, 5],
        [BETTING, 0, 4],
      ],
      {},
      [['bet', 5000]],
      { isBetLater: false },
    ],
    [
      'FLYING without a bet offers the next round',
      {},
      [[FLYING, 1.2]],
      { btnBet: '-', btnBetLater: 'on', btnCashout: '-', btnCancel: '-', chips: 'on' },
      [],
      {},
    ],
    [
      'FLYING with a confirmed bet offers the cash-out',
      { isBeted: true },
      [[FLYING, 1.2]],
      { btnBet: '-', btnBetLater: '-', btnCashout: 'on', btnCancel: '-', btnResetBetValue: 'off' },
      [],
      {},
    ],
    [
      'FLYING after the cash-out offers the next round',
      { isBeted: true, isCashout: true },
      [[FLYING, 1.5]],
      { btnBetLater: 'on', btnCashout: '-', chips: 'on' },
      [],
      {},
    ],
    [
      'FLYING after the cash-out with a queued bet offers the cancel',
      { isBeted: true, isCashout: true, isBetLater: true },
      [[FLYING, 1.5]],
      { btnBetLater: '-', btnCancel: 'on' },
      [],
      {},
    ],
    ['auto cash-out below the target sends nothing', { isBeted: true, isAutoStop: true, hesodung: 2.5 }, [[FLYING, 2.49]], {}, [], {}],
    [
      'auto cash-out at the target: one request a push, again at the next until confirmed',
      { isBeted: true, isAutoStop: true, hesodung: 2.5 },
      [
        [FLYING, 2.5, 30],
        [FLYING, 2.5, 30],
        [FLYING, 2.6, 31],
        [FLYING, 2.6, 31],
      ],
      { btnBet: '-', btnBetLater: '-', btnCashout: '-', btnCancel: '-', btnStopAuto: 'on', chips: 'off' },
      [['cashout'], ['cashout']],
      {},
    ],
    [
      'auto cash-out without a confirmed bet sends nothing',
      { isAutoStop: true, isAutoBet: true, hesodung: 1.5 },
      [[FLYING, 3]],
      {},
      [],
      {},
    ],
    ['CRASHED locks everything', { isBeted: true }, [[CRASHED]], { btnBet: 'off', btnCashout: '-', chips: 'off' }, [], {}],
  ];

  // Runs a row as flags, then pushes, then checks. The auto cash-out row shows the count: four
  // entries, each given twice, make eight calls, yet only two requests are expected, one for 2.5
  // and one for 2.6.
  it.each(rows)('%s', (_name, before, pushes, want, sent, after) => {
    Object.assign(panel, before);
    // The stake also goes through the panel's own method, after the plain assignment above. The
    // test is against undefined, so a row giving a stake of 0 would take this path too.
    if (before.betValue !== undefined) (panel as unknown as { _setStake(v: number): void })._setStake(before.betValue);
    for (const [phase, m = 0, elapsed = 3] of pushes) {
      const r = record(phase, m, elapsed);
      // The same record object is handed over twice. A panel that sent on every call would leave
      // doubled entries in the requests.
      panel.updatePhrase(r as never);
      panel.updatePhrase(r as never);
    }
    expect(controls()).toMatchObject(want);
    expect(requests).toEqual(sent);
    expect(panel).toMatchObject(after);
  });

  // The stake of 5000 is chosen after the first WAITING record, so it survives the second one. The
  // BETTING record arms the reset again, and the WAITING after it clears the stake to 0.
  it('the reset runs once a WAITING pause, again only after the betting', () => {
    panel.updatePhrase(record(WAITING) as never);
    panel.chooseBetValue(null, 5000);
    panel.updatePhrase(record(WAITING) as never);
    expect(panel.betValue).toBe(5000);
    panel.updatePhrase(record(BETTING) as never);
    panel.updatePhrase(record(WAITING) as never);
    expect(panel.betValue).toBe(0);
  });

  // The balance starts one short of the 5,000,000 chip, so the chip is refused and the stake stays
  // 0. Both bet buttons then refuse that empty stake, each with its own text.
  it('chips: the chip alone against the balance, a text value parsed, anything else ignored; the stake texts', () => {
    const messages = (): unknown[] => callsOf(host, 'PopupController.showMessage').map((a) => a[0]);
    slots.set('_crashConfigs', { coin: 4_999_999 });
    panel.chooseBetValue(null, 5_000_000);
    expect([panel.betValue, messages()]).toEqual([0, ['Số dư không đủ']]);
    panel.betClicked();
    panel.betLaterClicked();
    expect(messages().slice(1)).toEqual(['Cược tối thiểu 5000', 'Cược tối thiểu 5K']);
    // Ten taps of 50,000 add up to 500,000 on a balance of 60,000: each tap compares just its own
    // chip, not the sum.
    slots.set('_crashConfigs', { coin: 60_000 });
    for (let i = 0; i < 10; i++) panel.chooseBetValue(null, '50000');
    expect(panel.betValue).toBe(500_000);
    // '5000abc' is here because a parser that stops at the first letter would read 5000 and raise
    // the stake.
    for (const junk of ['5000abc', '', null, -5000, 1.5, {}]) panel.chooseBetValue(null, junk);
    expect(panel.betValue).toBe(500_000);
    expect(root.findDescendant('lbBetValue')!.getComponent(Label)!.string).toBe('500,000');
    panel.betClicked();
    // The list holds this one bet, which also proves that the refused taps above sent nothing.
    expect(requests).toEqual([['bet', 500_000]]);
  });

  it('the toggles show their pictures; stop auto turns both off and the next tap on again', () => {
    const face = (name: string): string | undefined => root.findDescendant(name)!.getComponent('Sprite')!.spriteFrame?.name;
    panel.onClickAutoBet();
    panel.onClickAutoStop();
    expect([panel.isAutoBet, panel.isAutoStop, face('btnAuto'), face('btnAutoStop')]).toEqual([true, true, 'button:green', 'button:green']);
    panel.onClickStopAuto();
    expect([panel.isAutoBet, panel.isAutoStop, face('btnAuto'), look('btnStopAuto'), look('btnSteupAuto')]).toEqual([
      false,
      false,
      'button:gray',
      '-',
      'on',
    ]);
    // One tap is enough to turn it on again, so stopping cleared the flag itself; a flag left set
    // would be toggled off here.
    panel.onClickAutoBet();
    expect([panel.isAutoBet, face('btnAuto')]).toEqual([true, 'button:green']);
  });

  // An item is 40 high. The left wheel is let go at 92, which is 2.3 items and rounds to item 2;
  // the right one at 345, which is 8.6 items and rounds to item 9. The left number gives the whole
  // part and the right one the hundredths: 3.10.
  it('the picker: three runs of "01" to "99" a wheel, "01" centred at the top; a wheel let go settles and keeps its number in the middle run', () => {
    panel.onClickSetupAuto();
    eng.step();
    const picker = root.findDescendant('picker')!.getComponent('ScrollViewHeSo') as unknown as ScrollViewHeSo;
    const left = picker.scrollViewLeft!;
    const right = picker.scrollViewRight!;
    const texts = left.content!.children.map((n) => n.getComponent(Label)!.string);
    expect(texts).toHaveLength(297);
    expect([texts[0], texts[98], texts[99], texts[296]]).toEqual(['01', '99', '01', '99']);
    expect(left.getScrollOffset().y).toBe(0);
    // Left let go near item 2 (the number 3), right near item 9 (10).
    left.scrollToOffset({ x: 0, y: 2 * 40 + 12 });
    picker.settle(0);
    right.scrollToOffset({ x: 0, y: 9 * 40 - 15 });
    picker.settle(1);
    // The multiplier is read before the clock moves, so it must not wait for the wheels to finish
    // settling.
    expect(picker.Multiplier).toBe('3.10');
    eng.advance(0.4);
    // The middle run starts at item 99, so item 2 comes to rest at 101 * 40 = 4040 with the same
    // number, leaving a full run to scroll on either side.
    expect(left.getScrollOffset().y).toBe((99 + 2) * 40);
    expect(right.getScrollOffset().y).toBe((99 + 9) * 40);
    // Only this call hands the target to the panel, as the number 3.1, while the label keeps both
    // decimals.
    picker.setMultiplier();
    expect([panel.hesodung, root.findDescendant('lbStopMultiplier')!.getComponent(Label)!.string]).toEqual([3.1, '3.10x']);
    picker.resetMultiplier();
    eng.advance(0.4);
    // The reset returns the wheel to the very top, in the first run and not the middle one, and
    // leaves the target already handed over at 3.1.
    expect([picker.Multiplier, left.getScrollOffset().y, panel.hesodung]).toEqual(['1.01', 0, 3.1]);
  });
});
