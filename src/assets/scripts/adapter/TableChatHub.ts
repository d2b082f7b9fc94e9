// The card tables' translators (dragon-tiger, baccarat) share the table bundle's chat-room panel
// and take over the same Host operations while connected: the close, the chat path through the
// game socket, the emotion look-ups and the members the tables call that the Host lacks.
import {
  asText,
  engineLocal,
  formatLocalDate,
  patchOnce,
  platform,
  safeCall,
  slots,
  type Node,
  type SkeletonData,
} from '../../../../engine';
import { StringUtils } from '../../../../assets/scripts/common/utils/StringUtils';
import { RELAYOUT_DELAY, extendChatRows, relayoutChatList, type ChatList } from './ChatStickers';
import { diffAllBets, randomAvatar, type AllBetsDiff, type BetMap, type TableBet } from './AllBets';
import { callHost, fillMissing, hostController, isLiveView } from './HostOps';
import { HubTranslator, type HubTranslatorRow } from './HubTranslator';

/** The chat-room panel of the table bundle, as far as the translators use it. */
export interface ChatPanel {
  listChat?: unknown[];
  chatListView?: (ChatList & { resetList?(): void; initialize?(lines: unknown[]): void }) | null;
  /** The emotion grid, whose cells carry the sticker skeleton. */
  nodeEmotion?: Node | null;
  scheduleOnce?(fn: () => void, delay: number): void;
  addChatContent?(line: unknown[]): void;
  showChat?(): void;
  checkIsEmotion?(line: unknown): boolean;
  getIndexEmotion?(line: unknown): number;
}

/** What sets one card table's chat takeover apart. */
export interface TableChatRow {
  /** The Hosted-game slot of the shell's close callback. */
  closeSlot: string;
  /** The name of the sticker node a chat row adds. */
  stickerNode: string;
}

/** The player's own record of "joinGame". */
export interface TableJoinRecord {
  NickName: string;
  Account: { Balance: number; Avatar: number; NickName: string };
}

/** Lines the chat panel keeps. */
export const CHAT_LINES = 15;

/** The translator whose chat panel the emotion look-ups of `ChatRoomController` ask (the latest to connect in this engine). */
const emotion = engineLocal((): { source: TableChatHub<unknown> | null } => ({ source: null }));

/** A card table's translator: the skeleton plus the chat-room panel and the Host takeover of a connected table. */
export abstract class TableChatHub<Frame> extends HubTranslator<Frame> {
  /** The chat-room panel registered while connected. */
  _chatView: ChatPanel | null = null;
  /** The view registered through `setHubView` while connected; nothing uses it. */
  _chatHubView: unknown = null;
  /** The sticker skeleton of this connection, once found. */
  _stickerData: SkeletonData | null = null;
  /** False until the first state push has been handled. */
  _playerInitialized = false;
  /** The state of the last state push; -1 before the first. */
  _currentState = -1;
  /** Whether the first all-bets push of the current betting phase has been handled. */
  _allBetsInitialized = false;
  _prevBetMap: BetMap = new Map();

  protected constructor(
    row: HubTranslatorRow,
    readonly chatRow: TableChatRow,
  ) {
    super(row);
  }

  /** Sends one chat line (the panel's "sendMessage" request reaches it). */
  abstract sendRequestOnHub(method?: unknown, text?: unknown): void;

  /** Where this table finds the sticker skeleton data; asked until it answers one. */
  protected abstract findStickerData(): SkeletonData | null;

  /** The sticker skeleton data, kept for the connection once found. */
  stickerData(): SkeletonData | null {
    if (!this._stickerData) this._stickerData = this.findStickerData();
    return this._stickerData;
  }

  /** Keeps the state of a push; entering betting (`betting`) makes the next all-bets push a whole layout again. */
  protected noteState(state: number, betting: number): void {
    if (state === betting && this._currentState !== betting) {
      this._allBetsInitialized = false;
      this._prevBetMap = new Map();
    }
    this._currentState = state;
    this.hideBusyOnStatePush();
  }

  /** At the first state push only: delivers the Hub reply and answers the own record of "joinGame" (null later or without a record). */
  protected firstJoin(): TableJoinRecord | null {
    if (this._playerInitialized) return null;
    this._playerInitialized = true;
    const record = this.configs();
    if (!record) return null;
    this.deliverReply(record);
    const nick = recordNickname(record);
    const coin = Number(record.coin);
    const avatar = Number(record.avatar);
    return {
      NickName: nick,
      Account: { Balance: Number.isFinite(coin) ? coin : 0, Avatar: Number.isFinite(avatar) && avatar ? avatar : 1, NickName: nick },
    };
  }

  /** Compares an all-bets push with the previous one (the player's own bets left out of the new ones) and keeps it as the next base. */
  protected diffBets(bets: readonly TableBet[]): AllBetsDiff {
    const own = Number(callHost('LoginController', 'getUserId'));
    const diff = diffAllBets(bets, this._prevBetMap, !this._allBetsInitialized, Number.isFinite(own) ? own : 0, () =>
      randomAvatar(() => platform.random.random()),
    );
    this._allBetsInitialized = true;
    this._prevBetMap = diff.map;
    return diff;
  }

  /** The chat-room panel while its node lives. */
  chatPanel(): ChatPanel | null {
    return isLiveView(this._chatView) ? this._chatView : null;
  }

  /** `showChat` while connected: the panel opens itself. */
  protected openChat(panel: ChatPanel): void {
    if (typeof panel.showChat === 'function') panel.showChat();
  }

