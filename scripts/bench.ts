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
  for (const file of files) {
    const mod = (await import(path.join(dir, file))) as { default: Benchmark };
    console.log(`\n${file.replace('.bench.ts', '')}`);
    for (const f of await mod.default()) {
      const ratio = f.ratio === undefined ? '' : `  ratio ${f.ratio.toFixed(2)}x`;
      const aim = f.aim ? `  (aim: ${f.aim})` : '';
      console.log(`  ${f.name.padEnd(48)} ${f.value.toFixed(2).padStart(10)} ${f.unit}${ratio}${aim}`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
