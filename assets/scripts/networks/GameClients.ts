// The per-game socket clients: one row of differences each over the shared implementation.
import { Log } from '../../../engine';
import { SendEnterLobby, SendPlaceBet } from './DaGaCmd';
import { GameNetworkClient, GameSocketClient, type GameClientRow } from './GameNetworkClient';

type Row = Omit<GameClientRow, 'tag'> & { tag?: string };

const ROWS = {
  CrashNetworkClient: {
    hostKey: 'HOST_CRASH',
    loginName: 'Username',
    checkConnect: 'standard',
    reconnect: 'fixed',
    replaceSameTarget: true,
    hideOverlayOnError: true,
  },
  BaccaratNetworkClient: {
    tag: '[Baccarat]',
    hostKey: 'HOST_BACCARAT',
    loginName: 'Nickname',
    checkConnect: 'standard',
    reconnect: 'bounded',
    replaceSameTarget: true,
    hideOverlayOnError: true,
  },
  BauCuaTo2NetworkClient: {
    hostKey: 'HOST_BAU_CUA_TO2',
    loginName: 'Nickname',
    checkConnect: 'connectThenRun',
    reconnect: 'fixed',
    replaceSameTarget: false,
    hideOverlayOnError: true,
  },
  DaGaNetworkClient: {
    hostKey: 'HOST_DAGA',
    loginName: 'Nickname',
    checkConnect: 'standard',
    reconnect: 'fixed',
    replaceSameTarget: false,
    hideOverlayOnError: false,
  },
  DragonTigerNetworkClient: {
    hostKey: 'HOST_DRAGONTIGER',
    loginName: 'Nickname',
    checkConnect: 'standard',
    reconnect: 'fixed',
    replaceSameTarget: true,
    hideOverlayOnError: true,
  },
  LoDeNetworkClient: {
    hostKey: 'HOST_LODE',
    loginName: 'Nickname',
    checkConnect: 'standard',
    reconnect: 'fixed',
    replaceSameTarget: false,
    hideOverlayOnError: true,
  },
  MiniGameNetworkClient: {
    hostKey: 'HOST_MINIGAME',
    loginName: 'Nickname',
    checkConnect: 'standard',
    reconnect: 'fixed',
    replaceSameTarget: false,
    hideOverlayOnError: true,
  },
  SicBoNetworkClient: {
    tag: '[SicBo]',
    hostKey: 'HOST_SICBO',
    loginName: 'Nickname',
    checkConnect: 'standard',
    reconnect: 'bounded',
    replaceSameTarget: true,
    hideOverlayOnError: true,
  },
  SlotNetworkClient: {
    hostKey: 'HOST_SLOT',
    loginName: 'Nickname',
    checkConnect: 'standard',
    reconnect: 'fixed',
    replaceSameTarget: false,
    hideOverlayOnError: true,
  },
  TaiXiuNetWorkClient: {
    hostKey: 'HOST_TAIXIU',
    loginName: 'Nickname',
    checkConnect: 'standard',
    reconnect: 'fixed',
    replaceSameTarget: false,
    hideOverlayOnError: true,
  },
  TaiXiuMD5NetWorkClient: {
    hostKey: 'HOST_TAIXIU_MD5',
    loginName: 'Nickname',
    checkConnect: 'standard',
    reconnect: 'fixed',
    replaceSameTarget: false,
    hideOverlayOnError: true,
  },
  TaiXiuTovraNetWorkClient: {
    hostKey: 'HOST_TAIXIU_LIVE_TOVRA',
    loginName: 'Nickname',
    checkConnect: 'standard',
    reconnect: 'fixed',
    replaceSameTarget: false,
    hideOverlayOnError: true,
  },
  TX2NetworkClient: {
    hostKey: 'HOST_TAI_XIU_MINI2',
    loginName: 'Nickname',
    checkConnect: 'standard',
    reconnect: 'fixed',
    replaceSameTarget: false,
    hideOverlayOnError: false,
  },
  CardGameNetworkClient: {
    hostKey: null,
    loginName: 'Nickname',
    checkConnect: 'standard',
    reconnect: 'fixed',
    replaceSameTarget: false,
    hideOverlayOnError: false,
  },
  SamNetworkClient: {
    hostKey: 'HOST_SAM',
    loginName: 'Nickname',
    checkConnect: 'standard',
    reconnect: 'fixed',
    replaceSameTarget: false,
    hideOverlayOnError: false,
  },
  TienLenNetworkClient: {
    hostKey: 'HOST_TLMN',
    loginName: 'Nickname',
    checkConnect: 'standard',
    reconnect: 'fixed',
    replaceSameTarget: false,
    hideOverlayOnError: false,
  },
  'MauBinh.NetworkClient': {
    hostKey: 'HOST_BINH',
    loginName: null,
    checkConnect: 'standard',
    reconnect: 'fixed',
    replaceSameTarget: false,
    hideOverlayOnError: false,
  },
} as const satisfies Record<string, Row>;

