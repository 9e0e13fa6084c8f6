/*
 * Tests the sample service from outside, over real HTTP on a port the system picks. Most tests set
 * a fault through the `/__control` routes, request a resource and compare the answer with fixture
 * files, both sides parsed without losing digits and with members sorted. The first group shares
 * one service, which is reset before each test; the groups for scaling, the web build and the
 * content folder start their own with other options, and the command-line group runs the server as
 * a child process. Whatever a test starts, such as a service, a child process or a temporary
 * folder, must be ended by that test or its hooks.
 */
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { parse, stringify } from 'lossless-json';

import { HUGE_BYTES, POISON_DECIMAL } from './faults';
import { startSampleService, type SampleService } from './server';

const REPO_ROOT = path.resolve(__dirname, '..', '..');
/** The sample's answers as the service sent them before its content moved to content/. */
const FIXTURE_DIR = path.join(REPO_ROOT, 'tests', 'fixtures', 'sample-2026-05-01');

/** Members of every object in name order: the content may write them in another order. */
function sortedMembers(value: unknown): unknown {
  // Arrays keep their order, so a change in the order of records still shows as a difference.
  if (Array.isArray(value)) return value.map(sortedMembers);
  // Lossless numbers are class instances, not plain objects, and must pass through untouched;
  // rebuilt from their members they would no longer be written as numbers. The `null` test has to
  // come before `constructor` is read.
  if (typeof value !== 'object' || value === null || value.constructor !== Object) return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, sortedMembers((value as Record<string, unknown>)[key])]),
  );
}

/** A sample answer as the service must send it: same members, numbers with their own digits. */
function fileText(name: string): string {
  // Parsing and writing again removes layout differences, while 7.0 and "7.50" keep their form.
  return stringify(sortedMembers(parse(readFileSync(path.join(FIXTURE_DIR, name), 'utf8')))) ?? '';
}

/**
 * The fixtures hold the bare value, so the `data` member is taken out of the envelope before the
 * two texts are compared.
 */
function dataText(body: string): string {
  return stringify(sortedMembers((parse(body) as { data: unknown }).data)) ?? '';
}

