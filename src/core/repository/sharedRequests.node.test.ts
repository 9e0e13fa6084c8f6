/*
 * Checks how `PublicRepository` behaves when the same resource is asked for again before its first
 * answer has arrived. A test sets a delayed answer on the shared local server, starts several
 * fetches without awaiting between them, and then compares the logged paths with what each caller
 * received. The delay keeps the first request open while the others join it. A store that counts
 * its writes shows whether the shared answer was also saved just once.
 */
import type { ServerResponse } from 'node:http';

import { MemoryPreferences } from '../../../tests/support/memoryPreferences';
import { startTestServer, type TestServer } from '../../../tests/support/testServer';
import { ApiClient } from '../api';
import type { Fetched } from './index';
import { PublicRepository } from './index';

// Fetches of one resource that overlap (three tabs at a start, a refresh while the first fetch
// is on the way) share one request, one answer and one saved copy.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const product = (slug: string) =>
  `{"slug": "${slug}", "kind": "FIXED", "effectiveFrom": "2026-04-01", "updatedAt": "2026-04-01"}`;
const products = `[${product('fd')}, ${product('rd')}]`;

/** A store that counts the writes of each key. */
class CountingPreferences extends MemoryPreferences {
  /**
   * Counts only what goes through `setItem`. Copies that a test puts straight into `values` are
   * not counted, so a seeded store still starts with no writes.
   */
  readonly writes = new Map<string, number>();
  override async setItem(key: string, value: string): Promise<void> {
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
    return super.setItem(key, value);
  }
}

/** Answers every request after `delayMs` with `send`; gives the paths asked for. */
function answerLater(delayMs: number, send: (response: ServerResponse) => void) {
  server.requests.length = 0;
  server.handle((_request, response) => {
    setTimeout(() => send(response), delayMs);
  });
  // A function rather than a list, because the log is still empty at this point: the paths are
  // read when the test calls it after its fetches.
  return () => server.requests.map((request) => request.url);
}

const json = (status: number, body: string) => (response: ServerResponse) => {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(body);
};

const repository = (store: MemoryPreferences) =>
  new PublicRepository(
    new ApiClient(async () => undefined, { origin: server.origin }),
    store.provider,
  );

const slugs = (fetched: Fetched<{ slug: string }[]>) => fetched.data.map((p) => p.slug);

describe('overlapping fetches of one resource', () => {
  it.each([
    ['asked by the fetches themselves', false],
    ['started early, as at a start', true],
  ])('%s: one request, each loader answered, one copy saved', async (_case, early) => {
    const paths = answerLater(100, json(200, `{"data": ${products}}`));
    const store = new CountingPreferences();
    const r = repository(store);
    if (early) r.startEarly(['deposit-products']);
    // All three calls are made before any is awaited, so they fall within the 100 ms that the
    // answer takes.
    const answers = await Promise.all([r.deposits(), r.deposits(), r.deposits()]);
    expect(paths()).toEqual(['/api/v1/public/deposit-products']);
    for (const fetched of answers) {
      expect(fetched.stale).toBe(false);
      expect(slugs(fetched)).toEqual(['fd', 'rd']);
    }
    expect(store.writes.get('cache:deposit-products')).toBe(1);
    expect(store.writes.get('cache-time:deposit-products')).toBe(1);
  });

  it.each([
    [
      'an error of the service',
      json(404, '{"error": {"message": "Not found"}}'),
      'ApiException(404, Not found)',
    ],
    ['a body that is not JSON', json(200, '<html>'), 'SyntaxError'],
  ])('share a failure (%s): it reaches each', async (_case, send, failure) => {
    const paths = answerLater(100, send);
    const r = repository(new MemoryPreferences());
    // `Promise.all` would stop at the first rejection; `allSettled` shows the outcome of every
    // caller.
    const outcomes = await Promise.allSettled([r.deposits(), r.deposits(), r.deposits()]);
    expect(paths()).toHaveLength(1);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      const reason = (outcome as PromiseRejectedResult).reason as Error;
      // An error of the service is compared with its status and message. A parse error is compared
      // by name only, since its message depends on the JavaScript engine.
      expect(reason.name === 'ApiException' ? String(reason) : reason.name).toBe(failure);
    }
  });

  it('share the saved copy when the service fails, and each says so', async () => {
    const paths = answerLater(50, json(503, ''));
    const store = new CountingPreferences();
    store.values.set('cache:deposit-products', products);
    const r = repository(store);
    const answers = await Promise.all([r.deposits(), r.deposits()]);
    for (const fetched of answers) {
      expect(fetched).toMatchObject({ stale: true, reason: 'service' });
      expect(slugs(fetched)).toEqual(['fd', 'rd']);
    }
    expect(paths()).toHaveLength(1);
    // Falling back to the copy must write nothing, neither the content nor a new time, or an old
    // copy would look newly saved.
    expect(store.writes.size).toBe(0);
  });

  it('are shared only while one is under way: a later fetch asks again', async () => {
    const paths = answerLater(0, json(200, `{"data": ${products}}`));
    const r = repository(new MemoryPreferences());
    // Awaited to its end before the next call, so the two do not overlap and the second needs its
    // own request.
    await r.deposits();
    await r.deposits();
    expect(paths()).toHaveLength(2);
  });

  it('of different resources do not share', async () => {
    const paths = answerLater(50, json(200, '{"data": []}'));
    const r = repository(new MemoryPreferences());
    await Promise.all([r.deposits(), r.loans(), r.rates(false), r.rates(true)]);
    // Sorted because requests sent together may arrive in any order. The two rates fetches differ
    // only in their query and still count as different resources.
    expect([...paths()].sort()).toEqual([
      '/api/v1/public/deposit-products',
      '/api/v1/public/loan-products',
      '/api/v1/public/rates',
      '/api/v1/public/rates?history=true',
    ]);
  });
});
