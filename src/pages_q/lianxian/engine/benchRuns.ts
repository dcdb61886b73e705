// Benchmarks judge the frame budget by the median time of one run, so every bench logs it.
import { bench } from 'vitest';

/** A bench whose every iteration makes `runs` calls of `once`; logs the median time of one call. */
export function benchRuns(name: string, runs: number, once: () => void) {
  const samples: number[] = [];
  bench(name, () => {
    const t0 = performance.now();
    for (let i = 0; i < runs; i++) once();
    samples.push((performance.now() - t0) / runs);
  }, {
    time: 1000,
    teardown: (_task, mode) => {
      if (mode !== 'run') return;
      const sorted = samples.sort((a, b) => a - b);
      console.log(`${name}: median ${(sorted[sorted.length >> 1] * 1000).toFixed(1)} µs per run (${sorted.length} samples)`);
      samples.length = 0;
    },
  });
}
