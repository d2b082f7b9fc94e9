// The bet areas of the baccarat table on the host's bet panel: five polygon areas on the felt
// (each touched one bets the selected chip on its side), the chip selector, re-bet and double on
// the wall clock, the table's and the player's stakes per area, and the win lights.
import {
  Animation,
  NodeEventType,
  PolygonCollider,
  Sprite,
  safeCall,
  type Label,
  type Node,
  type SpriteFrame,
  type TouchEvent,
} from '../../engine/bundle';
import type { BaccaratSessionInfo } from '../scripts/networks/BaccaratHubMessages';
import type { BetPanelRow, ListedBet, RebetEntry } from '../../src/assets/Script/TableBetPanel';
import { BacaratController } from './BacaratController';
import { callHost, hostBase, nameOf } from './BaccaratKit';
import { BaccaratWallTimers } from './BaccaratWallTimers';
import { AUDIO_TYPES, BacaratBetSite, BacaratMapGameState, CHIP_VALUES } from './BaccaratTypes';

const { PLAYER_PAIR, PLAYER, TIE, BANKER, BANKER_PAIR } = BacaratBetSite;

/** The chip selected when the view loads. */
export const DEFAULT_BET_VALUE = 5000;

/** A bet area: its side, its node, its images (normal, pressed), the table's total and the own stake labels. */
export interface BetArea {
  side: number;
  node: 'nodeAreaPPair' | 'nodeAreaPlayer' | 'nodeAreaTie' | 'nodeAreaBanker' | 'nodeAreaPBanker';
  images: 'sfPPair' | 'sfPlayer' | 'sfTie' | 'sfBanker' | 'sfPBanker';
  total: 'totalPPlayerBet' | 'totalPlayerBet' | 'totalTieBet' | 'totalBankerBet' | 'totalPBankerBet';
  own: 'totalUserPPlayerBet' | 'totalUserPlayerBet' | 'totalUserTieBet' | 'totalUserBankerBet' | 'totalUserPBankerBet';
  /** The session record's field of the table's total. */
  field: 'TotalBetPlayerPair' | 'TotalBetPlayer' | 'TotalBetTie' | 'TotalBetBanker' | 'TotalBetBankerPair';
}

/** The areas in the order a touch tests them. */
export const BET_AREAS: readonly BetArea[] = [
  {
    side: PLAYER_PAIR,
    node: 'nodeAreaPPair',
    images: 'sfPPair',
    total: 'totalPPlayerBet',
    own: 'totalUserPPlayerBet',
    field: 'TotalBetPlayerPair',
  },
  { side: PLAYER, node: 'nodeAreaPlayer', images: 'sfPlayer', total: 'totalPlayerBet', own: 'totalUserPlayerBet', field: 'TotalBetPlayer' },
  { side: TIE, node: 'nodeAreaTie', images: 'sfTie', total: 'totalTieBet', own: 'totalUserTieBet', field: 'TotalBetTie' },
  { side: BANKER, node: 'nodeAreaBanker', images: 'sfBanker', total: 'totalBankerBet', own: 'totalUserBankerBet', field: 'TotalBetBanker' },
  {
    side: BANKER_PAIR,
    node: 'nodeAreaPBanker',
    images: 'sfPBanker',
    total: 'totalPBankerBet',
    own: 'totalUserPBankerBet',
    field: 'TotalBetBankerPair',
  },
];

/** The bet panel's row of the baccarat table. */
export const BACCARAT_PANEL: BetPanelRow = {
  chips: CHIP_VALUES,
  defaultChip: DEFAULT_BET_VALUE,
  sides: BET_AREAS.map((a) => ({ side: a.side, label: a.own })),
  chipY: -312,
  chipSelectedY: -297,
  sounds: { selectChip: AUDIO_TYPES.CHIP_SELECT, bet: AUDIO_TYPES.CHIP_BET },
};

/** Registers itself with the controller while it lives. */
export class BacaratBetView extends hostBase('TableBetPanel') {
  /** The layer that takes the touches on the areas. */
  nodeLayoutBet: Node | null = null;
  nodeAreaPPair: Node | null = null;
  nodeAreaPlayer: Node | null = null;
  nodeAreaTie: Node | null = null;
  nodeAreaBanker: Node | null = null;
  nodeAreaPBanker: Node | null = null;
  sfPPair: (SpriteFrame | null)[] = [];
  sfPlayer: (SpriteFrame | null)[] = [];
  sfTie: (SpriteFrame | null)[] = [];
  sfBanker: (SpriteFrame | null)[] = [];
  sfPBanker: (SpriteFrame | null)[] = [];
  totalPPlayerBet: Label | null = null;
  totalPlayerBet: Label | null = null;
  totalTieBet: Label | null = null;
  totalBankerBet: Label | null = null;
  totalPBankerBet: Label | null = null;
  totalUserPPlayerBet: Label | null = null;
  totalUserPlayerBet: Label | null = null;
  totalUserTieBet: Label | null = null;
  totalUserBankerBet: Label | null = null;
  totalUserPBankerBet: Label | null = null;

