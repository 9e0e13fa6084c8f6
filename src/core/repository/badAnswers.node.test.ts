/*
 * Fetches through PublicRepository from one shared test server and checks both the returned
 * content and what is left in the preference store. A case sets the server's handler, may seed
 * `cache:` and `cache-time:` entries in a new MemoryPreferences, fetches through a new repository
 * and reads the entries again. The handler stays in place until another case replaces it, so a
 * case that needs an answer must set its own first. Cases about saved times point the repository
 * at a closed origin instead, which leaves the saved copy as the only source.
 */
import { MemoryPreferences } from '../../../tests/support/memoryPreferences';
import { closedOrigin, startTestServer, type TestServer } from '../../../tests/support/testServer';
import { ApiClient, ApiException } from '../api';
import { PublicRepository } from './index';

// Answers that are the service's in form but give nothing a member can use: none of them may
// cost the copy saved from a good visit.

let server: TestServer;
let offlineOrigin: string;

beforeAll(async () => {
  server = await startTestServer();
  offlineOrigin = await closedOrigin();
});
afterAll(() => server.close());

/** Every request answered with `status` and `body`. */
function answer(status: number, body: string) {
  server.requests.length = 0;
  server.handle((_request, response) => {
    // A 204 carries no content in HTTP, so `body` is ignored for it and no content type is sent.
    response.writeHead(status, status === 204 ? {} : { 'content-type': 'application/json' });
    response.end(status === 204 ? undefined : body);
  });
}

/**
 * Each call builds a repository with empty in-memory maps, so a copy it gives must have come from
 * `store`. The default origin is evaluated at the call, after `beforeAll` has assigned `server`.
 */
const repository = (store: MemoryPreferences, origin = server.origin) =>
  new PublicRepository(new ApiClient(async () => undefined, { origin }), store.provider);

const product = (slug: string) =>
  `{"slug": "${slug}", "kind": "FIXED", "effectiveFrom": "2026-04-01", "updatedAt": "2026-04-01"}`;
const products = `[${product('fd')}, ${product('rd')}]`;
const savedTime = '2026-12-20T10:35:00.000Z';

/**
 * Turns the expected failure into a value. Both handlers go to one `then`, so the error thrown on
 * an unexpected success is not caught by the second handler and fails the test.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

/**
 * The first member is both the resource's path under `public/` and the end of its cache keys.
 * `rates(true)` would use `rates?history=true` and miss the copy seeded here.
 */
const lists = [
  ['deposit-products', (r: PublicRepository) => r.deposits(), products],
  ['loan-products', (r: PublicRepository) => r.loans(), products],
  ['rates', (r: PublicRepository) => r.rates(false), '[{"effectiveFrom": "2026-04-01"}]'],
] as const;

const nothing = [
  ['204 No Content', 204, ''],
  ['null data', 200, '{"data": null}'],
  ['a second "data" that is null', 200, `{"data": ${products}, "data": null}`],
] as const;

describe('a list answered with nothing', () => {
  describe.each(lists)('(%s)', (name, fetch, good) => {
    // Null content decodes to an empty array without an error; it is the `listed` flag that then
    // makes `_cached` look for the copy before giving that array.
    it.each(nothing)(
      'by %s is a failure of the service: the copy stays',
      async (_case, status, body) => {
        answer(status, body);
        const store = new MemoryPreferences();
        store.values.set(`cache:${name}`, good);
        store.values.set(`cache-time:${name}`, savedTime);
        const fetched = await fetch(repository(store));
        expect(fetched).toMatchObject({ stale: true, reason: 'service' });
        expect(fetched.data).toHaveLength(JSON.parse(good).length);
        expect(fetched.savedAt?.toISOString()).toBe(savedTime);
        // Compared as text, so even saving the same records again in another layout would fail.
        expect(store.values.get(`cache:${name}`)).toBe(good);
        expect(store.values.get(`cache-time:${name}`)).toBe(savedTime);
        // Offline afterwards: still the good copy.
        expect((await fetch(repository(store, offlineOrigin))).data).toHaveLength(
          JSON.parse(good).length,
        );
      },
    );

    // With no copy to fall back on, the decoded empty array is returned as fresh content, and
    // `_cached` returns before `writeCopy`.
    it.each(nothing)('by %s without a copy is the empty list', async (_case, status, body) => {
      answer(status, body);
      const store = new MemoryPreferences();
      expect(await fetch(repository(store))).toMatchObject({ data: [], stale: false });
    });
  });

  // These resources are not `listed`, so null is real content: it decodes to undefined and is
  // saved over the old copy as the text `null`. The seeded record has both a title and a legal
  // name to serve either row.
  it.each([
    ['organization', (r: PublicRepository) => r.organization()],
    ['pages/privacy-policy', (r: PublicRepository) => r.page('privacy-policy')],
  ] as const)('keeps meaning "not published" for %s', async (name, fetch) => {
    answer(200, '{"data": null}');
    const store = new MemoryPreferences();
    store.values.set(`cache:${name}`, '{"title": {"en": "Old"}, "legalName": {"en": "Old"}}');
    expect(await fetch(repository(store))).toMatchObject({ data: undefined, stale: false });
    expect(store.values.get(`cache:${name}`)).toBe('null');
  });
});

describe('a 304 Not Modified, which the app never asks for', () => {
  it('is a failure of the service: the copy, unchanged', async () => {
    answer(304, '');
    const store = new MemoryPreferences();
    store.values.set('cache:deposit-products', products);
    const fetched = await repository(store).deposits();
    expect(fetched).toMatchObject({ stale: true, reason: 'service' });
    expect(fetched.data.map((p) => p.slug)).toEqual(['fd', 'rd']);
    expect(store.values.get('cache:deposit-products')).toBe(products);
  });

  // `_cached` throws the client's own error again when `readCopy` finds nothing, so the status is
  // still there for the screen.
  it('reaches the screen without a copy', async () => {
    answer(304, '');
    const error = await rejection(repository(new MemoryPreferences()).deposits());
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).status).toBe(304);
  });
});

