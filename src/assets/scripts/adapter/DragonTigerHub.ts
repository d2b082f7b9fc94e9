import { Log, Skeleton, asText, classRegistry, safeCall, slots, type SkeletonData } from '../../../../engine';
import type { AdapterPacketReader } from './AdapterPacket';
import { frameReader } from './FrameFields';
import type { TableBet } from './AllBets';
import { STICKER_NODE } from './ChatStickers';
import { DRAGON_TIGER_CALLS, DragonTigerCmd, DragonTigerWireState } from './DragonTigerNames';
import { BIG_WINNERS_CACHE_SLOT, HISTORY_RECEIVER_SLOT, defineRequestCommands, type DragonTigerBigWinner } from './DragonTigerRequests';
import { callHost, hostController, isLiveView } from './HostOps';
import { hubCallAdder, type HubCall, type HubCallAdder } from './HubMessage';
import { TableChatHub, recordNickname } from './TableChatHub';
import type {
  DragonTigerCallNames,
  DragonTigerHubCalls,
  DragonTigerSessionInfo,
} from '../../../../assets/scripts/networks/DragonTigerHubMessages';

export type { DragonTigerSessionInfo, DragonTigerBigWinner };

/** Adds one call of the frame's batch, under its key's current name. */
type AddCall = HubCallAdder<DragonTigerCallNames, DragonTigerHubCalls>;

/** A row of the personal history. */
export interface DragonTigerHistoryRow {
  SessionID: number;
  BetSide: number;
  Bet: number;
  Result: number;
  Award: number;
  Refund: number;
  CreateTime: string;
}

/** One decoded frame: everything read before anything changes. */
type DragonTigerFrame =
  | { cmd: typeof DragonTigerCmd.GAME_STATE; ms: number; info: DragonTigerSessionInfo }
  | { cmd: typeof DragonTigerCmd.BET_RESULT; error: number; value: number; side: number; sum: number; balance: number; text: string }
  | { cmd: typeof DragonTigerCmd.GAME_RESULT; award: number; balance: number; totalWin: number }
  | { cmd: typeof DragonTigerCmd.GAME_HISTORY; entries: { SessionID: number; Result: number; DragonCard: number; TigerCard: number }[] }
  | { cmd: typeof DragonTigerCmd.ALL_BETS; bets: TableBet[] }
  | { cmd: typeof DragonTigerCmd.PERSONAL_HISTORY; rows: DragonTigerHistoryRow[] }
  | { cmd: typeof DragonTigerCmd.CHAT; name: string; text: string }
  | { cmd: typeof DragonTigerCmd.BIG_WINNERS; rows: DragonTigerBigWinner[] };

const TAG = '[DragonTigerAdapter]';

// The frames of the dragon-tiger server, after the header.
const STATE_FRAME = frameReader(
  { SessionID: 'long', state: 'byte', ms: 'int', TotalBetDragon: 'long', TotalBetTie: 'long', TotalBetTiger: 'long', TotalUser: 'int' },
  // A tail of one or two bytes has no result; its first byte is the shuffle flag (only 1 counts).
  { tail: [{ result: 'byte', dragon: 'byte', tiger: 'byte' }, { shuffle: 'byte' }] },
);
const BET_RESULT_FRAME = frameReader({ value: 'long', side: 'byte', sum: 'long', balance: 'long', text: 'string' });
// Session id, result side and cards: the table takes them from the state push.
const GAME_RESULT_FRAME = frameReader({
  sessionId: 'long',
  side: 'byte',
  dragonCard: 'byte',
  tigerCard: 'byte',
  award: 'long',
  balance: 'long',
  totalWin: 'long',
});
const HISTORY_FRAME = frameReader({ entries: { list: { SessionID: 'long', Result: 'byte', DragonCard: 'byte', TigerCard: 'byte' } } });
const ALL_BETS_FRAME = frameReader({ bets: { list: { nickname: 'string', value: 'long', side: 'byte', accountId: 'int' } } });
const PERSONAL_FRAME = frameReader({
  rows: { list: { SessionID: 'long', BetSide: 'byte', Bet: 'long', Result: 'byte', Award: 'long', Refund: 'long' } },
});
const CHAT_FRAME = frameReader({ name: 'string', text: 'string' });
const WINNERS_FRAME = frameReader({ rows: { list: { DisplayName: 'string', Award: 'long', AccountID: 'int' } } });

