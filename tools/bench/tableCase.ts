// The opener the busy-table cases share: one engine frame a step on a quiet engine, with the host
// scripts loaded, and the engine released after the case.
import { createEngine, type TestEngine } from '../../engine/testing';
import type { BenchCase, BenchRun } from './Bench';

/** A busy table's frame case; `open` builds the table on the engine and returns the step and the bare loop. */
export function tableCase(
  name: string,
  open: (eng: TestEngine) => Promise<Omit<BenchRun, 'dispose'>>,
  { targetNs = 100_000, p99TargetNs = 250_000 } = {},
): BenchCase {
  return {
    name,
    unit: 'frame',
    items: 1,
    targetNs,
    p99TargetNs,
    hostScripts: true,
    setup: async () => {
      const eng = createEngine({ quiet: true });
      return { ...(await open(eng)), dispose: () => eng.dispose() };
    },
  };
}
