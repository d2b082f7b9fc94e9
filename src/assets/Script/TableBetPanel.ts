// A table's bet panel: the chip choice, one bet of the chosen chip per tap on a side, the player's
// own total per side, and re-bet (once or twice) of the previous round's bets. What differs between
// tables is data (`BetPanelRow`: its chips, its sides with their own-total labels, its sounds); a
// table's panel states its row, where its re-bet entries come from and how a bet goes out. The
// shown balance, the totals and the chips change only when the server accepts a bet.
import { Color, Component, Easing, Log, Tween, classRegistry, tween, type Label, type Node } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';
import { callHost } from './HostCalls';

const TAG = '[TableBetPanel]';

/** Re-bet entry k of repetition r is asked for after 120 · k · r ms. */
const REBET_STEP_MS = 120;
/** Seconds of a chip button's move. */
const CHIP_MOVE = 0.3;

const NO_BALANCE = 'Số dư không đủ';
const NO_PREVIOUS_ROUND = 'Chưa có dữ liệu của phiên trước.';

/** A side of the panel: its number and the property of the panel naming its own-total label. */
export interface BetPanelSide {
  side: number;
  label: string;
}

/** One accepted own bet, kept for re-bet: the round of the table's own counter, the value and the side. */
export interface RebetEntry {
  sessionID: number;
  value: number;
  betSide: number;
}

/** What sets one table's bet panel apart. */
export interface BetPanelRow {
  /** The chip values a player can choose, left to right. */
  chips: readonly number[];
  /** The chip selected when the panel loads. */
  defaultChip: number;
  sides: readonly BetPanelSide[];
  /** The y of a chip button, normal and selected. */
  chipY: number;
  chipSelectedY: number;
  /** The sounds of a chip choice and of a bet. */
  sounds: { selectChip: string | number; bet: string | number };
}

/** A chip button's faces (the table's chip-button component). */
interface ChipButton {
  showFace(selected: boolean): void;
}

function chipButtonOf(node: Node): ChipButton | null {
  for (const c of node.getComponents())
    if (typeof (c as unknown as Partial<ChipButton>).showFace === 'function') return c as unknown as ChipButton;
  return null;
}

/** A chip button shows its face through its component, or else its child "active". */
function showChipFace(button: Node, selected: boolean): void {
  const face = chipButtonOf(button);
  if (face) face.showFace(selected);
  else {
    const active = button.getChildByName('active');
    if (active) active.active = selected;
  }
}

/** The own bets the server last listed. */
export interface ListedBet {
  BetValue: number;
  BetSide: number;
}

/** The base of a table's bet panel. */
export class TableBetPanel extends Component {
  static readonly __cname: string = 'TableBetPanel';

  /** The node of the chip buttons. */
  layoutButtonBets: Node | null = null;
  nodeBetX2: Node | null = null;
  nodeBetAgain: Node | null = null;

  /** The selected chip value. */
  balanceBet = 0;
  /** The side last tapped (0 before any tap). */
  betSide = 0;
  /** The own bets the server last listed. */
  betInfo: ListedBet[] = [];

  /** The table's chips, sides and sounds. */
  protected get panelRow(): BetPanelRow {
    throw new Error(`${this.constructor.name} gives no panel row`);
  }

  /** The previous round's own bets, in the order they were accepted. */
  protected previousBets(): readonly RebetEntry[] {
    return [];
  }

  /** Whether a re-bet step of `entry` may still go out when it fires (betting open, the same round). */
  protected mayRebet(_entry: RebetEntry): boolean {
    return false;
  }

  /** Sends one bet to the table's hub. */
  protected sendBet(_value: number, _side: number): void {}

  /** Runs a re-bet step `ms` milliseconds from now; on this panel's scheduler unless a table keeps another clock. */
  protected later(ms: number, fn: () => void): void {
    this.scheduleOnce(fn, ms / 1000);
  }

  override onLoad(): void {
    this.balanceBet = this.panelRow.defaultChip;
  }

  /** Handler of the chip buttons: selects the chip of the button's event data; the chip already selected does nothing. */
  setBalanceBet(event: unknown, value: unknown): void {
    const row = this.panelRow;
    const v = Number(value);
    // A layout with a wrong event data must not select a chip the table cannot bet.
    if (!row.chips.includes(v)) {
      Log.error(TAG, 'not a chip of the panel:', String(value));
      return;
    }
    if (v === this.balanceBet) return;
    callHost('AudioController', 'playSound', row.sounds.selectChip);
    const tapped = targetName(event);
    for (const button of this.layoutButtonBets?.children ?? []) {
      const selected = tapped !== null && button.name === tapped;
      showChipFace(button, selected);
      Tween.stopAllByTarget(button);
      tween(button)
        .to(CHIP_MOVE, { y: selected ? row.chipSelectedY : row.chipY }, { easing: Easing.easeInOut(1) })
        .start();
    }
    this.balanceBet = v;
  }

