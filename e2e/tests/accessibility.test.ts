// Every screen and state in both languages at three window sizes (a phone, a desktop, a phone at
// 200 % text): checked with axe against WCAG 2.1 A/AA and for reflow (nothing past the right
// edge; at 200 %, no word of a heading or tab label broken across lines), and saved as
// screenshots under e2e/output/screenshots/ (<language>-<state>-<size>.png, and -full.png for
// the whole length). The same again with the system set to dark, on a phone and a desktop
// (<language>-dark-<state>-<size>.png). Then the names and states assistive technology reads for
// the app's own controls.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  expectScreen,
  expectText,
  goBack,
  openApp,
  openTab,
  savedLanguage,
  settled,
  shown,
  startResources,
  startsWith,
  textOnScreen,
  waitForCopies,
} from '../support/app';
import { AxeReport } from '../support/axe';
import { appTest } from '../support/harness';
import { ReflowReport } from '../support/reflow';
import { atSizedFullLength, saveSizedScreenshot } from '../support/screenshots';
import {
  desktop,
  largeText,
  phone,
  SizedWindow,
  windowSizes,
  type WindowSize,
} from '../support/sizes';
import { inLang, languages, sample, texts, type Lang } from '../support/texts';

/** The system's light or dark setting, and the window sizes each state is checked at under it. */
interface Look {
  colorScheme: 'light' | 'dark';
  sizes: readonly WindowSize[];
  /** Put before the state in the screenshots' names. */
  prefix: string;
}

const looks: readonly Look[] = [
  { colorScheme: 'light', sizes: windowSizes, prefix: '' },
  { colorScheme: 'dark', sizes: [phone, desktop], prefix: 'dark-' },
];

/** What every state is checked for, collected to fail once with everything found. */
class Checks {
  readonly axe = new AxeReport();
  readonly reflow = new ReflowReport();

  private constructor(
    readonly page: Page,
    readonly window: SizedWindow,
    private readonly look: Look,
  ) {}

  static async of(page: Page, look: Look): Promise<Checks> {
    return new Checks(page, await SizedWindow.of(page), look);
  }

  get sizes(): readonly WindowSize[] {
    return this.look.sizes;
  }

  /**
   * At each window size: saves the screenshots of the page as it is now under
   * `<lang>-<state>-<size>`, checks its reflow, and checks it with axe at its whole length, so
   * that content below the fold (which the browser may skip drawing) is checked as well.
   */
  async record(lang: Lang, state: string): Promise<void> {
    for (const size of this.sizes) await this.recordAt(size, lang, state);
    await this.window.restore();
  }

  /** The same at one size; `full` false checks and photographs the window alone. */
  async recordAt(size: WindowSize, lang: Lang, state: string, full = true): Promise<void> {
    const { page, window } = this;
    const name = `${lang}-${this.look.prefix}${state}-${size.name}`;
    const where = `${lang}: ${this.look.prefix}${state} at ${size.name}`;
    await window.resize(size);
    await saveSizedScreenshot(window, name);
    await this.reflow.check(page, where, size === largeText);
    if (!full) return this.axe.check(page, where);
    await atSizedFullLength(page, window, size, async (stretched) => {
      if (stretched) await saveSizedScreenshot(window, `${name}-full`);
      await this.axe.check(page, where);
    });
  }

  assertClean(): void {
    this.axe.assertClean();
    this.reflow.assertClean();
  }
}

