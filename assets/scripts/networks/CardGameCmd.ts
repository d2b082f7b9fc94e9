// The card-game servers' room lobby. Callers write `import * as CardGame from './CardGame'` and use
// CardGame.Cmd.Code, CardGame.Cmd.SendJoinRoom, CardGame.Cmd.ResMoneyBetConfig, ...
import type { ByteSource } from '../../../engine';
import { GameReply, replyClass, requestClass } from './CommandFields';

/** Command ids of the card-game servers. */
export const Code = {
  LOGIN: 1,
  NOTIFY_DISCONNECT: 37,
  PING_PONG: 50,
  TOP_SERVER: 1001,
  PING_TEST: 1050,
  JOIN_ROOM: 3001,
  RECONNECT_GAME_ROOM: 3002,
  MONEY_BET_CONFIG: 3003,
  JOIN_ROOM_FAIL: 3004,
  NO_HU_VANG: 3007,
  CHAT_ROOM: 3008,
  THONG_TIN_HU_VANG: 3009,
  REQUEST_INFO_MOI_CHOI: 3010,
  MOI_CHOI: 3011,
  ACCEPT_MOI_CHOI: 3012,
  CREATE_ROOM: 3013,
  GET_LIST_ROOM: 3014,
  JOIN_GAME_ROOM_BY_ID: 3015,
  FIND_ROOM_LOBBY: 3016,
  GET_XOCDIA_CONFIG: 3017,
  CREATE_ROOM_FAIL: 3018,
  CHEAT_CARD: 3115,
  HOLD: 3116,
} as const;

/** Asks for the room lobby's bet configurations. */
export const SendMoneyBetConfig = requestClass('SendMoneyBetConfig', Code.MONEY_BET_CONFIG, []);
/** Six bytes in the order of the arguments; their meaning is the card games'. */
export const SendGetListRoom = requestClass('SendGetListRoom', Code.GET_LIST_ROOM, ['byte', 'byte', 'byte', 'byte', 'byte', 'byte']);
/** int, int, long, int in the order of the arguments. */
export const SendJoinRoom = requestClass('SendJoinRoom', Code.JOIN_ROOM, ['int', 'int', 'long', 'int']);
/** The room number, then an empty string. */
export const SendJoinRoomById = requestClass('SendJoinRoomById', Code.JOIN_GAME_ROOM_BY_ID, ['int', { text: '' }]);

/** One bet configuration of the room lobby. */
export interface MoneyBetConfig {
  maxUserPerRoom: number;
  moneyType: number;
  moneyBet: number;
  moneyRequire: number;
  nPersion: number;
}

/** The bet configurations, then one rule byte per configuration in the same order. */
export class ResMoneyBetConfig extends GameReply {
  list: MoneyBetConfig[] = [];
  rules: number[] = [];

  constructor(data: ByteSource) {
    super(data);
    // A negative count from a bad server means no configurations.
    const n = Math.max(0, this.getShort());
    for (let i = 0; i < n; i++) {
      this.list.push({
        maxUserPerRoom: this.getInt(),
        moneyType: this.getByte(),
        moneyBet: this.getLong(),
        moneyRequire: this.getLong(),
        nPersion: this.getInt(),
      });
    }
    for (let i = 0; i < n; i++) this.rules.push(this.getByte());
  }
}

/** A refused join: the header's error code is its content. */
export const ReceivedJoinRoomFail = replyClass('ReceivedJoinRoomFail', {});
