// The table's door to the host: the table kit, taken by name when the bundle loads (a host
// without it fails the load), and the host's base classes the table's classes extend.
import { takeModule } from '../../engine/bundle';
import type { HostBases } from '../../src/assets/Script/HostCalls';
import type { TableKit } from '../../src/assets/kit/TableKit';

export const kit = takeModule<TableKit>('TableKit', 'Baccarat');
export const { callHost, nameOf, slot, isLive } = kit;

/** A base class of the host by name; the table cannot load without it. */
export function hostBase<K extends keyof HostBases>(name: K): HostBases[K] {
  return kit.hostComponentClass(name, 'Baccarat');
}
