// The sic bo chat popup: at each enabling a new device-side chat hub (through the chat negotiation
// the opener points at sic bo's) fills it with 20 lines and then a line now and then; the
// player's lines go to that hub, and the server's texts come in as admin lines of this service.
// It registers with the chat controller at load and stays registered while disabled.
import { Animation, Component, Log, descriptor, slots, type Button, type EditBox, type Node } from '../../engine/bundle';
import type { ChatController } from '../../src/assets/scripts/ChatController';
import { callHost, kit, nameOf } from './SicBoKit';
import { showsChatLine, type SicboChatListView } from './SicboChatListView';

const TAG = '[SicboChatView]';
const SCROLL_DELAY = 0.005;
const RANK_FETCH_DELAY = 0.8;
const TOP_NAMES = 3;

/** What the view uses of its chat hub. */
interface ChatHub {
  connect?(view: unknown, ...rest: unknown[]): void;
  disconnect?(): void;
  register?(): void;
  unregister?(): void;
  sendMessage?(text: string): void;
  pingPongResponse?(id: unknown): void;
}

/** A big-winner request that answers nothing: the table's own stand-in for the translator's. */
class NoBigWinners {
  execute(): void {}
}

/** The chat popup. */
export class SicboChatView extends Component {
  chatListView: SicboChatListView | null = null;
  editBoxChat: EditBox | null = null;
  btnSendChat: Button | null = null;
  channelId = 'taixiu';
  nodeChatView: Node | null = null;
  maxChat = 30;
  listChat: unknown[] = [];
  chatHub: ChatHub | null = null;
  connectionToken = '';

  private readonly _scrollDown = (): void => {
    this.chatListView?.scrollView?.scrollToBottom(0);
  };

  private readonly _fetchRanks = (): void => {
    kit.newCommand('TXSICBOGetBigWinnersCommand', NoBigWinners).execute(this);
  };

  override onLoad(): void {
    callHost('ChatController', 'setChatView', this);
    this.maxChat = descriptor.isNative ? 20 : 30;
    if (this.editBoxChat) this.editBoxChat.placeholder = 'Nhập nội dung chat';
    callHost('TopRankManager', 'preloadIcons');
    this.scheduleOnce(this._fetchRanks, RANK_FETCH_DELAY);
  }

  override onEnable(): void {
    this._open();
  }

  override onDisable(): void {
    this.chatHub?.disconnect?.();
    this.unscheduleAllCallbacks();
  }

  override onDestroy(): void {
    if (kit.host('ChatController')?.chatView === this) callHost('ChatController', 'setChatView', null);
  }

  /** The first three big winners mark the chat's rank icons. */
  onTXGetBigWinnersResponse(list: unknown): void {
    const rows = kit.recordsOf(list);
    if (rows.length === 0) return;
    const names = Array.from({ length: TOP_NAMES }, (_, k) => (typeof rows[k]?.UserName === 'string' ? rows[k].UserName : ''));
    callHost('TopRankManager', 'setTop', 'sicbo', names);
  }

  onHubOpen(): void {
    if (!this.btnSendChat) return;
    this.btnSendChat.interactable = true;
    this.sendRequestOnHub(nameOf('MethodHubName', 'REGISTER_CHAT', 'registerChat'));
  }

