/// <reference types="vite/client" />
// `npm run bench`: runs every case of the `*.bench.ts` modules beside its bare loop and prints one
// line per case. Arguments filter the cases by words of their names (`npm run bench -- tween`);
// `--runs N` measures each case N times and prints the median with the spread; `--quick` samples less;
// `--rounds N` sets the soak's rounds.
import { spawnSync } from 'node:child_process';
import { director } from '../../engine';
import { createEngine } from '../../engine/testing';
import type { SoakCase } from './soak.bench';
import { DEFAULT_OPTIONS, combine, figure, formatResult, formatSeries, measure, median, type BenchCase, type BenchResult } from './Bench';

/** The cases of every bench module, in file order; each module exports `cases`. */
const modules = import.meta.glob<{ cases: BenchCase[]; soaks?: SoakCase[] }>('./*.bench.ts', { eager: true });

/** Marks the process that runs the cases loading the host scripts. */
const HOST_FLAG = '--host-scripts';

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
  const hostProcess = args.includes(HOST_FLAG);
  // The host scripts must be there before the process's first engine, as in the page.
  if (hostProcess) await import('./tableRig');
  const runsAt = args.indexOf('--runs');
  const runs = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 1) : 1;
  const roundsAt = args.indexOf('--rounds');
  const values = new Set([runsAt + 1, roundsAt + 1].filter((i) => i > 0));
  const words = args.filter((a, i) => !a.startsWith('-') && !values.has(i)).map((a) => a.toLowerCase());
  const picked = (file: string, name: string): boolean => !words.length || words.some((w) => `${file} ${name}`.toLowerCase().includes(w));
  const quick = args.includes('--quick');
  const opts = quick ? { sampleMs: 8, rounds: 5, warmMs: 80 } : DEFAULT_OPTIONS;
  const files = Object.entries(modules).sort(([a], [b]) => a.localeCompare(b));
  if (!hostProcess) {
    process.stdout.write(
      `node ${process.version}, ${opts.rounds} rounds of ${opts.sampleMs} ms a side, medians` +
        (runs > 1 ? `, ${runs} runs a case [least–most]` : '') +
        '\n',
    );
  }
  const fixed = emptyFrameNs();
  process.stdout.write(
    `a frame of an empty engine${hostProcess ? ' with the host scripts' : ''}: ${figure(fixed)} (taken off the per-item figures of frame cases)\n`,
  );
  for (const [file, mod] of files) {
    const chosen = mod.cases.filter((c) => !!c.hostScripts === hostProcess && picked(file, c.name));
    if (!chosen.length) continue;
    process.stdout.write(`\n${file.replace('./', '')}\n`);
    const series = new Map<string, BenchResult[]>();
    for (const c of chosen) {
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
  if (hostProcess) {
    // The soaks last: they print their own report.
    for (const [file, mod] of files) {
      for (const soak of mod.soaks ?? []) {
        if (!picked(file, soak.name)) continue;
        process.stdout.write(`\n${file.replace('./', '')}\n${soak.name}\n`);
        await soak.run(args);
      }
    }
    return;
  }
  const hostCases = files.some(
    ([file, mod]) => mod.cases.some((c) => c.hostScripts && picked(file, c.name)) || (mod.soaks ?? []).some((s) => picked(file, s.name)),
  );
  if (hostCases) {
    // The cases that load the host scripts run in a process of their own: the others stay on a bare engine.
    process.stdout.write('\nin a process with the host scripts loaded\n');
    const child = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `const m = await import(${JSON.stringify(import.meta.url)}); await m.main(${JSON.stringify([...args, HOST_FLAG])});`,
      ],
      { stdio: 'inherit' },
    );
    if (child.status !== 0) throw new Error(`the host-scripts bench process ended with ${child.status ?? child.signal}`);
  }
}
