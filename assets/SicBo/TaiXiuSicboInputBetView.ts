// The sic bo betting surface: the chip strip, one bet per tap on any of the 52 areas (checked,
// the shown balance lowered, a chip flown from the player's seat, the area's stack redrawn, the
// request sent at once), each side's stake record, the taking back of a refused bet, the player's
// win badge and the two typed-amount boxes.
import {
  Component,
  Easing,
  Node,
  Sprite,
  Toggle,
  ToggleContainer,
  Tween,
  tween,
  type AudioSource,
  type EditBox,
  type Label,
  type SpriteFrame,
} from '../../engine/bundle';
import { drawStack, type StakeRecord } from './SicBoChipStack';
import { SicBoTablePlayers } from './SicBoTablePlayers';
import { callHost, nameOf } from './SicBoKit';
import { MIN_BET, SIC_BO_SIDES, STACK_DENOMINATIONS, TaiXiuSicboState } from './SicBoTypes';
import { TaiXiuSicboController } from './TaiXiuSicboController';

const NO_BALANCE = 'Số dư không đủ';
const WAIT_NEXT_ROUND = 'Vui lòng chờ phiên tiếp theo';
/** The strip's horizontal step per page, and its last page. */
const PAGE_STEP = -362;
const LAST_PAGE = 2;
const FLIGHT_SECONDS = 1;
const FLIGHT_SCALE = 0.15;
/** Seconds after a flight starts at which its side's stack is redrawn. */
const REDRAW_DELAY = 0.35;
/** Seconds the win badge shows. */
const WIN_BADGE_SECONDS = 6;
const PULSE = { up: 1, down: 0.95, seconds: 0.3 } as const;

/** The area layout the surface reads: the badge and its label, the stack's anchor. */
const BADGE = 'spr';
const BADGE_LABEL = 'lb_bet';
const ANCHOR = 'vitrixeng';

function money(v: number): string {
  const out = callHost('Tool', 'formatMoney', v);
  return typeof out === 'string' ? out : String(v);
}

/** The whole number at the start of a text; 0 (no amount) without leading digits. */
function leadingAmount(text: unknown): number {
  const m = /^\s*(\d+)/.exec(typeof text === 'string' ? text : '');
  return m ? Number(m[1]) : 0;
}

function spriteOf(node: Node): Sprite | null {
  return node.getComponent(Sprite);
}

/** The betting surface of the sic bo table. */
export class TaiXiuSicboInputBetView extends Component {
  /** The chip strip: a toggle group of ten chips named by their values. */
  chips: Node | null = null;
  chipsIdx = 0;
  /** The chip layer: the 52 areas first, in side order, then the chip sprites; the crowd icon on top. */
  nodeChipParent: Node | null = null;
  nodeUsers: Node | null = null;
  nodePlayer: Node | null = null;
  heightChip = 2.182;
  audioChonSo: AudioSource | null = null;
  lbUserWin: Label | null = null;
  nodeUserWin: Node | null = null;
  editBoxDatTai: EditBox | null = null;
  editBoxDatXiu: EditBox | null = null;
  chip200000000: SpriteFrame | null = null;
  chip150000000: SpriteFrame | null = null;
  chip100000000: SpriteFrame | null = null;
  chip50000000: SpriteFrame | null = null;
  chip10000000: SpriteFrame | null = null;
  chip5000000: SpriteFrame | null = null;
  chip1000000: SpriteFrame | null = null;
  chip500000: SpriteFrame | null = null;
  chip100000: SpriteFrame | null = null;
  chip50000: SpriteFrame | null = null;
  chip10000: SpriteFrame | null = null;
  chip5000: SpriteFrame | null = null;
  chip1000: SpriteFrame | null = null;
  chip500: SpriteFrame | null = null;
  chip100: SpriteFrame | null = null;

  /** The kept area, side, amount and chip picture of the last tap. */
  betNode: Node | null = null;
  betSide = 0;
  betValue = 0;
  betSprite: SpriteFrame | null = null;
  /** The simulated seats "bot 1" to "bot 6", their name labels and the avatars they draw from. */
  nodeBots: Node[] = [];
  lblBotNames: Label[] = [];
  sprBotAvatars: SpriteFrame[] = [];
  /** Seats filled; the seat being replaced (−1: none). */
  sttBot = 0;
  ignoreBot = -1;
  readonly _players = new SicBoTablePlayers(this, (v) => (this as unknown as Record<string, SpriteFrame | null>)[`chip${v}`] ?? null);

