/*
 * Checks that a deposit product's numbers keep their written form on the way from the service
 * through the saved copy and back. A local server answers with fixed JSON; one repository fetches
 * it and so fills a `MemoryPreferences` store, and a second, pointed at `offlineOrigin`, has to
 * answer from that store. One test compares the texts the models give, the other the raw saved
 * text.
 */
import { MemoryPreferences } from '../../../tests/support/memoryPreferences';
import { closedOrigin, startTestServer, type TestServer } from '../../../tests/support/testServer';
import { ApiClient } from '../api';
import type { Product } from '../models';
import { PublicRepository } from './index';

// Numbers written with a point must come back from the saved copy exactly as the service wrote
// them: the screens show "10.0" and "500000.0", not "10" and "500000".
const products = `[{
  "slug": "fixed-deposit",
  "kind": "FIXED",
  "effectiveFrom": "2026-04-01T00:00:00+05:30",
  "updatedAt": "2026-03-20T10:15:00Z",
  "interestRateMin": 10.0,
  "interestRateMax": 12,
  "currentRates": {
    "effectiveFrom": "2026-04-01T00:00:00+05:30",
    "slabs": [
      {"amountMin": 0, "amountMax": 500000.0, "amountMaxInclusive": true, "ratePercent": 7.50},
      {"amountMin": 500000.0, "amountMinInclusive": false, "ratePercent": "7.75"}
    ]
  }
}]`;

let server: TestServer;
let offlineOrigin: string;

beforeAll(async () => {
  server = await startTestServer();
  offlineOrigin = await closedOrigin();
  server.handle((request, response) => {
    // Any other path gets a 404, which the repository throws instead of answering from the copy,
    // so a wrong request fails the test.
    const found = request.url === '/api/v1/public/deposit-products';
    response.writeHead(found ? 200 : 404, { 'content-type': 'application/json' });
    // `products` goes in as text: passing it through `JSON.stringify` as numbers would send 10.0
    // as 10.
    response.end(found ? `{"data": ${products}}` : '{"error": {"message": "Not found"}}');
  });
});
afterAll(() => server.close());

const repository = (store: MemoryPreferences, origin: string) =>
  new PublicRepository(new ApiClient(async () => undefined, { origin }), store.provider);

/** Every text the screens take from a deposit product's numbers. */
function numberTexts(product: Product) {
  return {
    interestRateMin: product.interestRateMin,
    interestRateMax: product.interestRateMax,
    slabs: product.currentRates?.slabs.map((slab) => ({
      amountMin: slab.amountMin,
      amountMax: slab.amountMax,
      amountMinInclusive: slab.amountMinInclusive,
      amountMaxInclusive: slab.amountMaxInclusive,
      rate: slab.rate,
    })),
  };
}

describe('the saved copy of an answer', () => {
  it('gives offline the same number texts as the fresh answer', async () => {
    const store = new MemoryPreferences();
    const fresh = await repository(store, server.origin).deposits();
    // Must follow the first fetch, which resolves only after its attempt to write the copy. This
    // repository is new, so the store is all the two share.
    const offline = await repository(store, offlineOrigin).deposits();

    expect(fresh.stale).toBe(false);
    expect(offline.stale).toBe(true);
    // Amounts keep their text, but the rate 7.50 is expected as '7.5'.
    const expected = {
      interestRateMin: '10.0',
      interestRateMax: '12',
      slabs: [
        {
          amountMin: '0',
          amountMax: '500000.0',
          amountMinInclusive: undefined,
          amountMaxInclusive: true,
          rate: '7.5',
        },
        {
          amountMin: '500000.0',
          amountMax: undefined,
          amountMinInclusive: false,
          amountMaxInclusive: undefined,
          rate: '7.75',
        },
      ],
    };
    expect(fresh.data.map(numberTexts)).toEqual([expected]);
    expect(offline.data.map(numberTexts)).toEqual([expected]);
  });

  it('is standard JSON text holding the numbers as the service wrote them', async () => {
    const store = new MemoryPreferences();
    await repository(store, server.origin).deposits();
    // A failed save is swallowed by the repository and would first show here, as a missing value.
    const copy = store.values.get('cache:deposit-products')!;

    // Parsing turns both 10.0 and 10 into 10, so this proves valid JSON and equal values; the
    // spelling needs the text checks below.
    expect(JSON.parse(copy)).toEqual(JSON.parse(products));
    expect(copy).toContain('"interestRateMin":10.0');
    expect(copy).toContain('"amountMax":500000.0');
    expect(copy).toContain('"ratePercent":7.50');
  });
});
