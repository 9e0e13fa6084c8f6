// The web app as a site: after one visit it opens without a network (the service worker keeps
// the app shell; the content comes from the app's own saved copies, marked as such), Chromium
// finds it installable, and a new version deployed while it is open is offered, not forced.
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  apiRequests,
  expectScreen,
  expectText,
  openApp,
  openTab,
  settled,
  shown,
  societyHeading,
  startResources,
  waitForCopies,
} from '../support/app';
import { appTest } from '../support/harness';
import { saveScreenshot } from '../support/screenshots';
import { inLang, sample, texts } from '../support/texts';

const kn = texts.kn;

/** Waits until the service worker serves the page. */
async function workerInControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

appTest(
  'after one visit the app opens offline: the saved content under the offline notice',
  async (session) => {
    const { page, context, service } = session;
    await openApp(session);
    await settled(page);
    await waitForCopies(page, startResources);
    await workerInControl(page);

    await context.setOffline(true);
    await page.reload();
    await expectScreen(page, kn.commonHome);
    await societyHeading(page).waitFor();
    await expectText(page, kn.loaderOffline);
    await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
    await expectText(page, kn.loaderOffline);
    await expectText(page, inLang(sample.deposits[0].name, 'kn'));

    // The worker never answers for the service: back online, the answers are fresh again.
    await context.setOffline(false);
    await service.reset();
    await page.reload();
    await settled(page);
    await expectScreen(page, kn.productsDepositSchemesTitle);
    assert.equal(await shown(page.getByText(kn.loaderOffline, { exact: true })).count(), 0);
    assert.ok((await apiRequests(service)).includes('deposit-products'));
  },
);

appTest(
  'an address of the app opens offline too; the service is never answered for',
  async (session) => {
    const { page, context, appUrl } = session;
    await openApp(session);
    await settled(page);
    await workerInControl(page);
    await context.setOffline(true);
    await page.goto(`${appUrl}contact`);
    await expectScreen(page, kn.commonContactUsTitle);
    await expectText(page, kn.loaderOffline);
    // A request for the service with no network fails as a request, not with the app's page.
    const answer = await page.evaluate(() =>
      fetch('/api/v1/public/organization').then(
        (response) => response.headers.get('content-type'),
        () => 'failed',
      ),
    );
    assert.equal(answer, 'failed');
  },
);

appTest('Chromium finds the app installable', async (session) => {
  const { page, context } = session;
  await openApp(session);
  await workerInControl(page);
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // Playwright's throwaway contexts are always incognito.
  const errors = installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');
  assert.deepEqual(errors, []);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? (await fetch(link.href)).json() : undefined;
  });
  assert.equal(manifest?.lang, 'kn');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'kn');
});

/**
 * Deploys a second build over the one being served: a changed index.html and the worker that
 * precaches it. Gives back a function that restores the first build.
 */
function deploySecondBuild(): () => void {
  const dir = process.env.E2E_EXPORT_DIR;
  assert.ok(dir, 'E2E_EXPORT_DIR is set by the runner');
  const files = ['index.html', 'sw.js'].map((name) => path.join(dir, name));
  const [html, worker] = files.map((file) => readFileSync(file, 'utf8'));
  const revision = /\{url:"index\.html",revision:"([0-9a-f]+)"\}/;
  assert.match(worker, revision, 'the worker precaches index.html');
  writeFileSync(files[0], html.replace('</body>', '<!-- second build --></body>'));
  writeFileSync(files[1], worker.replace(revision, '{url:"index.html",revision:"second-build"}'));
  return () => files.forEach((file, i) => writeFileSync(file, [html, worker][i]));
}

appTest(
  'a new version deployed while the app is open is offered, and "Reload" switches to it',
  async (session) => {
    const { page } = session;
    await openApp(session);
    await settled(page);
    await workerInControl(page);
    const restore = deploySecondBuild();
    try {
      // A later visit (or the hourly check) finds the new worker; it waits for the user.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      const message = shown(page.getByText(kn.webUpdateAvailable, { exact: true }));
      await message.waitFor();
      await saveScreenshot(page, 'kn-update-available');
      const html = () => page.evaluate(() => document.documentElement.outerHTML);
      assert.ok(!(await html()).includes('second build'), 'the page was not swapped by itself');

      await shown(page.getByRole('button', { name: kn.webUpdateReload, exact: true })).click();
      await page.waitForFunction(() => document.documentElement.outerHTML.includes('second build'));
      await page.getByRole('tablist').waitFor();
      assert.equal(await message.count(), 0);
    } finally {
      restore();
    }
  },
);

appTest(
  'the bundle and the images, named by their content, are kept for a year',
  async (session) => {
    const { page } = session;
    const kept = new Map<string, string | undefined>();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (/^\/(_expo|assets)\//.test(pathname)) {
        kept.set(pathname, response.headers()['cache-control']);
      }
    });
    await openApp(session);
    await settled(page);
    const paths = [...kept.keys()];
    assert.ok(
      paths.some((p) => p.startsWith('/_expo/static/js/')),
      paths.join(', '),
    );
    assert.ok(
      paths.some((p) => p.startsWith('/assets/')),
      paths.join(', '),
    );
    for (const [file, cacheControl] of kept) {
      assert.equal(cacheControl, 'public, max-age=31536000, immutable', file);
    }
  },
);

appTest('the page and the worker are asked for afresh on every visit', async ({ page, appUrl }) => {
  for (const file of ['', 'index.html', 'sw.js']) {
    const response = await page.request.get(`${appUrl}${file}`);
    assert.equal(response.status(), 200, file);
    assert.equal(response.headers()['cache-control'], 'no-cache', file);
  }
});
