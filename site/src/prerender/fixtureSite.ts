// A built site for trying the prerendering out before the site builder writes one: the local
// test build of the web app for the site's origin, with the sample service's data written beside
// it as the answer files a built site holds (the sample service's own content, on its date).
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { toJsonText } from '../../../sample-service/src/json';
import { contentOf } from '../../../sample-service/src/resources';
import { loadSampleData } from '../../../sample-service/src/content';
import {
  DEFAULT_CONTENT_DIR,
  SAMPLE_DATE,
  type SampleData,
} from '../../../sample-service/src/sampleData';
import { apiPath } from './siteFiles';

/** Writes each resource's answer file, {"data": …}, as the service would answer it. */
export function writeAnswers(siteDir: string, data: SampleData): void {
  const resources: [string, string, boolean][] = [
    ['organization', 'organization', false],
    ['deposit-products', 'deposit-products', false],
    ['loan-products', 'loan-products', false],
    ['rates', 'rates', false],
    ['rates-history', 'rates', true],
    ...[...data.pages.keys()].map((slug): [string, string, boolean] => [
      `pages/${slug}`,
      `pages/${slug}`,
      false,
    ]),
  ];
  const folder = path.join(siteDir, ...apiPath.split('/').filter(Boolean));
  for (const [file, name, history] of resources) {
    const target = path.join(folder, file);
    mkdirSync(path.dirname(target), { recursive: true });
    const content = contentOf(data, name, history, 'published') ?? null;
    writeFileSync(target, toJsonText({ data: content }));
  }
}

/** The sample society's content, as the sample service answers it by default. */
export function sampleContent(contentDir = DEFAULT_CONTENT_DIR): SampleData {
  return loadSampleData(contentDir, SAMPLE_DATE);
}

/** A fresh site for `origin` in `siteDir`: the web export and the sample data's answers. */
export async function buildFixtureSite(origin: string, siteDir: string): Promise<void> {
  // Loaded as the ES module it is: it runs its own command line when started as one.
  const { buildWeb, defaultOutputDir } = await import('../../../scripts/build-web.mjs');
  const { outputDir } = (await buildWeb({ origin, outputDir: defaultOutputDir(origin) })) as {
    outputDir: string;
  };
  rmSync(siteDir, { recursive: true, force: true });
  cpSync(outputDir, siteDir, { recursive: true });
  writeAnswers(siteDir, sampleContent());
}
