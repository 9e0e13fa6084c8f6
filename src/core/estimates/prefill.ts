import { rateRange, trimDecimal } from '../format';
import type { Product, RateSlab } from '../models';
import {
  defaultDepositAmount,
  defaultLoanAmount,
  defaultMonths,
  type EstimateInputs,
} from './estimateQuery';

// Where an estimate starts when it is opened from a rate table or a loan's page. No arithmetic
// here, so the pages that open an estimate do not load it.

/** A member's decimal text trimmed, or nothing when the service gave no usable one. */
function decimalOrNothing(read: () => string | undefined): string | undefined {
  try {
    const text = read();
    return text === undefined ? undefined : trimDecimal(text);
  } catch {
    return undefined;
  }
}

/**
 * A deposit estimate at a slab's rate, for the slab's lowest amount (or ₹10,000 when the band
 * has no lower end); nothing for a slab without a rate. Recurring deposits are estimated as
 * such, every other scheme as a fixed deposit.
 */
export function slabEstimate(
  product: Product | undefined,
  slab: RateSlab,
): EstimateInputs | undefined {
  const rate = decimalOrNothing(() => slab.rate);
  if (rate === undefined) return undefined;
  const lowest = decimalOrNothing(() => slab.amountMin);
  return {
    kind: product?.json.kind === 'RECURRING' ? 'recurring' : 'fixed',
    amount: lowest !== undefined && lowest !== '0' ? lowest : defaultDepositAmount,
    months: defaultMonths,
    rate,
  };
}

/** A loan estimate at both ends of the product's range of rates, or its one rate. */
export function loanEstimate(product: Product): EstimateInputs {
  const ends = [
    decimalOrNothing(() => product.interestRateMin),
    decimalOrNothing(() => product.interestRateMax),
  ].filter((rate) => rate !== undefined);
  const range = rateRange(ends);
  const inputs: EstimateInputs = {
    kind: 'loan',
    amount: defaultLoanAmount,
    months: defaultMonths,
    rate: range?.min ?? '',
  };
  if (range !== undefined && range.max !== range.min) inputs.rateHigh = range.max;
  return inputs;
}
