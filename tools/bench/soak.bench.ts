// The soak: 10,000 dragon-tiger rounds on one table (host scripts loaded), with six seated bettors
// and others betting, the player betting, chips flying to the sides and back to their owners,
// chat on the seats, cards dealt and revealed, and 20 reconnects of the hub. It prints the heap
// after a full collection and the engine's counts at checkpoints, and the heap's growth a round
// after the warm-up, which must stay within 100 bytes. `--rounds N` runs fewer or more rounds.
import v8 from 'node:v8';
import vm from 'node:vm';
import { Log, Node, actionManager, director, scheduler, skeletonRecorder } from '../../engine';
import { createEngine, type TestEngine } from '../../engine/testing';
import type { BenchCase } from './Bench';

/** A run that prints its own report. */
export interface SoakCase {
  name: string;
  hostScripts: true;
  run(args: string[]): Promise<void>;
}

const ROUNDS = 10_000;
const WARM_UP = 1_000;
const RECONNECTS = 20;
const CHECKPOINTS = 20;
/** Frames of 50 ms: every timer, flight and clip of a round runs, in fewer frames than a screen shows. */
const DT = 0.05;
const GROWTH_LIMIT = 100;

/** A full collection where the process lets the bench ask for one. */
function collector(): () => void {
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc') as (() => void) | undefined;
  return gc ?? ((): void => {});
}

interface Counts {
  nodes: number;
  listeners: number;
  timers: number;
  actions: number;
  skeletonCalls: number;
}

// The counts read the engine's own lists; these are the fields that hold them.
type Listeners = { _listeners: Map<string, { removed: boolean }[]> | null };
type WithListeners = { _events: Listeners; _captureEvents: Listeners };
type WithTimers = { _byOwner: Map<unknown, Map<unknown, unknown>> };
type WithEntries = { _entries: unknown[] };

function counts(): Counts {
  let nodes = 0;
  let listeners = 0;
  const walk = (n: Node): void => {
    nodes++;
    const own = n as unknown as WithListeners;
    for (const events of [own._events, own._captureEvents]) {
      for (const list of events._listeners?.values() ?? []) for (const l of list) if (!l.removed) listeners++;
    }
    for (const c of n.children) walk(c);
  };
  const scene = director.getScene();
  if (scene) walk(scene);
  let timers = 0;
  for (const m of (scheduler as unknown as WithTimers)._byOwner.values()) timers += m.size;
  return {
    nodes,
    listeners,
    timers,
    actions: (actionManager as unknown as WithEntries)._entries.length,
    skeletonCalls: skeletonRecorder.calls.length,
  };
}

function line(round: number, heap: number, perRound: number | null, c: Counts): string {
  const growth = perRound === null ? ''.padStart(18) : `${perRound >= 0 ? '+' : ''}${perRound.toFixed(0)} B/round`.padStart(18);
  return [
    `round ${round.toLocaleString('en')}`.padEnd(14),
    `heap ${(heap / 1e6).toFixed(2)} MB`.padStart(16),
    growth,
    `nodes ${c.nodes}`.padStart(12),
    `listeners ${c.listeners}`.padStart(15),
    `timers ${c.timers}`.padStart(11),
    `actions ${c.actions}`.padStart(12),
    `skeleton record ${c.skeletonCalls}`.padStart(20),
  ].join(' ');
}

/** Least-squares slope of heap against round. */
function slope(points: [number, number][]): number {
  const n = points.length;
  const mx = points.reduce((s, p) => s + p[0], 0) / n;
  const my = points.reduce((s, p) => s + p[1], 0) / n;
  let num = 0;
  let den = 0;
  for (const [x, y] of points) {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  }
  return den > 0 ? num / den : 0;
}

const tableSoak: SoakCase = {
  name: `dragon-tiger soak, ${ROUNDS.toLocaleString('en')} rounds (host scripts loaded)`,
  hostScripts: true,
  run: async (args) => {
    const at = args.indexOf('--rounds');
    const rounds = at >= 0 ? Math.max(10, Number(args[at + 1]) || ROUNDS) : ROUNDS;
    const warmUp = Math.min(WARM_UP, Math.floor(rounds / 10));
    const { openTable, ROUND_SECONDS } = await import('./tableRig');
    const gc = collector();
    const eng: TestEngine = createEngine();
    const warnings = new Map<string, number>();
    const log = Log.capture();
    Log.silence(['debug', 'log', 'info', 'warn', 'error']);
    try {
      const table = openTable(eng);
      const step = (seconds: number): void => {
        for (let i = Math.round(seconds / DT); i > 0; i--) {
          eng.clock.advanceBy(1000 * DT);
          director.tick(DT);
        }
      };
      const every = Math.max(1, Math.floor(rounds / CHECKPOINTS));
      const reconnectEvery = Math.max(1, Math.floor(rounds / RECONNECTS));
      const points: [number, number][] = [];
      let last: [number, number] | null = null;
      const t0 = performance.now();
      process.stdout.write(`  ${ROUND_SECONDS} engine seconds a round in frames of ${DT} s; heap after a full collection\n`);
      for (let r = 1; r <= rounds; r++) {
        table.playRound(r, step);
        if (r % reconnectEvery === 0) table.reconnect(step);
        if (r % 50 === 0) {
          // The log keeps only what the run says, counted by text.
          for (const rec of log.records)
            if (rec.level === 'warn' || rec.level === 'error')
              warnings.set(`${rec.tag} ${rec.text}`, (warnings.get(`${rec.tag} ${rec.text}`) ?? 0) + 1);
          log.records.length = 0;
        }
        if (r % every !== 0 && r !== warmUp) continue;
        gc();
        gc();
        const heap = process.memoryUsage().heapUsed;
        const perRound = last ? (heap - last[1]) / (r - last[0]) : null;
        last = [r, heap];
        if (r >= warmUp) points.push([r, heap]);
        process.stdout.write('  ' + line(r, heap, perRound, counts()) + '\n');
      }
      const growth = slope(points);
      const secs = (performance.now() - t0) / 1000;
      process.stdout.write(
        `  heap growth after round ${warmUp.toLocaleString('en')}: ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} B a round  ` +
          `${growth <= GROWTH_LIMIT ? 'ok' : 'OVER'} ≤ ${GROWTH_LIMIT} B  (${rounds.toLocaleString('en')} rounds in ${secs.toFixed(0)} s)\n`,
      );
      const said = [...warnings].sort((a, b) => b[1] - a[1]).slice(0, 5);
      for (const [text, n] of said) process.stdout.write(`  said ${n}×: ${text.slice(0, 100)}\n`);
    } finally {
      log.stop();
      eng.dispose();
    }
  },
};

export const cases: BenchCase[] = [];
export const soaks: SoakCase[] = [tableSoak];
