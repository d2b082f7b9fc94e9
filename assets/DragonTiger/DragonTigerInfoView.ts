// The seat manager: seat 0 is the player, seats 1 to 6 the first six other players of the latest
// player list; it keeps the seat map that the chip layer reads through the controller.
import { Component } from '../../engine/bundle';
import type {
  DragonTigerBettingPlayer,
  DragonTigerJoinRecord,
  DragonTigerVipWin,
  DragonTigerWinRecord,
} from '../scripts/networks/DragonTigerHubMessages';
import { DragonTigerController } from './DragonTigerController';
import { callHost } from './DragonTigerKit';
import type { DragonTigerPlayer } from './DragonTigerPlayer';
import type { ChatLine, ChipBet } from './DragonTigerSeams';

const SEATS = 7;

function ownId(): number {
  const id = callHost('LoginController', 'getUserId');
  return typeof id === 'number' ? id : 0;
}

/** The seat manager of the table prefab. */
export class DragonTigerInfoView extends Component {
  /** The seven seats in seat order. */
  lstPlayers: DragonTigerPlayer[] = [];
  currPlayer: DragonTigerPlayer | null = null;
  /** The account id of each seat, 0 for an empty one; none before the first player list. */
  positionsUI: number[] | null = null;

  override onLoad(): void {
    this.currPlayer = this.lstPlayers[0] ?? null;
    DragonTigerController.getInstance().setInfoView(this);
  }

  /** Every seat hides itself when enabled: seat 0 is shown once they have. */
  override start(): void {
    this.currPlayer?.showPlayer(true);
  }

  override onDestroy(): void {
    DragonTigerController.getInstance().release(this);
  }

  /** Seat 0 takes the join record's account, and the balance the table knows when above 0. */
  updatePlayerInfor(record: DragonTigerJoinRecord): void {
    const seat = this.currPlayer;
    if (!seat) return;
    seat.registerPlayer(record?.Account);
    const balance = callHost('BalanceController', 'getBalance');
    if (typeof balance === 'number' && balance > 0) seat.updateChip(balance);
  }

  /** Seats the first six other players in list order, empties the rest, and hands the seat map on. */
  updatePlayersUI(list: DragonTigerBettingPlayer[]): void {
    const rows = Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : [];
    const own = ownId();
    const map = [own, 0, 0, 0, 0, 0, 0];
    let next = 1;
    for (const row of rows) {
      if (next >= SEATS) break;
      if (row.AccountID !== own) map[next++] = row.AccountID;
    }
    this.positionsUI = map;
    this.lstPlayers.slice(0, SEATS).forEach((seat, i) => {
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
    DragonTigerController.getInstance().updatePositionPlayerUI(map);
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

  winResult(record: DragonTigerWinRecord): void {
    this.currPlayer?.playerResultUI(record?.Award, record?.Balance);
  }

  /** The win labels of the seated other players. */
  winResultVip(list: DragonTigerVipWin[]): void {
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
  playerShowBubbleChat(line: ChatLine): void {
    const l = line as readonly unknown[];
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

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerInfoView: typeof DragonTigerInfoView;
  }
}
