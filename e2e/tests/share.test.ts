// Sharing a scheme from its page: through the browser's share sheet where it has one, else to
// the clipboard with a "Copied" message; a cancel says nothing. The text is in the current
// language and ends with the address of the scheme's page.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  expectScreen,
  expectText,
  openApp,
  openTab,
  savedLanguage,
  screenTitle,
  settled,
  shown,
  startsWith,
  textOnScreen,
} from '../support/app';
import { appTest, type AppSession } from '../support/harness';
import { saveScreenshot } from '../support/screenshots';
import { SizedWindow, windowSizes } from '../support/sizes';
import { inLang, sample, texts, type Lang } from '../support/texts';

const org = sample.organization;
const fixed = sample.deposits.find((p) => p.slug === 'fixed-deposit')!;
const gold = sample.loans.find((p) => p.slug === 'gold-loan')!;

/** What the scheme's share text must say, line by line. */
function expectedText(session: AppSession, lang: Lang, which: 'deposit' | 'loan'): string {
  // The rate limits are written out here and not worked out from the sample, so they must be kept
  // in step with the rates the app shows for these two products.
  const t = texts[lang];
  const product = which === 'deposit' ? fixed : gold;
  const rate =
    which === 'deposit' ? t.productsRateRange('7', '8') : t.productsRateRange('9.5', '11');
  const list = which === 'deposit' ? 'deposits' : 'loans';
  // Five lines, with the address last, for example a path of `/deposits/fixed-deposit` or
  // `/loans/gold-loan`. The clipboard test relies on that position when it opens the last line.
  return [
    inLang(product.name, lang),
    rate,
    inLang(org.legalName, lang),
    org.phones[0],
    `${new URL(session.appUrl).origin}/${list}/${product.slug}`,
  ].join('\n');
}

/**
 * Anything that changes the browser for the app, such as an init script, must be set up before
 * this call, because it loads the page. It ends on the scheme's own page, in `lang`.
 */
async function openScheme(session: AppSession, lang: Lang, which: 'deposit' | 'loan') {
  const { page } = session;
  const t = texts[lang];
  // The language is saved before the app opens, since every label looked up below is in that
  // language.
  await savedLanguage(session, lang);
  await openApp(session);
  await settled(page);
  const [label, title, product] =
    which === 'deposit'
      ? [t.commonDepositSchemesTab, t.productsDepositSchemesTitle, fixed]
      : [t.commonLoanServicesTab, t.productsLoanServicesTitle, gold];
  await openTab(page, label, title);
  const name = inLang(product.name, lang);
  // Matched by its start, because the button's name may go on after the name of the product.
  await shown(page.getByRole('button', { name: startsWith(name) })).click();
  await expectScreen(page, name);
}

const shareButton = (page: Page, lang: Lang) =>
  shown(page.getByRole('button', { name: texts[lang].productsShare, exact: true }));

/** A browser that has a share sheet: it records what it was given, or is closed unused. */
async function withShareSheet(session: AppSession, outcome: 'share' | 'cancel') {
  // Written out as text: the test runner's compiler would add helpers the page does not have.
  await session.context.addInitScript({
    content: `
      window.shared = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data) => {
          window.shared.push(data);
          ${outcome === 'cancel' ? "throw new DOMException('Share canceled', 'AbortError');" : ''}
        },
      });`,
  });
}

