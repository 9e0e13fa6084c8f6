// What the saved copies promise a member beyond the plain fetch: early requests that never count
// an unusable answer as "nothing", joined content dated by its oldest part, a withdrawn page,
// every copy read before the first screen, and a copy whose time could not be written.
import { MemoryPreferences } from '../../../tests/support/memoryPreferences';
import { startTestServer, type TestServer } from '../../../tests/support/testServer';
import { ApiClient } from '../api';
import { Fetched, joinFetched, PublicRepository, type PreferenceStore } from './index';

let server: TestServer;

// One server serves the whole file and its origin is known only once this hook has run, so
// repositories and request addresses that use `server.origin` are built inside the tests and not
// while the `describe` blocks are collected.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Call this before anything that sends a request. It empties the shared request log in place, so
 * the counts and paths a test checks are its own, and every address then gets the same status and
 * body.
 */
function answerAll(status: number, body: string) {
  server.requests.length = 0;
  server.handle((_request, response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(body);
  });
}

const repository = (store: { provider: () => Promise<PreferenceStore> }) =>
  new PublicRepository(
    new ApiClient(async () => undefined, { origin: server.origin }),
    store.provider,
  );

/**
 * Gives JSON text, not an object, so that it can be put into both saved copies and answer bodies.
 * The slug goes in unescaped and so must not contain quotes or backslashes.
 */
const product = (slug: string) =>
  `{"slug": "${slug}", "kind": "FIXED", "effectiveFrom": "2026-04-01", "updatedAt": "2026-04-01"}`;
const savedDeposits = `[${product('fd')}, ${product('rd')}]`;
const savedAt = '2026-12-20T10:35:00.000Z';

function storeWithDeposits(): MemoryPreferences {
  const store = new MemoryPreferences();
  // A saved copy is the bare list, without the "data" wrapper that an answer of the service has.
  // Its time is kept under a parallel key with the same resource name, as an ISO string.
  store.values.set('cache:deposit-products', savedDeposits);
  store.values.set('cache-time:deposit-products', savedAt);
  return store;
}

describe('an early request answered without "data"', () => {
  // A proxy or a sign-in page can answer 200 with "{}" or nothing at all: that is no answer of
  // the service, so the copy stays and is shown as the saved copy it is.
  it.each([
    ['{}', '{}'],
    ['an empty body', ''],
  ])('(%s) gives the saved copy, stale, and leaves it as it was', async (_case, body) => {
    answerAll(200, body);
    const store = storeWithDeposits();
    const early = repository(store);
    // The request goes out here, so the answer has to be in place already. The single path in the
    // log below shows that `deposits()` used this request instead of sending a second one.
    early.startEarly(['deposit-products']);
    const fetched = await early.deposits();
    expect(server.requests.map((request) => request.url)).toEqual([
      '/api/v1/public/deposit-products',
    ]);
    expect(fetched).toMatchObject({ stale: true, reason: 'service' });
    expect(fetched.data.map((p) => p.slug)).toEqual(['fd', 'rd']);
    expect(fetched.savedAt?.toISOString()).toBe(savedAt);
    // Compared with the exact text that was put in: a copy that was parsed and written again would
    // have different spacing and fail here, even with the same products in it.
    expect(store.values.get('cache:deposit-products')).toBe(savedDeposits);
    expect(store.values.get('cache-time:deposit-products')).toBe(savedAt);
  });

  it('the same when the page sent the request and the repository takes it over', async () => {
    answerAll(200, '{}');
    const store = storeWithDeposits();
    const url = `${server.origin}/api/v1/public/deposit-products`;
    const controller = new AbortController();
    // Keyed by the same resource name that `startEarly` is given. The fetch is already on its way
    // when the map is built, before the repository exists, and `abort` ends that very fetch
    // through its signal.
    const sent = new Map([
      [
        'deposit-products',
        {
          url,
          response: fetch(url, { signal: controller.signal }),
          abort: () => controller.abort(),
          sentAt: Date.now(),
        },
      ],
    ]);
    const early = repository(store);
    early.startEarly(['deposit-products'], sent);
    const fetched = await early.deposits();
    // One request is the page's own. A repository that ignored the map and asked for itself would
    // make it two.
    expect(server.requests).toHaveLength(1);
    expect(fetched).toMatchObject({ stale: true, reason: 'service' });
    expect(fetched.data.map((p) => p.slug)).toEqual(['fd', 'rd']);
    expect(store.values.get('cache:deposit-products')).toBe(savedDeposits);
  });
});

