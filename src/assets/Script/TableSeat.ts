// One seat of a table: avatar, name, compact balance, win label, chat bubble and emotion. The
// seat finds its parts by name and kind when it loads; what differs between tables is data
// (`SeatRow`: the name cuts, the bubble's seconds, the emotions whose animation has another name).
import { Animation, Component, Label, Skeleton, classRegistry, type Node } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';
import { callHost } from './HostCalls';

/** What sets one table's seats apart. */
export interface SeatRow {
  /** Seconds a chat bubble stays. */
  bubbleSeconds: number;
  /** Characters of a name shown, without and with a service label. */
  nameCut: number;
  nameCutWithService: number;
  /** Emotion codes whose animation has another name. */
  emotionAnimations: Readonly<Record<string, string>>;
}

/** The compact balance of a seat: one decimal of B, M or K (no letter), the whole number below 1,000. */
export function formatChipForBmFont(value: unknown): string {
  const v = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(v) || v <= 0) return '0';
  for (const unit of [1e9, 1e6, 1e3]) if (v >= unit) return (v / unit).toFixed(1);
  return String(Math.trunc(v));
}

/** A seat's account: the player record's `Account`. */
export interface SeatAccount {
  Balance?: unknown;
  Avatar?: unknown;
  NickName?: unknown;
  ServiceID?: unknown;
}

interface AvatarPart {
  setAvatar(frame: unknown): void;
}
interface CountingPart {
  setValueText(text: string): void;
}

function offering<T>(comps: readonly Component[], method: string): T | null {
  return (comps.find((c) => typeof (c as unknown as Record<string, unknown>)[method] === 'function') as unknown as T) ?? null;
}

/** The base of a table's seat; a table's seat gives its row (`seatRow`). */
export class TableSeat extends Component {
  static readonly __cname: string = 'TableSeat';

  lbSID: Label | null = null;
  lbName: Label | null = null;
  /** The seated player's nickname; empty for an empty seat. */
  nickName = '';

  chat: Node | null = null;
  emotion: Skeleton | null = null;
  bubble: Node | null = null;
  bubbleLabel: Label | null = null;
  avatar: AvatarPart | null = null;
  lbWin: Label | null = null;
  winAnimation: Animation | null = null;
  info: Node | null = null;
  lbChip: CountingPart | null = null;

  /** The table's name cuts, bubble time and emotion names. */
  protected get seatRow(): SeatRow {
    throw new Error(`${this.constructor.name} gives no seat row`);
  }

  private readonly _hideChat = (): void => {
    if (this.chat && this.chat.isValid) this.chat.active = false;
  };

  override onLoad(): void {
    this.chat = this.node.getChildByName('chat');
    this.emotion = this.chat?.getChildByName('emotion')?.getComponent(Skeleton) ?? null;
    this.bubble = this.chat?.getChildByName('bubble') ?? null;
    this.bubbleLabel = this.bubble?.getComponentInChildren(Label) ?? null;
    this.avatar = offering<AvatarPart>(this.node.getComponentsInChildren(Component), 'setAvatar');
    // The layout puts the win label before every other label of the seat.
    this.lbWin = this.node.getComponentInChildren(Label);
    this.winAnimation = this.node.getComponentInChildren(Animation);
    this.info = this.node.getChildByName('ava_money');
    const chip = this.info?.getChildByName('lbChip');
    this.lbChip = chip ? offering<CountingPart>(chip.getComponents(), 'setValueText') : null;
    if (this.chat) this.chat.active = false;
    if (this.info) this.info.active = false;
  }

  override onEnable(): void {
    this.showPlayer(false);
  }

  override onDestroy(): void {
    this.unRegisterPlayer();
  }

