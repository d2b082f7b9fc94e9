// The sic bo chat runs on this device: no chat line goes to the game server. At each connection
// the hub fills the chat with 20 generated lines, asks the portal for its names and texts, then
// adds a generated line every 5 to 15 s; the player's own line is echoed to this chat only.
// Generated lines have the form of any other player's line.
import { Log, platform, safeCall, slots } from '../../../../engine';
import { getChatData } from '../TopBalances';
import { callHost, isLiveView } from './HostOps';
import { hubCall } from './HubMessage';
import { nameOf } from './NameTables';

const TAG = '[SicBoChat]';

/** The connection token of the device-side chat. */
export const LOCAL_CHAT_TOKEN = 'local-chat';

/** Built-in names of the generated lines: short handles of a word and digits. */
export const CHAT_NAMES: readonly string[] = ['sao88', 'gio2024', 'may99', 'song17', 'nang68', 'trang05', 'cay36', 'hoa79'];

/** Built-in texts of the generated lines, in the players' voice. */
export const CHAT_TEXTS: readonly string[] = [
  'Ván này theo Tài nhé',
  'Xỉu đi anh em ơi',
  'Tài ba ván liền rồi',
  'Về rồi, ăn nhẹ một ván',
  'Hôm nay tay đỏ quá',
  'Cầu đang bệt Xỉu',
  'Chờ ván sau vào tiếp',
  'Chúc cả phòng may mắn',
  'Đánh nhỏ thôi cho chắc',
  'Ai theo Tài với mình không',
  'Lại Xỉu, đoán trúng rồi',
  'Cầu đảo liên tục luôn',
  'Nổ bộ ba thì vui',
  'Thắng liền hai ván rồi',
  'Ván này khó đoán thật',
];

/** Lines of the chat's opening. */
export const OPENING_LINES = 20;
/** Milliseconds before the opening. */
export const OPENING_DELAY_MS = 100;
/** The wait between generated lines: at least this, less than this plus the span. */
export const LINE_WAIT_MIN_MS = 5000;
export const LINE_WAIT_SPAN_MS = 10000;
/** Texts a generated line does not repeat. */
export const RECENT_TEXTS = 5;

/** One chat line. */
export interface SicBoChatLine {
  n: string;
  c: string;
  ad: boolean;
}

/** What the hub uses of its chat view. */
interface ChatHubView {
  onHubOpen?(): void;
  onHubMessage?(message: unknown): void;
}

/** A uniform draw of a list that is not empty. */
function pick<T>(list: readonly T[]): T {
  return list[Math.min(list.length - 1, Math.floor(platform.random.random() * list.length))];
}

/** The chat hub of one opening of the chat view. */
export class SicBoChatHub {
  _chatView: ChatHubView | null = null;
  _connected = false;
  _botNames: string[] = [];
  _botMessages: string[] = [];
  /** The pending generated line. */
  _botChatTimeout: number | null = null;
  /** The last texts sent, oldest first. */
  _recentBotMessages: string[] = [];

  /** Serves the view; the other arguments of a hub's connect mean nothing here. */
  connect(view: unknown, ..._rest: unknown[]): void {
    this._chatView = view && typeof view === 'object' ? view : null;
    this._connected = true;
    // The opening comes even when the view disconnected meanwhile: that view is given its lines all the same.
    platform.clock.setTimeout(() => safeCall(TAG, 'opening', () => this._open()), OPENING_DELAY_MS);
  }

  disconnect(): void {
    this._connected = false;
    if (this._botChatTimeout !== null) platform.clock.clearTimeout(this._botChatTimeout);
    this._botChatTimeout = null;
  }

  register(): void {}
  unregister(): void {}
  pingPongResponse(..._args: unknown[]): void {}

  /** The player's own line, echoed to this chat only, while connected. */
  sendMessage(text: unknown): void {
    if (typeof text !== 'string' || text === '' || !this._connected) return;
    const record = slots.get<Record<string, unknown>>('_sicboConfigs');
    const nick = record && typeof record === 'object' && typeof record.nickname === 'string' && record.nickname ? record.nickname : 'me';
    this._deliver('RECEIVE_MESSAGE', 'receiveMessage', { n: nick, c: text, ad: false } satisfies SicBoChatLine);
  }

  private _takesMessages(): boolean {
    const v = this._chatView;
    return !!v && typeof v.onHubMessage === 'function' && isLiveView(v);
  }

  private _deliver(key: string, fallback: string, arg: unknown): void {
    const v = this._chatView;
    if (!v || !this._takesMessages()) return;
    safeCall(v, 'onHubMessage', () => v.onHubMessage!({ M: [hubCall(nameOf('MethodHubOnName', key, fallback), arg)] }));
  }

  private _open(): void {
    const v = this._chatView;
    if (v && typeof v.onHubOpen === 'function' && isLiveView(v)) safeCall(v, 'onHubOpen', () => v.onHubOpen!());
    if (!this._takesMessages()) return;
    this._botNames = [...CHAT_NAMES];
    this._botMessages = [...CHAT_TEXTS];
    const lines: SicBoChatLine[] = Array.from({ length: OPENING_LINES }, () => ({
      n: pick(this._botNames),
      c: pick(this._botMessages),
      ad: false,
    }));
    this._deliver('LIST_LAST_MESSAGES', 'listLastMessages', JSON.stringify(lines));
    getChatData((data) => {
      if (data) {
        this._botNames = data.names;
        this._botMessages = data.messages;
      } else Log.warn(TAG, 'no chat data from the portal; the built-in lists stay');
      this._schedule();
    });
  }

  /** The next generated line after 5 to 15 s, while connected. */
  private _schedule(): void {
    if (!this._connected) return;
    const wait = Math.floor(platform.random.random() * LINE_WAIT_SPAN_MS) + LINE_WAIT_MIN_MS;
    this._botChatTimeout = platform.clock.setTimeout(() => {
      this._botChatTimeout = null;
      if (!this._connected) return;
      safeCall(TAG, 'generated line', () => this._sendBotLine());
      this._schedule();
    }, wait);
  }

  /** One generated line, its text none of the last five when there are more than five. */
  private _sendBotLine(): void {
    if (this._botNames.length === 0 || this._botMessages.length === 0 || !this._takesMessages()) return;
    const name = pick(this._botNames);
    let candidates = this._botMessages.filter((t) => !this._recentBotMessages.includes(t));
    if (candidates.length === 0) {
      this._recentBotMessages = [];
      candidates = this._botMessages;
    }
    const text = pick(candidates);
    this._recentBotMessages.push(text);
    if (this._recentBotMessages.length > RECENT_TEXTS) this._recentBotMessages.shift();
    this._deliver('RECEIVE_MESSAGE', 'receiveMessage', { n: name, c: text, ad: false } satisfies SicBoChatLine);
  }
}

/** The chat's negotiation: a new device-side hub for the view at each call. */
export class SicBoChatNegotiateCommand {
  execute(view: unknown, ..._rest: unknown[]): void {
    if (!view || typeof view !== 'object') return;
    const v = view as Record<string, unknown>;
    v.connectionToken = LOCAL_CHAT_TOKEN;
    const hub = new SicBoChatHub();
    v.chatHub = hub;
    hub.connect(view, 'chatHub', LOCAL_CHAT_TOKEN, false, v.channelId);
    callHost('PopupController', 'hideBusy');
  }
}
