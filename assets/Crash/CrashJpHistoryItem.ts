// One jackpot of the jackpot popup: its round, time and amount, and the honoured players (four at
// first, all after "Xem Thêm").
import { asText, instantiate, type Label, type Node } from '../../engine/bundle';
import { hostBase } from './CrashHostKit';
import { amountKText, amountText, utcTimeText } from './CrashRowTexts';

/** Honoured players shown before "Xem Thêm". */
const FIRST_SHOWN = 4;
const SHORT_HEIGHT = 400;
const ROW_HEIGHT = 60;

/** One jackpot item. */
export class CrashJpHistoryItem extends hostBase('TableRecordRow') {
  line: Node | null = null;
  lblSession: Label | null = null;
  lblTime: Label | null = null;
  lblJackpot: Label | null = null;
  vinhDanh: Node | null = null;
  btnMore: Node | null = null;

  protected override showRow(row: Record<string, unknown>): void {
    if (this.lblSession) this.lblSession.string = `#${asText(row.session)}`;
    if (this.lblTime) this.lblTime.string = utcTimeText(row.time);
    if (this.lblJackpot) this.lblJackpot.string = amountText(row.jackpot);
    const shown = this._showPlayers(FIRST_SHOWN);
    if (shown > 0) this.node.height = SHORT_HEIGHT;
    if (this.btnMore) this.btnMore.active = true;
  }

  /** "Xem Thêm": every honoured player, 60 units a player. */
  onClickMore(): void {
    if (this.btnMore) this.btnMore.active = false;
    const shown = this._showPlayers(Infinity);
    this.node.height = ROW_HEIGHT * shown;
  }

  override update(): void {
    if (this.line) this.line.height = this.node.height;
  }

  private _players(): Record<string, unknown>[] {
    const list = this.item?.vinhDanh;
    return Array.isArray(list) ? list.filter((p): p is Record<string, unknown> => !!p && typeof p === 'object') : [];
  }

  /** Shows the first `max` honoured players, making rows from the block's first as needed; answers how many. */
  private _showPlayers(max: number): number {
    const block = this.vinhDanh;
    if (!block || block.children.length === 0) return 0;
    const players = this._players();
    const count = Math.min(max, players.length);
    const first = block.children[0];
    while (block.children.length < count) {
      block.addChild(instantiate(first));
    }
    block.children.forEach((row, k) => {
      row.active = k < count;
      if (k >= count) return;
      const p = players[k];
      const nick = row.getChildByName('lblNickname')?.getComponent('Label');
      const coin = row.getChildByName('lblCoin')?.getComponent('Label');
      if (nick) nick.string = asText(p.nickname);
      if (coin) coin.string = amountKText(p.coin);
    });
    return count;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    CrashJpHistoryItem: typeof CrashJpHistoryItem;
  }
}
