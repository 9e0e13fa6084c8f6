// The service's public resources as files: each answer exactly as the sample service sends it
// (the "data" envelope, numbers with the digits of the content), one file a resource, named by
// its path below /api/v1/public/. "rates?history=true" has a file of its own, which the host
// settings answer that query with.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { toJsonText, type Json } from '../../sample-service/src/json';
import { contentOf, FIXED_RESOURCES } from '../../sample-service/src/resources';
import type { SampleData } from '../../sample-service/src/sampleData';
import { HISTORY_REWRITE } from './hostRules';

/** The folder of the answers, relative to the site's root. */
export const PUBLIC_FOLDER = 'api/v1/public';

const historyFile = path.posix.relative(`/${PUBLIC_FOLDER}`, HISTORY_REWRITE.file);

/** Each answer's file (relative to the public folder) and its body. */
export function apiAnswers(data: SampleData): Map<string, string> {
  const answers = new Map<string, string>();
  const put = (file: string, content: Json | undefined) => {
    if (content === undefined) throw new Error(`No content for ${file}`);
    answers.set(file, toJsonText({ data: content }));
  };
  for (const name of FIXED_RESOURCES) put(name, contentOf(data, name, false, 'published'));
  put(historyFile, contentOf(data, 'rates', true, 'published'));
  for (const slug of data.pages.keys()) {
    const name = `pages/${slug}`;
    put(name, contentOf(data, name, false, 'published'));
  }
  return answers;
}

/** Writes the answers under `siteDir`; gives the number of files written. */
export function writeApiFiles(siteDir: string, data: SampleData): number {
  const answers = apiAnswers(data);
  for (const [name, body] of answers) {
    const file = path.join(siteDir, PUBLIC_FOLDER, ...name.split('/'));
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, body);
  }
  return answers.size;
}
