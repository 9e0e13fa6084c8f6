// The site build without the web app: the answers it writes, the notice of rates not yet in
// force, and that a build with any error, a failed build and a check leave the last site as it
// was.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { isLosslessNumber, parse } from 'lossless-json';

import { withHistory } from '../../sample-service/src/resources';
import {
  buildSite,
  finishingSteps,
  parseBuildArgs,
  siteOrigin,
  SITE_MARK,
  UsageError,
  type BuildLog,
  type BuildOptions,
} from './build';
import { readContent, type ContentResult } from './content';

/**
 * An https origin passes siteOrigin whether or not the environment marks a local test build, so
 * the build tests don't depend on that setting.
 */
const origin = 'https://kelvo.example.org';
let folder: string;
/**
 * Only a name at first: the build itself must create it. It lies inside the fresh folder because
 * the build puts its temporary folders beside --out, where listing the parent shows whether one
 * was left.
 */
let out: string;
let said: string[];
/**
 * Both channels go into one list, so tests can check the order of messages across them. The
 * functions look up `said` when called, so a test may assign a new list halfway.
 */
const log: BuildLog = {
  info: (message) => said.push(message),
  problem: (message) => said.push(message),
};

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'site-build-'));
  out = path.join(folder, 'site');
  said = [];
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The day is fixed so that results don't change with today's date. `more` is spread last, so even
 * an explicit `origin: undefined` replaces the default. Without `web`, the build skips the app
 * export and the rendering of first frames.
 */
const options = (more: Partial<BuildOptions> = {}): BuildOptions => ({
  contentDir: 'content',
  outDir: out,
  origin,
  at: '2026-05-01',
  check: false,
  web: false,
  scale: 0,
  ...more,
});

/** Every file under `dir` with its content, to see that nothing changed. */
function snapshot(dir: string): Record<string, string> {
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir, { recursive: true })
      .map(String)
      .flatMap((file) => {
        // The recursive listing also names folders, which can't be read as files; they are dropped
        // here, so an empty folder doesn't show in a snapshot.
        const full = path.join(dir, file);
        return statSync(full).isFile() ? [[file, readFileSync(full, 'utf8')]] : [];
      }),
  );
}

/**
 * Gives the raw text, not parsed JSON, because parsing to plain numbers would lose the written
 * digits that some tests compare.
 */
const answer = (name: string) =>
  readFileSync(path.join(out, 'api', 'v1', 'public', ...name.split('/')), 'utf8');

describe('a built site', () => {
  test('holds each answer in its envelope, its numbers with the digits of the content', async () => {
    expect(await buildSite(options(), log)).toBe(true);
    // The expected values come from a second reading of the same content for the same day, so the
    // test holds when the content is edited.
    const { data } = readContent('content', { at: '2026-05-01' });
    if (!data) throw new Error('the content has errors');
    const files: [string, unknown][] = [
      ['deposit-products', data.deposits],
      ['loan-products', data.loans],
      ['organization', data.organization],
      ['rates', data.currentRates],
      ['rates-history', withHistory(data.currentRates, data.previousRates)],
      ...[...data.pages].map(([slug, page]): [string, unknown] => [`pages/${slug}`, page]),
    ];
    for (const [name, content] of files) {
      const text = answer(name);
      expect(Object.keys(JSON.parse(text))).toEqual(['data']);
      // Numbers compared as their written digits: 7.0 is not 7.
      expect(parse(text)).toEqual({ data: content });
    }
    const numbers: string[] = [];
    // JSON.stringify serves only to walk the tree, and its result is dropped. Returning undefined
    // for a number object, once noted, keeps the walk from going into its own fields.
    JSON.stringify(parse(answer('rates')), (_key, value) => {
      if (isLosslessNumber(value)) numbers.push(value.toString());
      return isLosslessNumber(value) ? undefined : value;
    });
    // With no numbers found, the loop below would pass without checking anything.
    expect(numbers.length).toBeGreaterThan(0);
    // The colon ties the digits to the start of a property's value, so this expects compact JSON
    // with no space after the key.
    for (const digits of numbers) expect(answer('rates')).toContain(`:${digits}`);
  });

  test('the history holds the superseded schedules after the current ones of each scheme', async () => {
    await buildSite(options(), log);
    const history = JSON.parse(answer('rates-history')).data as {
      product: { slug: string };
      status: string;
    }[];
    const current = JSON.parse(answer('rates')).data as unknown[];
    expect(history.length).toBeGreaterThan(current.length);
    // Whatever the history adds must be superseded: with 5 current schedules and 8 in the history,
    // exactly 3.
    expect(history.filter((s) => s.status === 'SUPERSEDED')).toHaveLength(
      history.length - current.length,
    );
    const seen: string[] = [];
    history.forEach((schedule, index) => {
      const slug = schedule.product.slug;
      // Each scheme's schedules in one run.
      if (seen.includes(slug)) expect(history[index - 1].product.slug).toBe(slug);
      else seen.push(slug);
      const next = history[index + 1];
      // Once a scheme's run reaches a superseded schedule, the rest of that run must be superseded
      // too. The last entry has no next one, hence the optional access.
      if (schedule.status === 'SUPERSEDED' && next?.product.slug === slug)
        expect(next.status).toBe('SUPERSEDED');
    });
  });

  test('holds the host settings and the mark of a built site, and no building folder beside it', async () => {
    await buildSite(options(), log);
    for (const file of [
      '_headers',
      '_redirects',
      '_host/Caddyfile',
      '_host/nginx/locations.conf',
      SITE_MARK,
    ]) {
      expect(existsSync(path.join(out, file))).toBe(true);
    }
    expect(readdirSync(folder)).toEqual(['site']);
    expect(said.at(-1)).toMatch(/^Built .* for https:\/\/kelvo\.example\.org, as on 2026-05-01/);
  });

  test('scaled, it holds the generated schemes too', async () => {
    await buildSite(options({ scale: 30 }), log);
    const deposits = JSON.parse(answer('deposit-products')).data as { slug: string }[];
    expect(deposits.filter((p) => p.slug.startsWith('sample-deposit-'))).toHaveLength(30);
  });

  test('a second build replaces the first', async () => {
    // The first build leaves its mark in the folder, which is what lets the second replace it. The
    // different scale makes leftovers of the first visible.
    await buildSite(options({ scale: 3 }), log);
    await buildSite(options(), log);
    expect(answer('deposit-products')).not.toContain('sample-deposit-');
    expect(readdirSync(folder)).toEqual(['site']);
  });
});

