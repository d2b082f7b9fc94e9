import { Log, engineLocal, safeCall, slots, utf8Decode } from '../../../../engine';
import type {
  SicBoCallNames,
  SicBoHubCalls,
  SicBoDice,
  SicBoHistoryEntry,
  SicBoPotRecord,
  SicBoSessionInfo,
} from '../../../../assets/scripts/networks/SicBoHubMessages';
import type { AdapterPacketReader } from './AdapterPacket';
import { frameReader } from './FrameFields';
import { callHost, hostController, isLiveView } from './HostOps';
import { hubCallAdder, type HubCall, type HubCallAdder } from './HubMessage';
import { HubTranslator, type HubSocketClient } from './HubTranslator';
import { SIC_BO_CALLS, SIC_BO_LAST_SIDE, SicBoCmd, SicBoWireState } from './SicBoNames';
import { isWinningSide } from './SicBoRules';

export type { SicBoSessionInfo, SicBoHistoryEntry };

/** The player's bet on one side of a round: the server's total, and the share of the round's award. */
export interface SicBoOwnBet {
  BetSide: number;
  Bet: number;
  Award: number;
}

/** A row of the big-winner list. */
export interface SicBoBigWinner {
  UserName: string;
  Award: number;
  AccountID: number;
}

/** The dice of one round. */
export interface SicBoRoundDice extends SicBoDice {
  SessionID: number;
}

/** One decoded frame: everything read before anything changes. */
type SicBoFrame =
  | { cmd: typeof SicBoCmd.GAME_STATE; info: SicBoSessionInfo; hash: string }
  | { cmd: typeof SicBoCmd.BET_RESULT; error: number; value: number; side: number; sum: number; balance: number; text: string }
  | { cmd: typeof SicBoCmd.GAME_RESULT | typeof SicBoCmd.WIN_RESULT; award: number; balance: number }
  | { cmd: typeof SicBoCmd.MESSAGE; text: string }
  | { cmd: typeof SicBoCmd.GAME_HISTORY; entries: SicBoHistoryEntry[] }
  | { cmd: typeof SicBoCmd.BIG_WINNERS; rows: SicBoBigWinner[] }
  | { cmd: typeof SicBoCmd.BET_UPDATE; pots: SicBoPotRecord };

/** Adds one call of the frame's batch, under its key's current name. */
type AddCall = HubCallAdder<SicBoCallNames, SicBoHubCalls>;

/** What the translator uses of the table's controller, reached by name. */
interface SicBoController {
  getGameHistory?(): unknown;
  updateSessionHistory?(list: unknown): void;
  getSID?(): unknown;
  getTaiXiuSicboInputBetView?(): { revertBet?(side: number, value: number): void } | null | undefined;
}

const TAG = '[SicBoAdapter]';
/** Rounds the result strip keeps after an insertion. */
const HISTORY_LENGTH = 24;
/** The sender of the server's texts in the chat. */
const SYSTEM_SENDER = 'Hệ thống';
export const BIG_WINNERS_CACHE_SLOT = '_sbBigWinnersCache';
export const BIG_WINNER_LISTENER_SLOT = '_sbBigWinnerController';

// The frames of the sic bo server, after the header. The state push's hash follows the dice; it is read by hand (`tailText`).
const STATE_FRAME = frameReader(
  { SessionID: 'long', state: 'byte', secs: 'int', TotalBetTai: 'long', TotalBetXiu: 'long', TotalTai: 'int', TotalXiu: 'int' },
  { tail: [{ d1: 'byte', d2: 'byte', d3: 'byte' }] },
);
const BET_RESULT_FRAME = frameReader({ value: 'long', side: 'byte', sum: 'long', balance: 'long' });
const AWARD_FRAME = frameReader({ round: 'long', award: 'long', balance: 'long' });
const MESSAGE_FRAME = frameReader({ text: 'string' });
const HISTORY_FRAME = frameReader({ entries: { list: { SessionID: 'long', Dice1: 'byte', Dice2: 'byte', Dice3: 'byte' } } });
const WINNERS_FRAME = frameReader({ rows: { list: { UserName: 'string', Award: 'long', AccountID: 'int' } } });
const POTS_FRAME = frameReader({ TotalBetTai: 'long', TotalBetXiu: 'long', TotalTai: 'int', TotalXiu: 'int' });

