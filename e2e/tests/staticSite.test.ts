// The society's site as the build writes it, served by Debian's nginx with the settings the build
// wrote for it: the app and its answers from one folder, on one origin, with no service running.
// The site is built here for its own port (the suite's port + 5).
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { todayInIndia } from '../../site/src/content';
import { buildSite, type BuildOptions } from '../../site/src/build';
import {
  expectScreen,
  expectText,
  openApp,
  openTab,
  settled,
  shown,
  startResources,
  startsWith,
  waitForCopies,
} from '../support/app';
import { appTest } from '../support/harness';
import { startNginx, type StaticHost } from '../support/nginx';
import { inLang, texts, type Bilingual } from '../support/texts';

const kn = texts.kn;
const port = Number(process.env.E2E_PORT ?? '8790') + 5;
const origin = `http://127.0.0.1:${port}`;

let workDir: string;
let siteDir: string;
let host: StaticHost | undefined;
let siteBuild: BuildOptions;
/** The build's progress is not the test's; its problems are. */
const buildLog = { info: () => undefined, problem: (message: string) => console.error(message) };

before(async () => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'kelvo-site-'));
  // A folder of mkdtemp is its owner's alone; nginx's workers run as another user.
  chmodSync(workDir, 0o755);
  siteDir = path.join(workDir, 'site');
  // A local test build of the web app: plain http to this machine only.
  process.env.KELVO_LOCAL_TEST_BUILD = '1';
  siteBuild = {
    contentDir: 'content',
    outDir: siteDir,
    origin,
    at: todayInIndia(),
    check: false,
    web: true,
    scale: 0,
  };
  const built = await buildSite(siteBuild, buildLog);
  assert.ok(built, 'the content has no errors');
  host = await startNginx(siteDir, path.join(workDir, 'nginx'), port);
});

