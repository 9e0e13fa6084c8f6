export { fixedDepositMaturity, loanInstalment, recurringDepositMaturity } from './estimates';
export {
  depositFigures,
  fraction,
  loanFigures,
  wholeRupees,
  type DepositFigures,
  type DepositKind,
  type LoanFigures,
} from './figures';
export { estimateOf, type EstimateField, type EstimateOutcome, type EstimateResult } from './form';
