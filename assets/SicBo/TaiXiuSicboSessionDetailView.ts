// The session-detail popup "LỊCH SỬ CƯỢC": the recent sessions one page each, newest first, built
// at its opening from the session rows; a page shows the dice and their sum, the round's hash and
// plain text (each copied with a notice), and the player's bets split over two lists by position.
import { Animation, Component, asText, type Button, type Label, type Sprite, type SpriteFrame } from '../../engine/bundle';
import { kit, callHost } from './SicBoKit';
import { setPopupDepth } from './SicBoShellParts';
import type { TaiXiuSicboSessionDetailListView } from './TaiXiuSicboHistoryLists';
import { sessionText, sumText, timeText } from './TaiXiuSicboHistoryTexts';
import { TaiXiuSicboController } from './TaiXiuSicboController';
import { TaiXiuSicboMainController } from './TaiXiuSicboMainController';

const CLOSE_DELAY = 0.12;
const COPIED_HASH = 'Copy chuỗi MD5 thành công';
const COPIED_TEXT = 'Copy chuỗi kết quả thành công';

type Row = Record<string, unknown>;

/** Without the translator's request: no sessions. */
class NoSessions {
  execute(listener: { onTXGetHistoryResponse?(rows: unknown): void }): void {
    listener.onTXGetHistoryResponse?.([]);
  }
}

/** The three dice of a row's `Result` ("d-d-d", its first five characters), 0 for what is no whole number. */
export function diceOfResult(result: unknown): [number, number, number] {
  const parts = asText(result).slice(0, 5).split('-');
  const die = (k: number): number => {
    const n = Number(parts[k]);
    return Number.isInteger(n) ? n : 0;
  };
  return [die(0), die(1), die(2)];
}

/** The session-detail popup. */
export class TaiXiuSicboSessionDetailView extends Component {
  lbSessionID: Label | null = null;
  /** The three dice on the page. */
  dices: Sprite[] = [];
  /** The six dice pictures, face 1 first. */
  sfDices: SpriteFrame[] = [];
  lblTotalDice: Label | null = null;
  lblSicboHash: Label | null = null;
  lblResult: Label | null = null;
  /** The notice text; the strip that shows it is its parent's animation. */
  lblTextNotiNewGame: Label | null = null;
  taiSessionDetailListView: TaiXiuSicboSessionDetailListView | null = null;
  xiuSessionDetailListView: TaiXiuSicboSessionDetailListView | null = null;
  btnNext: Button | null = null;
  btnBack: Button | null = null;

  animation: Animation | null = null;
  /** The rows of the opening, and the distinct session ids in row order (newest first). */
  rows: Row[] = [];
  pages: unknown[] = [];
  /** The page shown. */
  page = 0;
  private _notice: Animation | null = null;
  private _closing = false;
  private _opened = false;

  private readonly _closed = (): void => {
    this.animation?.stop();
    TaiXiuSicboMainController.getInstance().destroySessionDetailView(this.node);
  };

  override onLoad(): void {
    setPopupDepth(this.node, 'POPUP_TAIXIU_SICBO');
    this.animation = this.node.getComponent(Animation);
    this._notice = this.lblTextNotiNewGame?.node.parent?.getComponent(Animation) ?? null;
    TaiXiuSicboController.getInstance().setDetailIndex(0);
    this.page = 0;
  }

  // The first opening asks once every component of the layout has loaded (its lists among
  // them), a later enabling at once.
  override start(): void {
    this._opened = true;
    this._open();
  }

  override onEnable(): void {
    if (this._opened) this._open();
  }

  private _open(): void {
    this._closing = false;
    TaiXiuSicboMainController.getInstance().createLoadingView();
    kit.newCommand('TXSICBOGetHistoryCommand', NoSessions).execute(this);
  }

  /** The session rows: kept until the popup closes, the page shown, then the opening clip. */
  onTXGetHistoryResponse(rows: unknown): void {
    TaiXiuSicboMainController.getInstance().destroyLoadingView();
    this.rows = kit.recordsOf(rows);
    this.pages = [...new Set(this.rows.map((r) => r.SessionID))];
    this._showPage();
    this.animation?.play('openPopup');
  }

  nextSessionClicked(): void {
    if (this.page <= 0) return;
    this._step(this.page - 1);
  }

  backSessionClicked(): void {
    if (this.page >= this.pages.length - 1) return;
    this._step(this.page + 1);
  }

  copyHashClicked(): void {
    this._copy(this.lblSicboHash, COPIED_HASH);
  }

  copyResultClicked(): void {
    this._copy(this.lblResult, COPIED_TEXT);
  }

  closeClicked(): void {
    if (this._closing) return;
    this._closing = true;
    this._resetLists();
    this.animation?.play('closePopup');
    this.scheduleOnce(this._closed, CLOSE_DELAY);
  }

  private _step(page: number): void {
    this._resetLists();
    this.page = page;
    this._showPage();
  }

  private _showPage(): void {
    const id = this.pages[this.page];
    const rows = this.pages.length > 0 ? this.rows.filter((r) => r.SessionID === id) : [];
    const first = rows[0];
    if (first) {
      if (this.lbSessionID) this.lbSessionID.string = `${sessionText(first.SessionID)} (${timeText(first.CreateTime)})`;
      const dice = diceOfResult(first.Result);
      dice.forEach((face, k) => {
        const sprite = this.dices[k];
        if (sprite) sprite.spriteFrame = this.sfDices[face - 1] ?? null;
      });
      if (this.lblTotalDice) this.lblTotalDice.string = sumText(dice[0] + dice[1] + dice[2]);
      if (this.lblSicboHash) this.lblSicboHash.string = asText(first.Md5Encrypt);
      if (this.lblResult) this.lblResult.string = asText(first.Md5Decrypt);
      const left = Math.ceil(rows.length / 2);
      this._fill(this.taiSessionDetailListView, rows.slice(0, left));
      this._fill(this.xiuSessionDetailListView, rows.slice(left));
    }
    if (this.btnNext) this.btnNext.interactable = this.page > 0;
    if (this.btnBack) this.btnBack.interactable = this.page < this.pages.length - 1;
  }

  private _fill(list: TaiXiuSicboSessionDetailListView | null, rows: Row[]): void {
    if (!list || rows.length === 0) return;
    list.resetList();
    list.initialize(rows);
  }

  private _resetLists(): void {
    this.taiSessionDetailListView?.resetList();
    this.xiuSessionDetailListView?.resetList();
  }

  private _copy(label: Label | null, notice: string): void {
    callHost('Tool', 'copyToClipboard', label?.string ?? '');
    this._notice?.play('openMessage');
    if (this.lblTextNotiNewGame) this.lblTextNotiNewGame.string = notice;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboSessionDetailView: typeof TaiXiuSicboSessionDetailView;
  }
}
