// The crash chat panel: the room's lines from the chat-room controller and the player's own lines,
// which stay on this device (the crash server takes no chat). It registers with both chat
// controllers once its list has loaded, and leaves them when destroyed while still registered.
import { Component, currentDate, descriptor, slots, type Button, type EditBox } from '../../engine/bundle';
import { callHost, crashPortal, kit, newCrashCommand } from './CrashHostKit';
import type { ChatListView } from './ChatListView';
import type { ChatController } from '../../src/assets/scripts/ChatController';

/** Lines the panel shows at most. */
export const MAX_CHAT_LINES = 30;
const SCROLL_DELAY = 0.005;
const RANK_FETCH_DELAY = 0.8;
const TOP_NAMES = 3;

/** The chat panel of the game screen. */
export class ChatView extends Component {
  chatListView: ChatListView | null = null;
  editBoxChat: EditBox | null = null;
  btnSendChat: Button | null = null;
  maxLines = MAX_CHAT_LINES;

  private readonly _scrollDown = (): void => {
    this.chatListView?.scrollView?.scrollToBottom(0);
  };

  private readonly _fetchRanks = (): void => {
    this.fetchRanks();
  };

  override onLoad(): void {
    if (this.btnSendChat) this.btnSendChat.interactable = true;
    if (this.editBoxChat) this.editBoxChat.placeholder = 'Nhập nội dung chat';
    callHost('TopRankManager', 'preloadIcons');
  }

  // After the list's own load, so the lines the chat-room controller kept have rows to go to.
  override start(): void {
    callHost('ChatController', 'setChatView', this);
    callHost('ChatRoomController', 'setChatView', this);
    this.scheduleOnce(this._fetchRanks, RANK_FETCH_DELAY);
  }

  override onDestroy(): void {
    if (kit().host('ChatController')?.chatView === this) callHost('ChatController', 'setChatView', null);
    if (kit().host('ChatRoomController')?._chatView === this) callHost('ChatRoomController', 'setChatView', null);
  }

  /** Shows a line with a text name and text, unless it is the server's placeholder or kill line. */
  addChatContent(line: unknown): void {
    const rec = line && typeof line === 'object' ? (line as Record<string, unknown>) : null;
    if (!rec || typeof rec.n !== 'string' || typeof rec.c !== 'string') return;
    if (rec.n === 'NickName' || rec.c === 'kill') return;
    this.chatListView?.addChatItem(rec, this.maxLines);
    this.unschedule(this._scrollDown);
    this.scheduleOnce(this._scrollDown, SCROLL_DELAY);
  }

  editingReturn(): void {
    this._sendOwn();
  }

  sendChatClicked(): void {
    this._sendOwn();
    if (!descriptor.isNative) this.scheduleOnce(() => this.editBoxChat?.focus(), SCROLL_DELAY);
  }

  /** Today's top winners, whose first three names mark the chat's rank icons. */
  fetchRanks(): void {
    const handler = {
      node: this.node,
      onGetBigWinnerResponse: (list: unknown): void => {
        const rows = Array.isArray(list) ? list : [];
        if (rows.length === 0) return;
        const names = Array.from({ length: TOP_NAMES }, (_, k) => {
          const r = rows[k] as Record<string, unknown> | undefined;
          return r && typeof r === 'object' && typeof r.UserName === 'string' ? r.UserName : '';
        });
        callHost('TopRankManager', 'setTop', 'crash', names);
      },
    };
    newCrashCommand('CrashWinnerCommand')?.execute(handler, crashPortal().crashDateKey(currentDate()));
  }

  private _sendOwn(): void {
    const box = this.editBoxChat;
    if (!box || !box.string) return;
    const record = slots.get<Record<string, unknown>>('_crashConfigs');
    const nickname = record && typeof record === 'object' && typeof record.nickname === 'string' ? record.nickname : 'me';
    this.addChatContent({ n: record ? nickname : 'me', c: box.string, ad: false });
    box.string = '';
  }
}

// The crash and sic bo chat views register with the host's chat controller by name.
declare module '../../src/assets/Script/HostCalls' {
  interface HostControllers {
    ChatController: ChatController;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    ChatView: typeof ChatView;
  }
}
