// The lobby server's command set. Callers write `import * as Lobby from './Lobby'` and use
// Lobby.Cmd.Code, Lobby.Cmd.ReqSafes, Lobby.Cmd.ResLoginOtherDevice, ...
import { md5Hex, type ByteSource } from '../../../engine';
import { Configs } from '../common/Configs';
import { InPacket } from './InPacket';
import { OutPacket } from './OutPacket';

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

/** A lobby request: the header written at construction; the subclass adds its fields and the size. */
class LobbyRequest extends OutPacket {
  constructor(cmd: number) {
    super();
    this.initData(100);
    this.setControllerId(1);
    this.setCmdId(cmd);
    this.packHeader();
  }
}

/** A request that is its header alone. */
class BareRequest extends LobbyRequest {
  constructor(cmd: number) {
    super(cmd);
    this.updateSize();
  }
}

/** A request whose one field is the constructor's text. */
class TextRequest extends LobbyRequest {
  constructor(cmd: number, text: string) {
    super(cmd);
    this.putString(text);
    this.updateSize();
  }
}

export class ReqSpinLuckyWheel extends BareRequest {
  constructor() {
    super(Code.SPIN_LUCKY_WHEEL);
  }
}

export class ReqGetSecurityInfo extends BareRequest {
  constructor() {
    super(Code.GET_SECURITY_INFO);
  }
}

export class ReqGetOTP extends BareRequest {
  constructor() {
    super(Code.GET_OTP);
  }
}

export class ReqCheckPhone extends BareRequest {
  constructor() {
    super(Code.GET_PHONE_NUMBER);
  }
}

export class ReqActivePhone extends BareRequest {
  constructor() {
    super(Code.ACTIVE_PHONE);
  }
}

export class ReqExchangeVipPoint extends BareRequest {
  constructor() {
    super(Code.EXCHANGE_VIP_POINT);
  }
}

export class ReqSubcribeJackpots extends BareRequest {
  constructor() {
    super(Code.SUBCRIBE_JACPORTS);
  }
}

export class ReqUnSubcribeJackpots extends BareRequest {
  constructor() {
    super(Code.UNSUBCRIBE_JACPORTS);
  }
}

export class ReqGetMoneyUse extends BareRequest {
  constructor() {
    super(Code.GET_MONEY_USE);
  }
}

export class ReqSubcribeHallSlot extends BareRequest {
  constructor() {
    super(Code.SUBCRIBE_HALL_SLOT);
  }
}

export class ReqUnSubcribeHallSlot extends BareRequest {
  constructor() {
    super(Code.UNSUBCRIBE_HALL_SLOT);
  }
}

/** A gift code. */
export class ReqInsertGiftcode extends TextRequest {
  constructor(code: string) {
    super(Code.INSERT_GIFTCODE, code);
  }
}

/** The nickname that money is to go to. */
export class ReqCheckNicknameTransfer extends TextRequest {
  constructor(nickname: string) {
    super(Code.CHECK_NICKNAME_TRANSFER, nickname);
  }
}

/** The new phone number. */
export class ReqChangePhoneNumber extends TextRequest {
  constructor(phone: string) {
    super(Code.CHANGE_PHONE_NUMBER, phone);
  }
}

/** A text of the OnePay bank deposit. */
export class ReqDepositTransactionOnepayBank extends TextRequest {
  constructor(text: string) {
    super(Code.DEPOSIT_UPDate_Trans_OnePayBANK, text);
  }
}

/** A text of the OnePay bank deposit. */
export class ReqDepositOTPOnepayBank extends TextRequest {
  constructor(text: string) {
    super(Code.DEPOSIT_OTP_OnePayBANK, text);
  }
}

export class ReqCreateSecretCode extends LobbyRequest {
  constructor(text1: string, text2: string) {
    super(Code.CREATE_SECRET_CODE);
    this.putString(text1);
    this.putString(text2);
    this.updateSize();
  }
}

export class ReqDepositCard extends LobbyRequest {
  constructor(number: number, text1: string, text2: string, text3: string) {
    super(Code.DEPOSIT_CARD);
    this.putByte(number);
    this.putString(text1);
    this.putString(text2);
    this.putString(text3);
    this.updateSize();
  }
}

