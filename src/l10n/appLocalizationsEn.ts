import type { AppLocalizations } from './appLocalizations';

/** The app's fixed texts in English. */
export class AppLocalizationsEn implements AppLocalizations {
  get commonHome(): string {
    return 'Home';
  }

  get commonDepositSchemesTab(): string {
    return 'Deposit Schemes';
  }

  get commonLoanServicesTab(): string {
    return 'Loan Services';
  }

  get commonInterestRatesTab(): string {
    return 'Interest Rates';
  }

  get commonMore(): string {
    return 'More';
  }

  get commonPrivacyNotice(): string {
    return 'Privacy notice';
  }

  get commonInterestRates(): string {
    return 'Interest rates';
  }

  get commonContactUsEntry(): string {
    return 'Contact Us';
  }

  get commonContactUsTitle(): string {
    return 'Contact us';
  }

  get commonMembersOnly(): string {
    return 'For members only';
  }

  get commonLoanNotice(): string {
    return 'Loans are subject to assessment by the Society. Submitting a request does not guarantee approval.';
  }

  get commonBeingVerified(): string {
    return 'This information is being verified and will be published soon.';
  }

  get commonRangeSeparator(): string {
    return ' – ';
  }

  get commonBulletMark(): string {
    return '•  ';
  }

  get commonBack(): string {
    return 'Back';
  }

  get appLogoLabel(): string {
    return 'Logo';
  }

  get appErrorTitle(): string {
    return 'Something went wrong';
  }

  get appErrorMessage(): string {
    return 'The app ran into a problem. Please reload it.';
  }

  get appErrorReload(): string {
    return 'Reload';
  }

  get loaderLoading(): string {
    return 'Loading…';
  }

  get loaderOffline(): string {
    return 'You are offline. Showing the last saved information.';
  }

  get loaderNoConnection(): string {
    return 'No internet connection and nothing saved yet. Try again when you are online.';
  }

  get loaderFailed(): string {
    return 'We cannot load this information right now. Please try again shortly.';
  }

  get loaderTryAgain(): string {
    return 'Try again';
  }

  get loaderGoBack(): string {
    return 'Go back';
  }

  get homeTaglineFallback(): string {
    return 'A cooperative credit society in Tenmara';
  }

  get homeExploreDeposits(): string {
    return 'Explore deposit schemes';
  }

  get homeExploreLoans(): string {
    return 'Explore loan services';
  }

  get homeFixedDepositRates(): string {
    return 'Fixed deposit interest rates';
  }

  get homeSeeAllRates(): string {
    return 'See all interest rates →';
  }

  get productsDepositSchemesTitle(): string {
    return 'Deposit schemes';
  }

  get productsLoanServicesTitle(): string {
    return 'Loan services';
  }

  get productsInterestRate(): string {
    return 'Interest rate';
  }

  get productsKeyFeatures(): string {
    return 'Key features';
  }

  get productsInterestCalculation(): string {
    return 'How interest is calculated';
  }

  get productsMaturity(): string {
    return 'Maturity';
  }

  get productsPrematureWithdrawal(): string {
    return 'Premature withdrawal';
  }

  get productsFeesAndCharges(): string {
    return 'Fees and charges';
  }

  get productsEligibility(): string {
    return 'Eligibility';
  }

  get productsDocumentsRequired(): string {
    return 'Documents required';
  }

  get productsRepayment(): string {
    return 'Repayment';
  }

  get productsSecurity(): string {
    return 'Security';
  }

  get productsHowToApply(): string {
    return 'How to apply';
  }

  get productsOfficeNote(): string {
    return 'Full details are available at our office. Please call or visit us.';
  }

  get productsFooterSeparator(): string {
    return ' · ';
  }

  get ratesPrevious(): string {
    return 'Previous';
  }

  get ratesCurrent(): string {
    return 'Current';
  }

  get ratesValidUntilLead(): string {
    return '· ';
  }

  get ratesDisclaimer(): string {
    return 'Rates are subject to change. The rate applicable to your deposit is the one confirmed at the office on the date of deposit.';
  }

  get ratesAnyAmount(): string {
    return 'Any amount';
  }

  get ratesBoundaryNote(): string {
    return ' (exact boundary to be confirmed)';
  }

  get ratesScheme(): string {
    return 'Scheme';
  }

  get ratesAllSchemes(): string {
    return 'All schemes';
  }

  get ratesShowPrevious(): string {
    return 'Show previous rates';
  }

  get ratesNoMatch(): string {
    return 'No rates match the selected filters.';
  }

  get moreLanguage(): string {
    return 'Language';
  }

  get moreKannadaSegment(): string {
    return 'ಕನ್ನಡ';
  }

  get moreEnglishSegment(): string {
    return 'English';
  }

  get moreNotifications(): string {
    return 'Notifications';
  }

  get moreNotificationsUnavailable(): string {
    return 'Push notifications are not set up yet. You can see updates to your requests in your member account.';
  }

  get moreAboutTitle(): string {
    return 'About this app';
  }

  get moreAboutText(): string {
    return 'This app does not make payments or transfers, and does not show account balances.';
  }

  get moreVersion(): string {
    return 'Version 1.0.3';
  }

  get contactGetDirections(): string {
    return 'Get directions';
  }

  get contactOfficeHoursHeading(): string {
    return 'Office hours';
  }

  get contactOfficeHoursLabel(): string {
    return 'Office hours';
  }

  get contactTransactionHoursLabel(): string {
    return 'Transaction hours';
  }

  get contactLabelSeparator(): string {
    return ': ';
  }

  get privacyBeingPrepared(): string {
    return 'The privacy notice is being prepared and will be published after legal review. If you have questions about your information, please contact the office.';
  }

  get linksCannotOpen(): string {
    return 'This could not be opened on this device.';
  }

  commonEffectiveFrom(date: string): string {
    return `Effective from ${date}`;
  }

  commonLastUpdated(date: string): string {
    return `Last updated ${date}`;
  }

  productsRateSingle(rate: string): string {
    return `${rate}% p.a.`;
  }

  productsRateRange(low: string, high: string): string {
    return `${low}% – ${high}% p.a.`;
  }

  ratesValidUntil(date: string): string {
    return `until ${date}`;
  }

  ratesAmountBetween(low: string, high: string): string {
    return `${low} – ${high}`;
  }

  ratesAmountUpTo(amount: string): string {
    return `Up to ${amount}`;
  }

  ratesAmountBelow(amount: string): string {
    return `Below ${amount}`;
  }

  ratesAmountAbove(amount: string): string {
    return `Above ${amount}`;
  }

  ratesAmountFrom(amount: string): string {
    return `${amount} and above`;
  }

  ratesSlabRate(rate: string): string {
    return `${rate}%`;
  }
}
