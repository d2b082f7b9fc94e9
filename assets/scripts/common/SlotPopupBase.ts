import {
  Component,
  Vec2,
  callFunc,
  classRegistry,
  engineLocal,
  fadeOut,
  fadeTo,
  moveBy,
  scaleTo,
  sequence,
  view,
  type Node,
} from '../../../engine';

/** Opacity of the dimmer while shown: 70 % of 255. */
const DIM_OPACITY = 178.5;
/** How far the board rises before it falls out of view. */
const LIFT = 40;

// One live popup for all kinds of slot popup.
const slot = engineLocal((): { instance: SlotPopupBase | null } => ({ instance: null }));

/**
 * The base of the slot games' popups: one live instance at a time, a dimmed background, a
 * squash-and-stretch show and a fly-down hide. Hiding keeps the node for the next show.
 */
export class SlotPopupBase extends Component {
  static readonly __cname: string = 'SlotPopupBase';

  /** The popup's board. */
  popup: Node | null = null;
  /** The dimmer. */
  bg: Node | null = null;

  posStart = new Vec2();
  /** Where the board rests while shown; taken at start. */
  positionOriginalBoard: Vec2 | null = null;
  isShowDone = false;
  showCallBack: (() => void) | null = null;
  hideCallBack: (() => void) | null = null;

  // For subclasses; this base never reads them.
  nodeAnimations: Node[] = [];
  nodeAnimationDownUp: Node[] = [];
  arrayEditBox: unknown[] = [];
  isDestroyOnHide = true;
  canCloseWhenChangeScene = true;

  /** The live popup, shared by every kind. */
  static get instance(): SlotPopupBase | null {
    return slot().instance;
  }

  override onLoad(): void {
    const s = slot();
    // While one lives, any other that loads removes itself.
    if (s.instance && s.instance !== this) {
      this.node.destroy();
      return;
    }
    s.instance = this;
    this.posStart = new Vec2(this.popup?.x ?? 0, 0);
  }

  override start(): void {
    if (this.popup) this.positionOriginalBoard = this.popup.position;
  }

  // The slot goes back with its holder, so a popup loaded after it (in a later scene) can show.
  override onDestroy(): void {
    const s = slot();
    if (s.instance === this) s.instance = null;
  }

  /** Shows the popup: the dimmer fades in and the board springs from half height to `scale` with a back-out. */
  show(_data?: unknown, _fadeTime = 0.4, scale = 1, _extra?: unknown): void {
    const board = this.popup;
    if (!board) return;
    this.node.active = true;
    board.setScale(1);
    board.active = true;
    if (!this.positionOriginalBoard) this.positionOriginalBoard = board.position;
    board.setPosition(this.positionOriginalBoard);
    const bg = this.bg;
    if (!bg) return;
    bg.active = true;
    bg.opacity = 0;
    bg.stopAllActions();
    bg.runAction(fadeTo(0.2, DIM_OPACITY));
    this.isShowDone = true;
    board.setScale(1, 0.5);
    board.stopAllActions();
    board.runAction(
      sequence(
        scaleTo(0.3, scale).easing('backOut'),
        callFunc(() => {
          this.positionOriginalBoard = board.position;
        }),
      ),
    );
  }

  /** Hides the popup: the dimmer fades out, the board rises 40 and falls by the visible height; the node stays. */
  hide(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {
    const bg = this.bg;
    const board = this.popup;
    // Without a board it never showed.
    if (!bg || !board) return;
    bg.stopAllActions();
    bg.runAction(fadeOut(0.2));
    const done = (): void => {
      this.isShowDone = false;
      this.node.active = false;
      this.node.setPosition(this.posStart);
    };
    // A show still running would take the falling board's place as its resting position.
    board.stopAllActions();
    board.runAction(sequence(moveBy(0.2, 0, LIFT), moveBy(0.3, 0, -view.getVisibleSize().height), callFunc(done)));
  }

  setShowCallBack(callback: (() => void) | null): void {
    this.showCallBack = callback;
  }

  setHideCallBack(callback: (() => void) | null): void {
    this.hideCallBack = callback;
  }
}

classRegistry.register(SlotPopupBase, { name: SlotPopupBase.__cname });
