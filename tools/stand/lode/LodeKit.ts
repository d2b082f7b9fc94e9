// TEST DATA of the local stand. The stand-in lottery's door to the host: the table kit, taken by
// name when the bundle loads, and the lottery's own small helpers.
import { takeModule } from '../../../engine/bundle';
import type { TableKit } from '../../../src/assets/kit/TableKit';

export const { callHost, nameOf, slot } = takeModule<TableKit>('TableKit', 'lode');

/** A whole number with "," groups (the host's form, or a plain one without the host). */
export function money(value: number): string {
  return callHost('Tool', 'formatNumber', value) ?? String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The game id of the lottery. */
export const LODE_GAME_ID = 40;