  /** The stake record of each side bet on this round. */
  readonly _inputXengDictionary = new Map<number, StakeRecord>();

  private _pictures: (SpriteFrame | null)[] = [];
  private readonly _pulsing = new Set<Node>();
  private readonly _hideWin = (): void => {
    for (const n of [this.lbUserWin?.node, this.lbUserWin?.node.parent, this.nodeUserWin]) if (n && n.isValid) n.active = false;
  };

  get controller(): TaiXiuSicboController {
    return TaiXiuSicboController.getInstance();
  }

  override onLoad(): void {
    this._clearBoxes();
    this._pictures = STACK_DENOMINATIONS.map((v) => (this as unknown as Record<string, SpriteFrame | null>)[`chip${v}`] ?? null);
    this.controller.setTaiXiuSicboInputBetView(this);
    this._page(0);
    this.sttBot = 0;
    this.ignoreBot = -1;
    this.startJoinRoom();
    this.destroyAllInputBetView();
    if (this.lbUserWin) this.lbUserWin.string = '';
    for (const chip of this.chips?.children ?? []) chip.on('toggle', () => this._onTabChange(), this);
    this._onTabChange();
  }

  override onDestroy(): void {
    this.controller.release(this);
  }

  // ---- seams of the simulated table players

  /** Starts the simulated players of the table (SicBoTablePlayers.ts), again at each seat filled. */
  startJoinRoom(): void {
    this._players.startJoinRoom();
  }

  /** Clears the simulated seats' win labels and draws the round's seat winners. */
  drawSeatWinners(): void {
    this._players.drawSeatWinners();
  }

  // ---- taps

  /** An area's tap: keeps the area and side, reads the selected chip, and bets unless `keepOnly`. */
  _Internal_Click_Bet(area: Node | null, side: number, keepOnly?: boolean): void {
    this.betNode = area;
    this.betSide = side;
    const chip = this._selectedChip();
    // A chip whose name is no number has no amount: the minimum check refuses it.
    const value = chip ? Number(chip.name) : NaN;
    this.betValue = Number.isFinite(value) ? value : 0;
    this.betSprite = chip ? (spriteOf(chip)?.spriteFrame ?? null) : null;
    if (!keepOnly) this._quickBet();
  }

  /** The one-tap bet: the checks in order, then the balance lowered, the record and badge, the flight and the request. */
  _quickBet(): void {
    const amount = this.betValue;
    const side = this.betSide;
    const area = this.betNode;
    const balance = this._checks(amount);
    if (balance === null) return;
    callHost('BalanceController', 'updateBalance', balance - amount);
    const record = this._record(side, area);
    record.money += amount;
    record.betNode = area;
    record.money2 += amount;
    this._showBadge(record);
    this._fly(this._playerStart(), area, this.betSprite, side);
    this.controller.sendRequestOnHub(nameOf('MethodHubName', 'BET', 'Bet'), amount, side);
    this._playClick();
  }

  /** Takes a refused bet back: off `money`, off the typed stake first and the rest off `money2`, never below 0. */
  revertBet(side: number, value: number): void {
    const record = this._inputXengDictionary.get(side);
    if (!record) return;
    record.money = Math.max(0, record.money - value);
    const typed = Math.min(record.typed, value);
    record.typed -= typed;
    record.money2 = Math.max(0, record.money2 - (value - typed));
    this._showBadge(record);
  }

  /** The player's one-tap stake on the side times the factor (1 when not given); 0 without a record. */
  getTienCuocFromBetSide(side: number, factor = 1): number {
    const record = this._inputXengDictionary.get(side);
    return record ? record.money2 * factor : 0;
  }

  /** The win badge: "+" and the amount for 6 s. */
  startEffectUserWin(amount: number): void {
    const label = this.lbUserWin;
    if (label) label.string = `+${money(amount)}`;
    for (const n of [label?.node, label?.node.parent, this.nodeUserWin]) if (n && n.isValid) n.active = true;
    this.unschedule(this._hideWin);
    this.scheduleOnce(this._hideWin, WIN_BADGE_SECONDS);
  }