/**
 * The dragon-tiger table's Hub translator: the table's requests become packets of the dragon-tiger
 * server (22000 to 22010), its frames become Hub messages, and while connected it takes over the
 * close, chat and chat-room operations of the Host controllers.
 */
export class DragonTigerHub extends TableChatHub<DragonTigerFrame> {
  constructor() {
    super(
      {
        tag: TAG,
        clientSlot: '_dragonTigerNetworkClient',
        configsSlot: '_dragonTigerConfigs',
        enterLobbyCmd: DragonTigerCmd.ENTER_LOBBY,
        betCmd: DragonTigerCmd.PLACE_BET,
        writerCapacity: 100,
        quietCmds: [DragonTigerCmd.GAME_STATE],
        shortFrames: 'drop',
      },
      { closeSlot: '_dragonTigerClose', stickerNode: STICKER_NODE },
    );
  }

  /**
   * Sends one chat line with the nickname of the game's record, the name the table shows for the
   * player (the method name is not looked at). It is shown at once, and over the seat when it is an
   * emotion. A text the packet cannot carry is refused whole: not shown, not sent.
   */
  sendRequestOnHub(_method?: unknown, text?: unknown): void {
    const nickname = recordNickname(this.configs());
    const body = asText(text);
    const packet = this.buildPacket(DragonTigerCmd.CHAT, (p) => p.putString(nickname).putString(body));
    if (!packet) return;
    const line = [nickname, body, 0, 0];
    callHost('ChatRoomController', 'addChatContent', line);
    safeCall(this, 'chat bubble', () => {
      if (callHost('ChatRoomController', 'checkIsEmotion', line) === true) callHost('DragonTigerController', 'playerShowBubbleChat', line);
    });
    this._sendRaw(packet);
  }

  // ---- connect

  protected override prepareConnect(): void {
    this.takeOverTable();
    defineRequestCommands();
  }

  /** The first cell of the panel's emotion grid that has a skeleton lends its data. */
  protected override findStickerData(): SkeletonData | null {
    const grid = this.chatPanel()?.nodeEmotion;
    for (const cell of grid?.children ?? []) {
      const data = cell.getComponent(Skeleton)?.skeletonData;
      if (data) return data;
    }
    return null;
  }

  // ---- frames

  protected override decodeFrame(cmd: number, error: number, r: AdapterPacketReader): DragonTigerFrame | undefined {
    switch (cmd) {
      case DragonTigerCmd.GAME_STATE: {
        const f = STATE_FRAME.read(r);
        const secs = Math.floor(f.ms / 1000);
        const info: DragonTigerSessionInfo = {
          SessionID: f.SessionID,
          CurrentState: f.state,
          Ellapsed: f.state === DragonTigerWireState.RESULT ? secs * 2 : secs,
          TotalBetDragon: f.TotalBetDragon,
          TotalBetTie: f.TotalBetTie,
          TotalBetTiger: f.TotalBetTiger,
          TotalUser: f.TotalUser,
          IsShuffler: f.shuffle === 1,
          Result: { Result: f.result ?? 0, DragonCard: f.dragon ?? 0, TigerCard: f.tiger ?? 0 },
        };
        return { cmd, ms: f.ms, info };
      }
      case DragonTigerCmd.BET_RESULT:
        return { cmd, error, ...BET_RESULT_FRAME.read(r) };
      case DragonTigerCmd.GAME_RESULT: {
        const { award, balance, totalWin } = GAME_RESULT_FRAME.read(r);
        return { cmd, award, balance, totalWin };
      }
      case DragonTigerCmd.GAME_HISTORY:
        return { cmd, ...HISTORY_FRAME.read(r) };
      case DragonTigerCmd.ALL_BETS:
        return { cmd, ...ALL_BETS_FRAME.read(r) };
      case DragonTigerCmd.PERSONAL_HISTORY:
        return { cmd, rows: PERSONAL_FRAME.read(r).rows.map((row) => ({ ...row, CreateTime: '' })) };
      case DragonTigerCmd.CHAT:
        return { cmd, ...CHAT_FRAME.read(r) };
      case DragonTigerCmd.BIG_WINNERS:
        return {
          cmd,
          rows: WINNERS_FRAME.read(r).rows.map(({ DisplayName, Award, AccountID }) => ({ DisplayName, Award, ServiceID: 0, AccountID })),
        };
      default:
        return undefined;
    }
  }

