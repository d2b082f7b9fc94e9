// One seat of the dragon-tiger table: the host's seat with the table's name cuts, bubble time and
// emotion names.
import type { SeatRow } from '../../src/assets/Script/TableSeat';
import { hostBase } from './DragonTigerKit';

/** The seats' row of the dragon-tiger table. */
export const DRAGON_TIGER_SEAT: SeatRow = {
  bubbleSeconds: 3,
  nameCut: 10,
  nameCutWithService: 7,
  emotionAnimations: { '16-extreme': '16-extreme-sexy-girl' },
};

/** One seat. */
export class DragonTigerPlayer extends hostBase('TableSeat') {
  protected override get seatRow(): SeatRow {
    return DRAGON_TIGER_SEAT;
  }
}

/** A text or number as text; anything else is empty. */
export function plainText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    DragonTigerPlayer: typeof DragonTigerPlayer;
  }
}
