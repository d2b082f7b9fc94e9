import { Log } from '../../../../engine';
import type {
  CrashBetEntry,
  CrashCallNames,
  CrashHubCalls,
  CrashPastResult,
  CrashSessionInfo,
} from '../../../../assets/scripts/networks/CrashHubMessages';
import type { AdapterPacketReader } from './AdapterPacket';
import { frameReader } from './FrameFields';
import { hubCall, hubCallAdder, type HubCall, type HubCallAdder } from './HubMessage';
import { HubTranslator } from './HubTranslator';
import { nameOf } from './NameTables';
import { CRASH_CALLS, CrashCmd, CrashRound, CrashWireState } from './CrashNames';

export type { CrashBetEntry, CrashPastResult, CrashSessionInfo };

const TAG = '[CrashAdapter]';
/** Past results the strip always gets, padded with 1x rounds. */
const HISTORY_LENGTH = 10;
/** A bot-data payload longer than this is the simulated bets, else one chat line. */
const BOT_CHAT_MAX_BYTES = 100;
/** The first account id of the simulated bettors' rows. */
const BOT_ID_BASE = -1000;

// The frames of the crash-game server, after the header.
const STATE_FRAME = frameReader({ id: 'long', state: 'byte', time: 'int', mult: 'int', jackpot: 'long' });
const RESULT_FRAME = frameReader({ id: 'long', mult: 'int' });
const BET_RESULT_FRAME = frameReader({ stake: 'long', mult: 'int', prize: 'long', balance: 'long', text: 'string' });
const HISTORY_FRAME = frameReader({ mults: { list: 'int' } });
const BETS_FRAME = frameReader({ rows: { list: { nickname: 'string', stake: 'long', mult: 'int' } } });
const CHAT_FRAME = frameReader({ sender: 'string', text: 'string' });

type WireBet = { nickname: string; stake: number; mult: number };

/** One decoded frame: everything read before anything changes. */
type CrashFrame =
  | { cmd: typeof CrashCmd.GAME_STATE; id: number; state: number; time: number; mult: number; jackpot: number }
  | { cmd: typeof CrashCmd.GAME_RESULT; id: number; mult: number }
  | { cmd: typeof CrashCmd.BET_RESULT; error: number; stake: number; mult: number; balance: number; text: string }
  | { cmd: typeof CrashCmd.GAME_HISTORY; mults: number[] }
  | { cmd: typeof CrashCmd.ALL_BETS; rows: WireBet[] }
  | { cmd: typeof CrashCmd.BOT_DATA; rows: WireBet[] }
  | { cmd: typeof CrashCmd.BOT_DATA; sender: string; text: string };

/** Adds one call of the frame's batch, under its key's current name. */
type AddCall = HubCallAdder<CrashCallNames, CrashHubCalls>;

/** A bet list by key (nickname ":" stake); a later row of the same key takes it. */
type BetMap = Map<string, CrashBetEntry>;

/** The key of a bet in the bet maps. */
export const crashBetKey = (nickname: string, stake: number): string => `${nickname}:${stake}`;

/** The view's phase of a state byte: 0, 1, 2 are betting, flying, crashed; any other value stays as it is. */
export function crashPhase(state: number): number {
  if (state === CrashWireState.BETTING) return CrashRound.BETTING;
  if (state === CrashWireState.FLYING) return CrashRound.FLYING;
  if (state === CrashWireState.CRASHED) return CrashRound.CRASHED;
  return state;
}

/**
 * The win of a stake cashed out at a multiplier given in hundredths: floor(stake × raw ÷ 100) in
 * whole numbers, so 100 at 1.15x wins 115 (the floating product 114.99999 would give 114) and a
 * stake past 2^53 loses nothing to rounding.
 */
export function crashAward(stake: number, raw: number): number {
  if (!Number.isFinite(stake) || !Number.isFinite(raw)) return 0;
  const p = BigInt(Math.trunc(stake)) * BigInt(Math.trunc(raw));
  let q = p / 100n;
  if (p < 0n && p % 100n !== 0n) q -= 1n;
  return Number(q);
}

/** A stake as a whole number: a number, or a text of digits; anything else is none. */
function stakeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.floor(v) : null;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v);
  return null;
}

