// The text rules' grapheme counts on Node beside a plain `length`: a message at its 64,000-unit bound and a 2 MB
// text, each counted as the records count them (stopping once the limit is passed). Each must stay under 50 ms.
import { performance } from 'node:perf_hooks';

import { graphemeLength } from '../src/contract/text';

export const TARGET_COUNT_MS = 50;
const MESSAGE_CLUSTERS = 2_000;
const RUNS = 5;
const TWO_MB = 2_000_000;

type TextFigures = { name: string; units: number; count: number; countMs: number; lengthMs: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(run: () => number): { value: number; ms: number } {
  let value = 0;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    value = run();
    times.push(performance.now() - started);
  }
  return { value, ms: median(times) };
}

export function benchText(): TextFigures[] {
  const subjects: [string, string][] = [
    // 2,000 clusters of 32 units each: the longest message the rule must count to the end.
    ['64,000-unit message', `a${'\u0301'.repeat(31)}`.repeat(MESSAGE_CLUSTERS)],
    ['2 MB text', 'Việt Nam 👨‍👩‍👧 '.repeat(Math.ceil(TWO_MB / 18)).slice(0, TWO_MB)],
  ];
  return subjects.map(([name, text]) => {
    const count = time(() => graphemeLength(text, MESSAGE_CLUSTERS));
    const length = time(() => text.length);
    return { name, units: text.length, count: count.value, countMs: count.ms, lengthMs: length.ms };
  });
}

export function printText(figures: TextFigures[]): void {
  console.log('grapheme counts on Node (stopping past 2,000 clusters) beside a plain length, median of 5 runs');
  for (const f of figures) {
    const ok = f.countMs < TARGET_COUNT_MS;
    console.log(
      `${f.name.padEnd(20)}  ${String(f.units).padStart(9)} units  count ${String(f.count).padStart(5)} in ${f.countMs.toFixed(2)} ms` +
        `  length in ${f.lengthMs.toFixed(4)} ms  (< ${TARGET_COUNT_MS} ms ${ok ? 'met' : 'missed'})`,
    );
  }
}
