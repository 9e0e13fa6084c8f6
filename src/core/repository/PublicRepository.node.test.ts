/*
 * Drives the repository over real HTTP against a local test server, with preferences held in
 * memory, to settle when an answer counts as fresh, when the saved copy stands in for it and what
 * is written to the store. A typical test sets the server's answer, fetches once, then builds a
 * second repository over the same store with an origin that does not answer, so that what it gives
 * can come from the store alone. The server is shared between tests, so a test that needs an
 * answer sets the handler first, while stores are made afresh. Copies lie under "cache:" plus the
 * resource name, and their times under "cache-time:".
 */
import type { ServerResponse } from 'node:http';

import { MemoryPreferences } from '../../../tests/support/memoryPreferences';
import { closedOrigin, startTestServer, type TestServer } from '../../../tests/support/testServer';
import { ApiClient, ApiException } from '../api';
import { Organization, Product, RateSchedule } from '../models';
import { PublicRepository } from './index';

/**
 * One server for the whole run. Its handler and its list of requests outlive a test, so a test
 * that counts requests has to begin with serve.
 */
let server: TestServer;
/**
 * Requests to this origin fail without an HTTP status, which the tests see as ApiException(0,
 * offline).
 */
let offlineOrigin: string;

beforeAll(async () => {
  server = await startTestServer();
  offlineOrigin = await closedOrigin();
});
afterAll(() => server.close());

/**
 * Routes are matched on the path together with its query, so the rates with and without
 * "?history=true" are two routes. A request that matches none gets a 404 with a JSON error body.
 */
function serve(routes: Record<string, [number, string]>) {
  // Emptied so that paths and counts read later in the test cover just the requests made after
  // this call.
  server.requests.length = 0;
  server.handle((request, response) => {
    const [status, body] = routes[request.url ?? ''] ?? [404, '{"error":{"message":"Not found"}}'];
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(body);
  });
}

/**
 * Builds a new repository on each call, so two calls share nothing but the store they are given.
 * The default origin is read when the function is called, by which time the server has started.
 * The client is always able to supply a token, so a request without an authorization header shows
 * that the repository left it out.
 */
function repository(store: MemoryPreferences, origin = server.origin, headersTimeoutMs?: number) {
  return new PublicRepository(
    new ApiClient(async () => 'secret', { origin, headersTimeoutMs }),
    store.provider,
  );
}

/** A product as the screens need it: its required members and dates. */
const productJson = (slug: string, extra = '') =>
  `{"slug": "${slug}", "kind": "FIXED", "effectiveFrom": "2026-04-01", "updatedAt": "2026-04-01"${extra}}`;
/**
 * The trailing zero in 10.0 is there on purpose: it would be lost if the number were parsed and
 * written again as 10.
 */
