// The chat-room panel that slides in over a table: the last 15 chat lines, a text input, six
// quick phrases and 22 emotions. The dragon-tiger and baccarat tables mount it; the host's
// ChatRoomController hands it lines and asks it about emotions, and every line typed goes out
// through that controller to the table's hub.
import { Animation, Component, Log, asText, classRegistry, safeCall, view, type EditBox, type Node } from '../../engine/bundle';
import type { ChatRoomListView } from './ChatRoomListView';
import { callHost, kit, nameOf } from './DragonTigerKit';

// The panel's fixed texts, one table with the host's translator, which draws the emotion lines as stickers.
const { EMOTION_CODES, QUICK_PHRASES, emotionIndex } = kit;

/** Lines the panel lists. */
export const CHAT_ROOM_LINES = 15;
/** Seconds after the load at which the panel asks for the big winners. */
export const BIG_WINNER_DELAY = 0.8;
/** The game key under which the big winners' names go to the rank icons. */
const TOP_KEY = 'dragontiger';
const TOP_NAMES = 3;

/** A big-winner row as the request answers it. */
interface BigWinnerRow {
  DisplayName?: unknown;
}

/** The big-winner request of the table (the bundle's, or the one a connected translator put in its place). */
type BigWinnerCommand = new () => { execute(receiver: { onDragonTigerGetBigWinnerResponse(rows: unknown): void }): void };

/** The chat-room panel. */
export class ChatRoomView extends Component {
  chatListView: ChatRoomListView | null = null;
  editBoxChat: EditBox | null = null;
  btnSendChat: Node | null = null;
  /** The emotion grid. */
  nodeEmotion: Node | null = null;
  /** The list, the input and the quick phrases. */
  nodeNormalChat: Node | null = null;

  /** The lines shown, oldest first. */
  listChat: unknown[][] = [];
  animation: Animation | null = null;

  override onLoad(): void {
    callHost('ChatRoomController', 'setChatView', this);
    // Off the screen's left edge until "showChatRoom" slides it in.
    this.node.x = -view.getVisibleSize().width / 2;
    this.listChat = [];
    this.animation = this.node.getComponent(Animation);
    callHost('TopRankManager', 'preloadIcons');
    this.scheduleOnce(() => this._requestBigWinners(), BIG_WINNER_DELAY);
  }

  // ---- lines

  /** Lists a text line (the oldest goes past 15 lines); an emotion line is not listed here. */
  addChatContent(line: unknown[]): void {
    if (!Array.isArray(line)) return;
    if (!this.checkIsEmotion(line)) {
      this.listChat.push(line);
      const list = this.chatListView;
      if (this.listChat.length > CHAT_ROOM_LINES) {
        this.listChat.shift();
        // Full: the 15 rows there are refilled rather than made again.
        list?.updateList(this.listChat);
      } else if (list) {
        list.resetList();
        list.initialize(this.listChat);
      }
    }
    this.chatListView?.scrollView?.scrollToBottom();
  }

  /** Whether the line's text is an emotion code. */
  checkIsEmotion(line: unknown): boolean {
    return this.getIndexEmotion(line) >= 0;
  }

  /** The index of the line's emotion code, -1 when its text is none. */
  getIndexEmotion(line: unknown): number {
    return Array.isArray(line) ? emotionIndex(line[1]) : -1;
  }

  // ---- sending

  /** The input's return key: sends what was typed; the panel stays open. */
  editingReturn(): void {
    this._sendTyped();
  }

  /** The send button: sends what was typed and closes the panel. */
  sendChatClicked(): void {
    if (this._sendTyped()) this._play('hideChatRoom');
  }

  /** A quick phrase (event data 0 to 5). */
  chatShortcutClicked(_event: unknown, index: unknown): void {
    const phrase = QUICK_PHRASES[Number(index)];
    if (phrase === undefined) return;
    this._send(phrase);
    this._play('hideChatRoom');
  }

  /** An emotion of the grid (event data 0 to 21). */
  chatEmotionClicked(_event: unknown, index: unknown): void {
    const code = EMOTION_CODES[Number(index)];
    if (code === undefined) return;
    this._send(code);
    this._play('hideChatRoom');
  }

  // ---- showing

  /** Slides the panel in with the list showing. */
  showChat(): void {
    this._play('showChatRoom');
    setActive(this.nodeEmotion, false);
    setActive(this.nodeNormalChat, true);
  }

  showChatClicked(): void {
    this.showChat();
  }

  /** The dark backdrop: slides the panel out. */
  hideChatClicked(): void {
    this._play('hideChatRoom');
  }

  /** Swaps the emotion grid and the list. */
  showEmotionClicked(): void {
    const emotions = !!this.nodeEmotion?.active;
    setActive(this.nodeEmotion, !emotions);
    setActive(this.nodeNormalChat, emotions);
  }

  // ---- helpers

  /** Sends the input's text as typed (no trimming, no length limit here) and empties the input. */
  private _sendTyped(): boolean {
    const box = this.editBoxChat;
    const text = box?.string ?? '';
    if (!box || text === '') return false;
    this._send(text);
    box.string = '';
    return true;
  }

  // The line is listed when it comes back through addChatContent, not here.
  private _send(text: string): void {
    callHost('ChatRoomController', 'sendRequestOnHub', nameOf('MethodHubName', 'SEND_MESSAGE', 'sendMessage'), text);
  }

  private _play(clip: string): void {
    this.animation?.play(clip);
  }

  /** Once after the load: the big winners' first three names go to the rank icons of every chat row. */
  private _requestBigWinners(): void {
    const Command = classRegistry.byName('DragonTigerGetBigWinnerCommand') as BigWinnerCommand | undefined;
    if (typeof Command !== 'function') {
      Log.log('[ChatRoomView]', 'no big-winner request to ask');
      return;
    }
    const receiver = {
      onDragonTigerGetBigWinnerResponse(rows: unknown): void {
        if (!Array.isArray(rows) || rows.length === 0) return;
        const names = Array.from({ length: TOP_NAMES }, (_, i) => {
          const name = (rows[i] as BigWinnerRow | undefined)?.DisplayName;
          return asText(name);
        });
        callHost('TopRankManager', 'setTop', TOP_KEY, names);
      },
    };
    safeCall(this, 'big-winner request', () => new Command().execute(receiver));
  }
}

function setActive(node: Node | null, on: boolean): void {
  if (node && node.isValid) node.active = on;
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    ChatRoomView: typeof ChatRoomView;
  }
}
