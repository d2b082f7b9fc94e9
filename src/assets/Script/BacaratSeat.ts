// The baccarat table's seat, defined by the host before any bundle loads, so that the seat class
// name "BacaratPlayer" resolves from the start; the table bundle's own `BacaratPlayer` extends this
// base and takes the name once loaded. Beside the shared seat it counts its figure, keeps the last
// nickname and picture when emptied (chat lines for that name still show there), leaves the
// showing of its chat to the layout's clip "showBubbleChat", loops emotions, and is always drawn.
import { Animation, Log, classRegistry, type Skeleton } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';
import { callHost } from './HostCalls';
import { TableSeat, type SeatAccount, type SeatRow } from './TableSeat';

/** The seats' row of the baccarat table; its bubbles stay as long as the layout's clip shows them. */
export const BACCARAT_SEAT: SeatRow = {
  bubbleSeconds: 0,
  nameCut: 10,
  nameCutWithService: 7,
  emotionAnimations: { '16-extreme': '16-extreme-sexy-girl' },
};

/** The seat's clip that shows its chat node for a while. */
export const BUBBLE_CLIP = 'showBubbleChat';
/** The win label's clip. */
export const WIN_CLIP = 'xxWin';
/** `PlayerStatus` `INGAME`: a seat in the game is fully opaque, others at 150. */
export const STATUS_IN_GAME = '1';

interface CountingLabel {
  tweenValueto?(to: number): void;
  setValue?(value: number): void;
  setValueText(text: string): void;
}

function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The base of the baccarat seat. */
export class BacaratSeat extends TableSeat {
  static override readonly __cname: string = 'BacaratSeat';

  /** The seat's own animation (its clip "showBubbleChat"). */
  seatAnimation: Animation | null = null;
  /** The last status text given to the seat. */
  playerStatus = '';

  protected override get seatRow(): SeatRow {
    return BACCARAT_SEAT;
  }

  /** The emotion skeleton, whose data the chat room's stickers borrow. */
  get skeEmotion(): Skeleton | null {
    return this.emotion;
  }

  override onLoad(): void {
    super.onLoad();
    this.seatAnimation = this.node.getComponent(Animation);
    this.winAnimation = this.lbWin?.node.getComponent(Animation) ?? null;
  }

  /** The seats are always drawn: an empty one keeps its last picture. */
  override showPlayer(_flag: boolean): void {}

  /** A seat that fails to register logs it; the table's other seats go on. */
  override registerPlayer(account: SeatAccount | null | undefined): void {
    try {
      super.registerPlayer(account);
    } catch (err) {
      Log.error('[BC-Seat]', 'register failed:', err);
    }
  }

  /** Empties the seat but keeps its nickname, so that player's chat still shows here. */
  override unRegisterPlayer(): void {
    const kept = this.nickName;
    super.unRegisterPlayer();
    this.nickName = kept;
  }

  /** Only a default avatar the lobby offers replaces the picture: at a connected table it offers none, and the last picture stays. */
  protected override showDefaultAvatar(assets: { avatarDef?: unknown } | null | undefined): void {
    if (assets && typeof assets === 'object' && assets.avatarDef) this.avatar?.setAvatar(assets.avatarDef);
  }

  /** The figure counts from its last target to the value. */
  override updateChip(value: unknown): void {
    const lb: CountingLabel | null = this.lbChip;
    if (lb?.tweenValueto) lb.tweenValueto(amount(value));
    else lb?.setValueText(formatted(value));
  }

  /** The figure shows the value with "," groups at once; the next count starts from it. */
  override updateChipNormal(value: unknown): void {
    const lb: CountingLabel | null = this.lbChip;
    if (lb?.setValue) lb.setValue(amount(value));
    else lb?.setValueText(formatted(value));
  }

  /** "+" and the award with "," groups, grown from no height by "xxWin"; the figure counts to a non-zero balance. */
  override playerResultUI(award: unknown, balance: unknown): void {
    if (this.lbWin) {
      this.lbWin.string = `+${formatted(award)}`;
      this.lbWin.node.active = true;
      this.lbWin.node.scaleY = 0;
    }
    this.winAnimation?.play(WIN_CLIP);
    if (amount(balance) !== 0) this.updateChip(balance);
  }

  override showBubbleChat(line: readonly unknown[]): void {
    if (this.bubble) this.bubble.active = true;
    if (this.emotion) this.emotion.node.active = false;
    if (this.bubbleLabel) this.bubbleLabel.string = plain(line[1]);
    this.seatAnimation?.play(BUBBLE_CLIP);
  }

  /** The line's emotion, looping from the setup pose, under the clip "showBubbleChat". */
  override showEmotion(_index: number, line: readonly unknown[]): void {
    if (this.bubble) this.bubble.active = false;
    const skeleton = this.emotion;
    if (skeleton) {
      skeleton.node.active = true;
      skeleton.clearTracks();
      skeleton.setToSetupPose();
      const code = plain(line[1]);
      skeleton.setAnimation(0, this.seatRow.emotionAnimations[code] ?? code, true);
    }
    this.seatAnimation?.play(BUBBLE_CLIP);
  }

  /** Keeps the status; opaque in the game, else at 150. */
  updatePlayerStatus(status: unknown): void {
    this.playerStatus = plain(status);
    this.node.opacity = this.playerStatus === STATUS_IN_GAME ? 255 : 150;
  }

  updateConnectionStatus(_status: unknown): void {}
}

/** A text or number as text; anything else is empty. */
function plain(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function formatted(value: unknown): string {
  const text = callHost('Tool', 'formatNumber', value);
  return typeof text === 'string' ? text : plain(value);
}

classRegistry.register(BacaratSeat, { name: BacaratSeat.__cname });
// Until the table bundle loads its own class of that name.
classRegistry.register(BacaratSeat, { name: 'BacaratPlayer' });
markHostScript('BacaratSeat');

declare module './HostCalls' {
  interface HostBases {
    BacaratSeat: typeof BacaratSeat;
  }
}
