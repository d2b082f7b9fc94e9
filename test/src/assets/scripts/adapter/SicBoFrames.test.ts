// The sic bo translator's frames, one table of exact bytes: what each frame delivers to the view
// and asks of the Host, and the frames it drops whole.
import { beforeEach, describe, expect, it } from 'vitest';
import { Log, slots } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import { mount } from './fixtures';
import { SicBoHub, sicBoRounds } from '../../../../../src/assets/scripts/adapter';
import '../../../../../src/assets/scripts/adapter/TarvexSicBoAdapter';
import { SB, SB_STATE, sbFrames, sbStr } from '../../../../../tools/servers/SicBoServer';
import { byte, int, long, reply } from '../../../../../tools/servers/packetBytes';
import { TestSicBoView, sicBoHost, type HostEffects, type TableState } from './sicBoFixtures';

/**
 * The state and result frames here carry this session number, and the RESULT row also repeats it
 * inside its plain text.
 */
const ID = 1234567;
const HASH = 'c4ca4238a0b923820dcc509a6f75849b';
/**
 * The record the view should receive for the default state push below, with the same 40 s, totals
 * and counts. The spread is shallow, so a row that changes the dice has to give the whole Result
 * again beside the flat dice fields.
 */
const info = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  SessionID: ID,
  CurrentState: 0,
  Ellapsed: 40,
  TotalBetTai: 5000,
  TotalBetXiu: 2000,
  TotalTai: 3,
  TotalXiu: 1,
  Dice1: 0,
  Dice2: 0,
  Dice3: 0,
  DiceSum: 0,
  Md5Encript: '',
  Md5Decript: '',
  Result: { Dice1: 0, Dice2: 0, Dice3: 0, DiceSum: 0 },
  ...over,
});
/**
 * Without dice, hash or tail the frame ends after its fixed fields. A tail appends raw bytes,
 * which lets a row build endings that the named fields cannot express.
 */
const state = (over: Partial<Parameters<typeof sbFrames.gameState>[0]> = {}): Uint8Array =>
  sbFrames.gameState({ sessionId: ID, state: SB_STATE.BETTING, secs: 40, tai: 5000, xiu: 2000, totalTai: 3, totalXiu: 1, ...over });
/** Bytes that are not UTF-8. */
const BAD_UTF8 = [0xc3, 0x28];