  /** The round's reset of the stacks: the seat winners, every record zeroed and its sprites hidden. */
  destroyAllInputBetView(): void {
    this.drawSeatWinners();
    for (const record of this._inputXengDictionary.values()) {
      record.money = 0;
      record.money2 = 0;
      record.typed = 0;
      for (const s of record.xengs) {
        Tween.stopAllByTarget(s);
        s.active = false;
      }
    }
  }

  /** The window's close: every timer of the view cancelled, the stacks reset, the view unregistered. */
  stopAllCallbacks(): void {
    this.unscheduleAllCallbacks();
    this.destroyAllInputBetView();
    this.controller.release(this);
  }

  /** Nothing to do: the record counted the bet when it went out. */
  addSuccess(): void {}

  /** No visible effect: the stacks follow the bet labels' reset. */
  reset(): void {}

  // ---- chip strip

  onClickNextChip(): void {
    this._page(Math.min(LAST_PAGE, this.chipsIdx + 1));
  }

  onClickPrevChip(): void {
    this._page(Math.max(0, this.chipsIdx - 1));
  }

  /** The selected chip's glow pulses without end; each glow gets one pulse at most. */
  _onTabChange(): void {
    const glow = this._selectedChip()?.getChildByName('glow')?.getChildByName('glow_scale');
    if (!glow || this._pulsing.has(glow)) return;
    this._pulsing.add(glow);
    const ease = { easing: Easing.sineOut };
    tween(glow)
      .sequence(tween(glow).to(PULSE.seconds, { scale: PULSE.up }, ease), tween(glow).to(PULSE.seconds, { scale: PULSE.down }, ease))
      .repeatForever()
      .start();
  }

  // ---- typed amounts

  onTextTaiChange(text: unknown): void {
    this.betValue = leadingAmount(typeof text === 'string' ? text : this.editBoxDatTai?.string);
  }

  onTextXiuChange(text: unknown): void {
    this.betValue = leadingAmount(typeof text === 'string' ? text : this.editBoxDatXiu?.string);
  }

  /** The boxes' return key: the checks on the typed amount, then a bet on the kept area without the badge or the balance. */
  confirmClicked(): void {
    const amount = this.betValue;
    const side = this.betSide;
    const area = this.betNode;
    const checked = this._checks(amount, true);
    // After the phase notice the boxes stay as they are.
    if (checked === 'phase') return;
    if (checked !== null && area) {
      const record = this._record(side, area);
      record.money += amount;
      record.typed += amount;
      this._fly(this._playerStart(), area, this._selectedChip() ? (spriteOf(this._selectedChip()!)?.spriteFrame ?? null) : null, side);
      this.controller.sendRequestOnHub(nameOf('MethodHubName', 'BET', 'Bet'), amount, side);
    }
    this._clearBoxes();
    this.node.getComponent('Animation')?.play('closeBetInput');
    this._playClick();
  }

  // ---- flights and stacks

  /**
   * One chip's flight from `start` (in the chip layer) to the side's area: a hidden sprite of the
   * area reused, else a new one; the stack redrawn 350 ms later. A simulated player's chip adds
   * its value to the record first.
   */
  _fly(start: { x: number; y: number }, area: Node | null, picture: SpriteFrame | null, side: number, simulatedValue = 0): void {
    const layer = this.nodeChipParent;
    if (!layer || !area) return;
    const record = this._record(side, area, false);
    if (simulatedValue > 0) record.money += simulatedValue;
    let chip = record.xengs.find((n) => n.isValid && !n.active) ?? null;
    if (!chip) {
      chip = new Node('xeng');
      chip.addComponent(Sprite);
      record.xengs.push(chip);
    }
    const sprite = spriteOf(chip);
    if (sprite && picture) sprite.spriteFrame = picture;
    if (chip.parent !== layer) layer.addChild(chip);
    chip.setScale(FLIGHT_SCALE);
    chip.setPosition(start.x, start.y);
    chip.active = true;
    chip.setSiblingIndex(layer.children.length - 1);
    if (simulatedValue > 0 && this.nodeUsers?.parent === layer) this.nodeUsers.setSiblingIndex(layer.children.length - 1);
    let shown = 0;
    for (const n of record.xengs) if (n.active) shown++;
    const anchor = area.getChildByName(ANCHOR);
    const x = area.x + (anchor?.x ?? 0);
    const y = area.y + (anchor?.y ?? 0) + shown * this.heightChip;
    Tween.stopAllByTarget(chip);
    tween(chip).to(FLIGHT_SECONDS, { x, y }, { easing: Easing.quartOut }).start();
    this.scheduleOnce(() => this._updateChip(record), REDRAW_DELAY);
  }

