// A row of the ranking popup: the host's ranking row (medals for the first three, then numbers).
import { hostBase } from './BaccaratKit';

/** One ranking row. */
export class BacaratTopItem extends hostBase('TableRankRow') {}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratTopItem: typeof BacaratTopItem;
  }
}