/**
 * What the process keeps of every round (read by the history popups): the player's bets, the hash
 * the pushes before RESULT carried, and the plain text the RESULT pushes carried. Added, never removed.
 */
const rounds = engineLocal(() => ({
  ownBetsBySession: new Map<number, SicBoOwnBet[]>(),
  hashBySession: new Map<number, string>(),
  proofBySession: new Map<number, string>(),
}));

/** The process-wide round tables. */
export function sicBoRounds(): ReturnType<typeof rounds> {
  return rounds();
}

/**
 * The optional text after the dice: absent with fewer than 2 bytes left, and the empty text when
 * its length is 0 or less or runs past the frame. Bytes that are not UTF-8 fail the frame.
 */
function tailText(r: AdapterPacketReader): string {
  if (r.remaining() < 2) return '';
  const n = r.getShort();
  if (n <= 0 || n > r.remaining()) return '';
  const bytes = new Uint8Array(n);
  for (let i = 0; i < n; i++) bytes[i] = r.getByte();
  return utf8Decode(bytes);
}

/** The whole-number part of a number or of a text's leading digits; 0 when there is none. */
export function wholePart(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string') {
    const m = /^\s*(\d+)/.exec(v);
    return m ? Number(m[1]) : 0;
  }
  return 0;
}

/** To the nearest whole number, halves upward. */
const roundHalfUp = (v: number): number => Math.floor(v + 0.5);

function tableController(): SicBoController | undefined {
  return hostController('TaiXiuSicboController');
}

function currentSid(): number {
  const sid = Number(safeCall('TaiXiuSicboController', 'getSID', () => tableController()?.getSID?.()));
  return Number.isFinite(sid) ? sid : 0;
}

/**
 * The sic bo table's Hub translator: the table's requests become packets of the sic bo server
 * (11000 to 11009), its frames become Hub messages, and it keeps between frames the dice of the
 * last result, each round's hash and proof and the player's bets of each round.
 */
export class SicBoHub extends HubTranslator<SicBoFrame> {
  /** Whether this hub handled its first state push. */
  _initialized = false;
  /** The last result's dice, waiting to go into the history at the next betting push. */
  _lastResultSession: SicBoRoundDice | null = null;
  /** The round the last RESULT push settled, which its WIN_RESULT pays; kept until the next RESULT. */
  _settledRound: SicBoRoundDice | null = null;

  constructor() {
    super({
      tag: TAG,
      clientSlot: '_sicboNetworkClient',
      configsSlot: '_sicboConfigs',
      enterLobbyCmd: SicBoCmd.ENTER_LOBBY,
      betCmd: SicBoCmd.BET,
      writerCapacity: 200,
      quietCmds: [SicBoCmd.GAME_STATE, SicBoCmd.BET_UPDATE],
      shortFrames: 'drop',
    });
  }

  /**
   * One bet: the whole-number parts of the amount and the side. A side outside 0 to 51 or an
   * amount of 0 or less is refused with a log, and nothing is sent.
   */
  override bet(value: unknown, side: unknown): void {
    const amount = wholePart(value);
    const s = wholePart(side);
    if (s < 0 || s > SIC_BO_LAST_SIDE) {
      Log.error(TAG, `bet not sent: side ${String(side)} is no bet side`);
      return;
    }
    if (amount <= 0) {
      Log.error(TAG, `bet not sent: amount ${String(value)} is not above 0`);
      return;
    }
    super.bet(amount, s);
  }

  /** The event record request; this server has none, so nothing is sent. */
  cordInfo(): void {}

  // ---- connect

  protected override prepareConnect(): void {
    // While the table is open, the host's close and balance refresh mean the table's.
    this.takeover.install('LobbyController', {
      destroyDynamicView() {
        const close = slots.get<unknown>('_sicboClose');
        if (typeof close === 'function') safeCall(TAG, '_sicboClose', () => (close as () => void)());
      },
      refreshAccountInfo() {
        const app = slots.get<{ instance?: { refreshBalance?(): void } }>('App');
        const shell = app?.instance;
        if (shell && typeof shell.refreshBalance === 'function') safeCall(TAG, 'refreshBalance', () => shell.refreshBalance!());
      },
    });
  }

  protected override afterLogin(_client: HubSocketClient): void {
    const coin = Number(this.configs()?.coin);
    if (Number.isFinite(coin) && coin !== 0) callHost('BalanceController', 'updateBalance', coin);
    this.enterLobby();
  }

