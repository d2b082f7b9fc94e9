// The sic bo dragon event's panel: the win or lose streak as up to seven balls, the two dragons,
// and the button that asks the host for its event view.
import { Component, Skeleton, Sprite, type Label, type Node, type SpriteFrame } from '../../engine/bundle';
import { callHost } from './SicBoKit';
import { setActive } from './SicBoShellParts';
import { TaiXiuSicboController } from './TaiXiuSicboController';

const BALLS = 7;
/** The frames' pictures of `sfDayThangThua` for a win streak and a lose streak. */
const WIN_FRAMES = [1, 2] as const;
const LOSE_FRAMES = [0, 3] as const;

function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The event panel of the sic bo window. */
export class TaiXiuEventView extends Component {
  lbCordWin: Label | null = null;
  lbCordLost: Label | null = null;
  nodeDayThang: Sprite | null = null;
  nodeDayThua: Sprite | null = null;
  sfDayThangThua: SpriteFrame[] = [];
  /** The seven balls, in order. */
  nodeBalls: Sprite[] = [];
  sfBallWins: SpriteFrame[] = [];
  sfBallLoses: SpriteFrame[] = [];
  nodeEventPHs: Node[] = [];
  dragons: Skeleton[] = [];
  nodeButtonEventPH: Node | null = null;
  spriteButtonEvent: Sprite | null = null;
  sfButtonEvents: SpriteFrame[] = [];
  isShowDragon = true;

  override onLoad(): void {
    TaiXiuSicboController.getInstance().setTaiXiuSicboEventView(this);
  }

  override onDestroy(): void {
    TaiXiuSicboController.getInstance().release(this);
  }

  /** The streak: floor(n / 2) balls, at most seven, of the streak's kind. */
  setUserCord(wins: unknown, losses: unknown): void {
    if (!this.lbCordWin) return;
    const w = count(wins);
    const l = count(losses);
    this.lbCordWin.string = String(w);
    if (this.lbCordLost) this.lbCordLost.string = String(l);
    let n = 0;
    let win = true;
    if (w > 0) {
      n = w;
      this._frames(WIN_FRAMES);
    } else if (l > 0) {
      n = l;
      win = false;
      this._frames(LOSE_FRAMES);
    }
    for (let i = 0; i < BALLS; i++) {
      const ball = this.nodeBalls[i];
      if (!ball || !ball.isValid) continue;
      const shown = i + 1 <= n / 2;
      ball.node.active = shown;
      const picture = (win ? this.sfBallWins : this.sfBallLoses)[i];
      if (shown && picture) ball.spriteFrame = picture;
    }
  }

  activeEventPH(on: boolean): void {
    if (this.isShowDragon) {
      for (const n of this.nodeEventPHs) setActive(n, on);
      for (const d of this.dragons) if (d && d.isValid) d.setAnimation(0, 'Attack', true);
    }
    setActive(this.nodeButtonEventPH, false);
    this._button();
  }

  clickUIEventPH(): void {
    for (const n of this.nodeEventPHs) setActive(n, !n.active);
    this.isShowDragon = !this.isShowDragon;
    this._button();
  }

  /** Asks the host for its event view on the tab "4", only when signed in. */
  openEventClicked(): void {
    if (callHost('LoginController', 'checkLogin') !== true) return;
    callHost('Tool', 'setItem', '@startTabEvent', '4');
    callHost('LobbyController', 'createEventView');
  }

  private _frames([thang, thua]: readonly [number, number]): void {
    const a = this.sfDayThangThua[thang];
    const b = this.sfDayThangThua[thua];
    if (this.nodeDayThang && a) this.nodeDayThang.spriteFrame = a;
    if (this.nodeDayThua && b) this.nodeDayThua.spriteFrame = b;
  }

  private _button(): void {
    const frame = this.sfButtonEvents[this.isShowDragon ? 0 : 1];
    if (this.spriteButtonEvent && frame) this.spriteButtonEvent.spriteFrame = frame;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuEventView: typeof TaiXiuEventView;
  }
}
