// The history popup's list: the host's recycled list with its own rows.
import { hostBase } from './BaccaratKit';

/** The recycled list of the history popup. */
export class BacaratHistoryListView extends hostBase('RecycledListView') {}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratHistoryListView: typeof BacaratHistoryListView;
  }
}