// Two pairs and not all four combinations: each language and each kind of scheme is covered once.
for (const [lang, which] of [
  ['kn', 'deposit'],
  ['en', 'loan'],
] as const) {
  appTest(`${lang}: without a share sheet the ${which} goes to the clipboard`, async (session) => {
    const { page, context } = session;
    // Reading is for the test, which checks the real clipboard; writing is for the app.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Whatever this Chromium offers, this is the browser without Web Share.
    await context.addInitScript(() => {
      // `share` is defined on the prototype, so it is deleted there. The init script runs before
      // the app's own scripts, which therefore find no share sheet.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await openScheme(session, lang, which);
    await saveScreenshot(page, `${lang}-${which}-share-button`);
    await shareButton(page, lang).click();
    await expectText(page, texts[lang].productsShareCopied);
    await page.waitForTimeout(400); // the snackbar's fade-in
    await saveScreenshot(page, `${lang}-${which}-share-copied`);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, expectedText(session, lang, which));
    // The address in the text opens the scheme's page.
    await page.goto(copied.split('\n').at(-1)!);
    // Shows that the shared address works as a fresh start, not only from within the app.
    await expectScreen(page, inLang((which === 'deposit' ? fixed : gold).name, lang));
  });
}

appTest(
  'the browser’s share sheet gets the title and the text, and says nothing',
  async (session) => {
    const { page } = session;
    // Has to come before the page is loaded, as an init script does not reach a page that is
    // already open.
    await withShareSheet(session, 'share');
    await openScheme(session, 'en', 'deposit');
    await shareButton(page, 'en').click();
    // The click returns before the app has necessarily called `share`, so reading the record at
    // once could find it empty.
    await page.waitForFunction(
      () => (window as unknown as { shared: unknown[] }).shared.length > 0,
    );
    const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    // Exactly one call, with a title and a text and no separate `url` field: the address is
    // already the last line of the text.
    assert.deepEqual(shared, [
      { title: inLang(fixed.name, 'en'), text: expectedText(session, 'en', 'deposit') },
    ]);
    // The absence of a message cannot be waited for, so a fixed pause gives a wrong one time to
    // appear.
    await page.waitForTimeout(500);
    assert.equal(await textOnScreen(page, texts.en.productsShareCopied).count(), 0);
    assert.equal(await textOnScreen(page, texts.en.productsShareFailed).count(), 0);
  },
);

appTest('closing the share sheet is not an error and copies nothing', async (session) => {
  const { page, context } = session;
  // Granted although nothing should be copied: the test itself writes and reads the clipboard, and
  // a copy made by the app would show.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await withShareSheet(session, 'cancel');
  await openScheme(session, 'kn', 'loan');
  // A known marker, written once the page is open and before the click; if the app fell back to
  // copying after the cancel, it would be overwritten.
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await shareButton(page, 'kn').click();
  await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length > 0);
  await page.waitForTimeout(500);
  assert.equal(await textOnScreen(page, texts.kn.productsShareCopied).count(), 0);
  assert.equal(await textOnScreen(page, texts.kn.productsShareFailed).count(), 0);
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'before');
});

for (const lang of ['kn', 'en'] as const) {
  appTest(
    `${lang}: the share button keeps clear of the scheme's name at every window size`,
    async (session) => {
      const { page } = session;
      await openScheme(session, lang, 'loan');
      const window = await SizedWindow.of(page);
      // Collected over all sizes and checked once at the end, so that a failure names every size
      // that overlaps and not just the first.
      const overlaps: string[] = [];
      for (const size of windowSizes) {
        await window.resize(size);
        // Measured again after each resize, because both the button and the name can move.
        const button = (await shareButton(page, lang).boundingBox())!;
        // The name's lines as drawn, not its box: a word too long for its box spills over.
        const lines = await screenTitle(page, inLang(gold.name, lang)).evaluate((heading) => {
          // A range over the heading's contents gives rectangles for the text itself, in the same
          // viewport coordinates as the button's box.
          const range = document.createRange();
          range.selectNodeContents(heading);
          return Array.from(range.getClientRects()).map((r) => ({
            left: r.left,
            right: r.right,
            top: r.top,
            bottom: r.bottom,
          }));
        });
        // Two rectangles overlap only if they do so both across and down. The comparisons are
        // strict, so touching edges pass: with a button at x 300, a line ending at 300 is clear,
        // while one ending at 301 can hit.
        const hit = lines.find(
          (r) =>
            r.right > button.x &&
            r.left < button.x + button.width &&
            r.bottom > button.y &&
            r.top < button.y + button.height,
        );
        if (hit)
          overlaps.push(`${size.name}: ${JSON.stringify(hit)} under ${JSON.stringify(button)}`);
      }
      // Restored before the assertion, so that overlaps found do not leave the window at the last
      // size.
      await window.restore();
      assert.deepEqual(overlaps, []);
    },
  );
}
