// The table's door to the host: the table kit, taken by name when the bundle loads (a host
// without it fails the load).
import { takeModule } from '../../engine/bundle';
import type { TableKit } from '../../src/assets/kit/TableKit';

export const kit = takeModule<TableKit>('TableKit', 'Baccarat');
export const { callHost, nameOf, slot, isLive } = kit;
