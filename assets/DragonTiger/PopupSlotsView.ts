// The toast of the tables: a short message or a win banner, which registers itself with the
// host's PopupController. Every part the layout leaves out is skipped.
import { Animation, Component, Sprite, type Label, type Node, type SpriteFrame } from '../../engine/bundle';
import { callHost } from './DragonTigerKit';

/** The toast of a table. */
export class PopupSlotsView extends Component {
  /** The banner; its sprite shows the banner frame. */
  nodeMessage: Node | null = null;
  lbMessage: Label | null = null;
  lbWin: Label | null = null;
  sfPopupNormal: SpriteFrame | null = null;
  sfPopupWin: SpriteFrame | null = null;
  /** y of the message in a plain toast. */
  messPosY = 0;
  /** y of the message in a win banner. */
  messWinPosY = 74;

  override onLoad(): void {
    callHost('PopupController', 'setPopupSlotsView', this);
  }

  /** A plain toast with the text. */
  showSlotsMessage(text: string): void {
    this._banner(this.sfPopupNormal);
    this._message(text == null ? '' : String(text), this.messPosY);
    if (this.lbWin) this.lbWin.node.active = false;
    this._open();
  }

  /** A win banner: "Thắng!" and the amount with "," groups. */
  showSlotsWin(amount: number): void {
    this._banner(this.sfPopupWin);
    this._message('Thắng!', this.messWinPosY);
    if (this.lbWin) {
      const text = callHost('Tool', 'formatNumber', amount);
      this.lbWin.string = typeof text === 'string' ? text : String(amount);
      this.lbWin.node.active = true;
    }
    this._open();
  }

  private _banner(frame: SpriteFrame | null): void {
    const sprite = this.nodeMessage?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }

  private _message(text: string, y: number): void {
    const label = this.lbMessage;
    if (!label) return;
    label.string = text;
    label.node.y = y;
  }

  // The clip fades the banner in from opacity 0.
  private _open(): void {
    const banner = this.nodeMessage;
    if (banner) {
      banner.active = true;
      banner.opacity = 0;
    }
    this.node.getComponent(Animation)?.play('openPopupSlots');
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    PopupSlotsView: typeof PopupSlotsView;
  }
}