  // ---- frames

  protected override decodeFrame(cmd: number, error: number, r: AdapterPacketReader): SicBoFrame | undefined {
    switch (cmd) {
      case SicBoCmd.GAME_STATE: {
        const f = STATE_FRAME.read(r);
        const hash = tailText(r);
        const dice: SicBoDice = { Dice1: f.d1 ?? 0, Dice2: f.d2 ?? 0, Dice3: f.d3 ?? 0, DiceSum: (f.d1 ?? 0) + (f.d2 ?? 0) + (f.d3 ?? 0) };
        const info: SicBoSessionInfo = {
          SessionID: f.SessionID,
          CurrentState: f.state,
          Ellapsed: f.secs,
          TotalBetTai: f.TotalBetTai,
          TotalBetXiu: f.TotalBetXiu,
          TotalTai: f.TotalTai,
          TotalXiu: f.TotalXiu,
          ...dice,
          Md5Encript: '',
          Md5Decript: '',
          Result: { ...dice },
        };
        return { cmd, info, hash };
      }
      case SicBoCmd.BET_RESULT: {
        const f = BET_RESULT_FRAME.read(r);
        let text = '';
        try {
          text = r.getString();
        } catch (err) {
          // The refusal stands without its text: the bet must still be taken back.
          Log.error(TAG, `BET_RESULT text is no UTF-8 (${(err as Error).message}); read without it`);
        }
        return { cmd, error, ...f, text };
      }
      case SicBoCmd.GAME_RESULT:
      case SicBoCmd.WIN_RESULT: {
        const { award, balance } = AWARD_FRAME.read(r);
        return { cmd, award, balance };
      }
      case SicBoCmd.MESSAGE:
        return { cmd, ...MESSAGE_FRAME.read(r) };
      case SicBoCmd.GAME_HISTORY:
        return { cmd, entries: HISTORY_FRAME.read(r).entries.map((e) => ({ ...e, DiceSum: e.Dice1 + e.Dice2 + e.Dice3 })) };
      case SicBoCmd.BIG_WINNERS:
        return { cmd, rows: WINNERS_FRAME.read(r).rows };
      case SicBoCmd.BET_UPDATE:
        return { cmd, pots: POTS_FRAME.read(r) };
      default:
        return undefined;
    }
  }

  protected override applyFrame(f: SicBoFrame, calls: HubCall[]): void {
    const add: AddCall = hubCallAdder(SIC_BO_CALLS, calls);
    switch (f.cmd) {
      case SicBoCmd.GAME_STATE:
        this._applyState(f.info, f.hash, add);
        break;
      case SicBoCmd.BET_RESULT:
        if (f.error === 0) {
          safeCall(TAG, 'own bet record', () => this._recordOwnBet(f.side, f.sum));
          add('BET_SUCCESS_SICBO', { BetValue: f.value, BetSide: f.side, SumaryBet: f.sum }, f.balance);
        } else {
          if (f.balance > 0) callHost('BalanceController', 'updateBalance', f.balance);
          safeCall(TAG, 'revertBet', () => tableController()?.getTaiXiuSicboInputBetView?.()?.revertBet?.(f.side, f.value));
          if (f.text) add('MESSAGE', { Description: f.text });
        }
        break;
      case SicBoCmd.WIN_RESULT:
      case SicBoCmd.GAME_RESULT:
        // A WIN_RESULT is a GAME_RESULT whose award is split over the player's bets first.
        if (f.cmd === SicBoCmd.WIN_RESULT) safeCall(TAG, 'award split', () => this._splitAward(f.award));
        if (f.award > 0) add('WIN_RESULT_SICBO', { Award: f.award, Balance: f.balance });
        callHost('BalanceController', 'updateRealBalance', f.balance);
        break;
      case SicBoCmd.MESSAGE:
        if (f.text) this._chatLine(f.text);
        break;
      case SicBoCmd.GAME_HISTORY:
        add('GAME_HISTORY_SICBO', f.entries);
        break;
      case SicBoCmd.BIG_WINNERS: {
        slots.set(BIG_WINNERS_CACHE_SLOT, f.rows);
        const listener = slots.get<Record<string, unknown>>(BIG_WINNER_LISTENER_SLOT);
        if (listener && !isLiveView(listener)) {
          // A destroyed listener is forgotten.
          slots.remove(BIG_WINNER_LISTENER_SLOT);
          break;
        }
        const fn = listener?.onTXGetBigWinnersResponse;
        if (typeof fn === 'function')
          safeCall(listener, 'onTXGetBigWinnersResponse', () => (fn as (rows: unknown) => void).call(listener, f.rows));
        break;
      }
      case SicBoCmd.BET_UPDATE:
        add('BET_OF_ACCOUNT_SICBO', f.pots);
        break;
    }
  }

