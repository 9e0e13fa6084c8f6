/*
 * Compares the requests the web page's script sends before the app starts with those the app would
 * send itself, and checks that the app can take them over. The script runs in a separate VM
 * context with a made-up window, so each test decides which browser features it finds. A recording
 * fetch notes the calls and rejects them, which lets both sides be compared without a network. The
 * script leaves its result on that made-up window, so the last test copies it to globalThis, where
 * takePageRequests looks.
 */
import { runInNewContext } from 'node:vm';

import {
  pageRequestNames,
  pageRequestsGlobal as scriptGlobal,
  pageRequestsScript,
} from '../../scripts/page-requests.mjs';
import { ApiClient, type SentRequest } from '../core/api';
import { pageRequestsGlobal, takePageRequests } from './pageRequests';
import { firstRequests } from './startState';

const origin = 'https://service.example.org';

interface Call {
  url: string;
  method: string | undefined;
  headers: unknown;
  signal: AbortSignal | null | undefined;
}

/** A fetch that records each call and fails it at once (nothing here needs an answer). */
function recordingFetch(calls: Call[]): typeof fetch {
  return async (input, init) => {
    calls.push({
      url: String(input),
      method: init?.method,
      headers: init?.headers,
      signal: init?.signal,
    });
    throw new TypeError('not sent');
  };
}

/** Runs the page's script in a window that has `fetch` and `AbortController` unless left out. */
function runScript(window: Record<string, unknown>) {
  // The context has no fetch of its own, so the script can reach one only through window. The
  // origin is passed with a trailing slash, while the address expected below has a single slash
  // before "api".
  runInNewContext(pageRequestsScript(`${origin}/`), { window, Date });
  return window;
}

const withoutSignal = ({ signal: _signal, ...call }: Call) => call;

describe("the web page's own first requests", () => {
  it('are the requests the app sends itself, in its order and form', async () => {
    const fromPage: Call[] = [];
    runScript({ fetch: recordingFetch(fromPage), AbortController });

    const fromApp: Call[] = [];
    const api = new ApiClient(async () => undefined, { origin, fetch: recordingFetch(fromApp) });
    // The recording fetch rejects, so allSettled is used to wait for all the requests whatever
    // their outcome.
    await Promise.allSettled(firstRequests.map((name) => api.get(`public/${name}`)));

    expect(fromApp).toHaveLength(firstRequests.length);
    expect(fromPage.map(withoutSignal)).toEqual(fromApp.map(withoutSignal));
    for (const call of fromPage) expect(call.signal).toBeInstanceOf(AbortSignal);
    expect(pageRequestNames).toEqual(firstRequests);
  });

  it('are left for the app, each with its own abort', () => {
    const calls: Call[] = [];
    const before = Date.now();
    const window = runScript({ fetch: recordingFetch(calls), AbortController });
    expect(scriptGlobal).toBe(pageRequestsGlobal);
    const sent = window[pageRequestsGlobal] as Record<string, SentRequest>;
    expect(Object.keys(sent)).toEqual(firstRequests);

    sent['loan-products'].abort();
    // Third in the order of firstRequests is loan-products, so only index 2 may read true; a
    // shared controller would turn all four true.
    expect(calls.map((call) => call.signal?.aborted)).toEqual([false, false, true, false]);
    expect(sent.rates.url).toBe(`${origin}/api/v1/public/rates`);
    expect(sent.rates.sentAt).toBeGreaterThanOrEqual(before);
    expect(typeof sent.rates.response.then).toBe('function');
  });

  it.each([
    ['fetch', { AbortController }],
    ['AbortController', { fetch: recordingFetch([]) }],
  ])('send nothing in a browser without %s', (_missing, window) => {
    expect(runScript({ ...window })).not.toHaveProperty(pageRequestsGlobal);
  });

  it('are taken off the page once, whole', () => {
    const window = runScript({ fetch: recordingFetch([]), AbortController });
    const holder = globalThis as Record<string, unknown>;
    holder[pageRequestsGlobal] = window[pageRequestsGlobal];
    try {
      const taken = takePageRequests();
      expect([...(taken?.keys() ?? [])]).toEqual(firstRequests);
      expect(holder).not.toHaveProperty(pageRequestsGlobal);
      expect(takePageRequests()).toBeUndefined();
    } finally {
      // Clears the global even when an assertion fails before it was taken.
      delete holder[pageRequestsGlobal];
    }
  });
});
