// The table's door to the host: the table kit and the sic bo rules, taken by name when the bundle
// loads (a host without them fails the load).
import { takeModule } from '../../engine/bundle';
import type { HostBases } from '../../src/assets/Script/HostCalls';
import type { TableKit } from '../../src/assets/kit/TableKit';
import type { SIC_BO_RULES } from '../../src/assets/scripts/adapter/SicBoRules';

export const kit = takeModule<TableKit>('TableKit', 'SicBo');
/** When a side wins (`isWinningSide`), as the translator splits awards. */
export const rules = takeModule<typeof SIC_BO_RULES>('SicBoRules', 'SicBo');
export const { callHost, nameOf, slot, isLive } = kit;

/** A base class of the host by name; the table cannot load without it. */
export function hostBase<K extends keyof HostBases>(name: K): HostBases[K] {
  return kit.hostComponentClass(name, 'SicBo');
}
