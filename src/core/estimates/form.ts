import { depositFigures, loanFigures, type DepositFigures, type LoanFigures } from './figures';
import type { EstimateInputs } from './estimateQuery';
import { amountOf, monthsOf, rateOf } from './inputs';

export type EstimateField = 'amount' | 'months' | 'rate' | 'rateHigh';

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

/** Grouping commas and spaces are how people write amounts; the digits are what count. */
const _grouping = /[,\s]/g;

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

/** What the estimate page shows for the texts in its fields. */
export function estimateOf(inputs: EstimateInputs): EstimateOutcome {
  const amount = inputs.amount.replace(_grouping, '');
  const months = monthsNumber(inputs.months.trim());
  const rates = [inputs.rate.trim()];
  if (inputs.kind === 'loan' && inputs.rateHigh !== undefined) rates.push(inputs.rateHigh.trim());

  const errors: EstimateField[] = [];
  if (!usable(() => amountOf('amount', amount))) errors.push('amount');
  if (!usable(() => monthsOf(months))) errors.push('months');
  rates.forEach((rate, index) => {
    if (!usable(() => rateOf(rate))) errors.push(index === 0 ? 'rate' : 'rateHigh');
  });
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
