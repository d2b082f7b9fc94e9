// The baccarat translator's frame decoding, one frame at a time into a recording view, and its
// requests' bytes.
import { beforeEach, describe, expect, it } from 'vitest';
import { Log, classRegistry, slots } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import { BaccaratHub, cutChatText } from '../../../../../src/assets/scripts/adapter';
import '../../../../../src/assets/scripts/adapter/TarvexBaccaratAdapter';
import { BC, BC_STATE, bcFrames, bcStr, type BcBet } from '../../../../../tools/servers/BaccaratServer';
import { byte, hex, int, long, reply } from '../../../../../tools/servers/packetBytes';
import { TestTableView, host, hostStandIns, mount, type HostLog } from './fixtures';

/**
 * The user id 42 marks the player's own bets in the tests below, and the coin is the balance shown
 * on joining.
 */
const RECORD = { nickname: 'Bài Cào', coin: 250000, userId: 42, avatar: 3, accessToken: 'tok' };

describe('baccarat translator frames', () => {
  let eng: TestEngine;
  let view: TestTableView;
  let hub: BaccaratHub;
  let hostLog: HostLog;
  let balances: unknown[];

  beforeEach(() => {
    eng = testEngine({ quiet: true });
    hostLog = hostStandIns();
    balances = [];
    class BalanceController {
      static inst = new BalanceController();
      static getInstance = (): BalanceController => BalanceController.inst;
      updateRealBalance(v: unknown): void {
        balances.push(v);
      }
    }
    // The class is created anew for each test so that it writes to that test's list; replace lets
    // it take over the name from the one before.
    classRegistry.register(BalanceController, { name: 'BalanceController', replace: true });
    // A copy, so that nothing done to the slot's record can reach the shared constant.
    slots.set('_baccaratConfigs', { ...RECORD });
    // The stand-in login controller reads its user id from the dragon-tiger record.
    slots.set('_dragonTigerConfigs', { ...RECORD });
    view = mount(eng, TestTableView);
    hub = new BaccaratHub();
    hub.hubView = view;
  });

  // Hands frames straight to the hub's message handler in the given order, with no socket between.
  const feed = (...frames: Uint8Array[]): void => {
    for (const f of frames) hub._onBinaryMessage(f);
  };
  // The five totals all differ, so two sides swapped in decoding would show. They stand in the
  // order player pair, player, tie, banker, banker pair; extra overrides single fields or adds the
  // optional tail.
  const state = (s: number, ms: number, extra: Partial<Parameters<typeof bcFrames.gameState>[0]> = {}): Uint8Array =>
    bcFrames.gameState({ sessionId: 1234567, state: s, ms, totals: [100, 2000, 300, 4000, 500], players: 9, ...extra });
  const info = (i = 0): Record<string, unknown> => view.callsOf('sessionInfo')[i].A[0] as Record<string, unknown>;
  // Pairs each recorded call's method with its arguments, keeping the order in which the view got
  // them.
  const pairs = (): [string, unknown[]][] => view.calls().map((c) => [c.M, c.A]);

  describe('state push', () => {
    it('first push: busy hidden, the reply first, then joinGame, sessionInfo, summaryPlayer; later pushes the last two', () => {
      feed(state(BC_STATE.BETTING, 14999));
      // Two messages but three calls: the first message is the reply, and the calls travel
      // together in the second.
      expect(view.messages).toHaveLength(2);
      // The reply carries avatar 0, while joinGame below carries the record's avatar 3.
      expect(view.messages[0]).toEqual({ R: { AccountID: 42, NickName: 'Bài Cào', Account: { Balance: 250000, Avatar: 0 } } });
      expect(view.names()).toEqual(['joinGame', 'sessionInfo', 'summaryPlayer']);
      expect(view.callsOf('joinGame')[0].A).toEqual([
        { NickName: 'Bài Cào', Account: { Balance: 250000, Avatar: 3, NickName: 'Bài Cào' } },
      ]);
      // 14,999 ms gives 14, as the part of a second is dropped. Without a tail the lists are empty
      // and each card field is 0.
      expect(info()).toEqual({
        SessionID: 1234567,
        CurrentState: 0,
        Ellapsed: 14,
        TotalBetPlayerPair: 100,
        TotalBetPlayer: 2000,
        TotalBetTie: 300,
        TotalBetBanker: 4000,
        TotalBetBankerPair: 500,
        TotalUser: 9,
        ResultSides: [],
        PlayerCards: [],
        BankerCards: [],
        Result: { GateData: '', PlayerCard1: 0, PlayerCard2: 0, PlayerCard3: 0, BankerCard1: 0, BankerCard2: 0, BankerCard3: 0 },
      });
      expect(view.callsOf('summaryPlayer')[0].A).toEqual([9]);
      expect(hostLog.busy).toEqual(['hide', 'hide']);

      view.messages = [];
      feed(state(BC_STATE.BETTING, 13000));
      expect(view.messages).toHaveLength(1);
      expect(view.names()).toEqual(['sessionInfo', 'summaryPlayer']);
      // Still the two entries from before: a later push does not hide the busy display again.
      expect(hostLog.busy).toEqual(['hide', 'hide']);
    });

    it('without a record: no reply and no joinGame', () => {
      // The name, balance and avatar of the join come from this slot, so without it there is
      // nothing to greet the player with; the table data still goes out.
      slots.remove('_baccaratConfigs');
      feed(state(BC_STATE.BETTING, 1000));
      expect(view.replies()).toHaveLength(0);
      expect(view.names()).toEqual(['sessionInfo', 'summaryPlayer']);
    });

    // Milliseconds become whole seconds with the rest dropped, so 999 gives 0 and 3,999 gives 3.
    // Among these states SHOW_RESULT alone is doubled: 8,000 ms gives 16.
    it.each([
      ['SHOW_RESULT 7,400 ms: doubled', BC_STATE.SHOW_RESULT, 7400, 14],
      ['SHOW_RESULT 8,000 ms: doubled', BC_STATE.SHOW_RESULT, 8000, 16],
      ['BETTING 999 ms', BC_STATE.BETTING, 999, 0],
      ['END_BETTING 2,500 ms', BC_STATE.END_BETTING, 2500, 2],
      ['PREPARE_NEW_ROUD 3,999 ms', BC_STATE.PREPARE_NEW_ROUD, 3999, 3],
    ])('Ellapsed in %s', (_n, s, ms, secs) => {
      feed(state(s, ms));
      expect(info().Ellapsed).toBe(secs);
    });

    // The tail is three lists in a row, each led by its count: winning sides, player cards, banker
    // cards. In 1,2 | 2,14,27 | 2,40,13 side 2 wins, the player holds 14 and 27 and the banker 40
    // and 13. A tail may stop early: a missing list is empty, and a count of 5 with two cards left
    // gives those two.
    it.each([
      ['no lists', [], { GateData: '', p: [0, 0, 0], b: [0, 0, 0] }, [[], [], []]],
      ['sides only', [2, 3, 1], { GateData: '3,1', p: [0, 0, 0], b: [0, 0, 0] }, [[3, 1], [], []]],
      ['two player cards', [1, 2, 2, 14, 27, 2, 40, 13], { GateData: '2', p: [14, 27, 0], b: [40, 13, 0] }, [[2], [14, 27], [40, 13]]],
      [
        'three and three',
        [2, 4, 5, 3, 1, 2, 3, 3, 4, 5, 6],
        { GateData: '4,5', p: [1, 2, 3], b: [4, 5, 6] },
        [
          [4, 5],
          [1, 2, 3],
          [4, 5, 6],
        ],
      ],
      ['a count past the end reads what is there', [1, 2, 5, 7, 8], { GateData: '2', p: [7, 8, 0], b: [0, 0, 0] }, [[2], [7, 8], []]],
      [
        'cards outside 1 to 52 are absent',
        [1, 2, 2, 53, 200, 2, 0, 52],
        { GateData: '2', p: [0, 0, 0], b: [0, 52, 0] },
        [[2], [53, 200], [0, 52]],
      ],
    ])('optional lists: %s', (_n, tail, want, lists) => {
      feed(state(BC_STATE.SHOW_RESULT, 10000, { tail }));
      const r = info().Result as Record<string, unknown>;
      expect([r.GateData, [r.PlayerCard1, r.PlayerCard2, r.PlayerCard3], [r.BankerCard1, r.BankerCard2, r.BankerCard3]]).toEqual([
        want.GateData,
        want.p,
        want.b,
      ]);
      // The raw lists keep numbers outside 1 to 52, such as 53 and 200, while the single card
      // fields turn them into 0.
      expect([info().ResultSides, info().PlayerCards, info().BankerCards]).toEqual(lists);
    });
  });

  describe('bet, result, history, chat, lists', () => {
    // The error code decides first: with 0 the text is ignored and the bet is reported. Otherwise
    // the text is shown, and if it is empty the view gets nothing. The frame has no account id, so
    // the 42 comes from the player's stored record.
    it.each([
      ['accepted', 0, 'ignored', [['betSuccess', [{ BetValue: 5000, BetSide: 4, SumaryBet: 15000, AccountID: 42 }, 985000]]]],
      ['refused with a text', 3, 'Số dư không đủ', [['message', ['Số dư không đủ']]]],
      ['refused without text', 3, '', []],
    ])('BET_RESULT %s', (_n, error, text, calls) => {
      feed(bcFrames.betResult({ value: 5000, side: 4, sum: 15000, balance: 985000, text }, error));
      expect(pairs()).toEqual(calls);
    });

    it('GAME_RESULT: winResult only with an award; the balance follows in every case', () => {
      // With an award of 0 the view hears nothing, yet the balance controller is still called, as
      // the last check shows.
      feed(bcFrames.gameResult({ sessionId: 9, sides: [2], award: 0, balance: 300000 }));
      expect(view.messages).toEqual([]);
      feed(bcFrames.gameResult({ sessionId: 9, sides: [2, 1], award: 20000, balance: 320000 }));
      expect(pairs()).toEqual([['winResult', [{ Award: 20000, Balance: 320000 }]]]);
      expect(balances).toEqual([300000, 320000]);
    });

    // The bits with value 8, 4 and 2 stand for banker, tie and player, which become gate 4, 3 and
    // 2. 0x0a is 8 + 2, so banker wins over player. 0x11 is 16 + 1, both pair bits and no main
    // side, so the gate is 0.
    it('GAME_HISTORY flags: banker before tie before player; pair bits apart', () => {
      feed(
        bcFrames.gameHistory([
          { sessionId: 5, flags: 0x0a },
          { sessionId: 6, flags: 0x11 },
          { sessionId: 7, flags: 0x04 },
          { sessionId: 8, flags: 0x02 },
        ]),
      );
      expect(view.callsOf('gameHistory')[0].A[0]).toEqual([
        { SessionID: 5, BigGateIDWin: 4, IsPlayerPair: false, IsBankerPair: false, HandValue: 0 },
        { SessionID: 6, BigGateIDWin: 0, IsPlayerPair: true, IsBankerPair: true, HandValue: 0 },
        { SessionID: 7, BigGateIDWin: 3, IsPlayerPair: false, IsBankerPair: false, HandValue: 0 },
        { SessionID: 8, BigGateIDWin: 2, IsPlayerPair: false, IsBankerPair: false, HandValue: 0 },
      ]);
    });

    it('CHAT gives receiveMessage; PERSONAL_HISTORY and BIG_WINNERS go to their receivers, not to the view', () => {
      const got: unknown[] = [];
      // These two slots hold the receivers, which the hub calls directly, so the rows can be
      // checked apart from the view's messages.
      slots.set('_bcHistoryController', { onGetHistoryResponse: (rows: unknown) => got.push(['history', rows]) });
      slots.set('_bcBigWinnerController', { onGetBigWinnerResponse: (rows: unknown) => got.push(['winners', rows]) });
      feed(
        bcFrames.personalHistory([{ sessionId: 9, side: 3, bet: 2000, result: '3,1', award: 18000, refund: 0 }]),
        bcFrames.bigWinners([{ name: 'Vua', award: 9000000, accountId: 8 }]),
      );
      // CreateTime and ServiceID are not among the entries' values above; the rows get an empty
      // text and 0 so that they have the shape expected.
      expect(got).toEqual([
        ['history', [{ SessionID: 9, BetGateID: 3, Bet: 2000, GateData: '3,1', Award: 18000, Refund: 0, CreateTime: '' }]],
        ['winners', [{ DisplayName: 'Vua', Award: 9000000, ServiceID: 0, AccountID: 8 }]],
      ]);
      expect(view.messages).toEqual([]);
      // An empty frame must leave an empty kept list, not the winner from the frame before.
      feed(bcFrames.bigWinners([]));
      expect(slots.get('_bcBigWinnersCache')).toEqual([]);
      feed(bcFrames.chat('Người chơi', 'xin chào'));
      expect(pairs()).toEqual([['receiveMessage', ['Người chơi', 'xin chào', 0, 0]]]);
    });

    it('ignores the login answer and logs an unknown command', () => {
      const cap = Log.capture();
      // Neither frame may reach the view; the second has a command number the hub does not handle,
      // with error 4.
      feed(reply(1, 0), reply(26007, 4, int(1)));
      cap.stop();
      expect(view.messages).toEqual([]);
      expect(cap.text()).toContain('[BaccaratAdapter] Unknown cmd=26007 err=4');
    });
  });

  describe('bad frames are dropped whole, state unchanged', () => {
    const bet = (nickname: string, value: number, side: number, accountId: number): BcBet => ({ nickname, value, side, accountId });
    const A = bet('An', 1000, 2, 7);

    // The first two rows end before the player count; all fields up to that count are required,
    // unlike the optional lists behind it. The counted lists fail when a count is negative or
    // exceeds the entries present, and the last row names three sides but holds two.
    it.each([
      [
        'a state push short of its player count',
        reply(BC.GAME_STATE, 0, long(1), byte(0), int(1000), long(0), long(0), long(0), long(0), long(0)),
      ],
      ['a state push with a shorter field list', reply(BC.GAME_STATE, 0, long(1), byte(0))],
      ['a bet answer with invalid UTF-8', reply(BC.BET_RESULT, 3, long(1), byte(1), long(1), long(1), bcStr([0xc3, 0x28]))],
      ['a chat line with invalid UTF-8', reply(BC.CHAT, 0, bcStr('An'), bcStr([0xff, 0xfe]))],
      ['a history count past the entries', bcFrames.gameHistory([{ sessionId: 5, flags: 2 }], 2)],
      ['a negative history count', bcFrames.gameHistory([{ sessionId: 5, flags: 2 }], -1)],
      ['an all-bets count past the entries', bcFrames.allBets([A], 3)],
      ['a negative all-bets count', bcFrames.allBets([A], -2)],
      ['a personal-history count past the entries', bcFrames.personalHistory([], 1)],
      ['a big-winner count past the entries', bcFrames.bigWinners([{ name: 'Vua', award: 1, accountId: 1 }], 5)],
      ['a result whose sides run past the end', reply(BC.GAME_RESULT, 0, long(1), [3, 1, 2])],
    ])('%s', (_n, frame) => {
      // Gives the hub a state and one known bet first, so that the comparison after the bad frame
      // is not between two empty values.
      feed(state(BC_STATE.BETTING, 10000), bcFrames.allBets([A]));
      // The map is copied, because comparing the hub's own map with itself would hide a change
      // made in place.
      const before = { map: new Map(hub._prevBetMap), state: hub._currentState, cache: slots.get('_bcBigWinnersCache') };
      view.messages = [];
      balances.length = 0;
      const cap = Log.capture();
      feed(frame);
      cap.stop();
      expect(view.messages).toEqual([]);
      expect(balances).toEqual([]);
      expect({ map: hub._prevBetMap, state: hub._currentState, cache: slots.get('_bcBigWinnersCache') }).toEqual(before);
      // Dropping a frame must leave a trace: at least one record of level error.
      expect(cap.records.some((r) => r.level === 'error')).toBe(true);
    });

    it('a partial all-bets push never becomes the diffing base: the next whole push adds only the new bet', () => {
      const B = bet('Bình', 500, 4, 9);
      feed(state(BC_STATE.BETTING, 10000), bcFrames.allBets([A]));
      // Count 3 with two entries: dropped.
      feed(bcFrames.allBets([A, B], 3));
      view.messages = [];
      feed(bcFrames.allBets([A, B]));
      // Had the dropped push become the base, account 9 would count as known and this list would
      // be empty. The arguments are account id, value and side.
      expect(view.callsOf('betUser').map((c) => c.A)).toEqual([[9, 500, 4]]);
    });
  });

  describe('all bets', () => {
    const bet = (nickname: string, value: number, side: number, accountId: number): BcBet => ({ nickname, value, side, accountId });
    // Carries the record's user id 42, which makes it the player's own bet.
    const MINE = bet('Bài Cào', 1000, 2, 42);

    it('ignored in SHOW_RESULT and PREPARE_NEW_ROUD', () => {
      feed(state(BC_STATE.BETTING, 10000), bcFrames.allBets([bet('B', 500, 3, 7)]));
      const before = new Map(hub._prevBetMap);
      for (const s of [BC_STATE.SHOW_RESULT, BC_STATE.PREPARE_NEW_ROUD]) {
        feed(state(s, 3000));
        view.messages = [];
        // The bet of account 9 is new, so it would give a betUser call if the push were not
        // ignored; the map must not take it in either.
        feed(bcFrames.allBets([bet('B', 500, 3, 7), bet('C', 800, 1, 9)]));
        expect(view.messages).toEqual([]);
        expect(hub._prevBetMap).toEqual(before);
      }
    });

    it('first push of a phase lays out every bet; later ones add only others\u2019 new bets; a new betting phase starts again', () => {
      feed(state(BC_STATE.BETTING, 10000));
      view.messages = [];
      feed(bcFrames.allBets([bet('B', 500, 3, 30), MINE, bet('B', 200, 1, 30), bet('C', 100, 4, 12), bet('D', 100, 5, 7)]));
      expect(view.names()).toEqual(['betSession', 'vipPlayers']);
      // Bets are grouped by player in the order in which each first appears, so the two bets of
      // account 30 share one group although another bet lies between them.
      expect(view.callsOf('betSession')[0].A[0]).toEqual([
        [
          { BetValue: 500, BetSide: 3, AccountID: 30 },
          { BetValue: 200, BetSide: 1, AccountID: 30 },
        ],
        [{ BetValue: 1000, BetSide: 2, AccountID: 42 }],
        [{ BetValue: 100, BetSide: 4, AccountID: 12 }],
        [{ BetValue: 100, BetSide: 5, AccountID: 7 }],
      ]);
      // Sorted by account id as numbers; as texts, 7 would come last.
      expect((view.callsOf('vipPlayers')[0].A[0] as { AccountID: number }[]).map((r) => r.AccountID)).toEqual([7, 12, 30, 42]);

      view.messages = [];
      feed(
        bcFrames.allBets([
          bet('B', 500, 3, 30),
          MINE,
          bet('B', 200, 1, 30),
          bet('C', 100, 4, 12),
          bet('D', 100, 5, 7),
          bet('C', 300, 4, 12),
          MINE,
        ]),
      );
      // Account id, value, side; the player's own second bet gives none.
      expect(view.callsOf('betUser').map((c) => c.A)).toEqual([[12, 300, 4]]);
      expect(view.names()).toEqual(['betUser', 'vipPlayers']);

      // Runs the rest of the round and enters betting again, which makes the next push a first
      // one.
      feed(
        state(BC_STATE.END_BETTING, 2000),
        state(BC_STATE.SHOW_RESULT, 9000),
        state(BC_STATE.PREPARE_NEW_ROUD, 3000),
        state(BC_STATE.BETTING, 14000),
      );
      view.messages = [];
      // This same bet was known in the last round. Compared with the old base it would give
      // nothing; after the reset it is laid out in full.
      feed(bcFrames.allBets([bet('B', 500, 3, 30)]));
      expect(view.names()).toEqual(['betSession', 'vipPlayers']);
    });
  });

  describe('requests', () => {
    it('a chat text is cut at 200 UTF-16 units, at 199 when the cut would split a surrogate pair; an empty text is not sent', () => {
      expect(cutChatText('a'.repeat(250))).toHaveLength(200);
      // The emoji takes units 200 and 201, so a cut after 200 would keep half of it. With 198
      // letters before it, as below, it ends exactly at 200 and stays whole.
      const pair = 'a'.repeat(199) + '😀' + 'b';
      expect(cutChatText(pair)).toBe('a'.repeat(199));
      expect(cutChatText('a'.repeat(198) + '😀')).toBe('a'.repeat(198) + '😀');
      const sent: Uint8Array[] = [];
      // A client that reports itself connected and collects what is sent, so the requests can be
      // compared byte by byte.
      slots.set('_baccaratNetworkClient', {
        checkConnect() {},
        addListener() {},
        isConnected: () => true,
        ws: { send: (b: Uint8Array) => sent.push(b) },
      });
      hub.sendRoomMessage('');
      hub.sendRoomMessage(pair);
      hub.enterLobby();
      hub.bet(5000, 4);
      // Four calls but three frames, as the empty text sends none.
      expect(sent).toHaveLength(3);
      const name = [...new TextEncoder().encode('Bài Cào')];
      // The size field does not count the marker or its own two bytes, hence length minus 3.
      const size = sent[0].length - 3;
      expect([...sent[0]].slice(0, 8 + name.length)).toEqual([0x90, size >> 8, size & 0xff, 1, 0x65, 0x92, 0, name.length, ...name]);
      // Header, counted name, counted text: the name is 9 bytes in UTF-8, as à takes two, so 6 + 2
      // + 9 + 2 + 199 = 218.
      expect(sent[0].length).toBe(6 + 2 + name.length + 2 + 199);
      expect([...sent[1]]).toEqual(hex('90 00 03 01 65 90'));
      // Same layout as the dragon-tiger bet: 13 88 is 5,000 as a long, followed by side 4; 65 91
      // is command 26001.
      expect([...sent[2]]).toEqual(hex('90 00 0C 01 65 91 00 00 00 00 00 00 13 88 04'));
    });
  });

  it('the host operations after the script ran: the ones the stand-ins lack are added, their own stay', () => {
    expect(typeof host('PopupController').setPopupSlotsView).toBe('function');
    expect(slots.get<Record<string, unknown>>('GameId')?.BACCARAT).toBe(260);
    // Compares the listed keys alone, so further entries in these tables do not fail the test.
    expect(slots.get<Record<string, unknown>>('AudioTypes')).toMatchObject({ CHIP_SELECT: 0, CHIP_BET: 1, OPEN_CARD: 2 });
    expect(slots.get<Record<string, unknown>>('MethodHubName')).toMatchObject({ ENTER_LOBBY: 'enterLobby', SEND_MESSAGE: 'sendMessage' });
  });
});