  protected override applyFrame(f: DragonTigerFrame, calls: HubCall[]): void {
    const add: AddCall = hubCallAdder(DRAGON_TIGER_CALLS, calls);
    switch (f.cmd) {
      case DragonTigerCmd.GAME_STATE:
        this._applyState(f.info, f.ms, add);
        break;
      case DragonTigerCmd.BET_RESULT:
        if (f.error === 0) add('BET_SUCCESS', { BetValue: f.value, BetSide: f.side, SumaryBet: f.sum }, f.balance);
        else if (f.text) add('MESSAGE', f.text);
        break;
      case DragonTigerCmd.GAME_RESULT:
        if (f.award > 0) add('WIN_RESULT', { Award: f.award, Balance: f.balance });
        add('TOTAL_WIN_MONEY', f.totalWin);
        break;
      case DragonTigerCmd.GAME_HISTORY:
        add('GAME_HISTORY', f.entries);
        break;
      case DragonTigerCmd.ALL_BETS:
        this._applyAllBets(f.bets, add);
        break;
      case DragonTigerCmd.PERSONAL_HISTORY: {
        const receiver = slots.get<Record<string, unknown>>(HISTORY_RECEIVER_SLOT);
        const fn = receiver?.onDragonTigerGetHistoryResponse;
        if (typeof fn === 'function' && isLiveView(receiver))
          safeCall(receiver, 'onDragonTigerGetHistoryResponse', () => (fn as (rows: unknown) => void).call(receiver, f.rows));
        break;
      }
      case DragonTigerCmd.CHAT:
        add('RECEIVE_MESSAGE', f.name, f.text, 0, 0);
        break;
      case DragonTigerCmd.BIG_WINNERS: {
        slots.set(BIG_WINNERS_CACHE_SLOT, f.rows);
        const receiver = slots.get<Record<string, unknown>>('_dtBigWinnerController');
        const fn = receiver?.onDragonTigerGetBigWinnerResponse;
        if (typeof fn === 'function' && isLiveView(receiver))
          safeCall(receiver, 'onDragonTigerGetBigWinnerResponse', () => (fn as (rows: unknown) => void).call(receiver, f.rows));
        break;
      }
    }
  }

  private _applyState(info: DragonTigerSessionInfo, ms: number, add: AddCall): void {
    this.noteState(info.CurrentState, DragonTigerWireState.BETTING);
    Log.log('[DT_STATE]', `session ${info.SessionID} state ${info.CurrentState} ${ms} ms (${info.Ellapsed} s)`);
    const join = this.firstJoin();
    if (join) add('JOIN_GAME', join);
    add('SESSION_INFO', info);
    add('SUMMARY_PLAYER', info.TotalUser);
  }

  private _applyAllBets(bets: TableBet[], add: AddCall): void {
    if (this._currentState === DragonTigerWireState.RESULT || this._currentState === DragonTigerWireState.PREPARE_NEW_SESSION) return;
    const first = !this._allBetsInitialized;
    const diff = this.diffBets(bets);
    if (diff.groups) {
      clearTableChips();
      if (diff.groups.length > 0) add('BET_SESSION', diff.groups);
    }
    for (const b of diff.added) add('BET_USER', b.value, b.side, b.accountId);
    if (diff.rows.length > 0) add('VIP_PLAYERS', diff.rows);
    Log.log('[DT_ALLBETS]', `${bets.length} bets, ${first ? 'first of the phase' : `${diff.added.length} new`}`);
  }
}

/** Empties the table's chip layer before the first all-bets push of a phase lays out every chip. */
function clearTableChips(): void {
  const cls = classRegistry.byName('DragonTigerController') as Record<string, any> | undefined;
  const inst = hostController('DragonTigerController');
  const layer = (inst?.moveChipView ?? cls?.moveChipView) as { clearChips?: () => void } | undefined;
  if (layer && typeof layer.clearChips === 'function' && isLiveView(layer)) {
    try {
      layer.clearChips();
    } catch {
      // a failing chip layer must not cost the frame its bets
    }
  }
}
