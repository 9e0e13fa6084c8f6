// The member's session token sits in the secure store. Public content never needs it: it must
// not be sent with any public request, and must not turn up in any error, log line or copy.
import { inspect } from 'node:util';

import * as fc from 'fast-check';

import { ApiException, SecureTokenStore } from '../../src/core/api';
import { AppState } from '../../src/core/appState';
import { anyJson, arbitraryWire, cannedOf, type Wire } from '../support/answerArbitraries';
import { cannedFetch, type CannedAnswer, type CannedAnswers } from '../support/cannedFetch';
import { MemoryPreferences } from '../support/memoryPreferences';
import type { TestApp } from '../support/renderWithApp';
import { sample, sampleAnswers } from '../support/robustness';
import { resources } from '../support/sampleData';
import { openScreen, type ScreenName } from '../support/screenHarness';

const token = 'mbr.eyJzdWIiOiI0MiJ9.Zk9xT3cU-secret_Value';
/** Pieces of the token that would betray it even when cut or re-encoded. */
const tells = [token, 'Zk9xT3cU', encodeURIComponent(token), Buffer.from(token).toString('base64')];

/**
 * One request as it was handed to fetch, kept so that its address, headers and body can all be
 * searched for the token.
 */
interface Sent {
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A real AppState whose secure store holds a session token, over canned answers. */
function appWithToken(answers: CannedAnswers) {
  const sent: Sent[] = [];
  const requests: string[] = [];
  const answer = cannedFetch(answers, requests);
  const tokenReads: string[] = [];
  const store = new MemoryPreferences();
  const state = new AppState(
    new SecureTokenStore({
      // Notes each key asked for, so a test can tell when the token was read. Keys other than
      // member_session find nothing.
      getItemAsync: async (key) => {
        tokenReads.push(key);
        return key === 'member_session' ? token : null;
      },
    }),
    {
      preferences: store.provider,
      api: {
        origin: 'https://service.test',
        headersTimeoutMs: 50,
        fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
          // Recorded before any answer is sought, so requests that fail or time out are checked
          // too. The headers are copied, so a later change to the client's object cannot alter the
          // record.
          sent.push({
            url: String(input),
            headers: { ...(init?.headers as Record<string, string>) },
            body: init?.body,
          });
          // Like every platform's fetch, it gives up when the client aborts the request.
          return new Promise<Response>((resolve, reject) => {
            // An answer that never settles can end no other way: after the 50 ms limit the client
            // aborts, and this rejection lets its request finish. For other answers whichever
            // settles first wins.
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
            answer(input, init).then(resolve, reject);
          });
        }) as typeof fetch,
      },
    },
  );
  return { state, store, sent, requests, tokenReads, answers };
}

/** Every public operation of the repository, as the screens call them. */
const operations = {
  // Keep these in the order of resources: runAll follows the entries from first to last, and the
  // test of the sent addresses compares the two lists position by position.
  deposits: (s: AppState) => s.public.deposits(),
  loans: (s: AppState) => s.public.loans(),
  organization: (s: AppState) => s.public.organization(),
  rates: (s: AppState) => s.public.rates(false),
  ratesHistory: (s: AppState) => s.public.rates(true),
  privacyPage: (s: AppState) => s.public.page('privacy-policy'),
};

/** Everything a person or a log could see of what happened, as text. */
const seen: string[] = [];
const consoleMethods = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

