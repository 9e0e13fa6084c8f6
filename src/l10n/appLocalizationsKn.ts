/*
 * Supplies the Kannada wording behind the same AppLocalizations interface as the English class, so
 * a caller can use either object in the same way. Fixed phrases are readonly fields, and the
 * methods insert strings the caller has already formatted. The grammar shapes the templates:
 * endings follow the value or its unit, so word order often differs from English and many phrases
 * put the value first. Counted days have separate singular and plural forms, while years and
 * months keep one form. Nothing is stored between calls, so their order does not matter.
 */
import type { AppLocalizations } from './appLocalizations';
import pageTexts from './pageTexts.json';

/**
 * The only counting helper needed here, because the words used for year and month do not change
 * with the number. It matches the exact text '1': '1' gives "1 ದಿನ" and '90' gives "90 ದಿನಗಳು". It
 * suits places where no case ending follows; the methods that add one write the noun out
 * themselves.
 */
const dayCount = (days: string) => (days === '1' ? '1 ದಿನ' : `${days} ದಿನಗಳು`);

/**
 * The app's fixed texts in Kannada, the default language.
 *
 * In texts of our own, a case ending joins the number it follows ("12ರಿಂದ", "₹5 ಲಕ್ಷಕ್ಕಿಂತ"),
 * as the society's own service texts write it. A `${…}` placeholder keeps the form that reads
 * right for every value it takes: after a rate, which is always digits, "${rate}ರ ದರದಲ್ಲಿ";
 * after a formatted date or time, whose last word varies, the ending stays apart. The texts the
 * app has shown from its first release keep their spacing as they are (" ವರೆಗೆ", " ರಿಂದ ಜಾರಿ").
 */
export class AppLocalizationsKn implements AppLocalizations {
  // Not a text: a getter on the class, so it stays out of the instance's fields.
  get language() {
    // The literal type 'kn' lets the compiler tell this class from the English one by its
    // language.
    return 'kn' as const;
  }

  readonly commonHome = 'ಮುಖಪುಟ';

  readonly commonDepositSchemesTab = 'ಠೇವಣಿ ಯೋಜನೆಗಳು';

  readonly commonLoanServicesTab = 'ಸಾಲ ಸೌಲಭ್ಯಗಳು';

  readonly commonInterestRatesTab = 'ಬಡ್ಡಿ ದರಗಳು';

  readonly commonMore = 'ಇನ್ನಷ್ಟು';

  readonly commonPrivacyNotice = 'ಗೌಪ್ಯತಾ ಸೂಚನೆ';

  readonly commonInterestRates = 'ಬಡ್ಡಿ ದರಗಳು';

  readonly commonContactUsEntry = 'ಸಂಪರ್ಕಿಸಿ';

  /**
   * The same word as commonContactUsEntry, since Kannada script has no capitals to set a title
   * apart. Both keys stay because the English texts differ.
   */
  readonly commonContactUsTitle = 'ಸಂಪರ್ಕಿಸಿ';

  readonly commonMembersOnly = 'ಸದಸ್ಯರಿಗೆ ಮಾತ್ರ';

  readonly commonLoanNotice =
    'ಸಾಲ ಮಂಜೂರಾತಿಯು ಸಂಘದ ಪರಿಶೀಲನೆಗೆ ಒಳಪಟ್ಟಿರುತ್ತದೆ. ಮನವಿ ಸಲ್ಲಿಸುವುದರಿಂದ ಸಾಲ ಮಂಜೂರಾತಿ ಖಚಿತವಾಗುವುದಿಲ್ಲ.';

  readonly commonBeingVerified = 'ಈ ಮಾಹಿತಿಯನ್ನು ಪರಿಶೀಲಿಸಲಾಗುತ್ತಿದೆ ಮತ್ತು ಶೀಘ್ರದಲ್ಲೇ ಪ್ರಕಟಿಸಲಾಗುವುದು.';

  /**
   * Kept equal to the English separator, spaces included. The range methods below type the dash
   * themselves and do not read this field.
   */
  readonly commonRangeSeparator = ' – ';

  readonly commonBulletMark = '•  ';

  readonly commonBack = 'ಹಿಂದೆ';

  readonly appLogoLabel = 'Logo';

  readonly appErrorTitle = 'ಏನೋ ತಪ್ಪಾಗಿದೆ';

  readonly appErrorMessage = 'ಆ್ಯಪ್ ಒಂದು ಸಮಸ್ಯೆಯನ್ನು ಎದುರಿಸಿದೆ. ದಯವಿಟ್ಟು ಅದನ್ನು ಮರುಲೋಡ್ ಮಾಡಿ.';

  readonly appErrorReload = 'ಮರುಲೋಡ್ ಮಾಡಿ';

  /**
   * Comes from the Kannada section of pageTexts.json, under the same key the English class reads.
   */
  readonly pageCouldNotStart = pageTexts.kn.pageCouldNotStart;

  readonly loaderLoading = 'ಲೋಡ್ ಆಗುತ್ತಿದೆ…';