/** A request sent exactly as written: fetch would normalise "/../" away. */
function rawGet(
  service: SampleService,
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; bytes: Buffer; headers: IncomingHttpHeaders }> {
  // The body is handed over both as raw bytes and as text. `http.request` does not decompress, so
  // a gzip answer arrives here still packed, which the encoding tests need.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: service.port, path: rawPath, method: 'GET', headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding, since a character of several bytes can be split between two
          // chunks.
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            body: bytes.toString('utf8'),
            bytes,
            headers: res.headers,
          });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('sample service', () => {
  let service: SampleService;
  // These helpers read `service` when they are called, so they can be defined before `beforeAll`
  // has set it.
  const get = (apiPath: string, init?: RequestInit) => fetch(`${service.url}${apiPath}`, init);
  const api = (resource: string) => get(`/api/v1/public/${resource}`);
  // A string body is sent exactly as given, which lets a test post something that is not JSON; a
  // missing body becomes `{}`.
  const control = (route: string, body?: unknown) =>
    get(`/__control/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body ?? {}),
    });

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so parallel runs do not collide.
    service = await startSampleService({ port: 0 });
  });
  afterAll(() => service.close());
  // All tests of this group share the service, so without the reset a fault or a log entry from
  // one test would reach the next.
  beforeEach(() => service.reset());

  it('binds 127.0.0.1 on the port it reports', () => {
    expect(service.url).toBe(`http://127.0.0.1:${service.port}`);
    expect(service.port).toBeGreaterThan(0);
  });

  it.each([
    ['deposit-products', 'deposit-products.json'],
    ['loan-products', 'loan-products.json'],
    ['organization', 'organization.json'],
    ['rates', 'rates.json'],
    ['pages/privacy-policy', 'pages/privacy-policy.json'],
  ])('answers %s with {"data": ...} holding %s as written', async (resource, file) => {
    const response = await api(resource);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(dataText(await response.text())).toBe(fileText(file));
  });

  it('keeps numbers with the digits of the data files (7.0 is not 7)', async () => {
    // Reads the raw text because `JSON.parse` would turn 7.0 into 7. The closing `[,}]` makes sure
    // the number ends there, so 7.05 would not match.
    const text = await (await api('deposit-products')).text();
    expect(text).toMatch(/"ratePercent":7\.0[,}]/);
    expect(text).toMatch(/"amountMax":500000\.0[,}]/);
    expect(text).toContain('"ratePercent":"7.50"');
  });

  it('adds the superseded schedules only with history=true, each product in one run', async () => {
    const current = (await (await api('rates')).json()).data as { status: string }[];
    const text = await (await api('rates?history=true')).text();
    // Parsed without losing digits, unlike the `json()` call above, because these schedules are
    // compared with the fixtures as text.
    const all = (parse(text) as { data: { status: string; product: { slug: string } }[] }).data;

    expect(current.every((schedule) => schedule.status === 'PUBLISHED')).toBe(true);
    const previous = parse(fileText('rates-history.json')) as unknown[];
    expect(all).toHaveLength(current.length + previous.length);
    // Filtering keeps the order, so the comparison also checks the order of the superseded
    // schedules among themselves, and likewise for the published ones.
    const superseded = all.filter((schedule) => schedule.status === 'SUPERSEDED');
    expect(stringify(sortedMembers(superseded))).toBe(fileText('rates-history.json'));
    const published = all.filter((schedule) => schedule.status !== 'SUPERSEDED');
    expect(stringify(sortedMembers(published))).toBe(fileText('rates.json'));

    const slugs = all.map((schedule) => schedule.product.slug);
    // Keeps a slug where it differs from the one before it. The order a, a, b gives the runs a, b;
    // the order a, b, a gives three runs for two distinct slugs, and the size comparison fails.
    const runs = slugs.filter((slug, i) => slug !== slugs[i - 1]);
    expect(new Set(runs).size).toBe(runs.length);
  });

  it.each([
    '/api/v1/public/nothing',
    '/api/v1/public/pages/terms',
    '/api/v1/public/rates/',
    '/api/v1/public/',
    '/api/v2/public/rates',
    '/elsewhere',
  ])('answers %s with 404 and the error envelope', async (unknown) => {
    const response = await get(unknown);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: { message: 'Not found' } });
  });

  it('passes CORS preflights in every scenario without logging them', async () => {
    // With this fault set, an ordinary API request would get 500, so the 204 below shows that
    // preflights are answered apart from the scenario.
    await control('scenario', { name: 'error500' });
    const response = await get('/api/v1/public/organization', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'accept, authorization, content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'accept', 'authorization']));
    // The log stays empty although a control request and a preflight have been sent: neither kind
    // is recorded.
    expect(await (await get('/__control/requests')).json()).toEqual([]);
  });

  describe('fault scenarios set through /__control/scenario', () => {
    const envelope = (body: string) => JSON.parse(body) as unknown;

    // Each row gives the scenario, the resource, the expected status and a check on the body. The
    // check receives text, not parsed JSON, because several of these bodies are empty or are not
    // JSON at all.
    it.each<[string, string, number, (body: string) => void]>([
      ['normal', 'organization', 200, (b) => expect(envelope(b)).toHaveProperty('data.pinCode')],
      [
        'error500',
        'organization',
        500,
        (b) => expect(envelope(b)).toEqual({ error: { message: 'Internal error' } }),
      ],
      ['error500-empty', 'rates', 500, (b) => expect(b).toBe('')],
      [
        'privacy404',
        'pages/privacy-policy',
        404,
        (b) => expect(envelope(b)).toEqual({ error: { message: 'Not found' } }),
      ],
      ['privacy404', 'organization', 200, (b) => expect(envelope(b)).toHaveProperty('data.city')],
      ['empty', 'deposit-products', 200, (b) => expect(envelope(b)).toEqual({ data: [] })],
      ['empty', 'rates?history=true', 200, (b) => expect(envelope(b)).toEqual({ data: [] })],
      ['empty', 'organization', 200, (b) => expect(envelope(b)).toEqual({ data: null })],
      ['no-organization', 'organization', 200, (b) => expect(envelope(b)).toEqual({ data: null })],
      [
        'no-organization',
        'loan-products',
        200,
        (b) => expect(dataText(b)).toBe(fileText('loan-products.json')),
      ],
      ['not-json', 'rates', 200, (b) => expect(() => JSON.parse(b)).toThrow(SyntaxError)],
      ['gateway', 'organization', 502, (b) => expect(b).toContain('<h1>502 Bad Gateway</h1>')],
      ['array-body', 'loan-products', 200, (b) => expect(Array.isArray(envelope(b))).toBe(true)],
      ['array-body', 'organization', 200, (b) => expect(Array.isArray(envelope(b))).toBe(true)],
      ['no-data', 'deposit-products', 200, (b) => expect(b).toBe('{}')],
      ['no-content', 'deposit-products', 204, (b) => expect(b).toBe('')],
      ['null-data', 'rates', 200, (b) => expect(envelope(b)).toEqual({ data: null })],
      ['not-modified', 'loan-products', 304, (b) => expect(b).toBe('')],
    ])('%s: %s answers %i', async (name, resource, status, check) => {
      // Confirms that the scenario was accepted; a refused one would leave the service answering
      // normally and make the later failure hard to read.
      expect((await control('scenario', { name })).status).toBe(200);
      const response = await api(resource);
      expect(response.status).toBe(status);
      check(await response.text());
    });

    it.each([
      ['deposit-products', '/api/v1/public/loan-products'],
      ['loan-products', '/api/v1/public/deposit-products'],
      ['rates', '/api/v1/public/loan-products'],
    ])('moved: %s is sent on to %s', async (resource, location) => {
      await control('scenario', { name: 'moved' });
      // With `manual`, fetch does not follow the redirect, so the 302 and its `location` stay
      // visible.
      const response = await get(`/api/v1/public/${resource}`, { redirect: 'manual' });
      expect(response.status).toBe(302);
      expect(response.headers.get('location')).toBe(location);
    });

    it('invalid-utf8 sends bytes that do not decode as UTF-8', async () => {
      await control('scenario', { name: 'invalid-utf8' });
      const response = await api('deposit-products');
      expect(response.status).toBe(200);
      // Taken as bytes because `text()` would silently replace bad sequences; the `fatal` decoder
      // throws on them instead.
      const bytes = await response.arrayBuffer();
      expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow(/not valid/);
    });

    it.each([
      ['organization', (data: { legalName: unknown }) => expect(data.legalName).toBeDefined()],
      [
        'deposit-products',
        (data: { slug: string }[]) => expect(data[0].slug).toBe('fixed-deposit'),
      ],
    ])(
      'huge: %s is a valid answer of about 10 MB',
      async (resource, check: (data: never) => void) => {
        await control('scenario', { name: 'huge' });
        const response = await api(resource);
        const bytes = Buffer.from(await response.arrayBuffer());
        // The size is counted in bytes, not characters: a Kannada letter takes three bytes in
        // UTF-8.
        expect(bytes.length).toBeGreaterThanOrEqual(HUGE_BYTES);
        check(JSON.parse(bytes.toString('utf8')).data as never);
      },
    );

    it.each(['stall', 'trickle'])(
      '%s: the headers arrive at once, the body does not end',
      async (name) => {
        await control('scenario', { name });
        // The body does not end by itself, so the test needs its own means of closing the request.
        const aborter = new AbortController();
        const response = await get('/api/v1/public/organization', { signal: aborter.signal });
        expect(response.status).toBe(200);
        const reader = response.body!.getReader();
        const first = await reader.read();
        expect(first.done).toBe(false);
        // The second read races a timer of 1.5 seconds. If the timer wins, nothing more came in
        // that time; the first chunk was already taken above and does not count.
        const next = await Promise.race([
          reader.read().then(() => 'more'),
          new Promise((resolve) => setTimeout(() => resolve('waiting'), 1_500)),
        ]);
        // The stall sends nothing more; the trickle one more byte within a second or so.
        expect(next).toBe(name === 'stall' ? 'waiting' : 'more');
        aborter.abort();
        // After the abort the reader may reject, and that rejection is expected, so it is
        // swallowed.
        await reader.cancel().catch(() => undefined);
      },
    );

    it('poison-decimal: every minimum rate and slab rate is a run of 100,000 zeros', async () => {
      await control('scenario', { name: 'poison-decimal' });
      const loans = (await (await api('loan-products')).json()).data;
      const rates = (await (await api('rates')).json()).data;
      expect(loans[0].interestRateMin).toBe(POISON_DECIMAL);
      expect(rates[0].slabs[0].ratePercent).toBe(POISON_DECIMAL);
      // Checks the constant itself: "1.", then 100,000 zeros, then a final 1, which makes 100,003
      // characters. The last digit keeps the zeros from being mere trailing ones.
      expect(POISON_DECIMAL).toMatch(/^1\.0{100000}1$/);
    });

    // A parameter of type `never` lets readers for differently shaped data share one type; the
    // price is the cast where they are called.
    type Read = (data: never) => unknown;
    // Each row pairs a resource with a reader for one place in its data and the value expected
    // there, such as an opening time of '9.30', written with a point instead of a colon.
    it.each<[string, Read, unknown]>([
      ['deposit-products', (data: { slug: unknown }[]) => data[0].slug, 5],
      [
        'rates',
        (data: { slabs: { ratePercent: unknown }[] }[]) => data[0].slabs[0].ratePercent,
        '7.5%',
      ],
      [
        'organization',
        (data: { officeHours: { schedule: { office: { open: unknown } }[] } }) =>
          data.officeHours.schedule[0].office.open,
        '9.30',
      ],
      ['loan-products', (data: { slug: unknown }[]) => data[1].slug, 'vehicle-loan'],
    ])('bad-record: %s has one record the screens cannot show', async (resource, read, bad) => {
      await control('scenario', { name: 'bad-record' });
      expect(read((await (await api(resource)).json()).data as never)).toBe(bad);
    });

    it.each(['truncated', 'reset-after-headers'])(
      '%s: the headers arrive, the body breaks off',
      async (name) => {
        await control('scenario', { name });
        const response = await api('loan-products');
        // The status is known as soon as the headers are in, so fetch itself succeeds; the break
        // shows only when the body is read.
        expect(response.status).toBe(200);
        await expect(response.text()).rejects.toThrow();
      },
    );

    it('delay-headers holds the answer back while the request is in', async () => {
      // The delay of 60 seconds is far longer than the test takes, so an answer that arrives while
      // it runs cannot be a delayed one.
      await control('scenario', { name: 'delay-headers', delaySeconds: 60 });
      const aborter = new AbortController();
      // Set in `finally`, so it turns true whether the request succeeds or fails; an early error
      // would also be noticed.
      let settled = false;
      const pending = get('/api/v1/public/organization', { signal: aborter.signal }).finally(() => {
        settled = true;
      });
      // The abort at the end rejects `pending`. Without a handler that would surface as an
      // unhandled rejection.
      void pending.catch(() => undefined);
      // Two round trips after the request has reached the service: long enough to see headers.
      while ((await (await get('/__control/requests')).json()).length === 0);
      await get('/__control/scenario');
      expect(settled).toBe(false);
      aborter.abort();
    });

    it('delay-headers with no delay answers normally', async () => {
      // Zero is a real value here: `makeScenario` applies the default of 20 seconds with `??`,
      // which replaces a missing delay but not 0.
      await control('scenario', { name: 'delay-headers', delaySeconds: 0 });
      const response = await api('organization');
      expect(dataText(await response.text())).toBe(fileText('organization.json'));
    });

    it('delay-body sends the headers at once and holds the body back', async () => {
      await control('scenario', { name: 'delay-body', delaySeconds: 60 });
      const aborter = new AbortController();
      const response = await get('/api/v1/public/rates', { signal: aborter.signal });
      expect(response.status).toBe(200);
      expect(Number(response.headers.get('content-length'))).toBeGreaterThan(0);
      // Aborted before the body is read, since reading first would wait for the delay. The length
      // checked above was already known from the headers.
      aborter.abort();
      await expect(response.text()).rejects.toThrow();
    });

    it('delay-body with no delay delivers the whole body', async () => {
      // Sets the scenario by calling the service directly, so the method is exercised as well as
      // the control route.
      service.setScenario('delay-body', { delaySeconds: 0 });
      expect(dataText(await (await api('rates')).text())).toBe(fileText('rates.json'));
    });

    it('limits a fault to one resource, both forms of "rates" included', async () => {
      // The fault names the resource without a query, yet has to govern the form with
      // `history=true` too. `organization` shows that other resources are spared.
      await control('scenario', { name: 'error500', resource: 'rates' });
      expect((await api('rates')).status).toBe(500);
      expect((await api('rates?history=true')).status).toBe(500);
      expect((await api('organization')).status).toBe(200);
    });

    it.each<[string, unknown]>([
      ['an unknown scenario', { name: 'slow' }],
      ['no name', { resource: 'rates' }],
      ['an unknown resource', { name: 'error500', resource: 'accounts' }],
      ['a negative delay', { name: 'delay-body', delaySeconds: -1 }],
      ['a delay that is not a number', { name: 'delay-body', delaySeconds: '5' }],
      ['a body that is not JSON', 'name=error500'],
    ])('refuses %s with 400 and keeps the scenario', async (_case, body) => {
      // Starts from a scenario other than `normal`, because otherwise a service that fell back to
      // normal could not be told from one that kept its state. The `null` organization at the end
      // is the sign that it was kept.
      await control('scenario', { name: 'no-organization' });
      const response = await control('scenario', body);
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ error: { message: expect.any(String) } });
      expect(await (await api('organization')).json()).toEqual({ data: null });
    });

    it('setScenario refuses an unknown name', () => {
      // The refusal is thrown at once, not returned as a rejected promise, so the call is wrapped
      // in a function.
      expect(() => service.setScenario('slow')).toThrow(/Unknown scenario "slow"/);
    });
  });

  it('logs the API requests with their queries, and reset clears log and scenario', async () => {
    await control('scenario', { name: 'error500' });
    await api('organization');
    await api('rates?history=true');
    // This preflight and the control request after it are sent on purpose: the list below is
    // compared exactly and in order, so either would show if it were logged.
    await get('/api/v1/public/rates', { method: 'OPTIONS' });
    await get('/__control/scenario');
    expect(await (await get('/__control/requests')).json()).toEqual([
      { method: 'GET', path: '/api/v1/public/organization' },
      { method: 'GET', path: '/api/v1/public/rates?history=true' },
    ]);
    expect(service.requests()).toHaveLength(2);

    expect((await control('reset')).status).toBe(204);
    expect(await (await get('/__control/requests')).json()).toEqual([]);
    // Comes after the check for an empty log, because this request is logged itself. The 200 shows
    // that the fault is gone.
    expect((await api('organization')).status).toBe(200);
  });
});

