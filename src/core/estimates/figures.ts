import { Decimal } from 'decimal.js';

import { fixedDepositMaturity, loanInstalment, recurringDepositMaturity } from './estimates';
import { Exact, paise } from './inputs';

export type DepositKind = 'fixed' | 'recurring';

/** Decimal texts in rupees, to the paisa. */
export interface DepositFigures {
  paidIn: string;
  interest: string;
  maturity: string;
}

/** Decimal texts in rupees, to the paisa. */
export interface LoanFigures {
  principal: string;
  instalment: string;
  interest: string;
  totalPaid: string;
}

/** The maturity of a deposit with what goes into it and what it earns. */
export function depositFigures(
  kind: DepositKind,
  amount: string,
  ratePercent: string,
  months: number,
): DepositFigures {
  const maturity =
    kind === 'fixed'
      ? fixedDepositMaturity(amount, ratePercent, months)
      : recurringDepositMaturity(amount, ratePercent, months);
  const paidIn = kind === 'fixed' ? new Exact(amount) : new Exact(amount).times(months);
  return {
    paidIn: paise(paidIn),
    interest: paise(new Exact(maturity).minus(paidIn)),
    maturity,
  };
}

/**
 * A loan's monthly instalment and what the instalments add up to. Rounding the instalment
 * down can leave the total a few paise short of the loan; the last instalment makes that up,
 * so the total never shows less than what was borrowed.
 */
export function loanFigures(principal: string, ratePercent: string, months: number): LoanFigures {
  const instalment = loanInstalment(principal, ratePercent, months);
  const borrowed = new Exact(principal);
  const totalPaid = Exact.max(new Exact(instalment).times(months), borrowed);
  return {
    principal: paise(borrowed),
    instalment,
    interest: paise(totalPaid.minus(borrowed)),
    totalPaid: paise(totalPaid),
  };
}

/** Whole rupees, rounded half up as banks do: "116022.50" → "116023". */
export function wholeRupees(amount: string): string {
  return new Exact(amount).toFixed(0, Decimal.ROUND_HALF_UP);
}

/** The part of a whole that a share is, from 0 to 1, for drawing; never money. */
export function fraction(part: string, whole: string): number {
  const total = new Exact(whole);
  if (total.lte(0)) return 0;
  return Exact.min(Exact.max(new Exact(part).div(total), 0), 1).toNumber();
}