/**
 * The crash game's Hub translator: the views' requests become packets of the crash-game server
 * (21000 to 21009), its frames become Hub messages. It makes up what the server does not send: a
 * WAITING phase between rounds, the player's own join record, other players' cash-outs found by
 * comparing successive bet lists, and account ids for the listed bettors.
 */
export class CrashHubClass extends HubTranslator<CrashFrame> {
  _lastGameState = 0;
  /** The phase of the last push, for the WAITING step; -1 before the first. */
  _prevClientState = -1;
  _playerInitialized = false;
  _totalBet = 0;
  _totalPlayer = 0;
  _lastJackpot = 0;
  /** The last real bet list, by key. */
  _prevBetMap: BetMap = new Map();
  /** The last simulated bet list, by key. */
  _prevBotBetMap: BetMap = new Map();

  constructor() {
    super({
      tag: TAG,
      clientSlot: '_crashNetworkClient',
      configsSlot: '_crashConfigs',
      enterLobbyCmd: CrashCmd.ENTER_LOBBY,
      betCmd: CrashCmd.BET,
      writerCapacity: 100,
      quietCmds: [CrashCmd.LOGIN, CrashCmd.GAME_STATE, CrashCmd.ALL_BETS, CrashCmd.BOT_DATA],
      shortFrames: 'zero',
    });
  }

  /** One bet: the stake as a long, nothing else. A stake that is no whole number is not sent. */
  override bet(stake: unknown): void {
    const value = stakeOf(stake);
    if (value === null) {
      Log.error(TAG, `bet not sent: stake ${String(stake)} is no number`);
      return;
    }
    this.sendFields(CrashCmd.BET, (p) => p.putLong(value));
  }

  /** Cashes the player's bet out. */
  cashout(): void {
    this._sendCommand(CrashCmd.CASH_OUT);
  }

  // ---- frames

  protected override decodeFrame(cmd: number, error: number, r: AdapterPacketReader): CrashFrame | undefined {
    switch (cmd) {
      case CrashCmd.GAME_STATE:
        return { cmd, ...STATE_FRAME.read(r) };
      case CrashCmd.GAME_RESULT:
        return { cmd, ...RESULT_FRAME.read(r) };
      case CrashCmd.BET_RESULT: {
        const { stake, mult, balance, text } = BET_RESULT_FRAME.read(r);
        return { cmd, error, stake, mult, balance, text };
      }
      case CrashCmd.GAME_HISTORY:
        return { cmd, ...HISTORY_FRAME.read(r) };
      case CrashCmd.ALL_BETS:
        return { cmd, ...BETS_FRAME.read(r) };
      case CrashCmd.BOT_DATA:
        // The payload's length tells the simulated bets from a chat line.
        return r.remaining() > BOT_CHAT_MAX_BYTES ? { cmd, ...BETS_FRAME.read(r) } : { cmd, ...CHAT_FRAME.read(r) };
      default:
        return undefined;
    }
  }

  protected override applyFrame(f: CrashFrame, calls: HubCall[]): void {
    const add: AddCall = hubCallAdder(CRASH_CALLS, calls);
    switch (f.cmd) {
      case CrashCmd.GAME_STATE:
        this._applyState(f, add);
        break;
      case CrashCmd.GAME_RESULT: {
        this._lastGameState = CrashRound.CRASHED;
        this._prevClientState = CrashRound.CRASHED;
        const info: CrashSessionInfo = {
          SessionID: f.id,
          Phrase: CrashRound.CRASHED,
          Multiplier: f.mult / 100,
          Elapsed: 0,
          TotalBet: 0,
          TotalPlayer: 0,
          Jackpot: this._lastJackpot,
        };
        add('SESSION_INFO', info);
        add('NOTIFY_CHANGE_PHRASE', info);
        break;
      }
      case CrashCmd.BET_RESULT:
        if (f.error === 0) {
          if (f.mult > 0) add('CASH_OUT_SUCCESS', f.balance);
          else add('BET_SUCCESS', f.stake, f.balance);
        } else if (f.text) add('MESSAGE', f.text);
        break;
      case CrashCmd.GAME_HISTORY: {
        const list: CrashPastResult[] = f.mults.map((m) => ({ Multiplier: m / 100 }));
        while (list.length < HISTORY_LENGTH) list.push({ Multiplier: 1 });
        add('GAME_HISTORY', list);
        break;
      }
      case CrashCmd.ALL_BETS:
        this._applyBets(f.rows, false, add);
        break;
      case CrashCmd.BOT_DATA:
        if ('rows' in f) this._applyBets(f.rows, true, add);
        else add('RECEIVE_MESSAGE', { n: f.sender, c: f.text, ad: false });
        break;
    }
  }

