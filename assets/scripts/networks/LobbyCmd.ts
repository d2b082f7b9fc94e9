// The lobby server's command set. Callers write `import * as Lobby from './Lobby'` and use
// Lobby.Cmd.Code, Lobby.Cmd.ReqSafes, Lobby.Cmd.ResLoginOtherDevice, ...
import { Configs } from '../common/configs/Configs';
import { replyClass, requestClass } from './CommandFields';

/** Command ids of the lobby server. */
export const Code = {
  UPDATE_TIME_BUTTON: 2124,
  SUBCRIBE_HALL_SLOT: 10001,
  UNSUBCRIBE_HALL_SLOT: 10002,
  UPDATE_JACKPOT_SLOTS: 10003,
  NOTIFY_NO_HU: 14022,
  CHANGE_PASSWORD: 20000,
  EXCHANGE_VIP_POINT: 20001,
  UPDATE_USER_INFO: 20002,
  ACTIVE_PHONE: 20006,
  CHANGE_PHONE_NUMBER: 20007,
  SAFES: 20009,
  DEPOSIT_CARD: 20012,
  TRANSFER_COIN: 20014,
  INSERT_GIFTCODE: 20017,
  CHECK_NICKNAME_TRANSFER: 20018,
  SEND_OTP: 20019,
  RESULT_CHANGE_PASSWORD: 20020,
  RESULT_EXCHANGE_VIP_POINT: 20021,
  RESULT_ACTIVE_MOBILE: 20026,
  RESULT_CHANGE_MOBILE_ACTIVED: 20027,
  RESULT_ACTIVE_NEW_MOBILE: 20028,
  RESULT_SAFES: 20029,
  RESULT_TRANSFER_COIN: 20034,
  SPIN_LUCKY_WHEEL: 20042,
  GET_SECURITY_INFO: 20050,
  GET_MONEY_USE: 20051,
  NOTIFY_MARQUEE: 20100,
  UPDATE_JACKPOTS: 20101,
  SUBCRIBE_JACPORTS: 20102,
  UNSUBCRIBE_JACPORTS: 20103,
  UPDATE_BAU_CUA_JACKPOTS: 20111,
  UPDATE_TX_JACKPOTS: 20112,
  UPDATE_TX_MD5_JACKPOTS: 20113,
  LOGIN_OTHER_DEVICE: 20114,
  DEPOSIT_BANK: 20201,
  DEPOSIT_MOMO: 20202,
  DEPOSIT_MOMO_SUBMIT: 20203,
  DEPOSIT_OnePayBANK: 20205,
  DEPOSIT_OTP_OnePayBANK: 20206,
  CASHOUT_CARD: 20211,
  CASHOUT_MOMO: 20215,
  DEPOSIT_CODE_PAY: 20218,
  CASHOUT_BANK: 20219,
  GET_OTP: 20220,
  GET_PHONE_NUMBER: 20221,
  TRANSFER_COIN_TO_AN_USER: 20222,
  DEPOSIT_UPDate_Trans_OnePayBANK: 20230,
  DEPOSIT_ONEPAY_ACTION: 20290,
  DEPOSIT_SUBMIT_OTP_OnePayBANK: 20297,
  DEPOSIT_NEED_SUBMIT_OTP_OnePayBANK: 20298,
  DEPOSIT_WAIT_OTP_OnePayBANK: 20299,
  TRANSFER_MONEY_TO_DAILY: 20301,
  CREATE_SECRET_CODE: 20302,
  MONEY_CHANGE: 20333,
  TIME_CHANGE: 20444,
  OUTGAME: 21444,
} as const;

// ---- requests

/** The secret code of `Configs.App`, read when the request is built. */
const secretCode = { text: () => Configs.App.secretCode };

/**
 * No request from here to the subscription pairs below takes caller arguments: the field list is
 * empty, so the command id alone tells the server what is wanted.
 */
export const ReqSpinLuckyWheel = requestClass('ReqSpinLuckyWheel', Code.SPIN_LUCKY_WHEEL, []);
export const ReqGetSecurityInfo = requestClass('ReqGetSecurityInfo', Code.GET_SECURITY_INFO, []);
export const ReqGetOTP = requestClass('ReqGetOTP', Code.GET_OTP, []);
/**
 * Its command id is named `GET_PHONE_NUMBER` (20221), not after the class; look it up by id when
 * tracing traffic.
 */