describe('sample service with --scale', () => {
  it('adds generated products and schedules and keeps the real ones first', async () => {
    const service = await startSampleService({ port: 0, scale: 3 });
    try {
      const read = async (resource: string) =>
        (await (await fetch(`${service.url}/api/v1/public/${resource}`)).json()).data as {
          slug?: string;
          kind?: string;
          status?: string;
          effectiveTo?: string;
          product?: { slug: string };
        }[];
      // Expected counts come from the fixtures, so the sums below follow when the sample gains or
      // loses a record.
      const realDeposits = parse(fileText('deposit-products.json')) as unknown[];
      const realCurrent = parse(fileText('rates.json')) as unknown[];
      const realPrevious = parse(fileText('rates-history.json')) as unknown[];

      const deposits = await read('deposit-products');
      expect(deposits).toHaveLength(realDeposits.length + 3);
      // None of the generated kinds is `FIXED`, so the product found here has to be a real one.
      expect(deposits.find((product) => product.kind === 'FIXED')?.slug).toBe('fixed-deposit');
      expect(await read('rates')).toHaveLength(realCurrent.length + 3);

      const history = await read('rates?history=true');
      // Each generated product brings one current and one superseded schedule, so 3 products add
      // 6.
      expect(history).toHaveLength(realCurrent.length + realPrevious.length + 6);
      // Generated products stand after the real ones, so cutting off as many as the fixture holds
      // leaves just the generated ones.
      for (const generated of deposits.slice(realDeposits.length)) {
        const own = history.filter((schedule) => schedule.product?.slug === generated.slug);
        // The order counts too: within a product the current schedule comes before the superseded
        // one.
        expect(own.map((schedule) => schedule.status)).toEqual(['PUBLISHED', 'SUPERSEDED']);
        expect(own[1].effectiveTo).toBeDefined();
      }
    } finally {
      await service.close();
    }
  });
});