  /** The Host-controller operations this table replaces beside the shared ones. */
  protected extraLobbyOps(): Record<string, (...args: any[]) => any> {
    return {};
  }

  /** The shared part of connect: close, assets and chat path taken over, members filled in, rows extended. */
  protected takeOverTable(): void {
    const hub = this;
    this.takeover.install('LobbyController', {
      destroyDynamicView() {
        const close = slots.get<unknown>(hub.chatRow.closeSlot);
        if (typeof close === 'function') safeCall(hub, hub.chatRow.closeSlot, () => (close as () => void)());
      },
      getGameAssets: () => ({ chatVIPIcons: [], avatarDef: null }),
      ...this.extraLobbyOps(),
    });
    this.takeover.install('ChatRoomController', {
      setChatView(panel: ChatPanel | null) {
        hub._chatView = panel ?? null;
      },
      setHubView(view: unknown) {
        hub._chatHubView = view ?? null;
      },
      showChat() {
        const panel = hub.chatPanel();
        if (panel) hub.openChat(panel);
      },
      sendRequestOnHub(method: unknown, text: unknown) {
        hub.sendRequestOnHub(method, text);
      },
      addChatContent(line: unknown) {
        hub._insertChatLine(line);
      },
    });
    emotion().source = this;
    installEmotionLookups();
    fillConnectMembers();
    // A panel that registered before this connect.
    const held = hostController('ChatRoomController')?._chatView as ChatPanel | undefined;
    if (isLiveView(held)) this._chatView = held!;
    this._stickerData = null;
    // Rows ask for the sticker of the connection in force when they are drawn.
    extendChatRows(() => emotion().source?.stickerData() ?? null, this.chatRow.stickerNode);
  }

  /**
   * The chat-line insertion installed as `addChatContent` while connected: emotion lines are kept
   * and redrawn here (as stickers), others go to the panel; 50 ms later the list is laid out again.
   */
  _insertChatLine(line: unknown): void {
    const panel = this.chatPanel();
    if (!panel || !Array.isArray(line)) return;
    const emotion = safeCall(panel, 'checkIsEmotion', () => panel.checkIsEmotion?.(line) === true) === true;
    if (!emotion) {
      if (typeof panel.addChatContent === 'function') safeCall(panel, 'addChatContent', () => panel.addChatContent!(line));
    } else {
      safeCall(panel, 'emotion line', () => {
        if (!Array.isArray(panel.listChat)) panel.listChat = [];
        panel.listChat.push(line);
        while (panel.listChat.length > CHAT_LINES) panel.listChat.shift();
        redrawChatList(panel);
      });
    }
    scheduleRelayout(panel);
  }
}

/** Rebuilds the panel's list from its kept lines. */
export function redrawChatList(panel: ChatPanel): void {
  const list = panel.chatListView;
  if (!list || !Array.isArray(panel.listChat)) return;
  list.resetList?.();
  list.initialize?.(panel.listChat);
}

/** Lays the panel's list out again 50 ms later. */
export function scheduleRelayout(panel: ChatPanel): void {
  if (typeof panel.scheduleOnce === 'function')
    safeCall(panel, 'chat relayout', () => panel.scheduleOnce!(() => relayoutChatList(panel.chatListView), RELAYOUT_DELAY));
}

/** The record's nickname; the empty text without one, as the seat and the Hub reply show it. */
export function recordNickname(record: Record<string, unknown> | undefined): string {
  return typeof record?.nickname === 'string' ? record.nickname : '';
}

/** `checkIsEmotion` and `getIndexEmotion` ask the panel of the latest connection; installed once and left in force. */
function installEmotionLookups(): void {
  const inst = hostController('ChatRoomController');
  if (!inst) return;
  patchOnce(inst, 'checkIsEmotion', (line: unknown) => {
    const panel = emotion().source?.chatPanel();
    return panel && typeof panel.checkIsEmotion === 'function' ? panel.checkIsEmotion(line) : false;
  });
  patchOnce(inst, 'getIndexEmotion', (line: unknown) => {
    const panel = emotion().source?.chatPanel();
    return panel && typeof panel.getIndexEmotion === 'function' ? panel.getIndexEmotion(line) : -1;
  });
}

/** Local date and time of a value (ms or a date text); the empty text for none, the value itself when it is no date. */
function convertUTCTime(value: unknown): unknown {
  if (value == null || value === '') return '';
  const ms = typeof value === 'number' ? value : /^-?\d+$/.test(asText(value)) ? Number(value) : Date.parse(asText(value));
  return Number.isFinite(ms) ? formatLocalDate('dd/MM/yyyy HH:mm:ss', ms) : value;
}

/** Decimal digits grouped by "," ("0" for none). */
function formatNumber(value: unknown): string {
  return value == null ? '0' : StringUtils.formatMoneyNumberWithColom(Number(value));
}

/** The members the table needs that the Host controllers in force may lack; present ones stay. */
function fillConnectMembers(): void {
  fillMissing('DDNA', { betSummary() {} });
  fillMissing('Tool', {
    convertUTCTime,
    convertUTCTime2: convertUTCTime,
    convertUTCTime3: convertUTCTime,
    formatNumber,
    formatMoney: formatNumber,
    formatNumberKTX: formatNumber,
  });
  fillMissing('Config', { getMinVipShowChat: () => 999, getServiceNameNoFormat: () => '' });
}