  private _applyState(f: Extract<CrashFrame, { cmd: typeof CrashCmd.GAME_STATE }>, add: AddCall): void {
    const phase = crashPhase(f.state);
    this._lastJackpot = f.jackpot;
    this._lastGameState = phase;
    const multiplier = f.mult / 100;
    const info = (): CrashSessionInfo => ({
      SessionID: f.id,
      Phrase: phase,
      Elapsed: Math.ceil(f.time / 10),
      Multiplier: multiplier,
      TotalBet: this._totalBet,
      TotalPlayer: this._totalPlayer,
      Jackpot: f.jackpot,
      BetList: [],
      IsCrashed: phase === CrashRound.CRASHED,
    });
    this.hideBusyOnStatePush();
    if (!this._playerInitialized) {
      this._playerInitialized = true;
      const record = this.configs();
      if (record) {
        this.deliverReply(record);
        const coin = Number(record.coin);
        const avatar = record.avatar;
        const player = {
          NickName: typeof record.nickname === 'string' ? record.nickname : '',
          Account: {
            Balance: Number.isFinite(coin) ? coin : 0,
            Avatar: typeof avatar === 'number' || typeof avatar === 'string' ? avatar : '0',
          },
        };
        this.deliver({ M: [hubCall(nameOf('MethodHubOnName', 'JOIN_GAME', CRASH_CALLS.JOIN_GAME), player, info(), [])] });
      }
    }
    if (phase === CrashRound.BETTING && (this._prevClientState === CrashRound.CRASHED || this._prevClientState === -1)) {
      this._totalBet = 0;
      this._totalPlayer = 0;
      this._prevBetMap = new Map();
      this._prevBotBetMap = new Map();
      const waiting: CrashSessionInfo = {
        SessionID: f.id,
        Phrase: CrashRound.WAITING,
        Elapsed: 0,
        Multiplier: 0,
        TotalBet: 0,
        TotalPlayer: 0,
        Jackpot: f.jackpot,
        BetList: [],
        IsCrashed: false,
      };
      add('SESSION_INFO', waiting);
      add('NOTIFY_CHANGE_PHRASE', { ...waiting, BetList: [] });
    }
    this._prevClientState = phase;
    const now = info();
    add('SESSION_INFO', now);
    if (phase === CrashRound.FLYING) add('UPDATE_MULTIPLIER', multiplier);
    add('NOTIFY_CHANGE_PHRASE', now);
  }

  /** A whole bet list, real or simulated: the cash-outs since the list before it, then the list and its count. */
  private _applyBets(rows: readonly WireBet[], bots: boolean, add: AddCall): void {
    const base = bots ? BOT_ID_BASE : -1;
    const entries: CrashBetEntry[] = rows.map((row, i) => ({
      AccountID: base - i,
      Nickname: row.nickname,
      BetValue: row.stake,
      Award: row.mult > 0 ? crashAward(row.stake, row.mult) : 0,
      IsWon: row.mult > 0,
      Multiplier: row.mult / 100,
    }));
    const map: BetMap = new Map();
    let sum = 0;
    for (const e of entries) {
      map.set(crashBetKey(e.Nickname, e.BetValue), e);
      sum += e.BetValue;
    }
    const prev = bots ? this._prevBotBetMap : this._prevBetMap;
    for (const e of entries) {
      const before = prev.get(crashBetKey(e.Nickname, e.BetValue));
      if (e.IsWon && before && !before.IsWon) add('PLAYER_CASH_OUT', e.AccountID, e.Award);
    }
    if (bots) {
      this._prevBotBetMap = map;
      for (const [key, e] of map) if (!this._prevBetMap.has(key)) this._prevBetMap.set(key, e);
    } else this._prevBetMap = map;
    this._totalBet = sum;
    this._totalPlayer = entries.length;
    add('BET_LIST', entries, this._lastGameState === CrashRound.CRASHED);
    add('SUMMARY_PLAYER', entries.length);
  }
}
