import { rateRange, trimDecimal } from '../core/format';
import { ProductKind, type Product } from '../core/models';
import type { AppLocalizations } from '../l10n';

/**
 * The one-line rate of a product as its list shows it: deposits from the slabs of their current
 * schedule, loans from their minimum and maximum. Nothing when there is no rate to show.
 */
export function rateSummary(
  product: Product,
  kind: ProductKind,
  localization: AppLocalizations,
): string | undefined {
  if (kind === ProductKind.deposit) {
    const rates = product.currentRates?.slabs.map((slab) => slab.rate) ?? [];
    const range = rateRange(rates);
    if (!range) return undefined;
    return range.min === range.max
      ? localization.productsRateSingle(range.min)
      : localization.productsRateRange(range.min, range.max);
  }
  const min = product.interestRateMin;
  if (min === undefined) return undefined;
  const max = product.interestRateMax ?? min;
  // Compared as received: 12 and 12.00 are shown as a range, as the service wrote them.
  return min === max
    ? localization.productsRateSingle(trimDecimal(min))
    : localization.productsRateRange(trimDecimal(min), trimDecimal(max));
}
