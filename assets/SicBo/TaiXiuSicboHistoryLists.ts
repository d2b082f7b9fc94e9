// The lists of the top-winners, session-detail and bet-history popups: the host's recycled list (at most 15
// row nodes, checked every 0.1 s) with each popup's own row template.
import { hostBase } from './SicBoKit';

/** The recycled list of the top-winners popup. */
export class TaiXiuSicboTopListView extends hostBase('RecycledListView') {}

/** The recycled list of the bet-history popup. */
export class TaiXiuSicboHistoryListView extends hostBase('RecycledListView') {}

/** The recycled list of one half of a session's bets. */
export class TaiXiuSicboSessionDetailListView extends hostBase('RecycledListView') {}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboTopListView: typeof TaiXiuSicboTopListView;
    TaiXiuSicboHistoryListView: typeof TaiXiuSicboHistoryListView;
    TaiXiuSicboSessionDetailListView: typeof TaiXiuSicboSessionDetailListView;
  }
}
