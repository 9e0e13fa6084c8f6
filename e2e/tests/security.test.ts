// The web page's own defences: its Content-Security-Policy, in the page and as a header, and that
// the suite notices when the policy refuses something.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';

import { expectScreen, openApp } from '../support/app';
import { appTest } from '../support/harness';
import { texts } from '../support/texts';

/** The policy of a page whose one inline script is `script`. */
const policy = (origin: string, script: string) =>
  `default-src 'self'; ` +
  `script-src 'self' 'sha256-${createHash('sha256').update(script).digest('base64')}'; ` +
  `connect-src 'self' ${origin}; img-src 'self' data:; ` +
  `style-src 'self' 'unsafe-inline'; object-src 'none'; base-uri 'none'`;

appTest('the page carries its security policy, in the page and as a header', async (session) => {
  const { page, appUrl } = session;
  const origin = new URL(appUrl).origin;
  const response = await page.goto(appUrl);
  // The page's one inline script, which the policy allows by its hash.
  const html = (await response?.text()) ?? '';
  const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)];
  assert.equal(inline.length, 1, 'one inline script in the page');
  const script = inline[0][1];
  assert.equal(
    response?.headers()['content-security-policy'],
    `${policy(origin, script)}; frame-ancestors 'none'`,
  );
  const meta = page.locator('head meta[http-equiv="Content-Security-Policy"]');
  assert.equal(await meta.getAttribute('content'), policy(origin, script));
  // Before anything the page loads, so that it covers all of it.
  const policyAt = html.indexOf('<meta http-equiv="Content-Security-Policy"');
  assert.ok(policyAt > 0, 'no policy in the page as served');
  for (const tag of ['<script', '<style', '<link']) {
    assert.ok(!html.includes(tag) || policyAt < html.indexOf(tag), `${tag} before the policy`);
  }
  await expectScreen(page, texts.kn.commonHome);
});

appTest(
  'the policy refuses other origins and injected scripts, and the suite sees it',
  async (session) => {
    const { page, cspViolations } = session;
    await openApp(session);
    const answer = await page.evaluate(() =>
      fetch('https://elsewhere.example.org/api/v1/public/rates').then(
        () => 'answered',
        () => 'refused',
      ),
    );
    assert.equal(answer, 'refused');
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
    });
    assert.equal(await page.evaluate(() => 'injected' in window), false);
    // The reports reach the suite a moment after the page sends them.
    for (let i = 0; i < 50 && cspViolations.length < 4; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // Each of the two policies (the page's and the header's) reports on its own.
    assert.deepEqual([...new Set(cspViolations)].sort(), [
      'connect-src https://elsewhere.example.org/api/v1/public/rates',
      'script-src-elem inline',
    ]);
    cspViolations.length = 0;
  },
);