  readonly loaderOffline = 'ನೀವು ಆಫ್\u200cಲೈನ್\u200cನಲ್ಲಿದ್ದೀರಿ. ಕೊನೆಯದಾಗಿ ಉಳಿಸಿದ ಮಾಹಿತಿಯನ್ನು ತೋರಿಸಲಾಗುತ್ತಿದೆ.';

  readonly loaderServiceFailing = 'ಸರ್ವರ್ ಸರಿಯಾಗಿ ಸ್ಪಂದಿಸುತ್ತಿಲ್ಲ. ಕೊನೆಯದಾಗಿ ಉಳಿಸಿದ ಮಾಹಿತಿಯನ್ನು ತೋರಿಸಲಾಗುತ್ತಿದೆ.';

  loaderSavedOn(date: string, time: string): string {
    // The date and time follow a colon, so no ending has to fit whatever they end in.
    return `ಉಳಿಸಿದ ಸಮಯ: ${date}, ${time}`;
  }

  readonly loaderNoConnection = 'ಇಂಟರ್ನೆಟ್ ಸಂಪರ್ಕವಿಲ್ಲ ಮತ್ತು ಉಳಿಸಿದ ಮಾಹಿತಿಯೂ ಇಲ್ಲ. ಸಂಪರ್ಕ ಸಿಕ್ಕಾಗ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.';

  readonly loaderFailed = 'ಸದ್ಯಕ್ಕೆ ಮಾಹಿತಿಯನ್ನು ಪಡೆಯಲು ಸಾಧ್ಯವಾಗುತ್ತಿಲ್ಲ. ದಯವಿಟ್ಟು ಸ್ವಲ್ಪ ಸಮಯದ ನಂತರ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.';

  readonly loaderTryAgain = 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ';

  readonly loaderGoBack = 'ಹಿಂದಕ್ಕೆ ಹೋಗಿ';

  // Web app.
  readonly webSocietyName = 'ತೆನ್ಮರ ಸಹಕಾರಿ ಪತ್ತಿನ ಸಂಘ';

  readonly webSocietyShortName = 'ತೆನ್ಮರ ಸಂಘ';

  readonly webDescription =
    'ತೆನ್ಮರ ಸಹಕಾರಿ ಪತ್ತಿನ ಸಂಘದ ಠೇವಣಿ ಯೋಜನೆಗಳು, ಸಾಲ ಸೌಲಭ್ಯಗಳು, ಬಡ್ಡಿ ದರಗಳು ಮತ್ತು ಕಚೇರಿಯ ವಿವರಗಳು.';

  readonly webNeedsJavaScript = 'ಈ ಆ್ಯಪ್ ಬಳಸಲು JavaScript ಬೇಕು.';

  webDocumentTitle(screenTitle: string): string {
    // Repeats the text of webSocietyShortName instead of reading it, so both need the same edit if
    // the short name changes.
    return `${screenTitle} · ತೆನ್ಮರ ಸಂಘ`;
  }

  readonly webUpdateAvailable = 'ಹೊಸ ಆವೃತ್ತಿ ಲಭ್ಯವಿದೆ';

  readonly webUpdateReload = 'ಮರುಲೋಡ್ ಮಾಡಿ';

  readonly webUpdateLater = 'ಈಗ ಬೇಡ';

  readonly webRefresh = 'ರಿಫ್ರೆಶ್ ಮಾಡಿ';

  readonly webSchemeNotOffered = 'ಈ ಯೋಜನೆಯನ್ನು ಈಗ ನೀಡಲಾಗುತ್ತಿಲ್ಲ.';

  readonly webPageNotFound = 'ಪುಟ ಕಂಡುಬಂದಿಲ್ಲ';

  readonly webGoHome = 'ಮುಖಪುಟಕ್ಕೆ ಹೋಗಿ';

  readonly homeTaglineFallback = 'ತೆನ್ಮರದ ಸಹಕಾರಿ ಪತ್ತಿನ ಸಂಘ';

  readonly homeExploreDeposits = 'ಠೇವಣಿ ಯೋಜನೆಗಳನ್ನು ನೋಡಿ';

  readonly homeExploreLoans = 'ಸಾಲ ಸೌಲಭ್ಯಗಳನ್ನು ನೋಡಿ';

  readonly homeFixedDepositRates = 'ಮುದ್ದತ್ತು ಠೇವಣಿ ಬಡ್ಡಿ ದರಗಳು';

  readonly homeSeeAllRates = 'ಎಲ್ಲಾ ಬಡ್ಡಿ ದರಗಳನ್ನು ನೋಡಿ →';

  readonly productsDepositSchemesTitle = 'ಠೇವಣಿ ಯೋಜನೆಗಳು';

  readonly productsLoanServicesTitle = 'ಸಾಲ ಸೌಲಭ್ಯಗಳು';

  readonly productsInterestRate = 'ಬಡ್ಡಿ ದರ';

  readonly productsKeyFeatures = 'ಮುಖ್ಯ ಅಂಶಗಳು';

