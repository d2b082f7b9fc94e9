// The lottery command set byte for byte, both ways, and the names the lottery script publishes.
import { describe, expect, it } from 'vitest';
import { slots } from '../../../../../engine';
import { testEngine } from '../../../../support/engine';
import '../../../../../src/assets/HostScripts';
import {
  LodeCmd,
  SendLodeEnterLobby,
  SendLodeExitLobby,
  SendLodeGetBigWinner,
  SendLodeGetHistory,
  SendLodeGetSessionResult,
  lodeBetPacket,
} from '../../../../../src/assets/scripts/lode/LodeCmd';
import { decodeLodeFrame, type LodeResult } from '../../../../../src/assets/scripts/lode/LodeFrames';
import { LodeFrameError, LodeReader } from '../../../../../src/assets/scripts/lode/LodeReader';
import { LODE_NAME_TABLES, addLodeTypeAliases } from '../../../../../src/assets/scripts/lode/LodeNameTables';
import { byte, int, long, reply, request, sent, short, str } from '../../../../../tools/servers/packetBytes';

/**
 * Each call wraps its bytes in a new reader, so no read position carries over from one case to the
 * next.
 */
const decode = (bytes: Uint8Array) => decodeLodeFrame(new LodeReader(bytes));

/**
 * The order is the wire order, and `result` repeats the same eight values by field name, so an
 * edit here needs the same edit there. The fourth text holds two numbers joined by a dash and is
 * expected back as one undivided string.
 */
const PRIZES = ['12345', '67890', '11111', '22222-33333', '44444', '5555', '666', '77'];
/** A result block: flag 1, the date, the eight prize texts. */
const resultBlock = (date: string): number[][] => [byte(1), str(date), ...PRIZES.map(str)];
/**
 * The date is a parameter because the two frames treat it differently: SESSION_INFO sends
 * '2019-04-03' and must decode to '03/04/2019', while SESSION_RESULT sends '03-04-2019' and must
 * give it back unchanged.
 */
const result = (DateResult: string): LodeResult => ({
  DateResult,
  SpecialPrizeData: '12345',
  FirstPrizeData: '67890',
  SecondPrizeData: '11111',
  ThirdPrizeData: '22222-33333',
  FourthPrizeData: '44444',
  FifthPrizeData: '5555',
  SixthPrizeData: '666',
  SeventhPrizeData: '77',
});
/**
 * Returns one byte array per field, in wire order, so that `sessionInfo` can flatten whole gates
 * and the cut-off cases can write part of a gate by hand.
 */
const gate = (id: number, name: string, multiplier: number, minBet: number): number[][] => [
  int(id),
  str(name),
  long(multiplier),
  long(minBet),
];
/**
 * The ids run 1, 17, 13 on purpose for the comparison: `GATE_RECORDS` lists them in the same
 * order, so a decoder that sorted gates by id would fail.
 */
const GATES = [gate(1, 'Miền Bắc', 80, 1000), gate(17, 'Hồ Chí Minh', 75, 2000), gate(13, 'Đà Nẵng', 70, 5000)];
const GATE_RECORDS = [
  { GateID: 1, GateName: 'Miền Bắc', Multiplier: 80, MinBet: 1000 },
  { GateID: 17, GateName: 'Hồ Chí Minh', Multiplier: 75, MinBet: 2000 },
  { GateID: 13, GateName: 'Đà Nẵng', Multiplier: 70, MinBet: 5000 },
];
/** SESSION_INFO: draw id, phase, elapsed, open date, gate count, the gates, and whatever follows. */
const sessionInfo = (count: number, gates: number[][][], ...tail: number[][]): Uint8Array =>
  reply(LodeCmd.SESSION_INFO, 0, long(2027010101), byte(0), long(3600), str('2027-01-01'), byte(count), ...gates.flat(), ...tail);
/** The decoded SESSION_INFO: the three start times all equal `Elapsed`. */
const drawInfo = (gates: unknown[], Result: LodeResult | null) => ({
  cmd: LodeCmd.SESSION_INFO,
  sessionId: 2027010101,
  info: {
    Phrase: 0,
    Elapsed: 3600,
    OpenDate: '2027-01-01',
    EndTime: { StartTimeIn1: 3600, StartTimeIn2: 3600, StartTimeIn3: 3600 },
    LstGateInfo: gates,
    Result,
  },
});
/**
 * Seven fields go out but nine come back: the decoded row also carries DisplayName and CityName as
 * empty texts, which have no bytes here.
 */
const bettingRow = [long(10000), int(1), str('Miền Bắc'), str('12'), byte(0), long(0), str('01/01/2027 10:00')];
/**
 * Three of these fields each fill two decoded ones: 20000 becomes TotalBetValue and Amount,
 * 1500000 becomes TotalAwardValue and AwardAmount, and the time text becomes CreatedDate and
 * CreatedDateFm.
 */
const historyRow = [
  long(2027010101),
  int(17),
  str('Hồ Chí Minh'),
  str('12,34'),
  long(20000),
  long(1500000),
  byte(1),
  str('2027-01-01 10:05'),
];

