// The result strip on the table: the latest rounds as eleven dots, newest first, Tai, Xiu or a
// triple's coin, the newest outlined with a pulse. It holds the window's history: each list it
// shows becomes the controller's, where the translator inserts each finished round.
import { Component, Easing, SpriteFrame, getBundle, tween, type Node, type Sprite } from '../../engine/bundle';
import type { SicBoHistoryEntry } from '../scripts/networks/SicBoHubMessages';
import { TRIPLE_PICTURE, isTriple } from './SicBoStats';
import { TaiXiuSicboController } from './TaiXiuSicboController';
import { TaiXiuSicboMainController } from './TaiXiuSicboMainController';

/** The dots drawn. */
export const STRIP_DOTS = 11;

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The result strip. */
export class TaiXiuSicboSessionHistoryView extends Component {
  /** The dots, newest first. */
  spriteSides: (Sprite | null)[] = [];
  /** 0 for a sum above 10, 1 for the rest. */
  sfSides: (SpriteFrame | null)[] = [];
  /** The triple's picture once loaded. */
  sfTriple: SpriteFrame | null = null;
  /** The list last shown. */
  sessions: SicBoHistoryEntry[] = [];
  /** The dots' size, from the first dot of non-zero width. */
  dotSize: { width: number; height: number } | null = null;

  private _pulsing = false;

  override onLoad(): void {
    TaiXiuSicboController.getInstance().setTaiXiuSicboSessionHistoryView(this);
    getBundle('SicBo')?.load(TRIPLE_PICTURE, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      // Until it comes, or when it does not, a triple takes its sum's picture.
      if (!err && frame && this.isValid) this.sfTriple = frame;
    });
  }

  override onDestroy(): void {
    TaiXiuSicboController.getInstance().release(this);
  }

  /** Keeps the list as the controller's history and shows its first eleven entries; dots past its end keep theirs. */
  updateSessionHistory(list: SicBoHistoryEntry[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    this.sessions = list;
    TaiXiuSicboController.getInstance().setGameHistory(list);
    const n = Math.min(list.length, STRIP_DOTS, this.spriteSides.length);
    for (let i = 0; i < n; i++) {
      const sprite = this.spriteSides[i];
      const entry = list[i] as Partial<SicBoHistoryEntry> | null;
      if (!sprite || !sprite.isValid || !entry || typeof entry !== 'object') continue;
      const node = sprite.node;
      if (!this.dotSize && node.width > 0) this.dotSize = { width: node.width, height: node.height };
      const triple = isTriple(num(entry.Dice1), num(entry.Dice2), num(entry.Dice3));
      const frame = (triple && this.sfTriple) || this.sfSides[num(entry.DiceSum) > 10 ? 0 : 1];
      if (frame) sprite.spriteFrame = frame;
      if (this.dotSize) node.setContentSize(this.dotSize.width, this.dotSize.height);
      if (i === 0) this._pulse(node.getChildByName('dot-outline'));
    }
  }

  /** Opens the session detail on the newest round. */
  sessionDetailClicked(): void {
    if (this.sessions.length === 0) return;
    TaiXiuSicboController.getInstance().setDetailIndex(0);
    TaiXiuSicboMainController.getInstance().createSessionDetailView();
  }

  /** The newest dot's outline pulses without end, started once. */
  private _pulse(outline: Node | null): void {
    if (this._pulsing || !outline) return;
    this._pulsing = true;
    const ease = { easing: Easing.sineOut };
    tween(outline)
      .sequence(tween(outline).to(0.5, { scale: 1.2 }, ease), tween(outline).to(0.5, { scale: 1.1 }, ease))
      .repeatForever()
      .start();
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboSessionHistoryView: typeof TaiXiuSicboSessionHistoryView;
  }
}