for (const [look, lang] of looks.flatMap((l) => languages.map((lang) => [l, lang] as const))) {
  const t = texts[lang];
  const what = look.colorScheme === 'dark' ? `${lang}, dark` : lang;
  const lookTest: typeof appTest = (name, body) =>
    appTest(name, body, { colorScheme: look.colorScheme });

  lookTest(`${what}: every tab, page and the rates menu pass axe`, async (session) => {
    const { page } = session;
    const checks = await Checks.of(page, look);
    await savedLanguage(session, lang);
    await openApp(session);
    await settled(page);

    await expectText(page, t.homeFixedDepositRates);
    await checks.record(lang, 'home');

    await openTab(page, t.commonDepositSchemesTab, t.productsDepositSchemesTitle);
    await expectText(page, inLang(sample.deposits[0].name, lang));
    await checks.record(lang, 'deposits');

    await shown(
      page.getByRole('button', { name: startsWith(inLang(sample.deposits[0].name, lang)) }),
    ).click();
    await expectScreen(page, inLang(sample.deposits[0].name, lang));
    await checks.record(lang, 'deposit-detail');

    // A rate-table row opens the estimate at its rate.
    await shown(page.getByRole('button', { name: /%$/ }))
      .first()
      .click();
    await expectScreen(page, t.estimateDepositTitle);
    await expectText(page, t.estimateDepositNotice);
    await checks.record(lang, 'estimate-deposit');
    await goBack(page);
    await goBack(page);

    await openTab(page, t.commonLoanServicesTab, t.productsLoanServicesTitle);
    await expectText(page, t.commonLoanNotice);
    await checks.record(lang, 'loans');

    await shown(
      page.getByRole('button', { name: startsWith(inLang(sample.loans[0].name, lang)) }),
    ).click();
    await expectScreen(page, inLang(sample.loans[0].name, lang));
    await checks.record(lang, 'loan-detail');

    await shown(page.getByRole('button', { name: t.estimateYourInstalment, exact: true })).click();
    await expectScreen(page, t.estimateLoanTitle);
    await expectText(page, t.estimateLoanNotice);
    await checks.record(lang, 'estimate-loan');
    await goBack(page);
    await goBack(page);

    await openTab(page, t.commonInterestRatesTab, t.commonInterestRates);
    const scheme = shown(page.getByRole('combobox', { name: t.ratesScheme, exact: true }));
    await scheme.waitFor();
    await checks.record(lang, 'rates');
    // The menu closes when the window is resized: it is opened afresh at each size.
    const allSchemes = page.getByRole('option', { name: t.ratesAllSchemes, exact: true });
    for (const size of checks.sizes) {
      await checks.window.resize(size);
      await scheme.click();
      // A trial click waits until the menu has finished opening (its box no longer moves).
      await allSchemes.click({ trial: true });
      await checks.recordAt(size, lang, 'rates-menu-open', false);
      await allSchemes.click();
      await allSchemes.waitFor({ state: 'detached' });
    }
    await checks.window.restore();
    await scheme.click();
    await page
      .getByRole('option', { name: inLang(sample.deposits[1].name, lang), exact: true })
      .click();
    await page.getByRole('option').first().waitFor({ state: 'detached' });
    await shown(page.getByRole('switch', { name: t.ratesShowPrevious, exact: true })).click();
    await expectText(page, t.ratesPrevious);
    await checks.record(lang, 'rates-previous-one-scheme');

    await openTab(page, t.commonMore, t.commonMore);
    await checks.record(lang, 'more');

    await shown(page.getByRole('button', { name: t.commonContactUsEntry, exact: true })).click();
    await expectScreen(page, t.commonContactUsTitle);
    await expectText(page, t.contactOfficeHoursHeading);
    await checks.record(lang, 'contact');
    await goBack(page);

    await shown(page.getByRole('button', { name: t.commonPrivacyNotice, exact: true })).click();
    await expectScreen(page, t.commonPrivacyNotice);
    await shown(page.getByText(inLang(sample.privacy.body, lang).split('\n')[0])).waitFor();
    await checks.record(lang, 'privacy');

    checks.assertClean();
  });

  lookTest(
    `${what}: loading, offline, failure and not-yet-published states pass axe`,
    async (session) => {
      const { page, service } = session;
      const checks = await Checks.of(page, look);
      await savedLanguage(session, lang);

      // Loading: the organization is held back until the indicator has been checked.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/v1/public/organization', async (route) => {
        await held;
        await route.continue();
      });
      await openApp(session);
      await shown(page.getByRole('progressbar', { name: t.loaderLoading, exact: true })).waitFor();
      for (const size of checks.sizes) await checks.recordAt(size, lang, 'loading', false);
      await checks.window.restore();
      release();
      await settled(page);
      await waitForCopies(page, startResources);
      await page.unroute('**/api/v1/public/organization');

      // Offline with saved copies.
      await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
      await page.reload();
      await expectText(page, t.loaderOffline);
      await checks.record(lang, 'offline-home');

      // Offline with nothing saved (the privacy page never was).
      await openTab(page, t.commonMore, t.commonMore);
      await shown(page.getByRole('button', { name: t.commonPrivacyNotice, exact: true })).click();
      await expectText(page, t.loaderNoConnection);
      await checks.record(lang, 'no-connection-privacy');
      await goBack(page);
      await page.unroute('**/api/v1/**');

      // A service error, on a fresh start at home: the saved copy under the service notice,
      // and without the copies, the failure notice.
      await service.setScenario('error500');
      await page.goto(session.appUrl);
      await expectText(page, t.loaderServiceFailing);
      await checks.record(lang, 'service-failing-home');
      await page.evaluate(() => localStorage.clear());
      await page.goto(session.appUrl);
      await expectText(page, t.loaderFailed);
      await checks.record(lang, 'failed-home');

      // No privacy page published yet.
      await service.setScenario('privacy404');
      await openTab(page, t.commonMore, t.commonMore);
      await shown(page.getByRole('button', { name: t.commonPrivacyNotice, exact: true })).click();
      await expectText(page, t.privacyBeingPrepared);
      await checks.record(lang, 'privacy-being-prepared');
      await goBack(page);

      // Nothing published at all, on a fresh start at home.
      await service.setScenario('empty');
      await page.goto(session.appUrl);
      await expectText(page, t.commonBeingVerified);
      await checks.record(lang, 'empty-home');
      await openTab(page, t.commonInterestRatesTab, t.commonInterestRates);
      await expectText(page, t.commonBeingVerified);
      await checks.record(lang, 'empty-rates');

      checks.assertClean();
    },
  );
}

