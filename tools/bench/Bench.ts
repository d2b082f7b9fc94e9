// The measuring core of `npm run bench`: every case is timed beside a bare loop over the same plain
// objects in the same process, in alternating samples, and reported as the median of the rounds.

/** What a case builds: the step to time and the bare loop it is compared with. */
export interface BenchRun {
  /** One measured step (an engine frame, a packet decoded). */
  step(this: void): void;
  /** The same work done by hand on plain objects or a DataView: the floor the step is held against. */
  bare(this: void): void;
  /** Releases what the case built (an engine, its nodes). */
  dispose?(): void;
}

/** One line of the report. */
export interface BenchCase {
  name: string;
  /** What one item is (node, tween, timer, bet, frame); figures are per item. */
  unit: string;
  /** Items one step handles. */
  items: number;
  /** The budget per item in nanoseconds, shown beside the figure when set. */
  targetNs?: number;
  /** The least speed against the bare loop (bare time / step time), shown when set. */
  targetSpeed?: number;
  setup(): BenchRun;
}

/** A measured case. */
export interface BenchResult {
  name: string;
  unit: string;
  items: number;
  /** Median nanoseconds per item of the step and of the bare loop. */
  ns: number;
  bareNs: number;
  /** Bare time over step time: 1 is as fast as the bare loop. */
  speed: number;
  targetNs?: number;
  targetSpeed?: number;
}

/** Options of a run. */
export interface BenchOptions {
  /** Wall time of one sample in milliseconds. */
  sampleMs: number;
  /** Samples of each side; the median is reported. */
  rounds: number;
  /** Wall time spent warming both sides before the samples. */
  warmMs: number;
}

export const DEFAULT_OPTIONS: BenchOptions = { sampleMs: 25, rounds: 9, warmMs: 300 };

const now = (): number => performance.now();

/** How many calls of `fn` fill about `ms` of wall time. */
function calibrate(fn: () => void, ms: number): number {
  let reps = 1;
  for (;;) {
    const t0 = now();
    for (let i = 0; i < reps; i++) fn();
    const took = now() - t0;
    if (took >= ms / 4 || reps >= 1 << 24) return Math.max(1, Math.round((reps * ms) / Math.max(took, 1e-3)));
    reps *= 2;
  }
}

/** Nanoseconds of one call of `fn`, timed over `reps` calls. */
function sample(fn: () => void, reps: number): number {
  const t0 = now();
  for (let i = 0; i < reps; i++) fn();
  return ((now() - t0) * 1e6) / reps;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Times one case: warm-up, then alternating samples of the step and the bare loop. */
export function measure(c: BenchCase, opts: BenchOptions = DEFAULT_OPTIONS): BenchResult {
  const run = c.setup();
  try {
    const warmEnd = now() + opts.warmMs;
    while (now() < warmEnd) {
      run.step();
      run.bare();
    }
    const stepReps = calibrate(run.step, opts.sampleMs);
    const bareReps = calibrate(run.bare, opts.sampleMs);
    const steps: number[] = [];
    const bares: number[] = [];
    for (let r = 0; r < opts.rounds; r++) {
      steps.push(sample(run.step, stepReps));
      bares.push(sample(run.bare, bareReps));
    }
    const step = median(steps);
    const bare = median(bares);
    return {
      name: c.name,
      unit: c.unit,
      items: c.items,
      ns: step / c.items,
      bareNs: bare / c.items,
      speed: bare / step,
      targetNs: c.targetNs,
      targetSpeed: c.targetSpeed,
    };
  } finally {
    run.dispose?.();
  }
}

function figure(ns: number): string {
  if (ns >= 1e6) return `${(ns / 1e6).toFixed(2)} ms`;
  if (ns >= 1e4) return `${(ns / 1e3).toFixed(1)} µs`;
  if (ns >= 100) return `${ns.toFixed(0)} ns`;
  return `${ns.toFixed(1)} ns`;
}

/** One report line: the figure per item, the step's total, the bare loop's figure and the speed ratio. */
export function formatResult(r: BenchResult): string {
  const target: string[] = [];
  if (r.targetNs !== undefined) target.push(`${r.ns <= r.targetNs ? 'ok' : 'OVER'} ≤ ${figure(r.targetNs)}`);
  if (r.targetSpeed !== undefined) target.push(`${r.speed >= r.targetSpeed ? 'ok' : 'UNDER'} ≥ ${r.targetSpeed}×`);
  return [
    r.name.padEnd(44),
    `${figure(r.ns)}/${r.unit}`.padStart(16),
    `(${figure(r.ns * r.items)} a step)`.padStart(20),
    `bare ${figure(r.bareNs)}/${r.unit}`.padStart(22),
    `${r.speed.toFixed(3)}× bare speed`.padStart(20),
    target.length ? `  ${target.join(', ')}` : '',
  ].join(' ');
}
