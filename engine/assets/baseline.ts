import { onEngineReset } from '../core/resets';

/**
 * Registers a process-wide table with the test reset: the first reset (the first test engine,
 * after every module has run its import-time set-up) records the table, later resets return to it.
 * So what code registers at import survives, and what one test adds never reaches the next.
 */
export function keepBaseline<S>(name: string, snapshot: () => S, restore: (s: S) => void): void {
  let base: { s: S } | null = null;
  onEngineReset(name, () => {
    if (!base) base = { s: snapshot() };
    else restore(base.s);
  });
}
