/*
 * Puts the API client through its cases and fixes what a caller gets back: the data, undefined, an
 * ApiException, or a plain TypeError or SyntaxError for an answer that makes no sense. Most tests
 * talk over real HTTP to one server shared by the whole run: a test sets the handler first, then
 * sends its request, then may look at what arrived in server.requests. Where a real server or
 * Node's fetch cannot produce the case, a stub fetch is passed in the options instead. The tests
 * of exact time limits run on a fake clock, which has to be in place before the request starts and
 * put back before a later test uses the network.
 */
import type { ServerResponse } from 'node:http';

import { closedOrigin, startTestServer, type TestServer } from '../../../tests/support/testServer';
import { stringifyJson } from '../json';
import { ApiClient, originOf, type ApiClientOptions, type SentRequest } from './ApiClient';
import { ApiException } from './ApiException';

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies and the it.each tables
 * are built. Whatever reads it has to run inside a test or a hook, which is why a table that needs
 * an answer holds a function such as `() => answer(…)`.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Tests read requests[0] or compare the whole list, so a request left from an earlier test would
  // shift the result. The handler is not reset here: a test that reaches the server sets its own.
  server.requests.length = 0;
});

/**
 * The client asks for the session token through an async function; this one stands for a phone or
 * browser with none stored.
 */
const noToken = async () => undefined;

/**
 * Answers each request with the same status and body until another handler is set. The headers
 * given are spread last, so they can replace the JSON content type, and an undefined body ends the
 * answer empty.
 */
function answer(status: number, body?: string | Buffer, headers: Record<string, string> = {}) {
  server.handle((_request, response: ServerResponse) => {
    response.writeHead(status, { 'content-type': 'application/json', ...headers });
    response.end(body);
  });
}

/**
 * The token becomes the client's token reader and the other options pass through. The origin is
 * written after the spread, so a missing one falls back to the test server, whose address is read
 * at the time of the call.
 */
function client(options: { token?: string; origin?: string } & ApiClientOptions = {}) {
  const { token, ...rest } = options;
  return new ApiClient(async () => token, { ...rest, origin: options.origin ?? server.origin });
}