/**
 * There is no `data`, as for content that can't be built. The warning beside the error shows that
 * only errors are counted.
 */
const withError = (): ContentResult => ({
  problems: [
    {
      severity: 'warning',
      file: 'rates/fixed-deposit.csv',
      line: 5,
      message: 'a gap between bands',
    },
    {
      severity: 'error',
      file: 'products/fixed-deposit.yaml',
      line: 3,
      message: 'the name has no Kannada text',
    },
  ],
  notYetInForce: [],
});

describe('nothing is written', () => {
  test.each([
    // Options are made in the test: the folder is new for each.
    ['a build with an error', () => options(), () => withError()],
    ['a check', () => options({ check: true, origin: undefined }), undefined],
    ['a check with an error', () => options({ check: true }), () => withError()],
  ])('by %s: the last site stays as it was', async (_name, given, read) => {
    // Scaled by 2, unlike the options under test, so that an unwanted rebuild would change the
    // deposit answers and show in the snapshot.
    await buildSite(options({ scale: 2 }), log);
    const before = snapshot(out);
    expect(Object.keys(before).length).toBeGreaterThan(5);
    said = [];
    // The result is not checked because it differs by case: true for the plain check, false with
    // an error. An undefined `read` falls back to the real reader.
    await buildSite(given(), log, read);
    expect(snapshot(out)).toEqual(before);
    expect(readdirSync(folder)).toEqual(['site']);
  });

  test('by a check, not even the folder', async () => {
    expect(await buildSite(options({ check: true }), log)).toBe(true);
    expect(existsSync(out)).toBe(false);
    // Warnings, if any, before.
    expect(said.at(-1)).toBe('content: no errors, for 2026-05-01.');
  });

  test('by a build with an error, which says each problem and that nothing was written', async () => {
    expect(await buildSite(options(), log, withError)).toBe(false);
    expect(existsSync(out)).toBe(false);
    expect(said[0]).toBe('rates/fixed-deposit.csv, line 5: warning: a gap between bands');
    expect(said[1]).toBe('products/fixed-deposit.yaml, line 3: the name has no Kannada text');
    expect(said.at(-1)).toMatch(/^1 error in content: nothing was written; .* stays as it was\.$/);
  });

  test('by a build that fails on the way: the last site stays, and nothing is left beside it', async () => {
    await buildSite(options(), log);
    const before = snapshot(out);
    // The step runs after the answers are written but before the swap, so the failure comes with a
    // half-built folder on disk, which the build must remove.
    finishingSteps.push(() => {
      throw new Error('disk full');
    });
    try {
      await expect(buildSite(options({ scale: 2 }), log)).rejects.toThrow('disk full');
    } finally {
      // The list of steps is shared by the whole module; left in, this one would fail each later
      // build in this file.
      finishingSteps.pop();
    }
    expect(snapshot(out)).toEqual(before);
    expect(readdirSync(folder)).toEqual(['site']);
  });

  test('into a folder that holds something other than a site', async () => {
    // Neither empty nor marked as a built site, the folder is refused before the content is even
    // read.
    mkdirSync(out);
    writeFileSync(path.join(out, 'notes.txt'), 'mine');
    await expect(buildSite(options(), log)).rejects.toThrow(UsageError);
    expect(readdirSync(out)).toEqual(['notes.txt']);
  });
});