type ClientName = keyof typeof ROWS;

function clientRow(name: ClientName): GameClientRow {
  const row: Row = ROWS[name];
  return { ...row, tag: row.tag ?? `[${name}]` };
}

/** The crash game's server; logs in with the user name. */
export class CrashNetworkClient extends GameNetworkClient {
  constructor() {
    super(clientRow('CrashNetworkClient'));
  }
}

/** The baccarat server; bounded reconnect. */
export class BaccaratNetworkClient extends GameNetworkClient {
  constructor() {
    super(clientRow('BaccaratNetworkClient'));
  }
}

/** The "BauCuaTo2" server. */
export class BauCuaTo2NetworkClient extends GameNetworkClient {
  constructor() {
    super(clientRow('BauCuaTo2NetworkClient'));
  }
}

/** The cock-fight game server: login, the lobby and a bet. Nothing connects it yet: the live view keeps its stakes on the device. */
export class DaGaNetworkClient extends GameNetworkClient {
  constructor() {
    super(clientRow('DaGaNetworkClient'));
  }

  enterLobby(): void {
    this.send(new SendEnterLobby());
  }

  /** A bet of `amount` on the door `side` (1 MERON, 2 draw, 3 WALA); another side, or an amount the codec refuses, sends nothing. */
  bet(amount: number, side: number): void {
    if (side !== 1 && side !== 2 && side !== 3) {
      Log.error(this.tag, `bet: no door ${String(side)}; not sent`);
      return;
    }
    this.send(new SendPlaceBet(amount, side));
  }
}

/** The dragon-tiger server. */
export class DragonTigerNetworkClient extends GameNetworkClient {
  constructor() {
    super(clientRow('DragonTigerNetworkClient'));
  }
}

/** The lottery server. */
export class LoDeNetworkClient extends GameNetworkClient {
  constructor() {
    super(clientRow('LoDeNetworkClient'));
  }
}

/** The mini-game server (it also carries the notice of a login on another device). */
export class MiniGameNetworkClient extends GameNetworkClient {
  constructor() {
    super(clientRow('MiniGameNetworkClient'));
  }
}

/** The sic bo server; bounded reconnect. */
export class SicBoNetworkClient extends GameNetworkClient {
  constructor() {
    super(clientRow('SicBoNetworkClient'));
  }
}

/** The slot server. */
export class SlotNetworkClient extends GameNetworkClient {
  constructor() {
    super(clientRow('SlotNetworkClient'));
  }
}

/** The Tai Xiu server. */
export class TaiXiuNetWorkClient extends GameNetworkClient {
  constructor() {
    super(clientRow('TaiXiuNetWorkClient'));
  }
}

/** The Tai Xiu MD5 server. */
export class TaiXiuMD5NetWorkClient extends GameNetworkClient {
  constructor() {
    super(clientRow('TaiXiuMD5NetWorkClient'));
  }
}

/** The live Tai Xiu server. */
export class TaiXiuTovraNetWorkClient extends GameNetworkClient {
  constructor() {
    super(clientRow('TaiXiuTovraNetWorkClient'));
  }
}

/** The second Tai Xiu server. */
export class TX2NetworkClient extends GameNetworkClient {
  constructor() {
    super(clientRow('TX2NetworkClient'));
  }
}

/** The base of the card-game clients: `checkConnect` connects through `_connect()`, which here only logs. */
export class CardGameNetworkClient extends GameNetworkClient {
  constructor(row: GameClientRow = clientRow('CardGameNetworkClient')) {
    super(row);
  }

  _connect(): void {
    Log.log(this.tag, '_connect: no server of its own');
  }

  protected override connectForCheck(): void {
    this._connect();
  }
}

/** The Sam card server. */
export class SamNetworkClient extends CardGameNetworkClient {
  constructor() {
    super(clientRow('SamNetworkClient'));
  }

  override _connect(): void {
    this.connect();
  }
}

/** The Tien Len card server. */
export class TienLenNetworkClient extends CardGameNetworkClient {
  constructor() {
    super(clientRow('TienLenNetworkClient'));
  }

  override _connect(): void {
    this.connect();
  }
}

/** The Mau Binh server: a bare client without login; callers `connect()` themselves. */
export class MauBinhNetworkClient extends GameSocketClient {
  constructor() {
    super(clientRow('MauBinh.NetworkClient'));
  }
}