describe('content joined from several fetches', () => {
  const december = new Date('2026-12-20T10:35:00.000Z');
  const november = new Date('2026-11-02T08:00:00.000Z');
  const january = new Date('2027-01-01T06:30:00.000Z');

  // Each row gives the parts in the order they are joined and the time expected. An undated saved
  // copy makes the whole undated, because its age is unknown, while an undated fresh answer is
  // passed over: beside a copy of 20 December the result is 20 December.
  it.each<[string, Fetched<unknown>[], Date | undefined]>([
    [
      'two saved copies: the older time, whichever comes first',
      [new Fetched(1, true, 'offline', december), new Fetched(2, true, 'offline', november)],
      november,
    ],
    [
      'the other order',
      [new Fetched(1, true, 'offline', november), new Fetched(2, true, 'service', december)],
      november,
    ],
    [
      'a saved copy beside a fresh answer: the copy is what is old',
      [new Fetched(1, false, undefined, january), new Fetched(2, true, 'offline', december)],
      december,
    ],
    [
      'a dated copy beside one saved before times were kept: no time',
      [new Fetched(1, true, 'offline', december), new Fetched(2, true, 'offline', undefined)],
      undefined,
    ],
    [
      'the undated one first',
      [new Fetched(1, true, 'offline', undefined), new Fetched(2, true, 'offline', december)],
      undefined,
    ],
    [
      'a fresh answer whose time was not written beside a saved copy: the time of the copy',
      [new Fetched(1, false, undefined, undefined), new Fetched(2, true, 'offline', december)],
      december,
    ],
    [
      'two fresh answers: the older of their times',
      [new Fetched(1, false, undefined, january), new Fetched(2, false, undefined, december)],
      december,
    ],
  ])('%s', (_case, parts, expected) => {
    // The first argument becomes the joined data as it is; the parts contribute only their
    // staleness, reason and time.
    const joined = joinFetched('both', ...parts);
    expect(joined.data).toBe('both');
    // Compared as text because `toBe` on two Date objects compares identity. With `?.` on both
    // sides, a missing time matches only an expected `undefined`.
    expect(joined.savedAt?.toISOString()).toBe(expected?.toISOString());
    // Whatever the time, it can be written as a date: never an Invalid Date.
    if (joined.savedAt !== undefined) expect(Number.isNaN(joined.savedAt.getTime())).toBe(false);
  });

  it('is stale for the first stale part, and fresh when every part is', () => {
    // The fresh part comes first and has no reason, so 'service' can only have come from the
    // second part.
    expect(
      joinFetched(0, new Fetched(1, false), new Fetched(2, true, 'service', december)),
    ).toMatchObject({ stale: true, reason: 'service' });
    expect(joinFetched(0, new Fetched(1, false), new Fetched(2, false))).toMatchObject({
      stale: false,
      reason: undefined,
    });
  });
});

describe('a page the service has withdrawn', () => {
  // The last row has an empty body, so the status alone has to be enough to tell that the page is
  // withdrawn.
  it.each([
    [404, '{"error": {"message": "Not found"}}'],
    [410, '{"error": {"message": "Gone"}}'],
    [410, ''],
  ])('(%i) is not published: nothing, fresh, and the copy untouched', async (status, body) => {
    answerAll(status, body);
    const store = new MemoryPreferences();
    // A copy is there to fall back on, which makes `data: undefined` below meaningful: unlike a
    // 200 without "data", a withdrawn page must not be replaced by its saved copy.
    store.values.set('cache:pages/privacy-policy', '{"title": {"en": "Old"}}');
    expect(await repository(store).page('privacy-policy')).toEqual(
      expect.objectContaining({ data: undefined, stale: false }),
    );
    expect(store.values.get('cache:pages/privacy-policy')).toBe('{"title": {"en": "Old"}}');
  });
});

