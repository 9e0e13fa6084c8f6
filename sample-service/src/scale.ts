import { LosslessNumber, type JsonObject } from './json';
import type { SampleData } from './sampleData';

const KINDS = ['RECURRING', 'SAVINGS', 'PIGMY', 'SENIOR', 'REINVESTMENT'];

/**
 * The sample data plus `count` generated deposit products, each with a current rate schedule
 * and one superseded one, for benchmarks of long lists. The real products stay first, so the
 * fixed deposit the home screen looks for is still there.
 */
export function scaleData(data: SampleData, count: number): SampleData {
  if (count === 0) return data;
  const deposits: JsonObject[] = [];
  const current: JsonObject[] = [];
  const previous: JsonObject[] = [];
  for (let i = 1; i <= count; i += 1) {
    const slug = `sample-deposit-${i}`;
    const rate = 6 + (i % 25) / 10;
    const schedule = generatedSchedule(slug, rate, 'PUBLISHED');
    current.push(schedule);
    previous.push(generatedSchedule(slug, rate + 0.25, 'SUPERSEDED'));
    deposits.push({
      slug,
      kind: KINDS[i % KINDS.length],
      name: { kn: `ಮಾದರಿ ಠೇವಣಿ ${i}`, en: `Sample deposit ${i}` },
      shortDescription: {
        kn: 'ಕಾರ್ಯಕ್ಷಮತೆ ಪರೀಕ್ಷೆಗಾಗಿ ರಚಿಸಿದ ಠೇವಣಿ ಯೋಜನೆ.',
        en: 'A deposit scheme generated for performance tests.',
      },
      features: [{ kn: 'ಕನಿಷ್ಠ ಠೇವಣಿ ₹1,000', en: 'Minimum deposit ₹1,000' }],
      currentRates: schedule,
      effectiveFrom: '2026-04-01T00:00:00+05:30',
      updatedAt: '2026-03-31T18:30:00Z',
    });
  }
  return {
    ...data,
    deposits: [...data.deposits, ...deposits],
    currentRates: [...data.currentRates, ...current],
    previousRates: [...data.previousRates, ...previous],
  };
}

function generatedSchedule(slug: string, rate: number, status: string): JsonObject {
  const superseded = status === 'SUPERSEDED';
  return {
    product: { slug },
    status,
    effectiveFrom: superseded ? '2025-04-01T00:00:00+05:30' : '2026-04-01T00:00:00+05:30',
    ...(superseded ? { effectiveTo: '2026-03-31T18:29:59Z' } : {}),
    notes: [],
    slabs: [
      {
        amountMax: '100000',
        amountMaxInclusive: false,
        // A number with its point kept (6.0, 6.5), as the service writes some rates.
        ratePercent: new LosslessNumber(rate.toFixed(1)),
      },
      {
        amountMin: 100000,
        amountMinInclusive: true,
        ratePercent: (rate + 0.5).toFixed(2),
      },
    ],
  };
}
