import { amountOf, Exact, monthsOf, paise, rateOf } from './inputs';

/**
 * What a fixed deposit pays back. Under six months: simple interest. From six months: interest
 * compounded every whole quarter, then simple interest on that for the 0 to 2 months left.
 */
export function fixedDepositMaturity(
  principal: string,
  ratePercent: string,
  months: number,
): string {
  const p = amountOf('principal', principal);
  const r = rateOf(ratePercent);
  const m = monthsOf(months);
  const simple = (n: number) => r.times(n).div(1200).plus(1);
  if (m < 6) return paise(p.times(simple(m)));
  const quarters = Math.floor(m / 3);
  const compounded = r.div(400).plus(1).pow(quarters);
  return paise(p.times(compounded).times(simple(m - 3 * quarters)));
}

/**
 * What a recurring deposit of equal monthly instalments pays back, compounded quarterly: each
 * instalment k of m grows by (1 + r/400) to the power k/3.
 */
export function recurringDepositMaturity(
  instalment: string,
  ratePercent: string,
  months: number,
): string {
  const R = amountOf('instalment', instalment);
  const r = rateOf(ratePercent);
  const m = monthsOf(months);
  if (r.isZero()) return paise(R.times(m));
  // The sum of the geometric series with ratio g = (1 + i)^(1/3), first term g.
  const growth = r.div(400).plus(1);
  const total = growth.pow(new Exact(m).div(3)).minus(1);
  const perMonth = new Exact(1).minus(growth.pow(new Exact(-1).div(3)));
  return paise(R.times(total).div(perMonth));
}

/** The equal monthly instalment that repays a loan on the reducing balance. */
export function loanInstalment(principal: string, ratePercent: string, months: number): string {
  const p = amountOf('principal', principal);
  const r = rateOf(ratePercent);
  const n = monthsOf(months);
  if (r.isZero()) return paise(p.div(n));
  const i = r.div(1200);
  const growth = i.plus(1).pow(n);
  return paise(p.times(i).times(growth).div(growth.minus(1)));
}