  readonly productsInterestCalculation = 'ಬಡ್ಡಿ ಲೆಕ್ಕಾಚಾರ';

  readonly productsMaturity = 'ಮುಕ್ತಾಯದ ವಿವರ';

  readonly productsPrematureWithdrawal = 'ಅವಧಿಪೂರ್ವ ಹಿಂಪಡೆಯುವಿಕೆ';

  readonly productsFeesAndCharges = 'ಶುಲ್ಕಗಳು';

  readonly productsEligibility = 'ಅರ್ಹತೆ';

  readonly productsDocumentsRequired = 'ಅಗತ್ಯ ದಾಖಲೆಗಳು';

  readonly productsRepayment = 'ಮರುಪಾವತಿ';

  readonly productsSecurity = 'ಭದ್ರತೆ';

  readonly productsHowToApply = 'ಅರ್ಜಿ ಸಲ್ಲಿಸುವ ವಿಧಾನ';

  readonly productsOfficeNote = 'ಸಂಪೂರ್ಣ ವಿವರಗಳು ನಮ್ಮ ಕಚೇರಿಯಲ್ಲಿ ಲಭ್ಯವಿದೆ. ದಯವಿಟ್ಟು ಕರೆ ಮಾಡಿ ಅಥವಾ ಭೇಟಿ ನೀಡಿ.';

  readonly productsFooterSeparator = ' · ';

  readonly ratesPrevious = 'ಹಿಂದಿನದು';

  readonly ratesCurrent = 'ಪ್ರಸ್ತುತ';

  readonly ratesValidUntilLead = '· ';

  readonly ratesDisclaimer =
    'ಬಡ್ಡಿ ದರಗಳು ಬದಲಾಗಬಹುದು. ಠೇವಣಿ ಇಡುವ ದಿನದಂದು ಕಚೇರಿಯಲ್ಲಿ ದೃಢಪಡಿಸಿದ ದರವೇ ನಿಮ್ಮ ಠೇವಣಿಗೆ ಅನ್ವಯಿಸುತ್ತದೆ.';

  readonly ratesAnyAmount = 'ಯಾವುದೇ ಮೊತ್ತ';

  /**
   * The leading space lets this note follow an amount label directly, as in the English class.
   */
  readonly ratesBoundaryNote = ' (ಮಿತಿಯ ವಿವರ ದೃಢೀಕರಣ ಬಾಕಿ ಇದೆ)';

  readonly ratesScheme = 'ಯೋಜನೆ';

  readonly ratesAllSchemes = 'ಎಲ್ಲಾ ಯೋಜನೆಗಳು';

  readonly ratesShowPrevious = 'ಹಿಂದಿನ ದರಗಳನ್ನು ತೋರಿಸಿ';

  /**
   * The non-joiner keeps the plural ending "ಗಳಿಗೆ" from merging with the last consonant of the
   * borrowed word before it.
   */
  readonly ratesNoMatch = 'ಆಯ್ಕೆಮಾಡಿದ ಫಿಲ್ಟರ್\u200cಗಳಿಗೆ ಹೊಂದುವ ದರಗಳಿಲ್ಲ.';

  readonly ratesAnyPeriod = 'ಯಾವುದೇ ಅವಧಿ';

  // Estimates.
  readonly estimateDepositTitle = 'ಠೇವಣಿ ಅಂದಾಜು';

  readonly estimateLoanTitle = 'ಸಾಲದ ಅಂದಾಜು';

  readonly estimateFixedDeposit = 'ಮುದ್ದತ್ತು ಠೇವಣಿ';

  readonly estimateRecurringDeposit = 'ಆವರ್ತ ಠೇವಣಿ';

  readonly estimateDepositAmount = 'ಠೇವಣಿ ಮೊತ್ತ (₹)';

  readonly estimateMonthlyInstalment = 'ಮಾಸಿಕ ಕಂತು (₹)';

  readonly estimateLoanAmount = 'ಸಾಲದ ಮೊತ್ತ (₹)';

  readonly estimatePeriod = 'ಅವಧಿ (ತಿಂಗಳು)';

  /**
   * "ಶೇ." is the short form of "per cent" and stands in for the sign that the English label uses.
   */
  readonly estimateRate = 'ಬಡ್ಡಿ ದರ (ವಾರ್ಷಿಕ ಶೇ.)';

  readonly estimateRateLow = 'ಕನಿಷ್ಠ ಬಡ್ಡಿ ದರ (ವಾರ್ಷಿಕ ಶೇ.)';

  readonly estimateRateHigh = 'ಗರಿಷ್ಠ ಬಡ್ಡಿ ದರ (ವಾರ್ಷಿಕ ಶೇ.)';

