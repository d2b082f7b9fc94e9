/*
 * Checks the lobby message classes against byte frames, without opening a socket. One table pairs
 * request builders with the frame each must produce; the other pairs reply frames with the fields
 * the reply class must read from them. Two tests loop over these tables, and two smaller ones
 * cover the command ids and the order of the jackpot fields. The hook before each test sets the
 * secret code that some requests append, so requests are built inside the test and not while the
 * table is being made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../../../engine';
import { testEngine } from '../../../support/engine';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import * as Lobby from '../../../../assets/scripts/networks/Lobby';
import { byte, hex, int, long, reply, request, sent, short, str } from '../../../../tools/servers/packetBytes';

const C = Lobby.Cmd;
const Code = C.Code;
/**
 * Four requests in the table end with this code: ReqTransferCoinToAnUser, TransferMoneyToDaiLy,
 * ReqCashoutCard and ReqCashoutBank. Their constructors don't take it as an argument, so it
 * reaches the frame through Configs.App. ReqCashoutMomo is expected without it.
 */
const SECRET = '135790';

beforeEach(() => {
  testEngine();
  Configs.App.setSecretCode(SECRET);
});

describe('Lobby.Cmd', () => {
  it('has the 56 command ids of the lobby server', () => {
    // Object.values would also list the member names of a numeric TypeScript enum and so double
    // the count; 56 entries therefore means one value for each name.
    const ids = Object.values(Code);
    expect(ids).toHaveLength(56);
    // Two names sharing one id would still give 56 values, but the set would shrink to 55.
    expect(new Set(ids).size).toBe(56);
    // Count and uniqueness say nothing about the values themselves, so three ids are pinned by
    // number.
    expect(Code.LOGIN_OTHER_DEVICE).toBe(20114);
    expect(Code.UPDATE_TIME_BUTTON).toBe(2124);
    expect(Code.OUTGAME).toBe(21444);
  });

  // Accented text takes more bytes than characters in UTF-8, and the length prefix of a string
  // counts bytes. The ReqCheckNicknameTransfer row below spells this out: 'Hổ' has 2 characters
  // but is sent as 00 04 48 E1 BB 95. Argument order and wire order also differ in places:
  // ReqSafes(5000, 1) writes the byte 01 first and then 5000 as the eight-byte 13 88, and
  // TransferMoneyToDaiLy puts the amount before the name while the two ReqTransferCoin classes put
  // it after.
  const viet = 'Chuyển tiền cho bạn';
  // [request, built, expected frame]
  const requests: [string, () => { _data: Uint8Array; _length: number }, number[]][] = [
    ['ReqGetOTP (a bare header)', () => new C.ReqGetOTP(), hex('90 00 03 01 4E FC')],
    ['ReqSpinLuckyWheel', () => new C.ReqSpinLuckyWheel(), request(20042)],
    ['ReqGetSecurityInfo', () => new C.ReqGetSecurityInfo(), request(20050)],
    ['ReqCheckPhone', () => new C.ReqCheckPhone(), request(20221)],
    ['ReqActivePhone', () => new C.ReqActivePhone(), request(20006)],
    ['ReqExchangeVipPoint', () => new C.ReqExchangeVipPoint(), request(20001)],
    ['ReqSubcribeJackpots', () => new C.ReqSubcribeJackpots(), request(20102)],
    ['ReqUnSubcribeJackpots', () => new C.ReqUnSubcribeJackpots(), request(20103)],
    ['ReqGetMoneyUse', () => new C.ReqGetMoneyUse(), request(20051)],
    ['ReqSubcribeHallSlot', () => new C.ReqSubcribeHallSlot(), request(10001)],
    ['ReqUnSubcribeHallSlot', () => new C.ReqUnSubcribeHallSlot(), request(10002)],
    ['ReqInsertGiftcode', () => new C.ReqInsertGiftcode('GIFT-1'), request(20017, str('GIFT-1'))],
    ['ReqCheckNicknameTransfer', () => new C.ReqCheckNicknameTransfer('Hổ'), request(20018, hex('00 04 48 E1 BB 95'))],
    ['ReqChangePhoneNumber', () => new C.ReqChangePhoneNumber('0912345678'), request(20007, str('0912345678'))],
    ['ReqDepositTransactionOnepayBank', () => new C.ReqDepositTransactionOnepayBank('t1'), request(20230, str('t1'))],
    ['ReqDepositOTPOnepayBank', () => new C.ReqDepositOTPOnepayBank('123456'), request(20206, str('123456'))],
    ['ReqCreateSecretCode', () => new C.ReqCreateSecretCode('a', 'b'), request(20302, str('a'), str('b'))],
    [
      'ReqDepositCard',
      () => new C.ReqDepositCard(2, 'serial', 'pin', '50000'),
      request(20012, byte(2), str('serial'), str('pin'), str('50000')),
    ],
    ['ReqDepositBank', () => new C.ReqDepositBank('VCB', 200000, 'note'), request(20201, str('VCB'), long(200000), str('note'))],
    [
      'ReqDepositCodePay with three arguments sends "new"',
      () => new C.ReqDepositCodePay('a', 'b', 'c'),
      request(20218, str('a'), str('b'), str('c'), str('new')),
    ],
    [
      'ReqDepositCodePay with four',
      () => new C.ReqDepositCodePay('a', 'b', 'c', 'old'),
      request(20218, str('a'), str('b'), str('c'), str('old')),
    ],
    ['ReqDepositOnepayBank', () => new C.ReqDepositOnepayBank('x', 7, 'y', 'z'), request(20205, str('x'), long(7), str('y'), str('z'))],
    ['ReqOTPOnepayBank', () => new C.ReqOTPOnepayBank('t', '999'), request(20297, str('t'), str('999'))],
    ['ReqDepositMomo', () => new C.ReqDepositMomo(100000, 'momo'), request(20202, long(100000), str('momo'))],
    [
      'ReqDepositDoneMomo',
      () => new C.ReqDepositDoneMomo(5, 'a', 'b', 'c', 'd', 'e'),
      request(20203, long(5), str('a'), str('b'), str('c'), str('d'), str('e')),
    ],
    ['ReqUpdateUserInfo with abc', () => new C.ReqUpdateUserInfo('abc'), request(20002, hex('00 00 00 00 00 03 61 62 63'))],
    ['ReqSendOTP', () => new C.ReqSendOTP('4321', 1), request(20019, str('4321'), byte(1))],
    [
      'ReqTransferCoin: nickname first',
      () => new C.ReqTransferCoin('ban', 15000, viet),
      request(20014, str('ban'), long(15000), str(viet)),
    ],
    [
      'ReqTransferCoinToAnUser',
      () => new C.ReqTransferCoinToAnUser('ban', 15000, viet),
      request(20222, str('ban'), long(15000), str(viet), str(SECRET)),
    ],
    [
      'TransferMoneyToDaiLy: amount first',
      () => new C.TransferMoneyToDaiLy('daily1', 15000, viet),
      request(20301, long(15000), str('daily1'), str(viet), str(SECRET)),
    ],
    ['ReqSafes: the byte before the long', () => new C.ReqSafes(5000, 1), request(20009, hex('01 00 00 00 00 00 00 13 88'))],
    [
      'ReqChangePassword: MD5 hex of each',
      () => new C.ReqChangePassword('abc', ''),
      request(20000, str('900150983cd24fb0d6963f7d28e17f72'), str('d41d8cd98f00b204e9800998ecf8427e')),
    ],
    ['ReqCashoutCard', () => new C.ReqCashoutCard('VT', 100000, 2), request(20211, str('VT'), int(100000), int(2), str(SECRET))],
    [
      'ReqCashoutBank',
      () => new C.ReqCashoutBank('VCB', '0123', 'NGUYEN VAN A', 500000),
      request(20219, str('VCB'), str('0123'), str('NGUYEN VAN A'), int(500000), str(SECRET)),
    ],
    ['ReqCashoutMomo', () => new C.ReqCashoutMomo('0912', 300000), request(20215, str('0912'), int(300000))],
  ];

  it('writes every request as its byte fixture', () => {
    // Capturing has to begin before the first request is built, or a line logged while building or
    // sending would escape the secret check after the loop.
    const log = Log.capture();
    // All rows run in one test, so the first row that fails ends it; the name passed to expect
    // tells which row that was.
    for (const [name, build, expected] of requests) {
      // The row holds a function, not a finished request. Building here means the hook has already
      // set the secret code that the constructor or the send step needs.
      const p = build();
      expect(sent(p), name).toEqual(expected);
      // The row type names just the two buffer fields, hence the cast to reach isValid().
      expect((p as unknown as { isValid(): boolean }).isValid(), name).toBe(true);
    }
    // Several frames just written contain the code in plain form, so a log line that dumps a
    // frame's text or the arguments would be caught here.
    expect(log.text()).not.toContain(SECRET);
    log.stop();
  });

  // Gives each pot a distinct value, 1000 plus its index, so a skipped or swapped read shows up as
  // a wrong number: fish1000 at index 19 must read 1019 and caoThap500000 at index 32 must read
  // 1032. The replies table below also fixes the number formats: byte(200) reads as 200 and
  // long(-5) as -5, so bytes are unsigned and longs signed, and 84912345678 needs more than 32
  // bits.
  const jackpots = C.JACKPOT_FIELDS.map((_, i) => 1000 + i);
  // [reply class, frame, expected fields]
  const replies: [string, new (d: Uint8Array) => object, Uint8Array, Record<string, unknown>][] = [
    ['ResUpdateUserInfo (error only)', C.ResUpdateUserInfo, reply(20002, 3), { error: 3 }],
    ['ResGetOTP', C.ResGetOTP, reply(20220, 0), { error: 0 }],
    ['ResChangePassword', C.ResChangePassword, reply(20000, 2), { error: 2 }],
    ['ResMoneyChange', C.ResMoneyChange, reply(20333, 0, long(123456789)), { moneyCurrent: 123456789 }],
    ['ResGetMoneyUse', C.ResGetMoneyUse, reply(20051, 0, long(-5)), { moneyUse: -5 }],
    ['ResTransferCoin', C.ResTransferCoin, reply(20014, 1, long(900)), { error: 1, moneyUse: 900 }],
    ['ResResultTransferCoin', C.ResResultTransferCoin, reply(20034, 0, long(1), long(2)), { moneyUse: 1, currentMoney: 2 }],
    ['ResSafes', C.ResSafes, reply(20009, 0, long(10), long(20)), { moneyUse: 10, safe: 20 }],
    ['ResResultSafes', C.ResResultSafes, reply(20029, 0, long(10), long(20), long(30)), { moneyUse: 10, safe: 20, currentMoney: 30 }],
    ['ResResultExchangeVipPoint', C.ResResultExchangeVipPoint, reply(20021, 0, long(7), long(8)), { currentMoney: 7, moneyAdd: 8 }],
    ['ResCheckNicknameTransfer', C.ResCheckNicknameTransfer, reply(20018, 0, byte(2), byte(200)), { type: 2, fee: 200 }],
    ['ResCheckPhone', C.ResCheckPhone, reply(20221, 0, long(84912345678)), { phoneNumber: 84912345678 }],
    ['ResCashoutCard', C.ResCashoutCard, reply(20211, 0, long(50), str('[{"s":"1"}]')), { currentMoney: 50, listCard: '[{"s":"1"}]' }],
    ['ResCashoutBank', C.ResCashoutBank, reply(20219, 4, long(60)), { error: 4, currentMoney: 60 }],
    ['ResCashoutMomo', C.ResCashoutMomo, reply(20215, 0, long(70)), { currentMoney: 70 }],
    ['ResSecretCode', C.ResSecretCode, reply(20302, 0, int(2)), { stepcode: 2 }],
    ['ResTimeChange', C.ResTimeChange, reply(20444, 0, int(-30)), { time: -30 }],
    [
      'ResInsertGiftcode',
      C.ResInsertGiftcode,
      reply(20017, 0, long(1), long(2), long(3), long(4)),
      { currentMoneyZel: 1, currentMoneyXu: 2, moneyGiftCodeZel: 3, moneyGiftCodeXu: 4 },
    ],
    [
      'ResSpinLuckyWheel',
      C.ResSpinLuckyWheel,
      reply(20042, 0, str('10K'), str(''), str('x2'), short(3), long(100), long(200)),
      { prizeZel: '10K', prizeXu: '', prizeSlot: 'x2', remainCount: 3, currentMoneyZel: 100, currentMoneyXu: 200 },
    ],
    [
      'ResGetSecurityInfo',
      C.ResGetSecurityInfo,
      reply(20050, 0, str('u'), str('c'), str('e'), str('m'), byte(1), byte(0), byte(1), byte(0), long(5), long(6), long(7), str('{}')),
      {
        username: 'u',
        cmt: 'c',
        email: 'e',
        mobile: 'm',
        mobileSecure: 1,
        emailSecure: 0,
        appSecure: 1,
        loginSecure: 0,
        moneyLoginOtp: 5,
        moneyUse: 6,
        safe: 7,
        configGame: '{}',
      },
    ],
    ['ResDepositCard', C.ResDepositCard, reply(20012, 0, long(1), long(2), int(3)), { currentMoney: 1, timeFail: 2, numFail: 3 }],
    ['ResDepositBank', C.ResDepositBank, reply(20201, 0, long(1), long(2), int(3)), { currentMoney: 1, timeFail: 2, numFail: 3 }],
    ['ResDepositCodepay', C.ResDepositCodepay, reply(20218, 0, str('NAP 1'), str('T9')), { comment: 'NAP 1', transId: 'T9' }],
    [
      'ResDepositMomo',
      C.ResDepositMomo,
      reply(20202, 0, int(1), str('Tên'), str('0900'), str('cm'), long(9), str('id')),
      { code: 1, name: 'Tên', receiverPhone: '0900', comment: 'cm', currentMoney: 9, transId: 'id' },
    ],
    ['ResDepositOnepayBank', C.ResDepositOnepayBank, reply(20205, 0, str('tx')), { transId: 'tx' }],
    [
      'ResDepositOnepayOtpCmd',
      C.ResDepositOnepayOtpCmd,
      reply(20206, 0, str('tx'), str('tcb')),
      { transId: 'tx', techcombankTrans: 'tcb' },
    ],
    [
      'ResOnePayAction',
      C.ResOnePayAction,
      reply(20290, 0, int(2), long(3), str('tcb')),
      { code_step: 2, currentMoney: 3, techcombankTrans: 'tcb' },
    ],
    [
      'ResLoginOtherDevice',
      C.ResLoginOtherDevice,
      reply(20114, 0, str('Tài khoản đã đăng nhập nơi khác')),
      { text: 'Tài khoản đã đăng nhập nơi khác' },
    ],
    ['ReceiveUpdateTimeButton', C.ReceiveUpdateTimeButton, reply(2124, 0, byte(42), byte(1)), { remainTime: 42, bettingState: true }],
    ['ResNotifyMarquee', C.ResNotifyMarquee, reply(20100, 0, str('Chúc mừng')), { message: 'Chúc mừng' }],
    [
      'ResNotifyNoHu',
      C.ResNotifyNoHu,
      reply(14022, 0, str('vip'), byte(1), long(5000000), str('MiniPoker')),
      { username: 'vip', type: 1, totalPrizes: 5000000, gamename: 'MiniPoker' },
    ],
    [
      'ResUpdateBauCuaJackpots',
      C.ResUpdateBauCuaJackpots,
      reply(20111, 0, long(1), long(2), long(3), long(4)),
      { baucuato: 1, txHu: 2, txTai: 3, txXiu: 4 },
    ],
    ['ResUpdateTXJackpots', C.ResUpdateTXJackpots, reply(20112, 0, long(1), long(2), long(3)), { txHu: 1, txTai: 2, txXiu: 3 }],
    [
      'ResUpdateTXMD5Jackpots',
      C.ResUpdateTXMD5Jackpots,
      reply(20113, 0, long(1), long(2), long(3)),
      { moneyHu: 1, moneyTai: 2, moneyXiu: 3 },
    ],
    ['ResUpdateJackpotSlots', C.ResUpdateJackpotSlots, reply(10003, 0, str('a,b')), { pots: 'a,b' }],
    [
      'ResUpdateJackpots',
      C.ResUpdateJackpots,
      reply(20101, 0, ...jackpots.map(long)),
      { miniPoker100: 1000, fish1000: 1019, baucuato: 1024, caoThap500000: 1032 },
    ],
    ['a short frame reads missing fields as 0', C.ResResultSafes, reply(20029, 0, long(10)), { moneyUse: 10, safe: 0, currentMoney: 0 }],
  ];

  it('reads every reply from its byte fixture', () => {
    // toMatchObject compares just the listed fields, so a row may leave out error or name 4 of the
    // 33 pots. Rows with an error code show that the fields after it are still read, as in
    // ResTransferCoin with error 1 and moneyUse 900. The last row ends after one long: the two
    // reads past the end must give 0 and not throw.
    for (const [name, Reply, frame, expected] of replies) expect(new Reply(frame), name).toMatchObject(expected);
  });

  it('ResUpdateJackpots yields all 33 pots in order', () => {
    // The pots are properties named by JACKPOT_FIELDS, so the cast to a string-keyed record allows
    // looking them up by name.
    const r = new C.ResUpdateJackpots(reply(20101, 0, ...jackpots.map(long))) as unknown as Record<string, number>;
    // Both the frame and the lookup follow JACKPOT_FIELDS, so reordering that list would pass
    // unnoticed here. The four names pinned to numbers in the replies table, and the last name
    // pinned below, are what hold the order to the wire.
    expect(C.JACKPOT_FIELDS.map((f) => r[f])).toEqual(jackpots);
    expect(C.JACKPOT_FIELDS[32]).toBe('caoThap500000');
  });
});
