// Members added to a controller found by name, for scripts that expect operations an older
// controller lacks.
import { classRegistry, patch } from '../../../engine';

type Fn = (...args: any[]) => any;

/** Where members of a named controller are added: its prototype, so the singleton made later has them too. */
function memberHost(name: string): object | undefined {
  const cls = classRegistry.byName(name) as unknown;
  if (typeof cls === 'function') return (cls as { prototype?: object }).prototype ?? undefined;
  return cls && typeof cls === 'object' ? cls : undefined;
}

/** Adds to a named controller each member it lacks, leaving present ones alone. */
export function fillMissing(name: string, members: Record<string, Fn>): void {
  const host = memberHost(name);
  if (!host) return;
  for (const [k, fn] of Object.entries(members)) if (!(k in host)) patch(host, k, fn);
}