export const ReqCheckPhone = requestClass('ReqCheckPhone', Code.GET_PHONE_NUMBER, []);
export const ReqActivePhone = requestClass('ReqActivePhone', Code.ACTIVE_PHONE, []);
/**
 * The table also holds `RESULT_EXCHANGE_VIP_POINT` (20021), 20 above this id. Changing password,
 * safes and coin transfer have the same kind of pair, so a handler for one id does not cover the
 * other.
 */
export const ReqExchangeVipPoint = requestClass('ReqExchangeVipPoint', Code.EXCHANGE_VIP_POINT, []);
/**
 * Subscribing and unsubscribing are separate commands, 20102 here and 20103 below, not one command
 * with a flag.
 */
export const ReqSubcribeJackpots = requestClass('ReqSubcribeJackpots', Code.SUBCRIBE_JACPORTS, []);
export const ReqUnSubcribeJackpots = requestClass('ReqUnSubcribeJackpots', Code.UNSUBCRIBE_JACPORTS, []);
export const ReqGetMoneyUse = requestClass('ReqGetMoneyUse', Code.GET_MONEY_USE, []);
/**
 * Uses the ids 10001 and 10002, apart from the jackpot pair above; subscribing to one does not
 * send the other, and each has its own unsubscribe.
 */
export const ReqSubcribeHallSlot = requestClass('ReqSubcribeHallSlot', Code.SUBCRIBE_HALL_SLOT, []);
export const ReqUnSubcribeHallSlot = requestClass('ReqUnSubcribeHallSlot', Code.UNSUBCRIBE_HALL_SLOT, []);
/** A gift code. */
export const ReqInsertGiftcode = requestClass('ReqInsertGiftcode', Code.INSERT_GIFTCODE, ['string']);
/** The nickname that money is to go to. */
export const ReqCheckNicknameTransfer = requestClass('ReqCheckNicknameTransfer', Code.CHECK_NICKNAME_TRANSFER, ['string']);
/** The new phone number. */
export const ReqChangePhoneNumber = requestClass('ReqChangePhoneNumber', Code.CHANGE_PHONE_NUMBER, ['string']);
/** A text of the OnePay bank deposit. */
export const ReqDepositTransactionOnepayBank = requestClass('ReqDepositTransactionOnepayBank', Code.DEPOSIT_UPDate_Trans_OnePayBANK, [
  'string',
]);
/** A text of the OnePay bank deposit. */
export const ReqDepositOTPOnepayBank = requestClass('ReqDepositOTPOnepayBank', Code.DEPOSIT_OTP_OnePayBANK, ['string']);
/**
 * Both fields are strings, so the type checker cannot notice swapped arguments; without an
 * `argOrder` the caller's order is the wire order.
 */
export const ReqCreateSecretCode = requestClass('ReqCreateSecretCode', Code.CREATE_SECRET_CODE, ['string', 'string']);
/**
 * The byte leads and the three strings follow. A byte has room for 256 values only, so a larger
 * number cannot travel in the first field.
 */
export const ReqDepositCard = requestClass('ReqDepositCard', Code.DEPOSIT_CARD, ['byte', 'string', 'string', 'string']);
/**
 * The long sits between the two strings, so it is the second argument.
 */
export const ReqDepositBank = requestClass('ReqDepositBank', Code.DEPOSIT_BANK, ['string', 'long', 'string']);
/** The fourth text is "new" unless given. */
export const ReqDepositCodePay = requestClass('ReqDepositCodePay', Code.DEPOSIT_CODE_PAY, [
  'string',
  'string',
  'string',
  { arg: 'string', or: 'new' },
]);
/**
 * Starts with the same string, long, string as `ReqDepositBank` but adds a fourth string and goes
 * out under 20205 instead of 20201, so the two are not interchangeable.
 */
export const ReqDepositOnepayBank = requestClass('ReqDepositOnepayBank', Code.DEPOSIT_OnePayBANK, ['string', 'long', 'string', 'string']);
/**
 * Easily confused with `ReqDepositOTPOnepayBank`: this one sends two strings under 20297, that one
 * a single string under 20206.
 */
