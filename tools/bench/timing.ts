// Shared timing helpers for the benchmarks (no `run()`, so the runner skips this file).

/** Milliseconds per call of `fn`: the median of `rounds` rounds of `calls` calls each. */
export function msPerCall(fn: () => void, calls: number, rounds = 7): number {
  for (let i = 0; i < calls; i++) fn();
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < calls; i++) fn();
    times.push((performance.now() - t0) / calls);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export function fmt(ms: number): string {
  return ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`;
}
