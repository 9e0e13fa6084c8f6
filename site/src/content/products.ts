/*
 * Turns the YAML files of products and pages into records whose slug comes from the file name.
 * Both readers take a mapping from the reader, check the name, strip a repeated slug and copy the
 * recorded places, so that later checks can still point at a line. Products also need a
 * whole-number order, which sorts the list and is then left out of the record. A file that fails
 * is reported and mostly skipped, while reading goes on with the next one.
 */
import path from 'node:path';

import type { JsonObject } from '../../../sample-service/src/json';
import { PAGE_SLUG } from '../../../sample-service/src/sampleData';
import { CONTENT_FILES } from './files';
import { copyPlaces, placeOfPath } from './located';
import { wholeFile, type Report } from './problems';
import type { ContentReader } from './reader';

/**
 * The products of one folder, one file each: the file name is the slug, `order` the place in the
 * list. `taken` holds the slugs already used, by file, across deposits and loans.
 */
export function readProducts(
  reader: ContentReader,
  folder: 'deposits' | 'loans',
  taken: Map<string, string>,
): JsonObject[] {
  const { error } = reader.findings;
  const entries: { order: number; file: string; record: JsonObject }[] = [];
  for (const file of reader.matching(CONTENT_FILES.product(folder))) {
    // Read before the slug is tested, so a file with a bad name still gets its YAML problems
    // reported.
    const mapping = reader.mapping(file);
    const slug = slugOf(file, error);
    if (!mapping || slug === undefined) continue;
    if (taken.has(slug)) {
      error(
        wholeFile(file),
        `the slug ${slug} is already used by ${taken.get(slug)}: rename one file.`,
        'slug',
      );
      continue;
    }
    // Entered before order is checked, so a later file with this slug is still reported even if
    // this product is dropped below.
    taken.set(slug, file);
    const { order, currentRates, ...rest } = withoutSlug(mapping, slug, error);
    if (currentRates !== undefined) {
      error(
        placeOfPath(mapping, ['currentRates'])!,
        `rates are not written here: put each rate schedule in rates/${slug}/ (see content/README.md).`,
        'currentRates',
      );
    }
    // A missing or null order becomes an empty text and fails the digits test, as do -1 and 1.5; a
    // quoted "10" passes like a bare 10.
    const orderText = order === undefined || order === null ? '' : String(order);
    if (!/^\d+$/.test(orderText)) {
      error(
        placeOfPath(mapping, ['order'])!,
        'give the product its place in the list as order: 10, 20, 30 ….',
        'order',
      );
      continue;
    }
    const record: JsonObject = { slug, ...rest };
    // Places are kept per object, so the new record would have none without this. They include the
    // place of order, which the record itself no longer holds but the duplicate check below asks
    // for.
    copyPlaces(mapping, record);
    entries.push({ order: Number(orderText), file, record });
  }
  entries.sort((a, b) => a.order - b.order);
  // After sorting, equal orders are neighbours, so comparing with the entry before is enough;
  // three products at 10 give two errors.
  entries.forEach((entry, index) => {
    const before = entries[index - 1];
    if (before?.order === entry.order) {
      error(
        placeOfPath(entry.record, ['order'])!,
        `order ${entry.order} is also given in ${before.file}: give each product its own number.`,
        'order',
      );
    }
  });
  return entries.map((entry) => entry.record);
}

/** The content pages by slug, the file name. */
export function readPages(reader: ContentReader): Map<string, JsonObject> {
  const pages = new Map<string, JsonObject>();
  // No check for a slug used twice is needed: the pattern allows no subfolder, so two pages cannot
  // share a file name.
  for (const file of reader.matching(CONTENT_FILES.page)) {
    const mapping = reader.mapping(file);
    const slug = slugOf(file, reader.findings.error);
    if (!mapping || slug === undefined) continue;
    const record: JsonObject = { slug, ...withoutSlug(mapping, slug, reader.findings.error) };
    copyPlaces(mapping, record);
    pages.set(slug, record);
  }
  return pages;
}

/**
 * For pages/privacy-policy.yaml this gives privacy-policy; a name that does not fit is reported
 * against the whole file, and the caller skips it.
 */
function slugOf(file: string, error: Report): string | undefined {
  const slug = path.posix.basename(file, '.yaml');
  if (PAGE_SLUG.test(slug)) return slug;
  error(
    wholeFile(file),
    `the file name ${slug} is its slug, part of a web address: rename it with lowercase letters, digits and hyphens only (such as fixed-deposit.yaml).`,
    'slug',
  );
  return undefined;
}

/** The members but `slug`, which only repeats the file name, if it is there at all. */
function withoutSlug(mapping: JsonObject, slug: string, error: Report): JsonObject {
  // A slug equal to the file name is dropped silently, a different one is reported; either way the
  // file name wins.
  const { slug: written, ...rest } = mapping;
  if (written !== undefined && written !== slug) {
    error(
      placeOfPath(mapping, ['slug'])!,
      `slug ${String(written)} differs from the file name: the file name is the slug, so remove slug or rename the file.`,
      'slug',
    );
  }
  return rest;
}