describe('the deposits sent on to the loans', () => {
  it('are a failure of the service, not loans saved as deposit schemes', async () => {
    const loans = `[${product('gold-loan')}]`;
    // Deposits and loans share one record check, so a followed redirect would pass it and save
    // `gold-loan` under the deposits key. Only the deposits path redirects; any other gets a good
    // 200, so following it would show up here.
    server.handle((request, response) => {
      if (request.url === '/api/v1/public/deposit-products') {
        response.writeHead(302, { location: '/api/v1/public/loan-products' });
        response.end();
        return;
      }
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(`{"data": ${loans}}`);
    });
    const store = new MemoryPreferences();
    store.values.set('cache:deposit-products', products);
    const fetched = await repository(store).deposits();
    expect(fetched).toMatchObject({ stale: true, reason: 'service' });
    expect(fetched.data.map((p) => p.slug)).toEqual(['fd', 'rd']);
    expect(store.values.get('cache:deposit-products')).toBe(products);
  });
});

describe('the privacy page', () => {
  const good = '{"title": {"en": "Privacy"}, "body": {"en": "We keep little."}}';
  const page = (r: PublicRepository) => r.page('privacy-policy');

  // The last column is the member path the type error must name. The first row has two bad members
  // and expects the title to be reported.
  it.each([
    ['a number for the title, a list for the body', '{"title": 5, "body": [1, 2]}', 'title'],
    ['a text for the body', '{"title": {"en": "Privacy"}, "body": "plain"}', 'body'],
    ['a number inside the title', '{"title": {"en": 7}}', 'title.en'],
  ])('with %s is a failure of the service: the copy stays', async (_case, data, member) => {
    answer(200, `{"data": ${data}}`);
    const store = new MemoryPreferences();
    store.values.set('cache:pages/privacy-policy', good);
    const fetched = await page(repository(store));
    expect(fetched).toMatchObject({ stale: true, reason: 'service' });
    expect(fetched.data?.title).toEqual({ en: 'Privacy' });
    expect(store.values.get('cache:pages/privacy-policy')).toBe(good);

    // The same answer with an empty store: the type error from the record check now reaches the
    // caller, since `page` turns only a 404 or 410 into an unpublished page.
    const error = await rejection(page(repository(new MemoryPreferences())));
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toMatch(new RegExp(`^pages/privacy-policy\\.${member}: `));
  });

  // Blank and null texts count as no text, so both rows decode to undefined without failing the
  // check.
  it.each([
    ['neither member', '{}'],
    ['both without text', '{"title": {}, "body": {"en": " ", "kn": null}}'],
  ])('with %s is being prepared', async (_case, data) => {
    answer(200, `{"data": ${data}}`);
    expect(await page(repository(new MemoryPreferences()))).toMatchObject({
      data: undefined,
      stale: false,
    });
  });

  // `hasText` asks for `en`, so this also requires a text in Kannada alone to count as text.
  it('with only one of them is shown', async () => {
    answer(200, '{"data": {"body": {"kn": "ನಿಯಮಗಳು"}}}');
    const fetched = await page(repository(new MemoryPreferences()));
    expect(fetched.data?.body).toEqual({ kn: 'ನಿಯಮಗಳು' });
  });
});

describe('the time saved beside a copy', () => {
  const day = 86_400_000;
  it.each([
    ['the last moment a date can hold', '+275760-09-13T00:00:00.000Z'],
    ['a bare number', '0'],
    ['a day that does not exist', '2026-02-30T10:00:00.000Z'],
    ['a date without a time', '2026-02-03'],
    ['a time of another zone', '2026-02-03T10:00:00.000+05:30'],
    ['the end of the calendar', '9999-12-31T00:00:00.000Z'],
    ['two days from now', () => new Date(Date.now() + 2 * day).toISOString()],
    ['24:00', '2026-02-03T24:00:00.000Z'],
  ])('is no time when it is %s: the copy shows undated', async (_case, time) => {
    const text = typeof time === 'string' ? time : time();
    const store = new MemoryPreferences();
    store.values.set('cache:deposit-products', products);
    store.values.set('cache-time:deposit-products', text);
    const offline = await repository(store, offlineOrigin).deposits();
    expect(offline.data).toHaveLength(2);
    expect(offline.savedAt).toBeUndefined();

    // The second way to a saved time: `preloadNow` reads the store synchronously and `saved` gives
    // the copy without a fetch. This repository's own store is empty.
    const early = repository(new MemoryPreferences(), offlineOrigin);
    // A missing key must become null, because `preloadNow` takes anything else, undefined
    // included, for a copy.
    early.preloadNow({ getItem: (key) => store.values.get(key) ?? null });
    expect(early.saved.deposits()?.savedAt).toBeUndefined();
  });

  it.each([
    ['as the app writes it', '2026-12-20T10:35:00.000Z'],
    ['without milliseconds', '2026-12-20T10:35:00Z'],
    ['within a day ahead (a clock set back)', () => new Date(Date.now() + day / 2).toISOString()],
  ])('is read %s', async (_case, time) => {
    const text = typeof time === 'string' ? time : time();
    const store = new MemoryPreferences();
    store.values.set('cache:deposit-products', products);
    store.values.set('cache-time:deposit-products', text);
    const offline = await repository(store, offlineOrigin).deposits();
    // Compared as instants, so the form without milliseconds must give the same moment as its
    // text.
    expect(offline.savedAt?.getTime()).toBe(Date.parse(text));
  });
});