  /** The wall-clock steps of re-bet and double. */
  readonly timers = new BaccaratWallTimers();
  /** Whether the areas take touches. */
  isOpen = false;

  get ctrl(): BacaratController {
    return BacaratController.getInstance();
  }

  protected override get panelRow(): BetPanelRow {
    return BACCARAT_PANEL;
  }

  /** The bet log's entries of the round before the current counter. */
  protected override previousBets(): readonly RebetEntry[] {
    const c = this.ctrl;
    return c.getBetLogBySessionID(c.getBetLogSession());
  }

  /** A re-bet step goes out only while betting is open and its entry is still of the previous round. */
  protected override mayRebet(entry: RebetEntry): boolean {
    const c = this.ctrl;
    return c.getCurrentState() === BacaratMapGameState.BETTING && entry.sessionID === c.getBetLogSession() - 1;
  }

  protected override sendBet(value: number, side: number): void {
    this.ctrl.sendRequestOnHub(nameOf('MethodHubName', 'BET', 'bet'), value, side);
  }

  /** Re-bet steps run on the wall clock and die with the view. */
  protected override later(ms: number, fn: () => void): void {
    this.timers.later(ms, fn);
  }

  override onLoad(): void {
    super.onLoad();
    this._clearLabels();
    this.ctrl.setBetView(this);
  }

  override onDestroy(): void {
    this.enableClickBet(false);
    this.timers.voidAll();
    this.ctrl.release(this);
  }

  /** Handler of the selector buttons, with the button's value as its data. */
  setBetValue(event: unknown, data: unknown): void {
    this.setBalanceBet(event, data);
  }

  /** Opens the areas to touches, or closes them (every area back to its normal image). */
  enableClickBet(open: boolean): void {
    const layer = this.nodeLayoutBet;
    if (open === this.isOpen) return;
    this.isOpen = open;
    if (!layer) return;
    if (open) {
      layer.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
      layer.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
      return;
    }
    layer.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    layer.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    for (const a of BET_AREAS) this._showImage(a, 0);
  }

  /** One bet of the selected chip on a side; re-bet and double are closed for the rest of the round. */
  onBet(side: number): void {
    this.disableBetAgain(true);
    callHost('AudioController', 'playSound', AUDIO_TYPES.CHIP_BET);
    this.sendRequestBet(this.balanceBet, side);
  }

  /** Lights a side's area. */
  playAnimationWin(side: number): void {
    const area = BET_AREAS.find((a) => a.side === side);
    const win = area ? this[area.node]?.getChildByName('win') : null;
    if (!win) return;
    win.active = true;
    safeCall(this, 'win light', () => win.getComponent(Animation)?.play('win'));
  }

  /** Puts out every light and empties the ten stake labels. */
  stopAnimationWin(): void {
    for (const a of BET_AREAS) {
      const win = this[a.node]?.getChildByName('win');
      if (!win) continue;
      win.getComponent(Animation)?.stop();
      win.active = false;
    }
    this._clearLabels();
  }

  /** Writes the five table totals of a session record. */
  updateTotalBet(info: BaccaratSessionInfo): void {
    for (const a of BET_AREAS) {
      const label = this[a.total];
      if (label) label.string = stakeText(info[a.field]);
    }
  }

  /** Writes the player's stake on a side (the server's running sum). */
  updateTotalUserBetSide(side: number, sum: number): void {
    this.updateTotalBetValue(side, sum);
  }

  /** Writes each listed side's own stake. */
  updateBetOfAccount(bets: ListedBet[]): void {
    this.updateBetInfoFromServer(Array.isArray(bets) ? bets : []);
  }

  private readonly _onTouchStart = (event: TouchEvent): void => {
    const at = event.getLocation();
    for (const a of BET_AREAS)
      if (this._holds(a, at)) {
        this._showImage(a, 1);
        this.onBet(a.side);
      }
  };

  private readonly _onTouchEnd = (event: TouchEvent): void => {
    const at = event.getLocation();
    for (const a of BET_AREAS) if (this._holds(a, at)) this._showImage(a, 0);
  };

  private _holds(a: BetArea, at: { x: number; y: number }): boolean {
    return this[a.node]?.getComponent(PolygonCollider)?.containsWorldPoint(at) ?? false;
  }

  private _showImage(a: BetArea, i: 0 | 1): void {
    const sprite = this[a.node]?.getComponent(Sprite);
    const frame = this[a.images][i];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private _clearLabels(): void {
    for (const a of BET_AREAS) for (const label of [this[a.total], this[a.own]]) if (label) label.string = '';
  }
}

/** A stake with "," between groups of three digits; empty at 0. */
function stakeText(n: number): string {
  const v = Number(n);
  if (!Number.isFinite(v) || v === 0) return '';
  const out = callHost('Tool', 'formatNumber', v);
  return typeof out === 'string' ? out : String(v);
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratBetView: typeof BacaratBetView;
  }
}
