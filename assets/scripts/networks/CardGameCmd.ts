// The card-game servers' room lobby. Callers write `import * as CardGame from './CardGame'` and use
// CardGame.Cmd.Code, CardGame.Cmd.SendJoinRoom, CardGame.Cmd.ResMoneyBetConfig, ...
import type { ByteSource } from '../../../engine';
import { InPacket } from './InPacket';
import { OutPacket } from './OutPacket';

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

/** A room-lobby request: the header written at construction; the subclass adds its fields and the size. */
class CardGameRequest extends OutPacket {
  constructor(cmd: number) {
    super();
    this.initData(100);
    this.setControllerId(1);
    this.setCmdId(cmd);
    this.packHeader();
  }
}

export class SendMoneyBetConfig extends CardGameRequest {
  constructor() {
    super(Code.MONEY_BET_CONFIG);
    this.updateSize();
  }
}

/** Six bytes in the order of the arguments; their meaning is the card games'. */
export class SendGetListRoom extends CardGameRequest {
  constructor(b1: number, b2: number, b3: number, b4: number, b5: number, b6: number) {
    super(Code.GET_LIST_ROOM);
    for (const b of [b1, b2, b3, b4, b5, b6]) this.putByte(b);
    this.updateSize();
  }
}

/** int, int, long, int in the order of the arguments. */
export class SendJoinRoom extends CardGameRequest {
  constructor(i1: number, i2: number, value: number, i3: number) {
    super(Code.JOIN_ROOM);
    this.putInt(i1);
    this.putInt(i2);
    this.putLong(value);
    this.putInt(i3);
    this.updateSize();
  }
}

/** The room number, then an empty string. */
export class SendJoinRoomById extends CardGameRequest {
  constructor(roomId: number) {
    super(Code.JOIN_GAME_ROOM_BY_ID);
    this.putInt(roomId);
    this.putString('');
    this.updateSize();
  }
}

/** One bet configuration of the room lobby. */
export interface MoneyBetConfig {
  maxUserPerRoom: number;
  moneyType: number;
  moneyBet: number;
  moneyRequire: number;
  nPersion: number;
}

/** The bet configurations, then one rule byte per configuration in the same order. */
export class ResMoneyBetConfig extends InPacket {
  readonly error: number;
  list: MoneyBetConfig[] = [];
  rules: number[] = [];

  constructor(data: ByteSource) {
    super(data);
    this.error = this.getError();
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
export class ReceivedJoinRoomFail extends InPacket {
  readonly error: number;

  constructor(data: ByteSource) {
    super(data);
    this.error = this.getError();
  }
}
