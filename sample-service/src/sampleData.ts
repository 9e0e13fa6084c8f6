import path from 'node:path';

import type { JsonObject } from './json';

/** The society's published content, as read from the content folder for one publish date. */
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

/** The sample society's content folder, at the root of the project. */
// __filename, not __dirname: tsx gives a module that an ES module imports a __dirname of "data:text".
export const DEFAULT_CONTENT_DIR = path.resolve(path.dirname(__filename), '..', '..', 'content');

/**
 * The publish date the sample service answers for unless told another: a fixed day, so that what
 * the tests and the bench see does not change as the calendar moves on. Every schedule the sample
 * lists as in force is in force on it.
 */
export const SAMPLE_DATE = '2026-05-01';

/** Slugs of products and content pages: also file names, so nothing else may pass. */
export const PAGE_SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
