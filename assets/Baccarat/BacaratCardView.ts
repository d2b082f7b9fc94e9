// The two hands of the table: the face-down deal of each round, the timed reveal with the third
// cards the server dealt, the reveal at once for a table that joins late or runs paused, the hand
// scores, and at the result time the winning areas lit and the chips collected and paid.
import { Component, director, type Label, type Node } from '../../engine/bundle';
import type { BaccaratResult, BaccaratSessionInfo } from '../scripts/networks/BaccaratHubMessages';
import { BacaratCardItem, type CardSlot } from './BacaratCardItem';
import { BacaratController } from './BacaratController';
import { callHost } from './BaccaratKit';
import { AUDIO_TYPES, BacaratBetSite } from './BaccaratTypes';

/** The points of a card number: ace to nine their rank, ten to king and no card (0) nothing. */
function cardPoints(n: number): number {
  if (!Number.isInteger(n) || n < 1 || n > 52) return 0;
  const rank = ((n - 1) % 13) + 1;
  return rank >= 10 ? 0 : rank;
}

/** A hand's score: the last digit of its points. */
export function calculateScore(cards: readonly number[]): number {
  return cards.reduce((s, c) => s + cardPoints(c), 0) % 10;
}

/** Seconds of the deal's four steps: Player 1, Banker 1, Player 2, Banker 2. */
export const DEAL_STEPS = [0, 0.3, 0.6, 0.9] as const;

/** The result time of a reveal: 1.5 s without third cards, 5 with the Player's only, 5.5 with the Banker's only, 7 with both. */
export function resultTime(playerThird: boolean, bankerThird: boolean): number {
  if (playerThird && bankerThird) return 7;
  if (playerThird) return 5;
  if (bankerThird) return 5.5;
  return 1.5;
}

/** The winning sides of a `GateData` text that are sides (1 to 5), in its order. */
export function gateSides(gateData: string): number[] {
  return gateData
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n >= BacaratBetSite.PLAYER_PAIR && n <= BacaratBetSite.BANKER_PAIR);
}

const SIDES = [1, 2, 3, 4, 5] as const;

export class BacaratCardView extends Component {
  lstPlayerCard: Node[] = [];
  lstBankerCard: Node[] = [];
  lbScorePlayer: Label | null = null;
  lbScoreBanker: Label | null = null;
  playerRotate = -90;
  bankerRotate = 90;
  /** The six slots as laid out when the view loaded: Player 1 to 3, Banker 1 to 3. */
  private _slots: { player: CardSlot[]; banker: CardSlot[] } = { player: [], banker: [] };
  /** Deal and reveal steps still to run. */
  private _pending: (() => void)[] = [];

  get ctrl(): BacaratController {
    return BacaratController.getInstance();
  }

  override onLoad(): void {
    this.ctrl.setCardView(this);
    this._slots = {
      player: this.lstPlayerCard.map((n) => ({ x: n.x, y: n.y })),
      banker: this.lstBankerCard.map((n) => ({ x: n.x, y: n.y })),
    };
    this.resetLayoutCard();
  }

  override onDestroy(): void {
    this._cancel();
    this.ctrl.release(this);
  }

  private _item(side: 'player' | 'banker', i: number): BacaratCardItem | null {
    const list = side === 'player' ? this.lstPlayerCard : this.lstBankerCard;
    return list[i]?.getComponent(BacaratCardItem) ?? null;
  }

  private _slot(side: 'player' | 'banker', i: number): CardSlot {
    return this._slots[side][i] ?? { x: 0, y: 0 };
  }

  /** Hides all six cards and both score panels; pending steps are dropped. */
  resetLayoutCard(): void {
    this._cancel();
    for (const side of ['player', 'banker'] as const) for (let i = 0; i < 3; i++) this._item(side, i)?.initValue(0);
    this.activeNodeScore(false);
  }

  /** The four first cards face down in their slots at once. */
  initCardOnTable(): void {
    this.resetLayoutCard();
    for (const side of ['player', 'banker'] as const) for (let i = 0; i < 2; i++) this._item(side, i)?.setPosition(this._slot(side, i));
  }

  /** Deals the four first cards face down from the shoe, one every 0.3 s. */
  slideCardOnBet(): void {
    this.resetLayoutCard();
    const order: ['player' | 'banker', number][] = [
      ['player', 0],
      ['banker', 0],
      ['player', 1],
      ['banker', 1],
    ];
    order.forEach(([side, i], k) =>
      this._at(DEAL_STEPS[k], () => {
        callHost('AudioController', 'playSound', AUDIO_TYPES.OPEN_CARD);
        this._item(side, i)?.moveTo(this._slot(side, i));
      }),
    );
  }

