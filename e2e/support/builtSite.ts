// A built site for the browser suite: the suite's own web export with the sample service's data
// beside it as the site's answer files, each screen's first frame rendered into its page by the
// site's prerendering step. The suite's service still answers the app's requests (the same data),
// so its request log shows what the app asks for; only the pages come from the built site.
import { cpSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { sampleContent, writeAnswers } from '../../site/src/prerender/fixtureSite';
import { prerenderSite, type PrerenderOutcome } from '../../site/src/prerender';
import { contentTypeOf, pagePolicy, siteFileFor } from '../../site/src/prerender/siteFiles';
import { outputDir } from './harness';

export const siteDir = path.join(outputDir, 'built-site');

/** The suite's export, made a built site and prerendered at these addresses and widths. */
export async function buildSite(
  addresses: readonly string[],
  widths: readonly number[],
): Promise<PrerenderOutcome> {
  const exportDir = process.env.E2E_EXPORT_DIR;
  const origin = process.env.E2E_SERVICE_URL;
  if (!exportDir || !origin) throw new Error('Run the browser suite with "npm run test:e2e".');
  rmSync(siteDir, { recursive: true, force: true });
  cpSync(exportDir, siteDir, { recursive: true });
  writeAnswers(siteDir, sampleContent());
  return prerenderSite(siteDir, {
    origin,
    addresses,
    bands: widths.map((width) => [width, width] as const),
    chromiumPath: process.env.CHROMIUM_PATH,
  });
}

/**
 * From now on the context's pages come from the built site, with the page's own policy as a
 * header too (and frame-ancestors, which a <meta> cannot carry), as a host sends it.
 */
export async function openBuiltSite(context: BrowserContext, origin: string): Promise<void> {
  await context.route(
    (url) => url.origin === origin,
    async (route) => {
      const request = route.request();
      if (request.resourceType() !== 'document') return route.fallback();
      const url = new URL(request.url());
      const file = siteFileFor(siteDir, url.pathname, url.search);
      if (file === undefined) return route.fallback();
      const body = readFileSync(file);
      return route.fulfill({
        status: 200,
        headers: {
          'content-type': contentTypeOf(siteDir, file),
          'content-security-policy': `${pagePolicy(body.toString('utf8'))}; frame-ancestors 'none'`,
          'cache-control': 'no-cache',
        },
        body,
      });
    },
  );
}

/** The page file of the built site at `address`, as served. */
export function builtPage(address: string): string {
  const file = siteFileFor(siteDir, address);
  if (!file) throw new Error(`No page for ${address}`);
  return readFileSync(file, 'utf8');
}
