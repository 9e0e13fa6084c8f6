import type { AppLocalizations } from './appLocalizations';

/** The app's fixed texts in Kannada, the default language. */
export class AppLocalizationsKn implements AppLocalizations {
  get commonHome(): string {
    return 'ಮುಖಪುಟ';
  }

  get commonDepositSchemesTab(): string {
    return 'ಠೇವಣಿ ಯೋಜನೆಗಳು';
  }

  get commonLoanServicesTab(): string {
    return 'ಸಾಲ ಸೌಲಭ್ಯಗಳು';
  }

  get commonInterestRatesTab(): string {
    return 'ಬಡ್ಡಿ ದರಗಳು';
  }

  get commonMore(): string {
    return 'ಇನ್ನಷ್ಟು';
  }

  get commonPrivacyNotice(): string {
    return 'ಗೌಪ್ಯತಾ ಸೂಚನೆ';
  }

  get commonInterestRates(): string {
    return 'ಬಡ್ಡಿ ದರಗಳು';
  }

  get commonContactUsEntry(): string {
    return 'ಸಂಪರ್ಕಿಸಿ';
  }

  get commonContactUsTitle(): string {
    return 'ಸಂಪರ್ಕಿಸಿ';
  }

  get commonMembersOnly(): string {
    return 'ಸದಸ್ಯರಿಗೆ ಮಾತ್ರ';
  }

  get commonLoanNotice(): string {
    return 'ಸಾಲ ಮಂಜೂರಾತಿಯು ಸಂಘದ ಪರಿಶೀಲನೆಗೆ ಒಳಪಟ್ಟಿರುತ್ತದೆ. ಮನವಿ ಸಲ್ಲಿಸುವುದರಿಂದ ಸಾಲ ಮಂಜೂರಾತಿ ಖಚಿತವಾಗುವುದಿಲ್ಲ.';
  }

  get commonBeingVerified(): string {
    return 'ಈ ಮಾಹಿತಿಯನ್ನು ಪರಿಶೀಲಿಸಲಾಗುತ್ತಿದೆ ಮತ್ತು ಶೀಘ್ರದಲ್ಲೇ ಪ್ರಕಟಿಸಲಾಗುವುದು.';
  }

  get commonRangeSeparator(): string {
    return ' – ';
  }

  get commonBulletMark(): string {
    return '•  ';
  }

  get commonBack(): string {
    return 'ಹಿಂದೆ';
  }

  get appLogoLabel(): string {
    return 'Logo';
  }

  get appErrorTitle(): string {
    return 'ಏನೋ ತಪ್ಪಾಗಿದೆ';
  }

  get appErrorMessage(): string {
    return 'ಆ್ಯಪ್ ಒಂದು ಸಮಸ್ಯೆಯನ್ನು ಎದುರಿಸಿದೆ. ದಯವಿಟ್ಟು ಅದನ್ನು ಮರುಲೋಡ್ ಮಾಡಿ.';
  }

  get appErrorReload(): string {
    return 'ಮರುಲೋಡ್ ಮಾಡಿ';
  }

  get loaderLoading(): string {
    return 'ಲೋಡ್ ಆಗುತ್ತಿದೆ…';
  }

  get loaderOffline(): string {
    return 'ನೀವು ಆಫ್\u200cಲೈನ್\u200cನಲ್ಲಿದ್ದೀರಿ. ಕೊನೆಯದಾಗಿ ಉಳಿಸಿದ ಮಾಹಿತಿಯನ್ನು ತೋರಿಸಲಾಗುತ್ತಿದೆ.';
  }

  get loaderNoConnection(): string {
    return 'ಇಂಟರ್ನೆಟ್ ಸಂಪರ್ಕವಿಲ್ಲ ಮತ್ತು ಉಳಿಸಿದ ಮಾಹಿತಿಯೂ ಇಲ್ಲ. ಸಂಪರ್ಕ ಸಿಕ್ಕಾಗ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.';
  }

  get loaderFailed(): string {
    return 'ಸದ್ಯಕ್ಕೆ ಮಾಹಿತಿಯನ್ನು ಪಡೆಯಲು ಸಾಧ್ಯವಾಗುತ್ತಿಲ್ಲ. ದಯವಿಟ್ಟು ಸ್ವಲ್ಪ ಸಮಯದ ನಂತರ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.';
  }

  get loaderTryAgain(): string {
    return 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ';
  }

  get loaderGoBack(): string {
    return 'ಹಿಂದಕ್ಕೆ ಹೋಗಿ';
  }

