// The baccarat table's round machine, countdown, bet log, card deal and reveal timelines, on the
// real bundle's module with the bet and chips views of the table's second part recorded.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { classRegistry, director, platform, type Node } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
// The host scripts first: the bundle's files take the table kit when they load.
import { baccaratRig, sessionInfo, type RecordingBaccaratHub, type SeamCall } from '../../support/baccaratTable';
import type { BacaratController } from '../../../assets/Baccarat/BacaratController';
import { calculateScore, gateSides, resultTime } from '../../../assets/Baccarat/BacaratCardView';
import { sessionLabel } from '../../../assets/Baccarat/BacaratInfoView';
import { switchOn } from '../../../assets/Baccarat/BacaratSettingView';

/**
 * Phase numbers as the session info carries them. They do not follow the order of play:
 * END_BETTING is 3 but comes between BETTING and SHOW_RESULT.
 */
const S = { BETTING: 0, SHOW_RESULT: 1, PREPARE_NEW_ROUD: 2, END_BETTING: 3 } as const;

describe('baccarat hand scores and result rules', () => {
  // Cards are numbered in suits of 13, tens and pictures count 0, and the last digit of the sum is
  // the score. So 7 + 8 = 15 gives 5, and card 20 is a seven (20 - 13). A 0 or a number above 52,
  // such as 53, adds nothing.
  it.each([
    [[7, 8], 5],
    [[13, 12], 0],
    [[1, 9], 0],
    [[4, 4, 9], 7],
    [[10, 13, 9], 9],
    [[20, 0], 7],
    [[53, 2], 2],
  ])('cards %j score %i', (cards, score) => expect(calculateScore(cards)).toBe(score));

  it('result times, winning sides and texts', () => {
    // The arguments tell whether the Player and then the Banker drew a third card. The result is
    // the number of seconds until the winners are shown.
    expect([resultTime(false, false), resultTime(true, false), resultTime(false, true), resultTime(true, true)]).toEqual([1.5, 5, 5.5, 7]);
    // Sides outside 1 to 5 are dropped and the listed order is kept; an empty text gives no sides.
    expect([gateSides('3,1'), gateSides(''), gateSides('4,9,0,5')]).toEqual([[3, 1], [], [4, 5]]);
    // Only the last five digits of a session number are shown; shorter numbers appear whole.
    expect([sessionLabel(1234567), sessionLabel(42)]).toEqual([': #34567', ': #42']);
    // A switch that was never stored counts as on.
    expect([switchOn(null), switchOn('true'), switchOn('false')]).toEqual([true, true, false]);
  });
});