  /**
   * The limits of 12 digits and 2 decimals are typed into the text and must match the English
   * message. The same holds for 1 to 600 months and for a rate of 0 to 50 with 4 decimals in the
   * next two messages.
   */
  readonly estimateAmountError =
    '₹0 ಕ್ಕಿಂತ ಹೆಚ್ಚಿನ ಮೊತ್ತವನ್ನು ನಮೂದಿಸಿ (ಗರಿಷ್ಠ 12 ಅಂಕಿಗಳು ಮತ್ತು 2 ದಶಮಾಂಶ ಸ್ಥಾನಗಳು).';

  readonly estimatePeriodError = '1 ರಿಂದ 600 ರವರೆಗಿನ ಪೂರ್ಣ ತಿಂಗಳುಗಳ ಸಂಖ್ಯೆಯನ್ನು ನಮೂದಿಸಿ.';

  readonly estimateRateError = 'ವಾರ್ಷಿಕ ಶೇ. 0 ರಿಂದ 50 ರವರೆಗಿನ ಬಡ್ಡಿ ದರವನ್ನು ನಮೂದಿಸಿ (ಗರಿಷ್ಠ 4 ದಶಮಾಂಶ ಸ್ಥಾನಗಳು).';

  readonly estimateRateOrderError = 'ಕನಿಷ್ಠ ಬಡ್ಡಿ ದರವು ಗರಿಷ್ಠ ಬಡ್ಡಿ ದರಕ್ಕಿಂತ ಹೆಚ್ಚಿರಬಾರದು.';

  readonly estimateMaturityAmount = 'ಮುಕ್ತಾಯದ ಮೊತ್ತ';

  readonly estimateInterestEarned = 'ಗಳಿಸುವ ಬಡ್ಡಿ';

  readonly estimatePaidIn = 'ಠೇವಣಿ ಇಡುವ ಮೊತ್ತ';

  readonly estimateInstalment = 'ಮಾಸಿಕ ಕಂತು';

  readonly estimateTotalInterest = 'ಒಟ್ಟು ಬಡ್ಡಿ';

  /**
   * Says "total repayment", which is narrower than the English "Total paid" and fits a loan, not a
   * deposit.
   */
  readonly estimateTotalPaid = 'ಒಟ್ಟು ಮರುಪಾವತಿ';

  readonly estimateStale = 'ಅಂದಾಜನ್ನು ಪರಿಷ್ಕರಿಸಲು ಮೇಲಿನ ನಮೂದುಗಳನ್ನು ಸರಿಪಡಿಸಿ.';

  readonly estimateDepositNotice = 'ಇದು ಅಂದಾಜು ಮಾತ್ರ. ಠೇವಣಿ ಇಡುವ ದಿನದಂದು ಸಂಘವು ಮೊತ್ತವನ್ನು ದೃಢಪಡಿಸುತ್ತದೆ.';

  readonly estimateLoanNotice = 'ಇದು ಅಂದಾಜು ಮಾತ್ರ. ಸಾಲ ಮಂಜೂರಾದಾಗ ಸಂಘವು ಕಂತಿನ ಮೊತ್ತವನ್ನು ದೃಢಪಡಿಸುತ್ತದೆ.';

  readonly estimateYourInstalment = 'ನಿಮ್ಮ ಮಾಸಿಕ ಕಂತನ್ನು ಅಂದಾಜು ಮಾಡಿ';

  readonly estimateSlabHint = 'ಈ ದರದಲ್ಲಿ ಅಂದಾಜು ತೆರೆಯುತ್ತದೆ';

  readonly estimateUsePublishedRate = 'ಪ್ರಕಟಿತ ಬಡ್ಡಿ ದರವನ್ನು ಬಳಸಿ';

  readonly estimateNoPublishedRate = 'ಈ ಮೊತ್ತ ಮತ್ತು ಅವಧಿಗೆ ಪ್ರಕಟಿತ ಬಡ್ಡಿ ದರವಿಲ್ಲ.';

  readonly estimateSeniorCitizen = 'ಹಿರಿಯ ನಾಗರಿಕರು';

  readonly moreLanguage = 'ಭಾಷೆ';

  /**
   * The same two names as in the English class, each in its own script, so the language choice
   * reads the same in both languages.
   */
  readonly moreKannadaSegment = 'ಕನ್ನಡ';

  readonly moreEnglishSegment = 'English';

  readonly moreNotifications = 'ಅಧಿಸೂಚನೆಗಳು';

  readonly moreNotificationsUnavailable =
    'ಪುಶ್ ಅಧಿಸೂಚನೆಗಳನ್ನು ಇನ್ನೂ ಸಿದ್ಧಪಡಿಸಲಾಗಿಲ್ಲ. ನಿಮ್ಮ ಮನವಿಗಳ ಹೊಸ ಮಾಹಿತಿಯನ್ನು ಸದಸ್ಯರ ಖಾತೆಯಲ್ಲಿ ನೋಡಬಹುದು.';

  readonly moreAboutTitle = 'ಆ್ಯಪ್ ಬಗ್ಗೆ';

