import { readdirSync } from 'node:fs';
import path from 'node:path';

/** One figure of a benchmark; `ratio` compares it with a baseline measured in the same run. */
export interface BenchFigure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly ratio?: number;
  readonly aim?: string;
}

export type Benchmark = () => Promise<BenchFigure[]>;

/** Runs every bench/*.bench.ts (or those named on the command line) and prints their figures. */
async function main(): Promise<void> {
  const dir = path.resolve(__dirname, '..', 'bench');
  const only = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  if (files.length === 0) {
    console.log('No benchmarks yet.');
    return;
  }
  const failed: string[] = [];
  for (const file of files) {
    const name = file.replace('.bench.ts', '');
    console.log(`\n${name}`);
    // One benchmark that fails (a page that did not come up in time on a busy machine) is
    // reported, and the others still run: a whole run is too long to lose to one of them.
    let figures: BenchFigure[];
    try {
      const mod = (await import(path.join(dir, file))) as { default: Benchmark };
      figures = await mod.default();
    } catch (error: unknown) {
      console.log(`  failed: ${error instanceof Error ? (error.message.split('\n')[0] ?? error.name) : String(error)}`);
      failed.push(name);
      continue;
    }
    for (const f of figures) {
      const ratio = f.ratio === undefined ? '' : `  ratio ${f.ratio.toFixed(2)}x`;
      const aim = f.aim ? `  (aim: ${f.aim})` : '';
      console.log(`  ${f.name.padEnd(48)} ${f.value.toFixed(2).padStart(10)} ${f.unit}${ratio}${aim}`);
    }
  }
  if (failed.length > 0) {
    console.log(`\nFailed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
