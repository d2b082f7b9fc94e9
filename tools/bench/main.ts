/// <reference types="vite/client" />
// `npm run bench`: runs every case of the `*.bench.ts` modules beside its bare loop and prints one
// line per case. Arguments filter the cases by words of their names (`npm run bench -- tween`).
import { DEFAULT_OPTIONS, formatResult, measure, type BenchCase } from './Bench';

/** The cases of every bench module, in file order; each module exports `cases`. */
const modules = import.meta.glob<{ cases: BenchCase[] }>('./*.bench.ts', { eager: true });

/** Runs the benchmark; `args` are words a case name must contain (any of them). */
export function main(args: string[] = []): void {
  const words = args.filter((a) => !a.startsWith('-')).map((a) => a.toLowerCase());
  const quick = args.includes('--quick');
  const opts = quick ? { sampleMs: 8, rounds: 5, warmMs: 80 } : DEFAULT_OPTIONS;
  process.stdout.write(`node ${process.version}, ${opts.rounds} rounds of ${opts.sampleMs} ms a side, medians\n`);
  for (const [file, mod] of Object.entries(modules).sort(([a], [b]) => a.localeCompare(b))) {
    const picked = mod.cases.filter((c) => !words.length || words.some((w) => `${file} ${c.name}`.toLowerCase().includes(w)));
    if (!picked.length) continue;
    process.stdout.write(`\n${file.replace('./', '')}\n`);
    for (const c of picked) process.stdout.write(formatResult(measure(c, opts)) + '\n');
  }
}
