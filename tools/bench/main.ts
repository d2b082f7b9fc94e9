/// <reference types="vite/client" />
// `npm run bench`: runs every case of the `*.bench.ts` modules beside its bare loop and prints one
// line per case. Arguments filter the cases by words of their names (`npm run bench -- tween`);
// `--runs N` measures each case N times and prints the median with the spread; `--quick` samples less.
import { director } from '../../engine';
import { createEngine } from '../../engine/testing';
import type { SoakCase } from './soak.bench';
import { DEFAULT_OPTIONS, combine, figure, formatResult, formatSeries, measure, median, type BenchCase, type BenchResult } from './Bench';

/** The cases of every bench module, in file order; each module exports `cases`. */
const modules = import.meta.glob<{ cases: BenchCase[]; soaks?: SoakCase[] }>('./*.bench.ts', { eager: true });

/** Nanoseconds of one frame of an empty engine: what every frame costs before it has anything to do. */
function emptyFrameNs(): number {
  const eng = createEngine();
  try {
    const reps = 20_000;
    const times: number[] = [];
    for (let r = 0; r < 9; r++) {
      const t0 = performance.now();
      for (let i = 0; i < reps; i++) director.tick(1 / 60);
      times.push(((performance.now() - t0) * 1e6) / reps);
    }
    return median(times);
  } finally {
    eng.dispose();
  }
}

/** Runs the benchmark; `args` are words a case name must contain (any of them). */
export async function main(args: string[] = []): Promise<void> {
  const runsAt = args.indexOf('--runs');
  const runs = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 1) : 1;
  const words = args.filter((a, i) => !a.startsWith('-') && (runsAt < 0 || i !== runsAt + 1)).map((a) => a.toLowerCase());
  const quick = args.includes('--quick');
  const opts = quick ? { sampleMs: 8, rounds: 5, warmMs: 80 } : DEFAULT_OPTIONS;
  process.stdout.write(
    `node ${process.version}, ${opts.rounds} rounds of ${opts.sampleMs} ms a side, medians` +
      (runs > 1 ? `, ${runs} runs a case [least–most]` : '') +
      '\n',
  );
  const fixed = emptyFrameNs();
  process.stdout.write(`a frame of an empty engine: ${figure(fixed)} (taken off the per-item figures of frame cases)\n`);
  const files = Object.entries(modules).sort(([a], [b]) => a.localeCompare(b));
  // Cases that load the host scripts run after all others, which therefore run on a bare engine.
  for (const host of [false, true]) {
    for (const [file, mod] of files) {
      const picked = mod.cases.filter(
        (c) => !!c.hostScripts === host && (!words.length || words.some((w) => `${file} ${c.name}`.toLowerCase().includes(w))),
      );
      if (!picked.length) continue;
      process.stdout.write(`\n${file.replace('./', '')}\n`);
      const series = new Map<string, BenchResult[]>();
      for (const c of picked) {
        const results: BenchResult[] = [];
        for (let r = 0; r < runs; r++) results.push(await measure(c, opts, fixed));
        const { result, spread } = combine(results);
        process.stdout.write(formatResult(result, runs > 1 ? spread : undefined) + '\n');
        if (c.series) series.set(c.series, [...(series.get(c.series) ?? []), result]);
      }
      for (const [name, list] of series) {
        if (list.length < 2) continue;
        const sorted = [...list].sort((a, b) => a.items - b.items);
        process.stdout.write(formatSeries(name, sorted[0], sorted[sorted.length - 1]) + '\n');
      }
    }
  }
  // The soaks last: they print their own report.
  for (const [file, mod] of files) {
    for (const soak of mod.soaks ?? []) {
      if (words.length && !words.some((w) => `${file} ${soak.name}`.toLowerCase().includes(w))) continue;
      process.stdout.write(`\n${file.replace('./', '')}\n${soak.name}\n`);
      await soak.run(args);
    }
  }
}