export const ReqOTPOnepayBank = requestClass('ReqOTPOnepayBank', Code.DEPOSIT_SUBMIT_OTP_OnePayBANK, ['string', 'string']);
/**
 * Here the long comes first, unlike the bank deposits, where a string precedes it.
 */
export const ReqDepositMomo = requestClass('ReqDepositMomo', Code.DEPOSIT_MOMO, ['long', 'string']);
/**
 * One long, then five strings. The strings are told apart by position alone, so a caller that
 * swaps two of them still compiles and sends them in the wrong places.
 */
export const ReqDepositDoneMomo = requestClass('ReqDepositDoneMomo', Code.DEPOSIT_MOMO_SUBMIT, [
  'long',
  'string',
  'string',
  'string',
  'string',
  'string',
]);
/** Two empty strings come first on the wire. */
export const ReqUpdateUserInfo = requestClass('ReqUpdateUserInfo', Code.UPDATE_USER_INFO, [{ text: '' }, { text: '' }, 'string']);
/**
 * The string goes before the byte, and the arguments are given in that same order.
 */
export const ReqSendOTP = requestClass('ReqSendOTP', Code.SEND_OTP, ['string', 'byte']);
/** Nickname, amount, note. */
export const ReqTransferCoin = requestClass('ReqTransferCoin', Code.TRANSFER_COIN, ['string', 'long', 'string']);
/** Nickname, amount, note and the secret code. */
export const ReqTransferCoinToAnUser = requestClass('ReqTransferCoinToAnUser', Code.TRANSFER_COIN_TO_AN_USER, [
  'string',
  'long',
  'string',
  secretCode,
]);
/** Takes (nickname, amount, note); the amount goes first on the wire, before the agent's nickname. */
export const TransferMoneyToDaiLy = requestClass(
  'TransferMoneyToDaiLy',
  Code.TRANSFER_MONEY_TO_DAILY,
  ['long', 'string', 'string', secretCode],
  { argOrder: [1, 0, 2] },
);
/** Takes (amount, number); the number goes first on the wire, before the amount. */
export const ReqSafes = requestClass('ReqSafes', Code.SAFES, ['byte', 'long'], { argOrder: [1, 0] });
/** Both passwords travel as the lower-case hex of their MD5 digests. */
export const ReqChangePassword = requestClass('ReqChangePassword', Code.CHANGE_PASSWORD, ['md5', 'md5']);
/**
 * Callers pass three values; the fourth field is filled from `Configs.App` when the request is
 * built. The configuration must therefore be loaded by then, and a later change does not reach a
 * request already built.
 */
export const ReqCashoutCard = requestClass('ReqCashoutCard', Code.CASHOUT_CARD, ['string', 'int', 'int', secretCode]);
/**
 * Four caller values, then the secret code. The number is an int, which holds at most 2147483647,
 * while the bank deposit above carries its number as a long.
 */
export const ReqCashoutBank = requestClass('ReqCashoutBank', Code.CASHOUT_BANK, ['string', 'string', 'string', 'int', secretCode]);
/**
 * Unlike the card and bank cashouts, this one appends no secret code, so its two arguments are all
 * it carries.
 */
export const ReqCashoutMomo = requestClass('ReqCashoutMomo', Code.CASHOUT_MOMO, ['string', 'int']);

// ---- replies

export const ResUpdateUserInfo = replyClass('ResUpdateUserInfo', {});
/**
 * The replies with an empty field table, down to `ResExchangeVipPoint`, declare nothing after the
 * packet header. The outcome is then in the header's error code, where 0 means success.
 */
export const ResGetOTP = replyClass('ResGetOTP', {});
export const ResSendOTP = replyClass('ResSendOTP', {});
export const ResTransferMoneyToDaiLy = replyClass('ResTransferMoneyToDaiLy', {});
export const ResResultActiveMobie = replyClass('ResResultActiveMobie', {});
export const ResResultActiveNewMobie = replyClass('ResResultActiveNewMobie', {});
export const ResChangePhoneNumber = replyClass('ResChangePhoneNumber', {});
export const ResActivePhone = replyClass('ResActivePhone', {});
export const ResChangePassword = replyClass('ResChangePassword', {});
export const ResResultChangePassword = replyClass('ResResultChangePassword', {});
export const ResExchangeVipPoint = replyClass('ResExchangeVipPoint', {});
/**
 * The property is `moneyCurrent`, while other replies say `currentMoney`; shared balance code must
 * handle both. `InPacket.getLong` is exact up to 2^53 only: 9007199254740993 reads as
 * 9007199254740992.
 */