describe('lottery command set', () => {
  // The packets are given as functions so that each is built inside its own test. In the BET rows
  // the city is optional: 17 is sent as 17, while both 0 and a missing city are sent as 1, and a
  // missing extra text is sent as a zero short.
  it.each([
    ['ENTER_LOBBY', () => new SendLodeEnterLobby(), request(8000)],
    ['EXIT_LOBBY', () => new SendLodeExitLobby(), request(8013)],
    ['GET_HISTORY', () => new SendLodeGetHistory(), request(8010)],
    ['GET_BIG_WINNER', () => new SendLodeGetBigWinner('2019-04-03'), request(8011, str('2019-04-03'))],
    ['GET_SESSION_RESULT', () => new SendLodeGetSessionResult('2027-01-01'), request(8012, str('2027-01-01'))],
    ['BET', () => lodeBetPacket(7, 10000, '12', 17, 'xiên'), request(8002, int(7), long(10000), str('12'), int(17), str('xiên'))],
    [
      'BET, city 0 and no extra text',
      () => lodeBetPacket(7, 10000, '12', 0),
      request(8002, int(7), long(10000), str('12'), int(1), short(0)),
    ],
    ['BET, no city', () => lodeBetPacket(7, 10000, '12'), request(8002, int(7), long(10000), str('12'), int(1), short(0))],
  ])('sends %s', (_name, make, bytes) => {
    const p = make();
    expect(p.isValid()).toBe(true);
    // The whole packet is compared, so a changed field order or integer width fails even if the
    // values are right.
    expect(sent(p)).toEqual(bytes);
  });

  // Counts are upper limits, not promises: a frame that ends cleanly between two records yields
  // the records it holds, so 5 announced gates with 3 present decode to 3. A negative count yields
  // no rows even when row bytes follow. A result block that is absent and one whose flag is 0 both
  // decode to null.
  it.each([
    ['SESSION_INFO with a result block', sessionInfo(3, GATES, ...resultBlock('2019-04-03')), drawInfo(GATE_RECORDS, result('03/04/2019'))],
    ['SESSION_INFO ending after its gates', sessionInfo(3, GATES), drawInfo(GATE_RECORDS, null)],
    ['SESSION_INFO whose result flag is 0', sessionInfo(1, GATES.slice(0, 1), byte(0)), drawInfo(GATE_RECORDS.slice(0, 1), null)],
    ['SESSION_INFO counting 5 gates and holding 3', sessionInfo(5, GATES), drawInfo(GATE_RECORDS, null)],
    ['SESSION_INFO without gates', sessionInfo(0, []), drawInfo([], null)],
    [
      'BET_SUCCESS',
      reply(LodeCmd.BET_SUCCESS, 0, long(30000), int(1), str('Miền Bắc'), str('12'), long(4_970_000)),
      { cmd: LodeCmd.BET_SUCCESS, bet: { TotalBetValue: 30000, GateID: 1, GateName: 'Miền Bắc', BetData: '12' }, balance: 4_970_000 },
    ],
    ['MESSAGE', reply(LodeCmd.MESSAGE, 0, int(-1), str('Số dư không đủ!')), { cmd: LodeCmd.MESSAGE, code: -1, text: 'Số dư không đủ!' }],
    [
      'BETTING_LIST',
      reply(LodeCmd.BETTING_LIST, 0, int(1), ...bettingRow),
      {
        cmd: LodeCmd.BETTING_LIST,
        rows: [
          {
            TotalBetValue: 10000,
            GateID: 1,
            GateName: 'Miền Bắc',
            BetData: '12',
            Status: 0,
            AwardAmount: 0,
            CreatedDateFm: '01/01/2027 10:00',
            DisplayName: '',
            CityName: '',
          },
        ],
      },
    ],
    [
      'HISTORY',
      reply(LodeCmd.HISTORY, 0, int(1), ...historyRow),
      {
        cmd: LodeCmd.HISTORY,
        rows: [
          {
            SessionId: 2027010101,
            GateID: 17,
            GateName: 'Hồ Chí Minh',
            BetData: '12,34',
            TotalBetValue: 20000,
            Amount: 20000,
            TotalAwardValue: 1500000,
            AwardAmount: 1500000,
            Status: 1,
            CreatedDate: '2027-01-01 10:05',
            CreatedDateFm: '2027-01-01 10:05',
            CityName: '',
          },
        ],
      },
    ],
    [
      'HISTORY counting 3 rows and holding 1',
      reply(LodeCmd.HISTORY, 0, int(3), ...historyRow),
      { cmd: LodeCmd.HISTORY, rows: [expect.objectContaining({ GateID: 17 })] },
    ],
    ['HISTORY with a negative count', reply(LodeCmd.HISTORY, 0, int(-2), ...historyRow), { cmd: LodeCmd.HISTORY, rows: [] }],
    [
      'BIG_WINNER',
      reply(LodeCmd.BIG_WINNER, 0, int(2), str('Bot A'), long(900000), str('Bot B'), long(5000)),
      {
        cmd: LodeCmd.BIG_WINNER,
        rows: [
          { DisplayName: 'Bot A', WinValue: 900000, Profit: 900000 },
          { DisplayName: 'Bot B', WinValue: 5000, Profit: 5000 },
        ],
      },
    ],
    [
      'SESSION_RESULT',
      reply(LodeCmd.SESSION_RESULT, 0, ...resultBlock('03-04-2019')),
      { cmd: LodeCmd.SESSION_RESULT, result: result('03-04-2019') },
    ],
    ['SESSION_RESULT whose flag is 0', reply(LodeCmd.SESSION_RESULT, 0, byte(0)), { cmd: LodeCmd.SESSION_RESULT, result: null }],
  ])('reads %s', (_name, frame, decoded) => {
    // The comparison is deep, so an unexpected extra field with a value fails too, except in the
    // HISTORY row matched with `objectContaining`.
    expect(decode(frame)).toEqual(decoded);
  });

  // These frames end inside a record rather than between two, and that must be an error, not a
  // shorter list. The first case announces a 20-byte name and supplies one byte; the second has
  // the flag, the date and only one of the eight prizes. A missing gate count or result flag is
  // refused as well.
  it.each([
    ['a gate cut in its name', sessionInfo(2, [GATES[0], [int(17), short(20), [0x48]]])],
    ['a result block cut after its date', sessionInfo(1, GATES.slice(0, 1), byte(1), str('2019-04-03'), str('12345'))],
    ['a draw cut before its gate count', reply(LodeCmd.SESSION_INFO, 0, long(1), byte(0), long(3600), str('2027-01-01'))],
    ['a history row cut in its amounts', reply(LodeCmd.HISTORY, 0, int(2), ...historyRow, long(1), int(1), str('x'), str('1'), [0, 0, 0])],
    ['a balance cut short', reply(LodeCmd.BET_SUCCESS, 0, long(30000), int(1), str('Miền Bắc'), str('12'), [0, 0, 0, 0])],
    ['a result with no flag', reply(LodeCmd.SESSION_RESULT, 0)],
  ])('refuses %s', (_name, frame) => {
    // Naming the class matters: some other error thrown by running past the end of the bytes would
    // not satisfy this.
    expect(() => decode(frame)).toThrow(LodeFrameError);
  });

  // Null means "not a frame for this decoder", which callers can tell apart from a damaged frame,
  // since that throws.
  it('leaves other command ids to the caller: LOGIN and unknown ones', () => {
    // LOGIN is a member of `LodeCmd` and still gives null, so being listed there does not mean the
    // decoder reads it.
    expect(decode(reply(LodeCmd.LOGIN, 0))).toBeNull();
    expect(decode(reply(8004, 0, int(1)))).toBeNull();
  });
});

