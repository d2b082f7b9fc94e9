/*
 * Drives the betting controls of a mounted table and checks what they ask of the controller, what
 * they play or show through the host, and how the buttons and labels look afterwards. Each test
 * gets a new rig and table; the panel under test is looked up in the mounted tree, while the
 * controller comes from the rig. Bets end in a spy on the controller, which notes them with their
 * time, and sounds and messages end in the host's call list. Both records start empty after the
 * first frame, so a test sees just what its own actions caused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, ClickEvent, Color, Log, classRegistry, type Node } from '../../../engine';
import { tap, type TestEngine } from '../../../engine/testing';
import type { DragonTigerBetView } from '../../../assets/DragonTiger/DragonTigerBetView';
import type { DragonTigerController } from '../../../assets/DragonTiger/DragonTigerController';
import { callsOf, mountTable, tableRig } from '../../support/dragonTigerTable';

/**
 * State numbers handed to the controller. A re-bet step still goes out in state 0 and is dropped
 * once the state is 3.
 */
const BETTING = 0;
const END_BETTING = 3;

describe('dragon-tiger bet panel', () => {
  let eng: TestEngine;
  let host: unknown[][];
  let c: DragonTigerController;
  let root: Node;
  let panel: DragonTigerBetView;
  /** The bets asked of the controller, with the engine time in ms since the test's mark. */
  let bets: [number, unknown, unknown][];
  let t0: number;

  beforeEach(async () => {
    ({ eng, host, c } = await tableRig());
    ({ root } = mountTable(eng));
    eng.step();
    // Mounting and the first frame may already have called the host. Emptying the list in place,
    // not replacing it, keeps the reference the rig writes to.
    host.length = 0;
    panel = root.getComponentInChildren('DragonTigerBetView')!;
    bets = [];
    t0 = eng.director.time;
    // The spy stands in for the real method, so no request leaves the test. Methods other than
    // "bet" are swallowed without a record. Engine time is in seconds, hence the factor 1000.
    vi.spyOn(c, 'sendRequestOnHub').mockImplementation((method, value, side) => {
      if (method === 'bet') bets.push([Math.round((eng.director.time - t0) * 1000), value, side]);
    });
  });

  const node = (name: string): Node => root.findDescendant(name)!;
  // Runs the button's click handlers directly with a null event, so no touch has to be simulated;
  // the chip tests use tap for that.
  const click = (name: string): void => ClickEvent.emitEvents(node(name).getComponent(Button)!.clickEvents, null);
  const sounds = (): unknown[] => callsOf(host, 'AudioController.playSound').map((a) => a[0]);
  const face = (chip: string): string | undefined => node(chip).children[0].getComponent('Sprite')!.spriteFrame?.name;
  /** The balance the table shows, as the server last reported it. */
  const setBalance = (coin: number): void => {
    (classRegistry.byName('BalanceController') as unknown as { getInstance(): { updateBalance(v: number): void } })
      .getInstance()
      .updateBalance(coin);
    // Emptied again so that the next assertion on the host starts with the calls of the bet
    // itself.
    host.length = 0;
  };

  describe('chips', () => {
    it('a tap on another chip plays the chip sound, raises it with its selected face and lowers the others', () => {
      // The table opens with chip1 chosen: 5,000, already raised to -308 and showing its selected
      // face. The later tests that bet without choosing a chip rely on this.
      expect([panel.balanceBet, face('chip1'), node('chip1').y]).toEqual([5000, 'chip:5000:on', -308]);
      tap(node('chip4'));
      expect(sounds()).toEqual(['SELECT_CHIP']);
      expect(panel.balanceBet).toBe(100_000);
      eng.advance(0.3);
      const buttons = node('layoutButtonBets').children;
      // Index 4 is the tapped chip, 100 × 1000 = 100,000, so it alone stands at -308 with ":on";
      // the other six, chip1 included, must be at -334. The button's name is on both sides merely
      // to label a mismatch.
      expect(buttons.map((b) => [b.name, b.y, face(b.name)])).toEqual(
        buttons.map((b, i) => [b.name, i === 4 ? -308 : -334, `chip:${[1, 5, 10, 50, 100, 500, 1000][i] * 1000}${i === 4 ? ':on' : ''}`]),
      );
    });

    it('a tap on the chip already chosen does nothing at all', () => {
      tap(node('chip1'));
      eng.advance(0.3);
      expect([sounds(), node('chip1').y, node('chip0').y, panel.balanceBet]).toEqual([[], -308, -334, 5000]);
    });

    it.each([
      ['a chip value the panel lacks', (): void => panel.setBalanceBet(null, '2000')],
      ['a side the table lacks', (): void => panel.setBetSide(null, '7')],
      ['a value the panel lacks', (): void => panel.sendRequestBet(2000, 1)],
      ['a side that is none', (): void => panel.sendRequestBet(5000, 0)],
    ])('%s is refused with an error log; nothing is sent', (_what, act) => {
      // Capture has to start before the act, as the refusal's one trace is its log record. The
      // chosen chip must stay at 5,000 after each refused call.
      const log = Log.capture();
      act();
      expect([bets, panel.balanceBet, sounds()]).toEqual([[], 5000, []]);
      expect(log.records.filter((r) => r.level === 'error')).toHaveLength(1);
      log.stop();
    });
  });

  describe('a bet', () => {
    it.each([
      ['btnRong', 1],
      ['btnHoa', 2],
      ['btnHo', 3],
    ])('a tap on %s plays the bet sound, asks for one BET of the chosen chip on side %i and disables re-bet', (name, side) => {
      click(name);
      expect(sounds()).toEqual(['BET']);
      expect(bets).toEqual([[0, 5000, side]]);
      expect(panel.getBetSide()).toBe(side);
      expect(node('btnBetAgain').getComponent('Button')!.interactable).toBe(false);
    });

    it('a balance below the chip: the bet sound, then "Số dư không đủ"; nothing is sent and re-bet stays', () => {
      // One less than the chosen chip of 5,000, the highest balance that must still be refused.
      setBalance(4999);
      click('btnRong');
      // Only the call name and its first argument are compared; the order matters, since the sound
      // comes before the refusal.
      expect(host.map((h) => h.slice(0, 2))).toEqual([
        ['AudioController.playSound', 'BET'],
        ['PopupController.showMessage', 'Số dư không đủ'],
      ]);
      expect(bets).toEqual([]);
      expect(node('btnBetAgain').getComponent('Button')!.interactable).toBe(true);
    });
  });

  describe('re-bet', () => {
    /** Two accepted bets (A then B) in round 1; now round 2 bets. */
    function lastRound(): void {
      c.setBetLog({ sessionID: 1, value: 10_000, betSide: 1 });
      c.setBetLog({ sessionID: 1, value: 5_000, betSide: 3 });
      // This bet belongs to the running session, so a re-bet must leave it out: with the counter
      // at 2, the entries of session 1 are repeated, and 1,000 on side 2 appears in neither
      // expected list.
      c.setBetLog({ sessionID: 2, value: 1_000, betSide: 2 });
      c.setBetLogSession(2);
      c.setCurrentState(BETTING);
    }

    it.each([
      [
        'once',
        'btnBetAgain',
        [
          [0, 10_000, 1],
          [120, 5_000, 3],
        ],
      ],
      [
        'twice',
        'btnBetX2',
        [
          [0, 10_000, 1],
          [0, 10_000, 1],
          [120, 5_000, 3],
          [240, 5_000, 3],
        ],
      ],
    ])('%s: entry k of repetition r goes out after 120·k·r ms; both buttons are disabled', (_what, button, expected) => {
      lastRound();
      click(button);
      expect(
        ['btnBetAgain', 'btnBetX2'].map((b) => [node(b).getComponent('Button')!.interactable, node(b).color.equals(Color.GRAY)]),
      ).toEqual([
        [false, true],
        [false, true],
      ]);
      // The latest step is due at 240 ms, so 0.3 s covers both cases. With k counted from 0 and r
      // from 1, the first entry goes out at 0 in both repetitions, while the second goes at 120 ×
      // 1 × 1 = 120 and 120 × 1 × 2 = 240. Rounding down to 20 ms absorbs the wait for the next
      // frame.
      eng.advance(0.3);
      // Each step fires on the first frame from its time on.
      expect(bets.map(([t, v, s]) => [Math.floor(t / 20) * 20, v, s])).toEqual(expected);
    });

    it.each([
      ['betting closed', (): void => c.setCurrentState(END_BETTING)],
      ['the bet-log counter moved on', (): void => c.setBetLogSession(3)],
    ])('a step that fires after %s is dropped', (_what, change) => {
      lastRound();
      click('btnBetX2');
      // By now the two steps at 0 and the one at 120 ms have fired, and the one at 240 ms is still
      // waiting. The change therefore hits exactly one pending step, which leaves three bets.
      eng.advance(0.13);
      change();
      eng.advance(0.2);
      expect(bets.map((b) => b[1])).toEqual([10_000, 10_000, 5_000]);
    });

    it('nothing logged for the last round: the toast text, nothing sent, the buttons stay', () => {
      // The only entry is of session 2, the current one, so there is none for session 1 to repeat.
      c.setBetLog({ sessionID: 2, value: 1_000, betSide: 2 });
      c.setBetLogSession(2);
      click('btnBetAgain');
      eng.advance(0.3);
      expect(callsOf(host, 'PopupController.showSlotsMessage')).toEqual([['Chưa có dữ liệu của phiên trước.']]);
      expect(bets).toEqual([]);
      expect(node('btnBetAgain').getComponent('Button')!.interactable).toBe(true);
    });
  });

  it('own totals: the server total with "," groups, 0 empty; the listed bets on their sides; reset empties them', () => {
    const own = (): string[] => ['lbDragonBet', 'lbTideBet', 'lbTigerBet'].map((n) => node(n).getComponent('Label')!.string);
    c.updateTotalBetValue(1, 15_000);
    c.updateTotalBetValue(2, 0);
    c.updateBetInfoFromServer([{ BetValue: 2_000, BetSide: 3 }]);
    expect(own()).toEqual(['15,000', '', '2,000']);
    // A new total replaces the old one rather than adding to it, so zero clears a label that
    // showed 15,000.
    c.updateTotalBetValue(1, 0);
    expect(own()[0]).toBe('');
    c.resetBetInfo();
    expect(own()).toEqual(['', '', '']);
  });

  it('re-bet disabled and enabled: interactable and tint of both buttons; the side switch turns the three side buttons', () => {
    // Disabled first, so that the check cannot pass just because the buttons began enabled. The
    // argument means "disable": false turns them on again.
    c.disableBetAgain(true);
    c.disableBetAgain(false);
    expect(
      ['btnBetAgain', 'btnBetX2'].map((b) => [node(b).getComponent('Button')!.interactable, node(b).color.equals(Color.WHITE)]),
    ).toEqual([
      [true, true],
      [true, true],
    ]);
    const sides = ['btnRong', 'btnHoa', 'btnHo'].map((n) => node(n).getComponent('Button')!);
    // Reached through the controller, so the mounted table must have registered its side switch
    // there.
    c.buttonSideBet!.enableButtonBet!(false);
    expect(sides.map((b) => b.interactable)).toEqual([false, false, false]);
    c.buttonSideBet!.enableButtonBet!(true);
    expect(sides.map((b) => b.interactable)).toEqual([true, true, true]);
  });
});