appTest(
  'assistive technology reads the names of headings, controls, notices and the bar',
  async (session) => {
    const { page } = session;
    const { kn, en } = texts;
    await openApp(session);
    await settled(page);

    // Headings: the screen's title, the society, the rate section.
    await shown(
      page.getByRole('heading', { name: kn.commonHome, exact: true, level: 1 }),
    ).waitFor();
    await shown(
      page.getByRole('heading', { name: inLang(sample.organization.legalName, 'kn'), exact: true }),
    ).waitFor();
    await shown(
      page.getByRole('heading', { name: kn.homeFixedDepositRates, exact: true, level: 2 }),
    ).waitFor();
    // The logo beside the name is decoration.
    assert.equal(await shown(page.getByRole('img', { name: 'Logo' })).count(), 0);

    // The bar: one tab per destination, each named once, the selected one marked.
    const bar = page.getByRole('tablist');
    assert.equal(await bar.getByRole('tab').count(), 5);
    assert.equal(await bar.getByRole('tab', { selected: true }).count(), 1);
    assert.equal(
      await bar.getByRole('tab', { name: kn.commonHome, exact: true, selected: true }).count(),
      1,
    );

    // The rates tab's controls, by role and name.
    await openTab(page, kn.commonInterestRatesTab, kn.commonInterestRates);
    await shown(
      page.getByRole('combobox', { name: kn.ratesScheme, exact: true, expanded: false }),
    ).waitFor();
    await shown(
      page.getByRole('switch', { name: kn.ratesShowPrevious, exact: true, checked: false }),
    ).waitFor();
    assert.equal(
      await bar
        .getByRole('tab', { name: kn.commonInterestRatesTab, exact: true, selected: true })
        .count(),
      1,
    );

    // The language choice: a named group whose chosen segment is pressed.
    await openTab(page, kn.commonMore, kn.commonMore);
    const choice = shown(page.getByRole('group', { name: kn.moreLanguage, exact: true }));
    const segment = (name: string, pressed: boolean) =>
      choice.getByRole('button', { name, exact: true, pressed });
    await segment(kn.moreKannadaSegment, true).waitFor();
    assert.equal(await segment(kn.moreEnglishSegment, false).count(), 1);

    // In English.
    await segment(kn.moreEnglishSegment, false).click();
    const englishChoice = shown(page.getByRole('group', { name: en.moreLanguage, exact: true }));
    await englishChoice
      .getByRole('button', { name: en.moreEnglishSegment, exact: true, pressed: true })
      .waitFor();
    assert.equal(
      await englishChoice
        .getByRole('button', { name: en.moreKannadaSegment, exact: true, pressed: false })
        .count(),
      1,
    );
    await openTab(page, en.commonInterestRatesTab, en.commonInterestRates);
    const scheme = shown(page.getByRole('combobox', { name: 'Scheme', exact: true }));
    await scheme.click();
    await shown(
      page.getByRole('combobox', { name: 'Scheme', exact: true, expanded: true }),
    ).waitFor();
    await page.getByRole('option', { name: en.ratesAllSchemes, exact: true }).click();
    const previous = shown(page.getByRole('switch', { name: 'Show previous rates', exact: true }));
    await previous.click();
    await shown(
      page.getByRole('switch', { name: 'Show previous rates', exact: true, checked: true }),
    ).waitFor();

    // A notice is a live region, so that it is announced when it appears.
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    await openTab(page, en.commonMore, en.commonMore);
    await shown(page.getByRole('button', { name: en.commonPrivacyNotice, exact: true })).click();
    const live = shown(page.locator('[aria-live]', { hasText: en.loaderNoConnection }));
    await live.waitFor();
    assert.equal(await live.getAttribute('aria-live'), 'polite');
    await shown(page.getByRole('button', { name: en.loaderTryAgain, exact: true })).waitFor();
    assert.equal(await textOnScreen(page, en.loaderNoConnection).count(), 1);
  },
);
