// A row of the ranking popup: the host's ranking row (medals for the first three, then numbers).
import { hostBase } from './DragonTigerKit';

/** One ranking row. */
export class DragonTigerTopItem extends hostBase('TableRankRow') {}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerTopItem: typeof DragonTigerTopItem;
  }
}
