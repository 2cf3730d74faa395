// Shared helpers for the benchmarks: medians and one "figure unit" line per result.

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

export function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? 0;
}

export function report(label: string, value: number, unit: string): void {
  console.log(`${label}: ${value.toFixed(value < 10 ? 2 : 1)} ${unit}`);
}