describe('baccarat round machine and cards', () => {
  let eng: TestEngine;
  let root: Node;
  let ctrl: BacaratController;
  let hub: RecordingBaccaratHub;
  let seams: SeamCall[];
  let mark: () => void;

  beforeEach(async () => {
    // Each test gets its own table, because the phase, the bet log and the recorded calls carry
    // over from one update to the next.
    ({ eng, root, ctrl, hub, seams, mark } = await baccaratRig());
  });

  const label = (name: string): string => root.findDescendant(name)!.getComponent('Label')!.string;
  const node = (name: string): Node => root.findDescendant(name)!;
  const info = (state: number, seconds: number, cards?: number[][], gate?: string): void =>
    ctrl.updateSessionInfo(sessionInfo(state, seconds, cards, gate) as never);
  // A recorded call is the time in seconds since the last mark(), the method name and then its
  // arguments. Filtering keeps the order in which the calls were made.
  const of = (...methods: string[]): SeamCall[] => seams.filter((c) => methods.includes(c[1]));
  // A card is face up when its sprite frame is "card:" followed by a number; a missing frame
  // becomes "undefined" and does not match.
  const faceUp = (name: string): boolean => /^card:\d+$/.test(String(node(name).getComponent('Sprite')!.spriteFrame?.name));

  it('connects at load and enters the lobby; a phase runs its entry actions once; the countdown stays at 0', () => {
    expect(hub.calls.slice(0, 1)).toEqual([['connect', 'BaccaratHub']]);
    info(S.BETTING, 3);
    // The same phase arrives twice on purpose: the entry actions below must appear once each.
    info(S.BETTING, 3);
    expect(of('clearAllChips', 'enableClickBet', 'disableBetAgain').map((c) => c[1])).toEqual([
      'clearAllChips',
      'disableBetAgain',
      'enableClickBet',
    ]);
    expect(label('lbSessionID')).toBe(': #34567');
    const shown: string[] = [label('lbTime')];
    for (let i = 0; i < 5; i++) {
      eng.advance(1);
      shown.push(label('lbTime'));
    }
    expect(shown).toEqual(['3', '2', '1', '0', '0', '0']);
  });

  it('joining during END_BETTING lays the four cards at once, disables betting and re-bet and counts down in red', () => {
    // No earlier phase was received, so this is the case of a player who enters mid-round, after
    // the deal has already been made.
    info(S.END_BETTING, 2);
    expect(['playerCard1', 'playerCard2', 'bankerCard1', 'bankerCard2', 'playerCard3', 'bankerCard3'].map((n) => node(n).active)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(of('enableClickBet', 'disableBetAgain').map((c) => c.slice(1))).toEqual([
      ['enableClickBet', false],
      ['disableBetAgain', true],
    ]);
    expect(node('lbTime').color.r).toBe(255);
    expect(node('lbTime').color.g).toBe(0);
    expect(label('lbStatus')).toBe('HẾT THỜI GIAN CƯỢC');
  });

  it('PREPARE_NEW_ROUD hides the cards and deals them face down half a second later, one every 0.3 s', () => {
    info(S.BETTING, 10);
    info(S.PREPARE_NEW_ROUD, 3);
    expect(node('playerCard1').active).toBe(false);
    // The first card comes at 0.5 s, the next at 0.8 s and the third at 1.1 s, so the checks at
    // 0.55 and 0.85 s each fall between two cards.
    eng.advance(0.55);
    expect([node('playerCard1').active, node('bankerCard1').active]).toEqual([true, false]);
    eng.advance(0.3);
    expect([node('bankerCard1').active, node('playerCard2').active]).toEqual([true, false]);
    // At 2.05 s the fourth card, dealt at 1.4 s, has finished its flight and rests at its final
    // place and scale.
    eng.advance(1.2);
    expect([node('bankerCard2').active, node('bankerCard2').x, node('bankerCard2').scaleX]).toEqual([true, 150, 0.55]);
    // From now on betting does not lay the cards again.
    info(S.BETTING, 10);
    expect(node('playerCard1').x).toBe(-150);
  });

  it.each([
    [
      'no third cards',
      [
        [7, 8],
        [13, 2],
      ],
      '4',
      { winners: 1.5, pay: 3.5, own: 6.3 },
    ],
    [
      'both third cards',
      [
        [1, 2, 7],
        [3, 2, 4],
      ],
      '4',
      { winners: 7, pay: 9, own: 11.8 },
    ],
    [
      'a Banker third card only',
      [
        [6, 10],
        [1, 2, 3],
      ],
      '4',
      { winners: 5.5, pay: 7.5, own: 10.3 },
    ],
  ])('the timed reveal with %s', (_n, cards, gate, at) => {
    info(S.BETTING, 10);
    // The player's own result is handed over before the reveal and held back until the reveal
    // reaches its own step.
    ctrl.setWinResult({ Award: 19_500, Balance: 1_000_000 });
    const winResults: unknown[] = [];
    // The recorder replaces winResult on the existing info view. It reads t0 only when called, so
    // t0 may be declared further down, provided the result does not arrive before that line.
    ctrl.infoView = Object.assign(ctrl.infoView!, { winResult: (r: unknown) => winResults.push([(platform.clock.now() - t0) / 1000, r]) });
    seams.length = 0;
    // Resets the time base of the recorded calls, so the times below count from the start of the
    // reveal.
    mark();
    const t0 = platform.clock.now();
    // With 20 seconds left there is time for the step-by-step reveal; at 14 the result appears at
    // once.
    info(S.SHOW_RESULT, 20, cards, gate);
    eng.advance(at.own + 0.2);
    // The winners wait for resultTime, the payout follows 2 s later and the own result 2.8 s after
    // that. With both third cards this gives 7, 9 and 11.8 s.
    expect(of('playAnimationWin').map((c) => c.slice(0, 3))).toEqual([[at.winners, 'playAnimationWin', 4]]);
    // Chips on the four losing sides are collected at the same moment as the winning side lights
    // up.
    expect(of('getChipsLose').map((c) => [c[0], c[2]])).toEqual([1, 2, 3, 5].map((s) => [at.winners, s]));
    expect(of('refundChips').map((c) => [c[0], c[2]])).toEqual([[at.pay, 4]]);
    // Rounding to a tenth absorbs frame-sized differences, and comparing the whole list also
    // proves that the result is shown exactly once.
    expect(winResults.map((w) => Math.round((w as number[])[0] * 10) / 10)).toEqual([at.own]);
    const third = (cards[1][2] ?? 0) > 0;
    expect([faceUp('playerCard1'), faceUp('bankerCard2'), node('bankerCard3').active]).toEqual([true, true, third]);
    // A third card lies sideways.
    if (third) expect(node('bankerCard3').angle).toBe(-90);
    // With both third cards the Player has 1 + 2 + 7 = 10, which scores 0, and the Banker 3 + 2 +
    // 4 = 9.
    expect([label('lbScorePlayer'), label('lbScoreBanker')]).toEqual([String(calculateScore(cards[0])), String(calculateScore(cards[1]))]);
  });

  it('SHOW_RESULT at 14 seconds or with the loop paused shows the result at once; the chips follow only with more than 5 seconds', () => {
    info(S.BETTING, 10);
    seams.length = 0;
    mark();
    info(
      S.SHOW_RESULT,
      14,
      [
        [7, 8],
        [13, 2],
      ],
      '3,1',
    );
    expect([faceUp('playerCard1'), faceUp('bankerCard2'), label('lbScorePlayer'), label('lbScoreBanker')]).toEqual([true, true, '5', '2']);
    // With two winning gates each side is animated, in the order the gate text lists them.
    expect(of('playAnimationWin').map((c) => c[2])).toEqual([3, 1]);
    // Long enough for both chip steps of the immediate reveal: losers at 1 s and returns at 1.5 s.
    eng.advance(1.7);
    // A tie keeps the Player and Banker chips for the return: every loser is told the tie is listed.
    expect(of('getChipsLose').map((c) => [c[0], c[2], c[3]])).toEqual([2, 4, 5].map((s) => [1, s, true]));
    expect(of('refundChips', 'refundChipsTie').map((c) => [c[0], c[1], c[2]])).toEqual([
      [1.5, 'refundChips', 3],
      [1.5, 'refundChips', 1],
      [1.5, 'refundChipsTie', undefined],
    ]);

    // The table has to pass through the other phases first, since a repeated SHOW_RESULT would not
    // run its entry actions again.
    info(S.PREPARE_NEW_ROUD, 3);
    info(S.BETTING, 10);
    seams.length = 0;
    director.pause();
    info(
      S.SHOW_RESULT,
      30,
      [
        [7, 8],
        [13, 2],
      ],
      '2',
    );
    // Resumed before any time passes, so the checks below see what was done during the paused call
    // itself.
    director.resume();
    // Paused, the reveal is the one at once, and no timer would run: the chips go at once.
    expect(faceUp('playerCard2')).toBe(true);
    expect(of('clearAllChips')).toHaveLength(1);
    seams.length = 0;
    // Exactly 5 seconds is still too short for the chip steps, so the chips are cleared at once.
    ctrl.forceShowResult(
      sessionInfo(
        S.SHOW_RESULT,
        5,
        [
          [7, 8],
          [13, 2],
        ],
        '2',
      ) as never,
      5,
    );
    expect(of('clearAllChips')).toHaveLength(1);
    // Two seconds pass the 1 and 1.5 s marks at which the chip steps would have run.
    eng.advance(2);
    expect(of('getChipsLose', 'refundChips')).toEqual([]);
  });

  it('a new reveal or a reset cancels the steps still pending', () => {
    info(S.BETTING, 10);
    info(
      S.SHOW_RESULT,
      20,
      [
        [7, 8],
        [13, 2],
      ],
      '4',
    );
    // One second in, the winners' step at 1.5 s is still pending, as are the payout at 3.5 s and
    // the own result at 6.3 s. The 8 s that follow cover all three.
    eng.advance(1);
    ctrl.resetLayoutCard();
    seams.length = 0;
    eng.advance(8);
    // stopAnimationWin is left out of the check: it switches an animation off and is not a step of
    // the cancelled reveal.
    expect(seams.filter((c) => c[1] !== 'stopAnimationWin')).toEqual([]);
    expect(node('playerCard1').active).toBe(false);
  });

  it('the bet log keeps round n for the re-bet of round n + 1 and drops it at the next new round', () => {
    info(S.BETTING, 10);
    // The first round is logged under number 1, and PREPARE_NEW_ROUD raises the number to 2.
    ctrl.setBetLog({ sessionID: ctrl.getBetLogSession(), value: 5000, betSide: 4 });
    info(S.PREPARE_NEW_ROUD, 3);
    expect(ctrl.getBetLogSession()).toBe(2);
    // Asking with the current number, 2, returns the bets of the round before it, which is what a
    // re-bet needs.
    expect(ctrl.getBetLogBySessionID(ctrl.getBetLogSession())).toEqual([{ sessionID: 1, value: 5000, betSide: 4 }]);
    info(S.BETTING, 10);
    info(S.PREPARE_NEW_ROUD, 3);
    // The number is now 3, so the bets of round 1 are too old for a re-bet and are gone.
    expect(ctrl.betLog).toEqual([]);
  });

  it('the root view relays the calls: betSuccess logs the bet and flies the own chip, an own betUser or a malformed call does nothing; leaving exits the lobby and disconnects', () => {
    const view = root.getComponent('BacaratView')!;
    seams.length = 0;
    // The four calls arrive in one message, so this also shows that the malformed last one does
    // not disturb those before it. The own bet flies as kind 1 with account 42, another player's
    // as kind 2 with account 7.
    view.onHubMessage({
      M: [
        { M: 'betSuccess', A: [{ BetValue: 5000, BetSide: 4, SumaryBet: 5000, AccountID: 42 }, 995_000] },
        { M: 'betUser', A: [0, 1000, 2] },
        { M: 'betUser', A: [7, 1000, 2] },
        { M: 'betUser', A: ['bad'] },
      ],
    });
    expect(ctrl.betLog).toEqual([{ sessionID: 1, value: 5000, betSide: 4 }]);
    expect(of('moveChipBet').map((c) => c.slice(2))).toEqual([
      [5000, 4, 1, 42],
      [1000, 2, 2, 7],
    ]);
    view.sendRequestOnHub('bet', 1000, 2);
    // A chat message is requested as "sendMessage" but reaches the hub as sendRoomMessage, while a
    // bet keeps its name and arguments.
    view.sendRequestOnHub('sendMessage', 'xin chào');
    expect(hub.calls.filter((c) => c[0] === 'bet' || c[0] === 'sendRoomMessage')).toEqual([
      ['bet', 1000, 2],
      ['sendRoomMessage', 'xin chào'],
    ]);
    root.destroy();
    eng.step();
    // The order matters: the lobby is left while the connection is still there to carry the call.
    expect(hub.calls.slice(-2)).toEqual([['exitLobby'], ['disconnect']]);
  });

  it('a server "message" shows in the alert, but not while the loop is paused', () => {
    const view = root.getComponent('BacaratView')!;
    const popup = (classRegistry.byName('PopupController') as unknown as { getInstance(): { showMessage(t: string): void } }).getInstance();
    // The spy sits on the shared instance, the one through which the table shows its alerts.
    const shown = vi.spyOn(popup, 'showMessage');
    director.pause();
    view.onHubMessage({ M: [{ M: 'message', A: ['Phiên đã kết thúc'] }] });
    director.resume();
    view.onHubMessage({ M: [{ M: 'message', A: ['Cửa cược không hợp lệ'] }] });
    // The message received during the pause is dropped, not queued: after resuming only the second
    // one appears.
    expect(shown.mock.calls).toEqual([['Cửa cược không hợp lệ']]);
  });
});

describe('baccarat sound switches', () => {
  it('"@Sound" and "@Music" as stored set the table\'s sound bank; the sound control flips, stores and mutes it', async () => {
    const { root } = await baccaratRig({ stored: { '@Sound': 'false' } });
    const pool = root.getComponent('AudioPoolBacarat')!;
    expect([pool.soundOn, pool.musicOn]).toEqual([false, true]);
    // A sound source is added by hand so that the effect of the switch on a real source can be
    // read from its mute flag.
    pool.chipBet = root.addComponent('AudioSource');
    const setting = root.findDescendant('setting')!.getComponent('BacaratSettingView')!;
    setting.soundClicked();
    // One click turns the stored "false" into "true", and the source's mute flag is the opposite
    // of the switch.
    expect([platform.storage.getItem('@Sound'), pool.soundOn, pool.chipBet.mute]).toEqual(['true', true, false]);
    setting.soundClicked();
    expect([platform.storage.getItem('@Sound'), pool.soundOn, pool.chipBet.mute]).toEqual(['false', false, true]);
    // The sound control leaves the music key unwritten, so music stays on by default.
    expect(platform.storage.getItem('@Music')).toBeNull();
  });
});