  private _applyState(info: SicBoSessionInfo, hash: string, add: AddCall): void {
    this.hideBusyOnStatePush();
    this._initialized = true;
    const t = rounds();
    const id = info.SessionID;
    if (info.CurrentState === SicBoWireState.RESULT) {
      // The RESULT pushes carry the round's plain text; the hash is the one the earlier pushes carried.
      if (hash) t.proofBySession.set(id, hash);
      info.Md5Encript = t.hashBySession.get(id) ?? '';
      info.Md5Decript = hash;
      if (info.DiceSum > 0) {
        const dice: SicBoRoundDice = { SessionID: id, Dice1: info.Dice1, Dice2: info.Dice2, Dice3: info.Dice3, DiceSum: info.DiceSum };
        this._lastResultSession = dice;
        this._settledRound = dice;
      }
    } else {
      if (hash) t.hashBySession.set(id, hash);
      info.Md5Encript = hash;
    }
    if (info.CurrentState === SicBoWireState.BETTING && this._lastResultSession) {
      const last = this._lastResultSession;
      this._lastResultSession = null;
      safeCall(TAG, 'history insertion', () => insertIntoHistory(last));
    }
    add('SESSION_INFO_SICBO', info);
  }

  /** Keeps the server's total of the player's bets on the side, under the current round. */
  private _recordOwnBet(side: number, total: number): void {
    const sid = currentSid();
    if (!sid) return;
    const bets = rounds().ownBetsBySession;
    const list = bets.get(sid) ?? [];
    bets.set(sid, list);
    const entry = list.find((e) => e.BetSide === side);
    if (entry) entry.Bet = total;
    else list.push({ BetSide: side, Bet: total, Award: 0 });
  }

  /**
   * Splits an award over the player's bets of the round the last RESULT settled (else of the
   * current round): over the winning sides by their stakes when the dice are known, else over all.
   */
  private _splitAward(award: number): void {
    const round = this._settledRound;
    const entries = rounds().ownBetsBySession.get(round ? round.SessionID : currentSid());
    if (!entries || entries.length === 0 || !(award > 0)) return;
    if (round && round.Dice1 !== 0) {
      const wins = (e: SicBoOwnBet): boolean => isWinningSide(e.BetSide, round.Dice1, round.Dice2, round.Dice3);
      const w = entries.filter(wins).reduce((s, e) => s + e.Bet, 0);
      for (const e of entries) e.Award = wins(e) && w > 0 ? roundHalfUp((award * e.Bet) / w) : 0;
      return;
    }
    const total = entries.reduce((s, e) => s + e.Bet, 0);
    for (const e of entries) e.Award = total > 0 ? roundHalfUp((award * e.Bet) / total) : 0;
  }

  /** A server text as an admin line of the chat, when a chat view is registered. */
  private _chatLine(text: string): void {
    const view = hostController('ChatController')?.chatView as { addChatContent?(line: unknown): void } | null | undefined;
    if (!view || typeof view.addChatContent !== 'function' || !isLiveView(view)) return;
    const line = { n: SYSTEM_SENDER, c: text, ad: true, s: callHost('Config', 'getServiceId') ?? 0 };
    safeCall(view, 'addChatContent', () => view.addChatContent!(line));
  }
}

/** Puts a result at the front of the table's history, once per round, keeping at most one more than were there past 24. */
function insertIntoHistory(last: SicBoRoundDice): void {
  const c = tableController();
  const list = c?.getGameHistory?.();
  if (!Array.isArray(list)) return;
  if (list.some((e) => (e as { SessionID?: unknown } | null)?.SessionID === last.SessionID)) return;
  list.unshift({ ...last });
  if (list.length > HISTORY_LENGTH) list.pop();
  c!.updateSessionHistory?.(list);
}
