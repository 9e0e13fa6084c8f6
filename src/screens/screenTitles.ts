import { ProductKind } from '../core/models';
import type { AppLocalizations } from '../l10n';
import type { TabKey } from './navigation';

/** The title in the bar of each tab's screen (not always its label in the tab bar). */
export function tabScreenTitle(tab: TabKey, l10n: AppLocalizations): string {
  switch (tab) {
    case 'home':
      return l10n.commonHome;
    case 'deposits':
      return l10n.productsDepositSchemesTitle;
    case 'loans':
      return l10n.productsLoanServicesTitle;
    case 'rates':
      return l10n.commonInterestRates;
    case 'more':
      return l10n.commonMore;
  }
}

/** The title of the list that shows products of `kind`. */
export function listTitle(kind: ProductKind, l10n: AppLocalizations): string {
  return kind === ProductKind.loan
    ? l10n.productsLoanServicesTitle
    : l10n.productsDepositSchemesTitle;
}