  /** Seats an account: avatar (1 for 0 or below), name cut at 7 with a service, else 10, and balance. */
  registerPlayer(account: SeatAccount | null | undefined): void {
    const a = account ?? {};
    const index = typeof a.Avatar === 'number' && a.Avatar > 0 ? a.Avatar : 1;
    this.avatar?.setAvatar(callHost('AccountController', 'getAvatarImage', index));
    if (this.info) this.info.active = true;
    this.nickName = plainText(a.NickName);
    const service = typeof a.ServiceID === 'number' && a.ServiceID !== 0 ? a.ServiceID : 0;
    if (this.lbSID) this.lbSID.string = service ? textOf(callHost('Config', 'getServiceNameNoFormat', service)) : '';
    if (this.lbName)
      this.lbName.string = textOf(
        callHost('Config', 'formatName', this.nickName, service ? this.seatRow.nameCutWithService : this.seatRow.nameCut),
        this.nickName,
      );
    this.updateChip(a.Balance ?? 0);
  }

  /** Empties the seat: the default avatar when the lobby gives one; info, win label, bubble and emotion hidden. */
  unRegisterPlayer(): void {
    this.showDefaultAvatar(callHost('LobbyController', 'getGameAssets'));
    for (const n of [this.info, this.lbWin?.node, this.bubble, this.emotion?.node, this.chat]) if (n && n.isValid) n.active = false;
    this.nickName = '';
  }

  /** An emptied seat's picture: the lobby's default avatar whenever the lobby gives its assets. */
  protected showDefaultAvatar(assets: { avatarDef?: unknown } | null | undefined): void {
    if (assets && typeof assets === 'object') this.avatar?.setAvatar(assets.avatarDef);
  }

  /** Visible (opacity 255) or not (0). */
  showPlayer(flag: boolean): void {
    this.node.opacity = flag ? 255 : 0;
  }

  updateChip(value: unknown): void {
    this.lbChip?.setValueText(formatChipForBmFont(value));
  }

  updateChipNormal(value: unknown): void {
    this.updateChip(value);
  }

  /** The win label with "+" for an award of 0 or more, its effect, and a non-zero balance. */
  playerResultUI(award: unknown, balance: unknown): void {
    const n = typeof award === 'number' ? award : Number(award);
    if (this.lbWin) {
      this.lbWin.node.active = true;
      this.lbWin.string = `${n >= 0 ? '+' : ''}${textOf(callHost('Tool', 'formatNumber', award), String(award))}`;
    }
    this.winAnimation?.play();
    if (typeof balance === 'number' && balance !== 0) this.updateChip(balance);
  }

  resetPlayerResultUI(): void {
    this.winAnimation?.stop();
    if (this.lbWin) this.lbWin.node.active = false;
  }

  /** The bubble with the line's text for 3 s; a newer bubble starts the 3 s again. */
  showBubbleChat(line: readonly unknown[]): void {
    if (!this.chat) return;
    this.chat.active = true;
    if (this.bubble) this.bubble.active = true;
    if (this.emotion) this.emotion.node.active = false;
    if (this.bubbleLabel) this.bubbleLabel.string = plainText(line[1]);
    this.unschedule(this._hideChat);
    this.scheduleOnce(this._hideChat, this.seatRow.bubbleSeconds);
  }

  /** Plays the line's emotion once on track 0; the chat node hides when it completes. */
  showEmotion(_index: number, line: readonly unknown[]): void {
    const skeleton = this.emotion;
    if (!this.chat || !skeleton) return;
    this.chat.active = true;
    skeleton.node.active = true;
    if (this.bubble) this.bubble.active = false;
    const code = plainText(line[1]);
    skeleton.setCompleteListener(() => this._hideChat());
    skeleton.setAnimation(0, this.seatRow.emotionAnimations[code] ?? code, false);
  }

  formatChipForBmFont(value: unknown): string {
    return formatChipForBmFont(value);
  }
}

/** A text or number as text; anything else is empty. */
function plainText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function textOf(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback;
}

classRegistry.register(TableSeat, { name: TableSeat.__cname });
markHostScript('TableSeat');

declare module './HostCalls' {
  interface HostBases {
    TableSeat: typeof TableSeat;
  }
}