export class ReqDepositBank extends LobbyRequest {
  constructor(text1: string, value: number, text2: string) {
    super(Code.DEPOSIT_BANK);
    this.putString(text1);
    this.putLong(value);
    this.putString(text2);
    this.updateSize();
  }
}

export class ReqDepositCodePay extends LobbyRequest {
  constructor(text1: string, text2: string, text3: string, text4 = 'new') {
    super(Code.DEPOSIT_CODE_PAY);
    this.putString(text1);
    this.putString(text2);
    this.putString(text3);
    this.putString(text4);
    this.updateSize();
  }
}

export class ReqDepositOnepayBank extends LobbyRequest {
  constructor(text1: string, value: number, text2: string, text3: string) {
    super(Code.DEPOSIT_OnePayBANK);
    this.putString(text1);
    this.putLong(value);
    this.putString(text2);
    this.putString(text3);
    this.updateSize();
  }
}

export class ReqOTPOnepayBank extends LobbyRequest {
  constructor(text1: string, text2: string) {
    super(Code.DEPOSIT_SUBMIT_OTP_OnePayBANK);
    this.putString(text1);
    this.putString(text2);
    this.updateSize();
  }
}

export class ReqDepositMomo extends LobbyRequest {
  constructor(value: number, text: string) {
    super(Code.DEPOSIT_MOMO);
    this.putLong(value);
    this.putString(text);
    this.updateSize();
  }
}

export class ReqDepositDoneMomo extends LobbyRequest {
  constructor(value: number, text1: string, text2: string, text3: string, text4: string, text5: string) {
    super(Code.DEPOSIT_MOMO_SUBMIT);
    this.putLong(value);
    for (const t of [text1, text2, text3, text4, text5]) this.putString(t);
    this.updateSize();
  }
}

/** Two empty strings come first on the wire. */
export class ReqUpdateUserInfo extends LobbyRequest {
  constructor(text: string) {
    super(Code.UPDATE_USER_INFO);
    this.putString('');
    this.putString('');
    this.putString(text);
    this.updateSize();
  }
}

export class ReqSendOTP extends LobbyRequest {
  constructor(code: string, number: number) {
    super(Code.SEND_OTP);
    this.putString(code);
    this.putByte(number);
    this.updateSize();
  }
}

export class ReqTransferCoin extends LobbyRequest {
  constructor(nickname: string, amount: number, note: string) {
    super(Code.TRANSFER_COIN);
    this.putString(nickname);
    this.putLong(amount);
    this.putString(note);
    this.updateSize();
  }
}

/** Carries the secret code of `Configs.App`, read when the request is built. */
export class ReqTransferCoinToAnUser extends LobbyRequest {
  constructor(nickname: string, amount: number, note: string) {
    super(Code.TRANSFER_COIN_TO_AN_USER);
    this.putString(nickname);
    this.putLong(amount);
    this.putString(note);
    this.putString(Configs.App.secretCode);
    this.updateSize();
  }
}

/** The amount goes first on the wire, before the agent's nickname. */
export class TransferMoneyToDaiLy extends LobbyRequest {
  constructor(nickname: string, amount: number, note: string) {
    super(Code.TRANSFER_MONEY_TO_DAILY);
    this.putLong(amount);
    this.putString(nickname);
    this.putString(note);
    this.putString(Configs.App.secretCode);
    this.updateSize();
  }
}

/** The number goes first on the wire, before the amount. */
export class ReqSafes extends LobbyRequest {
  constructor(amount: number, number: number) {
    super(Code.SAFES);
    this.putByte(number);
    this.putLong(amount);
    this.updateSize();
  }
}

/** Both passwords travel as the lower-case hex of their MD5 digests. */
export class ReqChangePassword extends LobbyRequest {
  constructor(password1: string, password2: string) {
    super(Code.CHANGE_PASSWORD);
    this.putString(md5Hex(password1 == null ? '' : String(password1)));
    this.putString(md5Hex(password2 == null ? '' : String(password2)));
    this.updateSize();
  }
}