  get homeTaglineFallback(): string {
    return 'ತೆನ್ಮರದ ಸಹಕಾರಿ ಪತ್ತಿನ ಸಂಘ';
  }

  get homeExploreDeposits(): string {
    return 'ಠೇವಣಿ ಯೋಜನೆಗಳನ್ನು ನೋಡಿ';
  }

  get homeExploreLoans(): string {
    return 'ಸಾಲ ಸೌಲಭ್ಯಗಳನ್ನು ನೋಡಿ';
  }

  get homeFixedDepositRates(): string {
    return 'ಮುದ್ದತ್ತು ಠೇವಣಿ ಬಡ್ಡಿ ದರಗಳು';
  }

  get homeSeeAllRates(): string {
    return 'ಎಲ್ಲಾ ಬಡ್ಡಿ ದರಗಳನ್ನು ನೋಡಿ →';
  }

  get productsDepositSchemesTitle(): string {
    return 'ಠೇವಣಿ ಯೋಜನೆಗಳು';
  }

  get productsLoanServicesTitle(): string {
    return 'ಸಾಲ ಸೌಲಭ್ಯಗಳು';
  }

  get productsInterestRate(): string {
    return 'ಬಡ್ಡಿ ದರ';
  }

  get productsKeyFeatures(): string {
    return 'ಮುಖ್ಯ ಅಂಶಗಳು';
  }

  get productsInterestCalculation(): string {
    return 'ಬಡ್ಡಿ ಲೆಕ್ಕಾಚಾರ';
  }

  get productsMaturity(): string {
    return 'ಮುಕ್ತಾಯದ ವಿವರ';
  }

  get productsPrematureWithdrawal(): string {
    return 'ಅವಧಿಪೂರ್ವ ಹಿಂಪಡೆಯುವಿಕೆ';
  }

  get productsFeesAndCharges(): string {
    return 'ಶುಲ್ಕಗಳು';
  }

  get productsEligibility(): string {
    return 'ಅರ್ಹತೆ';
  }

  get productsDocumentsRequired(): string {
    return 'ಅಗತ್ಯ ದಾಖಲೆಗಳು';
  }

  get productsRepayment(): string {
    return 'ಮರುಪಾವತಿ';
  }

  get productsSecurity(): string {
    return 'ಭದ್ರತೆ';
  }

  get productsHowToApply(): string {
    return 'ಅರ್ಜಿ ಸಲ್ಲಿಸುವ ವಿಧಾನ';
  }

  get productsOfficeNote(): string {
    return 'ಸಂಪೂರ್ಣ ವಿವರಗಳು ನಮ್ಮ ಕಚೇರಿಯಲ್ಲಿ ಲಭ್ಯವಿದೆ. ದಯವಿಟ್ಟು ಕರೆ ಮಾಡಿ ಅಥವಾ ಭೇಟಿ ನೀಡಿ.';
  }

  get productsFooterSeparator(): string {
    return ' · ';
  }

  get ratesPrevious(): string {
    return 'ಹಿಂದಿನದು';
  }

  get ratesCurrent(): string {
    return 'ಪ್ರಸ್ತುತ';
  }

  get ratesValidUntilLead(): string {
    return '· ';
  }

  get ratesDisclaimer(): string {
    return 'ಬಡ್ಡಿ ದರಗಳು ಬದಲಾಗಬಹುದು. ಠೇವಣಿ ಇಡುವ ದಿನದಂದು ಕಚೇರಿಯಲ್ಲಿ ದೃಢಪಡಿಸಿದ ದರವೇ ನಿಮ್ಮ ಠೇವಣಿಗೆ ಅನ್ವಯಿಸುತ್ತದೆ.';
  }

  get ratesAnyAmount(): string {
    return 'ಯಾವುದೇ ಮೊತ್ತ';
  }

  get ratesBoundaryNote(): string {
    return ' (ಮಿತಿಯ ವಿವರ ದೃಢೀಕರಣ ಬಾಕಿ ಇದೆ)';
  }

  get ratesScheme(): string {
    return 'ಯೋಜನೆ';
  }

  get ratesAllSchemes(): string {
    return 'ಎಲ್ಲಾ ಯೋಜನೆಗಳು';
  }

  get ratesShowPrevious(): string {
    return 'ಹಿಂದಿನ ದರಗಳನ್ನು ತೋರಿಸಿ';
  }

  get ratesNoMatch(): string {
    return 'ಆಯ್ಕೆಮಾಡಿದ ಫಿಲ್ಟರ್\u200cಗಳಿಗೆ ಹೊಂದುವ ದರಗಳಿಲ್ಲ.';
  }