  readonly moreAboutText =
    'ಈ ಆ್ಯಪ್ ಮೂಲಕ ಯಾವುದೇ ಹಣ ಪಾವತಿ ಅಥವಾ ವರ್ಗಾವಣೆ ಮಾಡಲು ಸಾಧ್ಯವಿಲ್ಲ. ಖಾತೆ ಬಾಕಿ ಮಾಹಿತಿಯನ್ನು ತೋರಿಸಲಾಗುವುದಿಲ್ಲ.';

  /**
   * The version number is typed here as well as in the English class, so the two must be raised
   * together.
   */
  readonly moreVersion = 'ಆವೃತ್ತಿ 1.0.3';

  readonly contactGetDirections = 'ದಾರಿ ತೋರಿಸಿ';

  readonly contactOfficeHoursHeading = 'ಕಚೇರಿ ಸಮಯ';

  /**
   * Worded as working hours, unlike the heading above, which says office hours. English uses one
   * phrase for both.
   */
  readonly contactOfficeHoursLabel = 'ಕೆಲಸದ ಸಮಯ';

  readonly contactTransactionHoursLabel = 'ವ್ಯವಹಾರದ ಸಮಯ';

  readonly contactLabelSeparator = ': ';

  // Office status and sharing a scheme. The time comes last, after "ಸಮಯ", so no case ending
  // has to be joined to a formatted time.
  officeOpenClosesAt(time: string): string {
    // '5:00 pm' gives "ಕಚೇರಿ ಈಗ ತೆರೆದಿದೆ · ಮುಚ್ಚುವ ಸಮಯ 5:00 pm": the office is open now, closing
    // time 5:00 pm.
    return `ಕಚೇರಿ ಈಗ ತೆರೆದಿದೆ · ಮುಚ್ಚುವ ಸಮಯ ${time}`;
  }

  officeOpenCounterClosed(time: string): string {
    return `ಕಚೇರಿ ಈಗ ತೆರೆದಿದೆ · ಮುಚ್ಚುವ ಸಮಯ ${time} · ವ್ಯವಹಾರದ ಕೌಂಟರ್ ಮುಚ್ಚಿದೆ`;
  }

  /**
   * The label goes in unchanged. Kannada script has no upper and lower case, so nothing like the
   * English midSentence is needed.
   */
  officeOpenBreakFrom(label: string, time: string): string {
    return `ಕಚೇರಿ ಈಗ ತೆರೆದಿದೆ · ${label} ಆರಂಭವಾಗುವ ಸಮಯ ${time}`;
  }

  officeOpenBreakFromCounterClosed(label: string, time: string): string {
    return `ಕಚೇರಿ ಈಗ ತೆರೆದಿದೆ · ${label} ಆರಂಭವಾಗುವ ಸಮಯ ${time} · ವ್ಯವಹಾರದ ಕೌಂಟರ್ ಮುಚ್ಚಿದೆ`;
  }

  officeOnBreak(label: string, time: string): string {
    return `${label} · ಮತ್ತೆ ತೆರೆಯುವ ಸಮಯ ${time}`;
  }

  readonly officeBreak = 'ವಿರಾಮ';

  officeClosedOpensToday(time: string): string {
    return `ಕಚೇರಿ ಮುಚ್ಚಿದೆ · ಇಂದು ತೆರೆಯುವ ಸಮಯ ${time}`;
  }

  officeClosedOpensTomorrow(time: string): string {
    return `ಕಚೇರಿ ಮುಚ್ಚಿದೆ · ನಾಳೆ ತೆರೆಯುವ ಸಮಯ ${time}`;
  }

  /**
   * The day is followed by a space and gets no ending, so it must read correctly as passed. Dates
   * have their own methods below, which add one.
   */
  officeClosedOpensOn(day: string, time: string): string {
    return `ಕಚೇರಿ ಮುಚ್ಚಿದೆ · ${day} ತೆರೆಯುವ ಸಮಯ ${time}`;
  }

  /**
   * The opening words say that the office has a holiday today. The two holiday methods below begin
   * the same way and add the name as a separate part.
   */
  officeClosedTodayOpensTomorrow(time: string): string {
    return `ಇಂದು ಕಚೇರಿಗೆ ರಜೆ · ನಾಳೆ ತೆರೆಯುವ ಸಮಯ ${time}`;
  }

  officeClosedTodayOpensOn(day: string, time: string): string {
    return `ಇಂದು ಕಚೇರಿಗೆ ರಜೆ · ${day} ತೆರೆಯುವ ಸಮಯ ${time}`;
  }

  /**
   * An empty holiday name would leave two dots with nothing between them, so a day without a name
   * should use officeClosedTodayOpensTomorrow.
   */
  officeHolidayOpensTomorrow(holiday: string, time: string): string {
    return `ಇಂದು ಕಚೇರಿಗೆ ರಜೆ · ${holiday} · ನಾಳೆ ತೆರೆಯುವ ಸಮಯ ${time}`;
  }

  officeHolidayOpensOn(holiday: string, day: string, time: string): string {
    return `ಇಂದು ಕಚೇರಿಗೆ ರಜೆ · ${holiday} · ${day} ತೆರೆಯುವ ಸಮಯ ${time}`;
  }