test('rates not yet in force: the build names the day to build again', async () => {
  const content = readContent('content', { at: '2026-05-01' });
  const later = (): ContentResult => ({
    ...content,
    notYetInForce: [
      {
        file: 'rates/fixed-deposit/2026-07-01.yaml',
        product: 'fixed-deposit',
        effectiveFrom: '2026-07-01',
      },
      {
        file: 'rates/recurring-deposit/2026-06-15.yaml',
        product: 'recurring-deposit',
        // Midnight in India, written as the instant in UTC: still 15 June there.
        effectiveFrom: '2026-06-14T18:30:00Z',
      },
    ],
  });
  expect(await buildSite(options(), log, later)).toBe(true);
  expect(said).toContainEqual(
    expect.stringMatching(/^rates\/fixed-deposit\/2026-07-01\.yaml: .*2026-07-01/),
  );
  expect(said).toContainEqual(
    expect.stringMatching(
      /^rates\/recurring-deposit\/.*take effect on 2026-06-15, after 2026-05-01/,
    ),
  );
  // The earliest day wins, not the first listed: the July schedule comes first above, yet the June
  // day is named.
  expect(said).toContain('Build the site again on 2026-06-15.');
});

describe('the command line', () => {
  const now = new Date('2026-12-31T19:00:00Z'); // already 1 January in India

  test('defaults: the content folder, and the day in India', () => {
    // 19:00 UTC plus 5:30 is 00:30 on 1 January 2027, so the default day differs from the UTC date
    // in both day and year.
    expect(parseBuildArgs(['--origin', origin], now)).toEqual({
      contentDir: 'content',
      outDir: 'site-build',
      origin,
      at: '2027-01-01',
      check: false,
      web: true,
      scale: 0,
    });
  });

  // "2026-02-30" has the right shape but is no calendar day. "1e3" would convert to 1000, so the
  // digits-only pattern has to refuse it. "-1" has a single dash and is taken as a value, whereas
  // "--check" after --out is not swallowed as a folder name.
  test.each([
    [['--at', '2026-05-01'], /--origin is needed/],
    [
      ['--origin', origin, '--at', '2026-02-30'],
      /--at must be a day as YYYY-MM-DD, got "2026-02-30"/,
    ],
    [['--origin', origin, '--at', '1.5.2026'], /--at must be a day/],
    [['--origin', origin, '--scale', '-1'], /--scale must be a whole number/],
    [['--origin', origin, '--scale', '1e3'], /--scale must be a whole number/],
    [['--origin'], /--origin needs a value/],
    [['--out', '--check'], /--out needs a value/],
    [['--publish'], /Unknown option: --publish/],
  ])('%j is refused', (argv, message) => {
    expect(() => parseBuildArgs(argv, now)).toThrow(message);
  });

  test('a check needs no origin', () => {
    expect(parseBuildArgs(['--check'], now)).toMatchObject({ check: true, origin: undefined });
  });

  test.each([
    ['http://kelvo.example.org', /--origin must use https/],
    ['http://127.0.0.1:9205', /--origin must use https in a release build/],
    ['https://kelvo.example.org/app', /--origin must be an origin/],
  ])('the origin %s is refused', (given, message) => {
    // A value inherited from the shell would make this a local test build, in which the loopback
    // address is accepted.
    delete process.env.KELVO_LOCAL_TEST_BUILD;
    expect(() => siteOrigin(given)).toThrow(message);
  });

  test('plain http to this machine only for a local test build', () => {
    process.env.KELVO_LOCAL_TEST_BUILD = '1';
    try {
      expect(siteOrigin('http://127.0.0.1:9205')).toBe('http://127.0.0.1:9205');
      // The setting opens plain http for the loopback address only; another host is still refused.
      expect(() => siteOrigin('http://kelvo.example.org')).toThrow(/--origin must use https/);
    } finally {
      delete process.env.KELVO_LOCAL_TEST_BUILD;
    }
  });
});
