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
  /** The step is an engine frame: the cost of a frame of an empty engine is taken off before dividing by the items. */
  perFrame?: boolean;
  /** Times single steps too and shows their 99th percentile against this budget (nanoseconds a step). */
  p99TargetNs?: number;
  /** Cases of one series differ only in their item count; the report holds the largest against the smallest. */
  series?: string;
  /** The case loads the host scripts (their engine changes then stay for every later engine): it runs last. */
  hostScripts?: boolean;
  setup(): BenchRun | Promise<BenchRun>;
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
  /** Nanoseconds of an empty engine's frame taken off each step (perFrame cases). */
  fixedNs?: number;
  /** 99th percentile of single steps, nanoseconds. */
  p99Ns?: number;
  targetNs?: number;
  targetSpeed?: number;
  p99TargetNs?: number;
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

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Single steps timed one by one for `ms`: their 99th percentile in nanoseconds. */
function p99Of(fn: () => void, ms: number): number {
  const times: number[] = [];
  const end = now() + ms;
  while (now() < end || times.length < 200) {
    const t0 = now();
    fn();
    times.push((now() - t0) * 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.min(times.length - 1, Math.floor(times.length * 0.99))];
}

/** Times one case: warm-up, then alternating samples of the step and the bare loop; `fixedNs` is taken off each step. */
export async function measure(c: BenchCase, opts: BenchOptions = DEFAULT_OPTIONS, fixedNs = 0): Promise<BenchResult> {
  const run = await c.setup();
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
    const fixed = c.perFrame ? fixedNs : 0;
    const step = Math.max(0, median(steps) - fixed);
    const bare = median(bares);
    return {
      name: c.name,
      unit: c.unit,
      items: c.items,
      ns: step / c.items,
      bareNs: bare / c.items,
      speed: bare / step,
      fixedNs: c.perFrame ? fixed : undefined,
      p99Ns: c.p99TargetNs !== undefined ? p99Of(run.step, opts.sampleMs * opts.rounds) : undefined,
      targetNs: c.targetNs,
      targetSpeed: c.targetSpeed,
      p99TargetNs: c.p99TargetNs,
    };
  } finally {
    run.dispose?.();
  }
}

export function figure(ns: number): string {
  if (ns >= 1e6) return `${(ns / 1e6).toFixed(2)} ms`;
  if (ns >= 1e4) return `${(ns / 1e3).toFixed(1)} µs`;
  if (ns >= 100) return `${ns.toFixed(0)} ns`;
  return `${ns.toFixed(1)} ns`;
}

/** Several measurements of one case: the median result, with the spread of its figure. */
export interface BenchSeries {
  result: BenchResult;
  /** Least and most nanoseconds per item over the runs. */
  spread: [number, number];
  runs: number;
}

/** The median run of several (by the figure per item), with the spread. */
export function combine(results: BenchResult[]): BenchSeries {
  const sorted = [...results].sort((a, b) => a.ns - b.ns);
  const mid = sorted[sorted.length >> 1];
  const p99s = results.map((r) => r.p99Ns).filter((p): p is number => p !== undefined);
  const result = p99s.length ? { ...mid, p99Ns: median(p99s) } : mid;
  return { result, spread: [sorted[0].ns, sorted[sorted.length - 1].ns], runs: results.length };
}

/** One report line: the figure per item, the step's total, the bare loop's figure and the speed ratio. */
export function formatResult(r: BenchResult, spread?: [number, number]): string {
  const target: string[] = [];
  if (r.targetNs !== undefined) target.push(`${r.ns <= r.targetNs ? 'ok' : 'OVER'} ≤ ${figure(r.targetNs)}`);
  if (r.targetSpeed !== undefined) target.push(`${r.speed >= r.targetSpeed ? 'ok' : 'UNDER'} ≥ ${r.targetSpeed}×`);
  if (r.p99Ns !== undefined && r.p99TargetNs !== undefined) {
    target.push(`p99 ${figure(r.p99Ns)} ${r.p99Ns <= r.p99TargetNs ? 'ok' : 'OVER'} ≤ ${figure(r.p99TargetNs)}`);
  }
  if (r.fixedNs !== undefined) target.push(`(frame's fixed ${figure(r.fixedNs)} taken off)`);
  return [
    r.name.padEnd(52),
    `${figure(r.ns)}/${r.unit}`.padStart(16),
    spread && spread[1] > spread[0] ? `[${figure(spread[0])}–${figure(spread[1])}]`.padStart(20) : '',
    `(${figure(r.ns * r.items)} a step)`.padStart(20),
    `bare ${figure(r.bareNs)}/${r.unit}`.padStart(22),
    `${r.speed.toFixed(3)}× bare speed`.padStart(20),
    target.length ? `  ${target.join(', ')}` : '',
  ].join(' ');
}

/** The line of a series: its largest count's figure against its smallest's. */
export function formatSeries(name: string, smallest: BenchResult, largest: BenchResult, most = 1.3): string {
  const ratio = largest.ns / smallest.ns;
  return `  ${name}: ${largest.items.toLocaleString('en')} against ${smallest.items.toLocaleString('en')} = ${ratio.toFixed(2)}×  ${ratio <= most ? 'ok' : 'OVER'} ≤ ${most}×`;
}