  get moreLanguage(): string {
    return 'ಭಾಷೆ';
  }

  get moreKannadaSegment(): string {
    return 'ಕನ್ನಡ';
  }

  get moreEnglishSegment(): string {
    return 'English';
  }

  get moreNotifications(): string {
    return 'ಅಧಿಸೂಚನೆಗಳು';
  }

  get moreNotificationsUnavailable(): string {
    return 'ಪುಶ್ ಅಧಿಸೂಚನೆಗಳನ್ನು ಇನ್ನೂ ಸಿದ್ಧಪಡಿಸಲಾಗಿಲ್ಲ. ನಿಮ್ಮ ಮನವಿಗಳ ಹೊಸ ಮಾಹಿತಿಯನ್ನು ಸದಸ್ಯರ ಖಾತೆಯಲ್ಲಿ ನೋಡಬಹುದು.';
  }

  get moreAboutTitle(): string {
    return 'ಆ್ಯಪ್ ಬಗ್ಗೆ';
  }

  get moreAboutText(): string {
    return 'ಈ ಆ್ಯಪ್ ಮೂಲಕ ಯಾವುದೇ ಹಣ ಪಾವತಿ ಅಥವಾ ವರ್ಗಾವಣೆ ಮಾಡಲು ಸಾಧ್ಯವಿಲ್ಲ. ಖಾತೆ ಬಾಕಿ ಮಾಹಿತಿಯನ್ನು ತೋರಿಸಲಾಗುವುದಿಲ್ಲ.';
  }

  get moreVersion(): string {
    return 'ಆವೃತ್ತಿ 1.0.3';
  }

  get contactGetDirections(): string {
    return 'ದಾರಿ ತೋರಿಸಿ';
  }

  get contactOfficeHoursHeading(): string {
    return 'ಕಚೇರಿ ಸಮಯ';
  }

  get contactOfficeHoursLabel(): string {
    return 'ಕೆಲಸದ ಸಮಯ';
  }

  get contactTransactionHoursLabel(): string {
    return 'ವ್ಯವಹಾರದ ಸಮಯ';
  }

  get contactLabelSeparator(): string {
    return ': ';
  }

  get privacyBeingPrepared(): string {
    return 'ಗೌಪ್ಯತಾ ಸೂಚನೆಯನ್ನು ಸಿದ್ಧಪಡಿಸಲಾಗುತ್ತಿದೆ ಮತ್ತು ಕಾನೂನು ಪರಿಶೀಲನೆಯ ನಂತರ ಪ್ರಕಟಿಸಲಾಗುವುದು. ನಿಮ್ಮ ಮಾಹಿತಿಯ ಕುರಿತು ಪ್ರಶ್ನೆಗಳಿದ್ದರೆ ದಯವಿಟ್ಟು ಕಚೇರಿಯನ್ನು ಸಂಪರ್ಕಿಸಿ.';
  }

  get linksCannotOpen(): string {
    return 'ಈ ಸಾಧನದಲ್ಲಿ ಇದನ್ನು ತೆರೆಯಲು ಸಾಧ್ಯವಾಗಲಿಲ್ಲ.';
  }

  commonEffectiveFrom(date: string): string {
    return `${date} ರಿಂದ ಜಾರಿ`;
  }

  commonLastUpdated(date: string): string {
    return `ಕೊನೆಯ ಪರಿಷ್ಕರಣೆ ${date}`;
  }

  // Kannada puts the yearly prefix first and writes no percent sign.
  productsRateSingle(rate: string): string {
    return `ವಾರ್ಷಿಕ ಶೇ. ${rate}`;
  }

  productsRateRange(low: string, high: string): string {
    return `ವಾರ್ಷಿಕ ಶೇ. ${low} – ${high}`;
  }

  ratesValidUntil(date: string): string {
    return `${date} ರವರೆಗೆ`;
  }

  ratesAmountBetween(low: string, high: string): string {
    return `${low} – ${high}`;
  }

  ratesAmountUpTo(amount: string): string {
    return `${amount} ವರೆಗೆ`;
  }

  ratesAmountBelow(amount: string): string {
    return `${amount} ಕ್ಕಿಂತ ಕಡಿಮೆ`;
  }

  ratesAmountAbove(amount: string): string {
    return `${amount} ಕ್ಕಿಂತ ಹೆಚ್ಚು`;
  }

  ratesAmountFrom(amount: string): string {
    return `${amount} ಮತ್ತು ಮೇಲ್ಪಟ್ಟು`;
  }

  ratesSlabRate(rate: string): string {
    return `${rate}%`;
  }
}
