import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { parse, stringify } from 'lossless-json';

import { loadSampleData } from '../../sample-service/src/content';
import { toJsonText } from '../../sample-service/src/json';
import { contentOf } from '../../sample-service/src/resources';
import { DEFAULT_CONTENT_DIR, SAMPLE_DATE } from '../../sample-service/src/sampleData';
import type { JsonValue } from '../../src/core/json';
import type { CannedAnswer, CannedAnswers } from './cannedFetch';

/** The public resources, by the path the app asks for below "/api/v1/public/". */
export const resources = [
  'deposit-products',
  'loan-products',
  'organization',
  'rates',
  'rates?history=true',
  'pages/privacy-policy',
] as const;

export type Resource = (typeof resources)[number];

const root = resolve(__dirname, '..', '..');
const fixtureData = join(root, 'tests', 'fixtures', 'sample');

const fixtureFiles: Record<Resource, string> = {
  'deposit-products': 'deposit-products.json',
  'loan-products': 'loan-products.json',
  organization: 'organization.json',
  rates: 'rates.json',
  'rates?history=true': 'rates-history.json',
  'pages/privacy-policy': join('pages', 'privacy-policy.json'),
};

/** Where the sample answers come from: the society's content folder when it is there. */
export const sampleSource: string = existsSync(DEFAULT_CONTENT_DIR)
  ? DEFAULT_CONTENT_DIR
  : fixtureData;

/**
 * The sample "data" of each resource, as the sample service answers for its publish date, parsed
 * so that every number keeps its source text (7.0 stays 7.0), exactly as the app decodes it.
 */
export function loadSample(): Record<Resource, JsonValue> {
  const sample = {} as Record<Resource, JsonValue>;
  const content =
    sampleSource === fixtureData ? undefined : loadSampleData(sampleSource, SAMPLE_DATE);
  for (const resource of resources) {
    const [name, query] = resource.split('?');
    const text = content
      ? toJsonText(contentOf(content, name, query !== undefined, 'published') ?? null)
      : readFileSync(join(fixtureData, fixtureFiles[resource]), 'utf8');
    sample[resource] = parse(text) as JsonValue;
  }
  return sample;
}

/** The JSON text of a value; numbers that kept their source text are written as received. */
export function jsonTextOf(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

/** A 200 answer whose "data" is `value`, sent as exact JSON text. */
export function dataAnswer(value: JsonValue): CannedAnswer {
  return { status: 200, body: `{"data":${jsonTextOf(value)}}` };
}

/** Good answers for every resource. */
export function sampleAnswers(sample: Record<Resource, JsonValue>): CannedAnswers {
  const answers: CannedAnswers = {};
  for (const resource of resources) answers[resource] = dataAnswer(sample[resource]);
  return answers;
}