/**
 * Turns a rejection into a value, so that one test can check the class, the text and the stack of
 * the same error.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the try on purpose: thrown inside it, this error would be caught just above and
  // handed back as if the request had failed.
  throw new Error('expected the request to fail');
}

describe('ApiClient', () => {
  it('sends GET with the JSON headers to the origin, one slash before "api"', async () => {
    answer(200, '{"data": {"legalName": {"en": "X"}}}');
    // The origin ends in a slash here; joined as it is to "/api/v1/…" it would give
    // "//api/v1/public/organization", which is another path to the service.
    const api = new ApiClient(noToken, { origin: `${server.origin}/` });
    await api.get('public/organization');
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/v1/public/organization');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('keeps the query of the path', async () => {
    answer(200, '{"data": []}');
    // The question mark has to reach the service as it is: escaped, it would become part of the
    // resource's name.
    await client().get('public/rates?history=true');
    expect(server.requests[0].url).toBe('/api/v1/public/rates?history=true');
  });

  // A success without data comes out as undefined in every form it can take here: no "data", a
  // null one, an empty body, a body that is just null. 201 and 299 show that the whole 2xx range
  // counts as success, not 200 alone.
  it.each([
    ['a list in "data"', 200, '{"data": [1, {"a": "b"}]}', [1, { a: 'b' }]],
    ['an object without "data"', 200, '{"other": 1}', undefined],
    ['a null "data"', 200, '{"data": null}', undefined],
    ['an empty body', 200, '', undefined],
    ['204 without a body', 204, undefined, undefined],
    ['201 with data', 201, '{"data": "made"}', 'made'],
    ['299, the last success', 299, '{"data": "made"}', 'made'],
    ['a body that is the literal null', 200, 'null', undefined],
  ])('gives the data for %s', async (_case, status, body, expected) => {
    answer(status, body);
    const data = await client().get('public/x');
    // Compared as JSON text, because parsed numbers are objects that hold their source text and
    // would not equal plain numbers: the 1 in the list case has to come back as "1".
    if (expected === undefined) expect(data).toBeUndefined();
    else expect(stringifyJson(data)).toBe(JSON.stringify(expected));
  });

  // The message is the service's own where it gives one, else the reason phrase, which Node's
  // server fills in from the status. A message that is not a string is written out as JSON with
  // its numbers untouched: ["a", 1.50] gives ["a",1.50], where JSON.parse and JSON.stringify would
  // give 1.5.
  it.each([
    ['404 with an error message', 404, '{"error": {"message": "No such page"}}', 'No such page'],
    ['500 with an empty body', 500, '', 'Internal Server Error'],
    ['503 with an error but no message', 503, '{"error": {}}', 'Service Unavailable'],
    ['422 with a numeric message', 422, '{"error": {"message": 42}}', '42'],
    [
      '422 with a message that is an object',
      422,
      '{"error": {"message": {"code": 7}}}',
      '{"code":7}',
    ],
    ['409 with a message that is a list', 409, '{"error": {"message": ["a", 1.50]}}', '["a",1.50]'],
    ['400 with a null error', 400, '{"error": null}', 'Bad Request'],
    ['500 with a null message', 500, '{"error": {"message": null}}', 'Internal Server Error'],
    ['500 whose body is the literal null', 500, ' null ', 'Internal Server Error'],
  ])('raises ApiException for %s', async (_case, status, body, message) => {
    answer(status, body);
    const error = await failure(client().get('public/x'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ status, message });
  });

  // Shows that the phrase comes from the answer itself and not from a table of statuses. The text
  // form "ApiException(status, message)" checked here is the one many later tests compare with.
  it('keeps the reason phrase the server gives', async () => {
    server.handle((_request, response) => {
      response.statusCode = 500;
      response.statusMessage = 'Database Asleep';
      response.end();
    });
    const error = await failure(client().get('public/x'));
    expect(String(error)).toBe('ApiException(500, Database Asleep)');
  });

  // A malformed answer is kept apart from an error the service reports: even with status 500 or
  // 502, a body of the wrong shape or one that does not parse gives the plain error and no
  // ApiException. In the nesting case the outer object is one level and the 299 lists make it 300.
  it.each([
    ['a JSON array as the whole body', 200, '[1, 2]', TypeError],
    ['a string as the whole body', 200, '"text"', TypeError],
    ['a number as the whole body', 200, '42', TypeError],
    ['an error that is not an object', 500, '{"error": "broken"}', TypeError],
    ['a body that is not JSON', 200, '<html>', SyntaxError],
    ['a non-JSON error body', 502, 'Bad gateway', SyntaxError],
    ['invalid UTF-8', 200, Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]), SyntaxError],
    ['300 levels of nesting', 200, `{"data":${'['.repeat(299)}${']'.repeat(299)}}`, SyntaxError],
  ])('fails with the parse or type error for %s', async (_case, status, body, kind) => {
    answer(status, body);
    const error = await failure(client().get('public/x'));
    expect(error).toBeInstanceOf(kind);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it('decodes UTF-8 text', async () => {
    // Each of these letters takes three bytes in UTF-8, so reading the body a byte per character
    // would give other text.
    answer(200, Buffer.from('{"data": "ಮುಖಪುಟ"}', 'utf8'));
    expect(await client().get('public/x')).toBe('ಮುಖಪುಟ');
  });

  it('keeps the source text of numbers', async () => {
    answer(200, '{"data": {"rate": 10.0}}');
    const data = (await client().get('public/x')) as { rate: { value: string } };
    // A JavaScript number would print 10.0 as "10"; the parsed value keeps the digits as the
    // service wrote them.
    expect(data.rate.value).toBe('10.0');
  });

  it('is offline when nothing listens', async () => {
    const error = await failure(client({ origin: await closedOrigin() }).get('public/x'));
    // Status 0 marks a failure that has no HTTP status to report; the message then tells which
    // one: offline, timeout or too large.
    expect(String(error)).toBe('ApiException(0, offline)');
  });

  it('is offline when the connection breaks after the headers', async () => {
    // Declares 100 bytes, sends 9 and then breaks the connection. The 20 ms let the headers and
    // the first bytes leave, so the failure falls in the body, after a 200 has arrived. It still
    // has to read as offline, not as JSON cut short.
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-length': '100' });
      response.write('{"data": ');
      setTimeout(() => response.socket?.destroy(), 20);
    });
    const error = await failure(client().get('public/x'));
    expect(String(error)).toBe('ApiException(0, offline)');
  });

  // Node's server and fetch both drop the body of a 204, so this answer is built by hand: the
  // phones' fetch hands such a body on.
  it('gives nothing for a 204 that carries a body', async () => {
    // The Response constructor throws when given status 204 together with a body, so this is a
    // plain object that borrows the stream of an ordinary Response.
    const noContent = {
      status: 204,
      statusText: 'No Content',
      url: '',
      headers: new Headers({ 'content-type': 'application/json' }),
      body: new Response('{"data": "not for a 204"}').body,
    };
    const api = client({ fetch: async () => noContent as unknown as Response });
    expect(await api.get('public/x')).toBeUndefined();
  });

  it('waits 15 seconds for the headers unless told otherwise', async () => {
    jest.useFakeTimers();
    try {
      // A service that never answers, and lets go when the client gives up.
      const silent: typeof fetch = (_url, init) =>
        new Promise((_resolve, reject) => {
          // Rejects with an error of its own, so the test also shows that the caller is told
          // "timeout" and not whatever the platform's fetch says when aborted.
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      let outcome: unknown = 'pending';
      // The outcome is recorded rather than awaited: awaiting here would hang, since the clock
      // moves only when the test advances it.
      client({ fetch: silent })
        .get('public/x')
        .then(
          () => (outcome = 'answered'),
          (error: unknown) => (outcome = String(error)),
        );
      // The limit is pinned from both sides: still waiting at 14,999 ms, over at 15,000. The async
      // form of advancing also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('ApiException(0, timeout)');
    } finally {
      // Put back even when a check fails, as later tests wait on real sockets and real timers.
      jest.useRealTimers();
    }
  });

  it('times out when the headers come too late', async () => {
    server.handle((_request, response) => {
      // Nothing is written before end(), so the headers themselves leave after 400 ms, well past
      // the limit of 100.
      setTimeout(() => response.end('{"data": 1}'), 400);
    });
    const error = await failure(client({ headersTimeoutMs: 100 }).get('public/x'));
    expect(String(error)).toBe('ApiException(0, timeout)');
  });

  it('waits for a slow body once the headers are in', async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // Node sends the headers along with the first piece of the body; without this write they
      // would leave only with the end, after a second, and the 300 ms limit would rightly fail the
      // request.
      response.write('{"data": ');
      setTimeout(() => response.end('"late"}'), 1_000);
    });
    // The limit is well above a loopback round trip on a busy machine, well below the body.
    expect(await client({ headersTimeoutMs: 300 }).get('public/x')).toBe('late');
  });

  describe('bodies that stall, drag on or grow', () => {
    /**
     * Sends the headers and then `body` one byte every `gapMs`, then ends the answer (or, with
     * `stall`, sends nothing more). Resolves when the client hangs up.
     */
    function trickle(
      body: string,
      gapMs: number,
      { headers = {}, stall = false }: { headers?: Record<string, string>; stall?: boolean } = {},
    ) {
      // The handler is set while the promise is being built, so it is in place as soon as trickle
      // returns and the request can follow at once.
      const hungUp = new Promise<void>((resolve) => {
        server.handle((_request, response) => {
          response.writeHead(200, { 'content-type': 'application/json', ...headers });
          let sent = 0;
          const timer = setInterval(() => {
            // One character is one byte, as the bodies passed in are plain ASCII. After the last
            // one, the next tick ends the answer; with `stall` the timer ticks on without sending
            // until the connection closes.
            if (sent < body.length) response.write(body[sent++]);
            else if (!stall) response.end();
          }, gapMs);
          // 'close' comes after a complete answer as well as after a hang-up, so the timer is
          // cleared either way.
          response.on('close', () => {
            clearInterval(timer);
            resolve();
          });
        });
      });
      return hungUp;
    }

    it('ends a body that stalls after the headers, and hangs up', async () => {
      // Nine bytes 5 ms apart are out in about 45 ms; from then on there is silence, and the idle
      // limit of 300 ms has to end it.
      const hungUp = trickle('{"data": ', 5, { stall: true });
      const started = Date.now();
      const error = await failure(client({ bodyIdleTimeoutMs: 300 }).get('public/x'));
      expect(String(error)).toBe('ApiException(0, timeout)');
      // Waiting for the server's side to close proves that the connection was dropped: a client
      // that only reported the timeout would leave this pending until the test itself ran out of
      // time.
      await hungUp;
      expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    });

    it('waits while bytes keep coming, each within the idle limit', async () => {
      // 16 bytes 40 ms apart take about 640 ms, more than the idle limit of 400. The answer gets
      // through only if the limit starts anew with each piece.
      trickle('{"data": "slow"}', 40);
      expect(await client({ bodyIdleTimeoutMs: 400 }).get('public/x')).toBe('slow');
    });

    it('ends a trickle that stays under the idle limit at the deadline', async () => {
      // 212 bytes 20 ms apart would take over 4 seconds, and no gap comes near the idle limit of
      // 400 ms, so it is the deadline of 1,000 ms that ends it.
      const hungUp = trickle(`{"data": "${'x'.repeat(200)}"}`, 20);
      const api = client({ bodyIdleTimeoutMs: 400, exchangeDeadlineMs: 1_000 });
      const error = await failure(api.get('public/x'));
      expect(String(error)).toBe('ApiException(0, timeout)');
      await hungUp;
    });

    it('refuses a declared length over the limit before reading the body', async () => {
      // The real body is 11 bytes, far under the limit of 1,000; only the declared 2,000 can cause
      // the refusal. The idle limit of 10 seconds is kept well above the gap of 1 second so that a
      // timeout does not come first.
      const hungUp = trickle('{"data": 1}', 1_000, { headers: { 'content-length': '2000' } });
      const api = client({ maxBodyBytes: 1_000, bodyIdleTimeoutMs: 10_000 });
      expect(String(await failure(api.get('public/x')))).toBe('ApiException(0, too large)');
      await hungUp;
    });

    it('refuses a body without a length once it grows over the limit', async () => {
      let sent = 0;
      const hungUp = new Promise<void>((resolve) => {
        server.handle((_request, response) => {
          response.writeHead(200, { 'content-type': 'application/json' });
          // 64 KiB a piece with no declared length: 16 pieces make exactly the limit of 1 MiB, and
          // the next byte goes over it, so the client has to count as it reads.
          const chunk = Buffer.alloc(64 * 1024, 0x20);
          const timer = setInterval(() => {
            response.write(chunk);
            sent += chunk.length;
          }, 1);
          response.on('close', () => {
            clearInterval(timer);
            resolve();
          });
        });
      });
      const error = await failure(client({ maxBodyBytes: 1024 * 1024 }).get('public/x'));
      expect(String(error)).toBe('ApiException(0, too large)');
      await hungUp;
      // `sent` counts what was handed to write(), including bytes still waiting in buffers, so it
      // may run well past 1 MiB before the close is seen. The bound of 64 times the limit only
      // shows that the sending was stopped.
      expect(sent).toBeLessThan(64 * 1024 * 1024);
    });

    it('takes a body just within the limit', async () => {
      // The frame `{"data": "` and `"}` takes 12 characters, so 988 letters make a body of exactly
      // 1,000 bytes: the limit itself is still allowed.
      const body = `{"data": "${'x'.repeat(1_000 - 12)}"}`;
      expect(body).toHaveLength(1_000);
      answer(200, body);
      expect(await client({ maxBodyBytes: 1_000 }).get('public/x')).toHaveLength(988);
    });
  });

  describe('bodies on phones, read in one piece', () => {
    const MiB = 1024 * 1024;

    /** An answer as React Native's own fetch gives it: no stream, only the whole body. */
    function wholeBody(body: Uint8Array, shape: { body?: unknown } = { body: null }) {
      // The case's shape is spread in last, so it alone decides what `body` looks like;
      // arrayBuffer is there in each case.
      const response = {
        status: 200,
        statusText: '',
        url: '',
        headers: new Headers({ 'content-type': 'application/json' }),
        // A Buffer may be a view into a larger block of memory shared with others. Slicing from
        // its offset by its length hands over its own bytes alone; the bare `buffer` could bring
        // neighbouring bytes along.
        arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.length),
        ...shape,
      };
      return client({ fetch: async () => response as unknown as Response });
    }

    /** `{"data": "xxx…"}` of exactly `size` bytes. */
    function answerOf(size: number): Uint8Array {
      // The frame around the letters is 12 bytes, so `size` has to be at least 12: repeat() throws
      // for a negative count.
      return Buffer.from(`{"data": "${'x'.repeat(size - 12)}"}`);
    }

    // The client may stream only when getReader is really there to call; a body that is merely
    // present is not enough. In each of these shapes it has to fall back to arrayBuffer, and the
    // three-byte letter shows that this way decodes UTF-8 too.
    it.each([
      ['no body stream', { body: null }],
      ['a missing body', { body: undefined }],
      ['a body without getReader', { body: {} }],
      ['a body whose getReader is not a function', { body: { getReader: 'no' } }],
    ])('reads an answer with %s whole', async (_case, shape) => {
      expect(await wholeBody(Buffer.from('{"data": "ಠ"}'), shape).get('public/x')).toBe('ಠ');
    });

    // No maxBodyBytes is given, so this is the default limit: 5,242,880 bytes pass, leaving
    // 5,242,868 letters. The same body goes through read whole, streamed, and streamed with its
    // length declared, since the size can be checked at a different point in each.
    it('takes a body of exactly 5 MiB, read whole or streamed', async () => {
      const body = answerOf(5 * MiB);
      expect(body).toHaveLength(5 * MiB);
      expect(await wholeBody(body).get('public/x')).toHaveLength(5 * MiB - 12);
      answer(200, Buffer.from(body));
      expect(await client().get('public/x')).toHaveLength(5 * MiB - 12);
      answer(200, Buffer.from(body), { 'content-length': String(5 * MiB) });
      expect(await client().get('public/x')).toHaveLength(5 * MiB - 12);
    });

    // At 5,242,881 bytes both ways of reading have to refuse the body outright rather than return
    // the part that fits.
    it('refuses a body one byte over 5 MiB, read whole or streamed', async () => {
      const body = answerOf(5 * MiB + 1);
      expect(String(await failure(wholeBody(body).get('public/x')))).toBe(
        'ApiException(0, too large)',
      );
      answer(200, Buffer.from(body));
      expect(String(await failure(client().get('public/x')))).toBe('ApiException(0, too large)');
    });
  });

  // Fake time: each limit must end the wait by itself, at its own moment, even on a platform
  // whose fetch ignores the abort and whose body never settles.
  describe('limits on a platform that ignores the abort', () => {
    // Takes no notice of its arguments, so it can stand in for fetch, for a reader's read and for
    // arrayBuffer alike.
    const never = () => new Promise<never>(() => undefined);
    const headers = new Headers({ 'content-type': 'application/json' });

    /** A streamed body that gives one byte every `gapMs`, for ever; cancelling does nothing. */
    const dragging = (gapMs: number) => ({
      // Nothing here listens to the abort signal, and cancel() resolves without stopping a read,
      // so the client's own timers have to end the wait.
      getReader: () => ({
        read: () =>
          new Promise((resolve) =>
            setTimeout(() => resolve({ done: false, value: new Uint8Array([0x20]) }), gapMs),
          ),
        cancel: async () => undefined,
      }),
    });
    const stalled = { getReader: () => ({ read: never, cancel: async () => undefined }) };

    /** In fake time: `request` is still waiting 1 ms before `ms`, and has timed out at `ms`. */
    async function expectTimeoutAt(ms: number, request: () => Promise<unknown>) {
      // The request comes as a function so that it starts after the clock is replaced. Started
      // earlier, its limits would sit on real timers, which advancing the fake clock does not
      // move.
      jest.useFakeTimers();
      try {
        let outcome: unknown = 'pending';
        request().then(
          () => (outcome = 'answered'),
          (error: unknown) => (outcome = String(error)),
        );
        await jest.advanceTimersByTimeAsync(ms - 1);
        expect(outcome).toBe('pending');
        await jest.advanceTimersByTimeAsync(1);
        expect(outcome).toBe('ApiException(0, timeout)');
      } finally {
        jest.useRealTimers();
      }
    }

    // A fetch that gives its headers at once, so that only the body is left to wait for; `extra`
    // adds what the whole-body case needs, its arrayBuffer.
    const respond = (body: unknown, extra: object = {}) =>
      (async () => ({ status: 200, url: '', headers, body, ...extra })) as unknown as typeof fetch;

    // The last column is the moment the wait has to end. Bytes 500 ms apart stay within the idle
    // limit of 1,000, so the deadline of 4,000 ends that stream. A body read whole shows no
    // progress, so its idle limit of 1,000 must not end it: the wait lasts until the deadline of
    // 5,000.
    it.each<[string, typeof fetch, ApiClientOptions, number]>([
      ['the headers', never, { headersTimeoutMs: 2_000 }, 2_000],
      ['a stalled stream', respond(stalled), { bodyIdleTimeoutMs: 3_000 }, 3_000],
      [
        'a stream that drags on',
        respond(dragging(500)),
        { bodyIdleTimeoutMs: 1_000, exchangeDeadlineMs: 4_000 },
        4_000,
      ],
      [
        'a whole body that never comes',
        respond(null, { arrayBuffer: never }),
        { bodyIdleTimeoutMs: 1_000, exchangeDeadlineMs: 5_000 },
        5_000,
      ],
    ])('ends the wait for %s at its limit', async (_case, fetchStub, options, limitMs) => {
      await expectTimeoutAt(limitMs, () =>
        client({ fetch: fetchStub, ...options }).get('public/x'),
      );
    });

    it('aborts the request when a limit ends it, and leaves no timer once answered', async () => {
      jest.useFakeTimers();
      try {
        const signals: (AbortSignal | null | undefined)[] = [];
        const recording = (body: unknown) =>
          (async (_url: unknown, init?: RequestInit) => {
            signals.push(init?.signal);
            return { status: 200, url: '', headers, body };
          }) as unknown as typeof fetch;
        const late = client({ fetch: recording(stalled), bodyIdleTimeoutMs: 1_000 }).get('x');
        // The request fails while the clock is being advanced, before the check below attaches to
        // it; without this handler Node would see an unhandled rejection.
        late.catch(() => undefined);
        await jest.advanceTimersByTimeAsync(1_000);
        await expect(late).rejects.toThrow('timeout');
        expect(signals[0]?.aborted).toBe(true);

        // A stream can be read only once, so the second request gets a fresh one.
        const whole = new Response('{"data": 1}').body;
        expect(await client({ fetch: recording(whole) }).get('x')).toBeDefined();
        expect(signals[1]?.aborted).toBe(false);
        // Both requests ran on this fake clock, so the count covers the one that timed out as well
        // as the one that was answered.
        expect(jest.getTimerCount()).toBe(0);
      } finally {
        jest.useRealTimers();
      }
    });

    // A request the page sent 1 s before the app took it over has 1 s less of each limit.
    it.each<[string, Promise<Response>, ApiClientOptions, number]>([
      ['the headers', never(), { headersTimeoutMs: 3_000 }, 2_000],
      [
        'the whole exchange',
        respond(dragging(500))('', {}),
        { bodyIdleTimeoutMs: 1_000, exchangeDeadlineMs: 5_000 },
        4_000,
      ],
    ])(
      'counts the limit of %s for a request taken over from when it was sent',
      async (_case, response, options, leftMs) => {
        // sentAt is worked out inside the callback, on the fake clock the limits run on: sent
        // 1,000 ms ago, a headers limit of 3,000 has 2,000 left and a deadline of 5,000 has 4,000.
        // The URL has to be the one the client would ask for itself, or it would drop the request
        // and send its own.
        await expectTimeoutAt(leftMs, () => {
          const api = client(options);
          const url = `${api.origin}/api/v1/public/x`;
          const sentAt = Date.now() - 1_000;
          return api.take('public/x', { url, response, abort: () => undefined, sentAt });
        });
      },
    );
  });

  describe('redirects', () => {
    let other: TestServer;
    beforeAll(async () => {
      other = await startTestServer();
      other.handle((_request, response) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end('{"data": "from elsewhere"}');
      });
    });
    afterAll(() => other.close());

    function redirectTo(location: string) {
      server.handle((request, response) => {
        // Only this exact address redirects. `moved?page=2` differs by its query and is answered,
        // so that case does not loop, and each target on this server gives a good 200: the address
        // is the one thing left to refuse it for.
        if (request.url === '/api/v1/public/moved') {
          response.writeHead(302, { location });
          response.end();
          return;
        }
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end('{"data": "here"}');
      });
    }

    it('treats an answer from another origin as no answer', async () => {
      redirectTo(`${other.origin}/login`);
      const error = await failure(client().get('public/moved'));
      expect(String(error)).toBe('ApiException(0, offline)');
      // The redirect was followed, so the refusal rests on where the answer came from. This
      // server's list is not emptied between tests; another test that reached it would upset the
      // count.
      expect(other.requests).toHaveLength(1);
    });

    // Deposits sent on to the loans would be saved and listed as deposit schemes.
    it.each(['/api/v1/public/loan-products', '/api/v1/public/moved?page=2', '/elsewhere'])(
      'refuses an answer sent on to another address of the service (%s)',
      async (location) => {
        redirectTo(location);
        const error = await failure(client().get('public/moved'));
        expect(error).toBeInstanceOf(TypeError);
        // Both addresses appear in the message with their query, so an answer that strayed to page
        // 2 of the same resource can be told from the one asked for.
        expect((error as Error).message).toBe(`answer: from ${location}, not /api/v1/public/moved`);
      },
    );
  });

  describe('the session token', () => {
    it('is sent only when asked for', async () => {
      answer(200, '{"data": 1}');
      const api = client({ token: 'secret-token' });
      await api.get('public/x');
      await api.get('member/x', { auth: true });
      // The token is there for both requests, yet the first must go without it: asking for it is a
      // choice made on each call.
      expect(server.requests.map((r) => r.headers.authorization)).toEqual([
        undefined,
        'Bearer secret-token',
      ]);
    });

    it('is left out when none is stored', async () => {
      answer(200, '{"data": 1}');
      await client().get('member/x', { auth: true });
      // No header at all, rather than "Bearer undefined", which the service would take for a
      // token.
      expect(server.requests[0].headers.authorization).toBeUndefined();
    });

    it('never appears in an error', async () => {
      answer(401, '{"error": {"message": "Unauthorized"}}');
      const error = await failure(
        client({ token: 'secret-token' }).get('member/x', { auth: true }),
      );
      // The stack is checked along with the text, as it is what logs and crash reports usually
      // print.
      expect(`${String(error)} ${(error as Error).stack}`).not.toContain('secret-token');
    });

    it('a failing reader ends the request before anything is sent', async () => {
      const broken = new Error('keychain locked');
      const api = new ApiClient(() => Promise.reject(broken), { origin: server.origin });
      // The very same error object comes out, not one wrapped or turned into "offline". The token
      // is read before the request is made, so a failure there leaves nothing sent.
      expect(await failure(api.get('member/x', { auth: true }))).toBe(broken);
      expect(server.requests).toHaveLength(0);
    });
  });

  describe('a request sent before the client, taken over', () => {
    /** GET `path` sent as the web page sends it, `ago` ms before now; `aborted`: was it let go. */
    function sentByPage(path: string, { ago = 0, origin = server.origin } = {}) {
      const controller = new AbortController();
      const url = `${origin}/api/v1/${path}`;
      // A real request, already on its way when the client gets it. `ago` moves only the recorded
      // time back; the request itself leaves now.
      const sent: SentRequest = {
        url,
        response: fetch(url, {
          method: 'GET',
          headers: { 'content-type': 'application/json', accept: 'application/json' },
          signal: controller.signal,
        }),
        abort: () => controller.abort(),
        sentAt: Date.now() - ago,
      };
      // The request may fail or be aborted when the client is not waiting on it; this handler
      // keeps that from being an unhandled rejection. The client still sees the failure, as the
      // promise it holds is the original one.
      sent.response.catch(() => undefined);
      return { sent, aborted: () => controller.signal.aborted };
    }

    it('gives its data, and the service sees the one request', async () => {
      answer(200, '{"data": {"legalName": {"en": "X"}}}');
      const { sent, aborted } = sentByPage('public/organization');
      const data = await client().take('public/organization', sent);
      expect(stringifyJson(data)).toBe('{"legalName":{"en":"X"}}');
      // Exactly one entry: the client used the answer under way and did not ask again.
      expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/public/organization']);
      expect(aborted()).toBe(false);
    });

    it.each([
      [
        'an error answer',
        () => answer(404, '{"error": {"message": "No such page"}}'),
        'ApiException(404, No such page)',
      ],
      ['a body that is not JSON', () => answer(200, '<html>'), 'SyntaxError'],
    ])('fails as the client’s own requests do for %s', async (_case, serve, expected) => {
      serve();
      const { sent } = sentByPage('public/x');
      const error = await failure(client().take('public/x', sent));
      expect(String(error)).toContain(expected);
    });

    it('is offline when nothing listens', async () => {
      const { sent } = sentByPage('public/x', { origin: await closedOrigin() });
      // The client's origin is read from the URL that was sent, so the two agree; with any other
      // origin the client would drop the request and send its own.
      const api = client({ origin: new URL(sent.url).origin });
      expect(String(await failure(api.take('public/x', sent)))).toBe('ApiException(0, offline)');
    });

    it('refuses an answer sent on to another address of the service', async () => {
      server.handle((request, response) => {
        if (request.url === '/api/v1/public/deposit-products') {
          response.writeHead(302, { location: '/api/v1/public/loan-products' });
          response.end();
          return;
        }
        response.writeHead(200, { 'content-type': 'application/json' });
        // The loans' address answers with a well-formed empty list, so a client that skipped the
        // check would return it as the deposits.
        response.end('{"data": []}');
      });
      const { sent } = sentByPage('public/deposit-products');
      const error = await failure(client().take('public/deposit-products', sent));
      expect(error).toBeInstanceOf(TypeError);
    });

    it('treats an answer from another origin as no answer', async () => {
      const other = await startTestServer();
      try {
        server.handle((_request, response) => {
          response.writeHead(302, { location: `${other.origin}/login` });
          response.end();
        });
        const { sent } = sentByPage('public/moved');
        const error = await failure(client().take('public/moved', sent));
        expect(String(error)).toBe('ApiException(0, offline)');
      } finally {
        // This server belongs to the one test, so it is closed here even when a check fails.
        await other.close();
      }
    });

    // The headers limit runs from when the page sent it: the same slow answer arrives in time
    // for a request sent just now and is too late for one sent most of the limit ago.
    it.each([
      ['sent just now', 0, 'late'],
      ['sent 1.9 s before', 1_900, 'ApiException(0, timeout)'],
    ])('waits for the headers from when it was sent: %s', async (_case, ago, expected) => {
      server.handle((_request, response) => {
        // The answer takes 300 ms. Sent just now, the request has the full 2,000 to wait; sent
        // 1,900 ms ago, it has only 100 left and times out.
        setTimeout(() => response.end('{"data": "late"}'), 300);
      });
      const { sent, aborted } = sentByPage('public/x', { ago });
      // Both outcomes become text, so one check serves the row that succeeds and the row that
      // fails.
      const outcome = await client({ headersTimeoutMs: 2_000 })
        .take('public/x', sent)
        .then(String, String);
      expect(outcome).toBe(expected);
      // A request that timed out has to be aborted through the page's own controller, and one that
      // was answered has to be left alone.
      expect(aborted()).toBe(expected !== 'late');
    });

    it('aborts it when the body stalls', async () => {
      const hungUp = new Promise<void>((resolve) => {
        server.handle((_request, response) => {
          response.writeHead(200, { 'content-type': 'application/json' });
          response.write('{"data": ');
          response.on('close', resolve);
        });
      });
      const { sent, aborted } = sentByPage('public/x');
      const error = await failure(client({ bodyIdleTimeoutMs: 200 }).take('public/x', sent));
      expect(String(error)).toBe('ApiException(0, timeout)');
      expect(aborted()).toBe(true);
      await hungUp;
    });

    it('refuses a body over the size limit and lets the request go', async () => {
      answer(200, `{"data": "${'x'.repeat(2_000)}"}`);
      const { sent, aborted } = sentByPage('public/x');
      const error = await failure(client({ maxBodyBytes: 1_000 }).take('public/x', sent));
      expect(String(error)).toBe('ApiException(0, too large)');
      // The whole answer is only 2,012 bytes and may have arrived already; the request is let go
      // all the same.
      expect(aborted()).toBe(true);
    });

    it('drops a request sent to another address and asks itself', async () => {
      answer(200, '{"data": "mine"}');
      const { sent, aborted } = sentByPage('public/elsewhere');
      expect(await client().take('public/x', sent)).toBe('mine');
      expect(aborted()).toBe(true);
      // Checked with toContain because the dropped request may or may not have reached the server
      // before it was aborted.
      expect(server.requests.map((r) => r.url)).toContain('/api/v1/public/x');
    });
  });
});

describe('originOf', () => {
  // The answer's address against the request's: a captive portal's page is not the service.
  it.each([
    ['https://service.example.org/api/v1/x', 'https://service.example.org'],
    ['HTTPS://Service.Example.ORG:443/api', 'https://service.example.org'],
    ['https://service.example.org:8443?x=1', 'https://service.example.org:8443'],
    ['http://127.0.0.1:80#top', 'http://127.0.0.1'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://host:80/', 'https://host:80'],
    ['http://host:443/', 'http://host:443'],
    ['https://host:4430/', 'https://host:4430'],
    ['no scheme at all', ''],
  ])('of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
