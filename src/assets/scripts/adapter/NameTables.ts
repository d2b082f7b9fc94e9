// The process-wide name tables (`HubName`, `SubdomainName`, `MethodHubName`, `MethodHubOnName`, ...).
// Every game's script adds its own keys; senders and receivers look names up at the time of use.
import { slots } from '../../../../engine';

/** How a script writes its keys into a shared table. */
export type NameTableMode = 'always' | 'whenUnset';

/**
 * Creates the table when it is missing and writes the keys into it, key by key: `always`
 * overwrites what another game set under the same key, `whenUnset` leaves a key that has a value.
 */
export function mergeNameTable(name: string, keys: Record<string, unknown>, mode: NameTableMode = 'always'): void {
  const cur = slots.get<Record<string, unknown>>(name);
  const has = (k: string): boolean => !!cur && typeof cur === 'object' && cur[k] !== undefined && cur[k] !== null;
  const add = mode === 'always' ? keys : Object.fromEntries(Object.entries(keys).filter(([k]) => !has(k)));
  slots.merge(name, add);
}

/** The value under `key` of a name table as it stands now, else `fallback`. */
export function nameOf(table: string, key: string, fallback = ''): string {
  const t = slots.get<Record<string, unknown>>(table);
  const v = t && typeof t === 'object' ? t[key] : undefined;
  return typeof v === 'string' ? v : fallback;
}