describe('lottery names', () => {
  it('sets every key of its tables over what another game set, and leaves them for the opener', () => {
    testEngine();
    // Matching is partial, so a slot may hold further keys besides the lottery's. The second
    // argument names the table in a failure message.
    for (const [table, keys] of Object.entries(LODE_NAME_TABLES)) expect(slots.get(table), table).toMatchObject(keys);
    expect(slots.get('GameId')).toMatchObject({ LODE: 40 });
    // Unlike the checks above, this one is exact: a third key with a value in HubError would fail
    // it.
    expect(slots.get('HubError')).toEqual({
      ERROR_504_NOT_ENOUGH_MONEY: 'Số dư không đủ!',
      ERROR_1001_NOT_AUTHENTICATE: 'Phiên đăng nhập hết hạn!',
    });
    // Identity, not equality: the slot must hold the very object the module exports, not a copy.
    expect(slots.get('LodeNameTables')).toBe(LODE_NAME_TABLES);
  });

  it('adds the bet-kind aliases once, to an enumeration without DE', () => {
    testEngine();
    // The return value tells whether aliases were added: false here, before the test has put an
    // enumeration in the slot, true on the first call after that, and false on the next.
    expect(addLodeTypeAliases()).toBe(false);
    const type: Record<string, number> = { DanhDe: 1, Dau: 2, Duoi: 3, Lo2So: 4, Xien2: 5, Xien3: 6, Xien4: 7 };
    slots.set('LodeType', type);
    expect(addLodeTypeAliases()).toBe(true);
    // Read from the local object, which shows that the aliases are written into the enumeration in
    // place. Each takes the number of its source name, for instance DE from DanhDe (1) and LO from
    // Lo2So (4).
    expect(type).toMatchObject({ DE: 1, DE_DAU: 2, DE_CUOI: 3, LO: 4, XIEN2: 5, XIEN3: 6, XIEN4: 7 });
    // Changing the source shows that the second call copies nothing again: DE is already present,
    // so it keeps 1 instead of following DanhDe to 9.
    type.DanhDe = 9;
    expect(addLodeTypeAliases()).toBe(false);
    expect(type.DE).toBe(1);
  });
});
