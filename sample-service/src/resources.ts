import { isJsonObject, type Json, type JsonObject } from './json';
import { PAGE_SLUG, type SampleData } from './sampleData';

/** Public resources below "/api/v1/public/", besides the content pages "pages/<slug>". */
export const FIXED_RESOURCES = [
  'deposit-products',
  'loan-products',
  'organization',
  'rates',
] as const;

export const PUBLIC_PREFIX = '/api/v1/public/';

/** How a fault scenario changes what is published (the transport faults change nothing here). */
export type ContentVariant = 'published' | 'empty' | 'no-organization' | 'privacy404';

/** The resource name of a request path ("rates", "pages/privacy-policy"), if it has the form of one. */
export function resourceNameOf(pathname: string): string | undefined {
  if (!pathname.startsWith(PUBLIC_PREFIX)) return undefined;
  const name = pathname.slice(PUBLIC_PREFIX.length);
  return isResourceName(name) ? name : undefined;
}

export function isResourceName(name: string): boolean {
  if ((FIXED_RESOURCES as readonly string[]).includes(name)) return true;
  return name.startsWith('pages/') && PAGE_SLUG.test(name.slice('pages/'.length));
}

/**
 * The "data" of a resource, or `undefined` when the service has no such thing (answered 404).
 * `history` asks "rates" for the superseded schedules as well.
 */
export function contentOf(
  data: SampleData,
  name: string,
  history: boolean,
  variant: ContentVariant,
): Json | undefined {
  const empty = variant === 'empty';
  switch (name) {
    case 'deposit-products':
      return empty ? [] : data.deposits;
    case 'loan-products':
      return empty ? [] : data.loans;
    case 'organization':
      return empty || variant === 'no-organization' ? null : data.organization;
    case 'rates':
      if (empty) return [];
      return history ? withHistory(data.currentRates, data.previousRates) : data.currentRates;
  }
  const slug = name.slice('pages/'.length);
  if (empty || (variant === 'privacy404' && slug === 'privacy-policy')) return undefined;
  return data.pages.get(slug);
}

/**
 * Current and superseded schedules together, each product's schedules in one run (current
 * first), products in the order in which they first appear; as a real rates listing reads.
 */
export function withHistory(current: JsonObject[], previous: JsonObject[]): JsonObject[] {
  const byProduct = new Map<string | undefined, JsonObject[]>();
  for (const schedule of [...current, ...previous]) {
    const slug = productSlugOf(schedule);
    const group = byProduct.get(slug);
    if (group) group.push(schedule);
    else byProduct.set(slug, [schedule]);
  }
  return [...byProduct.values()].flat();
}

function productSlugOf(schedule: JsonObject): string | undefined {
  const product = schedule.product;
  return isJsonObject(product) && typeof product.slug === 'string' ? product.slug : undefined;
}