  // A written-out date ends in its year, which "ರಂದು" (on) joins.
  officeClosedOpensOnDate(date: string, time: string): string {
    // There is no space before "ರಂದು", so the date must end in its year, with no trailing space or
    // full stop. A weekday name belongs in officeClosedOpensOn.
    return `ಕಚೇರಿ ಮುಚ್ಚಿದೆ · ${date}ರಂದು ತೆರೆಯುವ ಸಮಯ ${time}`;
  }

  officeClosedTodayOpensOnDate(date: string, time: string): string {
    return `ಇಂದು ಕಚೇರಿಗೆ ರಜೆ · ${date}ರಂದು ತೆರೆಯುವ ಸಮಯ ${time}`;
  }

  officeHolidayOpensOnDate(holiday: string, date: string, time: string): string {
    return `ಇಂದು ಕಚೇರಿಗೆ ರಜೆ · ${holiday} · ${date}ರಂದು ತೆರೆಯುವ ಸಮಯ ${time}`;
  }

  // "ವಾರದ ಕಚೇರಿ ಸಮಯದ ಪ್ರಕಾರ": by the office hours of the week, before the usual phrase.
  officeWeeklyOpenClosesAt(time: string): string {
    // Unlike in English, the phrase after the prefix needs no change of case and is the same as in
    // officeOpenClosesAt. It is still a separate copy, so an edit to one has to be made in the
    // other.
    return `ವಾರದ ಕಚೇರಿ ಸಮಯದ ಪ್ರಕಾರ: ಕಚೇರಿ ಈಗ ತೆರೆದಿದೆ · ಮುಚ್ಚುವ ಸಮಯ ${time}`;
  }

  officeWeeklyOpenCounterClosed(time: string): string {
    return `ವಾರದ ಕಚೇರಿ ಸಮಯದ ಪ್ರಕಾರ: ಕಚೇರಿ ಈಗ ತೆರೆದಿದೆ · ಮುಚ್ಚುವ ಸಮಯ ${time} · ವ್ಯವಹಾರದ ಕೌಂಟರ್ ಮುಚ್ಚಿದೆ`;
  }

  officeWeeklyOpenBreakFrom(label: string, time: string): string {
    return `ವಾರದ ಕಚೇರಿ ಸಮಯದ ಪ್ರಕಾರ: ಕಚೇರಿ ಈಗ ತೆರೆದಿದೆ · ${label} ಆರಂಭವಾಗುವ ಸಮಯ ${time}`;
  }

  officeWeeklyOpenBreakFromCounterClosed(label: string, time: string): string {
    return `ವಾರದ ಕಚೇರಿ ಸಮಯದ ಪ್ರಕಾರ: ಕಚೇರಿ ಈಗ ತೆರೆದಿದೆ · ${label} ಆರಂಭವಾಗುವ ಸಮಯ ${time} · ವ್ಯವಹಾರದ ಕೌಂಟರ್ ಮುಚ್ಚಿದೆ`;
  }

  officeWeeklyOnBreak(label: string, time: string): string {
    return `ವಾರದ ಕಚೇರಿ ಸಮಯದ ಪ್ರಕಾರ: ${label} · ಮತ್ತೆ ತೆರೆಯುವ ಸಮಯ ${time}`;
  }

  officeWeeklyClosedOpensToday(time: string): string {
    return `ವಾರದ ಕಚೇರಿ ಸಮಯದ ಪ್ರಕಾರ: ಕಚೇರಿ ಮುಚ್ಚಿದೆ · ಇಂದು ತೆರೆಯುವ ಸಮಯ ${time}`;
  }

  officeWeeklyClosedOpensTomorrow(time: string): string {
    return `ವಾರದ ಕಚೇರಿ ಸಮಯದ ಪ್ರಕಾರ: ಕಚೇರಿ ಮುಚ್ಚಿದೆ · ನಾಳೆ ತೆರೆಯುವ ಸಮಯ ${time}`;
  }

  officeWeeklyClosedOpensOn(day: string, time: string): string {
    return `ವಾರದ ಕಚೇರಿ ಸಮಯದ ಪ್ರಕಾರ: ಕಚೇರಿ ಮುಚ್ಚಿದೆ · ${day} ತೆರೆಯುವ ಸಮಯ ${time}`;
  }

  officeStatusSpoken(status: string): string {
    // The source comes before the status, where English puts it after. The comma then leads into
    // the finished status line.
    return `ಪ್ರಕಟಿತ ಕಚೇರಿ ಸಮಯದ ಪ್ರಕಾರ, ${status}`;
  }

  readonly productsShare = 'ಹಂಚಿಕೊಳ್ಳಿ';

  readonly productsShareCopied = 'ನಕಲಿಸಲಾಗಿದೆ';

  readonly productsShareFailed = 'ಈ ಸಾಧನದಲ್ಲಿ ಇದನ್ನು ಹಂಚಿಕೊಳ್ಳಲು ಸಾಧ್ಯವಾಗಲಿಲ್ಲ.';

