// What every test file of the browser suite shares: the sample service serving the web export at
// "/" and its API under "/api/v1/" (started by the runner for the whole run and reached here
// through its control endpoint), one Chromium for the file, and a fresh browser context (fresh
// storage) for every test. `npm run test:e2e` (e2e/run.mjs) builds the export, starts the
// service and sets the environment read here.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import {
  chromium,
  selectors,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { chromiumFlags } from '../../scripts/chromium.mjs';
import { ServiceControl } from './service';

export const outputDir = path.resolve(__dirname, '..', 'output');
export const viewport = { width: 360, height: 800 };

function setting(name: string, value: string | undefined): string {
  if (!value) {
    throw new Error(
      `${name} is not set. Run the browser suite with "npm run test:e2e" ` +
        '(add "-- e2e/tests/<file>.test.ts" for one file): it builds the web export, starts ' +
        'the sample service and sets it.',
    );
  }
  return value;
}

export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly service: ServiceControl;
  /** The app's address, e.g. http://127.0.0.1:8790/ */
  readonly appUrl: string;
  /** Uncaught errors the page raised so far. */
  readonly pageErrors: Error[];
  /**
   * What the page's Content-Security-Policy refused so far ("<directive> <blocked URL>"). Any
   * entry fails the test; a test that provokes one on purpose takes it off after checking it.
   */
  readonly cspViolations: string[];
}

let service: ServiceControl | undefined;
let browser: Browser | undefined;

/**
 * "displayed=<css>": the matching elements that are part of what is drawn, with no ancestor
 * hidden by display or visibility. Unlike Playwright's visibility it counts content that the
 * browser merely skips painting while it is off screen (content-visibility: auto). What is
 * inert is not the app's yet (the page's painted snapshot of the last visit) and does not count.
 */
const displayedEngine = () => ({
  query(root: Element, selector: string): Element | null {
    return (
      Array.from(root.querySelectorAll(selector)).find(
        (element) =>
          element.checkVisibility({ visibilityProperty: true }) && !element.closest('[inert]'),
      ) ?? null
    );
  },
  queryAll(root: Element, selector: string): Element[] {
    return Array.from(root.querySelectorAll(selector)).filter(
      (element) =>
        element.checkVisibility({ visibilityProperty: true }) && !element.closest('[inert]'),
    );
  },
});

before(async () => {
  await selectors.register('displayed', displayedEngine);
  service = new ServiceControl(setting('E2E_SERVICE_URL', process.env.E2E_SERVICE_URL));
  await service.reset();
  browser = await chromium.launch({
    executablePath: setting('CHROMIUM_PATH', process.env.CHROMIUM_PATH),
    headless: true,
    args: chromiumFlags,
  });
});

after(async () => {
  await browser?.close();
});

function fileNameOf(name: string): string {
  return name
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

/**
 * What a test may ask of its browser context beyond the usual one, and the app's address when
 * another server than the sample service serves it (a built site on a static host).
 */
export type ContextOptions = Pick<BrowserContextOptions, 'serviceWorkers' | 'colorScheme'> & {
  appUrl?: () => string;
};

/**
 * One test in a fresh browser context at 360 × 800, with the service back on "normal" and an
 * empty request log. On failure a screenshot of the page goes to e2e/output/failures/.
 */
export function appTest(
  name: string,
  body: (session: AppSession) => Promise<void>,
  // The system's light or dark setting (as the page's `prefers-color-scheme` reports it), and
  // whether service workers may run.
  { colorScheme = 'light', appUrl, ...options }: ContextOptions = {},
): void {
  test(name, { timeout: 120_000 }, async () => {
    if (!service || !browser) throw new Error('The service or the browser did not start');
    await service.reset();
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor: 1,
      colorScheme,
      ...options,
    });
    // Generous: waits end as soon as their condition holds; the limit only matters on a busy machine.
    context.setDefaultTimeout(30_000);
    const cspViolations: string[] = [];
    await context.exposeBinding('__reportCspViolation', (_source, violation: string) => {
      cspViolations.push(violation);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __reportCspViolation(v: string): void })
          .__reportCspViolation;
        report(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    try {
      await body({
        page,
        context,
        service,
        appUrl: appUrl?.() ?? `${service.url}/`,
        pageErrors,
        cspViolations,
      });
      if (pageErrors.length > 0) {
        throw new Error(
          `The page raised uncaught errors:\n${pageErrors.map((e) => e.stack ?? e.message).join('\n')}`,
        );
      }
      if (cspViolations.length > 0) {
        throw new Error(`The security policy refused:\n${cspViolations.join('\n')}`);
      }
    } catch (error) {
      const failures = path.join(outputDir, 'failures');
      mkdirSync(failures, { recursive: true });
      await page
        .screenshot({ path: path.join(failures, `${fileNameOf(name)}.png`), timeout: 10_000 })
        .catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
}
