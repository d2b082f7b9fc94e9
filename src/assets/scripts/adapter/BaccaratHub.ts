import { Log, safeCall, slots, type SkeletonData } from '../../../../engine';
import type {
  BaccaratCallNames,
  BaccaratHubCalls,
  BaccaratHistoryEntry,
  BaccaratSessionInfo,
} from '../../../../assets/scripts/networks/BaccaratHubMessages';
import type { AdapterPacketReader } from './AdapterPacket';
import type { TableBet } from './AllBets';
import { BACCARAT_CALLS, BaccaratCmd, BaccaratWireState } from './BaccaratNames';
import { BC_BIG_WINNERS_CACHE_SLOT, BC_BIG_WINNER_RECEIVER_SLOT, BC_HISTORY_RECEIVER_SLOT, bindBaccaratCommands } from './BaccaratRequests';
import { relayoutChatList } from './ChatStickers';
import { frameReader } from './FrameFields';
import { callHost, hostController } from './HostOps';
import { hubCallAdder, type HubCall, type HubCallAdder } from './HubMessage';
import { TableChatHub, recordNickname, redrawChatList, scheduleRelayout, type ChatPanel } from './TableChatHub';
import { answerReceiver, type TableBigWinner } from './TableRequests';

export type { BaccaratSessionInfo, BaccaratHistoryEntry };

/** A row of the personal history. */
export interface BaccaratHistoryRow {
  SessionID: number;
  BetGateID: number;
  Bet: number;
  GateData: string;
  Award: number;
  Refund: number;
  CreateTime: string;
}

/** One decoded frame: everything read before anything changes. */
type BaccaratFrame =
  | { cmd: typeof BaccaratCmd.GAME_STATE; ms: number; info: BaccaratSessionInfo }
  | { cmd: typeof BaccaratCmd.BET_RESULT; error: number; value: number; side: number; sum: number; balance: number; text: string }
  | { cmd: typeof BaccaratCmd.GAME_RESULT; award: number; balance: number }
  | { cmd: typeof BaccaratCmd.GAME_HISTORY; entries: BaccaratHistoryEntry[] }
  | { cmd: typeof BaccaratCmd.ALL_BETS; bets: TableBet[] }
  | { cmd: typeof BaccaratCmd.PERSONAL_HISTORY; rows: BaccaratHistoryRow[] }
  | { cmd: typeof BaccaratCmd.CHAT; name: string; text: string }
  | { cmd: typeof BaccaratCmd.BIG_WINNERS; rows: TableBigWinner[] };

/** Adds one call of the frame's batch, under its key's current name. */
type AddCall = HubCallAdder<BaccaratCallNames, BaccaratHubCalls>;

const TAG = '[BaccaratAdapter]';
/** The sticker node of a chat row. */
export const BACCARAT_STICKER_NODE = '_bcSke';
/** The longest chat text sent, in UTF-16 code units. */
export const CHAT_TEXT_UNITS = 200;

// The frames of the baccarat server, after the header.
const optionalBytes = { list: 'byte', count: 'byte', upToEnd: true } as const;
const STATE_FRAME = frameReader(
  {
    SessionID: 'long',
    state: 'byte',
    ms: 'int',
    TotalBetPlayerPair: 'long',
    TotalBetPlayer: 'long',
    TotalBetTie: 'long',
    TotalBetBanker: 'long',
    TotalBetBankerPair: 'long',
    TotalUser: 'int',
  },
  // Each list only while bytes remain, and as many of its bytes as the frame still holds.
  { tail: [{ sides: optionalBytes }, { player: optionalBytes }, { banker: optionalBytes }] },
);
const BET_RESULT_FRAME = frameReader({ value: 'long', side: 'byte', sum: 'long', balance: 'long', text: 'string' });
// The session id and the sides: the table takes them from the state push.
const GAME_RESULT_FRAME = frameReader({ sessionId: 'long', sides: { list: 'byte', count: 'byte' }, award: 'long', balance: 'long' });
const HISTORY_FRAME = frameReader({ entries: { list: { SessionID: 'long', flags: 'byte' } } });
const ALL_BETS_FRAME = frameReader({ bets: { list: { nickname: 'string', value: 'long', side: 'byte', accountId: 'int' } } });
const PERSONAL_FRAME = frameReader({
  rows: { list: { SessionID: 'long', BetGateID: 'byte', Bet: 'long', GateData: 'string', Award: 'long', Refund: 'long' } },
});
const CHAT_FRAME = frameReader({ name: 'string', text: 'string' });
const WINNERS_FRAME = frameReader({ rows: { list: { DisplayName: 'string', Award: 'long', AccountID: 'int' } } });

