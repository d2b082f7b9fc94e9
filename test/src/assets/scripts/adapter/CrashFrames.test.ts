// The crash translator's frames, one table of exact bytes: what each frame delivers to the view,
// the state it leaves for the next frame, and the frames it drops whole.
import { beforeEach, describe, expect, it } from 'vitest';
import { Log, slots } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import { mount } from './fixtures';
import { CrashHubClass, crashAward, type HubMessage } from '../../../../../src/assets/scripts/adapter';
import '../../../../../src/assets/scripts/adapter/TarvexCrashAdapter';
import { CR, CR_STATE, crFrames, crStr } from '../../../../../tools/servers/CrashServer';
import { int, long, reply } from '../../../../../tools/servers/packetBytes';
import { TestSicBoView as RecordingView, sicBoHost, type HostEffects } from './sicBoFixtures';

/**
 * Feeds encoded server frames straight into the crash translator, without a socket, and compares
 * the calls that arrive at a recording view. The small builders at the top make a frame and the
 * record expected from it, with defaults that match each other. A table of rows then runs through
 * one shared test, where the frames of a row go to the same hub in order, so what one frame leaves
 * behind shows in the next. The tests after the table look at the join messages and at the bet
 * maps and totals the hub keeps between pushes.
 */
const ID = 7654321;
type Info = Record<string, unknown>;
/**
 * The record expected from state() with its defaults: time 100 is in tenths and gives Elapsed 10,
 * mult 100 is in hundredths and gives 1. Overrides are spread last, so they win over the defaults.
 */
const info = (over: Info = {}): Info => ({
  SessionID: ID,
  Phrase: 1,
  Elapsed: 10,
  Multiplier: 1,
  TotalBet: 0,
  TotalPlayer: 0,
  Jackpot: 900,
  BetList: [],
  IsCrashed: false,
  ...over,
});
/**
 * The extra step the translator puts before a betting push when it is the first push or follows a
 * crash. It carries the id and jackpot of that push, with time and multiplier at zero.
 */
const WAITING = info({ Phrase: 0, Elapsed: 0, Multiplier: 0 });
const state = (over: Partial<Parameters<typeof crFrames.gameState>[0]> = {}): Uint8Array =>
  crFrames.gameState({ id: ID, state: CR_STATE.BETTING, time: 100, mult: 100, jackpot: 900, ...over });
/**
 * The default time of 30 tenths is why the flying records below expect Elapsed 3.
 */
const flying = (mult: number, time = 30): Uint8Array => state({ state: CR_STATE.FLYING, mult, time });
/** The calls of one push: both records, and the multiplier while flying. */
const push = (i: Info): [string, unknown[]][] => [
  ['sessionInfo', [i]],
  ...(i.Phrase === 2 ? [['updateMultiplier', [i.Multiplier]] as [string, unknown[]]] : []),
  ['notifyChangePhrase', [i]],
];
/**
 * A mult of 0 means the bettor is still in the flight; any other value is the cash-out multiplier
 * in hundredths.
 */
const bet = (nickname: string, stake: number, mult = 0): { nickname: string; stake: number; mult: number } => ({ nickname, stake, mult });
/**
 * The row expected in a betList call. For stake 300 and raw 150 it is won, with multiplier 1.5 and
 * award 450; raw 0 gives no award. The award comes from crashAward itself, so the table row about
 * whole-number awards writes its figures out: 70,368,744,177,701 * 199 / 100 is
 * 140,033,800,913,624.99, cut to ...624.
 */
const entry = (AccountID: number, Nickname: string, BetValue: number, raw = 0): Info => ({
  AccountID,
  Nickname,
  BetValue,
  Award: raw > 0 ? crashAward(BetValue, raw) : 0,
  IsWon: raw > 0,
  Multiplier: raw / 100,
});
/** Eight simulated bettors: a list long enough for the bets form. */
const BOTS = Array.from({ length: 8 }, (_, i) => bet(`bot${i}`, 5000));
/**
 * 0xc3 opens a two-byte UTF-8 character, but 0x28 cannot be its second byte, so a strict decoder
 * rejects the pair.
 */
const BAD_UTF8 = [0xc3, 0x28];