describe('preloading', () => {
  // What follows "cache:" is the resource's path with its query, so the rates with and without
  // history are two separate copies. Each has its own content, so that a mix-up of the two shows.
  const copies: Record<string, string> = {
    'cache:organization': '{"legalName": {"en": "Saved society"}}',
    'cache:deposit-products': `[${product('fd')}]`,
    'cache:loan-products': `[${product('gold-loan')}]`,
    'cache:rates': '[{"effectiveFrom": "2026-04-01", "title": {"en": "In force"}}]',
    'cache:rates?history=true': '[{"effectiveFrom": "2025-04-01", "status": "SUPERSEDED"}]',
    'cache:pages/privacy-policy': '{"title": {"en": "Privacy"}, "body": {"en": "We keep…"}}',
  };
  // Every copy gets its own day, so a time taken from another resource fails. Months count from 0,
  // so 11 is December: index 0 gives 1 December 2026, and the privacy page at index 5 gives 6
  // December.
  const times = Object.fromEntries(
    Object.keys(copies).map((key, index) => [
      key.replace('cache:', 'cache-time:'),
      new Date(Date.UTC(2026, 11, 1 + index)).toISOString(),
    ]),
  );
  const values: Record<string, string> = { ...copies, ...times };

  // Reads `saved` without awaiting anything, as a first screen would, so the copies must already
  // be in memory when this is called. A missing copy gives `undefined` and fails the comparison.
  function expectEveryCopy(r: PublicRepository) {
    expect(r.saved.organization()?.data?.legalName?.en).toBe('Saved society');
    expect(r.saved.deposits()?.data.map((p) => p.slug)).toEqual(['fd']);
    expect(r.saved.loans()?.data.map((p) => p.slug)).toEqual(['gold-loan']);
    expect(r.saved.rates(false)?.data.map((s) => s.title?.en)).toEqual(['In force']);
    expect(r.saved.rates(true)?.data.map((s) => s.status)).toEqual(['SUPERSEDED']);
    expect(r.saved.page('privacy-policy')?.data?.title).toEqual({ en: 'Privacy' });
    expect(r.saved.page('privacy-policy')?.savedAt?.toISOString()).toBe(
      times['cache-time:pages/privacy-policy'],
    );
    expect(r.saved.rates(true)?.savedAt?.toISOString()).toBe(
      times['cache-time:rates?history=true'],
    );
  }

  it('from the preference store reads the copy of every resource', async () => {
    const store = new MemoryPreferences();
    for (const [key, value] of Object.entries(values)) store.values.set(key, value);
    const r = repository(store);
    // The preference store answers through promises, so this has to be awaited before the copies
    // are looked at.
    await r.preload();
    expectEveryCopy(r);
  });

  it('from a store that answers at once reads the copy of every resource', () => {
    const r = repository(new MemoryPreferences());
    // The repository's own store is empty, so whatever is found came through this `getItem`, which
    // gives null for a missing key as browser storage does. Nothing is awaited: the copies must be
    // readable once the call returns.
    r.preloadNow({ getItem: (key) => values[key] ?? null });
    expectEveryCopy(r);
  });
});

describe('a copy whose time the store refuses to write', () => {
  class NoTimes extends MemoryPreferences {
    override async setItem(key: string, value: string): Promise<void> {
      // Only the time is refused; the content is still written. In an async method the throw
      // becomes a rejected promise, which must not make the fetch itself fail.
      if (key.startsWith('cache-time:')) throw new Error('quota exceeded');
      return super.setItem(key, value);
    }
  }

  it('is still the copy this run shows next, undated', async () => {
    answerAll(200, `{"data": [${product('fd')}]}`);
    const store = new NoTimes();
    const r = repository(store);
    const fresh = await r.deposits();
    expect(fresh).toMatchObject({ stale: false });
    expect(fresh.savedAt).toBeUndefined();
    expect(store.values.get('cache:deposit-products')).toContain('"fd"');
    expect(store.values.has('cache-time:deposit-products')).toBe(false);

    // Nothing was preloaded here, so this copy comes from the fetch above. It has to be undated
    // like the stored one, not carry a time that was never written.
    const shown = r.saved.deposits();
    expect(shown?.data.map((p) => p.slug)).toEqual(['fd']);
    expect(shown?.savedAt).toBeUndefined();
  });
});

describe('a start that has ended', () => {
  it('leaves each later fetch to ask the service, even one that takes the answer of the start', async () => {
    answerAll(200, '{"data": []}');
    const early = repository(new MemoryPreferences());
    early.startEarly(['rates']);
    // Ended before any fetch has taken the early answer. The first `rates(false)` still takes it
    // and the second asks anew, which makes two requests: three would mean the early answer was
    // wasted, one that it was used twice.
    early.endStart();
    await early.rates(false); // takes the start's answer
    await early.rates(false); // a refresh, say
    expect(server.requests.map((request) => request.url)).toEqual([
      '/api/v1/public/rates',
      '/api/v1/public/rates',
    ]);
  });
});