export class ReqCashoutCard extends LobbyRequest {
  constructor(text: string, number1: number, number2: number) {
    super(Code.CASHOUT_CARD);
    this.putString(text);
    this.putInt(number1);
    this.putInt(number2);
    this.putString(Configs.App.secretCode);
    this.updateSize();
  }
}

export class ReqCashoutBank extends LobbyRequest {
  constructor(text1: string, text2: string, text3: string, number: number) {
    super(Code.CASHOUT_BANK);
    this.putString(text1);
    this.putString(text2);
    this.putString(text3);
    this.putInt(number);
    this.putString(Configs.App.secretCode);
    this.updateSize();
  }
}

export class ReqCashoutMomo extends LobbyRequest {
  constructor(text: string, number: number) {
    super(Code.CASHOUT_MOMO);
    this.putString(text);
    this.putInt(number);
    this.updateSize();
  }
}

// ---- replies

/** A lobby reply: `error` is the header's error code, the only failure signal. */
class LobbyReply extends InPacket {
  readonly error: number;

  constructor(data: ByteSource) {
    super(data);
    this.error = this.getError();
  }
}

export class ResUpdateUserInfo extends LobbyReply {}
export class ResGetOTP extends LobbyReply {}
export class ResSendOTP extends LobbyReply {}
export class ResTransferMoneyToDaiLy extends LobbyReply {}
export class ResResultActiveMobie extends LobbyReply {}
export class ResResultActiveNewMobie extends LobbyReply {}
export class ResChangePhoneNumber extends LobbyReply {}
export class ResActivePhone extends LobbyReply {}
export class ResChangePassword extends LobbyReply {}
export class ResResultChangePassword extends LobbyReply {}
export class ResExchangeVipPoint extends LobbyReply {}

export class ResMoneyChange extends LobbyReply {
  moneyCurrent: number;
  constructor(data: ByteSource) {
    super(data);
    this.moneyCurrent = this.getLong();
  }
}

export class ResGetMoneyUse extends LobbyReply {
  moneyUse: number;
  constructor(data: ByteSource) {
    super(data);
    this.moneyUse = this.getLong();
  }
}

export class ResTransferCoin extends LobbyReply {
  moneyUse: number;
  constructor(data: ByteSource) {
    super(data);
    this.moneyUse = this.getLong();
  }
}

export class ResResultTransferCoin extends LobbyReply {
  moneyUse: number;
  currentMoney: number;
  constructor(data: ByteSource) {
    super(data);
    this.moneyUse = this.getLong();
    this.currentMoney = this.getLong();
  }
}

export class ResSafes extends LobbyReply {
  moneyUse: number;
  safe: number;
  constructor(data: ByteSource) {
    super(data);
    this.moneyUse = this.getLong();
    this.safe = this.getLong();
  }
}

export class ResResultSafes extends LobbyReply {
  moneyUse: number;
  safe: number;
  currentMoney: number;
  constructor(data: ByteSource) {
    super(data);
    this.moneyUse = this.getLong();
    this.safe = this.getLong();
    this.currentMoney = this.getLong();
  }
}

export class ResResultExchangeVipPoint extends LobbyReply {
  currentMoney: number;
  moneyAdd: number;
  constructor(data: ByteSource) {
    super(data);
    this.currentMoney = this.getLong();
    this.moneyAdd = this.getLong();
  }
}

export class ResCheckNicknameTransfer extends LobbyReply {
  type: number;
  fee: number;
  constructor(data: ByteSource) {
    super(data);
    this.type = this.getByte();
    this.fee = this.getByte();
  }
}

export class ResCheckPhone extends LobbyReply {
  phoneNumber: number;
  constructor(data: ByteSource) {
    super(data);
    this.phoneNumber = this.getLong();
  }
}

export class ResCashoutCard extends LobbyReply {
  currentMoney: number;
  listCard: string;
  constructor(data: ByteSource) {
    super(data);
    this.currentMoney = this.getLong();
    this.listCard = this.getString();
  }
}