  readonly privacyBeingPrepared =
    'ಗೌಪ್ಯತಾ ಸೂಚನೆಯನ್ನು ಸಿದ್ಧಪಡಿಸಲಾಗುತ್ತಿದೆ ಮತ್ತು ಕಾನೂನು ಪರಿಶೀಲನೆಯ ನಂತರ ಪ್ರಕಟಿಸಲಾಗುವುದು. ನಿಮ್ಮ ಮಾಹಿತಿಯ ಕುರಿತು ಪ್ರಶ್ನೆಗಳಿದ್ದರೆ ದಯವಿಟ್ಟು ಕಚೇರಿಯನ್ನು ಸಂಪರ್ಕಿಸಿ.';

  readonly linksCannotOpen = 'ಈ ಸಾಧನದಲ್ಲಿ ಇದನ್ನು ತೆರೆಯಲು ಸಾಧ್ಯವಾಗಲಿಲ್ಲ.';

  commonEffectiveFrom(date: string): string {
    // Keeps a space before the ending, unlike ratesFrom below, which joins it to the date.
    return `${date} ರಿಂದ ಜಾರಿ`;
  }

  commonLastUpdated(date: string): string {
    return `ಕೊನೆಯ ಪರಿಷ್ಕರಣೆ ${date}`;
  }

  // Kannada puts the yearly prefix first and writes no percent sign.
  productsRateSingle(rate: string): string {
    // The rate must be bare digits: '7.5' gives "ವಾರ್ಷಿಕ ಶೇ. 7.5". A percent sign inside the value
    // would state the unit twice.
    return `ವಾರ್ಷಿಕ ಶೇ. ${rate}`;
  }

  productsRateRange(low: string, high: string): string {
    // The prefix covers both ends, so it is written once: '8' and '12' give "ವಾರ್ಷಿಕ ಶೇ. 8 – 12".
    return `ವಾರ್ಷಿಕ ಶೇ. ${low} – ${high}`;
  }

  ratesValidUntil(date: string): string {
    return `${date} ರವರೆಗೆ`;
  }

  // A written-out date ends in its year, which the case ending joins.
  ratesEndedOn(date: string): string {
    return `${date}ರಂದು ಕೊನೆಗೊಂಡಿದೆ`;
  }

  ratesFrom(date: string): string {
    // The verb is in the future, "will come into force from", so this suits a rate that has not
    // started yet. commonEffectiveFrom has no such future sense.
    return `${date}ರಿಂದ ಜಾರಿಗೆ ಬರಲಿದೆ`;
  }

  ratesAmountBetween(low: string, high: string): string {
    return `${low} – ${high}`;
  }

  ratesAmountUpTo(amount: string): string {
    // Includes the amount itself, while the next method means less than the amount. The two must
    // not be exchanged at a slab boundary.
    return `${amount} ವರೆಗೆ`;
  }

  ratesAmountBelow(amount: string): string {
    // The ending stands apart from the amount, so the template is the same whether the amount ends
    // in a digit or in a word such as "ಲಕ್ಷ".
    return `${amount} ಕ್ಕಿಂತ ಕಡಿಮೆ`;
  }

  ratesAmountAbove(amount: string): string {
    return `${amount} ಕ್ಕಿಂತ ಹೆಚ್ಚು`;
  }

  ratesAmountFrom(amount: string): string {
    return `${amount} ಮತ್ತು ಮೇಲ್ಪಟ್ಟು`;
  }

  ratesSlabRate(rate: string): string {
    // Written with a percent sign and without the yearly prefix, as ratesSeniorRate is, so a rate
    // in a slab stays short.
    return `${rate}%`;
  }

  // Periods: the case ending joins the word for days or years, which follows the count.
  ratesPeriodDays(low: string, high: string): string {
    // The plural is fixed for a range: '46' and '90' give "46 – 90 ದಿನಗಳು". A single length goes
    // through ratesPeriodExactDays, which can use the singular.
    return `${low} – ${high} ದಿನಗಳು`;
  }

  ratesPeriodYears(low: string, high: string): string {
    return `${low} – ${high} ವರ್ಷ`;
  }

  ratesPeriodDaysToYears(days: string, years: string): string {
    // Days go through dayCount, while the year word is written directly because it has one form:
    // '91' and '1' give "91 ದಿನಗಳು – 1 ವರ್ಷ".
    return `${dayCount(days)} – ${years} ವರ್ಷ`;
  }

  ratesPeriodYearsToDays(years: string, days: string): string {
    return `${years} ವರ್ಷ – ${dayCount(days)}`;
  }

  ratesPeriodExactDays(days: string): string {
    return dayCount(days);
  }

  ratesPeriodExactYears(years: string): string {
    return `${years} ವರ್ಷ`;
  }