describe('crash translator frames', () => {
  let eng: TestEngine;
  let view: RecordingView;
  let hub: CrashHubClass;
  let effects: HostEffects;

  beforeEach(() => {
    eng = testEngine({ quiet: true });
    ({ effects } = sicBoHost());
    view = mount(eng, RecordingView);
    hub = new CrashHubClass();
    // Set by hand in place of a connect, so that pushes have a view to go to.
    hub.hubView = view;
  });

  // The calls are those of all the frames of the row together, in order; a frame that delivers
  // nothing adds no entry. The dropped flag says that exactly one of the frames is refused and
  // logged.
  type Row = [name: string, frames: Uint8Array[], calls: [string, unknown[]][], dropped?: boolean];
  // In the all-bets row, An goes from 0 to 250 between two lists, so playerCashOut reports -1 and
  // 250. Bình was already out at 150 and Chi is new to the list, so neither is reported. Ids are
  // the negative place in the list, and the stakes 100 + 300 + 200 appear as TotalBet 600 in the
  // next push. Bot data is told apart by size: a payload of exactly 100 bytes is still chat, a
  // longer one is read as bets.
  const rows: Row[] = [
    ['a betting push as the first: the WAITING step before it', [state()], [...push(WAITING), ...push(info())]],
    [
      'Elapsed in whole seconds rounded up: 45, 40 and 0 tenths',
      [flying(150, 45), flying(160, 40), flying(170, 0)],
      [
        ...push(info({ Phrase: 2, Multiplier: 1.5, Elapsed: 5 })),
        ...push(info({ Phrase: 2, Multiplier: 1.6, Elapsed: 4 })),
        ...push(info({ Phrase: 2, Multiplier: 1.7, Elapsed: 0 })),
      ],
    ],
    [
      'a flying push as the first, then betting with no crash between: no WAITING step',
      [flying(250), state()],
      [...push(info({ Phrase: 2, Multiplier: 2.5, Elapsed: 3 })), ...push(info())],
    ],
    [
      'the result: the crash record with the last jackpot, and a WAITING step at the next betting',
      [flying(250), crFrames.gameResult({ id: ID, mult: 315 }), state({ id: ID + 1 })],
      [
        ...push(info({ Phrase: 2, Multiplier: 2.5, Elapsed: 3 })),
        ['sessionInfo', [{ SessionID: ID, Phrase: 3, Multiplier: 3.15, Elapsed: 0, TotalBet: 0, TotalPlayer: 0, Jackpot: 900 }]],
        ['notifyChangePhrase', [{ SessionID: ID, Phrase: 3, Multiplier: 3.15, Elapsed: 0, TotalBet: 0, TotalPlayer: 0, Jackpot: 900 }]],
        ...push({ ...WAITING, SessionID: ID + 1 }),
        ...push(info({ SessionID: ID + 1 })),
      ],
    ],
    [
      'state bytes 2 and 3 are CRASHED, 4 goes through as it is',
      [state({ state: 2, time: 20 }), state({ state: 3, time: 20 }), state({ state: 4, time: 20 })],
      [
        ...push(info({ Phrase: 3, Elapsed: 2, IsCrashed: true })),
        ...push(info({ Phrase: 3, Elapsed: 2, IsCrashed: true })),
        ...push(info({ Phrase: 4, Elapsed: 2 })),
      ],
    ],
    [
      'a push short of its jackpot reads it as 0',
      [state().slice(0, -8)],
      [...push({ ...WAITING, Jackpot: 0 }), ...push(info({ Jackpot: 0 }))],
    ],
    [
      'all bets: a cash-out only where the row before was in the flight; totals in the next push',
      [
        crFrames.allBets([bet('An', 100), bet('Bình', 300, 150)]),
        crFrames.allBets([bet('An', 100, 250), bet('Bình', 300, 150), bet('Chi', 200, 120)]),
        flying(260),
      ],
      [
        ['betList', [[entry(-1, 'An', 100), entry(-2, 'Bình', 300, 150)], false]],
        ['summaryPlayer', [2]],
        ['playerCashOut', [-1, 250]],
        ['betList', [[entry(-1, 'An', 100, 250), entry(-2, 'Bình', 300, 150), entry(-3, 'Chi', 200, 120)], false]],
        ['summaryPlayer', [3]],
        ...push(info({ Phrase: 2, Multiplier: 2.6, Elapsed: 3, TotalBet: 600, TotalPlayer: 3 })),
      ],
    ],
    [
      'the award in whole numbers: 100 at 1.15x is 115, a product past 2^53 exact (the floating one gives one more)',
      [crFrames.allBets([bet('An', 100, 115), bet('Bình', 70_368_744_177_701, 199)])],
      [
        [
          'betList',
          [
            [
              { AccountID: -1, Nickname: 'An', BetValue: 100, Award: 115, IsWon: true, Multiplier: 1.15 },
              { AccountID: -2, Nickname: 'Bình', BetValue: 70_368_744_177_701, Award: 140_033_800_913_624, IsWon: true, Multiplier: 1.99 },
            ],
            false,
          ],
        ],
        ['summaryPlayer', [2]],
      ],
    ],
    [
      'a bet list after the crash is flagged crashed',
      [crFrames.gameResult({ id: ID, mult: 120 }), crFrames.allBets([bet('An', 100)])],
      [
        ['sessionInfo', [{ SessionID: ID, Phrase: 3, Multiplier: 1.2, Elapsed: 0, TotalBet: 0, TotalPlayer: 0, Jackpot: 0 }]],
        ['notifyChangePhrase', [{ SessionID: ID, Phrase: 3, Multiplier: 1.2, Elapsed: 0, TotalBet: 0, TotalPlayer: 0, Jackpot: 0 }]],
        ['betList', [[entry(-1, 'An', 100)], true]],
        ['summaryPlayer', [1]],
      ],
    ],
    ['all bets whose count runs past the rows present', [crFrames.allBets([bet('An', 100)], 2)], [], true],
    ['all bets with a negative count', [crFrames.allBets([], -1)], [], true],
    [
      'a cut all-bets push is no diffing base: the next whole one reports the cash-out once',
      [
        crFrames.allBets([bet('An', 100)]),
        crFrames.allBets([bet('An', 100, 200), bet('Bình', 100)], 3),
        crFrames.allBets([bet('An', 100, 200)]),
        crFrames.allBets([bet('An', 100, 200)]),
      ],
      [
        ['betList', [[entry(-1, 'An', 100)], false]],
        ['summaryPlayer', [1]],
        ['playerCashOut', [-1, 200]],
        ['betList', [[entry(-1, 'An', 100, 200)], false]],
        ['summaryPlayer', [1]],
        ['betList', [[entry(-1, 'An', 100, 200)], false]],
        ['summaryPlayer', [1]],
      ],
      true,
    ],
    [
      'bot data over 100 bytes: the simulated bets with ids from -1000, their cash-outs over their own list',
      [crFrames.botBets(BOTS), crFrames.botBets([bet('bot0', 5000, 300), ...BOTS.slice(1)])],
      [
        ['betList', [BOTS.map((b, i) => entry(-1000 - i, b.nickname, 5000)), false]],
        ['summaryPlayer', [8]],
        ['playerCashOut', [-1000, 15000]],
        ['betList', [[entry(-1000, 'bot0', 5000, 300), ...BOTS.slice(1).map((b, i) => entry(-1001 - i, b.nickname, 5000))], false]],
        ['summaryPlayer', [8]],
      ],
    ],
    [
      'bot data of exactly 100 payload bytes is a chat line',
      // Two counts, six bytes of the name, 90 of the text.
      [crFrames.botChat('Tuấn', 'x'.repeat(90))],
      [['receiveMessage', [{ n: 'Tuấn', c: 'x'.repeat(90), ad: false }]]],
    ],
    ['a long chat line read as bets ends at once', [crFrames.botChat('Tuấn', 'y'.repeat(120))], [], true],
    ['a chat line that is no UTF-8', [crFrames.botChat('Tuấn', BAD_UTF8)], [], true],
    [
      'history padded to 10 with 1x rounds; 12 passed on whole',
      [crFrames.gameHistory([250, 100, 1234]), crFrames.gameHistory(Array.from({ length: 12 }, (_, i) => 101 + i))],
      [
        ['gameHistory', [[2.5, 1, 12.34, 1, 1, 1, 1, 1, 1, 1].map((Multiplier) => ({ Multiplier }))]],
        ['gameHistory', [Array.from({ length: 12 }, (_, i) => ({ Multiplier: (101 + i) / 100 }))]],
      ],
    ],
    ['history whose count runs past the frame', [crFrames.gameHistory([250], 3)], [], true],
    [
      'bet results: a bet, a cash-out, a refusal with its text; none without one',
      [
        crFrames.betResult({ stake: 5000, mult: 0, prize: 0, balance: 995_000 }),
        crFrames.betResult({ stake: 5000, mult: 215, prize: 10_750, balance: 1_005_750 }),
        crFrames.betResult({ stake: 5000, mult: 0, prize: 0, balance: 3000, text: 'Số dư không đủ' }, 1),
        crFrames.betResult({ stake: 5000, mult: 0, prize: 0, balance: 3000 }, 2),
      ],
      [
        ['betSuccess', [5000, 995_000]],
        ['cashOutSuccess', [1_005_750]],
        ['message', ['Số dư không đủ']],
      ],
    ],
    ['a bet result whose text is no UTF-8', [crFrames.betResult({ stake: 1, mult: 0, prize: 0, balance: 0, text: BAD_UTF8 }, 1)], [], true],
    ['the login answer and an unknown command', [reply(1, 0), reply(21007, 0, int(1)), reply(21010, 0, long(1))], []],
  ];

  it.each(rows)('%s', (_name, frames, calls, dropped = false) => {
    // Capturing starts before the first frame, because a refused frame shows itself only in the
    // log and not as an exception.
    const cap = Log.capture();
    for (const f of frames) hub._onBinaryMessage(f);
    cap.stop();
    expect(view.pairs()).toEqual(calls);
    const errors = cap.records.filter((r) => r.level === 'error').map((r) => r.text);
    if (dropped) {
      // The list must hold a single error, so a row with several frames also proves that the
      // others were accepted.
      expect(errors).toEqual([expect.stringMatching(/^dropped cmd=210\d\d/)]);
      // A row without calls had its only frame refused, and such a frame must not leave bets
      // behind for the next comparison. The row with a cut list among whole ones is left out,
      // since its whole lists rightly fill the map.
      if (calls.length === 0) expect(hub._prevBetMap.size + hub._prevBotBetMap.size).toBe(0);
    } else expect(errors).toEqual([]);
  });

  it('the first push of a player: the Hub reply, then joinGame on its own, then the push; the overlay hidden once per login', () => {
    // The avatar is text here. It reaches joinGame as '3', while the Hub reply carries 0.
    slots.set('_crashConfigs', { nickname: 'Người Thử', coin: 250_000, userId: 42, avatar: '3' });
    hub._onBinaryMessage(state());
    hub._onBinaryMessage(state());
    // Two pushes give four messages: the reply, joinGame alone, the WAITING and betting records in
    // one message, and then the second push without a join or a WAITING step.
    const joined: HubMessage[] = [
      { R: { AccountID: 42, NickName: 'Người Thử', Account: { Balance: 250_000, Avatar: 0 } } },
      { M: [{ M: 'joinGame', A: [{ NickName: 'Người Thử', Account: { Balance: 250_000, Avatar: '3' } }, info(), []] }] },
      {
        M: push(WAITING)
          .concat(push(info()))
          .map(([M, A]) => ({ M, A })),
      },
      { M: push(info()).map(([M, A]) => ({ M, A })) },
    ];
    expect(view.messages).toEqual(joined);
    // Two pushes arrived, yet the busy overlay was hidden once.
    expect(effects).toEqual([['hideBusy']]);
  });

  it('a record without figures joins with account id 1, an empty name, balance 0 and avatar "0"', () => {
    // The record exists but is empty, so each figure falls back to its own default.
    slots.set('_crashConfigs', {});
    hub._onBinaryMessage(flying(120));
    // Only the reply and joinGame are compared; the flying push itself follows them. Its record is
    // already inside joinGame, with mult 120 as 1.2.
    expect(view.messages.slice(0, 2)).toEqual([
      { R: { AccountID: 1, NickName: '', Account: { Balance: 0, Avatar: 0 } } },
      {
        M: [
          {
            M: 'joinGame',
            A: [{ NickName: '', Account: { Balance: 0, Avatar: '0' } }, info({ Phrase: 2, Multiplier: 1.2, Elapsed: 3 }), []],
          },
        ],
      },
    ]);
  });

  it('simulated bets join the real list as a base and replace the totals', () => {
    hub._onBinaryMessage(crFrames.allBets([bet('An', 100)]));
    hub._onBinaryMessage(crFrames.botBets(BOTS));
    // The keys are name and stake, so a bettor is found again by both. The real bet stays first
    // and the simulated ones are added after it.
    expect([...hub._prevBetMap.keys()]).toEqual(['An:100', ...BOTS.map((b) => `${b.nickname}:5000`)]);
    // The totals count the simulated list alone: 8 * 5000 = 40,000, without An's 100.
    expect([hub._totalBet, hub._totalPlayer]).toEqual([40_000, 8]);
    // A whole real list replaces its base again.
    hub._onBinaryMessage(crFrames.allBets([bet('An', 100)]));
    expect([...hub._prevBetMap.keys()]).toEqual(['An:100']);
  });

  it('a WAITING step clears the totals and both bases', () => {
    hub._onBinaryMessage(crFrames.allBets([bet('An', 100)]));
    hub._onBinaryMessage(crFrames.botBets(BOTS));
    // The crash is needed here: a betting push that follows neither a crash nor a fresh start
    // brings no WAITING step and so would not show the clearing.
    hub._onBinaryMessage(crFrames.gameResult({ id: ID, mult: 200 }));
    hub._onBinaryMessage(state());
    // Both maps were filled by the two lists above, so the zeros show that each one was emptied.
    expect([hub._totalBet, hub._totalPlayer, hub._prevBetMap.size, hub._prevBotBetMap.size]).toEqual([0, 0, 0, 0]);
  });

  it('builds its frames from the wire: the chat text is a signed count and bytes', () => {
    // The command number is split into its high and low byte, in that order, after the leading 1.
    // A zero follows, and then the name and the text, both built by crStr.
    expect([...crFrames.botChat('a', 'b')]).toEqual([1, ...[CR.BOT_DATA >> 8, CR.BOT_DATA & 0xff], 0, ...crStr('a'), ...crStr('b')]);
  });
});