export class ResCashoutBank extends LobbyReply {
  currentMoney: number;
  constructor(data: ByteSource) {
    super(data);
    this.currentMoney = this.getLong();
  }
}

export class ResCashoutMomo extends LobbyReply {
  currentMoney: number;
  constructor(data: ByteSource) {
    super(data);
    this.currentMoney = this.getLong();
  }
}

export class ResSecretCode extends LobbyReply {
  stepcode: number;
  constructor(data: ByteSource) {
    super(data);
    this.stepcode = this.getInt();
  }
}

export class ResTimeChange extends LobbyReply {
  time: number;
  constructor(data: ByteSource) {
    super(data);
    this.time = this.getInt();
  }
}

export class ResInsertGiftcode extends LobbyReply {
  currentMoneyZel: number;
  currentMoneyXu: number;
  moneyGiftCodeZel: number;
  moneyGiftCodeXu: number;
  constructor(data: ByteSource) {
    super(data);
    this.currentMoneyZel = this.getLong();
    this.currentMoneyXu = this.getLong();
    this.moneyGiftCodeZel = this.getLong();
    this.moneyGiftCodeXu = this.getLong();
  }
}

export class ResSpinLuckyWheel extends LobbyReply {
  prizeZel: string;
  prizeXu: string;
  prizeSlot: string;
  remainCount: number;
  currentMoneyZel: number;
  currentMoneyXu: number;
  constructor(data: ByteSource) {
    super(data);
    this.prizeZel = this.getString();
    this.prizeXu = this.getString();
    this.prizeSlot = this.getString();
    this.remainCount = this.getShort();
    this.currentMoneyZel = this.getLong();
    this.currentMoneyXu = this.getLong();
  }
}

export class ResGetSecurityInfo extends LobbyReply {
  username: string;
  cmt: string;
  email: string;
  mobile: string;
  mobileSecure: number;
  emailSecure: number;
  appSecure: number;
  loginSecure: number;
  moneyLoginOtp: number;
  moneyUse: number;
  safe: number;
  configGame: string;
  constructor(data: ByteSource) {
    super(data);
    this.username = this.getString();
    this.cmt = this.getString();
    this.email = this.getString();
    this.mobile = this.getString();
    this.mobileSecure = this.getByte();
    this.emailSecure = this.getByte();
    this.appSecure = this.getByte();
    this.loginSecure = this.getByte();
    this.moneyLoginOtp = this.getLong();
    this.moneyUse = this.getLong();
    this.safe = this.getLong();
    this.configGame = this.getString();
  }
}

export class ResDepositCard extends LobbyReply {
  currentMoney: number;
  timeFail: number;
  numFail: number;
  constructor(data: ByteSource) {
    super(data);
    this.currentMoney = this.getLong();
    this.timeFail = this.getLong();
    this.numFail = this.getInt();
  }
}

export class ResDepositBank extends LobbyReply {
  currentMoney: number;
  timeFail: number;
  numFail: number;
  constructor(data: ByteSource) {
    super(data);
    this.currentMoney = this.getLong();
    this.timeFail = this.getLong();
    this.numFail = this.getInt();
  }
}

export class ResDepositCodepay extends LobbyReply {
  comment: string;
  transId: string;
  constructor(data: ByteSource) {
    super(data);
    this.comment = this.getString();
    this.transId = this.getString();
  }
}

export class ResDepositMomo extends LobbyReply {
  code: number;
  name: string;
  receiverPhone: string;
  comment: string;
  currentMoney: number;
  transId: string;
  constructor(data: ByteSource) {
    super(data);
    this.code = this.getInt();
    this.name = this.getString();
    this.receiverPhone = this.getString();
    this.comment = this.getString();
    this.currentMoney = this.getLong();
    this.transId = this.getString();
  }
}

export class ResDepositOnepayBank extends LobbyReply {
  transId: string;
  constructor(data: ByteSource) {
    super(data);
    this.transId = this.getString();
  }
}

