import { Component, Label, Log, Sprite, classRegistry } from '../../../engine';
import { groupWithDots, moneyToK } from '../common/game/MoneyText';
import { numFormatter } from '../common/utils/NumberText';

/** The room record a card game hands to its rows. */
export interface CardGameRoom {
  bet: number;
  moneyRequire: number;
  players: number;
  maxUser: number;
  gameId: number;
}

/** Fill of the players bar: 0 without a usable seat count, never outside [0, 1]. */
function playerFill(players: unknown, maxUser: unknown): number {
  const seats = Number(maxUser);
  const count = Number(players);
  if (!Number.isFinite(seats) || seats <= 0 || !Number.isFinite(count)) return 0;
  return Math.min(1, Math.max(0, count / seats));
}

/** One row of a card game's room list. */
export class CardGame_ItemRoom extends Component {
  static readonly __cname = 'CardGame_ItemRoom';

  labelBet: Label | null = null;
  lblBetRange: Label | null = null;
  labelPlayers: Label | null = null;
  /** Filled from its start by the share of taken seats. */
  progressNumPlayers: Sprite | null = null;
  itemInfo: CardGameRoom | null = null;

  /** Keeps the room record and fills the row from it. */
  initItems(room: CardGameRoom): void {
    this.itemInfo = room;
    if (!room) return;
    if (this.labelBet) this.labelBet.string = moneyToK(room.bet);
    if (this.lblBetRange) this.lblBetRange.string = `${numFormatter(room.bet)}/${numFormatter(room.moneyRequire)}`;
    if (this.labelPlayers) this.labelPlayers.string = `${groupWithDots(room.players)}/${groupWithDots(room.maxUser)}`;
    if (this.progressNumPlayers) this.progressNumPlayers.fillRange = playerFill(room.players, room.maxUser);
  }

  /** Tap handler: Tien Len rooms (game 0 or 1) are joined through the room view four levels up. */
  chooseRoom(): void {
    const room = this.itemInfo;
    if (!room || (room.gameId !== 0 && room.gameId !== 1)) return;
    const view = this.node?.ancestor(4)?.getComponent('TienLen.Room') as { handleJoinRoom?: (r: CardGameRoom) => void } | null | undefined;
    if (!view || typeof view.handleJoinRoom !== 'function') {
      Log.debug('[CardGame_ItemRoom]', 'no room view to join through');
      return;
    }
    view.handleJoinRoom(room);
  }

  scale(factor: number): void {
    this.node.setScale(factor);
  }
}

classRegistry.register(CardGame_ItemRoom, { name: CardGame_ItemRoom.__cname });
