// TEST DATA of the local stand. The stand-in lottery's list of today's bets.
import { Component, slots, type Label } from '../../../engine/bundle';
import type { LodeBettingRow } from '../../../src/assets/scripts/lode/LodeFrames';
import { LodeController } from './LodeController';
import { money } from './LodeKit';
import type { TabSeam } from './LodeSeams';

/** Rows shown at most, the latest first. */
const SHOWN = 6;
const STATUS = ['Chờ kết quả', 'Thắng', 'Thua'];

/** Today's bets, one level below the lottery's root node; every list the server sends reaches it. */
export class LodeTabView extends Component implements TabSeam {
  lbRows: Label | null = null;

  override onLoad(): void {
    LodeController.getInstance().LodeTabView = this;
    const Command = slots.get<new () => { execute(view: unknown): void }>('LodeBettingOnDayCommand');
    if (typeof Command === 'function') new Command().execute(this);
  }

  override onDestroy(): void {
    const c = LodeController.getInstance();
    if (c.LodeTabView === this) c.LodeTabView = null;
  }

  onGetBettingOnDayResponse(rows: LodeBettingRow[]): void {
    if (!this.lbRows) return;
    const list = Array.isArray(rows) ? rows : [];
    this.lbRows.string = list.length
      ? list
          .slice(-SHOWN)
          .reverse()
          .map((r) => `${r.GateName} · ${r.BetData} · ${money(r.TotalBetValue)} · ${STATUS[r.Status] ?? r.Status}`)
          .join('\n')
      : 'Hôm nay chưa có cược';
  }
}