  ratesPeriodUpToDays(days: string): string {
    // dayCount cannot be reused here, because the ending changes the noun itself. The singular
    // "ದಿನ" becomes "ದಿನದವರೆಗೆ" and the plural "ದಿನಗಳು" becomes "ದಿನಗಳವರೆಗೆ", so '1' and '90' need
    // separate whole words.
    return days === '1' ? '1 ದಿನದವರೆಗೆ' : `${days} ದಿನಗಳವರೆಗೆ`;
  }

  ratesPeriodUpToYears(years: string): string {
    return `${years} ವರ್ಷದವರೆಗೆ`;
  }

  ratesPeriodUnderDays(days: string): string {
    // The ending for "than" also depends on number: "ದಿನಕ್ಕಿಂತ" after 1 and "ದಿನಗಳಿಗಿಂತ" after
    // other counts. ratesPeriodOverDays makes the same choice with the opposite last word.
    return days === '1' ? '1 ದಿನಕ್ಕಿಂತ ಕಡಿಮೆ' : `${days} ದಿನಗಳಿಗಿಂತ ಕಡಿಮೆ`;
  }

  ratesPeriodUnderYears(years: string): string {
    return `${years} ವರ್ಷಕ್ಕಿಂತ ಕಡಿಮೆ`;
  }

  ratesPeriodOverDays(days: string): string {
    return days === '1' ? '1 ದಿನಕ್ಕಿಂತ ಹೆಚ್ಚು' : `${days} ದಿನಗಳಿಗಿಂತ ಹೆಚ್ಚು`;
  }

  ratesPeriodOverYears(years: string): string {
    return `${years} ವರ್ಷಕ್ಕಿಂತ ಹೆಚ್ಚು`;
  }

  ratesPeriodFromDays(days: string): string {
    // Uses the short form "ದಿನ" for every count, so no test for '1' is needed: '1' and '90' both
    // read correctly.
    return `${days} ದಿನ ಮತ್ತು ಮೇಲ್ಪಟ್ಟು`;
  }

  ratesPeriodFromYears(years: string): string {
    return `${years} ವರ್ಷ ಮತ್ತು ಮೇಲ್ಪಟ್ಟು`;
  }

  ratesPeriodMonths(low: string, high: string): string {
    return `${low} – ${high} ತಿಂಗಳು`;
  }

  ratesPeriodExactMonths(months: string): string {
    return `${months} ತಿಂಗಳು`;
  }

  ratesPeriodUpToMonths(months: string): string {
    // The month word loses its final vowel before the ending, "ತಿಂಗಳು" becoming "ತಿಂಗಳವರೆಗೆ", so
    // the ending cannot simply be added to the result of ratesPeriodExactMonths.
    return `${months} ತಿಂಗಳವರೆಗೆ`;
  }

  ratesPeriodUnderMonths(months: string): string {
    return `${months} ತಿಂಗಳಿಗಿಂತ ಕಡಿಮೆ`;
  }

  ratesPeriodOverMonths(months: string): string {
    return `${months} ತಿಂಗಳಿಗಿಂತ ಹೆಚ್ಚು`;
  }

  ratesPeriodFromMonths(months: string): string {
    return `${months} ತಿಂಗಳು ಮತ್ತು ಮೇಲ್ಪಟ್ಟು`;
  }

  ratesSeniorRate(rate: string): string {
    return `ಹಿರಿಯ ನಾಗರಿಕರಿಗೆ ${rate}%`;
  }

  // Estimates.
  estimateAtRate(rate: string): string {
    // The ending "ರ" is joined to the rate, so '7.5' gives "7.5ರ". The value must end in a digit,
    // with no percent sign or trailing space.
    return `ವಾರ್ಷಿಕ ಶೇ. ${rate}ರ ದರದಲ್ಲಿ`;
  }

  estimatePublishedFor(label: string): string {
    // The label follows a colon and takes no ending, so any period or amount text fits as it is.
    return `ಪ್ರಕಟಿತ ದರದ ವಿವರ: ${label}`;
  }

  estimateLastInstalment(amount: string): string {
    // The amount stands before the colon without an ending, so its formatting, currency sign
    // included, is left to the caller.
    return `ಕೊನೆಯ ಕಂತು ${amount}: ಸಾಲದ ಉಳಿದ ಮೊತ್ತವನ್ನು ಅದು ತೀರಿಸುತ್ತದೆ.`;
  }

  estimateDepositBar(paidIn: string, interest: string): string {
    // Repeats the wording of estimatePaidIn and estimateInterestEarned, so those labels and this
    // sentence should change together.
    return `ಠೇವಣಿ ಇಡುವ ಮೊತ್ತ ${paidIn} ಮತ್ತು ಗಳಿಸುವ ಬಡ್ಡಿ ${interest}`;
  }

  estimateLoanBar(principal: string, interest: string): string {
    // The interest part uses the words of estimateTotalInterest. The loan part matches
    // estimateLoanAmount without its "(₹)", since the currency sign is expected in the value.
    return `ಸಾಲದ ಮೊತ್ತ ${principal} ಮತ್ತು ಒಟ್ಟು ಬಡ್ಡಿ ${interest}`;
  }
}