/** A card number as the table takes it: 1 to 52, else 0 (no card). */
export function cardOf(n: number | undefined): number {
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 52 ? n : 0;
}

/** The round's winner of a history entry: banker, else tie, else player, else none. */
function bigGateOf(flags: number): number {
  if (flags & 8) return 4;
  if (flags & 4) return 3;
  if (flags & 2) return 2;
  return 0;
}

/** The text cut to at most `units` UTF-16 code units, one less when the cut would split a surrogate pair. */
export function cutChatText(text: string, units = CHAT_TEXT_UNITS): string {
  if (text.length <= units) return text;
  const last = text.charCodeAt(units - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? units - 1 : units);
}

/** The table's controller, reached by name. */
interface BacaratControllerLike {
  infoView?: { lstPlayers?: readonly { skeEmotion?: { skeletonData?: SkeletonData | null } | null }[] } | null;
}

/**
 * The baccarat table's Hub translator: the table's requests become packets of the baccarat server
 * (26000 to 26010), its frames become Hub messages, and while connected it takes over the close,
 * chat and chat-room operations of the Host controllers.
 */
export class BaccaratHub extends TableChatHub<BaccaratFrame> {
  constructor() {
    super(
      {
        tag: TAG,
        clientSlot: '_baccaratNetworkClient',
        configsSlot: '_baccaratConfigs',
        enterLobbyCmd: BaccaratCmd.ENTER_LOBBY,
        betCmd: BaccaratCmd.PLACE_BET,
        writerCapacity: 100,
        quietCmds: [BaccaratCmd.GAME_STATE, BaccaratCmd.ALL_BETS],
        shortFrames: 'drop',
      },
      { closeSlot: '_baccaratClose', stickerNode: BACCARAT_STICKER_NODE },
    );
  }

  /**
   * One chat line with the record's nickname and the text's first 200 UTF-16 units (199 when the
   * 200th opens a surrogate pair, so the line can be encoded). Nothing is shown here: the line
   * shows when the server sends it back.
   */
  override sendRoomMessage(text?: unknown): void {
    if (typeof text !== 'string' || text === '') return;
    const nickname = recordNickname(this.configs());
    const body = cutChatText(text);
    this.sendFields(BaccaratCmd.CHAT, (p) => p.putString(nickname).putString(body));
  }

  /** The chat panel's "sendMessage" goes through the table view, which calls `sendRoomMessage`. */
  sendRequestOnHub(method?: unknown, text?: unknown): void {
    const view = this.hubView as { sendRequestOnHub?(method: unknown, a: unknown): void } | null;
    if (view && typeof view.sendRequestOnHub === 'function') safeCall(view, 'sendRequestOnHub', () => view.sendRequestOnHub!(method, text));
  }

  // ---- connect

  protected override prepareConnect(): void {
    this.takeOverTable();
    bindBaccaratCommands();
  }

  protected override extraLobbyOps(): Record<string, () => void> {
    return { offuserguest: () => undefined };
  }

  /** Opens the panel; kept lines are drawn again and laid out now and 50 ms later. */
  protected override openChat(panel: ChatPanel): void {
    super.openChat(panel);
    if (!Array.isArray(panel.listChat) || panel.listChat.length === 0) return;
    safeCall(panel, 'chat redraw', () => {
      redrawChatList(panel);
      relayoutChatList(panel.chatListView);
    });
    scheduleRelayout(panel);
  }

  /** The first seat of the info view with an emotion skeleton lends its data. */
  protected override findStickerData(): SkeletonData | null {
    const ctrl = hostController('BacaratController') as BacaratControllerLike | undefined;
    for (const seat of ctrl?.infoView?.lstPlayers ?? []) {
      const data = seat?.skeEmotion?.skeletonData;
      if (data) return data;
    }
    return null;
  }

  // ---- frames