describe('sample service with a web build mounted', () => {
  let service: SampleService;
  let dir: string;
  // Path and content of each file in the mounted build. The same table supplies the expected
  // bodies, so the contents differ from file to file and a mix-up would show.
  const files: Record<string, string> = {
    'index.html': '<!DOCTYPE html><title>app</title>',
    'favicon.ico': 'ico',
    'metadata.json': '{}',
    '_expo/static/js/web/index-abc.js': 'console.log(1)',
    '_expo/static/css/app.css': 'body{}',
    'assets/logo.png': 'png',
    'assets/fonts/icons.ttf': 'ttf',
    'assets/fonts/icons.woff2': 'woff2',
  };

  beforeAll(async () => {
    // The temporary folder has two levels: `web` is mounted, while `secret.txt` lies beside it,
    // where a request must not reach.
    dir = mkdtempSync(path.join(tmpdir(), 'sample-web-'));
    writeFileSync(path.join(dir, 'secret.txt'), 'outside the build');
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, 'web', file)), { recursive: true });
      writeFileSync(path.join(dir, 'web', file), text);
    }
    // The link lies inside the build but its target does not, so a check of the requested path
    // alone would let it through.
    symlinkSync(path.join(dir, 'secret.txt'), path.join(dir, 'web', 'link.txt'));
    service = await startSampleService({
      port: 0,
      staticDir: path.join(dir, 'web'),
      staticHeaders: { 'content-security-policy': "default-src 'self'" },
    });
  });
  afterAll(async () => {
    // The service is closed before the folder it serves from is deleted.
    await service.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The last two rows name no file in the build: such routes belong to the app, so they get the
  // page with status 200.
  it.each([
    ['/', 'index.html', 'text/html; charset=utf-8'],
    ['/favicon.ico', 'favicon.ico', 'image/x-icon'],
    ['/metadata.json', 'metadata.json', 'application/json; charset=utf-8'],
    [
      '/_expo/static/js/web/index-abc.js',
      '_expo/static/js/web/index-abc.js',
      'application/javascript; charset=utf-8',
    ],
    ['/_expo/static/css/app.css', '_expo/static/css/app.css', 'text/css; charset=utf-8'],
    ['/assets/logo.png', 'assets/logo.png', 'image/png'],
    ['/assets/fonts/icons.ttf', 'assets/fonts/icons.ttf', 'font/ttf'],
    ['/assets/fonts/icons.woff2', 'assets/fonts/icons.woff2', 'font/woff2'],
    ['/rates', 'index.html', 'text/html; charset=utf-8'],
    ['/products/fixed-deposit', 'index.html', 'text/html; charset=utf-8'],
  ])('serves %s from %s as %s', async (urlPath, file, type) => {
    const response = await fetch(`${service.url}${urlPath}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('content-security-policy')).toBe("default-src 'self'");
    expect(await response.text()).toBe(files[file]);
  });

  // "*" accepts gzip as well, whereas a weight of 0 refuses it by name. An undefined encoding
  // means the script goes out uncompressed.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1.0, gzip;q=0.8', 'gzip'],
    ['*', 'gzip'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" to a script with encoding %s', async (accept, encoding) => {
    const file = '_expo/static/js/web/index-abc.js';
    // Uses `rawGet` because fetch would unpack the body, and the bytes sent could not be compared
    // with `content-length`.
    const response = await rawGet(service, `/${file}`, { 'accept-encoding': accept });
    expect(response.headers['content-encoding']).toBe(encoding);
    // Required for uncompressed answers too; otherwise a cache could hand one client's form to a
    // client that needs the other.
    expect(response.headers.vary).toBe('accept-encoding');
    // The length has to be that of the bytes on the wire, so for gzip the packed size, not the
    // size of the file.
    expect(Number(response.headers['content-length'])).toBe(response.bytes.length);
    const text = encoding ? gunzipSync(response.bytes).toString('utf8') : response.body;
    expect(text).toBe(files[file]);
  });

  it('sends images and fonts as they are, even to a client that takes gzip', async () => {
    for (const file of ['assets/logo.png', 'assets/fonts/icons.woff2']) {
      const response = await rawGet(service, `/${file}`, { 'accept-encoding': 'gzip' });
      expect(response.headers['content-encoding']).toBeUndefined();
      expect(response.body).toBe(files[file]);
    }
  });

  // Files in the hashed folders may be kept for 31536000 seconds, which is 365 days. The rest is
  // `no-cache`, which allows storing but demands a check with the server before each use, so a new
  // build is noticed.
  it.each([
    ['/_expo/static/js/web/index-abc.js', 'public, max-age=31536000, immutable'],
    ['/_expo/static/css/app.css', 'public, max-age=31536000, immutable'],
    ['/assets/logo.png', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/icons.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/rates', 'no-cache'],
    // Routes that only look like the hashed folders get the page, which is never kept.
    ['/_expo/static/js/web/later', 'no-cache'],
    ['/assets', 'no-cache'],
  ])('lets browsers keep %s as "%s"', async (urlPath, cacheControl) => {
    const response = await fetch(`${service.url}${urlPath}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it('answers a missing asset with 404, not with the app', async () => {
    // Unlike `/rates`, a missing path under `/assets` must not fall back to the page, or a browser
    // would receive HTML with status 200 in place of an image.
    expect((await fetch(`${service.url}/assets/missing.png`)).status).toBe(404);
  });

  // %2e is an encoded dot and %2f an encoded slash, so the path must be judged after decoding. The
  // last row climbs two levels, from `assets` to the build and from there to its parent folder.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
  ])('refuses %s, which leads out of the build', async (rawPath) => {
    const { status, body } = await rawGet(service, rawPath);
    expect(status).toBe(403);
    expect(body).not.toContain('outside the build');
  });

  it('does not follow a link that leads out of the build', async () => {
    const { status, body } = await rawGet(service, '/link.txt');
    // The path itself stays within the build, so the answer is 404, as for a file that does not
    // exist, and not the 403 of the paths above.
    expect(status).toBe(404);
    expect(body).not.toContain('outside the build');
  });

  it('still answers the API on the same port', async () => {
    const response = await fetch(`${service.url}/api/v1/public/organization`);
    expect(dataText(await response.text())).toBe(fileText('organization.json'));
  });
});

describe('command line', () => {
  const tsx = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
  // Relative to the project root, which is why both tests start the command with `cwd` set to it.
  const script = path.join('sample-service', 'src', 'server.ts');

  it('prints the chosen port and serves the scenario it was given', async () => {
    const child = spawn(tsx, [script, '--port', '0', '--scenario', 'no-organization'], {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Listens for the exit from the start, so the wait in `finally` also ends when the process is
    // already gone by then.
    const exited = new Promise((resolve) => child.on('exit', resolve));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // Output comes in chunks, so it is gathered and searched again after each one; the `m`
          // flag lets the address line be found among other lines.
          output += chunk.toString('utf8');
          const match = /^listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
          if (match) resolve(match[1]);
        });
        // Without this, a server that fails to start would leave the test waiting until its time
        // limit. Once the address has been found, the later exit has no effect on the settled
        // promise.
        child.on('exit', () => reject(new Error(`exited early: ${output}`)));
      });
      const response = await fetch(`${url}/api/v1/public/organization`);
      expect(await response.json()).toEqual({ data: null });
    } finally {
      child.kill('SIGTERM');
      // Waits for the process to end, so that it does not outlive the test.
      await exited;
    }
  }, 30000);

  it.each([
    ['--port', 'abc'],
    ['--scenario', 'slow'],
    ['--colour', 'red'],
    ['--at', '1 May 2026'],
  ])(
    'refuses %s %s',
    (option, value) => {
      // The timeout ends a command that wrongly starts serving, and it is shorter than the 30
      // seconds of the test, so the checks below still run.
      const result = spawnSync(tsx, [script, '--port', '0', option, value], {
        cwd: REPO_ROOT,
        encoding: 'utf8',
        timeout: 20000,
      });
      expect(result.status).not.toBe(0);
      // Needed beside the status check: a process killed by the timeout has the status `null`,
      // which is also not 0, so only the printed line tells that the server had started.
      expect(result.stdout).not.toMatch(/listening on/);
    },
    30000,
  );
});

