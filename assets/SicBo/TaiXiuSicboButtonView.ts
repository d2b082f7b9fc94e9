// The sic bo toolbar: the peek switch (off at each load, kept by the controller for the round
// core and the dice) and the buttons that open the popups through the factory's front.
import { Component, Sprite, type Node, type SpriteFrame } from '../../engine/bundle';
import { setActive } from './SicBoShellParts';
import { TaiXiuSicboController } from './TaiXiuSicboController';
import { TaiXiuSicboMainController } from './TaiXiuSicboMainController';

/** The toolbar of the sic bo window. */
export class TaiXiuSicboButtonView extends Component {
  /** The peek switch's pictures: 0 on, 1 off. */
  sfNans: SpriteFrame[] = [];
  /** The peek switch's sprite (its own node's when none is bound). */
  spriteNan: Sprite | null = null;
  /** The chat toggle's pictures: 0 on, 1 off. */
  sfChats: SpriteFrame[] = [];
  spriteChat: Sprite | null = null;
  /** The light-off overlay; the window binds none. */
  nodeLightOff: Node | null = null;
  /** Peek mode. */
  isNan = false;
  isChat = true;

  private get _front(): TaiXiuSicboMainController {
    return TaiXiuSicboMainController.getInstance();
  }

  override onLoad(): void {
    const c = TaiXiuSicboController.getInstance();
    c.setTaiXiuSicboButtonView(this);
    this.isNan = false;
    c.setIsNan(false);
    this._showNan();
  }

  override onDestroy(): void {
    TaiXiuSicboController.getInstance().release(this);
  }

  /** Flips peek mode and tells the controller. */
  nanClicked(): void {
    this.isNan = !this.isNan;
    this._showNan();
    TaiXiuSicboController.getInstance().setIsNan(this.isNan);
  }

  /** Swaps the chat toggle's own picture only. */
  chatClicked(): void {
    this.isChat = !this.isChat;
    const frame = this.sfChats[this.isChat ? 0 : 1];
    if (this.spriteChat && frame) this.spriteChat.spriteFrame = frame;
  }

  helpClicked(): void {
    this._front.createHelpView();
  }
  topClicked(): void {
    this._front.createTopView();
  }
  sessionDetailClicked(): void {
    this._front.createSessionDetailView();
  }
  graphClicked(): void {
    this._front.createGraphView();
  }
  historyClicked(): void {
    this._front.createHistoryView();
  }
  jackpotHistoryClicked(): void {
    this._front.createJackpotHistoryView();
  }

  /** Hides the light-off overlay when one is bound. */
  lightOnEvent(): void {
    setActive(this.nodeLightOff, false);
  }

  private _showNan(): void {
    const sprite = this.spriteNan ?? this.node.getComponent(Sprite);
    const frame = this.sfNans[this.isNan ? 0 : 1];
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboButtonView: typeof TaiXiuSicboButtonView;
  }
}
