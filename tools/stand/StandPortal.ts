// The stand's portal API: the codes the client calls, answered from the stand's accounts.
import type { CrashServer } from '../servers/CrashServer';
import type { HttpReply } from '../servers/HttpTestServer';
import type { StandAccount, StandAccounts } from './StandAccounts';

/** A portal call: its parameters (query of a GET, form body of a POST) and method. */
export interface PortalCall {
  method: string;
  params: URLSearchParams;
}

/** Portal command codes the stand answers. */
export const PORTAL_CODE = {
  SIGN_IN: 3,
  BALANCE: 5,
  SERVER_CONFIG: 130,
  CAMPAIGN_CLICK: 4055,
  SIC_BO_TOP_WINNERS: 4007,
  LEADERBOARD: 4108,
  CHAT_DATA: 9901,
  TOP_BALANCES: 9902,
  CRASH_WINNERS: 21100,
  CRASH_HISTORY: 21101,
  CRASH_JACKPOTS: 21102,
} as const;

/** What the crash game's portal codes answer from: the crash server's records. */
export type CrashRecords = Pick<CrashServer, 'topWinners' | 'historyOf' | 'jackpots'>;

/** What the stand tells a refused player (Vietnamese, as the lobby shows it). */
export const PORTAL_TEXT = {
  badLogin: 'Tên đăng nhập hoặc mật khẩu không đúng.',
  badSession: 'Phiên đăng nhập không hợp lệ.',
  unknownCode: 'Chức năng này chưa có trên máy thử.',
} as const;

/** The ratios of the server-configuration reply (the portal's defaults). */
const SERVER_CONFIG = {
  ratio_nap_the_vt: 1,
  ratio_nap_the_vn: 1,
  ratio_nap_the_mb: 1,
  ratio_chuyen: 0.98,
  ratio_transfer_dl_1: 1,
  ratio_mua_the: 1.2,
};

const TOP_LIMIT = 100;

/** The simulated chat's names and texts on the stand. */
export const STAND_CHAT_DATA = {
  names: ['thu23', 'bien68', 'lua07', 'mua91', 'dao15', 'khoi40'],
  messages: ['Ván này Tài chắc rồi', 'Xỉu thôi mọi người', 'Vừa ăn ván Tài', 'Cầu đẹp quá', 'Chơi nhỏ cho vui', 'May mắn cả nhà nhé'],
} as const;

/** The session key the portal hands out: Base64 of a JSON record with the balance as `zelTotal`. */
export function sessionKeyOf(accounts: StandAccounts, account: StandAccount): string {
  const record = { userId: account.seed.userId, nickname: account.seed.nickname, zelTotal: accounts.balance(account) };
  return Buffer.from(JSON.stringify(record), 'utf8').toString('base64');
}

/** Answers the portal API from the stand's accounts. */
export class StandPortal {
  /** The sic bo table's biggest wins, biggest first; the stand sets it once the table runs. */
  sicBoTopWins: () => readonly { nickname: string; award: number }[] = () => [];
  /** The crash game's records, once its server runs; its codes answer empty lists before. */
  crash: CrashRecords | null = null;

  constructor(readonly accounts: StandAccounts) {}

  /** The answer to one call of the API path. */
  answer(call: PortalCall): HttpReply {
    const code = Number(call.params.get('c'));
    if (call.method === 'POST' && code === PORTAL_CODE.SIGN_IN) return this._signIn(call.params);
    if (call.method === 'GET') {
      switch (code) {
        case PORTAL_CODE.BALANCE:
          return this._balance(call.params);
        case PORTAL_CODE.SERVER_CONFIG:
          return { json: { success: true, ...SERVER_CONFIG } };
        case PORTAL_CODE.CAMPAIGN_CLICK:
          return { json: { success: true } };
        case PORTAL_CODE.SIC_BO_TOP_WINNERS:
          return { json: { success: true, topTX: this.sicBoTopWins().map((w) => ({ username: w.nickname, money: w.award })) } };
        case PORTAL_CODE.LEADERBOARD:
          return {
            json: {
              success: true,
              data: this._ranked(10).map((a) => ({ nickname: a.seed.nickname, avatar: a.seed.avatar, money: this.accounts.balance(a) })),
            },
          };
        case PORTAL_CODE.CHAT_DATA:
          return { json: { success: true, ...STAND_CHAT_DATA } };
        case PORTAL_CODE.TOP_BALANCES:
          return {
            json: this._ranked(clampLimit(call.params.get('limit'))).map((a) => ({
              nickname: a.seed.nickname,
              balance: this.accounts.balance(a),
              avatar: a.seed.avatar,
            })),
          };
        case PORTAL_CODE.CRASH_WINNERS:
          return { json: this.crash?.topWinners(call.params.get('topDate') ?? '') ?? [] };
        case PORTAL_CODE.CRASH_HISTORY:
          return { json: this._crashHistory(call.params) };
        case PORTAL_CODE.CRASH_JACKPOTS:
          return { json: this.crash?.jackpots() ?? [] };
      }
    }
    return { json: { success: false, message: PORTAL_TEXT.unknownCode } };
  }

  private _signIn(p: URLSearchParams): HttpReply {
    const account = this.accounts.check(p.get('un') ?? '', p.get('pw') ?? '');
    if (!account) return { json: { success: false, message: PORTAL_TEXT.badLogin } };
    const token = this.accounts.signIn(account);
    const s = account.seed;
    return {
      json: {
        success: true,
        data: {
          userId: s.userId,
          nickname: s.nickname,
          avatar: s.avatar,
          coin: this.accounts.balance(account),
          accessToken: token,
          sessionKey: sessionKeyOf(this.accounts, account),
        },
      },
    };
  }

  // The portal takes the balance query with the user name and the password's digest.
  private _balance(p: URLSearchParams): HttpReply {
    const account = this.accounts.check(p.get('un') ?? '', p.get('pw') ?? '');
    if (!account) return { json: { success: false, message: PORTAL_TEXT.badSession } };
    return { json: { success: true, sessionKey: sessionKeyOf(this.accounts, account) } };
  }

  // The history is the signed-in player's own, found by the session token: the nickname the
  // request also carries would let anyone read another player's bets.
  private _crashHistory(p: URLSearchParams): unknown[] {
    const account = this.accounts.bySession(p.get('access_token') ?? '');
    return account && this.crash ? this.crash.historyOf(account.seed.username) : [];
  }

  private _ranked(limit: number): StandAccount[] {
    return [...this.accounts.accounts].sort((a, b) => this.accounts.balance(b) - this.accounts.balance(a)).slice(0, limit);
  }
}

function clampLimit(text: string | null): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? Math.min(n, TOP_LIMIT) : TOP_LIMIT;
}
