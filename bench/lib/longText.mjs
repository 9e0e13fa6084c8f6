// The formatting operations over service text, each on the 100,000-character input that hurts
// it most (long runs of one digit ended by another character, long signs, separators). A
// back-tracking pattern is quadratic on these; the loops that replace such patterns are linear.
import {
  formatInr,
  formatTime,
  rateRange,
  telUri,
  trimDecimal,
} from '../../src/core/format/index.ts';
import { parseIsoInstant } from '../../src/core/format/isoDate.ts';
import { jsonText, parseJson } from '../../src/core/json/index.ts';

const n = 100_000;
const zeros = `1.${'0'.repeat(n - 3)}1`;
const attempt = (operation) => () => {
  try {
    operation();
  } catch {
    // A refusal is an answer too; what counts is how long it took.
  }
};

const cases = {
  trimDecimal: attempt(() => trimDecimal(zeros)),
  formatInr: attempt(() => formatInr(`${'0'.repeat(n - 2)}.5`)),
  rateRange: attempt(() => rateRange([zeros, `${zeros}0`, '7.5'])),
  'ISO date': attempt(() => parseIsoInstant(`2026-01-01T00:00:00.${'1'.repeat(n - 21)}x`)),
  formatTime: attempt(() => formatTime(`${'0'.repeat(n - 3)}:1x`, 'kn')),
  telUri: attempt(() => telUri('0 '.repeat(n / 2))),
  'JSON text form': attempt(() => jsonText(parseJson(`-${'9'.repeat(n - 1)}`))),
  'JSON nesting': attempt(() => parseJson('['.repeat(n))),
};

/** The slowest operation: its name and median time in ms over `runs` runs (one warm-up). */
export function measureLongText(runs = 7) {
  let slowest = { name: '', ms: 0 };
  for (const [name, run] of Object.entries(cases)) {
    run();
    const times = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      run();
      times.push(performance.now() - start);
    }
    const median = times.sort((a, b) => a - b)[Math.floor(runs / 2)];
    if (median >= slowest.ms) slowest = { name, ms: median };
  }
  return slowest;
}