const products = `[${productJson('fd', ', "interestRateMin": 10.0')}, ${productJson('rd')}]`;

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go to a single then, so the error thrown for an unexpected success does not
  // reach the second one. With a separate catch it would be returned as if it were the expected
  // failure.
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('PublicRepository', () => {
  it('gives fresh products in order, saves the copy and never sends the token', async () => {
    serve({ '/api/v1/public/deposit-products': [200, `{"data": ${products}}`] });
    const store = new MemoryPreferences();
    const fetched = await repository(store).deposits();
    expect(fetched.stale).toBe(false);
    expect(fetched.data.map((p) => p.slug)).toEqual(['fd', 'rd']);
    expect(fetched.data[0]).toBeInstanceOf(Product);
    // Compared as parsed values because the saved text leaves out the spaces of the answer, as the
    // exact comparison in the rates test shows.
    expect(JSON.parse(store.values.get('cache:deposit-products')!)).toEqual(JSON.parse(products));
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('serves the saved copy offline, keeping the text of numbers', async () => {
    serve({ '/api/v1/public/deposit-products': [200, `{"data": ${products}}`] });
    const store = new MemoryPreferences();
    await repository(store).deposits();
    // A second repository has no memory of the first fetch, so these records must have come
    // through the store.
    const offline = await repository(store, offlineOrigin).deposits();
    expect(offline.stale).toBe(true);
    expect(offline.data.map((p) => p.slug)).toEqual(['fd', 'rd']);
    expect(offline.data[0].interestRateMin).toBe('10.0');
    // The saved text itself must keep the zero; checking the record alone would not show where it
    // was kept.
    expect(store.values.get('cache:deposit-products')).toContain('10.0');
  });

  // With neither an answer nor a copy there is nothing to fall back on, so the failure goes to the
  // caller as it is.
  it('raises the offline error on a first run without a copy', async () => {
    const error = await rejection(repository(new MemoryPreferences(), offlineOrigin).deposits());
    expect(String(error)).toBe('ApiException(0, offline)');
  });

  it('serves the copy after a time-out', async () => {
    const store = new MemoryPreferences();
    store.values.set('cache:organization', '{"legalName": {"en": "Saved"}}');
    // The answer comes after 300 ms while the client waits 50 ms for the headers. It would have
    // been a valid, empty organization, so finding the saved name shows that the time-out decided.
    server.handle((_request, response) => {
      setTimeout(() => response.end('{"data": {}}'), 300);
    });
    const fetched = await repository(store, server.origin, 50).organization();
    expect(fetched.stale).toBe(true);
    expect(fetched.data).toBeInstanceOf(Organization);
    expect(fetched.data?.legalName?.en).toBe('Saved');
  });

  it.each([
    [
      'a body that stalls after the headers',
      (response: ServerResponse) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        // Written without an end, so the headers and a first piece arrive and then nothing more;
        // the client's idle limit has to break off the wait.
        response.write('{"data": {');
      },
    ],
    [
      'a body over the size limit',
      (response: ServerResponse) => {
        // Declares 6 MiB, that is 6,291,456 bytes, but sends ten characters, so the case needs no
        // large transfer.
        response.writeHead(200, { 'content-length': String(6 * 1024 * 1024) });
        response.write('{"data": {');
      },
    ],
  ])('serves the copy for %s', async (_case, send) => {
    const store = new MemoryPreferences();
    store.values.set('cache:organization', '{"legalName": {"en": "Saved"}}');
    server.handle((_request, response) => send(response));
    // Built here because the repository helper has no parameter for the idle limit. At 200 ms the
    // stalled body ends soon enough for a test.
    const api = new ApiClient(async () => undefined, {
      origin: server.origin,
      bodyIdleTimeoutMs: 200,
    });
    const fetched = await new PublicRepository(api, store.provider).organization();
    expect(fetched.stale).toBe(true);
    expect(fetched.data?.legalName?.en).toBe('Saved');
    expect(store.values.get('cache:organization')).toBe('{"legalName": {"en": "Saved"}}');
  });

  // Each answer is tried twice, against a store with a copy and against an empty one. The copy
  // stands in when the service is unreachable, overloaded or failing (no answer, 408, 429, 5xx)
  // and when a 200 cannot be read or shown. A 401, 404 or 410 is passed on even though a copy
  // exists.
  describe('a failure of the service', () => {
    const html = '<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>';
    // A Buffer is needed here, since a string given to the response would be encoded as valid
    // UTF-8.
    const badUtf8 = Buffer.from([0x7b, 0x22, 0x64, 0x22, 0xff, 0x7d]);
    // The brackets balance, 300 opened and 300 closed, so the text is well-formed JSON and depth
    // is the one ground for refusing it.
    const deep = `{"data": ${'['.repeat(300)}${']'.repeat(300)}}`;
    // The third element is the content type, JSON where left out. The word "offline" replaces the
    // whole answer when no server is to be reached.
    type Answer = [number, string | Buffer, string?] | 'offline';
    // case, the answer, with a copy: its reason (nothing: the failure reaches the screen),
    // and the failure without one
    it.each<[string, Answer, 'offline' | 'service' | undefined, string]>([
      ['no answer', 'offline', 'offline', 'ApiException(0, offline)'],
      ['408', [408, ''], 'service', 'ApiException(408, Request Timeout)'],
      [
        '429',
        [429, '{"error": {"message": "Slow down"}}'],
        'service',
        'ApiException(429, Slow down)',
      ],
      [
        '500',
        [500, '{"error": {"message": "Internal error"}}'],
        'service',
        'ApiException(500, Internal error)',
      ],
      ['502 with an HTML page', [502, html, 'text/html'], 'service', 'SyntaxError'],
      ['503 with an empty body', [503, ''], 'service', 'ApiException(503, Service Unavailable)'],
      [
        '404',
        [404, '{"error": {"message": "Not found"}}'],
        undefined,
        'ApiException(404, Not found)',
      ],
      ['410', [410, ''], undefined, 'ApiException(410, Gone)'],
      ['401', [401, '{"error": {"message": "Sign in"}}'], undefined, 'ApiException(401, Sign in)'],
      [
        'a sign-in page (200, HTML)',
        [200, '<html><form>Log in to Wi-Fi</form>', 'text/html'],
        'service',
        'SyntaxError',
      ],
      ['bytes that are not UTF-8', [200, badUtf8], 'service', 'SyntaxError'],
      ['an answer without "data"', [200, '{}'], 'service', 'TypeError'],
      ['an empty 200', [200, ''], 'service', 'TypeError'],
      ['nesting too deep', [200, deep], 'service', 'SyntaxError'],
      [
        'a record the screens cannot show',
        [200, '{"data": [{"slug": 5}]}'],
        'service',
        'TypeError',
      ],
    ])('(%s)', async (_case, answer, reason, failure) => {
      // Service errors are compared with their status and message, others by name alone, which
      // keeps the table free of the parser's wording.
      const named = (error: unknown) =>
        error instanceof ApiException ? String(error) : (error as Error).name;
      // Called once for each store, it sets the same answer both times and builds a new
      // repository, so the first attempt leaves nothing in memory for the second.
      const fetchFrom = (store: MemoryPreferences) => {
        if (answer === 'offline') return repository(store, offlineOrigin).deposits();
        const [status, body, type = 'application/json'] = answer;
        server.handle((_request, response) => {
          response.writeHead(status, { 'content-type': type });
          response.end(body);
        });
        return repository(store).deposits();
      };

      const store = new MemoryPreferences();
      store.values.set('cache:deposit-products', products);
      store.values.set('cache-time:deposit-products', '2026-12-20T10:35:00.000Z');
      // No reason in the table means the failure must reach the caller in spite of the copy seeded
      // above.
      if (reason === undefined) {
        expect(named(await rejection(fetchFrom(store)))).toBe(failure);
      } else {
        const fetched = await fetchFrom(store);
        expect(fetched.data.map((p) => p.slug)).toEqual(['fd', 'rd']);
        expect(fetched.stale).toBe(true);
        expect(fetched.reason).toBe(reason);
        // The time given is the one kept with the copy, not the time of this failed attempt.
        expect(fetched.savedAt?.toISOString()).toBe('2026-12-20T10:35:00.000Z');
      }
      // Stands outside the branches because it holds for both: a failure leaves the copy as it
      // was, whether it is served or passed over.
      expect(store.values.get('cache:deposit-products')).toBe(products);

      // The second attempt starts from an empty store, so the bare failure of the last column must
      // come out, including for the cases that were served from the copy above.
      expect(named(await rejection(fetchFrom(new MemoryPreferences())))).toBe(failure);
    });
  });

  it('saves the time of each copy beside it, and serves an older copy without one undated', async () => {
    serve({ '/api/v1/public/organization': [200, '{"data": {"legalName": {"en": "Fresh"}}}'] });
    const store = new MemoryPreferences();
    // Taken before the fetch, so that the saved time can be held between two clock readings. The
    // bounds allow equality because all of it may happen within one millisecond.
    const before = Date.now();
    const fresh = await repository(store).organization();
    const saved = store.values.get('cache-time:organization');
    expect(saved).toBe(fresh.savedAt?.toISOString());
    expect(Date.parse(saved!)).toBeGreaterThanOrEqual(before);
    expect(Date.parse(saved!)).toBeLessThanOrEqual(Date.now());

    // A copy saved by a version that kept no time.
    store.values.delete('cache-time:organization');
    // A copy without a time is still served; the date is simply left undefined rather than made
    // up.
    const offline = await repository(store, offlineOrigin).organization();
    expect(offline.data?.legalName?.en).toBe('Fresh');
    expect(offline.savedAt).toBeUndefined();
  });

  it('keeps separate copies for the rates with and without history', async () => {
    serve({ '/api/v1/public/rates': [200, '{"data": [{"effectiveFrom": "2026-04-01"}]}'] });
    const store = new MemoryPreferences();
    const current = await repository(store).rates(false);
    expect(current.data[0]).toBeInstanceOf(RateSchedule);
    // The keys come in the order they were first written, so this also fixes that the copy is
    // stored before its time, and that nothing else is stored.
    expect([...store.values.keys()]).toEqual(['cache:rates', 'cache-time:rates']);
    // The copy of the current rates is in the store by now. It must not answer a request for the
    // history, which would then look complete without being so.
    const error = await rejection(repository(store, offlineOrigin).rates(true));
    expect(String(error)).toBe('ApiException(0, offline)');

    // Written without spaces so that it can be compared with the saved text character by
    // character.
    const history = '[{"effectiveFrom":"2025-04-01","status":"SUPERSEDED"}]';
    serve({ '/api/v1/public/rates?history=true': [200, `{"data": ${history}}`] });
    await repository(store).rates(true);
    expect(store.values.get('cache:rates?history=true')).toBe(history);
    // Saving the history leaves the current rates as the first fetch stored them.
    expect(store.values.get('cache:rates')).toBe('[{"effectiveFrom":"2026-04-01"}]');
    const offline = await repository(store, offlineOrigin).rates(true);
    expect(offline.data[0].status).toBe('SUPERSEDED');
  });

  it('saves an organization answered with nothing as null, a list answered so not at all', async () => {
    // Two forms of an empty answer: a null "data" in a 200, and a 204 with no body at all.
    serve({
      '/api/v1/public/deposit-products': [200, '{"data": null}'],
      '/api/v1/public/organization': [204, ''],
    });
    const store = new MemoryPreferences();
    expect(await repository(store).deposits()).toMatchObject({ data: [], stale: false });
    await repository(store).organization();
    expect(store.values.has('cache:deposit-products')).toBe(false);
    // For the organization, "nothing" is a result worth keeping: offline it gives undefined marked
    // stale, where an absent copy would raise the offline error. The empty list is handed over as
    // fresh but leaves no entry.
    expect(store.values.get('cache:organization')).toBe('null');
    const offline = repository(store, offlineOrigin);
    expect(await offline.organization()).toMatchObject({ data: undefined, stale: true });
  });

  it('answers a missing page with nothing, without touching the copy', async () => {
    // With no routes, the request gets a 404. A page takes that as an answer, undefined and not
    // stale, whereas the product lists pass a 404 on as an error.
    serve({});
    const store = new MemoryPreferences();
    store.values.set('cache:pages/privacy-policy', '{"title": {"en": "Old"}}');
    store.failReads = true; // a read would fail loudly here
    expect(await repository(store).page('privacy-policy')).toEqual({
      data: undefined,
      stale: false,
    });
    expect(store.values.get('cache:pages/privacy-policy')).toBe('{"title": {"en": "Old"}}');
  });

  it('gives the fresh content when the store cannot save it', async () => {
    serve({ '/api/v1/public/loan-products': [200, `{"data": ${products}}`] });
    const store = new MemoryPreferences();
    // The write fails after the answer has been read and checked, so the failure must not turn a
    // good fetch into a rejected one.
    store.failWrites = true;
    expect((await repository(store).loans()).data).toHaveLength(2);
  });

  it('counts an unreadable store as having no copy', async () => {
    const store = new MemoryPreferences();
    store.values.set('cache:loan-products', products);
    // The copy is in place but cannot be read. The caller must see the offline error that led to
    // the read, not the store's own.
    store.failReads = true;
    const error = await rejection(repository(store, offlineOrigin).loans());
    expect(String(error)).toBe('ApiException(0, offline)');
  });

  it('passes on the parse error of a broken copy', async () => {
    const store = new MemoryPreferences();
    // The text breaks off inside the first record. Here the error that surfaces is the copy's, not
    // the offline error that made the repository turn to it.
    store.values.set('cache:loan-products', '[{"slug": ');
    expect(await rejection(repository(store, offlineOrigin).loans())).toBeInstanceOf(SyntaxError);
  });

  describe('the saved copies at once', () => {
    const organizationCopy = '{"legalName": {"en": "Saved"}}';
    // Covers the states a copy can be in: dated, undated, of the wrong shape (the rates are an
    // object where a list belongs) and, for loans and pages, absent.
    const values = {
      'cache:deposit-products': products,
      'cache-time:deposit-products': '2026-12-20T10:35:00.000Z',
      'cache:organization': organizationCopy,
      'cache:rates': '{"not": "a list"}',
    };

    // The same expectations for both ways of loading. The first row leaves the preference store
    // empty, so its records can have come from getItem alone; the second fills the store and
    // awaits the asynchronous read.
    it.each([
      [
        'read from a store that answers at once',
        async (r: PublicRepository) =>
          r.preloadNow({ getItem: (key) => values[key as keyof typeof values] ?? null }),
      ],
      [
        'read from the preference store',
        async (r: PublicRepository, store: MemoryPreferences) => {
          for (const [key, value] of Object.entries(values)) store.values.set(key, value);
          await r.preload();
        },
      ],
    ])('are %s, each dated if its time was kept', async (_case, read) => {
      const store = new MemoryPreferences();
      const early = repository(store, offlineOrigin);
      // Before a preload has run there is nothing to show, and the call says so at once with
      // undefined instead of waiting.
      expect(early.saved.deposits()).toBeUndefined();
      await read(early, store);
      const deposits = early.saved.deposits();
      expect(deposits?.data.map((p) => p.slug)).toEqual(['fd', 'rd']);
      expect(deposits).toMatchObject({ stale: true });
      expect(deposits?.savedAt?.toISOString()).toBe('2026-12-20T10:35:00.000Z');
      expect(early.saved.organization()?.data?.legalName?.en).toBe('Saved');
      expect(early.saved.organization()?.savedAt).toBeUndefined();
      // None, or none in a shape the screens take: nothing to show at once.
      expect(early.saved.loans()).toBeUndefined();
      // A copy of the wrong shape gives undefined here, while an offline fetch over such a copy
      // rejects with a type error.
      expect(early.saved.rates(false)).toBeUndefined();
      expect(early.saved.page('privacy-policy')).toBeUndefined();
    });

    it('follow what this run saves, and are none when the store cannot be read', async () => {
      serve({ '/api/v1/public/loan-products': [200, `{"data": ${products}}`] });
      // No preload is called on this repository, so the copy it gives at once comes from its own
      // fetch.
      const online = repository(new MemoryPreferences());
      await online.loans();
      expect(online.saved.loans()?.data.map((p) => p.slug)).toEqual(['fd', 'rd']);

      const unreadable = repository(new MemoryPreferences());
      // An exception from the store must stay inside preloadNow; if it escaped, the test would
      // fail at this call.
      unreadable.preloadNow({
        getItem: () => {
          throw new Error('storage refused');
        },
      });
      const failing = new MemoryPreferences();
      failing.values.set('cache:loan-products', products);
      failing.failReads = true;
      const unreadableAsync = repository(failing);
      await unreadableAsync.preload();
      expect(unreadable.saved.loans()).toBeUndefined();
      expect(unreadableAsync.saved.loans()).toBeUndefined();
    });
  });

  describe('requests started early', () => {
    const routes: Record<string, [number, string]> = {
      '/api/v1/public/organization': [200, '{"data": {"legalName": {"en": "Society"}}}'],
      '/api/v1/public/deposit-products': [200, `{"data": ${products}}`],
      '/api/v1/public/loan-products': [200, `{"data": ${products}}`],
      '/api/v1/public/rates': [200, '{"data": []}'],
    };
    // A function rather than a value, so that each use reads the list of requests as it stands at
    // that moment.
    const paths = () => server.requests.map((request) => request.url);

    it('leave in the order given, and each first fetch takes its answer', async () => {
      serve(routes);
      const store = new MemoryPreferences();
      const early = repository(store);
      early.startEarly(['organization', 'deposit-products', 'loan-products', 'rates']);
      // Gives the requests time to arrive before anything is fetched, which shows that startEarly
      // itself sent them and in which order.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(paths()).toEqual([
        '/api/v1/public/organization',
        '/api/v1/public/deposit-products',
        '/api/v1/public/loan-products',
        '/api/v1/public/rates',
      ]);
      const org = await early.organization();
      expect(org).toEqual(expect.objectContaining({ stale: false }));
      expect(org.data?.legalName?.en).toBe('Society');
      expect((await early.deposits()).data.map((p) => p.slug)).toEqual(['fd', 'rd']);
      // Still four after two fetches, so both took the answers already under way.
      expect(paths()).toHaveLength(4);
      // An answer that was asked for early is saved in the same way as one asked for by the fetch.
      expect(store.values.get('cache:organization')).toContain('Society');
      // Until the start ends, every fetch of the resource gets the start's answer; then the next
      // fetch asks the service again.
      await early.deposits();
      expect(paths()).toHaveLength(4);
      early.endStart();
      await early.deposits();
      // The fifth request is the deposits asked for again, now that the start is over.
      expect(paths()).toHaveLength(5);
    });

    it('hand a failure to the fetch that takes it, with the saved copy offline', async () => {
      const store = new MemoryPreferences();
      store.values.set('cache:loan-products', products);
      const offline = repository(store, offlineOrigin);
      offline.startEarly(['loan-products', 'organization']);
      // Both requests fail during this wait, while no fetch is listening. The failures have to be
      // held for the later fetches instead of surfacing as unhandled rejections.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const loans = await offline.loans();
      expect(loans.stale).toBe(true);
      expect(loans.data.map((p) => p.slug)).toEqual(['fd', 'rd']);
      expect(String(await rejection(offline.organization()))).toBe('ApiException(0, offline)');
    });

    it('are taken over where the page sent them, and not sent again', async () => {
      serve(routes);
      // Stands for requests the page sent before the repository existed: each entry holds the
      // address, the pending response, a way to abort it and the time it was sent.
      const sent = new Map(
        ['organization', 'rates'].map((name) => {
          const url = `${server.origin}/api/v1/public/${name}`;
          const controller = new AbortController();
          const response = fetch(url, { signal: controller.signal });
          return [name, { url, response, abort: () => controller.abort(), sentAt: Date.now() }];
        }),
      );
      const early = repository(new MemoryPreferences());
      early.startEarly(['organization', 'rates'], sent);
      // The entries are removed as they are taken over, so a later call with the same map cannot
      // use a response a second time.
      expect(sent.size).toBe(0);
      expect((await early.organization()).data?.legalName?.en).toBe('Society');
      await early.rates(false);
      // Sorted because the two requests leave side by side and may arrive in either order. Exactly
      // two means neither was sent again.
      expect([...paths()].sort()).toEqual(['/api/v1/public/organization', '/api/v1/public/rates']);
      // A resource the page did not send is asked for by the fetch itself.
      expect((await early.deposits()).data.map((p) => p.slug)).toEqual(['fd', 'rd']);
      expect(paths()).toHaveLength(3);
    });

    it('are sent once for a resource started twice', async () => {
      serve(routes);
      const early = repository(new MemoryPreferences());
      early.startEarly(['rates']);
      // The second call finds the resource already started and must leave it alone; the single
      // request below shows it.
      early.startEarly(['rates']);
      await early.rates(false);
      expect(paths()).toEqual(['/api/v1/public/rates']);
    });
  });

  describe('an answer of the wrong shape', () => {
    // The fetches are functions of a repository because each row runs against two of them, one
    // without a copy and one with.
    const deposits = (r: PublicRepository) => r.deposits();
    const organization = (r: PublicRepository) => r.organization();
    const page = (r: PublicRepository) => r.page('privacy-policy');
    it.each([
      // case, resource, data, the fetch, the type error's message
      [
        'an object for a list',
        'deposit-products',
        '{"slug": "x"}',
        deposits,
        'deposit-products: expected an array, got object',
      ],
      [
        'a number for a list',
        'deposit-products',
        '7.5',
        deposits,
        'deposit-products: expected an array, got number',
      ],
      [
        'an element that is not an object',
        'deposit-products',
        `[${productJson('x')}, 3]`,
        deposits,
        'deposit-products[1]: expected an object, got number',
      ],
      [
        'a list for an object',
        'organization',
        '[]',
        organization,
        'organization: expected an object, got array',
      ],
      [
        'a number for an object',
        'organization',
        '10',
        organization,
        'organization: expected an object, got number',
      ],
      [
        'a string for a page',
        'pages/privacy-policy',
        '"text"',
        page,
        'pages/privacy-policy: expected an object, got string',
      ],
    ])(
      '(%s) is a type error without a copy; with one, the copy, which it does not replace',
      async (_case, name, data, fetch, message) => {
        serve({ [`/api/v1/public/${name}`]: [200, `{"data": ${data}}`] });
        expect(await rejection(fetch(repository(new MemoryPreferences())))).toEqual(
          new TypeError(message),
        );
        const store = new MemoryPreferences();
        // The copy must have the shape its resource needs, an object for the organization and
        // pages and a list for products. Otherwise reading it would fail too and hide what is
        // being tested.
        const good =
          name === 'organization' || name.startsWith('pages/') ? '{"title": {}}' : products;
        store.values.set(`cache:${name}`, good);
        expect(await fetch(repository(store))).toMatchObject({ stale: true, reason: 'service' });
        // The text is unchanged to the character, so the refused answer was never written over it.
        expect(store.values.get(`cache:${name}`)).toBe(good);
      },
    );

    // These answers have the right outer shape and fail in the record checks. The message joins
    // the resource name, the record's index and the path within it: two good rates followed by a
    // bad one give "rates[2].slabs[0].ratePercent".
    it.each([
      [
        'deposit-products',
        '[{"slug": 5}]',
        'deposit-products[0].slug: expected a string, got number',
        (r: PublicRepository) => r.deposits(),
      ],
      [
        'rates',
        `[{"effectiveFrom": "2026-04-01"}, {"effectiveFrom": "2026-04-01"},
          {"effectiveFrom": "2026-04-01", "slabs": [{"ratePercent": "7.5%"}]}]`,
        'rates[2].slabs[0].ratePercent: expected a decimal, got "7.5%"',
        (r: PublicRepository) => r.rates(false),
      ],
      [
        'rates',
        `[{"effectiveFrom": "2026-04-01", "slabs": [{"ratePercent": "7", "tenureMaxDays": "1 year"}]}]`,
        'rates[0].slabs[0].tenureMaxDays: expected a whole number of days, got "1 year"',
        (r: PublicRepository) => r.rates(false),
      ],
      [
        'organization',
        '{"officeHours": {"schedule": [{"days": ["MON"], "office": {"open": "9.30", "close": "17:00"}}]}}',
        'organization.officeHours.schedule[0].office.open: expected a time, got "9.30"',
        (r: PublicRepository) => r.organization(),
      ],
    ])(
      'refuses %s whose records the screens cannot show, serving and keeping the good copy',
      async (name, data, message, fetch) => {
        serve({ [`/api/v1/public/${name}`]: [200, `{"data": ${data}}`] });
        const error = await rejection(fetch(repository(new MemoryPreferences())));
        expect(error).toBeInstanceOf(TypeError);
        expect((error as TypeError).message).toBe(message);
        const store = new MemoryPreferences();
        // An empty list is a good copy too: it is served as stale instead of being taken for no
        // copy.
        const good = name === 'organization' ? '{"legalName": {"en": "Saved"}}' : '[]';
        store.values.set(`cache:${name}`, good);
        expect(await fetch(repository(store))).toMatchObject({ stale: true, reason: 'service' });
        expect(store.values.get(`cache:${name}`)).toBe(good);
      },
    );

    it('a copy saved in that shape earlier still fails offline', async () => {
      const store = new MemoryPreferences();
      // Put straight into the store, past the checks made when an answer is saved. With no service
      // to fall back on, the fetch rejects rather than handing over records of the wrong shape.
      store.values.set('cache:deposit-products', '{"slug": "x"}');
      const error = await rejection(repository(store, offlineOrigin).deposits());
      expect(error).toBeInstanceOf(TypeError);
    });
  });
});