  /** The first call of a message; an envelope with no calls but a ping id is the hub's ping. */
  onHubMessage(message: unknown): void {
    const m = message && typeof message === 'object' ? (message as { M?: unknown; I?: unknown }) : null;
    if (!m) return;
    if (!Array.isArray(m.M)) {
      if (m.I !== undefined) this.chatHub?.pingPongResponse?.(m.I);
      return;
    }
    const call = m.M[0] as { M?: unknown; A?: unknown } | undefined;
    if (!call || typeof call !== 'object') return;
    const args = Array.isArray(call.A) ? call.A : [];
    switch (call.M) {
      case nameOf('MethodHubOnName', 'LIST_LAST_MESSAGES', 'listLastMessages'): {
        let lines: unknown;
        try {
          lines = JSON.parse(String(args[0]));
        } catch {
          Log.error(TAG, 'last messages are not JSON; dropped');
          return;
        }
        this.listChat = Array.isArray(lines) ? lines : [];
        this.showChat();
        break;
      }
      case nameOf('MethodHubOnName', 'RECEIVE_MESSAGE', 'receiveMessage'):
      case nameOf('MethodHubOnName', 'SYSTEM_MESSAGE', 'systemMessage'):
        this.addChatContent(args[0]);
        break;
      case nameOf('MethodHubOnName', 'MESSAGE', 'message'):
        callHost('PopupController', 'showMessage', String(args[0] ?? ''));
        break;
    }
  }

  sendRequestOnHub(name: string, text?: string): void {
    const hub = this.chatHub;
    if (!hub) return;
    if (name === nameOf('MethodHubName', 'REGISTER_CHAT', 'registerChat')) hub.register?.();
    else if (name === nameOf('MethodHubName', 'UNREGISTER_CHAT', 'unregisterChat')) hub.unregister?.();
    else if (name === nameOf('MethodHubName', 'SEND_MESSAGE', 'sendMessage')) hub.sendMessage?.(text ?? '');
  }

  /** The last `maxChat` lines of `listChat`, shown afresh. */
  showChat(): void {
    this.listChat = this.listChat.slice(-this.maxChat);
    if (this.listChat.length > 0 && this.chatListView) {
      this.chatListView.resetList();
      this.chatListView.initialize(this.listChat);
    }
    this._scrollSoon();
  }

  /** One line: a player's line, or an admin line of this service; others are dropped. */
  addChatContent(line: unknown): void {
    if (!showsChatLine(line)) return;
    this.chatListView?.addChatItem(line, this.maxChat);
    this._scrollSoon();
  }

  sendChatClicked(): void {
    this._send();
  }

  editingReturn(): void {
    this._send();
  }

  /** The chat button on this popup: a hidden panel shows again as at a new opening (a new hub and its lines); a shown one stays as it is. */
  reopen(): void {
    const panel = this.nodeChatView;
    const hidden = !!panel && !panel.active;
    if (panel) panel.active = true;
    if (!this.node.active) this.node.active = true;
    else if (hidden) {
      // Opened as at an enabling, without a disabling that would cancel the pending rank fetch.
      this.chatHub?.disconnect?.();
      this._open();
    }
  }

  /** The opening clip and a new hub through the chat negotiation. */
  private _open(): void {
    this.node.getComponent(Animation)?.play('openChat');
    const Cmd = slots.get<unknown>('ChatNegotiateCommand');
    if (typeof Cmd === 'function') new (Cmd as new () => { execute(view: unknown): void })().execute(this);
    else Log.warn(TAG, 'no chat negotiation; the chat stays empty');
  }

  /** Shows or hides the panel. */
  closeClicked(): void {
    if (this.nodeChatView) this.nodeChatView.active = !this.nodeChatView.active;
    this.node.getComponent(Animation)?.play('closeChat');
  }

  private _send(): void {
    const box = this.editBoxChat;
    if (!box || !box.string) return;
    this.sendRequestOnHub(nameOf('MethodHubName', 'SEND_MESSAGE', 'sendMessage'), box.string);
    box.string = '';
    if (!descriptor.isNative) this.scheduleOnce(() => box.focus(), SCROLL_DELAY);
  }

  private _scrollSoon(): void {
    this.unschedule(this._scrollDown);
    this.scheduleOnce(this._scrollDown, SCROLL_DELAY);
  }
}

declare module '../../src/assets/Script/HostCalls' {
  interface HostControllers {
    ChatController: ChatController;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    SicboChatView: typeof SicboChatView;
  }
}