  /** Redraws a side's stack from its record. */
  _updateChip(record: StakeRecord): void {
    drawStack(record, this._pictures, spriteOf);
  }

  // ---- helpers

  /** Checks 1 to 3 of a bet; the balance when it may go, else null (a message shown) or 'phase' (the notice shown). */
  private _checks(amount: number): number | null;
  private _checks(amount: number, typed: true): number | null | 'phase';
  private _checks(amount: number, typed = false): number | null | 'phase' {
    if (!(amount >= MIN_BET)) {
      callHost('PopupController', 'showMessage', `Đặt tối thiểu 1.000 ${callHost('Config', 'currency') ?? ''}`);
      return null;
    }
    const balance = Number(callHost('BalanceController', 'getBalance') ?? 0);
    if (!(balance >= amount)) {
      callHost('PopupController', 'showMessage', NO_BALANCE);
      return null;
    }
    // No result view registered: the phase check passes, and the server decides.
    const result = this.controller.getTaiXiuSicboResultView();
    if (result && result.currentState !== TaiXiuSicboState.BETTING) {
      this.controller.relay('result', 'playAnimationNotify', WAIT_NEXT_ROUND);
      return typed ? 'phase' : null;
    }
    return balance;
  }

  /** The side's record, made on its first chip. */
  private _record(side: number, area: Node | null, setArea = true): StakeRecord {
    let record = this._inputXengDictionary.get(side);
    if (!record) {
      record = { money: 0, money2: 0, typed: 0, xengs: [], betNode: setArea ? area : null };
      this._inputXengDictionary.set(side, record);
    }
    return record;
  }

  /** The badge of the record's area: shown with the own stake, hidden at 0. */
  private _showBadge(record: StakeRecord): void {
    const badge = record.betNode?.getChildByName(BADGE);
    if (!badge) return;
    badge.active = record.money2 > 0;
    const label = badge.getChildByName(BADGE_LABEL)?.getComponent('Label');
    if (label && record.money2 > 0) label.string = money(record.money2);
  }

  /** The player's seat in the chip layer's space. */
  private _playerStart(): { x: number; y: number } {
    const seat = this.nodePlayer;
    const layer = this.nodeChipParent;
    if (!seat || !layer) return { x: 0, y: 0 };
    return layer.convertToNodeSpaceAR(seat.convertToWorldSpaceAR());
  }

  private _selectedChip(): Node | null {
    const group = this.chips?.getComponent(ToggleContainer);
    const chips = this.chips?.children ?? [];
    for (const chip of chips) if (chip.getComponent(Toggle)?.isChecked) return chip;
    return group ? null : (chips[0] ?? null);
  }

  private _page(index: number): void {
    this.chipsIdx = index;
    if (this.chips) this.chips.x = PAGE_STEP * index;
  }

  private _clearBoxes(): void {
    if (this.editBoxDatTai) this.editBoxDatTai.string = '';
    if (this.editBoxDatXiu) this.editBoxDatXiu.string = '';
    this.betValue = 0;
    this.betNode = null;
  }

  private _playClick(): void {
    try {
      this.audioChonSo?.play();
    } catch {
      // a bet goes out whether or not its click sounds
    }
  }
}

// The 52 area handlers, one per side of the table.
for (const s of SIC_BO_SIDES) {
  Object.defineProperty(TaiXiuSicboInputBetView.prototype, s.handler, {
    value(this: TaiXiuSicboInputBetView, event?: { target?: unknown }): void {
      // The area is the tapped button; a touch that landed on one of its children means the area too.
      const target = event?.target;
      const layer = this.nodeChipParent;
      const area = target instanceof Node && target.parent === layer ? target : (layer?.children[s.side] ?? null);
      this._Internal_Click_Bet(area, s.side);
    },
    writable: true,
    configurable: true,
  });
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboInputBetView: typeof TaiXiuSicboInputBetView;
  }
}
