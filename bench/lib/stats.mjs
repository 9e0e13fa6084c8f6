/**
 * Summarises measured samples and formats figures for printing: the aggregates drop non-numeric
 * and non-finite values and sort a fresh copy, and with nothing left they give NaN, which `ms` and
 * `times` print as n/a.
 */
export function median(values) {
  const sorted = values
    .filter((v) => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The spread shown beside a median: the lower and upper quartile. */
export function quartiles(values) {
  const sorted = values
    .filter((v) => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return [NaN, NaN];
  const at = (q) => {
    // A rank between two samples is interpolated: for 10, 20, 30, 40 the lower quartile has pos
    // 0.75, giving 10 + 10 × 0.75 = 17.5.
    const pos = (sorted.length - 1) * q;
    const lo = Math.floor(pos);
    const hi = Math.ceil(pos);
    return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo);
  };
  return [at(0.25), at(0.75)];
}

export const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : 'n/a');
export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
export const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
export const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : NaN);
export const times = (v) => (Number.isFinite(v) ? `${v.toFixed(2)}×` : 'n/a');