beforeEach(() => {
  seen.length = 0;
  for (const method of consoleMethods) {
    // Console output is collected instead of printed. inspect goes 8 levels deep because its
    // default of 2 would print deeper objects as [Object] and hide a token inside them.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      seen.push(args.map((arg) => inspect(arg, { depth: 8 })).join(' '));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

function expectNoTell(texts: readonly string[]) {
  for (const text of texts) {
    for (const tell of tells) expect(text).not.toContain(tell);
  }
}

/** Runs every public operation once; notes what each gave or raised, error texts in full. */
async function runAll(state: AppState) {
  // One operation after another; a failure is noted and the loop goes on, so a single refused
  // resource does not keep the rest from being tried.
  for (const run of Object.values(operations)) {
    try {
      const fetched = await run(state);
      seen.push(inspect(fetched, { depth: 8 }));
    } catch (error) {
      // The same error is kept in several forms because each can show different text: inspect also
      // prints extra properties and a nested cause, which String leaves out.
      seen.push(String(error), inspect(error, { depth: 8 }));
      if (error instanceof Error) seen.push(error.message, error.stack ?? '');
    }
  }
}

function checkNothingLeaked(app: ReturnType<typeof appWithToken>) {
  // Without this, an app that sent nothing would pass, as the loop below would have no request to
  // look at.
  expect(app.sent.length).toBeGreaterThan(0);
  for (const request of app.sent) {
    // Header names are case-insensitive, so they are lowered before the comparison; Authorization
    // would slip past otherwise.
    expect(Object.keys(request.headers).map((name) => name.toLowerCase())).not.toContain(
      'authorization',
    );
    expectNoTell([request.url, JSON.stringify(request.headers), String(request.body ?? '')]);
  }
  expectNoTell(seen);
  // Flattened, the entries give the store's keys as well as its values, so both are searched.
  expectNoTell([...app.store.values.entries()].flat());
}

/**
 * Each label doubles as the test's name, and the screens' test below filters on the exact text 'no
 * answer in time'; rename it in both places.
 */
const failures: [string, CannedAnswer][] = [
  ['no connection', 'offline'],
  ['no answer in time', () => new Promise<CannedAnswer>(() => {})],
  ['401 with a message', { status: 401, message: 'Session expired' }],
  ['403 echoing a header', { status: 403, body: '{"error":{"message":"Bearer ???"}}' }],
  ['500 without a body', { status: 500 }],
  ['a body that is not JSON', { status: 200, body: '{"data": [' }],
  ['a body that is a list', { status: 200, body: '[1,2]' }],
  ['data of the wrong shape', { data: 'nothing useful' }],
  ['no content', { status: 204, body: 'x' }],
];

describe('with a session token in the secure store', () => {
  it('sends public requests without it, and they succeed', async () => {
    const app = appWithToken(sampleAnswers(sample));
    await runAll(app.state);
    // Comparing the whole list also shows that each resource is asked for exactly once, with no
    // request besides.
    expect(app.sent.map((request) => request.url)).toEqual(
      resources.map((resource) => `https://service.test/api/v1/public/${resource}`),
    );
    checkNothingLeaked(app);
  });

  it.each(failures)('keeps it out of every error after %s', async (_what, failure) => {
    const answers: CannedAnswers = {};
    for (const resource of resources) answers[resource] = failure;
    const app = appWithToken(answers);
    await runAll(app.state);
    checkNothingLeaked(app);
  });

  it('keeps it out of the offline copies and of what is read back from them', async () => {
    const answers = sampleAnswers(sample);
    const app = appWithToken(answers);
    await runAll(app.state);
    // The first pass has filled the copies. Changing the shared answers object makes the second
    // pass read those copies back, and the third meets one cut off in the middle of its JSON.
    for (const resource of resources) answers[resource] = 'offline';
    await runAll(app.state);
    // A copy that cannot be read back.
    app.store.values.set('cache:organization', '{"legalName":');
    await runAll(app.state);
    checkNothingLeaked(app);
  });

  it('keeps it out of everything, whatever the service answers', async () => {
    const wire = arbitraryWire(anyJson);
    await fc.assert(
      fc.asyncProperty(
        fc.record(
          Object.fromEntries(resources.map((resource) => [resource, wire])) as Record<
            (typeof resources)[number],
            fc.Arbitrary<Wire>
          >,
        ),
        async (wires) => {
          // beforeEach runs once for the whole property, not for each generated case, so the notes
          // of the previous case are cleared here.
          seen.length = 0;
          const answers: CannedAnswers = {};
          for (const resource of resources) answers[resource] = cannedOf(wires[resource]);
          const app = appWithToken(answers);
          await runAll(app.state);
          checkNothingLeaked(app);
        },
      ),
      { seed: 20260401, numRuns: 150 },
    );
  });

  it('is read by the app only to know whether a member is signed in', async () => {
    const app = appWithToken(sampleAnswers(sample));
    await app.state.load();
    expect(app.state.signedIn).toBe(true);
    await runAll(app.state);
    // One read, made by load to learn whether a member is signed in; the public operations that
    // follow must not add a second.
    expect(app.tokenReads).toEqual(['member_session']);
    checkNothingLeaked(app);
  });

  const screens: ScreenName[] = ['home', 'deposits', 'loans', 'rates', 'contact', 'privacy'];
  it.each(screens)('never shows it on %s, loaded or failed', async (screenName) => {
    // Each failure but the time-out, which keeps a screen loading for the client's time limit.
    const answered = failures.filter(([what]) => what !== 'no answer in time');
    // undefined stands for the good sample. With the eight failures left after the filter, each
    // screen is opened nine times, with a new app and an empty store each time.
    for (const failure of [undefined, ...answered.map(([, answer]) => answer)]) {
      const answers = sampleAnswers(sample);
      if (failure !== undefined) for (const resource of resources) answers[resource] = failure;
      const app = appWithToken(answers);
      const testApp: TestApp = {
        state: app.state,
        store: app.store,
        requests: app.requests,
        answers,
      };
      const shown = await openScreen(testApp, screenName);
      expectNoTell(shown.texts);
      checkNothingLeaked(app);
    }
  });
});

describe('the client, asked for the token', () => {
  it('sends it as a bearer token, and still keeps it out of the error', async () => {
    const app = appWithToken({ organization: { status: 401, message: 'Session expired' } });
    // The rejection is turned into a value so that several checks can look at it; if the call
    // succeeded, the comparison with ApiException below would fail.
    const error = await app.state.public.api
      .get('public/organization', { auth: true })
      .catch((e: unknown) => e);
    expect(error).toEqual(new ApiException(401, 'Session expired'));
    expect(app.sent).toHaveLength(1);
    // The counterpart of the checks above: it shows that the token can reach a request and that
    // the recorder sees it there. checkNothingLeaked does not fit here, since it forbids this very
    // header.
    expect(app.sent[0].headers.authorization).toBe(`Bearer ${token}`);
    expectNoTell([String(error), inspect(error), (error as Error).stack ?? '', ...seen]);
  });
});