export const ResMoneyChange = replyClass('ResMoneyChange', { moneyCurrent: 'long' });
export const ResGetMoneyUse = replyClass('ResGetMoneyUse', { moneyUse: 'long' });
export const ResTransferCoin = replyClass('ResTransferCoin', { moneyUse: 'long' });
/**
 * `moneyUse` precedes `currentMoney` on the wire. Reordering these properties would swap the two
 * values without any error, since both are longs.
 */
export const ResResultTransferCoin = replyClass('ResResultTransferCoin', { moneyUse: 'long', currentMoney: 'long' });
export const ResSafes = replyClass('ResSafes', { moneyUse: 'long', safe: 'long' });
/**
 * Extends the layout of `ResSafes` with `currentMoney` at the end, so the first two fields sit at
 * the same offsets in both.
 */
export const ResResultSafes = replyClass('ResResultSafes', { moneyUse: 'long', safe: 'long', currentMoney: 'long' });
/**
 * Here `currentMoney` comes first, unlike in the transfer and safe results, where it is last.
 */
export const ResResultExchangeVipPoint = replyClass('ResResultExchangeVipPoint', { currentMoney: 'long', moneyAdd: 'long' });
/**
 * `InPacket.getByte` is unsigned, so `fee` lies between 0 and 255 and can never be negative.
 */
export const ResCheckNicknameTransfer = replyClass('ResCheckNicknameTransfer', { type: 'byte', fee: 'byte' });
/**
 * The number arrives as a long, which cannot keep leading zeros: 0123 would come through as 123.
 * Code that shows or compares it as text must allow for that.
 */
export const ResCheckPhone = replyClass('ResCheckPhone', { phoneNumber: 'long' });
/**
 * `listCard` arrives as one string and is not parsed here; the receiver has to interpret it.
 */
export const ResCashoutCard = replyClass('ResCashoutCard', { currentMoney: 'long', listCard: 'string' });
export const ResCashoutBank = replyClass('ResCashoutBank', { currentMoney: 'long' });
export const ResCashoutMomo = replyClass('ResCashoutMomo', { currentMoney: 'long' });
export const ResSecretCode = replyClass('ResSecretCode', { stepcode: 'int' });
export const ResTimeChange = replyClass('ResTimeChange', { time: 'int' });
/**
 * The two balances come first, then the two gift amounts, with Zel before Xu in each pair.
 */
export const ResInsertGiftcode = replyClass('ResInsertGiftcode', {
  currentMoneyZel: 'long',
  currentMoneyXu: 'long',
  moneyGiftCodeZel: 'long',
  moneyGiftCodeXu: 'long',
});
/**
 * `remainCount` is a signed 16-bit short. Declaring it as an int would consume two bytes too many
 * and shift both balances after it.
 */
export const ResSpinLuckyWheel = replyClass('ResSpinLuckyWheel', {
  prizeZel: 'string',
  prizeXu: 'string',
  prizeSlot: 'string',
  remainCount: 'short',
  currentMoneyZel: 'long',
  currentMoneyXu: 'long',
});
/**
 * Each string takes two count bytes plus its text, so later offsets depend on the earlier strings.
 * With ASCII texts of 5, 4, 6 and 9 characters the strings fill 7 + 6 + 8 + 11 = 32 bytes; the
 * four flags follow at 32 to 35, the longs at 36, 44 and 52, and `configGame` at 60. A field
 * added, dropped or moved misreads everything behind it.
 */
export const ResGetSecurityInfo = replyClass('ResGetSecurityInfo', {
  username: 'string',
  cmt: 'string',
  email: 'string',
  mobile: 'string',
  mobileSecure: 'byte',
  emailSecure: 'byte',
  appSecure: 'byte',
  loginSecure: 'byte',
  moneyLoginOtp: 'long',
  moneyUse: 'long',
  safe: 'long',
  configGame: 'string',
});
export const ResDepositCard = replyClass('ResDepositCard', { currentMoney: 'long', timeFail: 'long', numFail: 'int' });
export const ResDepositBank = replyClass('ResDepositBank', { currentMoney: 'long', timeFail: 'long', numFail: 'int' });
export const ResDepositCodepay = replyClass('ResDepositCodepay', { comment: 'string', transId: 'string' });
/**
 * `code` is a field of the body, separate from the error code in the header. `receiverPhone` is a
 * string here, so it keeps leading zeros, unlike `phoneNumber` in `ResCheckPhone`.
 */