  protected override decodeFrame(cmd: number, error: number, r: AdapterPacketReader): BaccaratFrame | undefined {
    switch (cmd) {
      case BaccaratCmd.GAME_STATE: {
        const f = STATE_FRAME.read(r);
        const secs = Math.floor(f.ms / 1000);
        const sides = f.sides ?? [];
        const player = f.player ?? [];
        const banker = f.banker ?? [];
        const info: BaccaratSessionInfo = {
          SessionID: f.SessionID,
          CurrentState: f.state,
          Ellapsed: f.state === BaccaratWireState.SHOW_RESULT ? secs * 2 : secs,
          TotalBetPlayerPair: f.TotalBetPlayerPair,
          TotalBetPlayer: f.TotalBetPlayer,
          TotalBetTie: f.TotalBetTie,
          TotalBetBanker: f.TotalBetBanker,
          TotalBetBankerPair: f.TotalBetBankerPair,
          TotalUser: f.TotalUser,
          ResultSides: sides,
          PlayerCards: player,
          BankerCards: banker,
          Result: {
            GateData: sides.join(','),
            PlayerCard1: cardOf(player[0]),
            PlayerCard2: cardOf(player[1]),
            PlayerCard3: cardOf(player[2]),
            BankerCard1: cardOf(banker[0]),
            BankerCard2: cardOf(banker[1]),
            BankerCard3: cardOf(banker[2]),
          },
        };
        return { cmd, ms: f.ms, info };
      }
      case BaccaratCmd.BET_RESULT:
        return { cmd, error, ...BET_RESULT_FRAME.read(r) };
      case BaccaratCmd.GAME_RESULT: {
        const { award, balance } = GAME_RESULT_FRAME.read(r);
        return { cmd, award, balance };
      }
      case BaccaratCmd.GAME_HISTORY:
        return {
          cmd,
          entries: HISTORY_FRAME.read(r).entries.map(({ SessionID, flags }) => ({
            SessionID,
            BigGateIDWin: bigGateOf(flags),
            IsPlayerPair: (flags & 1) !== 0,
            IsBankerPair: (flags & 16) !== 0,
            HandValue: 0,
          })),
        };
      case BaccaratCmd.ALL_BETS:
        return { cmd, ...ALL_BETS_FRAME.read(r) };
      case BaccaratCmd.PERSONAL_HISTORY:
        return { cmd, rows: PERSONAL_FRAME.read(r).rows.map((row) => ({ ...row, CreateTime: '' })) };
      case BaccaratCmd.CHAT:
        return { cmd, ...CHAT_FRAME.read(r) };
      case BaccaratCmd.BIG_WINNERS:
        return {
          cmd,
          rows: WINNERS_FRAME.read(r).rows.map(({ DisplayName, Award, AccountID }) => ({ DisplayName, Award, ServiceID: 0, AccountID })),
        };
      default:
        return undefined;
    }
  }

  protected override applyFrame(f: BaccaratFrame, calls: HubCall[]): void {
    const add: AddCall = hubCallAdder(BACCARAT_CALLS, calls);
    switch (f.cmd) {
      case BaccaratCmd.GAME_STATE:
        this._applyState(f.info, f.ms, add);
        break;
      case BaccaratCmd.BET_RESULT:
        if (f.error === 0) {
          const id = Number(this.configs()?.userId);
          add('BET_SUCCESS', { BetValue: f.value, BetSide: f.side, SumaryBet: f.sum, AccountID: Number.isFinite(id) ? id : 0 }, f.balance);
        } else if (f.text) add('MESSAGE', f.text);
        break;
      case BaccaratCmd.GAME_RESULT:
        if (f.award > 0) add('WIN_RESULT', { Award: f.award, Balance: f.balance });
        callHost('BalanceController', 'updateRealBalance', f.balance);
        break;
      case BaccaratCmd.GAME_HISTORY:
        add('GAME_HISTORY', f.entries);
        break;
      case BaccaratCmd.ALL_BETS:
        this._applyAllBets(f.bets, add);
        break;
      case BaccaratCmd.PERSONAL_HISTORY:
        answerReceiver(slots.get(BC_HISTORY_RECEIVER_SLOT), 'onGetHistoryResponse', f.rows);
        break;
      case BaccaratCmd.CHAT:
        add('RECEIVE_MESSAGE', f.name, f.text, 0, 0);
        break;
      case BaccaratCmd.BIG_WINNERS:
        slots.set(BC_BIG_WINNERS_CACHE_SLOT, f.rows);
        answerReceiver(slots.get(BC_BIG_WINNER_RECEIVER_SLOT), 'onGetBigWinnerResponse', f.rows);
        break;
    }
  }

  private _applyState(info: BaccaratSessionInfo, ms: number, add: AddCall): void {
    this.noteState(info.CurrentState, BaccaratWireState.BETTING);
    Log.log('[BC_STATE]', `session ${info.SessionID} state ${info.CurrentState} ${ms} ms (${info.Ellapsed} s)`);
    const join = this.firstJoin();
    if (join) add('JOIN_GAME', join);
    add('SESSION_INFO', info);
    add('SUMMARY_PLAYER', info.TotalUser);
  }

  private _applyAllBets(bets: TableBet[], add: AddCall): void {
    if (this._currentState === BaccaratWireState.SHOW_RESULT || this._currentState === BaccaratWireState.PREPARE_NEW_ROUD) return;
    const diff = this.diffBets(bets);
    if (diff.groups && diff.groups.length > 0) add('BET_SESSION', diff.groups);
    for (const b of diff.added) add('BET_USER', b.accountId, b.value, b.side);
    if (diff.rows.length > 0) add('VIP_PLAYERS', diff.rows);
  }
}
