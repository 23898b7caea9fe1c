// The steadiness check: the unit suite three times in a row while every core is kept busy, then
// the browser suite twice in a row with as many workers as cores. Stops at the first failure.
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const CORES = availableParallelism();
const UNIT_RUNS = 3;
const BROWSER_RUNS = 2;

function npmRun(script: string, ...args: string[]): void {
  execFileSync('npm', ['run', script, ...(args.length > 0 ? ['--', ...args] : [])], {
    stdio: 'inherit',
  });
}

/** One endless loop per core (this process's cores: taskset counts), until stopped. */
function busyEveryCore(): { stop(): Promise<void> } {
  const loops = Array.from({ length: CORES }, () => new Worker('for (;;) {}', { eval: true }));
  return {
    async stop() {
      await Promise.all(loops.map(loop => loop.terminate()));
    },
  };
}

async function main(): Promise<void> {
  const busy = busyEveryCore();
  try {
    for (let run = 1; run <= UNIT_RUNS; run += 1) {
      console.log(`\n== unit tests, run ${run} of ${UNIT_RUNS}, ${CORES} cores kept busy ==`);
      npmRun('test:unit');
    }
  } finally {
    await busy.stop();
  }
  for (let run = 1; run <= BROWSER_RUNS; run += 1) {
    console.log(`\n== browser tests, run ${run} of ${BROWSER_RUNS}, ${CORES} workers ==`);
    npmRun('test:e2e', `--maxWorkers=${CORES}`);
  }
  console.log('\nSteady: every run passed.');
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
