import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { isJsonObject, parseJson, type Json, type JsonObject } from './json';

/** The society's published content, as read from one data folder. */
export interface SampleData {
  readonly deposits: JsonObject[];
  readonly loans: JsonObject[];
  /** `null` when the society has not published its profile. */
  readonly organization: JsonObject | null;
  /** Schedules in force ("rates"). */
  readonly currentRates: JsonObject[];
  /** Superseded schedules, added to "rates?history=true". */
  readonly previousRates: JsonObject[];
  /** Content pages by slug ("pages/<slug>"). */
  readonly pages: ReadonlyMap<string, JsonObject>;
}

export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data');

/** Slugs of content pages: also the file names under pages/, so nothing else may pass. */
export const PAGE_SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** Reads a data folder; fails at once, naming the file, when a file is missing or malformed. */
export function loadSampleData(dataDir: string): SampleData {
  const pagesDir = path.join(dataDir, 'pages');
  const pages = new Map<string, JsonObject>();
  if (existsSync(pagesDir)) {
    for (const file of readdirSync(pagesDir).sort()) {
      const slug = file.replace(/\.json$/, '');
      if (file.endsWith('.json') && PAGE_SLUG.test(slug)) {
        pages.set(slug, readObject(path.join(pagesDir, file)));
      }
    }
  }
  const organization = readJson(path.join(dataDir, 'organization.json'));
  if (organization !== null && !isJsonObject(organization)) {
    throw new Error(`${path.join(dataDir, 'organization.json')}: expected an object or null`);
  }
  const history = path.join(dataDir, 'rates-history.json');
  return {
    deposits: readObjects(path.join(dataDir, 'deposit-products.json')),
    loans: readObjects(path.join(dataDir, 'loan-products.json')),
    organization,
    currentRates: readObjects(path.join(dataDir, 'rates.json')),
    previousRates: existsSync(history) ? readObjects(history) : [],
    pages,
  };
}

function readJson(file: string): Json {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`${file}: cannot be read (${(error as Error).message})`);
  }
  try {
    return parseJson(text);
  } catch (error) {
    throw new Error(`${file}: not valid JSON (${(error as Error).message})`);
  }
}

function readObject(file: string): JsonObject {
  const value = readJson(file);
  if (!isJsonObject(value)) throw new Error(`${file}: expected an object`);
  return value;
}

function readObjects(file: string): JsonObject[] {
  const value = readJson(file);
  if (!Array.isArray(value) || !value.every((element) => isJsonObject(element))) {
    throw new Error(`${file}: expected an array of objects`);
  }
  return value as JsonObject[];
}
