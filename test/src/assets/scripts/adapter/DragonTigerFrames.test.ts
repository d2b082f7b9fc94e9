// The dragon-tiger translator's frame decoding, one frame at a time into a recording view.
import { beforeEach, describe, expect, it } from 'vitest';
import { Log, slots } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import { DragonTigerHub } from '../../../../../src/assets/scripts/adapter';
import { DT, DT_STATE, dtFrames, dtStr, type DtBet } from '../../../../../tools/servers/DragonTigerServer';
import { byte, int, long, reply } from '../../../../../tools/servers/packetBytes';
import { TestChipLayer, TestTableView, host, hostStandIns, mount, type HostLog } from './fixtures';

/**
 * The player's own identity for these tests: bets with this nickname and id 42 count as the
 * player's own, and the balance and avatar come back in the first messages.
 */
const RECORD = { nickname: 'Long Hổ', coin: 250000, userId: 42, avatar: 3, accessToken: 'tok' };

describe('dragon-tiger translator frames', () => {
  let eng: TestEngine;
  let view: TestTableView;
  let hub: DragonTigerHub;
  let hostLog: HostLog;
  let chips: TestChipLayer;

  beforeEach(() => {
    eng = testEngine({ quiet: true });
    hostLog = hostStandIns();
    chips = mount(eng, TestChipLayer);
    host('DragonTigerController').moveChipView = chips;
    slots.set('_dragonTigerConfigs', { ...RECORD });
    view = mount(eng, TestTableView);
    hub = new DragonTigerHub();
    hub.hubView = view;
  });

  // Calls the hub's message handler directly and in order. Decoding is synchronous, so a test can
  // check the view on the next line without waiting.
  const feed = (...frames: Uint8Array[]): void => {
    for (const f of frames) hub._onBinaryMessage(f);
  };
  // Builds a state frame from usual values; `extra` comes last in the spread and so overrides any
  // of them, such as `tail` for the optional bytes at the end.
  const state = (s: number, ms: number, extra: Partial<Parameters<typeof dtFrames.gameState>[0]> = {}): Uint8Array =>
    dtFrames.gameState({ sessionId: 77, state: s, ms, dragon: 1000, tie: 0, tiger: 500, players: 9, ...extra });

  describe('state push', () => {
    it('first push: the reply comes first, then one batch with joinGame, sessionInfo, summaryPlayer; later pushes carry only the last two', () => {
      // 25,999 ms must come out as 25 below: seconds are cut, not rounded.
      feed(state(DT_STATE.BETTING, 25999));
      expect(view.messages).toHaveLength(2);
      // The reply carries avatar 0 while `joinGame` in the next message carries the real one, 3.
      // The two shapes are checked separately so that neither gets aligned with the other by
      // accident.
      expect(view.messages[0]).toEqual({ R: { AccountID: 42, NickName: 'Long Hổ', Account: { Balance: 250000, Avatar: 0 } } });
      expect(view.names()).toEqual(['joinGame', 'sessionInfo', 'summaryPlayer']);
      expect(view.callsOf('joinGame')[0].A).toEqual([
        { NickName: 'Long Hổ', Account: { Balance: 250000, Avatar: 3, NickName: 'Long Hổ' } },
      ]);
      expect(view.callsOf('sessionInfo')[0].A).toEqual([
        {
          SessionID: 77,
          CurrentState: 0,
          Ellapsed: 25,
          TotalBetDragon: 1000,
          TotalBetTie: 0,
          TotalBetTiger: 500,
          TotalUser: 9,
          IsShuffler: false,
          Result: { Result: 0, DragonCard: 0, TigerCard: 0 },
        },
      ]);
      expect(view.callsOf('summaryPlayer')[0].A).toEqual([9]);
      // The translator hides the overlay, then the view does on the reply.
      expect(hostLog.busy).toEqual(['hide', 'hide']);

      view.messages = [];
      feed(state(DT_STATE.BETTING, 20000));
      expect(view.messages).toHaveLength(1);
      expect(view.names()).toEqual(['sessionInfo', 'summaryPlayer']);
      // Still the two entries from the first push, so a later push does not touch the overlay.
      expect(hostLog.busy).toEqual(['hide', 'hide']);
    });

    // With only a nickname in the record, the balance falls back to 0 and the avatar in `joinGame`
    // to 1.
    it('reply without a user id gives AccountID 1, and no reply or joinGame without a record', () => {
      slots.set('_dragonTigerConfigs', { nickname: 'A' });
      feed(state(0, 1000));
      expect(view.messages[0]).toEqual({ R: { AccountID: 1, NickName: 'A', Account: { Balance: 0, Avatar: 0 } } });
      expect(view.callsOf('joinGame')[0].A[0]).toEqual({ NickName: 'A', Account: { Balance: 0, Avatar: 1, NickName: 'A' } });

      // A second hub is needed because the first has already introduced its player and would send
      // no reply in any case.
      const other = new DragonTigerHub();
      other.hubView = view;
      slots.remove('_dragonTigerConfigs');
      view.messages = [];
      other._onBinaryMessage(state(0, 1000));
      expect(view.replies()).toHaveLength(0);
      expect(view.names()).toEqual(['sessionInfo', 'summaryPlayer']);
    });

    // For RESULT the cut to whole seconds comes before the doubling: 4,999 ms gives 4 and then 8,
    // whereas doubling first would give 9. Likewise 5,400 ms gives 5 and then 10. The other states
    // are only cut, so 999 ms gives 0.
    it.each([
      ['BETTING 25,999 ms', DT_STATE.BETTING, 25999, 25],
      ['BETTING 999 ms', DT_STATE.BETTING, 999, 0],
      ['END_BETTING 2,500 ms', DT_STATE.END_BETTING, 2500, 2],
      ['RESULT 5,400 ms (doubled)', DT_STATE.RESULT, 5400, 10],
      ['RESULT 4,999 ms (doubled)', DT_STATE.RESULT, 4999, 8],
      ['PREPARE_NEW_SESSION 3,999 ms', DT_STATE.PREPARE_NEW_SESSION, 3999, 3],
    ])('%s', (_n, s, ms, secs) => {
      feed(state(s, ms));
      expect((view.callsOf('sessionInfo')[0].A[0] as { Ellapsed: number }).Ellapsed).toBe(secs);
    });

    // The length of the tail decides its meaning. With fewer than three bytes there is no result
    // and the first byte, if present, is the shuffle flag; with three or more the first three are
    // result, dragon card and tiger card, and a fourth is the flag. Only the value 1 sets the
    // flag.
    it.each([
      ['no tail', [], { Result: 0, DragonCard: 0, TigerCard: 0 }, false],
      ['one byte 1: no result, shuffled', [1], { Result: 0, DragonCard: 0, TigerCard: 0 }, true],
      ['two bytes: no result, the first is the shuffle flag', [1, 3], { Result: 0, DragonCard: 0, TigerCard: 0 }, true],
      ['result without shuffle byte', [3, 2, 13], { Result: 3, DragonCard: 2, TigerCard: 13 }, false],
      ['result and shuffle 1', [1, 13, 2, 1], { Result: 1, DragonCard: 13, TigerCard: 2 }, true],
      ['result and shuffle 2 (only 1 counts)', [1, 13, 2, 2], { Result: 1, DragonCard: 13, TigerCard: 2 }, false],
    ])('tail %s', (_n, tail, result, shuffled) => {
      feed(state(DT_STATE.RESULT, 5000, { tail }));
      const info = view.callsOf('sessionInfo')[0].A[0] as { Result: unknown; IsShuffler: boolean };
      expect(info.Result).toEqual(result);
      expect(info.IsShuffler).toBe(shuffled);
    });
  });

  describe('bet, result, history, chat', () => {
    // Error 0 reports success and ignores the text in the frame. Any text sent with error 3 is
    // shown as a message, and without text the view gets nothing at all. The accepted row has
    // different numbers for stake, sum and balance, so swapped fields would be noticed.
    it.each([
      ['accepted', 0, 'ignored', [['betSuccess', [{ BetValue: 5000, BetSide: 1, SumaryBet: 15000 }, 985000]]]],
      ['refused with a text', 3, 'Số dư không đủ', [['message', ['Số dư không đủ']]]],
      ['refused without text', 3, '', []],
    ])('BET_RESULT %s', (_n, error, text, calls) => {
      feed(dtFrames.betResult({ value: 5000, side: 1, sum: 15000, balance: 985000, text }, error));
      expect(view.calls().map((c) => [c.M, c.A])).toEqual(calls);
      // Counts the messages as well as the calls, so a refusal without text must not send an empty
      // batch either.
      expect(view.messages).toHaveLength(calls.length ? 1 : 0);
    });

    it('GAME_RESULT: winResult only with an award, totalWinMoney always', () => {
      // The total is 0 and the first award is 0 too, yet `totalWinMoney` must still be sent with
      // 0.
      const r = { sessionId: 77, side: 1, dragonCard: 13, tigerCard: 2, balance: 300000, totalWin: 0 };
      feed(dtFrames.gameResult({ ...r, award: 0 }));
      expect(view.calls().map((c) => [c.M, c.A])).toEqual([['totalWinMoney', [0]]]);
      view.messages = [];
      // Award 10,000 and total 5,000 differ on purpose for the check: the first belongs in
      // `winResult`, the second in `totalWinMoney`.
      feed(dtFrames.gameResult({ ...r, award: 10000, totalWin: 5000 }));
      expect(view.calls().map((c) => [c.M, c.A])).toEqual([
        ['winResult', [{ Award: 10000, Balance: 300000 }]],
        ['totalWinMoney', [5000]],
      ]);
    });

    it('GAME_HISTORY and CHAT', () => {
      // Two frames in one call, so the calls below also show that frames are handled in the order
      // they arrive. The two zeros at the end of `receiveMessage` are filled in by the hub; the
      // chat frame is built from a name and a text only.
      feed(
        dtFrames.gameHistory([
          { sessionId: 5, side: 1, dragonCard: 13, tigerCard: 2 },
          { sessionId: 6, side: 2, dragonCard: 3, tigerCard: 16 },
        ]),
        dtFrames.chat('Người chơi', 'xin chào'),
      );
      expect(view.calls().map((c) => [c.M, c.A])).toEqual([
        [
          'gameHistory',
          [
            [
              { SessionID: 5, Result: 1, DragonCard: 13, TigerCard: 2 },
              { SessionID: 6, Result: 2, DragonCard: 3, TigerCard: 16 },
            ],
          ],
        ],
        ['receiveMessage', ['Người chơi', 'xin chào', 0, 0]],
      ]);
    });

    it('PERSONAL_HISTORY goes to the history receiver, BIG_WINNERS to the cache and its receiver; no Hub message', () => {
      // Both receivers write into one list with a label, which also fixes the order in which the
      // answers come.
      const got: unknown[] = [];
      slots.set('_dtHistoryController', { onDragonTigerGetHistoryResponse: (rows: unknown) => got.push(['history', rows]) });
      slots.set('_dtBigWinnerController', { onDragonTigerGetBigWinnerResponse: (rows: unknown) => got.push(['winners', rows]) });
      feed(
        dtFrames.personalHistory([{ sessionId: 9, side: 3, bet: 2000, result: 3, award: 4000, refund: 0 }]),
        dtFrames.bigWinners([{ name: 'Vua', award: 9000000, accountId: 8 }]),
      );
      // `CreateTime` and `ServiceID` are not among the values the frames are built from; the hub
      // fills them with an empty string and 0 so that the rows have the expected shape.
      expect(got).toEqual([
        ['history', [{ SessionID: 9, BetSide: 3, Bet: 2000, Result: 3, Award: 4000, Refund: 0, CreateTime: '' }]],
        ['winners', [{ DisplayName: 'Vua', Award: 9000000, ServiceID: 0, AccountID: 8 }]],
      ]);
      expect(slots.get('_dtBigWinnersCache')).toEqual([{ DisplayName: 'Vua', Award: 9000000, ServiceID: 0, AccountID: 8 }]);
      // An empty push replaces the kept list with an empty one instead of leaving the old winners
      // in place.
      feed(dtFrames.bigWinners([]));
      expect(slots.get('_dtBigWinnersCache')).toEqual([]);
      expect(view.messages).toEqual([]);
    });

    it('ignores the login answer and logs an unknown command', () => {
      const cap = Log.capture();
      feed(reply(1, 0), reply(22007, 4, int(1)));
      // Command 1 is the login answer, which passes silently; 22007 is not a known command, and
      // the log has to name both it and its error code.
      cap.stop();
      expect(view.messages).toEqual([]);
      expect(cap.text()).toContain('[DragonTigerAdapter] Unknown cmd=22007 err=4');
    });

    // A frame that arrives before a view is bound must leave no trace. Otherwise the hub would
    // count the player as introduced and the view bound later would never get its reply and
    // `joinGame`.
    it('ignores frames while no view is bound', () => {
      const lone = new DragonTigerHub();
      lone._onBinaryMessage(state(0, 1000));
      expect(lone._playerInitialized).toBe(false);
      expect(lone._currentState).toBe(-1);
    });
  });

  describe('all bets', () => {
    // Positional shorthand for one bet: nickname, value, side, account id.
    const bet = (nickname: string, value: number, side: number, accountId: number): DtBet => ({ nickname, value, side, accountId });
    const MINE = bet('Long Hổ', 1000, 1, 42);

    it('ignores a push during RESULT and PREPARE_NEW_SESSION without touching the tracking', () => {
      feed(state(DT_STATE.BETTING, 10000), dtFrames.allBets([bet('B', 500, 3, 7)]));
      // A copy, because a comparison with the same map object would pass even after the hub
      // changed it in place.
      const before = new Map(hub._prevBetMap);
      for (const s of [DT_STATE.RESULT, DT_STATE.PREPARE_NEW_SESSION]) {
        feed(state(s, 3000));
        // Cleared after the state push, so that what remains can only come from the bets push.
        // That push holds a new bet by C, which would show if it were processed.
        view.messages = [];
        feed(dtFrames.allBets([bet('B', 500, 3, 7), bet('C', 800, 1, 9)]));
        expect(view.messages).toEqual([]);
        expect(hub._prevBetMap).toEqual(before);
        expect(hub._allBetsInitialized).toBe(true);
      }
      // The single clearing belongs to the first push, in the betting phase; the ignored pushes
      // add none.
      expect(chips.cleared).toBe(1);
    });

    // The hub compares each push with the bets it already knows, so the four pushes in this test
    // build on each other and their order matters.
    it('first push of a phase clears the chips and lays out every bet, own ones included; later pushes add only others\u2019 new bets', () => {
      feed(state(DT_STATE.BETTING, 10000));
      view.messages = [];
      feed(dtFrames.allBets([bet('B', 500, 3, 7), MINE, bet('B', 200, 1, 7)]));
      expect(chips.cleared).toBe(1);
      // Two groups: the bets of others first, then the player's own. Each keeps the order of the
      // frame, and B's two bets stay separate because they are on different sides.
      expect(view.callsOf('betSession')[0].A).toEqual([
        [
          [
            { BetValue: 500, BetSide: 3, AccountID: 7 },
            { BetValue: 200, BetSide: 1, AccountID: 7 },
          ],
          [{ BetValue: 1000, BetSide: 1, AccountID: 42 }],
        ],
      ]);
      expect(view.names()).toEqual(['betSession', 'vipPlayers']);

      view.messages = [];
      // B now has two bets on side 3 where there was one, so only the added 300 goes out, as
      // `betUser` with value, side and account.
      feed(dtFrames.allBets([bet('B', 500, 3, 7), MINE, bet('B', 200, 1, 7), bet('B', 300, 3, 7)]));
      expect(view.names()).toEqual(['betUser', 'vipPlayers']);
      expect(view.callsOf('betUser')[0].A).toEqual([300, 3, 7]);
      expect(chips.cleared).toBe(1);

      view.messages = [];
      // The new bet of 5000 is the player's own. It must not come back as `betUser`, so only the
      // player list is refreshed.
      feed(dtFrames.allBets([bet('B', 500, 3, 7), MINE, bet('B', 200, 1, 7), bet('B', 300, 3, 7), bet('Long Hổ', 5000, 2, 42)]));
      expect(view.names()).toEqual(['vipPlayers']);

      // A shorter list for a key adds nothing; a new betting phase lays out all chips again.
      view.messages = [];
      feed(dtFrames.allBets([bet('B', 500, 3, 7)]));
      expect(view.names()).toEqual(['vipPlayers']);
      // Leaving and re-entering BETTING starts a new phase. The same bet of 500 that added nothing
      // a moment ago is now laid out again, after a second clearing of the chips.
      feed(state(DT_STATE.END_BETTING, 1000), state(DT_STATE.BETTING, 15000));
      view.messages = [];
      feed(dtFrames.allBets([bet('B', 500, 3, 7)]));
      expect(view.names()).toEqual(['betSession', 'vipPlayers']);
      expect(chips.cleared).toBe(2);
    });

    // Ids 7, 12 and 300 arrive out of order and must be sorted as numbers; sorted as text they
    // would come out as 12, 300, 7. Bets on different sides are added together: C has 100 + 900 =
    // 1000, A has 50 + 5 = 55.
    it('vipPlayers lists accounts in ascending id with Balance their sum in the frame', () => {
      feed(state(DT_STATE.BETTING, 10000));
      view.messages = [];
      feed(dtFrames.allBets([bet('C', 100, 1, 300), bet('A', 50, 1, 12), bet('B', 70, 2, 7), bet('C', 900, 3, 300), bet('A', 5, 3, 12)]));
      const rows = view.callsOf('vipPlayers')[0].A[0] as {
        AccountID: number;
        NickName: string;
        totalBet: number;
        Account: { Balance: number; Avatar: number; NickName: string };
      }[];
      expect(rows.map((r) => [r.AccountID, r.NickName, r.totalBet, r.Account.Balance, r.Account.NickName])).toEqual([
        [7, 'B', 70, 70, 'B'],
        [12, 'A', 55, 55, 'A'],
        [300, 'C', 1000, 1000, 'C'],
      ]);
      // The bets carry no avatar, so the hub supplies one. Only its range, a whole number from 1
      // to 10, is checked.
      for (const r of rows) expect(r.Account.Avatar >= 1 && r.Account.Avatar <= 10 && Number.isInteger(r.Account.Avatar)).toBe(true);
    });

    // An empty list still counts as the first push of the phase: the chips are cleared and the
    // tracking is marked as started, but neither a bet layout nor a player list goes out.
    it('an empty push in a new phase clears the chips and sends nothing', () => {
      feed(state(DT_STATE.BETTING, 10000));
      view.messages = [];
      feed(dtFrames.allBets([]));
      expect(view.messages).toEqual([]);
      expect(chips.cleared).toBe(1);
      expect(hub._allBetsInitialized).toBe(true);
    });
  });

  describe('bounds and failing frames', () => {
    // The entries themselves are well formed, so in the rows that pass a count to a builder the
    // count is the only thing wrong. The counts sit just above, far above and below zero.
    const history = { sessionId: 5, side: 1, dragonCard: 13, tigerCard: 2 };
    const aBet = { nickname: 'B', value: 500, side: 3, accountId: 7 };
    const row = { sessionId: 9, side: 3, bet: 2000, result: 3, award: 4000, refund: 0 };
    const winner = { name: 'Vua', award: 9, accountId: 8 };

    // Each list frame must hold exactly the entries it declares; a cut or padded count drops the frame whole.
    it.each([
      ['GAME_HISTORY count beyond the entries', () => dtFrames.gameHistory([history, history], 100000)],
      ['GAME_HISTORY negative count', () => dtFrames.gameHistory([history], -1)],
      ['ALL_BETS count beyond the entries', () => dtFrames.allBets([aBet, aBet, aBet], 0x7fffffff)],
      ['ALL_BETS count one above the entries', () => dtFrames.allBets([aBet, aBet], 3)],
      ['ALL_BETS negative count', () => dtFrames.allBets([aBet], -5)],
      // The second bet's nickname claims more bytes than the frame holds.
      [
        'ALL_BETS with its last entry cut',
        () => reply(DT.ALL_BETS, 0, int(2), dtStr('B'), long(500), byte(3), int(7), [0, 40], dtStr('x'.repeat(20))),
      ],
      ['PERSONAL_HISTORY count beyond the entries', () => dtFrames.personalHistory([row], 40)],
      ['PERSONAL_HISTORY negative count', () => dtFrames.personalHistory([row], -40)],
      ['BIG_WINNERS count beyond the entries', () => dtFrames.bigWinners([winner, winner], 3)],
      ['BIG_WINNERS negative count', () => dtFrames.bigWinners([winner], -1)],
    ])('%s is dropped with an error log', (_n, frame) => {
      // Everything a list frame could change is filled first: a history receiver, a kept winners
      // list and one tracked bet. An unchanged state is then distinguishable from an empty one.
      const got: unknown[] = [];
      slots.set('_dtHistoryController', { onDragonTigerGetHistoryResponse: (rows: unknown[]) => got.push(rows) });
      slots.set('_dtBigWinnersCache', [winner]);
      feed(state(DT_STATE.BETTING, 1000), dtFrames.allBets([aBet]));
      const map = new Map(hub._prevBetMap);
      view.messages = [];
      const cap = Log.capture();
      // Kept in a variable because the expected log text is derived from the bytes that were fed.
      const bytes = frame();
      feed(bytes);
      cap.stop();
      expect(view.messages).toEqual([]);
      expect(got).toEqual([]);
      expect(slots.get('_dtBigWinnersCache')).toEqual([winner]);
      expect(hub._prevBetMap).toEqual(map);
      const errors = cap.records.filter((r) => r.level === 'error').map((r) => r.text);
      expect(errors).toHaveLength(1);
      // The command sits in bytes 1 and 2, high byte first: 0x55 and 0xF7 would give 85 * 256 +
      // 247 = 22007. The log must name the command so that the dropped frame can be identified.
      expect(errors[0]).toContain(`dropped cmd=${bytes[1] * 256 + bytes[2]}`);
    });

    it('a frame with invalid UTF-8 is dropped whole and leaves the state as it was', () => {
      const cap = Log.capture();
      // One valid bet push comes first, so there is tracking to preserve and one clearing of the
      // chips to count.
      feed(state(DT_STATE.BETTING, 10000), dtFrames.allBets([{ nickname: 'B', value: 500, side: 3, accountId: 7 }]));
      const map = new Map(hub._prevBetMap);
      view.messages = [];
      // The first entry, C, is valid and only the second name is broken. If entries were applied
      // as they are read, C would already be in the map when decoding fails.
      feed(reply(DT.ALL_BETS, 0, int(2), dtStr('C'), long(800), byte(1), int(9), dtStr([0xff, 0xfe]), long(1), byte(1), int(10)));
      // 0xC3 opens a two-byte character that never ends; the sender's name before it is fine, and
      // still no chat line may appear.
      feed(reply(DT.CHAT, 0, dtStr('ok'), dtStr([0xc3])));
      // 0xE1 0xBB are the first two bytes of a three-byte character. The broken text sits in a
      // refusal, where it would otherwise be shown to the player.
      feed(reply(DT.BET_RESULT, 1, long(1), byte(1), long(1), long(1), dtStr([0xe1, 0xbb])));
      cap.stop();
      expect(view.messages).toEqual([]);
      expect(hub._prevBetMap).toEqual(map);
      expect(chips.cleared).toBe(1);
      expect(cap.records.filter((r) => r.level === 'error')).toHaveLength(3);
    });

    it('a frame shorter than its fields is dropped, so no bet answer with a balance of 0', () => {
      const cap = Log.capture();
      // Ends after the sum, with neither balance nor text. Reading the absent balance as 0 would
      // tell the player that the account is empty.
      feed(reply(DT.BET_RESULT, 0, long(5000), byte(1), long(5000)));
      // Ends after the remaining time, before the totals. The checks below show that neither the
      // current state nor the player flag was set from the part that could be read.
      feed(reply(DT.GAME_STATE, 0, long(1), byte(0), int(1000)));
      // Only two bytes, too short even for a complete command number, which needs bytes 1 and 2.
      feed(Uint8Array.from([1, 0x55]));
      cap.stop();
      expect(view.messages).toEqual([]);
      expect(hub._currentState).toBe(-1);
      expect(hub._playerInitialized).toBe(false);
      expect(cap.records.filter((r) => r.level === 'error')).toHaveLength(3);
    });

    // Clearing the chips is the first step of a phase's first bets push. An error there must not
    // stop the rest, or the view would miss all bets already placed.
    it('a failing chip layer is ignored: the bets still come', () => {
      chips.clearChips = () => {
        throw new Error('chip layer broke');
      };
      feed(state(DT_STATE.BETTING, 10000), dtFrames.allBets([{ nickname: 'B', value: 500, side: 3, accountId: 7 }]));
      expect(view.names()).toContain('betSession');
      expect(view.names()).toContain('vipPlayers');
    });
  });
});
