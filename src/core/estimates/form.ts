import { depositFigures, loanFigures, type DepositFigures, type LoanFigures } from './figures';
import type { EstimateInputs } from './estimateQuery';
import { amountOf, monthsOf, rateOf } from './inputs';

/** A field whose text cannot be used; 'rateOrder': a loan's lowest rate above its highest. */
export type EstimateField = 'amount' | 'months' | 'rate' | 'rateHigh' | 'rateOrder';

export type EstimateResult =
  | { kind: 'deposit'; figures: DepositFigures }
  /** One set of figures per end of the loan's range of rates, lowest first. */
  | { kind: 'loan'; atRates: { rate: string; figures: LoanFigures }[] };

export interface EstimateOutcome {
  /** The fields whose text cannot be used, in the order of the page. */
  errors: EstimateField[];
  /** The figures, when every field can be used. */
  result?: EstimateResult;
}

/** Whole rupees grouped as in India (1,00,000) or in thousands (100,000). */
const _indianGroups = /^\d{1,2}(,\d\d)*,\d{3}$/;
const _thousands = /^\d{1,3}(,\d{3})+$/;

/**
 * The amount of a field as plain digits. Grouping commas are how people write amounts, but only
 * where a group ends: "1,0" or "1,00," is an amount still being typed, not ₹10 or ₹100.
 */
export function plainAmount(text: string): string {
  const trimmed = text.trim();
  if (!trimmed.includes(',') || trimmed.length > 30) return trimmed;
  const point = trimmed.indexOf('.');
  const whole = point < 0 ? trimmed : trimmed.slice(0, point);
  if (!_indianGroups.test(whole) && !_thousands.test(whole)) return trimmed;
  return whole.replace(/,/g, '') + (point < 0 ? '' : trimmed.slice(point));
}

function usable(check: () => unknown): boolean {
  try {
    check();
    return true;
  } catch (error) {
    if (error instanceof RangeError) return false;
    throw error;
  }
}

/** The months of a field: digits only, so "12.0" or "1e2" stays unusable. */
function monthsNumber(text: string): number {
  return text.length <= 3 && /^\d+$/.test(text) ? Number(text) : NaN;
}

/** The amount and months of the fields, when both can be used. */
export function usableTerms(
  inputs: EstimateInputs,
): { amount: string; months: number } | undefined {
  const amount = plainAmount(inputs.amount);
  const months = monthsNumber(inputs.months.trim());
  return usable(() => amountOf('amount', amount)) && usable(() => monthsOf(months))
    ? { amount, months }
    : undefined;
}

/** What the estimate page shows for the texts in its fields. */
export function estimateOf(inputs: EstimateInputs): EstimateOutcome {
  const amount = plainAmount(inputs.amount);
  const months = monthsNumber(inputs.months.trim());
  const rates = [inputs.rate.trim()];
  if (inputs.kind === 'loan' && inputs.rateHigh !== undefined) rates.push(inputs.rateHigh.trim());

  const errors: EstimateField[] = [];
  if (!usable(() => amountOf('amount', amount))) errors.push('amount');
  if (!usable(() => monthsOf(months))) errors.push('months');
  rates.forEach((rate, index) => {
    if (!usable(() => rateOf(rate))) errors.push(index === 0 ? 'rate' : 'rateHigh');
  });
  // A range whose ends are the wrong way round is a slip, not a range.
  if (errors.length === 0 && rates.length > 1 && rateOf(rates[0]).gt(rateOf(rates[1]))) {
    errors.push('rateOrder');
  }
  if (errors.length > 0) return { errors };

  if (inputs.kind === 'loan') {
    const atRates = rates.map((rate) => ({ rate, figures: loanFigures(amount, rate, months) }));
    return { errors, result: { kind: 'loan', atRates } };
  }
  return {
    errors,
    result: { kind: 'deposit', figures: depositFigures(inputs.kind, amount, rates[0], months) },
  };
}
