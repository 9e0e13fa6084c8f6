import { estimateParams } from '../core/estimates/estimateQuery';
import {
  depositEstimateKind,
  kindCodeOf,
  publishedForOf,
  slabEstimate,
} from '../core/estimates/prefill';
import { isDecimalText } from '../core/format';
import type { Product, RateSlab } from '../core/models';
import type { PageStack } from './navigation';

/**
 * The estimate page a rate row opens, or nothing when the row opens none. `picksRates`: the row
 * belongs to the scheme's current schedule, so the page may pick from it as the member changes
 * the amount or period; the scheme then goes into the page's address too.
 */
export function slabEstimatePage(
  product: Product | undefined,
  slab: RateSlab,
  picksRates: boolean,
): PageStack['Estimate'] | undefined {
  const slug = product?.json.slug;
  const scheme = picksRates && typeof slug === 'string' ? slug : undefined;
  const inputs = slabEstimate(product, slab, { scheme });
  if (inputs === undefined) return undefined;
  return {
    ...estimateParams(inputs),
    ...(scheme !== undefined && { product }),
    publishedFor: publishedForOf(slab),
  };
}

/** Whether a rate row opens an estimate: a term deposit's row with a rate. Cheap, for drawing. */
export function opensEstimate(product: Product | undefined, slab: RateSlab): boolean {
  return depositEstimateKind(kindCodeOf(product)) !== undefined && isDecimalText(slab.rate);
}