export const ResDepositMomo = replyClass('ResDepositMomo', {
  code: 'int',
  name: 'string',
  receiverPhone: 'string',
  comment: 'string',
  currentMoney: 'long',
  transId: 'string',
});
export const ResDepositOnepayBank = replyClass('ResDepositOnepayBank', { transId: 'string' });
/** An answer within the OnePay bank deposit (named after no command id). */
export const ResDepositOnepayOtpCmd = replyClass('ResDepositOnepayOtpCmd', { transId: 'string', techcombankTrans: 'string' });
/**
 * `code_step` is spelled with an underscore here, while `ResSecretCode` has `stepcode`.
 */
export const ResOnePayAction = replyClass('ResOnePayAction', { code_step: 'int', currentMoney: 'long', techcombankTrans: 'string' });

// ---- pushes

/** The notice that the account signed in on another device; the shell's forced logout shows `text`. */
export const ResLoginOtherDevice = replyClass('ResLoginOtherDevice', { text: 'string' });
/** The Tai Xiu countdown: seconds left in the phase and whether betting is open. */
export const ReceiveUpdateTimeButton = replyClass('ReceiveUpdateTimeButton', { remainTime: 'byte', bettingState: 'bool' });
export const ResNotifyMarquee = replyClass('ResNotifyMarquee', { message: 'string' });
export const ResNotifyNoHu = replyClass('ResNotifyNoHu', { username: 'string', type: 'byte', totalPrizes: 'long', gamename: 'string' });
/**
 * `baucuato` precedes the three Tai Xiu pots. Read with the layout of `ResUpdateTXJackpots`, its
 * value would land in `txHu` and every pot would be off by one.
 */
export const ResUpdateBauCuaJackpots = replyClass('ResUpdateBauCuaJackpots', {
  baucuato: 'long',
  txHu: 'long',
  txTai: 'long',
  txXiu: 'long',
});
export const ResUpdateTXJackpots = replyClass('ResUpdateTXJackpots', { txHu: 'long', txTai: 'long', txXiu: 'long' });
/**
 * Same three longs as `ResUpdateTXJackpots`, but the properties start with `money` instead of
 * `tx`, so a handler for one cannot read the other unchanged.
 */
export const ResUpdateTXMD5Jackpots = replyClass('ResUpdateTXMD5Jackpots', { moneyHu: 'long', moneyTai: 'long', moneyXiu: 'long' });
/**
 * All pots come in one string that the receiver must take apart, whereas `ResUpdateJackpots` below
 * delivers each pot as a long of its own.
 */
export const ResUpdateJackpotSlots = replyClass('ResUpdateJackpotSlots', { pots: 'string' });
/** The 33 jackpot pots of `ResUpdateJackpots`, in wire order. */
export const JACKPOT_FIELDS = [
  'miniPoker100',
  'miniPoker1000',
  'miniPoker10000',
  'slotTwo100',
  'slotTwo1000',
  'slotTwo10000',
  'khoBau100',
  'khoBau1000',
  'khoBau10000',
  'slotFour100',
  'slotFour1000',
  'slotFour10000',
  'slotFive100',
  'slotFive1000',
  'slotFive10000',
  'slotSix100',
  'slotSix1000',
  'slotSix10000',
  'fish100',
  'fish1000',
  'spartan100',
  'spartan1000',
  'spartan5000',
  'spartan10000',
  'baucuato',
  'huTX',
  'txTai',
  'txXiu',
  'caoThap1000',
  'caoThap10000',
  'caoThap50000',
  'caoThap100000',
  'caoThap500000',
] as const;

/** The current pot of every jackpot, all longs, read in the order of `JACKPOT_FIELDS`. */
export const ResUpdateJackpots = replyClass(
  'ResUpdateJackpots',
  Object.fromEntries(JACKPOT_FIELDS.map((f) => [f, 'long'])) as Record<(typeof JACKPOT_FIELDS)[number], 'long'>,
);