  /** Handler of the side buttons: the event data is the side; places one bet of the selected chip. */
  setBetSide(_event: unknown, side: unknown): void {
    const n = Number(side);
    if (!this._hasSide(n)) {
      Log.error(TAG, 'not a side:', String(side));
      return;
    }
    this.betSide = n;
    callHost('AudioController', 'playSound', this.panelRow.sounds.bet);
    const balance = Number(callHost('BalanceController', 'getBalance'));
    if (!(balance >= this.balanceBet)) {
      callHost('PopupController', 'showMessage', NO_BALANCE);
      return;
    }
    this.sendRequestBet(this.balanceBet, n);
    this.disableBetAgain(true);
  }

  /** Handler of re-bet (event data 1) and double re-bet (2): repeats the previous round's bets that many times. */
  onBetAgain(_event: unknown, times: unknown): void {
    const entries = this.previousBets();
    if (entries.length === 0) {
      callHost('PopupController', 'showSlotsMessage', NO_PREVIOUS_ROUND);
      return;
    }
    const repeat = Number(times);
    for (let r = 1; r <= repeat; r++) {
      entries.forEach((entry, k) => {
        // Each step checks, when it fires, that betting is still open in the same round.
        const step = (): void => {
          if (this.mayRebet(entry)) this.sendRequestBet(entry.value, entry.betSide);
        };
        const ms = REBET_STEP_MS * k * r;
        if (ms > 0) this.later(ms, step);
        else step();
      });
    }
    this.disableBetAgain(true);
  }

  /** Sends a bet of (value, side); a chip or side the panel does not have is refused. */
  sendRequestBet(value: number, side: number): void {
    if (!this.panelRow.chips.includes(value) || !this._hasSide(side)) {
      Log.error(TAG, `refused to bet ${String(value)} on side ${String(side)}`);
      return;
    }
    this.sendBet(value, side);
  }

  /** Shows the player's own total on a side (the server's figure); 0 reads empty. */
  updateTotalBetValue(side: number, total: number): void {
    this._showOwn(side, total);
  }

  /** Keeps the server's list of own bets and shows each on its side. */
  updateBetInfoFromServer(bets: ListedBet[]): void {
    this.betInfo = bets;
    for (const bet of bets) this.updateBetInfo(bet);
  }

  /** Shows one own bet's value on its side. */
  updateBetInfo(bet: ListedBet): void {
    this._showOwn(bet.BetSide, bet.BetValue);
  }

  /** True makes re-bet and double re-bet non-interactable and grey; false interactable and white. */
  disableBetAgain(flag: boolean): void {
    for (const n of [this.nodeBetX2, this.nodeBetAgain]) {
      if (!n || !n.isValid) continue;
      const button = n.getComponent('Button');
      if (button) button.interactable = !flag;
      n.color = flag ? Color.GRAY : Color.WHITE;
    }
  }

  /** Empties the own totals. */
  reset(): void {
    for (const s of this.panelRow.sides) {
      const l = this._label(s);
      if (l) l.string = '';
    }
  }

  getBetSide(): number {
    return this.betSide;
  }

  private _hasSide(side: number): boolean {
    return this.panelRow.sides.some((s) => s.side === side);
  }

  private _label(s: BetPanelSide): Label | null {
    const l: unknown = Reflect.get(this, s.label);
    return l && typeof l === 'object' && 'string' in l ? (l as Label) : null;
  }

  private _showOwn(side: number, amount: number): void {
    const row = this.panelRow.sides.find((s) => s.side === side);
    const label = row ? this._label(row) : null;
    if (!label) return;
    const n = Number(amount);
    label.string = Number.isFinite(n) && n !== 0 ? formatNumber(n) : '';
  }
}

function targetName(event: unknown): string | null {
  const target = (event as { target?: { name?: unknown } } | null)?.target;
  return typeof target?.name === 'string' ? target.name : null;
}

function formatNumber(v: number): string {
  const out = callHost('Tool', 'formatNumber', v);
  return typeof out === 'string' ? out : String(v);
}

classRegistry.register(TableBetPanel, { name: TableBetPanel.__cname });
markHostScript('TableBetPanel');

declare module './HostCalls' {
  interface HostBases {
    TableBetPanel: typeof TableBetPanel;
  }
}