  /** The timed reveal of the record's cards. */
  onSlideCard(info: BaccaratSessionInfo): void {
    this._cancel();
    const r = info.Result;
    const p3 = r.PlayerCard3 > 0;
    const b3 = r.BankerCard3 > 0;
    const R = resultTime(p3, b3);
    if (!this.lstPlayerCard[0]?.active) this.initCardOnTable();
    const player = [r.PlayerCard1, r.PlayerCard2, r.PlayerCard3];
    const banker = [r.BankerCard1, r.BankerCard2, r.BankerCard3];
    player.forEach((n, i) => this._item('player', i)?.updateOrdinal(n));
    banker.forEach((n, i) => this._item('banker', i)?.updateOrdinal(n));
    if (!p3) this._item('player', 2)?.reset();
    if (!b3) this._item('banker', 2)?.reset();

    const flip = (i: number, border = false): void => {
      this._item('player', i)?.animationShowCard(border);
      this._item('banker', i)?.animationShowCard(border);
    };
    this._at(0, () => flip(0));
    this._at(0.5, () => this.showScoreArr({ player: player.slice(0, 1), banker: banker.slice(0, 1) }));
    this._at(1, () => flip(1));
    this._at(1.5, () => this.showScoreArr({ player: player.slice(0, 2), banker: banker.slice(0, 2) }));
    if (p3) this._thirdCard('player', 2.5, this.playerRotate, () => this.showScoreArr({ player, banker: banker.slice(0, 2) }));
    if (b3) this._thirdCard('banker', p3 ? 4.5 : 2.5, this.bankerRotate, () => this.showScoreArr({ player, banker }));
    this._at(R, () => {
      this.showGateWin(r.GateData);
      this._collectLosers(r);
    });
    this._at(R + 2, () => this._payWinners(r));
    this._at(R + 4.8, () => {
      const c = this.ctrl;
      const own = c.getWinResult();
      if (own) c.winResult(own);
      const vip = c.getWinVipResult();
      if (vip) c.winResultVip(vip);
    });
  }

  /** The reveal at once: every card face up, the scores, the winners lit; the chips follow when time is left. */
  forceShowResult(info: BaccaratSessionInfo, seconds: number): void {
    this._cancel();
    const r = info.Result;
    const player = [r.PlayerCard1, r.PlayerCard2, r.PlayerCard3];
    const banker = [r.BankerCard1, r.BankerCard2, r.BankerCard3];
    player.forEach((n, i) => {
      const it = this._item('player', i);
      it?.initValue(n);
      it?.forceShowCard(this._slot('player', i), i === 2 ? this.playerRotate : undefined);
    });
    banker.forEach((n, i) => {
      const it = this._item('banker', i);
      it?.initValue(n);
      it?.forceShowCard(this._slot('banker', i), i === 2 ? this.bankerRotate : undefined);
    });
    this.showScoreArr({ player, banker });
    this.showGateWin(r.GateData);
    if (Math.trunc(Number(seconds)) > 5 && !director.isPaused()) {
      this._at(1, () => this._collectLosers(r));
      this._at(1.5, () => this._payWinners(r));
    } else this.ctrl.clearAllChips();
  }

  /** Shows or hides both score panels. */
  activeNodeScore(on: boolean): void {
    for (const lb of [this.lbScorePlayer, this.lbScoreBanker]) {
      const panel = lb?.node.parent;
      if (panel) panel.active = on;
    }
  }

  /** Shows both panels with each side's hand score. */
  showScoreArr(hands: { player: readonly number[]; banker: readonly number[] }): void {
    this.activeNodeScore(true);
    if (this.lbScorePlayer) this.lbScorePlayer.string = String(calculateScore(hands.player));
    if (this.lbScoreBanker) this.lbScoreBanker.string = String(calculateScore(hands.banker));
  }

  /** Lights each listed winning side. */
  showGateWin(gateData: string): void {
    for (const side of gateSides(gateData)) this.ctrl.playAnimationWin(side);
  }

  /** The third card of a side: slid in at `at`, flipped with its border 1 s later, turned 1 s after that. */
  private _thirdCard(side: 'player' | 'banker', at: number, turn: number, scores: () => void): void {
    this._at(at, () => {
      callHost('AudioController', 'playSound', AUDIO_TYPES.OPEN_CARD);
      const it = this._item(side, 2);
      if (!it) return;
      it.reset();
      it.moveTo(this._slot(side, 2));
    });
    this._at(at + 1, () => this._item(side, 2)?.animationShowCard(true));
    this._at(at + 2, () => {
      this._item(side, 2)?.rotateCard(turn);
      scores();
    });
  }

  /** The chips of every side the result does not list go to collection; a tie keeps the Player and Banker chips. */
  private _collectLosers(r: BaccaratResult): void {
    const won = gateSides(r.GateData);
    const tie = won.includes(BacaratBetSite.TIE);
    for (const side of SIDES) if (!won.includes(side)) this.ctrl.getChipsLose(side, tie);
  }

  /** Each winning side is paid in the result's order, then the tie's return. */
  private _payWinners(r: BaccaratResult): void {
    const won = gateSides(r.GateData);
    for (const side of won) this.ctrl.refundChips(side);
    if (won.includes(BacaratBetSite.TIE)) this.ctrl.refundChipsTie();
  }

  /** Runs a step `seconds` from now on the view's scheduler (which stops with the main loop). */
  private _at(seconds: number, step: () => void): void {
    const fn = (): void => {
      this._pending = this._pending.filter((f) => f !== fn);
      step();
    };
    this._pending.push(fn);
    this.scheduleOnce(fn, seconds);
  }

  private _cancel(): void {
    for (const fn of this._pending) this.unschedule(fn);
    this._pending = [];
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratCardView: typeof BacaratCardView;
  }
}
