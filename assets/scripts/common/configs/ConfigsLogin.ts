import { Log, md5Hex, onEngineReset } from '../../../../engine';

const VIP_POINTS = [80, 800, 4500, 8600, 12000, 50000, 1000000, 2000000];
const VIP_POINTS_NAME = ['Đá', 'Đồng', 'Bạc', 'Vàng', 'BK1', 'BK2', 'KC1', 'KC2', 'KC3'];

function defaults() {
  return {
    UserId: 0,
    Username: '',
    Password: '',
    Nickname: '',
    Avatar: '',
    Coin: 0,
    LockedBonus: 0,
    RemainingWager: 0,
    IsLogin: false,
    AccessToken: '',
    SessionKey: '',
    LuckyWheel: 0,
    CreateTime: '',
    Birthday: '',
    IpAddress: '',
    VipPoint: 0,
    VipPointSave: 0,
    MobileSecured: false,
    AppSecured: false,
    BanTransfer: false,
    CoinFish: 0,
    UserIdFish: 0,
    UsernameFish: '',
    PasswordFish: '',
    FishConfigs: null as Record<string, unknown> | null,
    BitcoinToken: '',
    VipPoints: [...VIP_POINTS],
    VipPointsName: [...VIP_POINTS_NAME],
  };
}

/** A figure as a whole number, 0 when it is not a finite number. */
function whole(v: unknown): number {
  const n = Math.round(Number(v));
  return Number.isFinite(n) ? n || 0 : 0;
}

/** Digits grouped by three with ".": 1000000 → "1.000.000". */
function groupDots(n: number): string {
  const digits = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return n < 0 ? '-' + digits : digits;
}

/** The signed-in player's login state, process-wide. */
export class ConfigsLogin {
  declare static Password: string;
  declare static AccessToken: string;
  declare static SessionKey: string;
  declare static UserId: number;
  declare static Username: string;
  declare static Nickname: string;
  declare static Avatar: string;
  declare static Coin: number;
  declare static LockedBonus: number;
  declare static RemainingWager: number;
  declare static IsLogin: boolean;
  declare static LuckyWheel: number;
  declare static CreateTime: string;
  declare static Birthday: string;
  declare static IpAddress: string;
  declare static VipPoint: number;
  declare static VipPointSave: number;
  declare static MobileSecured: boolean;
  declare static AppSecured: boolean;
  declare static BanTransfer: boolean;
  declare static CoinFish: number;
  declare static UserIdFish: number;
  declare static UsernameFish: string;
  declare static PasswordFish: string;
  declare static FishConfigs: Record<string, unknown> | null;
  declare static BitcoinToken: string;
  declare static VipPoints: number[];
  declare static VipPointsName: string[];

  /** Resets the session at logout; the stored credentials and the account flags stay. */
  static clear(): void {
    const L = ConfigsLogin;
    L.UserId = 0;
    L.Coin = 0;
    L.LockedBonus = 0;
    L.RemainingWager = 0;
    L.VipPoint = 0;
    L.VipPointSave = 0;
    L.CoinFish = 0;
    L.UserIdFish = 0;
    L.Nickname = '';
    L.Avatar = '';
    L.AccessToken = '';
    L.SessionKey = '';
    L.CreateTime = '';
    L.Birthday = '';
    L.IpAddress = '';
    L.UsernameFish = '';
    L.PasswordFish = '';
    L.BitcoinToken = '';
    L.IsLogin = false;
  }

  /** Every field back to its process-start value (tests). */
  static reset(this: void): void {
    Object.assign(ConfigsLogin, defaults());
  }

  /** The balance that may be withdrawn: Coin − LockedBonus, at least 0. */
  static getWithdrawable(): number {
    const coin = Number(ConfigsLogin.Coin) || 0;
    const locked = Number(ConfigsLogin.LockedBonus) || 0;
    return Math.max(0, coin - locked);
  }

  /** The player's text about the locked bonus. */
  static getBonusLockMsg(): string {
    const locked = groupDots(whole(ConfigsLogin.LockedBonus));
    if (Number(ConfigsLogin.RemainingWager) > 0) {
      return `Cần cược thêm ${groupDots(whole(ConfigsLogin.RemainingWager))}đ mới rút được (đang khóa ${locked}đ tiền thưởng)`;
    }
    return `Đang khóa ${locked}đ tiền thưởng — cần hoàn thành đủ vòng cược mới rút được`;
  }

  /** Name of the VIP level the points reached. */
  static getVipPointName(): string {
    const k = ConfigsLogin._getVipLevel();
    return k < 0 ? ConfigsLogin.VipPointsName[0] : ConfigsLogin.VipPointsName[k + 1];
  }

  /** Threshold of the next VIP level (the last threshold once all are passed). */
  static getVipPointNextLevel(): number {
    const t = ConfigsLogin.VipPoints;
    const k = ConfigsLogin._getVipLevel();
    return t[Math.min(k + 1, t.length - 1)];
  }

  /** Index of the highest threshold passed, 0 when none is. */
  static getVipPointIndex(): number {
    return Math.max(0, ConfigsLogin._getVipLevel());
  }

  /** Highest index whose threshold lies strictly below the points, −1 when none does. */
  private static _getVipLevel(): number {
    const points = Number(ConfigsLogin.VipPoint);
    const t = ConfigsLogin.VipPoints;
    let k = -1;
    for (let i = 0; i < t.length; i++) if (t[i] < points) k = i;
    return k;
  }
}

// The live secrets of the session: each replacement reaches the log, which masks the current
// access token, session token and password digest wherever they appear in a line.
const held: Record<string, unknown> = {};
for (const [field, secret] of [
  ['AccessToken', 'access token'],
  ['SessionKey', 'session token'],
  ['Password', 'password digest'],
] as const) {
  Object.defineProperty(ConfigsLogin, field, {
    enumerable: true,
    get: () => held[field],
    set: (v: unknown) => {
      held[field] = v;
      const text = typeof v === 'string' ? v : '';
      // What the portal sees of the password is its digest.
      Log.holdSecret(secret, field === 'Password' && text ? md5Hex(text) : text);
    },
  });
}

ConfigsLogin.reset();
onEngineReset('Configs.Login', ConfigsLogin.reset);