describe('sample service reading the content folder', () => {
  let folder: string;
  let service: SampleService;
  // Sends a new request on each call, so it shows what the service answers at that moment.
  const legalName = async () =>
    (
      (await (await fetch(`${service.url}/api/v1/public/organization`)).json()) as {
        data: { legalName: { en: string } };
      }
    ).data.legalName.en;
  beforeEach(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'content-'));
    // Works on a copy because the tests edit files; the project's own content stays as it is. Each
    // test gets a fresh copy and a fresh service.
    cpSync(path.join(REPO_ROOT, 'content'), folder, { recursive: true });
    service = await startSampleService({ port: 0, contentDir: folder });
  });
  afterEach(async () => {
    await service.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('answers with a file as it was edited, and keeps the last good content on a bad edit', async () => {
    const file = path.join(folder, 'organization.yaml');
    const text = readFileSync(file, 'utf8');
    expect(await legalName()).toBe('Tenmara Co-operative Credit Society Ltd.');
    // If the searched words were missing, `replace` would leave the text unchanged and the next
    // check would fail. The service is not restarted between edit and request.
    writeFileSync(file, text.replace('en: Tenmara Co-operative', 'en: Tenmara Town Co-operative'));
    expect(await legalName()).toBe('Tenmara Town Co-operative Credit Society Ltd.');
    // Captures the message for the check below and keeps it out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Built from the original text, so this file holds the old name again along with the bad
      // time. The answer with the edited name therefore has to come from the last good content,
      // not from a partial reading of this file.
      writeFileSync(file, text.replace('open: 09:30', 'open: half past nine'));
      expect(await legalName()).toBe('Tenmara Town Co-operative Credit Society Ltd.');
      expect(errors).toHaveBeenCalledWith(expect.stringContaining('organization.yaml, line'));
    } finally {
      // Restored even when a check fails, so later tests can write errors again.
      errors.mockRestore();
    }
  });

  it('publishes for the date it is given: after its end, a special offer is history', async () => {
    // A second service on the same folder, so the two differ only in the publish date.
    const later = await startSampleService({ port: 0, contentDir: folder, at: '2026-07-01' });
    try {
      // Gives the statuses of the matching schedules. A schedule without a title yields undefined
      // in the filter and is left out.
      const titles = async (origin: string, query: string) =>
        (
          (await (await fetch(`${origin}/api/v1/public/rates${query}`)).json()) as {
            data: { title?: { en: string }; status: string }[];
          }
        ).data
          .filter((schedule) => schedule.title?.en.startsWith('Ugadi special'))
          .map((schedule) => schedule.status);
      expect(await titles(service.url, '')).toEqual(['PUBLISHED']);
      // An empty list means the offer has left the current rates altogether; the next line shows
      // that it is still found in the history, with its status changed.
      expect(await titles(later.url, '')).toEqual([]);
      expect(await titles(later.url, '?history=true')).toEqual(['SUPERSEDED']);
    } finally {
      await later.close();
    }
  });
});