/** An answer within the OnePay bank deposit (named after no command id). */
export class ResDepositOnepayOtpCmd extends LobbyReply {
  transId: string;
  techcombankTrans: string;
  constructor(data: ByteSource) {
    super(data);
    this.transId = this.getString();
    this.techcombankTrans = this.getString();
  }
}

export class ResOnePayAction extends LobbyReply {
  code_step: number;
  currentMoney: number;
  techcombankTrans: string;
  constructor(data: ByteSource) {
    super(data);
    this.code_step = this.getInt();
    this.currentMoney = this.getLong();
    this.techcombankTrans = this.getString();
  }
}

// ---- pushes

/** The notice that the account signed in on another device; the shell's forced logout shows `text`. */
export class ResLoginOtherDevice extends LobbyReply {
  text: string;
  constructor(data: ByteSource) {
    super(data);
    this.text = this.getString();
  }
}

/** The Tai Xiu countdown: seconds left in the phase and whether betting is open. */
export class ReceiveUpdateTimeButton extends LobbyReply {
  remainTime: number;
  bettingState: boolean;
  constructor(data: ByteSource) {
    super(data);
    this.remainTime = this.getByte();
    this.bettingState = this.getBool();
  }
}

export class ResNotifyMarquee extends LobbyReply {
  message: string;
  constructor(data: ByteSource) {
    super(data);
    this.message = this.getString();
  }
}

export class ResNotifyNoHu extends LobbyReply {
  username: string;
  type: number;
  totalPrizes: number;
  gamename: string;
  constructor(data: ByteSource) {
    super(data);
    this.username = this.getString();
    this.type = this.getByte();
    this.totalPrizes = this.getLong();
    this.gamename = this.getString();
  }
}

export class ResUpdateBauCuaJackpots extends LobbyReply {
  baucuato: number;
  txHu: number;
  txTai: number;
  txXiu: number;
  constructor(data: ByteSource) {
    super(data);
    this.baucuato = this.getLong();
    this.txHu = this.getLong();
    this.txTai = this.getLong();
    this.txXiu = this.getLong();
  }
}

export class ResUpdateTXJackpots extends LobbyReply {
  txHu: number;
  txTai: number;
  txXiu: number;
  constructor(data: ByteSource) {
    super(data);
    this.txHu = this.getLong();
    this.txTai = this.getLong();
    this.txXiu = this.getLong();
  }
}

export class ResUpdateTXMD5Jackpots extends LobbyReply {
  moneyHu: number;
  moneyTai: number;
  moneyXiu: number;
  constructor(data: ByteSource) {
    super(data);
    this.moneyHu = this.getLong();
    this.moneyTai = this.getLong();
    this.moneyXiu = this.getLong();
  }
}

export class ResUpdateJackpotSlots extends LobbyReply {
  pots: string;
  constructor(data: ByteSource) {
    super(data);
    this.pots = this.getString();
  }
}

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
export class ResUpdateJackpots extends LobbyReply {
  declare miniPoker100: number;
  declare miniPoker1000: number;
  declare miniPoker10000: number;
  declare slotTwo100: number;
  declare slotTwo1000: number;
  declare slotTwo10000: number;
  declare khoBau100: number;
  declare khoBau1000: number;
  declare khoBau10000: number;
  declare slotFour100: number;
  declare slotFour1000: number;
  declare slotFour10000: number;
  declare slotFive100: number;
  declare slotFive1000: number;
  declare slotFive10000: number;
  declare slotSix100: number;
  declare slotSix1000: number;
  declare slotSix10000: number;
  declare fish100: number;
  declare fish1000: number;
  declare spartan100: number;
  declare spartan1000: number;
  declare spartan5000: number;
  declare spartan10000: number;
  declare baucuato: number;
  declare huTX: number;
  declare txTai: number;
  declare txXiu: number;
  declare caoThap1000: number;
  declare caoThap10000: number;
  declare caoThap50000: number;
  declare caoThap100000: number;
  declare caoThap500000: number;

  constructor(data: ByteSource) {
    super(data);
    const pots = this as unknown as Record<(typeof JACKPOT_FIELDS)[number], number>;
    for (const name of JACKPOT_FIELDS) pots[name] = this.getLong();
  }
}