after(async () => {
  await host?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

/** An answer of the built site, as its file holds it. */
function answerFile(name: string): string {
  return readFileSync(path.join(siteDir, 'api', 'v1', 'public', ...name.split('/')), 'utf8');
}
function answer<T>(name: string): T {
  return (JSON.parse(answerFile(name)) as { data: T }).data;
}

const siteOptions = { appUrl: () => `${host?.url}/` };

appTest(
  'the built site on nginx: home, a scheme, the rates with previous rates, the privacy notice, and offline after one visit',
  async (session) => {
    const { page, context } = session;
    const organization = answer<{ legalName: Bilingual }>('organization');
    const [scheme] = answer<{ name: Bilingual; shortDescription: Bilingual }[]>('deposit-products');
    const previous = answer<{ status?: string }[]>('rates-history').filter(
      (schedule) => schedule.status === 'SUPERSEDED',
    );
    assert.ok(previous.length > 0, 'the content has superseded schedules');

    await openApp(session);
    const heading = () =>
      shown(page.getByRole('heading', { name: inLang(organization.legalName, 'kn'), exact: true }));
    await heading().waitFor();
    await settled(page);
    await waitForCopies(page, startResources);

    // A scheme, from its card.
    await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
    const name = inLang(scheme.name, 'kn');
    await shown(page.getByRole('button', { name: startsWith(name) })).click();
    await expectScreen(page, name);
    await expectText(page, inLang(scheme.shortDescription, 'kn'));
    await shown(page.getByRole('button', { name: /^(Back|ಹಿಂದೆ)$/ })).click();

    // The rates with the previous ones: the history answered through the query.
    await openTab(page, kn.commonInterestRatesTab, kn.commonInterestRates);
    await settled(page);
    const historyAnswer = page.waitForResponse((response) =>
      response.url().endsWith('/api/v1/public/rates?history=true'),
    );
    await shown(page.getByRole('switch', { name: kn.ratesShowPrevious, exact: true })).click();
    assert.equal(await (await historyAnswer).text(), answerFile('rates-history'));
    await settled(page);
    assert.equal(
      await shown(page.getByText(kn.ratesPrevious, { exact: true })).count(),
      previous.length,
    );

    // The privacy notice.
    const privacy = answer<{ title: Bilingual }>('pages/privacy-policy');
    await openTab(page, kn.commonMore, kn.commonMore);
    await shown(page.getByRole('button', { name: kn.commonPrivacyNotice, exact: true })).click();
    await expectScreen(page, kn.commonPrivacyNotice);
    await shown(page.getByText(inLang(privacy.title, 'kn'), { exact: true }))
      .first()
      .waitFor();
    assert.equal(await shown(page.getByText(kn.privacyBeingPrepared, { exact: true })).count(), 0);

    // Offline after that one visit: the worker serves the app, the saved copies the content.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.goto(`${host?.url}/`);
    await heading().waitFor();
    await context.setOffline(true);
    await page.reload();
    await expectScreen(page, kn.commonHome);
    await heading().waitFor();
    await expectText(page, kn.loaderOffline);
  },
  siteOptions,
);

/** The hashed files of the export: one script, one asset. */
function hashedFiles(): string[] {
  const scripts = path.join(siteDir, '_expo', 'static', 'js', 'web');
  const assets = readdirSync(path.join(siteDir, 'assets'), { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.png'));
  return [
    `/_expo/static/js/web/${readdirSync(scripts).find((file) => file.endsWith('.js'))}`,
    `/assets/${assets[0].split(path.sep).join('/')}`,
  ];
}

test('nginx sends each file of the site with the headers its settings name', async () => {
  const get = (address: string) => fetch(`${host?.url}${address}`);
  const page = await get('/');
  const html = await page.text();
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
  assert.ok(meta, 'the page holds its policy');
  // The page's own policy, with what only a header can carry.
  const policy = `${meta[1]}; frame-ancestors 'none'`;

  const expected: [address: string, type: RegExp, cache: RegExp, cdn?: RegExp][] = [
    ['/', /^text\/html/, /^no-cache$/],
    ['/index.html', /^text\/html/, /^no-cache$/],
    ['/rates', /^text\/html/, /^no-cache$/],
    ['/deposits/fixed-deposit', /^text\/html/, /^no-cache$/],
    ['/sw.js', /javascript/, /^no-cache$/],
    ['/manifest.json', /^application\/json/, /^no-cache$/],
    ...hashedFiles().map((file): [string, RegExp, RegExp] => [
      file,
      /./,
      /^public, max-age=31536000, immutable$/,
    ]),
    ...['deposit-products', 'loan-products', 'organization', 'rates', 'pages/privacy-policy'].map(
      (name): [string, RegExp, RegExp, RegExp] => [
        `/api/v1/public/${name}`,
        /^application\/json; charset=utf-8$/,
        // The browser asks each time, so that the app sees a lost connection; a CDN keeps it.
        /^no-cache$/,
        /^max-age=[1-9]\d*, stale-while-revalidate=[1-9]\d*$/,
      ],
    ),
  ];
  for (const [address, type, cache, cdn] of expected) {
    const response = await get(address);
    assert.equal(response.status, 200, address);
    assert.match(response.headers.get('content-type') ?? '', type, `${address}: type`);
    assert.match(response.headers.get('cache-control') ?? '', cache, `${address}: cache`);
    if (cdn) assert.match(response.headers.get('cdn-cache-control') ?? '', cdn, `${address}: CDN`);
    else assert.equal(response.headers.get('cdn-cache-control'), null, `${address}: CDN`);
    assert.equal(response.headers.get('content-security-policy'), policy, `${address}: policy`);
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff', `${address}: nosniff`);
  }
  // A route opens its own page, with its screen rendered by the build; one without opens the
  // app's page itself.
  assert.equal(
    await (await get('/rates')).text(),
    readFileSync(path.join(siteDir, 'rates.html'), 'utf8'),
  );
  assert.match(await (await get('/rates')).text(), /"address":"\/rates"/);
  assert.equal(await (await get('/contact')).text(), html);

  // Built without the web app, the settings carry the policy the export writes for the origin.
  const answersOnly = path.join(workDir, 'answers-only');
  await buildSite({ ...siteBuild, outDir: answersOnly, web: false }, buildLog);
  const headers = readFileSync(path.join(answersOnly, '_headers'), 'utf8');
  assert.ok(
    headers.includes(`  Content-Security-Policy: ${policy}\n`),
    'the policy without the app',
  );
});

test('nginx answers rates?history=true with the history, and rates without it', async () => {
  const current = await fetch(`${host?.url}/api/v1/public/rates`);
  const history = await fetch(`${host?.url}/api/v1/public/rates?history=true`);
  assert.equal(await current.text(), answerFile('rates'));
  assert.equal(await history.text(), answerFile('rates-history'));
  assert.notEqual(answerFile('rates'), answerFile('rates-history'));
  assert.equal(history.headers.get('content-type'), 'application/json; charset=utf-8');
  const other = await fetch(`${host?.url}/api/v1/public/rates?history=false`);
  assert.equal(await other.text(), answerFile('rates'));
});

test('nginx answers 404 for what the site does not hold, never with the app page', async () => {
  for (const address of [
    '/api/v1/public/pages/no-such-page',
    '/api/v1/public/rates-of-another-kind',
    '/api/v2/public/rates',
    '/missing-file.js',
    '/_host/nginx/locations.conf',
    '/_host/site.json',
  ]) {
    const response = await fetch(`${host?.url}${address}`);
    assert.equal(response.status, 404, address);
    assert.doesNotMatch(await response.text(), /id="root"/, `${address}: not the app's page`);
  }
});
