// The steps a table's list popups share (players, history, ranking, statistics): "openPopup" (or
// the table's own clip) at every enable and the load once 0.2 s later; the close resets the
// content, plays "closePopup" (or the table's own) and 0.12 s later stops the clip and asks the
// table's popup manager to destroy this popup's own node.
import { Animation, Component, classRegistry } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';
import { slot } from './HostCalls';

const LOAD_DELAY = 0.2;
const CLOSE_DELAY = 0.12;
/** The popups' z-order when the host's `NoteDepth` table gives none. */
const DEFAULT_POPUP_Z = 100;

/** The z-order of the tables' list popups (`POPUP_TAIXIU` of `NoteDepth`). */
export function popupZ(): number {
  const z = slot<Record<string, unknown>>('NoteDepth')?.POPUP_TAIXIU;
  return typeof z === 'number' && Number.isFinite(z) ? z : DEFAULT_POPUP_Z;
}

/** The base of a table's list popup: opened by the popup manager, loading on every enable, destroyed after its close. */
export class TableListPopup extends Component {
  static readonly __cname: string = 'TableListPopup';

  animation: Animation | null = null;
  /** Whether the popup puts itself at `POPUP_TAIXIU` when it loads. */
  protected raiseOnLoad = true;
  /** The clips of the opening and the close. */
  protected openClip = 'openPopup';
  protected closeClip = 'closePopup';
  private _closing = false;

  private readonly _load = (): void => {
    this.loadContent();
  };

  private readonly _closed = (): void => {
    this.animation?.stop();
    this.destroyPopup();
  };

  override onLoad(): void {
    this.animation = this.node.getComponent(Animation);
    if (this.raiseOnLoad) this.node.zIndex = popupZ();
  }

  override onEnable(): void {
    this._closing = false;
    this.animation?.play(this.openClip);
    this.scheduleOnce(this._load, LOAD_DELAY);
  }

  /** The close button: one close per opening. */
  closeClicked(): void {
    if (this._closing) return;
    this._closing = true;
    this.unschedule(this._load);
    this.resetContent();
    this.animation?.play(this.closeClip);
    this.scheduleOnce(this._closed, CLOSE_DELAY);
  }

  /** Shows an answer's `rows` in `list` from its top, in place of what it showed; no rows (or no list) change nothing. */
  protected refillList(list: { resetList(): void; initialize(rows: readonly unknown[]): void } | null, rows: readonly unknown[]): void {
    if (!list || rows.length === 0) return;
    list.resetList();
    list.initialize(rows);
  }

  /** Starts the popup's load (its request). */
  protected loadContent(): void {}

  /** Empties what the popup shows, at the start of its close. */
  protected resetContent(): void {}

  /** Asks the popup manager to destroy this popup's node. */
  protected destroyPopup(): void {}
}

classRegistry.register(TableListPopup, { name: TableListPopup.__cname });
markHostScript('TableListPopup');

declare module './HostCalls' {
  interface HostBases {
    TableListPopup: typeof TableListPopup;
  }
}
