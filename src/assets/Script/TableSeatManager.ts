// A table's seat manager: seat 0 is the player, the other seats the first other players of the
// latest player list; it keeps the seat map, which it hands to the table (its chip layer reads it)
// each time the players change. What differs between tables is data: the number of seats.
import { Component, classRegistry } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';
import { callHost } from './HostCalls';
import type { ChipBet } from './TableChipLayer';
import type { SeatAccount, TableSeat } from './TableSeat';

/** A player record of the join push: the player's own account. */
export interface JoinRecord {
  Account: SeatAccount;
}

/** A row of a table's player list. */
export interface SeatedPlayer {
  AccountID: number;
  Account: SeatAccount;
}

/** A win of the player, and one of another player. */
export interface OwnWin {
  Award: number;
  Balance: number;
}
export interface OtherWin {
  AccountID: number;
  Award: number;
}

/** A chat line: nickname, text, vip, and on some tables the account and a seat flag. */
export type SeatChatLine = readonly unknown[];

function ownId(): number {
  const id = callHost('LoginController', 'getUserId');
  return typeof id === 'number' ? id : 0;
}

/** The base of a table's seat manager; a table's manager gives its seat count (`seatCount`) and takes the seat map (`seatsChanged`). */
export class TableSeatManager extends Component {
  static readonly __cname: string = 'TableSeatManager';

  /** The seats in seat order. */
  lstPlayers: TableSeat[] = [];
  currPlayer: TableSeat | null = null;
  /** The account id of each seat, 0 for an empty one; none before the first player list. */
  positionsUI: number[] | null = null;

  /** The seats of the table, the player's own included. */
  protected get seatCount(): number {
    throw new Error(`${this.constructor.name} gives no seat count`);
  }

  /** The new seat map (an account id per seat, 0 for an empty one), for the table. */
  protected seatsChanged(_map: readonly number[]): void {}

  override onLoad(): void {
    this.currPlayer = this.lstPlayers[0] ?? null;
  }

  /** Every seat hides itself when enabled: seat 0 is shown once they have. */
  override start(): void {
    this.currPlayer?.showPlayer(true);
  }

  /** Seat 0 takes the join record's account, and the balance the table knows when above 0. */
  updatePlayerInfor(record: JoinRecord): void {
    const seat = this.currPlayer;
    if (!seat) return;
    seat.registerPlayer(record?.Account);
    const balance = callHost('BalanceController', 'getBalance');
    if (typeof balance === 'number' && balance > 0) seat.updateChip(balance);
  }

  /** Seats the first other players in list order, empties the rest, and hands the seat map on. */
  updatePlayersUI(list: SeatedPlayer[]): void {
    const rows = Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : [];
    const own = ownId();
    const seats = this.seatCount;
    const map = Array.from({ length: seats }, (_, i) => (i === 0 ? own : 0));
    let next = 1;
    for (const row of rows) {
      if (next >= seats) break;
      if (row.AccountID !== own) map[next++] = row.AccountID;
    }
    this.positionsUI = map;
    this.lstPlayers.slice(0, seats).forEach((seat, i) => {
      if (!seat) return;
      if (map[i]) {
        seat.showPlayer(true);
        if (i === 0) return;
        seat.registerPlayer(rows.find((r) => r.AccountID === map[i])?.Account);
        seat.resetPlayerResultUI();
      } else {
        seat.unRegisterPlayer();
        seat.showPlayer(false);
      }
    });
    this.seatsChanged(map);
  }

  updateBalanceCurrPlayer(balance: number): void {
    this.currPlayer?.updateChip(balance);
  }

  /** The bettor's seat shows the new balance a bet carries as its fourth element. */
  updatePlayerBalance(bet: ChipBet): void {
    const map = this.positionsUI;
    const account = bet?.[2];
    // An account id of 0 is an empty seat's mark, never a bettor's.
    if (!map || !account || bet.length < 4) return;
    const i = map.indexOf(account);
    if (i >= 0) this.lstPlayers[i]?.updateChip((bet as readonly unknown[])[3]);
  }

  winResult(record: OwnWin): void {
    this.currPlayer?.playerResultUI(record?.Award, record?.Balance);
  }

  /** The win labels of the seated other players. */
  winResultVip(list: OtherWin[]): void {
    const map = this.positionsUI;
    if (!map || !Array.isArray(list)) return;
    const own = ownId();
    for (const row of list) {
      if (!row || row.AccountID === own || !row.AccountID) continue;
      const i = map.indexOf(row.AccountID);
      if (i > 0) this.lstPlayers[i]?.playerResultUI(row.Award, (row as { Balance?: unknown }).Balance);
    }
  }

  resetPlayerUI(): void {
    for (const seat of this.lstPlayers) seat?.resetPlayerResultUI();
  }

  unRegisterAllPlayer(): void {
    for (const seat of this.lstPlayers) seat?.unRegisterPlayer();
  }

  /** A bubble or an emotion on every seat of the sender's name. */
  playerShowBubbleChat(line: SeatChatLine): void {
    const l = line;
    if (!Array.isArray(l)) return;
    // A line flagged 0 from another account is not shown on the seats.
    if (l.length >= 5 && l[4] === 0 && l[3] !== ownId()) return;
    const seats = this.lstPlayers.filter((s) => s && s.nickName !== '' && s.nickName === l[0]);
    if (seats.length === 0) return;
    if (callHost('ChatRoomController', 'checkIsEmotion', l) === true) {
      const index = callHost('ChatRoomController', 'getIndexEmotion', l);
      for (const s of seats) s.showEmotion(typeof index === 'number' ? index : -1, l);
    } else {
      for (const s of seats) s.showBubbleChat(l);
    }
  }
}

classRegistry.register(TableSeatManager, { name: TableSeatManager.__cname });
markHostScript('TableSeatManager');

declare module './HostCalls' {
  interface HostBases {
    TableSeatManager: typeof TableSeatManager;
  }
}