describe('sic bo translator frames', () => {
  let eng: TestEngine;
  let view: TestSicBoView;
  let hub: SicBoHub;
  let effects: HostEffects;
  let table: TableState;

  // Every row gets a fresh hub, view and effects list, so a hash or a first push from one row
  // cannot count as the hub's own state in the next.
  beforeEach(() => {
    eng = testEngine({ quiet: true });
    ({ effects, table } = sicBoHost());
    view = mount(eng, TestSicBoView);
    hub = new SicBoHub();
    hub.hubView = view;
  });

  // In order: the title, the frames fed to one hub, the view calls, the Host effects, and whether
  // the frame must be dropped. A row that leaves out the last part is not expected to drop
  // anything.
  type Row = [name: string, frames: Uint8Array[], calls: [string, unknown[]][], host: unknown[][], dropped?: boolean];
  // Dice take three bytes, so a tail of two zero bytes reads as a hash length of 0. In the tail 0,
  // 0, 0, 0, 40, 0x61, 0x62 the first three bytes are dice and the next two say 40, but two bytes
  // remain, so the hash is empty. The RESULT row feeds two pushes and expects hideBusy once, from
  // the first. A refused bet reports its balance to the Host unless it is 0, and a bad text there
  // costs just the message, while a bad hash drops the whole state push.
  const rows: Row[] = [
    ['state push without dice or hash', [state()], [['SicbosessionInfo', [info()]]], [['hideBusy']]],
    [
      'state push with two bytes left: a hash length, not dice',
      [state({ tail: [0, 0] })],
      [['SicbosessionInfo', [info()]]],
      [['hideBusy']],
    ],
    [
      'betting push with empty dice and the hash',
      [state({ dice: [0, 0, 0], hash: HASH })],
      [['SicbosessionInfo', [info({ Md5Encript: HASH })]]],
      [['hideBusy']],
    ],
    [
      'a hash length beyond the bytes left reads as empty',
      [state({ tail: [0, 0, 0, 0, 40, 0x61, 0x62] })],
      [['SicbosessionInfo', [info()]]],
      [['hideBusy']],
    ],
    [
      'RESULT push: the plain text apart, the hash the earlier push carried',
      [state({ dice: [0, 0, 0], hash: HASH }), state({ state: SB_STATE.RESULT, secs: 15, dice: [2, 3, 4], hash: `#${ID} 2-3-4 ab` })],
      [
        ['SicbosessionInfo', [info({ Md5Encript: HASH })]],
        [
          'SicbosessionInfo',
          [
            info({
              CurrentState: 1,
              Ellapsed: 15,
              Dice1: 2,
              Dice2: 3,
              Dice3: 4,
              DiceSum: 9,
              Md5Encript: HASH,
              Md5Decript: `#${ID} 2-3-4 ab`,
              Result: { Dice1: 2, Dice2: 3, Dice3: 4, DiceSum: 9 },
            }),
          ],
        ],
      ],
      [['hideBusy']],
    ],
    ['a state push short of its fixed fields', [state().slice(0, 20)], [], [], true],
    ['a hash that is no UTF-8', [state({ tail: [0, 0, 0, ...sbStr(BAD_UTF8)] })], [], [], true],
    [
      'accepted bet',
      [sbFrames.betResult({ value: 5000, side: 0, sum: 15000, balance: 985000, text: 'bỏ qua' })],
      [['SicbobetSuccess', [{ BetValue: 5000, BetSide: 0, SumaryBet: 15000 }, 985000]]],
      [],
    ],
    [
      'refused bet with a text: balance, bet taken back, the text',
      [sbFrames.betResult({ value: 5000, side: 21, sum: 0, balance: 3000, text: 'Số dư không đủ' }, 1)],
      [['message', [{ Description: 'Số dư không đủ' }]]],
      [
        ['updateBalance', 3000],
        ['revertBet', 21, 5000],
      ],
    ],
    [
      'refused bet without text and with balance 0: only taken back, no call',
      [sbFrames.betResult({ value: 5000, side: 21, sum: 0, balance: 0 }, 1)],
      [],
      [['revertBet', 21, 5000]],
    ],
    [
      'refused bet whose text is no UTF-8 still restores and takes back',
      [sbFrames.betResult({ value: 5000, side: 1, sum: 0, balance: 7000, text: BAD_UTF8 }, 2)],
      [],
      [
        ['updateBalance', 7000],
        ['revertBet', 1, 5000],
      ],
    ],
    [
      'GAME_RESULT: the win only with an award, the real balance always',
      [sbFrames.gameResult({ sessionId: ID, award: 0, balance: 900 }), sbFrames.gameResult({ sessionId: ID, award: 400, balance: 1300 })],
      [['SicbowinResult', [{ Award: 400, Balance: 1300 }]]],
      [
        ['updateRealBalance', 900],
        ['updateRealBalance', 1300],
      ],
    ],
    [
      'WIN_RESULT',
      [sbFrames.winResult({ sessionId: ID, award: 19600, balance: 1019600 })],
      [['SicbowinResult', [{ Award: 19600, Balance: 1019600 }]]],
      [['updateRealBalance', 1019600]],
    ],
    [
      'GAME_HISTORY in packet order with sums',
      [
        sbFrames.gameHistory([
          { sessionId: 9, dice: [6, 6, 5] },
          { sessionId: 8, dice: [1, 2, 3] },
        ]),
      ],
      [
        [
          'SicbogameHistory',
          [
            [
              { SessionID: 9, Dice1: 6, Dice2: 6, Dice3: 5, DiceSum: 17 },
              { SessionID: 8, Dice1: 1, Dice2: 2, Dice3: 3, DiceSum: 6 },
            ],
          ],
        ],
      ],
      [],
    ],
    ['GAME_HISTORY whose count the frame cannot hold', [sbFrames.gameHistory([{ sessionId: 9, dice: [6, 6, 5] }], 2)], [], [], true],
    [
      'BET_UPDATE',
      [sbFrames.betUpdate({ tai: 70000, xiu: 1000, totalTai: 4, totalXiu: 1 })],
      [['SicbobetOfAccount', [{ TotalBetTai: 70000, TotalBetXiu: 1000, TotalTai: 4, TotalXiu: 1 }]]],
      [],
    ],
    [
      'MESSAGE: an admin line of the chat, no call; an empty one nothing',
      [sbFrames.message('Bảo trì lúc 23:00'), sbFrames.message('')],
      [],
      [['chat', { n: 'Hệ thống', c: 'Bảo trì lúc 23:00', ad: true, s: 0 }]],
    ],
    ['BIG_WINNERS whose count the frame cannot hold', [sbFrames.bigWinners([], 1)], [], [], true],
    ['the login answer and an unknown command', [reply(1, 0), reply(11010, 0, int(1))], [], []],
    ['BET_RESULT short of its fixed fields', [reply(SB.BET_RESULT, 0, long(5000), byte(1))], [], [], true],
  ];

  // The default makes the fifth part optional, so the drop checks run for the marked rows alone.
  it.each(rows)('%s', (_name, frames, calls, host, dropped = false) => {
    // The rounds live outside the hub and may hold hashes from earlier rows, so they are compared
    // with their own earlier content instead of with an empty store. Spreading into an array lets
    // JSON keep the entries.
    const before = JSON.stringify([...sicBoRounds().hashBySession]);
    const cap = Log.capture();
    // The frames pass through the same hub in order, which is how the RESULT row gets the hash of
    // the push before it.
    for (const f of frames) hub._onBinaryMessage(f);
    cap.stop();
    // View calls and Host effects are recorded in separate lists, so each list's order is checked
    // but not the order between the two.
    expect(view.pairs()).toEqual(calls);
    expect(effects).toEqual(host);
    const errors = cap.records.filter((r) => r.level === 'error');
    if (dropped) {
      // A one-element list demands exactly one error, and its text has to name a command from
      // 11000 to 11099.
      expect(errors.map((r) => r.text)).toEqual([expect.stringMatching(/^dropped cmd=110\d\d/)]);
      // A frame that fails late, such as a state push with a bad hash, must not have stored
      // anything on the way.
      expect(JSON.stringify([...sicBoRounds().hashBySession])).toBe(before);
      // Each dropped row feeds a single frame to a new hub, so the flag stays false unless the bad
      // frame itself set it.
      expect(hub._initialized).toBe(false);
    }
  });

  it('BIG_WINNERS fill the cache and reach a live listener, no Hub call', () => {
    const got: unknown[] = [];
    // The listener slot accepts any object with the answer operation; here a plain one that
    // collects the rows.
    slots.set('_sbBigWinnerController', { onTXGetBigWinnersResponse: (rows: unknown) => got.push(rows) });
    hub._onBinaryMessage(sbFrames.bigWinners([{ name: 'Vua', award: 9_000_000, accountId: 8 }]));
    const rows = [{ UserName: 'Vua', Award: 9_000_000, AccountID: 8 }];
    // The wire fields are renamed on the way in: name becomes UserName, award Award and accountId
    // AccountID. The cache and the listener get equal rows.
    expect(slots.get('_sbBigWinnersCache')).toEqual(rows);
    expect(got).toEqual([rows]);
    // Unlike a bet update or a history, this list does not travel as a call on the hub's view.
    expect(view.messages).toEqual([]);
  });

  it('a refusal with no betting surface registered still delivers its text', () => {
    // With the flag off, sicBoHost offers no betting surface to take the bet back from. The
    // balance of 0 asks for no update either, so the text is all that is left to deliver.
    table.inputBet = false;
    hub._onBinaryMessage(sbFrames.betResult({ value: 1000, side: 2, sum: 0, balance: 0, text: 'Hết thời gian đặt cược' }, 1));
    expect(view.pairs()).toEqual([['message', [{ Description: 'Hết thời gian đặt cược' }]]]);
  });
});
